/*
 * Loads a member's events by date window and keeps each tab's page number, total and year groups
 * in signals. initRepresentations replaces both tabs with their first page, while loadMore appends
 * the next page to one tab, called either by a scroll or by the fill loop that runs after a load
 * and after a tab change. Both send their requests through ask, which relies on the memberId set
 * by initRepresentations, so that has to run first. The two tabs share one error flag. The
 * creation screen reports back through its dismissal, which can reload the list and choose the
 * tab.
 */
import { Component, Injector, Input, OnInit, WritableSignal, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import dayjs from 'dayjs/esm';
import { firstValueFrom } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { DECLARATIONS_WS_FORMAT } from '../../../../../core/constants/formats';
import { RepresentationHttpService } from '../../../../../core/http/representation/representation-http.service';
import type {
  Representation,
  RepresentationYearGroup,
  Representations,
} from '../../../../../core/http/representation/representation.models';
import { countOf, hasNextPage, listOf } from '../../../../../core/http/paging';
import { completeScroll, fillShortList, nextRender } from '../../../../../shared/paging/fill-short-list';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { RepresentationService } from '../../../../../core/services/representation.service';
import { ScreenDismissal, ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { RepresentationCreationComponent } from '../representation-creation/representation-creation.component';
import { RepresentationDetailComponent } from '../representation-detail/representation-detail.component';
import { CREATION_MODAL_ID, EVENTS_PAGE_SIZE } from '../representation/representation-view';
import { TOAST_MS } from '../../../../../core/constants/toasts';

export interface SearchWindow {
  searchStartDate: string;
  searchEndDate: string;
  sortOrder: 'asc' | 'desc';
}

/** Upcoming: today to a year ahead, oldest first. Past: a year back to yesterday, newest first. */
export function searchWindow(toCome: boolean, today: Date = new Date()): SearchWindow {
  // On 10 March 2026 upcoming runs from 2026-03-10 to 2027-03-10 and past from 2025-03-10 to
  // 2026-03-09. Past ends the day before upcoming starts, so an event of today is listed in one
  // tab only.
  const day = dayjs(today).startOf('day');
  return toCome
    ? {
        searchStartDate: day.format(DECLARATIONS_WS_FORMAT),
        searchEndDate: day.add(1, 'year').format(DECLARATIONS_WS_FORMAT),
        sortOrder: 'asc',
      }
    : {
        searchStartDate: day.subtract(1, 'year').format(DECLARATIONS_WS_FORMAT),
        searchEndDate: day.subtract(1, 'day').format(DECLARATIONS_WS_FORMAT),
        sortOrder: 'desc',
      };
}

/** What the declaration's screens close the program choice with. */
export interface CreationDismissData {
  /**
   * Strictly true asks for a toast and a fresh load of both tabs.
   */
  reload?: boolean;
  /**
   * Chooses the tab shown afterwards; whenever data is present, a value other than true selects
   * the past tab.
   */
  isRepresentationToCome?: boolean;
}

/**
 * Lets loadMore and replaceTab work on either tab. It holds the same signal objects as the
 * component's public fields, so a write through a Tab is what the template and the tests read.
 */
interface Tab {
  page: WritableSignal<number>;
  count: WritableSignal<number | undefined>;
  groups: WritableSignal<RepresentationYearGroup[]>;
}

/** The member's events in two tabs, upcoming and past, grouped by year, ten per page. */
@Component({
  selector: 'app-representation-list',
  templateUrl: './representation-list.component.html',
  styleUrls: ['../../common/member-screen.css', './representation-list.component.css'],
  standalone: false,
})
export class RepresentationListComponent implements OnInit {
  private readonly http = inject(RepresentationHttpService);
  private readonly representationService = inject(RepresentationService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly modalService = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly logger = inject(LoggerService);
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  /** A modal input: true when opened right after a declaration made from a program. */
  @Input() showToaster = false;

  readonly RESPONSE_SIZE = EVENTS_PAGE_SIZE;

  readonly selectToCome = signal(true);
  readonly toComePageNumber = signal(1);
  readonly pastPageNumber = signal(1);
  /**
   * Undefined until the first answer arrives, which keeps "not loaded yet" apart from a total of
   * 0.
   */
  readonly nbRepresentationToCome = signal<number | undefined>(undefined);
  readonly nbRepresentationInPast = signal<number | undefined>(undefined);
  readonly representationsToCome = signal<RepresentationYearGroup[]>([]);
  readonly representationsInPast = signal<RepresentationYearGroup[]>([]);
  readonly error = signal(false);
  readonly isLoading = signal(false);
  readonly isEditor = signal(false);
  private memberId?: number;

  /**
   * These two fields must stay below the signals they refer to, since field initialisers run in
   * order of declaration.
   */
  private readonly toCome: Tab = { page: this.toComePageNumber, count: this.nbRepresentationToCome, groups: this.representationsToCome };
  private readonly past: Tab = { page: this.pastPageNumber, count: this.nbRepresentationInPast, groups: this.representationsInPast };

  async ngOnInit(): Promise<void> {
    this.isEditor.set(this.session.getIsEditor() === true);
    await this.initRepresentations();
    if (this.showToaster === true) {
      // The toast is only a notice: its failure is swallowed so that it cannot make the
      // initialisation reject.
      await this.popup.showToast('REPRESENTATION.CREATED', TOAST_MS, 'success').catch(() => undefined);
    }
  }

  /** First load and reload: page 1 of both tabs, upcoming first, under one overlay. */
  async initRepresentations(): Promise<void> {
    this.isLoading.set(true);
    await this.loading.during(async () => {
      this.toComePageNumber.set(1);
      this.pastPageNumber.set(1);
      this.memberId = this.session.getAccount()?.memberId;
      try {
        // The requests run one after the other, so a failed upcoming one leaves the past unasked.
        // Each tab is replaced as soon as its own answer is in: if only the past fails, the
        // upcoming groups are already new and the past ones stay as they were.
        this.replaceTab(this.toCome, await this.ask(true, 1));
        this.replaceTab(this.past, await this.ask(false, 1));
        this.error.set(false);
      } catch (err) {
        this.logger.error(err);
        this.error.set(true);
      }
    });
    this.isLoading.set(false);
    this.fillShownTab();
  }

  loadMoreResultsToCome(event?: InfiniteScrollCustomEvent): Promise<boolean> {
    return this.loadMore(true, event);
  }

  loadMoreResultsInPast(event?: InfiniteScrollCustomEvent): Promise<boolean> {
    return this.loadMore(false, event);
  }

  selectTab(toCome: boolean): void {
    this.selectToCome.set(toCome);
    this.fillShownTab();
  }

  /** A tab shorter than the screen pages on without a scroll. */
  private fillShownTab(): void {
    // The tab is fixed when the loop starts. Once the member switches, hasMore turns false for it,
    // and the loop begun by selectTab takes over for the new tab. An error also ends it; otherwise
    // a failing request would leave the page unchanged and be repeated.
    const toCome = this.selectToCome();
    const tab = toCome ? this.toCome : this.past;
    // Not awaited, so neither the first load nor a tab change waits for the extra pages.
    void fillShortList({
      content: () => this.content(),
      hasMore: () => this.selectToCome() === toCome && !this.error() && hasNextPage(tab.page(), this.RESPONSE_SIZE, tab.count()),
      loadMore: () => this.loadMore(toCome),
      rendered: () => nextRender(this.injector),
    });
  }

  onClickRepresentation(representation: Representation, isPast: boolean): Promise<unknown> {
    return this.screens.open(RepresentationDetailComponent, { representation, isPast });
  }

  async openCreation(): Promise<void> {
    await this.screens.open(
      RepresentationCreationComponent,
      {},
      { id: CREATION_MODAL_ID, onDismiss: ({ data }: ScreenDismissal<CreationDismissData>) => void this.afterCreation(data) },
    );
  }

  closeModal(): void {
    void this.modalService.dismissModal();
  }

  private async afterCreation(data: CreationDismissData | undefined): Promise<void> {
    if (data?.reload === true) {
      // A toast that fails must not prevent the reload that follows.
      await this.popup.showToast('REPRESENTATION.CREATED', TOAST_MS, 'success').catch(() => undefined);
      await this.initRepresentations();
    }
    // A dismissal without data leaves the list and the tab alone. The tab is chosen after the
    // reload, so filling it starts from the fresh page number and count.
    if (data) {
      this.selectTab(data.isRepresentationToCome === true);
    }
  }

  /** True when a page came. */
  private async loadMore(toCome: boolean, event?: InfiniteScrollCustomEvent): Promise<boolean> {
    const tab = toCome ? this.toCome : this.past;
    let came = false;
    try {
      if (hasNextPage(tab.page(), this.RESPONSE_SIZE, tab.count())) {
        const next = tab.page() + 1;
        try {
          const answer = await this.ask(toCome, next);
          // The page number moves only after an answer, so a failed request leaves it in place and
          // the next attempt asks the same page. An answer without a body still moves it, and
          // paging goes on as long as the count allows.
          tab.page.set(next);
          // A further page without a body is an empty list: no count is read from it.
          if (answer) {
            tab.count.set(countOf(answer.representationsCount));
            // The spread yields a new array in any case: a signal compares by reference, and
            // setting the same array again would not notify the view.
            tab.groups.set([...this.representationService.formatRepresentationsByYear(listOf(answer.representations), [...tab.groups()])]);
            came = true;
          }
          this.error.set(false);
        } catch (err) {
          this.logger.error(err);
          this.error.set(true);
        }
      }
    } finally {
      // Runs also when there was no next page or the request failed, because an infinite scroll
      // keeps its loading state until it is completed. The fill loop passes no event.
      completeScroll(event);
    }
    return came;
  }

  private ask(toCome: boolean, page: number): Promise<Representations | null> {
    const window = searchWindow(toCome);
    // Without the default, a stream that completes without a value would reject with an
    // EmptyError; here it counts as an answer without a body.
    return firstValueFrom(
      this.http.getRepresentations(this.memberId, window.searchStartDate, window.searchEndDate, page, this.RESPONSE_SIZE, window.sortOrder),
      { defaultValue: null },
    );
  }

  /** A page 1 answered without a body means no events in the window: the tab empties. */
  private replaceTab(tab: Tab, answer: Representations | null): void {
    tab.count.set(countOf(answer?.representationsCount));
    tab.groups.set(this.representationService.formatRepresentationsByYear(listOf(answer?.representations)));
  }
}
