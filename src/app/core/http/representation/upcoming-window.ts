import dayjs from 'dayjs/esm';

import { DECLARATIONS_WS_FORMAT } from '../../constants/formats';

/** The days of the upcoming events: the phone's today to a year ahead, both included. */
export function upcomingWindow(today: Date = new Date()): { searchStartDate: string; searchEndDate: string } {
  const day = dayjs(today).startOf('day');
  return { searchStartDate: day.format(DECLARATIONS_WS_FORMAT), searchEndDate: day.add(1, 'year').format(DECLARATIONS_WS_FORMAT) };
}
