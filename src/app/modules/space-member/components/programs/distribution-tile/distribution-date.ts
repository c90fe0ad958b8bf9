import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/fr';

import { serverDayAsDate } from '../../../../../core/services/server-day';

/** The calendar day of a web API date, as a local day: never shifted by the time zone. */
export function localDayOf(text: string | null | undefined): dayjs.Dayjs | undefined {
  const day = serverDayAsDate(text);
  return day ? dayjs(day) : undefined;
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
