/** A calendar day as the web API writes it, read once for every screen and service. */
export interface ServerDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** "YYYY-MM-DD". */
  text: string;
}

// The day, then what servers put after it: a time ("T" or a space, hours and minutes, seconds and
// a fraction if any), an offset ("Z", "+02:00", "-0500", "+02"), both, or nothing.
const SERVER_DAY =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d)(?:[.,]\d+)?)?)?(?:Z|[+-](?:[01]\d|2[0-3])(?::?[0-5]\d)?)?$/;

/** A day that the calendar has: no 31 February, no month 13, no day 0. */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The leading "YYYY-MM-DD" of a web API date, whatever time or offset follows it: the day the
 * server names, never moved by a time zone. Undefined for anything else, so that every reader
 * refuses the same texts.
 */
export function serverDay(value: unknown): ServerDay | undefined {
  const match = typeof value === 'string' ? SERVER_DAY.exec(value.trim()) : null;
  if (!match) return undefined;
  const [year, month, day] = [1, 2, 3].map((group) => Number(match[group]));
  if (!isCalendarDay(year, month, day)) return undefined;
  return { year, month, day, text: `${match[1]}-${match[2]}-${match[3]}` };
}

/** That day at midnight on the phone, for formatting; undefined when the text is no server day. */
export function serverDayAsDate(value: unknown): Date | undefined {
  const day = serverDay(value);
  return day ? new Date(day.year, day.month - 1, day.day) : undefined;
}
