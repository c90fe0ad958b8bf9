import { Injectable } from '@angular/core';
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/fr';

import { AccountMovement, MovementYearGroup } from '../http/bank-account/bank-account.models';
import { yearAndQuarter } from './year-and-quarter';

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
      const at = yearAndQuarter(movement?.date, 'DD/MM/YYYY');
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
