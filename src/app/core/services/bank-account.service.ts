import { Injectable } from '@angular/core';
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/fr';

import { AccountMovement, MovementYearGroup } from '../http/bank-account/bank-account.models';

const DMY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** A day that the calendar has: no 31 February, no month 13, no day 0. */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Year and quarter of a "DD/MM/YYYY" date; undefined when it cannot be read. */
export function yearAndQuarter(date: unknown): { year: number; quarter: number } | undefined {
  const match = typeof date === 'string' ? DMY.exec(date.trim()) : null;
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return isCalendarDay(year, month, day) ? { year, quarter: Math.ceil(month / 3) } : undefined;
}

/**
 * "Jan 2020", "avr. 2020": the short name of the quarter's first month and the year, in the
 * given language (French unless "en"); no text for a quarter outside 1 to 4.
 */
export function formatQuarter(quarter: unknown, year: unknown, language: string | null | undefined): string {
  const q = Number(quarter);
  const y = Number(year);
  if (!Number.isInteger(q) || q < 1 || q > 4 || !Number.isFinite(y)) return '';
  const month = dayjs(new Date(2000, (q - 1) * 3, 1))
    .locale(language === 'en' ? 'en' : 'fr')
    .format('MMM');
  return `${month} ${y}`;
}

/** Groups bank movements by year and quarter for the statements. */
@Injectable({ providedIn: 'root' })
export class BankAccountService {
  /**
   * Newest year first; quarters and movements keep their order of arrival, so a newest-first
   * list gives each year its newest quarter first. `currentMovements` is extended in place.
   * A movement whose date cannot be read has no place and is left out.
   */
  formatMovementsByYear(movements: AccountMovement[], currentMovements: MovementYearGroup[] = []): MovementYearGroup[] {
    for (const movement of Array.isArray(movements) ? movements : []) {
      const at = yearAndQuarter(movement?.date);
      if (!at) continue;
      let year = currentMovements.find((group) => group.year === at.year);
      if (!year) {
        year = { year: at.year, movementsByTrimester: [], opened: false };
        currentMovements.push(year);
      }
      let quarter = year.movementsByTrimester.find((group) => group.trimester === at.quarter);
      if (!quarter) {
        quarter = { trimester: at.quarter, movements: [] };
        year.movementsByTrimester.push(quarter);
      }
      quarter.movements.push(movement);
    }
    return currentMovements.sort((a, b) => b.year - a.year);
  }
}
