import { DestroyRef, Injector, type Signal, type WritableSignal, computed, inject, signal } from '@angular/core';

import { type ApiFailure, toApiFailure } from '../../core/http/api-failure';
import { countOrNone, hasNextPage, listOf } from '../../core/http/paging';
import { LoggerService } from '../../core/logger/logger.service';
import { ShortListFiller, WaitingScrolls, nextRender } from './fill-short-list';
import type { PageOutcome, PagedContent, PagedListOptions, PagedListStatus, PagedListView } from './paged-list.models';
import { PageAsks, newRows } from './page-request';

export type { PageOutcome, PagedContent, PagedListOptions, PagedListStatus, PagedListView };

const FIRST_PAGE = 1;
const PAGED: readonly PagedListStatus[] = ['ready', 'loadingMore', 'moreFailed'];

/**
 * A paged list of the web API, made in an injection context (a screen or a service of its own):
 * it stops with its owner and logs its own failures. Its state is read-only outside it: one
 * request is in flight at a time, a reload drops every earlier answer, a removal goes through it
 * (so the next page starts where the rows now start), and the infinite scroll is completed by it.
 */
export function pagedList<T, A, P = void>(options: PagedListOptions<T, A, P>): PagedList<T, A, P> {
  const list = new PagedList<T, A, P>(options, inject(Injector), inject(LoggerService));
  inject(DestroyRef).onDestroy(() => list.stop());
  return list;
}

export class PagedList<T, A = unknown, P = void> {
  private readonly rows = signal<readonly T[]>([]);
  private readonly total = signal<number | undefined>(undefined);
  private readonly lastPage = signal(FIRST_PAGE);
  /** Rows taken out since the last page was read: the server's later rows moved up by as many. */
  private readonly removed = signal(0);
  private readonly state = signal<PagedListStatus>('idle');
  private readonly lastFailure = signal<ApiFailure | undefined>(undefined);
  private readonly asked: WritableSignal<P>;

  readonly items: Signal<readonly T[]> = this.rows.asReadonly();
  readonly count: Signal<number | undefined> = this.total.asReadonly();
  readonly page: Signal<number> = this.lastPage.asReadonly();
  readonly status: Signal<PagedListStatus> = this.state.asReadonly();
  /** The failure shown (of page 1 or of the next page); none once a page came. */
  readonly failure: Signal<ApiFailure | undefined> = this.lastFailure.asReadonly();
  /** What the pages are asked for, fixed at each reload. */
  readonly params: Signal<P>;
  readonly loading = computed(() => this.state() === 'loading' || this.state() === 'reloading');
  readonly empty = computed(() => this.state() === 'ready' && this.rows().length === 0);
  /** More rows remain on the server. */
  private readonly moreOnServer = computed(
    () => PAGED.includes(this.state()) && hasNextPage(this.lastPage(), this.options.size, this.total(), this.removed()),
  );
  private readonly scrolls = new WaitingScrolls();
  /**
   * More rows remain: the infinite scroll is on only then. It stays on while a scroll that asked
   * waits, since the kit's scroll switched off before it is told would never fire again.
   */
  readonly hasMore = computed(() => this.moreOnServer() || this.scrolls.waiting() > 0);

  private generation = 0;
  private failures = 0;
  private running?: Promise<unknown>;
  private readonly asks = new PageAsks<A>();
  private readonly filler = new ShortListFiller();
  private stopped = false;

  constructor(
    private readonly options: PagedListOptions<T, A, P>,
    private readonly injector: Injector,
    private readonly logger: LoggerService,
  ) {
    this.asked = signal(options.params as P);
    this.params = this.asked.asReadonly();
  }

  /** Page 1 again (of `params` when given: a new search, filter or tab); then a short list pages on. */
  reload(...params: [] | [P]): Promise<PageOutcome> {
    if (params.length) {
      this.asked.set(params[0]);
    }
    const held = this.options.keepRows ? { rows: this.rows(), total: this.total() } : undefined;
    const generation = this.startAfresh();
    if (!held) {
      this.rows.set([]);
      this.total.set(undefined);
    }
    this.state.set(held?.rows.length ? 'reloading' : 'loading');
    return this.track(this.readFirstPage(generation, held));
  }

  /** The next page while one remains, after the ask in flight; the infinite scroll that fired (`event`) is completed in every case. */
  async loadMore(event?: Event): Promise<PageOutcome> {
    this.scrolls.hold(event);
    try {
      const generation = this.generation;
      const failures = this.failures;
      while (this.running) {
        await this.running;
        if (generation !== this.generation) {
          return 'dropped';
        }
      }
      // The page this end of the list waited for failed: asked again at the next end, not now.
      if (failures !== this.failures) {
        return 'failed';
      }
      return this.moreOnServer() ? await this.track(this.readNextPage(generation)) : 'none';
    } finally {
      this.scrolls.tell(event);
    }
  }

  /** Asks again what failed: page 1, or the next page; nothing once it is on its way (a second tap). */
  retry(): Promise<PageOutcome> {
    return this.state() === 'failed' ? this.reload() : this.state() === 'moreFailed' ? this.loadMore() : Promise.resolve('none');
  }

  /** Empties the list and drops whatever is on its way, asking nothing. */
  reset(): void {
    this.startAfresh();
    this.rows.set([]);
    this.total.set(undefined);
    this.state.set('idle');
  }

