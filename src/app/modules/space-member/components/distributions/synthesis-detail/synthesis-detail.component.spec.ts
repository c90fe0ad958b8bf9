/*
 * Pins how `othersDetails` splits the Others amount: plain shares, a total of zero, negative
 * amounts and a missing list.
 */
import { BreakdownEntry, OTHERS_CODE } from '../../../../../core/http/distribution/distribution.models';
import { othersDetails } from './synthesis-detail.component';

/**
 * The starting percentage of 1 equals none of the expected shares, so an entry left uncomputed
 * fails the test.
 */
const entry = (code: string, amount: number): BreakdownEntry => ({ code, shortLabel: code, longLabel: code, amount, percentage: 1 });
/**
 * The amount is the sum of the details: 150 and -50 make 100, while 5 and -5 make the zero total.
 */
const others = (details: BreakdownEntry[]): BreakdownEntry => ({
  ...entry(
    OTHERS_CODE,
    details.reduce((sum, e) => sum + e.amount, 0),
  ),
  details,
});

describe('othersDetails (the split of Others)', () => {
  it.each([
    [
      'shares of the Others amount, the same records',
      [entry('VIDEO', 482), entry('CINEMA', 8), entry('TV', 7)],
      [(482 * 100) / 497, (8 * 100) / 497, (7 * 100) / 497],
    ],
    ['an Others amount of 0 gives every entry 0', [entry('A', 5), entry('B', -5)], [0, 0]],
    ['a debit among them keeps its sign', [entry('A', 150), entry('B', -50)], [150, -50]],
  ])('%s', (_case, details, percentages) => {
    const result = othersDetails(others(details));
    expect(result.map((e) => e.percentage)).toEqual(percentages);
    // `toBe` compares identity: the records are updated in place, not copied.
    expect(result[0]).toBe(details[0]);
    expect(result.every((e) => Number.isFinite(e.percentage))).toBe(true);
  });

  it('an Others entry without details gives no entries', () => {
    expect(othersDetails({ ...entry(OTHERS_CODE, 0), details: undefined })).toEqual([]);
  });
});
