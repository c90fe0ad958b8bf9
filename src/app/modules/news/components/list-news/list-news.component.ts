import { Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defaultIfEmpty, firstValueFrom, map } from 'rxjs';

import { OneAtATime } from '../../../../core/actions/one-at-a-time';
import { PAGE_NAME } from '../../../../core/constants/analytics';
import type { NewsCategory, NewsSummary, PaginatedList } from '../../../../core/http/news/news.models';
import { NewsService } from '../../../../core/http/news/news.service';
import { countOf, listOf, recordsOf } from '../../../../core/http/paging';
import { LoggerService } from '../../../../core/logger/logger.service';
import { AnalyticsService } from '../../../../core/services/analytics.service';
import { EventsService } from '../../../../core/services/events.service';
import { LoadingService } from '../../../../core/services/loading.service';
import { ScreenOpener } from '../../../../core/services/screen-opener.service';
import { scrollToTopOnTabTap } from '../../../../shared/links/scroll-to-top';
import { PagedList } from '../../../../shared/paging/legacy-paged-list';
import { NewsDetailComponent } from '../news-detail/news-detail.component';
import { RESPONSE_SIZE, splitFirstPage } from './news-paging';

export const ALL_CATEGORY_ID = 'all';

/** The news tab: the four newest in a header slider, category chips, the further news page by page. */
@Component({
  selector: 'app-list-news',
  templateUrl: './list-news.component.html',
  styleUrl: './list-news.component.css',
  standalone: false,
})
export class ListNewsComponent implements OnInit {
  private readonly newsService = inject(NewsService);
  private readonly logger = inject(LoggerService);
  private readonly loadingService = inject(LoadingService);
  private readonly opener = inject(ScreenOpener);
  private readonly events = inject(EventsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly content = viewChild(IonContent);

  readonly sliderNews = signal<PaginatedList<NewsSummary> | undefined>(undefined);
  readonly categories = signal<NewsCategory[]>([]);
  readonly selectedCategory = signal<NewsCategory | undefined>(undefined);
  readonly showButtonMore = signal(true);
  readonly currentSlide = signal(0);

  /** The rows: page 1's items from the fifth on, then every further page. */
  private readonly list: PagedList<NewsSummary, PaginatedList<NewsSummary>> = new PagedList(
    (page: number) => this.retrieveResults(page, this.categoryIdOf(this.selectedCategory())),
    {
      size: RESPONSE_SIZE,
      items: (answer) => answer.paginatedData,
      count: (answer) => answer.pagination?.totalElements,
      // A chip's page 1 replaces the shown news only once it has come; when it fails they stay, under the error.
      keepWhileReloading: true,
      keepOnFailedReload: true,
      onError: (failure) => this.logger.error('News could not be loaded', failure),
    },
  );
  private readonly taps = new OneAtATime();

  readonly pageNumber = this.list.page;
  readonly error = this.list.error;
  readonly news = computed<PaginatedList<NewsSummary> | undefined>(() =>
    this.sliderNews() ? { pagination: { totalElements: this.list.count() }, paginatedData: this.list.items() } : undefined,
  );
  readonly sliderItems = computed(() => listOf<NewsSummary>(this.sliderNews()?.paginatedData));
  readonly listItems = this.list.items;
  readonly heading = computed(() => {
    if (this.error()) return 'NEWS.ERROR';
    return countOf(this.list.count()) > 0 ? 'NEWS.TITLE' : 'NEWS.NO_RESULT';
  });
  readonly moreVisible = computed(() => this.showButtonMore() && !this.error() && this.listItems().length > 0);

  ngOnInit(): void {
    scrollToTopOnTabTap(this.events, this.destroyRef, () => this.content());
    void this.start();
  }

  ionViewDidEnter(): void {
    void this.analytics.trackView(PAGE_NAME.NEWS);
  }

  private async start(): Promise<void> {
    await this.loadingService.during(async () => {
      await this.list.reload();
      const label = await firstValueFrom(this.translate.get('NEWS.CATEGORY.ALL')).catch(() => 'Toutes');
      const all: NewsCategory = { id: ALL_CATEGORY_ID, selected: true, libelle: String(label) };
      this.categories.set([all]);
      try {
        const answer = await firstValueFrom(this.newsService.getCategories(), { defaultValue: null });
        const found = recordsOf<NewsCategory>(answer);
        this.categories.set([all, ...found.map((c) => ({ ...c, selected: false }))]);
      } catch (err) {
        this.logger.error('News categories could not be loaded', err);
      }
    });
  }

  /**
   * A page of the news; page 1 feeds the header slider with its first items as it comes. A newer
   * load unsubscribes it first, so a late page 1 never reaches the slider.
   */
  retrieveResults(page = this.pageNumber(), categoryId?: NewsCategory['id']): Observable<PaginatedList<NewsSummary> | null> {
    const answer = this.newsService.getNews(RESPONSE_SIZE, page, categoryId);
    return page === 1
      ? answer.pipe(
          defaultIfEmpty(null),
          map((first) => this.parseNews(first)),
        )
      : answer;
  }

  /** Splits page 1 between the header slider and the list; hands back the list's part. */
  parseNews(answer: PaginatedList<NewsSummary> | null | undefined): PaginatedList<NewsSummary> {
    const { sliderNews, news } = splitFirstPage(answer);
    this.sliderNews.set(sliderNews);
    this.currentSlide.set(0);
    return news;
  }

  /**
   * A chip: page 1 of its category, unless it is the chosen one. One chip load at a time, taken
   * until its page has come: a chip tapped while the overlay fades out loads.
   */
  async selectCategory(category: NewsCategory): Promise<void> {
    this.showButtonMore.set(true);
    const release = this.taps.hold('chip');
    if (!release) return;
    await this.loadingService.during(() => this.loadCategory(category).finally(release));
  }

  private async loadCategory(category: NewsCategory): Promise<void> {
    if (category.selected) return;
    this.categories.update((all) => all.map((c) => ({ ...c, selected: c === category })));
    this.selectedCategory.set(category);
    await this.list.reload();
  }

  /** "Voir plus": the next page while one remains; a second tap meanwhile does nothing. */
  async loadMoreResults(): Promise<void> {
    await this.taps.run(async () => {
      // A chip tap meanwhile drops the page and brings the button back.
      if ((await this.list.loadMore()) !== 'dropped') {
        this.showButtonMore.set(false);
      }
    }, 'more');
  }

  async openDetail(item: NewsSummary): Promise<void> {
    await this.opener.open(NewsDetailComponent, { news: item, newsSlider: this.sliderNews() });
  }

  onSlidesScroll(track: HTMLElement): void {
    const width = track.clientWidth;
    this.currentSlide.set(width > 0 ? Math.round(track.scrollLeft / width) : 0);
  }

  /** Every fourth row of the list is drawn large. */
  isHighlighted(index: number): boolean {
    return (index + 1) % 4 === 0;
  }

  private categoryIdOf(category: NewsCategory | undefined): NewsCategory['id'] | undefined {
    return !category || category.id === ALL_CATEGORY_ID ? undefined : category.id;
  }
}
