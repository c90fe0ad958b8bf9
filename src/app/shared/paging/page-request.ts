import { Observable, from, take } from 'rxjs';

/** What one page ask gives: an answer (maybe none), or a failure. */
export type PageAnswer<A> = { answer: A | null | undefined } | { error: unknown };

/** One page on its way; `cancel` drops its answer and, for an observable ask, cancels the request. */
export interface PageRequest<A> {
  readonly settled: Promise<PageAnswer<A> | 'cancelled'>;
  cancel(): void;
}

/**
 * Asks one page. The answer settles once, whatever the ask does: a value, no value (none), a
 * failure, a throw before it even started, or a cancel.
 */
export function requestPage<A>(ask: () => Observable<A | null | undefined> | Promise<A | null | undefined>): PageRequest<A> {
  let settle!: (outcome: PageAnswer<A> | 'cancelled') => void;
  let done = false;
  const settled = new Promise<PageAnswer<A> | 'cancelled'>((resolve) => (settle = resolve));
  const end = (outcome: PageAnswer<A> | 'cancelled') => {
    if (!done) {
      done = true;
      settle(outcome);
    }
  };
  let unsubscribe = () => {};
  try {
    let answered = false;
    const subscription = from(ask())
      .pipe(take(1))
      .subscribe({
        next: (answer) => ((answered = true), end({ answer })),
        error: (error: unknown) => end({ error }),
        complete: () => answered || end({ answer: null }),
      });
    unsubscribe = () => subscription.unsubscribe();
  } catch (error) {
    end({ error });
  }
  return {
    settled,
    cancel: () => {
      end('cancelled');
      unsubscribe();
    },
  };
}

/** The rows of a page that are not held yet, by their identity (all of them without one); a row without an identity is always new. */
export function newRows<T>(rows: T[], held: readonly T[], id?: (row: T) => unknown): T[] {
  if (!id || !held.length) {
    return rows;
  }
  const known = new Set<unknown>(held.map((row) => id(row)).filter((key) => key !== undefined && key !== null));
  return rows.filter((row) => !known.has(id(row)));
}

/**
 * The one page ask of a list in flight, and the removals that pages wait for: no page is asked
 * while a removal is on its way, and one on its way when it starts is asked again after it.
 */
export class PageAsks<A> {
  private request?: PageRequest<A>;
  private removal?: Promise<unknown>;

  cancel(): void {
    this.request?.cancel();
    this.request = undefined;
  }

  /**
   * Runs `send` (a removal) once the removals before it have ended, and `apply` with its result
   * before any page is asked again; the page on its way is asked again after it.
   */
  async during<R>(send: () => Promise<R>, apply: (result: R) => void): Promise<R> {
    while (this.removal) {
      await this.removal;
    }
    const removal = send();
    this.removal = removal.catch(() => undefined);
    this.request?.cancel();
    try {
      const result = await removal;
      apply(result);
      return result;
    } finally {
      this.removal = undefined;
    }
  }

  /** Asks the page `where` gives, after any removal; 'dropped' once `current()` says the list started afresh. */
  async ask(
    where: () => { page: number; skip: number },
    send: (page: number) => ReturnType<Parameters<typeof requestPage<A>>[0]>,
    current: () => boolean,
  ): Promise<{ outcome: PageAnswer<A>; page: number; skip: number } | 'dropped'> {
    for (;;) {
      while (this.removal) {
        await this.removal;
      }
      if (!current()) {
        return 'dropped';
      }
      const { page, skip } = where();
      const request = requestPage<A>(() => send(page));
      this.request = request;
      const outcome = await request.settled;
      if (this.request === request) {
        this.request = undefined;
      }
      if (!current()) {
        return 'dropped';
      }
      if (outcome !== 'cancelled') {
        return { outcome, page, skip };
      }
    }
  }
}
