import { Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { PAGE_NAME } from '../../../../core/constants/analytics';
import type { NewsCategory, NewsSummary, PaginatedList } from '../../../../core/http/news/news.models';
import { NewsService } from '../../../../core/http/news/news.service';
import { countOf, hasNextPage, listOf } from '../../../../core/http/paging';
import { LoggerService } from '../../../../core/logger/logger.service';
import { AnalyticsService } from '../../../../core/services/analytics.service';
import { EventsService } from '../../../../core/services/events.service';
import { LoadingService } from '../../../../core/services/loading.service';
import { ScreenOpener } from '../../../../core/services/screen-opener.service';
import { scrollToTopOnTabTap } from '../../../../shared/links/scroll-to-top';
import { NewsDetailComponent } from '../news-detail/news-detail.component';
import { RESPONSE_SIZE, appendPage, splitFirstPage } from './news-paging';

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

  readonly news = signal<PaginatedList<NewsSummary> | undefined>(undefined);
  readonly sliderNews = signal<PaginatedList<NewsSummary> | undefined>(undefined);
  readonly categories = signal<NewsCategory[]>([]);
  readonly selectedCategory = signal<NewsCategory | undefined>(undefined);
  readonly pageNumber = signal(1);
  readonly error = signal(false);
  readonly showButtonMore = signal(true);
  readonly currentSlide = signal(0);

  readonly sliderItems = computed(() => listOf<NewsSummary>(this.sliderNews()?.paginatedData));
  readonly listItems = computed(() => listOf<NewsSummary>(this.news()?.paginatedData));
  readonly heading = computed(() => {
    if (this.error()) return 'NEWS.ERROR';
    return countOf(this.news()?.pagination?.totalElements) > 0 ? 'NEWS.TITLE' : 'NEWS.NO_RESULT';
  });
  readonly moreVisible = computed(() => this.showButtonMore() && !this.error() && this.listItems().length > 0);

  /** Bumped by every load of page 1: a later answer of an older load is dropped. */
  private loadId = 0;
  private moreInFlight = false;

  ngOnInit(): void {
    scrollToTopOnTabTap(this.events, this.destroyRef, () => this.content());
    void this.start();
  }

  ionViewDidEnter(): void {
    void this.analytics.trackView(PAGE_NAME.NEWS);
  }

  private async start(): Promise<void> {
    const id = ++this.loadId;
    await this.loadingService.during(async () => {
      try {
        this.parseNews(await this.retrieveResults(1));
      } catch (err) {
        this.logger.error('News could not be loaded', err);
        this.error.set(true);
      }
      const label = await firstValueFrom(this.translate.get('NEWS.CATEGORY.ALL')).catch(() => 'Toutes');
      const all: NewsCategory = { id: ALL_CATEGORY_ID, selected: true, libelle: String(label) };
      this.categories.set([all]);
      try {
        const answer = await firstValueFrom(this.newsService.getCategories(), { defaultValue: null });
        const found = listOf<NewsCategory>(answer).filter((c) => !!c && typeof c === 'object');
        if (id === this.loadId) {
          this.categories.set([all, ...found.map((c) => ({ ...c, selected: false }))]);
        }
      } catch (err) {
        this.logger.error('News categories could not be loaded', err);
      }
    });
  }

  retrieveResults(page = this.pageNumber(), categoryId?: NewsCategory['id']): Promise<PaginatedList<NewsSummary> | null> {
    return firstValueFrom(this.newsService.getNews(RESPONSE_SIZE, page, categoryId), { defaultValue: null });
  }

  parseNews(answer: PaginatedList<NewsSummary> | null | undefined): void {
    const { sliderNews, news } = splitFirstPage(answer);
    this.sliderNews.set(sliderNews);
    this.news.set(news);
    this.currentSlide.set(0);
  }

  async selectCategory(category: NewsCategory): Promise<void> {
    this.showButtonMore.set(true);
    await this.loadingService.during(async () => {
      if (category.selected) return;
      const id = ++this.loadId;
      // A page of the former category still on its way is dropped, and the more button is free again.
      this.moreInFlight = false;
      this.categories.update((all) => all.map((c) => ({ ...c, selected: c === category })));
      this.pageNumber.set(1);
      this.selectedCategory.set(category);
      try {
        const answer = await this.retrieveResults(1, this.categoryIdOf(category));
        if (id !== this.loadId) return;
        this.parseNews(answer);
        this.error.set(false);
      } catch (err) {
        if (id !== this.loadId) return;
        this.logger.error('News could not be loaded', err);
        this.error.set(true);
      }
    });
  }

  async loadMoreResults(): Promise<void> {
    if (this.moreInFlight) return;
    const id = this.loadId;
    const page = this.pageNumber();
    if (hasNextPage(page, RESPONSE_SIZE, this.news()?.pagination?.totalElements)) {
      this.moreInFlight = true;
      try {
        const answer = await this.retrieveResults(page + 1, this.categoryIdOf(this.selectedCategory()));
        if (id === this.loadId && page === this.pageNumber()) {
          this.pageNumber.set(page + 1);
          this.news.set(appendPage(this.news(), answer));
          this.error.set(false);
        }
      } catch (err) {
        if (id === this.loadId) {
          this.logger.error('News could not be loaded', err);
          this.error.set(true);
        }
      } finally {
        if (id === this.loadId) this.moreInFlight = false;
      }
    }
    if (id === this.loadId) {
      this.showButtonMore.set(false);
    }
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
