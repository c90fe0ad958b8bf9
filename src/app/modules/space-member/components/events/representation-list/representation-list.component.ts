import { Component, Input, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import dayjs from 'dayjs/esm';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { DECLARATIONS_WS_FORMAT } from '../../../../../core/constants/formats';
import { RepresentationHttpService } from '../../../../../core/http/representation/representation-http.service';
import type { Representation, Representations } from '../../../../../core/http/representation/representation.models';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { RepresentationService } from '../../../../../core/services/representation.service';
import { ScreenDismissal, ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { upcomingWindow } from '../../../../../core/http/representation/upcoming-window';
import { type PagedList, pagedList } from '../../../../../shared/paging/paged-list';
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
  const day = dayjs(today).startOf('day');
  return toCome
    ? { ...upcomingWindow(today), sortOrder: 'asc' }
    : {
        searchStartDate: day.subtract(1, 'year').format(DECLARATIONS_WS_FORMAT),
        searchEndDate: day.subtract(1, 'day').format(DECLARATIONS_WS_FORMAT),
        sortOrder: 'desc',
      };
}

/** What one tab's pages are asked for, fixed at each load. */
interface TabAsk {
  memberId: number | undefined;
  window: SearchWindow;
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
  private readonly content = viewChild(IonContent);

  /** A modal input: true when opened right after a declaration made from a program. */
  @Input() showToaster = false;

  readonly RESPONSE_SIZE = EVENTS_PAGE_SIZE;

  readonly selectToCome = signal(true);
  readonly isLoading = signal(false);
  readonly isEditor = signal(false);

  /** Each tab is its own paged list: a page on its way in one is never asked again from the other. */
  readonly upcoming = this.tab(true);
  readonly pastEvents = this.tab(false);

  readonly toComePageNumber = this.upcoming.page;
  readonly pastPageNumber = this.pastEvents.page;
  readonly nbRepresentationToCome = this.upcoming.count;
  readonly nbRepresentationInPast = this.pastEvents.count;
  readonly representationsToCome = computed(() => this.representationService.formatRepresentationsByYear(this.upcoming.items()));
  readonly representationsInPast = computed(() => this.representationService.formatRepresentationsByYear(this.pastEvents.items()));
  /** One flag for both tabs: a page 1 failed. A further page that fails keeps its tab's events, with the end of the list's retry. */
  readonly error = computed(() => this.upcoming.status() === 'failed' || this.pastEvents.status() === 'failed');
  /** The tab whose page 1 failed, for the retry under the error. */
  readonly failedTab = computed(() => (this.upcoming.status() === 'failed' ? this.upcoming : this.pastEvents));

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
    const memberId = this.session.getAccount()?.memberId;
    const done = this.upcoming.reload({ memberId, window: searchWindow(true) });
    await this.loading.during(async () => {
      // A failed upcoming page leaves the past one unasked.
      if ((await done) === 'failed') {
        this.pastEvents.reset();
      } else {
        await this.pastEvents.reload({ memberId, window: searchWindow(false) });
      }
    });
    this.isLoading.set(false);
    this.shownTab().fill();
  }

  /** "Réessayer" under the error: both tabs again, as at the opening. */
  readonly retryLoad = (): Promise<void> => this.initRepresentations();

  /** True when a page came. */
  async loadMoreResultsToCome(): Promise<boolean> {
    return (await this.upcoming.loadMore()) === 'page';
  }

  /** True when a page came. */
  async loadMoreResultsInPast(): Promise<boolean> {
    return (await this.pastEvents.loadMore()) === 'page';
  }

  selectTab(toCome: boolean): void {
    this.selectToCome.set(toCome);
    this.shownTab().fill();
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

  private shownTab(): PagedList<Representation, Representations, TabAsk> {
    return this.selectToCome() ? this.upcoming : this.pastEvents;
  }

  /**
   * One tab's events, in the window fixed when the load started. A tab shorter than the screen
   * pages on without a scroll once the load is over, while it is the one shown.
   */
  private tab(toCome: boolean): PagedList<Representation, Representations, TabAsk> {
    return pagedList<Representation, Representations, TabAsk>({
      what: toCome ? 'Upcoming events' : 'Past events',
      size: this.RESPONSE_SIZE,
      ask: (page, size, { memberId, window }) =>
        this.http.getRepresentations(memberId, window.searchStartDate, window.searchEndDate, page, size, window.sortOrder),
      items: (answer) => answer.representations,
      count: (answer) => answer.representationsCount,
      params: { memberId: undefined, window: searchWindow(toCome) },
      // An event declared meanwhile moves the server's later events: a page never brings one twice.
      id: (representation) => representation.representationId,
      view: {
        content: () => this.content(),
        shown: () => !this.isLoading() && this.selectToCome() === toCome,
      },
    });
  }
}
