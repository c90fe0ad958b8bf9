import { Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { OneAtATime } from '../../../../core/actions/one-at-a-time';
import { SecondTapShield } from '../../../../core/actions/second-tap';
import { PAGE_NAME } from '../../../../core/constants/analytics';
import { toApiFailure } from '../../../../core/http/api-failure';
import type { NewsCategory, NewsSummary, PaginatedList } from '../../../../core/http/news/news.models';
import { NewsService } from '../../../../core/http/news/news.service';
import { countOf, recordsOf } from '../../../../core/http/paging';
import { LoggerService } from '../../../../core/logger/logger.service';
import { AnalyticsService } from '../../../../core/services/analytics.service';
import { EventsService } from '../../../../core/services/events.service';
import { LoadingService } from '../../../../core/services/loading.service';
import { ScreenOpener } from '../../../../core/services/screen-opener.service';
import { scrollToTopOnTabTap } from '../../../../shared/links/scroll-to-top';
import { type PageOutcome, pagedList } from '../../../../shared/paging/paged-list';
import { NewsDetailComponent } from '../news-detail/news-detail.component';
import { RESPONSE_SIZE, splitFirstPage } from './news-paging';

export const ALL_CATEGORY_ID = 'all';

type CategoryId = NewsCategory['id'] | undefined;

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

  readonly categories = signal<NewsCategory[]>([]);
  readonly selectedCategory = signal<NewsCategory | undefined>(undefined);
  readonly showButtonMore = signal(true);
  readonly currentSlide = signal(0);
  /** A page 1 came since the start: the slider and the chips show from then on, also under a later failure. */
  private readonly answered = signal(false);
  private readonly categoriesLoaded = signal(false);

  /**
   * Every news of the chosen category: page 1's first items feed the header slider, the rest and
   * every further page the list. A chip's page 1 replaces the shown news only once it has come;
   * when it fails they stay, under the error.
   */
  readonly list = pagedList<NewsSummary, PaginatedList<NewsSummary>, CategoryId>({
    what: 'News',
    size: RESPONSE_SIZE,
    ask: (page, size, categoryId) => this.newsService.getNews(size, page, categoryId),
    items: (answer) => answer.paginatedData,
    count: (answer) => answer.pagination?.totalElements,
    keepRows: true,
  });
  private readonly taps = new OneAtATime();
  /** The news that "Voir plus" brings come where the button was, under the finger. */
  private readonly moreShield = new SecondTapShield();

  readonly pageNumber = this.list.page;
  /** Page 1 failed (at the start or for a chip). A further page that fails keeps the list, with the end of the list's retry. */
  readonly error = computed(() => this.list.status() === 'failed');
  private readonly parts = computed(() =>
    this.answered()
      ? splitFirstPage({ pagination: { totalElements: this.list.count() }, paginatedData: [...this.list.items()] })
      : undefined,
  );
  readonly sliderNews = computed(() => this.parts()?.sliderNews);
  readonly news = computed(() => this.parts()?.news);
  readonly sliderItems = computed(() => this.sliderNews()?.paginatedData ?? []);
  readonly listItems = computed(() => this.news()?.paginatedData ?? []);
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

  /** The news and the categories, asked at once under one overlay: the wait is never longer than one request's. */
  private async start(): Promise<void> {
    const done = Promise.all([this.loadFirstPage(undefined), this.loadCategories()]);
    await this.loadingService.during(() => done);
  }

  /** "Réessayer" under the error: page 1 of the chosen chip again, and the categories when they had failed. */
  readonly retry = async (): Promise<void> => {
    const done = Promise.all([this.loadFirstPage(this.list.params()), this.categoriesLoaded() ? undefined : this.loadCategories()]);
    await this.loadingService.during(() => done);
  };

  private async loadFirstPage(categoryId: CategoryId): Promise<PageOutcome> {
    const outcome = await this.list.reload(categoryId);
    if (outcome === 'page' || outcome === 'none') {
      this.answered.set(true);
      this.currentSlide.set(0);
    }
    return outcome;
  }

  /** The chips: "all" first, then the web API's categories; "all" alone when they fail. */
  private async loadCategories(): Promise<void> {
    const asked = firstValueFrom(this.newsService.getCategories(), { defaultValue: null }).then(
      (answer) => recordsOf<NewsCategory>(answer),
      (err: unknown) => {
        this.logger.error('News categories could not be loaded', toApiFailure(err));
        return undefined;
      },
    );
    const label = await firstValueFrom(this.translate.get('NEWS.CATEGORY.ALL')).catch(() => 'Toutes');
    const found = await asked;
    const chosen = this.selectedCategory()?.id ?? ALL_CATEGORY_ID;
    const all: NewsCategory = { id: ALL_CATEGORY_ID, selected: chosen === ALL_CATEGORY_ID, libelle: String(label) };
    this.categories.set([all, ...(found ?? []).map((c) => ({ ...c, selected: c.id === chosen }))]);
    this.categoriesLoaded.set(!!found);
  }

  /**
   * A chip: page 1 of its category, unless it is the chosen one. The latest chip wins at once: its
   * reload drops the answer of the one tapped before.
   */
  async selectCategory(category: NewsCategory): Promise<void> {
    this.showButtonMore.set(true);
    let done: Promise<unknown> = Promise.resolve();
    if (!this.categories().find((c) => c.id === category.id)?.selected) {
      this.categories.update((all) => all.map((c) => ({ ...c, selected: c.id === category.id })));
      this.selectedCategory.set(category);
      done = this.loadFirstPage(this.categoryIdOf(category));
    }
    await this.loadingService.during(() => done);
  }

  /** "Voir plus": the next page while one remains; a second tap meanwhile does nothing. */
  async loadMoreResults(): Promise<void> {
    this.moreShield.raise();
    await this.taps.run(async () => {
      // A chip tap meanwhile drops the page and brings the button back.
      if ((await this.list.loadMore()) !== 'dropped') {
        this.showButtonMore.set(false);
      }
    }, 'more');
  }

  async openDetail(item: NewsSummary): Promise<void> {
    if (this.moreShield.isUp()) {
      return;
    }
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

  private categoryIdOf(category: NewsCategory | undefined): CategoryId {
    return !category || category.id === ALL_CATEGORY_ID ? undefined : category.id;
  }
}
