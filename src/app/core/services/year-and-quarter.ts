import { isCalendarDay, serverDay } from './server-day';

/** The web API's two ways of writing a day; each record field has one of them. */
export type DayFormat = 'YYYY-MM-DD' | 'DD/MM/YYYY';

// Bank balances and movements: day, month and year.
const BANK_DAY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** Year, month and day of a web API date written in the given format; undefined when it is no day of the calendar. */
function dayOf(date: unknown, format: DayFormat): { year: number; month: number } | undefined {
  if (format === 'YYYY-MM-DD') return serverDay(date);
  const match = typeof date === 'string' ? BANK_DAY.exec(date.trim()) : null;
  if (!match) return undefined;
  const [day, month, year] = [1, 2, 3].map((group) => Number(match[group]));
  return isCalendarDay(year, month, day) ? { year, month } : undefined;
}

/**
 * Year and quarter (1 for months 1 to 3 … 4 for months 10 to 12) of a web API date written in the
 * given format, read from its text so that no time zone moves it; undefined when it is no day of
 * the calendar.
 */
export function yearAndQuarter(date: unknown, format: DayFormat): { year: number; quarter: number } | undefined {
  const at = dayOf(date, format);
  return at ? { year: at.year, quarter: Math.ceil(at.month / 3) } : undefined;
}
