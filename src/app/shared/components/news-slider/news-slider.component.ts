import { Component, computed, inject, input, signal } from '@angular/core';

import type { NewsSummary, PaginatedList } from '../../../core/http/news/news.models';
import { OneAtATime } from '../../../core/actions/one-at-a-time';
import { recordsOf } from '../../../core/http/paging';
import { ModalService } from '../../../core/services/modal.service';
import { ScreenOpener } from '../../../core/services/screen-opener.service';

/** Square news cards sliding sideways; a tap opens the news detail. */
@Component({
  selector: 'app-news-slider',
  templateUrl: './news-slider.component.html',
  styleUrl: './news-slider.component.css',
  standalone: false,
})
export class NewsSliderComponent {
  private readonly opener = inject(ScreenOpener);
  private readonly modalService = inject(ModalService);

  readonly news = input<PaginatedList<NewsSummary> | null | undefined>();
  readonly pager = input(true);
  readonly isOnNews = input(false);

  readonly items = computed(() => recordsOf<NewsSummary>(this.news()?.paginatedData));
  readonly current = signal(0);
  private readonly taps = new OneAtATime();

  onScroll(track: HTMLElement): void {
    const card = track.firstElementChild as HTMLElement | null;
    const step = card ? card.offsetWidth + 16 : 0;
    this.current.set(step > 0 ? Math.round(track.scrollLeft / step) : 0);
  }

  /** Taken once until the tapped news is shown: inside a detail, a second tap would close another screen. */
  async onNewsClick(item: NewsSummary, event: Event): Promise<void> {
    await this.taps.run(() => this.openNews(item, event));
  }

  private async openNews(item: NewsSummary, event: Event): Promise<void> {
    if (this.isOnNews()) {
      // The detail holding this slider makes way for the tapped one.
      void this.modalService.dismissModal();
    }
    (event.currentTarget as HTMLElement | null)?.blur();
    await this.opener.open('newsDetail', { news: item, newsSlider: this.news() });
  }
}
