/** Category codes that the server sends and the paths take. */
export const FAMILY_CODE = 'cdeFamilleTypeUtil';
export const COUNTRY_CODE = 'cdePaysIso4N';
export const RIGHT_TYPE_CODE = 'cdeTypeDroit';
/** Code of the entry that folds the tail of a breakdown. */
export const OTHERS_CODE = 'OTHERS';
/** Entries of a breakdown kept before the rest is folded. */
export const MAX_CATEGORY = 6;

export type DistributionCategoryCode = typeof FAMILY_CODE | typeof COUNTRY_CODE | typeof RIGHT_TYPE_CODE | 'typeRepartition';

/** One payout of royalties to the member. */
export interface Distribution {
  distributionNumber: number;
  /** "YYYY-MM-DD". */
  date: string;
  /** Integer cents over all the member's rights-holder accounts. */
  balance: number;
}

/** One rights-holder account of the member in a distribution; −1 stands for all accounts. */
export interface Coad {
  coadNumber: number;
  coadName: string;
  /** Integer cents. */
  balance: number;
}

/** A way of breaking a distribution down, or a kind of subcategory of one. */
export interface DistributionCategory {
  /** A `DistributionCategoryCode`, or a kind code such as "cdeTypeUtilisation". */
  code: string;
  shortLabel: string;
  longLabel: string;
}

/** One share of a breakdown. */
export interface BreakdownEntry {
  code: string;
  shortLabel: string;
  longLabel: string;
  /** Integer cents, may be negative. */
  amount: number;
  /** 0 to 100, up to two decimals. */
  percentage: number;
  /** Written by the screens, by position. */
  color?: string;
  /** Written by the detail screen on its chips. */
  selected?: boolean;
  /** Only on the Others entry: the folded entries, same records. */
  details?: BreakdownEntry[];
}
