import { Component, DestroyRef, Injector, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';

import { OneAtATime } from '../../../../core/actions/one-at-a-time';
import { PAGE_NAME } from '../../../../core/constants/analytics';
import { WorksHttpService, noMatchIsNoResults } from '../../../../core/http/works/works-http.service';
import { LoggerService } from '../../../../core/logger/logger.service';
import { KeyboardEvents } from '../../../../core/platform/keyboard.service';
import { AnalyticsService } from '../../../../core/services/analytics.service';
import { EventsService } from '../../../../core/services/events.service';
import { LoadingService } from '../../../../core/services/loading.service';
import { ScreenOpener } from '../../../../core/services/screen-opener.service';
import { WORKS_PAGE_SIZE, type Work, type Works } from '../../../../core/http/works/works.models';
import { scrollToTop, scrollToTopOnTabTap } from '../../../../shared/links/scroll-to-top';
import { PagedList } from '../../../../shared/paging/legacy-paged-list';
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

  readonly showKeyboard = signal(false);
  readonly title = signal<string | undefined>(undefined);
  readonly aci = signal<string | undefined>(undefined);

  /** Every page of the last search, asked with its title and name. */
  private readonly list = new PagedList<Work, Works>(
    (page, size) =>
      this.worksHttp
        .getWorks(this.title() ?? '', this.aci() ?? '', size, page)
        .pipe(noMatchIsNoResults(page, (failure) => this.logger.error('works search failed', { status: failure.status }))),
    {
      size: RESPONSE_SIZE,
      items: (answer) => answer.works,
      count: (answer) => answer.worksCount,
      // The rows of the former search stay under the overlay until the new ones come.
      keepWhileReloading: true,
      onError: (failure, page) =>
        this.logger.error(page === 1 ? 'works search failed' : 'works next page failed', { status: failure.status }),
      view: { content: () => this.content(), injector: this.injector },
    },
  );
  private readonly taps = new OneAtATime();

  /** The works of a first page that came with a record. */
  readonly works = computed<Works | null>(() =>
    this.list.firstPage() === 'page' ? { worksCount: this.list.count() ?? 0, works: this.list.items() } : null,
  );
  /** A first page without a body (a 400 included): nothing matches. */
  readonly noResults = computed(() => this.list.firstPage() === 'none');
  readonly error = this.list.error;
  readonly stopLoading = signal(false);
  readonly pageNumber = this.list.page;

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

  /**
   * One search at a time: a second tap on the search key does nothing until the first page has
   * come (a search submitted while the overlay fades out runs).
   */
  async onSubmit(value: SearchFormValue): Promise<void> {
    const release = this.taps.hold();
    if (!release) return;
    try {
      await this.search(value, release);
    } finally {
      release();
    }
  }

  private async search(value: SearchFormValue, done: () => void): Promise<void> {
    this.stopLoading.set(false);
    await scrollToTop(this.content());
    await this.loadingService.during(() => {
      this.aci.set(value.author);
      this.title.set(value.title);
      return this.list.reload().finally(done);
    });
  }

  /** True when a page came. */
  async loadMoreResults(event?: InfiniteScrollCustomEvent): Promise<boolean> {
    const outcome = await this.list.loadMore(event);
    if (outcome === 'none' && !this.list.hasMore()) {
      this.stopLoading.set(true);
    }
    return outcome === 'page';
  }

  async openDetail(work: Work): Promise<void> {
    await this.screens.open(ArtworkDetailComponent, { work });
  }

  resetWorks(): void {
    this.list.reset();
    this.stopLoading.set(false);
  }
}
