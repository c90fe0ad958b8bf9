import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/fr';

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar day of a date text, as a local day: "YYYY-MM-DD" is never shifted by the time zone. */
export function localDayOf(text: string | null | undefined): dayjs.Dayjs | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  const match = DAY.exec(text);
  const date = match ? dayjs(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : dayjs(text);
  return date.isValid() ? date : undefined;
}

/** "avr. 2020" in French, "Apr 2020" in English. */
export function monthYear(text: string | null | undefined, language: string): string {
  return (
    localDayOf(text)
      ?.locale(language === 'en' ? 'en' : 'fr')
      .format('MMM YYYY') ?? ''
  );
}

/** "30/04/2020": exactly the day the text gives. */
export function dayMonthYear(text: string | null | undefined): string {
  return localDayOf(text)?.format('DD/MM/YYYY') ?? '';
}
