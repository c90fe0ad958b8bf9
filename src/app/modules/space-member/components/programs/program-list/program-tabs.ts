import { signal } from '@angular/core';

import { PAGE_NB_RESULTS, PAGE_NUMBER } from '../../../../../core/http/program/program.models';
import { countOf, hasNextPage, listOf } from '../../../../../core/http/paging';
import { completeScroll } from '../../../../../shared/paging/fill-short-list';

/** How one tab reads its pages: the request, and the list and count fields of an answer. */
export interface TabSource<A> {
  ask(page: number, size: number): Promise<A | null | undefined>;
  items(answer: A | null | undefined): unknown;
  count(answer: A | null | undefined): unknown;
}

/**
 * One tab of the program list, paged by ten: the items shown, the server's count, the last page
 * appended and the error flag. `items` is undefined while the first page reloads, when
 * `hideWhileLoading` is set.
 */
export class ProgramTab<T, A> {
  readonly items = signal<T[] | undefined>([]);
  readonly count = signal<number | undefined>(0);
  readonly page = signal(PAGE_NUMBER);
  readonly error = signal(false);

  constructor(
    private readonly source: TabSource<A>,
    private readonly options: { hideWhileLoading: boolean; noRecordIsError: boolean },
  ) {}

  /** Page 1 again; a failure (and, where said so, an answer without a record) sets the error flag. */
  async loadFirst(onError: (err: unknown) => void): Promise<void> {
    this.page.set(PAGE_NUMBER);
    this.error.set(false);
    if (this.options.hideWhileLoading) {
      this.items.set(undefined);
      this.count.set(undefined);
    }
    try {
      const answer = await this.source.ask(PAGE_NUMBER, PAGE_NB_RESULTS);
      if (!answer) {
        if (this.options.noRecordIsError) {
          throw new Error('No page');
        }
        return;
      }
      this.items.set(listOf<T>(this.source.items(answer)));
      this.count.set(countOf(this.source.count(answer)));
    } catch (err) {
      onError(err);
      if (this.options.hideWhileLoading) {
        this.items.set([]);
      }
      this.error.set(true);
    }
  }

  hasMore(): boolean {
    return hasNextPage(this.page(), PAGE_NB_RESULTS, this.count());
  }

  /** The next page while page × size is below the count; the scroll is told in every case. True when a page came. */
  async loadMore(event: Event | undefined, onError: (err: unknown) => void): Promise<boolean> {
    try {
      if (!this.hasMore()) {
        return false;
      }
      try {
        const answer = await this.source.ask(this.page() + 1, PAGE_NB_RESULTS);
        this.page.update((n) => n + 1);
        this.items.update((list) => [...(list ?? []), ...listOf<T>(this.source.items(answer))]);
        this.count.set(countOf(this.source.count(answer)));
        this.error.set(false);
        return true;
      } catch (err) {
        onError(err);
        this.error.set(true);
        return false;
      }
    } finally {
      completeScroll(event);
    }
  }
}
