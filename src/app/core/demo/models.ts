/** One share of a distribution's breakdown by category. */
export interface BreakdownEntry {
  code: string;
  shortLabel: string;
  longLabel: string;
  /** Integer cents, may be negative. */
  amount: number;
  /** 0 to 100, up to two decimals. */
  percentage: number;
  color?: string;
  selected?: boolean;
  details?: BreakdownEntry[];
}

/** A category or subcategory kind of a distribution. */
export interface DistributionCategory {
  code: string;
  shortLabel: string;
  longLabel: string;
}
