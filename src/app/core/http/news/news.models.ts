/** News asked per page when the caller names no size. */
export const NEWS_PAGE_SIZE = 10;
/** News asked per page by the news tab. */
export const NEWS_LIST_PAGE_SIZE = 15;
/** The latest news shown on the home page. */
export const LATEST_NEWS_COUNT = 4;

/** The paging facts of a `PaginatedList`; only `totalElements` is read. */
export interface Pagination {
  totalElements?: number;
}

/**
 * One page of the news or of the support programmes; screens also build their own (a growing list,
 * a slider's four items), and an empty record reads as a list without items.
 */
export interface PaginatedList<T = NewsSummary> {
  pagination?: Pagination;
  paginatedData?: T[];
  supportPrograms?: T[];
}

export interface FocalPoint {
  x?: number;
  y?: number;
}

export type NewsId = string | number;

export interface NewsSummary {
  newsId: NewsId;
  title?: string;
  imageUrl?: string;
  imageFocalPoint?: FocalPoint | null;
  datePublication?: string | number;
  event?: string;
  websiteLink?: string | null;
}

export interface NewsDetail {
  imageUrl?: string;
  title?: string;
  date?: string | number;
  category?: { libelle?: string } | null;
  summary?: string;
  content?: string;
  websiteLink?: string | null;
}

export interface NewsCategory {
  id: string | number;
  libelle?: string;
  /** Written by the news list: the chip shown filled. */
  selected?: boolean;
}