  /**
   * Takes out the rows that `match` once `send` (their removal on the web API) has succeeded, else
   * nothing changes. No page is asked meanwhile: one on its way is asked again after, from where the
   * rows then start. `fromServer`: how many removed rows the server counted (all, by default).
   */
  async remove<R>(
    match: (row: T) => boolean,
    send: () => Promise<R>,
    fromServer: (result: R, rows: readonly T[]) => number = (_, rows) => rows.length,
  ): Promise<R> {
    const generation = this.generation;
    try {
      return await this.asks.during(send, (result) => {
        const gone = this.rows().filter(match);
        this.rows.update((rows) => rows.filter((row) => !match(row)));
        // A list started afresh since was asked after the removal: its offsets are right.
        if (generation === this.generation) {
          const counted = Math.min(gone.length, Math.max(0, fromServer(result, gone)));
          this.removed.update((n) => n + counted);
          this.total.update((n) => (n === undefined ? n : Math.max(0, n - counted)));
        }
      });
    } finally {
      this.fill();
    }
  }

  /** Changes the rows that `match` in place (a field the web API took). */
  update(match: (row: T) => boolean, change: (row: T) => T): void {
    this.rows.update((rows) => rows.map((row) => (match(row) ? change(row) : row)));
  }

  /** The web API added `by` rows at its end; the ones given show at once, not again from a later page (by `id`). */
  added(by: number, rows: readonly T[] = []): void {
    this.total.update((n) => (n ?? 0) + by);
    this.rows.update((held) => [...held, ...rows]);
    if (this.state() === 'idle') {
      this.state.set('ready');
    }
  }

  /** While the list is shown and shorter than its screen, the next pages are asked; one such loop at a time. */
  fill(): void {
    const view = this.options.view;
    if (view && !this.stopped) {
      this.filler.run({
        content: () => view.content(),
        hasMore: () => !this.stopped && (view.shown?.() ?? true) && this.state() !== 'moreFailed' && this.moreOnServer(),
        loadMore: async () => (await this.loadMore()) === 'page',
        rendered: () => nextRender(this.injector),
      });
    }
  }

  /** The owner has gone: nothing more is asked or taken. */
  stop(): void {
    this.stopped = !!this.startAfresh();
  }

  private async readFirstPage(generation: number, held?: { rows: readonly T[]; total: number | undefined }): Promise<PageOutcome> {
    const read = await this.fetch(generation, () => ({ page: FIRST_PAGE, skip: 0 }));
    if (read === 'dropped') {
      return 'dropped';
    }
    const { outcome } = read;
    const answer = 'answer' in outcome ? outcome.answer : undefined;
    const noRecord = 'answer' in outcome && (answer === null || typeof answer !== 'object');
    if ('error' in outcome || (noRecord && this.options.noRecord === 'error')) {
      this.rows.set(held?.rows ?? []);
      this.total.set(held?.total);
      return this.fail('error' in outcome ? outcome.error : new Error('No page'), FIRST_PAGE, 'failed');
    }
    this.lastPage.set(FIRST_PAGE);
    this.removed.set(0);
    this.lastFailure.set(undefined);
    this.state.set('ready');
    if (noRecord) {
      this.rows.set([]);
      this.total.set(0);
      return 'none';
    }
    this.rows.set(this.pageRows(answer as A, 0, []));
    this.total.set(countOrNone(this.options.count(answer as A)) ?? 0);
    this.fill();
    return 'page';
  }

  private async readNextPage(generation: number): Promise<PageOutcome> {
    this.state.set('loadingMore');
    const read = await this.fetch(generation, () => {
      const offset = this.lastPage() * this.options.size - this.removed();
      const page = Math.floor(offset / this.options.size) + 1;
      return { page, skip: offset - (page - 1) * this.options.size };
    });
    if (read === 'dropped') {
      return 'dropped';
    }
    const { outcome, page, skip } = read;
    if ('error' in outcome) {
      return this.fail(outcome.error, page, 'moreFailed');
    }
    this.lastPage.set(page);
    this.removed.set(0);
    this.lastFailure.set(undefined);
    this.state.set('ready');
    // A further page without a record holds nothing: the counter moves on, and the count stays.
    if (outcome.answer === null || typeof outcome.answer !== 'object') {
      return 'none';
    }
    const answer = outcome.answer;
    this.rows.update((rows) => [...rows, ...this.pageRows(answer, skip, rows)]);
    this.total.update((known) => countOrNone(this.options.count(answer)) ?? known);
    return 'page';
  }

  /** A page's rows past the `skip` first, without those already held. */
  private pageRows(answer: A, skip: number, held: readonly T[]): T[] {
    return newRows(listOf<T>(this.options.items(answer)).slice(skip), held, this.options.id);
  }

  /** Asks the page `where` gives; none once a newer start has come. */
  private async fetch(generation: number, where: () => { page: number; skip: number }) {
    const params = () => this.asked();
    return this.asks.ask(
      where,
      (page) => this.options.ask(page, this.options.size, params()),
      () => generation === this.generation,
    );
  }

  private fail(err: unknown, page: number, state: 'failed' | 'moreFailed'): PageOutcome {
    this.failures++;
    const failure = toApiFailure(err);
    this.lastFailure.set(failure);
    this.state.set(state);
    this.logger.error(`${this.options.what}: page ${page} could not be loaded`, failure);
    return 'failed';
  }

  private track(work: Promise<PageOutcome>): Promise<PageOutcome> {
    const running = work.finally(() => {
      if (this.running === running) {
        this.running = undefined;
      }
    });
    this.running = running;
    return running;
  }

  private startAfresh(): number {
    // Told at once, before a new start switches the scroll off.
    this.scrolls.tellAll();
    this.asks.cancel();
    this.running = undefined;
    this.lastPage.set(FIRST_PAGE);
    this.removed.set(0);
    this.lastFailure.set(undefined);
    return ++this.generation;
  }
}
