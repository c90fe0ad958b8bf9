import { Component, DestroyRef, Injector, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { firstValueFrom } from 'rxjs';

import { PAGE_NAME } from '../../../../core/constants/analytics';
import { WorksHttpService, noMatchIsNoResults } from '../../../../core/http/works/works-http.service';
import { LoggerService } from '../../../../core/logger/logger.service';
import { KeyboardEvents } from '../../../../core/platform/keyboard.service';
import { AnalyticsService } from '../../../../core/services/analytics.service';
import { EventsService } from '../../../../core/services/events.service';
import { LoadingService } from '../../../../core/services/loading.service';
import { ScreenOpener } from '../../../../core/services/screen-opener.service';
import { toApiFailure } from '../../../../core/http/api-failure';
import { hasNextPage, listOf } from '../../../../core/http/paging';
import { fillShortList, nextRender } from '../../../../shared/paging/fill-short-list';
import { WORKS_PAGE_SIZE, type Work, type Works } from '../../../../core/http/works/works.models';
import { scrollToTop, scrollToTopOnTabTap } from '../../../../shared/links/scroll-to-top';
import type { SearchFormValue } from '../../../../shared/models/search-form';
import { ArtworkDetailComponent } from '../artwork-detail/artwork-detail.component';

export const RESPONSE_SIZE = WORKS_PAGE_SIZE;
export const PAGE_NUMBER_START = 1;

/** The works tab: search the repertoire by title and by creator, page through the matches. */
@Component({
  selector: 'app-artwork-search',
  templateUrl: './artwork-search.component.html',
  styleUrl: './artwork-search.component.css',
  standalone: false,
})
export class ArtworkSearchComponent implements OnInit {
  private readonly worksHttp = inject(WorksHttpService);
  private readonly logger = inject(LoggerService);
  private readonly screens = inject(ScreenOpener);
  private readonly loadingService = inject(LoadingService);
  private readonly keyboard = inject(KeyboardEvents);
  private readonly events = inject(EventsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  private readonly content = viewChild(IonContent);

  readonly works = signal<Works | null>(null);
  readonly noResults = signal(false);
  readonly error = signal(false);
  readonly stopLoading = signal(false);
  readonly showKeyboard = signal(false);
  readonly pageNumber = signal(PAGE_NUMBER_START);
  readonly title = signal<string | undefined>(undefined);
  readonly aci = signal<string | undefined>(undefined);

  readonly resultsOpen = computed(() => !!this.works() || this.noResults() || this.error());
  readonly compact = computed(() => this.resultsOpen() || this.showKeyboard());
  readonly showLoader = computed(() => !this.error() && !this.stopLoading() && !this.noResults());
  readonly heading = computed(() => {
    // A count is only shown over rows: a page that brought none says "no result".
    const rows = this.works()?.works?.length ?? 0;
    const count = rows > 0 ? Math.max(this.works()?.worksCount ?? 0, rows) : 0;
    if (this.error()) return { key: 'SEARCH.ERROR', nb: count };
    if (count > 1) return { key: 'SEARCH.RESULTS_COUNT', nb: count };
    if (count > 0) return { key: 'SEARCH.RESULT_COUNT', nb: count };
    return { key: 'SEARCH.NO_RESULT', nb: count };
  });

  /** Bumped by every search: answers of an older one are dropped. */
  private searchId = 0;

  ngOnInit(): void {
    scrollToTopOnTabTap(this.events, this.destroyRef, () => this.content());
    let stopKeyboard: (() => void) | undefined;
    let destroyed = false;
    this.keyboard
      .listen((shown) => this.showKeyboard.set(shown))
      .then((stop) => (destroyed ? stop() : (stopKeyboard = stop)))
      .catch(() => undefined);
    this.destroyRef.onDestroy(() => {
      destroyed = true;
      stopKeyboard?.();
    });
  }

  ionViewWillEnter(): void {
    void this.analytics.trackView(PAGE_NAME.ARTWORK);
  }

  async onSubmit(value: SearchFormValue): Promise<void> {
    const id = ++this.searchId;
    this.stopLoading.set(false);
    await scrollToTop(this.content());
    this.aci.set(value.author);
    this.title.set(value.title);
    this.pageNumber.set(PAGE_NUMBER_START);
    try {
      const answer = await this.loadingService.during(() =>
        firstValueFrom(
          this.worksHttp
            .getWorks(value.title, value.author, RESPONSE_SIZE, PAGE_NUMBER_START)
            .pipe(noMatchIsNoResults(PAGE_NUMBER_START, (failure) => this.logger.error('works search failed', { status: failure.status }))),
          { defaultValue: null },
        ),
      );
      if (id !== this.searchId) return;
      this.works.set(answer ?? null);
      this.error.set(false);
      this.noResults.set(!answer);
      this.fillResults(id);
    } catch (err) {
      if (id !== this.searchId) return;
      this.logger.error('works search failed', { status: toApiFailure(err).status });
      this.works.set(null);
      this.error.set(true);
    }
  }

  /** True when a page came. */
  async loadMoreResults(event?: InfiniteScrollCustomEvent): Promise<boolean> {
    const works = this.works();
    const id = this.searchId;
    try {
      if (works && hasNextPage(this.pageNumber(), RESPONSE_SIZE, works.worksCount)) {
        const next = this.pageNumber() + 1;
        try {
          const answer = await firstValueFrom(this.worksHttp.getWorks(this.title() ?? '', this.aci() ?? '', RESPONSE_SIZE, next), {
            defaultValue: null,
          });
          if (id !== this.searchId) return false;
          this.pageNumber.set(next);
          this.works.set({
            worksCount: answer?.worksCount ?? works.worksCount,
            works: [...listOf<Work>(works.works), ...listOf<Work>(answer?.works)],
          });
          this.error.set(false);
          this.noResults.set(false);
          return true;
        } catch (err) {
          if (id !== this.searchId) return false;
          this.logger.error('works next page failed', { status: toApiFailure(err).status });
          this.error.set(true);
        }
      } else {
        this.stopLoading.set(true);
      }
    } finally {
      void event?.target.complete();
    }
    return false;
  }

  /** Results shorter than the screen page on without a scroll. */
  private fillResults(id: number): void {
    void fillShortList({
      content: () => this.content(),
      hasMore: () => id === this.searchId && !this.error() && hasNextPage(this.pageNumber(), RESPONSE_SIZE, this.works()?.worksCount),
      loadMore: () => this.loadMoreResults(),
      rendered: () => nextRender(this.injector),
    });
  }

  async openDetail(work: Work): Promise<void> {
    await this.screens.open(ArtworkDetailComponent, { work });
  }

  resetWorks(): void {
    this.searchId++;
    this.works.set(null);
    this.noResults.set(false);
    this.error.set(false);
    this.stopLoading.set(false);
  }
}
