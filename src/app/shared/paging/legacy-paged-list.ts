// Being replaced by paged-list.ts: the screens still on it move over one by one.
import { Injector, computed, signal } from '@angular/core';
import { Observable, Subscription, from, take } from 'rxjs';

import { type ApiFailure, toApiFailure } from '../../core/http/api-failure';
import { countOf, hasNextPage, listOf } from '../../core/http/paging';
import { completeScroll, fillShortList, nextRender } from './fill-short-list';
import type { PagedContent } from './paged-list.models';

export type { PagedContent };

/** What became of an ask: a page came, it failed, a newer start dropped it, or nothing was asked (or came). */
export type PageOutcome = 'page' | 'failed' | 'dropped' | 'none';

/** The screen a list is shown in, so that a list shorter than it pages on without a scroll. */
export interface PagedListView {
  content(): PagedContent | null | undefined;
  injector: Injector;
  /** The list is the one on screen (a tab shown); always, when not given. */
  shown?(): boolean;
}

export interface PagedListOptions<A> {
  /** Items per page. */
  size: number;
  /** The page's items in an answer; anything but a list reads as none. */
  items(answer: A): unknown;
  /** The server's count over all pages in an answer. */
  count(answer: A): unknown;
  /** Page 1 answered without a record: the list empties (the default), it is an error, or nothing changes. */
  noRecord?: 'empty' | 'error' | 'keep';
  /** The items stay shown while page 1 is asked again; by default they go at once. */
  keepWhileReloading?: boolean;
  /** A reload whose page 1 fails puts back what the list held (items, count and page); by default it empties. */
  keepOnFailedReload?: boolean;
  /** Told of each failure the list keeps (not of dropped ones), with the page it asked. */
  onError?(failure: ApiFailure, page: number): void;
  view?: PagedListView;
}

type Ask<A> = (page: number, size: number) => Observable<A | null | undefined> | Promise<A | null | undefined>;

const FIRST_PAGE = 1;

/**
 * A paged list of the web API: its items, the last page read, the server's count and the error of
 * the last ask. One request is in flight at a time: an ask made meanwhile waits for it, then asks
 * what is still missing. A reload starts afresh and drops every earlier answer (an observable ask
 * is unsubscribed, which cancels its request). The next page is asked only while
 * page × size < count, and the page counter moves once that page has come.
 */
export class PagedList<T, A = unknown> {
  readonly items = signal<T[]>([]);
  readonly count = signal<number | undefined>(undefined);
  /** The last page read; 1 from the start of each reload. */
  readonly page = signal(FIRST_PAGE);
  readonly error = signal(false);
  readonly failure = signal<ApiFailure | undefined>(undefined);
  /** Page 1 is on its way. */
  readonly loading = signal(false);
  /** A further page is on its way. */
  readonly loadingMore = signal(false);
  /** What page 1 of the latest start brought; none before it came (kept while a reload keeps the items). */
  readonly firstPage = signal<Exclude<PageOutcome, 'dropped'> | undefined>(undefined);
  readonly hasMore = computed(() => hasNextPage(this.page(), this.options.size, this.count()));

  private generation = 0;
  private current?: { done: Promise<void>; cancel(): void };
  private filling = false;
  private fillAgain = false;

  constructor(
    private readonly ask: Ask<A>,
    private readonly options: PagedListOptions<A>,
  ) {}

  /** Page 1 again (a first load, a new search, a filter, a tab); then a short list pages on. */
  async reload(): Promise<PageOutcome> {
    const held = this.options.keepOnFailedReload ? { items: this.items(), count: this.count(), page: this.page() } : undefined;
    const generation = this.startAfresh();
    if (!this.options.keepWhileReloading) {
      this.items.set([]);
      this.count.set(undefined);
      this.firstPage.set(undefined);
    }
    this.loading.set(true);
    const outcome = await this.request(FIRST_PAGE, generation, (answer) => this.takeFirstPage(answer));
    if (generation === this.generation) {
      this.loading.set(false);
      this.firstPage.set(outcome === 'dropped' ? undefined : outcome);
      if (outcome === 'page') {
        this.fill();
      } else if (outcome === 'failed' && held) {
        this.items.set(held.items);
        this.count.set(held.count);
        this.page.set(held.page);
      }
    }
    return outcome;
  }

  /** Empties the list and drops whatever is on its way, asking nothing. */
  reset(): void {
    this.startAfresh();
    this.items.set([]);
    this.count.set(undefined);
    this.loading.set(false);
    this.firstPage.set(undefined);
  }

