/*
 * Checks with fixed dates that the window starts on the local day and ends one calendar year
 * later, 29 February 2024 being clamped to 28 February 2025.
 */
import { upcomingWindow } from './upcoming-window';

describe('upcomingWindow', () => {
  it.each([
    ['a plain day', new Date(2020, 4, 2, 12, 0), '2020-05-02', '2021-05-02'],
    ['the last minute of a leap day', new Date(2024, 1, 29, 23, 59), '2024-02-29', '2025-02-28'],
    ['the first minute of a year end', new Date(2026, 11, 31, 0, 0), '2026-12-31', '2027-12-31'],
  ])('runs from the local day to a year ahead on %s', (_case, today, searchStartDate, searchEndDate) => {
    expect(upcomingWindow(today)).toEqual({ searchStartDate, searchEndDate });
  });
});
