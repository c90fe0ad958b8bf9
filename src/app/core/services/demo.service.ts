import { Injectable, signal } from '@angular/core';

import type { SubCategoryAnswer } from '../demo/breakdown-lookups';
import { BreakdownEntry } from '../http/distribution/distribution.models';

export type { SubCategoryAnswer } from '../demo/breakdown-lookups';

const lookups = () => import('../demo/breakdown-lookups');

/** The demo-mode flag; the built-in breakdowns it names live with the other demo records (loaded only when asked for). */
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
    return (await lookups()).getDistributionOfType(categoryId, isSubCategory);
  }

  async getDistributionOfTypeDetail(subCategoryValue: string): Promise<BreakdownEntry[] | undefined> {
    return (await lookups()).getDistributionOfTypeDetail(subCategoryValue);
  }
}
