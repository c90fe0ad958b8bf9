/*
 * Checks the static helpers of UtilsService with fixed inputs and expected results, calling them
 * on the class without any Angular set-up. The dates are built and read in local time, so the
 * expected days don't depend on the machine's time zone.
 */
import { UtilsService } from './utils.service';

describe('UtilsService', () => {
  it.each([
    [{ page: 1, size: 10 }, 'page=1&size=10'],
    [{ title: 'a b', aci: '', size: 10, page: 1 }, 'title=a%20b&size=10&page=1'],
    [{ page: 0 }, 'page=0'],
    [{ size: 3, searchText: 'x' }, 'size=3&searchText=x'],
    [{ q: 'a@b,c', n: null, u: undefined, e: '', z: Number.NaN, i: Number.POSITIVE_INFINITY }, 'q=a%40b%2Cc'],
    [{ page: 0, size: 0, only: false, categoryId: 0 }, 'page=0&size=0&only=false&categoryId=0'],
  ])('encodeUrl(%o) gives %s', (data, expected) => {
    expect(UtilsService.encodeUrl(data as Record<string, string | number>)).toBe(expected);
  });

  // Only the first comma becomes a point, and parsing stops at the first character that can't
  // continue the number: "1,234,5" turns into "1.234,5" and reads as 1.234.
  it.each([
    ['48,8566', 48.8566],
    ['2,35 km', 2.35],
    ['1,234,5', 1.234],
    ['  7,5', 7.5],
  ])('parseFloat(%s) gives %d', (text, expected) => {
    expect(UtilsService.parseFloat(text)).toBe(expected);
  });

  it('parseFloat of letters is NaN', () => {
    expect(UtilsService.parseFloat('abc')).toBeNaN();
  });

  it('measures haversine distances on the equatorial radius', () => {
    expect(UtilsService.getDistance(45, 5, 45, 5)).toBe(0);
    // One degree of latitude is 6378137 × π / 180 ≈ 111319.49 metres.
    expect(UtilsService.getDistance(0, 0, 1, 0)).toBeCloseTo(111319.49, 2);
  });

  // The last run of eight digits is split into pairs and what precedes it stays whole:
  // "0199001234" gives head "01", then "99 00 12 34". An empty head still leaves its leading
  // space, and fewer than eight digits come back merely stripped of whitespace.
  it.each([
    ['0199001234', true, '01 99 00 12 34'],
    ['+33 1 99 00 12 34', true, '01 99 00 12 34'],
    ['+33 1 99 00 12 34', false, '0199001234'],
    ['12 34', true, '1234'],
    ['12345678', true, ' 12 34 56 78'],
    ['tel 0199001234 ext', false, 'tel0199001234ext'],
  ])('formatPhoneNumber(%s, %s) gives "%s"', (text, spaces, expected) => {
    expect(UtilsService.formatPhoneNumber(text, spaces)).toBe(expected);
  });

  // Month ends are clamped: 31 May 2026 less six months lands in November, which has 30 days; the
  // 2024 row reaches a leap February.
  it.each([
    [new Date(2026, 4, 31), '2025-11-30', '2027-02-28'],
    [new Date(2026, 7, 31), '2026-02-28', '2027-05-31'],
    [new Date(2024, 7, 31), '2024-02-29', '2025-05-31'],
    [new Date(2026, 0, 15), '2025-07-15', '2026-10-15'],
  ])('declaration window around %s', (today, min, max) => {
    expect(UtilsService.retrieveMinMaxDeclarationDate(today)).toEqual({ min, max });
  });

  // Blanks aren't trimmed, so two spaces count as not empty.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['  ', true],
    ['x', true],
  ])('isNotEmptyString(%o) is %s', (value, expected) => {
    expect(UtilsService.isNotEmptyString(value)).toBe(expected);
  });

  it('tests statuses', () => {
    expect([UtilsService.isUnauthorizedError(401), UtilsService.isForbiddenError(403), UtilsService.isBadRequestError(400)]).toEqual([
      true,
      true,
      true,
    ]);
    expect(UtilsService.isUnauthorizedError(403)).toBe(false);
  });
});