  /**
   * The next page while one remains, after the ask in flight if there is one. The infinite scroll
   * that fired (`event`) is told in every case that its load is over.
   */
  async loadMore(event?: Event): Promise<PageOutcome> {
    try {
      const generation = this.generation;
      while (this.current) {
        await this.current.done;
        if (generation !== this.generation) {
          return 'dropped';
        }
      }
      if (!this.hasMore()) {
        return 'none';
      }
      const next = this.page() + 1;
      this.loadingMore.set(true);
      const outcome = await this.request(next, generation, (answer) => this.takeNextPage(next, answer));
      if (generation === this.generation) {
        this.loadingMore.set(false);
      }
      return outcome;
    } finally {
      completeScroll(event);
    }
  }

  /** While the list is shown and shorter than its screen, the next pages are asked; one such loop at a time. */
  fill(): void {
    const view = this.options.view;
    if (!view) {
      return;
    }
    if (this.filling) {
      this.fillAgain = true;
      return;
    }
    this.filling = true;
    void (async () => {
      do {
        this.fillAgain = false;
        await fillShortList({
          content: () => view.content(),
          hasMore: () => (view.shown?.() ?? true) && !this.error() && this.hasMore(),
          loadMore: async () => (await this.loadMore()) === 'page',
          rendered: () => nextRender(view.injector),
        });
      } while (this.fillAgain);
      this.filling = false;
    })();
  }

  private startAfresh(): number {
    this.current?.cancel();
    this.current = undefined;
    this.page.set(FIRST_PAGE);
    this.error.set(false);
    this.failure.set(undefined);
    this.loadingMore.set(false);
    return ++this.generation;
  }

  private takeFirstPage(answer: A | null | undefined): PageOutcome {
    if (answer === null || typeof answer !== 'object') {
      switch (this.options.noRecord ?? 'empty') {
        case 'keep':
          return 'none';
        case 'error':
          throw new Error('No page');
        default:
          this.items.set([]);
          this.count.set(0);
          return 'none';
      }
    }
    this.items.set(listOf<T>(this.options.items(answer)));
    this.count.set(countOf(this.options.count(answer)));
    return 'page';
  }

  /** A further page without a record holds nothing: the counter moves on, and no count is read from it. */
  private takeNextPage(page: number, answer: A | null | undefined): PageOutcome {
    this.page.set(page);
    this.error.set(false);
    this.failure.set(undefined);
    if (answer === null || typeof answer !== 'object') {
      return 'none';
    }
    this.items.update((held) => [...held, ...listOf<T>(this.options.items(answer))]);
    this.count.set(countOf(this.options.count(answer)));
    return 'page';
  }

  private fail(err: unknown, page: number): void {
    const failure = toApiFailure(err);
    if (page === FIRST_PAGE) {
      this.items.set([]);
      this.count.set(undefined);
    }
    this.error.set(true);
    this.failure.set(failure);
    this.options.onError?.(failure, page);
  }

  /** Asks one page; `apply` takes the answer in unless a newer start has come since. */
  private request(page: number, generation: number, apply: (answer: A | null | undefined) => PageOutcome): Promise<PageOutcome> {
    let settle!: () => void;
    const done = new Promise<void>((resolve) => (settle = resolve));
    let subscription: Subscription | undefined;
    let finish!: (outcome: PageOutcome) => void;
    const outcome = new Promise<PageOutcome>((resolve) => (finish = resolve));
    const current = { done, cancel: () => (subscription?.unsubscribe(), finish('dropped')) };
    this.current = current;
    const onAnswer = (answer: A | null | undefined) => {
      if (generation !== this.generation) {
        return finish('dropped');
      }
      try {
        finish(apply(answer));
      } catch (err) {
        onFailure(err);
      }
    };
    const onFailure = (err: unknown) => {
      if (generation !== this.generation) {
        return finish('dropped');
      }
      this.fail(err, page);
      finish('failed');
    };
    try {
      let answered = false;
      subscription = from(this.ask(page, this.options.size))
        .pipe(take(1))
        .subscribe({
          next: (answer) => ((answered = true), onAnswer(answer)),
          error: onFailure,
          complete: () => answered || onAnswer(null),
        });
    } catch (err) {
      onFailure(err);
    }
    return outcome.finally(() => {
      if (this.current === current) {
        this.current = undefined;
      }
      settle();
    });
  }
}
