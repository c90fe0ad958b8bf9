import { Injectable, signal } from '@angular/core';

import { ApiErrorBody } from '../http/api.models';
import { BreakdownEntry, DistributionCategory } from '../http/distribution/distribution.models';

export type SubCategoryAnswer = DistributionCategory[] | ApiErrorBody;

const copy = <T>(value: T): T => structuredClone(value);

/** The demo-mode flag, and the built-in distribution breakdowns (loaded only when asked for). */
@Injectable({ providedIn: 'root' })
export class DemoService {
  /** A signal, so that screens showing the demo state follow it without copying it. */
  private readonly demoAccount = signal(false);

  setDemo(value: boolean): void {
    this.demoAccount.set(value);
  }

  isDemo(): boolean {
    return this.demoAccount();
  }

  /** A fresh copy on every call: callers write colours and marks into what they receive. */
  async getDistributionOfType(categoryId: string, isSubCategory = false): Promise<BreakdownEntry[] | SubCategoryAnswer | undefined> {
    const data = await import('../demo/breakdowns');
    const table: Record<string, [BreakdownEntry[], SubCategoryAnswer]> = {
      typeRepartition: [data.categoryTypeRepartition, data.subCategoryTypeRepartition],
      cdeFamilleTypeUtil: [data.categoryTypeFamille, data.subCategoryTypeFamille],
      cdeTypeDroit: [data.categoryTypeDroit, data.subCategoryTypeDroit],
    };
    const found = Object.prototype.hasOwnProperty.call(table, categoryId) ? table[categoryId] : undefined;
    return found ? copy(found[isSubCategory ? 1 : 0]) : undefined;
  }

  async getDistributionOfTypeDetail(subCategoryValue: string): Promise<BreakdownEntry[] | undefined> {
    const data = await import('../demo/breakdowns');
    const table: Record<string, BreakdownEntry[]> = {
      CINEMA: data.categoryCinema,
      COPIEPRIV: data.categoryCopiePrivee,
      DTSGEN: data.categoryDtsGen,
      ETRANGER: data.categoryEtranger,
      ONLINE: data.categoryOnline,
      PHONO: data.categoryPhono,
      TV: data.categoryTv,
      UC: data.categoryUc,
      VIDEO: data.categoryVideo,
    };
    return Object.prototype.hasOwnProperty.call(table, subCategoryValue) ? copy(table[subCategoryValue]) : undefined;
  }
}
