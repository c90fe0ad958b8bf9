import { Injectable, inject } from '@angular/core';
import { Observable, map, switchMap, throwError } from 'rxjs';

import { serverDay } from '../../services/server-day';
import type { ApiFailure } from '../api-failure';
import { MemberApiService } from '../member-api.service';
import {
  BreakdownEntry,
  COUNTRY_CODE,
  Coad,
  Distribution,
  DistributionCategory,
  FAMILY_CODE,
  MAX_CATEGORY,
  OTHERS_CODE,
  RIGHT_TYPE_CODE,
} from './distribution.models';

/** A breakdown as it reaches the caller: an answer without a body stays absent. */
export type Breakdown = BreakdownEntry[] | null | undefined;

/** Answers that hold nothing to break down fail as the web API's own failures do, with no status. */
export const NO_CATEGORIES: ApiFailure = { apiFailure: true, status: 0, statusText: 'No categories in the answer' };
export const NO_DISTRIBUTION: ApiFailure = { apiFailure: true, status: 0, statusText: 'No distribution to list the accounts of' };
export const NO_SUBCATEGORY_KIND: ApiFailure = { apiFailure: true, status: 0, statusText: 'No kind of subcategory for the category' };

/**
 * Typed as plain strings so that `includes` accepts whatever code the server sends; a list of the
 * literal types would refuse a `string`.
 */
const KEPT_CATEGORIES: readonly string[] = [FAMILY_CODE, COUNTRY_CODE, RIGHT_TYPE_CODE];

const demoData = () => import('../../demo/distributions');
const demoBreakdowns = () => import('../../demo/breakdown-lookups');
/**
 * `== null` covers undefined as well, and `Number` lets a −1 that arrives as text count too.
 */
const isAllAccounts = (coadId: number | undefined | null) => coadId == null || Number(coadId) === -1;

/** Member client of the distributions, their rights-holder accounts, categories and breakdowns. */
@Injectable({ providedIn: 'root' })
export class DistributionService {
  private readonly members = inject(MemberApiService);

  /** "…/{memberId}/distributions/…segments". */
  private path(memberId: number | undefined, ...segments: (string | number | undefined)[]): string {
    return this.members.memberPath(memberId, 'distributions', ...segments);
  }

  private get<T>(path: string): Observable<T> {
    return this.members.get<T>(path);
  }

  /** Newest first. */
  getDistributions(memberId: number | undefined): Observable<Distribution[] | null> {
    return this.members
      .demoOr<Distribution[] | null>(
        async () => (await demoData()).distributions,
        () => this.get(this.path(memberId)),
      )
      .pipe(map((list) => this.sortDistribution(list)));
  }

  /** Families, countries and right types on the network; the four stored ones in demo mode. */
  getCategories(memberId: number | undefined, distributionId: number): Observable<DistributionCategory[]> {
    return this.members.demoOr(
      async () => (await demoData()).categories,
      () =>
        this.get<DistributionCategory[] | null>(this.path(memberId, distributionId, 'COADs', 'categories')).pipe(
          map((list) => {
            if (!list) throw NO_CATEGORIES;
            return this.filterCategories(list);
          }),
        ),
    );
  }

  /** Breakdown over all accounts, folded after the sixth entry. */
  getCategory(memberId: number | undefined, distributionId: number, categoryId: string): Observable<Breakdown> {
    return this.breakdown(() => this.get<Breakdown>(this.path(memberId, distributionId, 'COADs', 'categories', categoryId)), categoryId);
  }

  getBankAccounts(memberId: number | undefined, distribution: Distribution | null | undefined): Observable<Coad[] | null> {
    return this.members.demoOr<Coad[] | null>(
      async () => (await demoData()).coad,
      () => (distribution ? this.get(this.path(memberId, distribution.distributionNumber, 'COADs')) : throwError(() => NO_DISTRIBUTION)),
    );
  }

  /** Breakdown for one account, folded after the sixth entry; demo mode ignores the account. */
  getBankAccountCategory(memberId: number | undefined, distributionId: number, categoryId: string, coadId: number): Observable<Breakdown> {
    return this.breakdown(
      () => this.get<Breakdown>(this.path(memberId, distributionId, 'COADs', coadId, 'categories', categoryId)),
      categoryId,
    );
  }

