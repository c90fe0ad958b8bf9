/*
 * Checks the reading of year and quarter from date texts, first with days that exist and then with
 * values that must give undefined. Both tables name the format, because the same text can be valid
 * in one and not in the other.
 */
import { DayFormat, yearAndQuarter } from './year-and-quarter';

describe('yearAndQuarter', () => {
  it.each<[DayFormat, string, number, number]>([
    ['YYYY-MM-DD', '2026-01-01', 2026, 1],
    ['YYYY-MM-DD', '2026-03-31', 2026, 1],
    ['YYYY-MM-DD', '2026-04-01', 2026, 2],
    ['YYYY-MM-DD', '2024-02-29', 2024, 1],
    ['YYYY-MM-DD', '2026-10-06T08:30:00', 2026, 4],
    ['DD/MM/YYYY', '06/07/2020', 2020, 3],
    ['DD/MM/YYYY', '5/10/2020', 2020, 4],
    ['DD/MM/YYYY', ' 31/12/2019 ', 2019, 4],
  ])('reads %s %j as year %i, quarter %i', (format, date, year, quarter) => {
    expect(yearAndQuarter(date, format)).toEqual({ year, quarter });
  });

  it.each<[DayFormat, unknown]>([
    ...['', 'demain', '2026', '2026-3-4', '2026-13-01', '2026-02-30', '2025-02-29', '2026-03-145', '06/07/2020'].map(
      (date): [DayFormat, unknown] => ['YYYY-MM-DD', date],
    ),
    ...['31/02/2020', '05/13/2020', '00/01/2020', '2020-07-06', '2020/07/06'].map((date): [DayFormat, unknown] => ['DD/MM/YYYY', date]),
    ...[null, undefined, 20260314, { year: 2026 }].map((date): [DayFormat, unknown] => ['YYYY-MM-DD', date]),
  ])('reads no %s day in %j', (format, date) => {
    // '2026-3-4' and '2026-03-145' fail the pattern, while '2026-02-30' matches it and fails the
    // calendar check.
    expect(yearAndQuarter(date, format)).toBeUndefined();
  });
});
