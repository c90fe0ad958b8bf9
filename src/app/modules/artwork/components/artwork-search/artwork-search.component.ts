import { Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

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
import { pagedList } from '../../../../shared/paging/paged-list';
import type { SearchFormValue } from '../../../../shared/models/search-form';
import { ArtworkDetailComponent } from '../artwork-detail/artwork-detail.component';

export const RESPONSE_SIZE = WORKS_PAGE_SIZE;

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

  private readonly content = viewChild(IonContent);

  readonly showKeyboard = signal(false);

  /** Every page of the last search, asked with its title and name. */
  readonly list = pagedList<Work, Works, SearchFormValue>({
    what: 'Works search',
    size: RESPONSE_SIZE,
    ask: (page, size, { title, author }) =>
      this.worksHttp
        .getWorks(title, author, size, page)
        .pipe(noMatchIsNoResults(page, (failure) => this.logger.error('Works search found nothing', { status: failure.status }))),
    items: (answer) => answer.works,
    count: (answer) => answer.worksCount,
    params: { title: '', author: '' },
    view: { content: () => this.content() },
  });
  private readonly taps = new OneAtATime();

  /** The title and the name of the last submission, as its pages are asked. */
  readonly title = computed(() => this.list.params().title);
  readonly aci = computed(() => this.list.params().author);
  /** The works of the search, once its first page came. */
  readonly works = computed<Works | null>(() =>
    ['ready', 'loadingMore', 'moreFailed'].includes(this.list.status())
      ? { worksCount: this.list.count() ?? 0, works: [...this.list.items()] }
      : null,
  );
  /** Nothing matches (a first page without a body or a 400 included). */
  readonly noResults = this.list.empty;
  /** The search's first page failed; a further page that fails keeps the rows, with the end of the list's retry. */
  readonly error = computed(() => this.list.status() === 'failed');
  readonly pageNumber = this.list.page;

  readonly resultsOpen = computed(() => !!this.works() || this.noResults() || this.error() || this.list.loading());
  readonly compact = computed(() => this.resultsOpen() || this.showKeyboard());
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
    // The content is passed as a function because the view child is not resolved yet at this
    // point; it is read when the tab is tapped.
    scrollToTopOnTabTap(this.events, this.destroyRef, () => this.content());
    let stopKeyboard: (() => void) | undefined;
    // Listening starts asynchronously, so the component can be gone before the stop function
    // arrives. The flag makes a late one run at once; without it the listener would outlive the
    // component.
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
      // The rows of the former search go at once; the new one is asked before the overlay is up.
      const done = this.list.reload({ title: value.title, author: value.author });
      void done.finally(release);
      await scrollToTop(this.content());
      await this.loadingService.during(() => done);
    } finally {
      release();
    }
  }

  /** True when a page came. */
  async loadMoreResults(): Promise<boolean> {
    return (await this.list.loadMore()) === 'page';
  }

  async openDetail(work: Work): Promise<void> {
    await this.screens.open(ArtworkDetailComponent, { work });
  }

  resetWorks(): void {
    this.list.reset();
  }
}
