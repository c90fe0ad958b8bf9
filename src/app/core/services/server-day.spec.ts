/*
 * Runs two tables of texts through serverDay, serverDayAsDate and yearAndQuarter, so that the
 * three readers accept the same texts and refuse the same ones. An accepted row pairs a text with
 * its expected day; a refused one must give undefined from all three.
 */
import { serverDay, serverDayAsDate } from './server-day';
import { yearAndQuarter } from './year-and-quarter';

describe('serverDay: one reading of a web API day', () => {
  it.each([
    ['2020-07-06', '2020-07-06'],
    ['2020-07-06 00:00:00', '2020-07-06'],
    ['2020-07-06T23:59:59', '2020-07-06'],
    ['2020-07-06T23:59:59.123', '2020-07-06'],
    ['2020-07-06T08:30', '2020-07-06'],
    ['2020-07-06+02:00', '2020-07-06'],
    ['2020-07-06-0500', '2020-07-06'],
    ['2020-07-06Z', '2020-07-06'],
    ['2020-07-06T23:30:00-11:00', '2020-07-06'],
    ['2020-07-06T00:30:00.5+14', '2020-07-06'],
    [' 2024-02-29 ', '2024-02-29'],
  ])('reads %j as the day %s, whatever the time or offset after it', (text, day) => {
    expect(serverDay(text)?.text).toBe(day);
    // The same day at midnight on the phone: no time zone moves it.
    const date = serverDayAsDate(text)!;
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]).toEqual([...day.split('-').map(Number), 0]);
    // The quarter is derived from the month: 07 gives Math.ceil(7 / 3) = 3, 02 gives 1.
    expect(yearAndQuarter(text, 'YYYY-MM-DD')).toEqual({ year: Number(day.slice(0, 4)), quarter: Math.ceil(Number(day.slice(5, 7)) / 3) });
  });

  // 2020-02-30 and 2020-13-01 match the pattern and fall only at isCalendarDay; the other strings
  // already fail the pattern, and non-strings never reach it.
  it.each([
    '2020-10-15Tgarbage',
    '2020-10-15T',
    '2020-10-15 T10:00',
    '2020-10-15T25:00:00',
    '2020-10-15T10:60',
    '2020-10-15T10',
    '2020-10-15+2',
    '2020-10-15ZZ',
    '2020-10-155',
    '2020-10-15 00:00:00 UTC',
    '2020-02-30',
    '2020-13-01',
    '2020-7-6',
    '06/07/2020',
    'demain',
    '',
    null,
    undefined,
    20200706,
    { date: '2020-07-06' },
  ])('refuses %j, for every reader alike', (text) => {
    expect(serverDay(text)).toBeUndefined();
    expect(serverDayAsDate(text)).toBeUndefined();
    expect(yearAndQuarter(text, 'YYYY-MM-DD')).toBeUndefined();
  });
});
