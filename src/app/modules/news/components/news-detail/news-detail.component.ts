/*
 * Loads the full record of one news item under the loading overlay and offers its link to the
 * share sheet. The caller passes a summary in news, whose newsId drives the request made at
 * initialisation; the answer lands in newsDetail, while a missing id or a failed request sets
 * failed. The summary stays useful afterwards, because its link is the fallback when the loaded
 * record has none.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { OneAtATime } from '../../../../core/actions/one-at-a-time';
import type { NewsDetail, NewsSummary, PaginatedList } from '../../../../core/http/news/news.models';
import { NewsService } from '../../../../core/http/news/news.service';
import { LoggerService } from '../../../../core/logger/logger.service';
import { SHARE_SHEET } from '../../../../core/platform/share-sheet';
import { LoadingService } from '../../../../core/services/loading.service';
import { ModalService } from '../../../../core/services/modal.service';
import { toApiFailure } from '../../../../core/http/api-failure';

/**
 * Takes unknown because API fields may hold something other than text; blanks alone count as
 * empty.
 */
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** One news item, loaded from its id; opened by the news list, the sliders and the news push. */
@Component({
  selector: 'app-news-detail',
  templateUrl: './news-detail.component.html',
  styleUrl: './news-detail.component.css',
  standalone: false,
})
export class NewsDetailComponent implements OnInit {
  private readonly newsService = inject(NewsService);
  private readonly logger = inject(LoggerService);
  private readonly loadingService = inject(LoadingService);
  private readonly modalService = inject(ModalService);
  private readonly shareSheet = inject(SHARE_SHEET);

  @Input() news: Partial<NewsSummary> = {};
  @Input() newsSlider?: PaginatedList<NewsSummary> | null;

  readonly newsDetail = signal<NewsDetail | undefined>(undefined);
  readonly canShare = signal(false);
  readonly failed = signal(false);
  private readonly taps = new OneAtATime();

  constructor() {
    addIcons({ shareSocialOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  /**
   * Sets signals instead of throwing, which lets ngOnInit start it without waiting.
   */
  private async load(): Promise<void> {
    const newsId = this.news?.newsId;
    // Compared value by value, so a numeric id of 0 is still requested.
    if (newsId === undefined || newsId === null || newsId === '') {
      this.failed.set(true);
      return;
    }
    await this.loadingService.during(async () => {
      try {
        // Without the default, a stream that ends with no value would reject and be treated as a
        // failed request.
        const detail = await firstValueFrom(this.newsService.getNewsDetail(newsId), { defaultValue: null });
        const record = detail && typeof detail === 'object' ? detail : undefined;
        this.newsDetail.set(record);
        if (record) {
          // Must accept the same two links as shareLink, or the button could show with nothing to
          // share.
          this.canShare.set(nonEmptyText(record.websiteLink) || nonEmptyText(this.news?.websiteLink));
        }
      } catch (err) {
        this.logger.error('News detail could not be loaded', toApiFailure(err));
        this.failed.set(true);
      }
    });
  }

  shareLink(): string | undefined {
    const own = this.newsDetail()?.websiteLink;
    return nonEmptyText(own) ? own : nonEmptyText(this.news?.websiteLink) ? this.news.websiteLink : undefined;
  }

  /** One share sheet at a time: a second tap while it is up does nothing. */
  async onShare(): Promise<void> {
    await this.taps.run(() => this.share());
  }

  private async share(): Promise<void> {
    const title = this.newsDetail()?.title;
    try {
      // A title that is not text is left out instead of being handed to the sheet as an object.
      await this.shareSheet.shareLink({ title: typeof title === 'string' ? title : undefined, url: this.shareLink() });
      this.logger.debug('News share sheet answered');
    } catch (err) {
      this.logger.error('News share failed', err instanceof Error ? err.message : '');
    }
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
