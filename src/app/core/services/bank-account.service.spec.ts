/*
 * Checks how bank movements are grouped by year and quarter, and how a quarter is turned into a
 * short label. The grouping tests build movements from a date and a label, run the service, then
 * compare a reduced form of the result, so a failure shows only years, quarters and labels.
 */
import { AccountMovement } from '../http/bank-account/bank-account.models';
import { BankAccountService, formatQuarter } from './bank-account.service';

/**
 * The label defaults to the date, so a case that needs no names of its own can be read by its
 * dates.
 */
const mvt = (date: string, libMvt = date): AccountMovement => ({ solde: 0, date, debit: 0, credit: 1, libMvt, ordre: 1 });
/**
 * Turns each year into [year, opened, [[quarter, labels]]], which keeps the order at every level
 * visible to the comparison.
 */
const shape = (groups: ReturnType<BankAccountService['formatMovementsByYear']>) =>
  groups.map((y) => [y.year, y.opened, y.movementsByTrimester.map((q) => [q.trimester, q.movements.map((m) => m.libMvt)])]);

describe('BankAccountService.formatMovementsByYear', () => {
  const service = new BankAccountService();

  // Dates are read as DD/MM/YYYY: 05/10/2020 is 5 October, quarter 4, while 05/13/2020 would need
  // a month 13 and is left out.
  it.each([
    [
      'newest first: quarters and movements keep their order of arrival',
      [mvt('05/10/2020', 'oct-a'), mvt('05/10/2020', 'oct-b'), mvt('06/07/2020', 'jul')],
      [
        [
          2020,
          false,
          [
            [4, ['oct-a', 'oct-b']],
            [3, ['jul']],
          ],
        ],
      ],
    ],
    [
      'years sorted newest first',
      [mvt('31/12/2019'), mvt('02/01/2020')],
      [
        [2020, false, [[1, ['02/01/2020']]]],
        [2019, false, [[4, ['31/12/2019']]]],
      ],
    ],
    [
      'quarter edges',
      [mvt('31/03/2021'), mvt('01/04/2021'), mvt('30/09/2021'), mvt('01/10/2021')],
      [
        [
          2021,
          false,
          [
            [1, ['31/03/2021']],
            [2, ['01/04/2021']],
            [3, ['30/09/2021']],
            [4, ['01/10/2021']],
          ],
        ],
      ],
    ],
    [
      'an unreadable date has no place',
      [mvt('2020-10-05'), mvt(null as unknown as string), mvt('05/13/2020'), mvt('05/10/2020')],
      [[2020, false, [[4, ['05/10/2020']]]]],
    ],
    ['no movements', [], []],
  ])('%s', (_case, movements, expected) => {
    expect(shape(service.formatMovementsByYear(movements))).toEqual(expected);
  });

  it('extends the given groups in place and sorts them', () => {
    // Starts from a year 2019 that already holds quarter 1, so the next call must both extend a
    // known quarter and add a new year.
    const current = service.formatMovementsByYear([mvt('01/02/2019', 'old')]);
    const result = service.formatMovementsByYear([mvt('01/03/2019', 'same quarter'), mvt('01/08/2020', 'new')], current);
    // Identity, not equality: the caller's own array must come back, extended and sorted.
    expect(result).toBe(current);
    expect(shape(result)).toEqual([
      [2020, false, [[3, ['new']]]],
      [2019, false, [[1, ['old', 'same quarter']]]],
    ]);
  });
});

describe('formatQuarter', () => {
  it.each([
    [1, 2020, 'en', 'Jan 2020'],
    [2, 2020, 'en', 'Apr 2020'],
    [3, 2020, 'en', 'Jul 2020'],
    [4, 2020, 'en', 'Oct 2020'],
    [2, 2020, 'fr', 'avr. 2020'],
    [3, 2020, 'fr', 'juil. 2020'],
    [4, 2020, undefined, 'oct. 2020'],
    [0, 2020, 'en', ''],
    [5, 2020, 'fr', ''],
    [null, 2020, 'fr', ''],
  ])('quarter %s of %s in %s gives "%s"', (quarter, year, language, text) => {
    // Quarter 2 starts at month index (2 - 1) * 3 = 3, April; null becomes 0 and so falls outside
    // 1 to 4.
    expect(formatQuarter(quarter, year, language)).toBe(text);
  });
});
