import type { Observable } from 'rxjs';

/** The scrolling content of a screen, as `ion-content` gives it. */
export interface PagedContent {
  getScrollElement(): Promise<HTMLElement>;
}

/** What became of an ask: a page came, it failed, a newer start dropped it, or nothing was asked (or came). */
export type PageOutcome = 'page' | 'failed' | 'dropped' | 'none';

/**
 * Where a list stands. `loading`: page 1 on its way, no rows shown; `reloading`: page 1 on its way
 * again under the rows shown; `ready`: page 1 came (with rows or none); `loadingMore`: a further
 * page on its way; `moreFailed`: a further page failed, the rows stay and it is asked again at the
 * next end of the list; `failed`: page 1 failed.
 */
export type PagedListStatus = 'idle' | 'loading' | 'reloading' | 'ready' | 'loadingMore' | 'moreFailed' | 'failed';

/** The screen a list is shown in, so that a list shorter than it pages on without a scroll. */
export interface PagedListView {
  content(): PagedContent | null | undefined;
  /** The list is the one on screen (a tab shown); always, when not given. */
  shown?(): boolean;
}

export type Ask<A, P> = (page: number, size: number, params: P) => Observable<A | null | undefined> | Promise<A | null | undefined>;

export interface PagedListOptions<T, A, P = void> {
  /** What the list holds, for the log ("Drafts" logs "Drafts: page 2 could not be loaded"). */
  what: string;
  /** Items per page. */
  size: number;
  /** One page of the web API, for the parameters fixed when the list was (re)loaded. */
  ask: Ask<A, P>;
  /** The page's items in an answer; anything but a list reads as none. */
  items(answer: A): unknown;
  /** The server's count over all pages in an answer. */
  count(answer: A): unknown;
  /** The parameters before the first `reload(params)`. */
  params?: P;
  /** A row's identity: a row already held is not taken again from a later page. */
  id?(row: T): unknown;
  /** Page 1 answered without a record is an empty list (the default), or a failure. */
  noRecord?: 'empty' | 'error';
  /** The rows shown stay until a reload's page 1 has come, and stay under its failure. */
  keepRows?: boolean;
  view?: PagedListView;
}
