/** The web API's two ways of writing a day; each record field has one of them. */
export type DayFormat = 'YYYY-MM-DD' | 'DD/MM/YYYY';

// Year, month and day groups of each: "YYYY-MM-DD" may carry a time after a "T".
const FORMATS: Record<DayFormat, { pattern: RegExp; year: number; month: number; day: number }> = {
  'YYYY-MM-DD': { pattern: /^(\d{4})-(\d{2})-(\d{2})(?:T.*)?$/, year: 1, month: 2, day: 3 },
  'DD/MM/YYYY': { pattern: /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/, year: 3, month: 2, day: 1 },
};

/** A day that the calendar has: no 31 February, no month 13, no day 0. */
function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Year and quarter (1 for months 1 to 3 … 4 for months 10 to 12) of a web API date written in the
 * given format, read from its text so that no time zone moves it; undefined when it is no day of
 * the calendar.
 */
export function yearAndQuarter(date: unknown, format: DayFormat): { year: number; quarter: number } | undefined {
  const { pattern, ...at } = FORMATS[format];
  const match = typeof date === 'string' ? pattern.exec(date.trim()) : null;
  if (!match) return undefined;
  const [year, month, day] = [at.year, at.month, at.day].map((group) => Number(match[group]));
  return isCalendarDay(year, month, day) ? { year, quarter: Math.ceil(month / 3) } : undefined;
}
