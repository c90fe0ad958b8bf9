import { Component, input } from '@angular/core';

import { OneAtATime } from '../../core/actions/one-at-a-time';
import type { PagedList } from './paged-list';

/** What the end of a list needs of it, whatever its rows. */
export type ListEnd = Pick<PagedList<unknown>, 'status' | 'hasMore' | 'retry' | 'loadMore'>;

/**
 * The end of a paged list: its infinite scroll, on only while more rows remain and completed by
 * the list (unless the screen pages with a button of its own), and under a failed page a way to ask
 * it again. Put it last in the list's content.
 */
@Component({
  selector: 'app-list-end',
  templateUrl: './list-end.component.html',
  styleUrl: './list-end.component.css',
  standalone: false,
})
export class ListEndComponent {
  readonly list = input.required<ListEnd>();
  /** How near the end the next page is asked (the kit's own default when none). */
  readonly threshold = input('100px');
  /** Page 1's failure has its own message on the screen: only the button shows under it. */
  readonly retryFirstPage = input(true);
  /**
   * What "Réessayer" under a failed page 1 does when the screen's opening asked more than page 1
   * (its other lists, under its overlay); the list's own retry when none.
   */
  readonly retryWith = input<(() => Promise<unknown>) | undefined>(undefined);
  /** The list pages by a scroll to its end; false where the screen has its own button for the next page. */
  readonly scroll = input(true);

  private readonly taps = new OneAtATime();

  retry(): void {
    const list = this.list();
    const retryWith = list.status() === 'failed' ? this.retryWith() : undefined;
    void this.taps.run(() => (retryWith ? retryWith() : list.retry()));
  }
}
