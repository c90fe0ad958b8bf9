/*
 * Checks the month heading and the full date that one web API text gives, with an empty text for
 * an absent or unreadable date.
 */
import { dayMonthYear, monthYear } from './distribution-date';

describe('distribution dates', () => {
  // 23:30 at -11:00 is already 1 May in UTC, yet both results stay in April.
  it.each([
    ['2020-04-30', 'fr', 'avr. 2020', '30/04/2020'],
    ['2020-04-06', 'en', 'Apr 2020', '06/04/2020'],
    ['2020-12-31', 'fr', 'déc. 2020', '31/12/2020'],
    ['', 'fr', '', ''],
    [null, 'en', '', ''],
    ['2020-04-30T23:30:00-11:00', 'fr', 'avr. 2020', '30/04/2020'],
    ['not a date', 'fr', '', ''],
    ['2020-10-15Tgarbage', 'fr', '', ''],
  ])('heads %s with the month of its own calendar day (%s)', (date, language, heading, line) => {
    expect(monthYear(date, language)).toBe(heading);
    expect(dayMonthYear(date)).toBe(line);
  });
});