  /** The entry `subCategoryValue` broken down by the category's first kind of subcategory; not folded. */
  getSubCategoriesDetail(
    memberId: number | undefined,
    distributionId: number,
    categoryId: string,
    coadId: number | undefined,
    subCategoryValue: string,
  ): Observable<Breakdown> {
    return this.members
      .demoOr<unknown>(
        async () => (await demoBreakdowns()).getDistributionOfType(categoryId, true),
        // The kinds do not depend on the account.
        () => this.get(this.path(memberId, distributionId, 'COADs', 'categories', categoryId, 'subcategories')),
      )
      .pipe(
        switchMap((kinds) => {
          const first = Array.isArray(kinds) ? (kinds[0] as DistributionCategory | undefined) : undefined;
          if (!first) {
            return throwError(() => NO_SUBCATEGORY_KIND);
          }
          return this.getSubCategory(memberId, distributionId, categoryId, coadId, first.code, subCategoryValue);
        }),
      );
  }

  getSubCategory(
    memberId: number | undefined,
    distributionId: number,
    categoryId: string,
    coadId: number | undefined,
    subCategoryId: string,
    subCategoryValue: string,
  ): Observable<Breakdown> {
    return this.members.demoOr<Breakdown>(
      async () => (await demoBreakdowns()).getDistributionOfTypeDetail(subCategoryValue),
      () => {
        // For all accounts the path has no account segment: 48213577 gives
        // `COADs/48213577/categories`, −1 gives `COADs/categories`.
        const coads = isAllAccounts(coadId) ? ['COADs'] : ['COADs', coadId ?? undefined];
        const path = this.path(memberId, distributionId, ...coads, 'categories', categoryId, 'subcategories', subCategoryId);
        return this.get<Breakdown>(this.members.withQuery(path, { categoryValue: subCategoryValue }));
      },
    );
  }

  /**
   * In place, latest day first; equal days keep the server's order (the sort is stable), and a
   * distribution whose day cannot be read comes after every other.
   */
  sortDistribution<T extends Distribution[] | null | undefined>(distributions: T): T {
    const day = (distribution: Distribution) => serverDay(distribution?.date)?.text ?? '';
    distributions?.sort((a, b) => {
      const [first, second] = [day(a), day(b)];
      return first < second ? 1 : first > second ? -1 : 0;
    });
    return distributions;
  }

  /**
   * The result follows the order of the list received, not that of `KEPT_CATEGORIES`.
   */
  filterCategories(categories: DistributionCategory[]): DistributionCategory[] {
    return categories.filter((category) => KEPT_CATEGORIES.includes(category.code));
  }

  /** The first six entries as received, then one Others entry holding the rest. */
  mapOthersCategories(entries: Breakdown): Breakdown {
    // Null, undefined and lists of up to six entries are handed back as the same value, so a
    // caller cannot count on getting a copy.
    if (!Array.isArray(entries) || entries.length <= MAX_CATEGORY) {
      return entries;
    }
    // `slice` copies the list but not the records, so a mark written on an entry in `details` also
    // reaches the one received. Nine entries leave three here.
    const details = entries.slice(MAX_CATEGORY);
    const others: BreakdownEntry = {
      code: OTHERS_CODE,
      shortLabel: 'SYNTHESIS.OTHERS',
      longLabel: 'SYNTHESIS.OTHERS',
      amount: details.reduce((sum, entry) => sum + entry.amount, 0),
      percentage: details.reduce((sum, entry) => sum + entry.percentage, 0),
      details,
    };
    return [...entries.slice(0, MAX_CATEGORY), others];
  }

  /**
   * Shared by the breakdowns over all accounts and for one account, which differ only in their
   * request. The request comes as a function, so it is not built until `demoOr` calls it. The demo
   * lookup gets the category code and nothing else.
   */
  private breakdown(request: () => Observable<Breakdown>, categoryId: string): Observable<Breakdown> {
    return this.members
      .demoOr(async () => (await demoBreakdowns()).getDistributionOfType(categoryId) as Breakdown, request)
      .pipe(map((entries) => this.mapOthersCategories(entries)));
  }
}
