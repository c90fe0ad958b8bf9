import { Component, Injector, Input, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import dayjs from 'dayjs/esm';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { DECLARATIONS_WS_FORMAT } from '../../../../../core/constants/formats';
import { RepresentationHttpService } from '../../../../../core/http/representation/representation-http.service';
import type { Representation, Representations } from '../../../../../core/http/representation/representation.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { RepresentationService } from '../../../../../core/services/representation.service';
import { ScreenDismissal, ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { upcomingWindow } from '../../../../../core/http/representation/upcoming-window';
import { PagedList } from '../../../../../shared/paging/legacy-paged-list';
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

/** What the declaration's screens close the program choice with. */
export interface CreationDismissData {
  reload?: boolean;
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
  private readonly logger = inject(LoggerService);
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  /** A modal input: true when opened right after a declaration made from a program. */
  @Input() showToaster = false;

  readonly RESPONSE_SIZE = EVENTS_PAGE_SIZE;

  readonly selectToCome = signal(true);
  readonly isLoading = signal(false);
  readonly isEditor = signal(false);
  private memberId?: number;

  /** Each tab is its own paged list: a page on its way in one is never asked again from the other. */
  private readonly toCome = this.tab(true);
  private readonly past = this.tab(false);

  readonly toComePageNumber = this.toCome.page.asReadonly();
  readonly pastPageNumber = this.past.page.asReadonly();
  readonly nbRepresentationToCome = this.toCome.count.asReadonly();
  readonly nbRepresentationInPast = this.past.count.asReadonly();
  readonly representationsToCome = computed(() => this.representationService.formatRepresentationsByYear(this.toCome.items()));
  readonly representationsInPast = computed(() => this.representationService.formatRepresentationsByYear(this.past.items()));
  /** One flag for both tabs. */
  readonly error = computed(() => this.toCome.error() || this.past.error());

  async ngOnInit(): Promise<void> {
    this.isEditor.set(this.session.getIsEditor() === true);
    await this.initRepresentations();
    if (this.showToaster === true) {
      await this.popup.showToast('REPRESENTATION.CREATED', TOAST_MS, 'success').catch(() => undefined);
    }
  }

  /** First load and reload: page 1 of both tabs, upcoming first, under one overlay. */
  async initRepresentations(): Promise<void> {
    this.isLoading.set(true);
    await this.loading.during(async () => {
      this.memberId = this.session.getAccount()?.memberId;
      // A failed upcoming page leaves the past one unasked.
      if ((await this.toCome.reload()) === 'failed') {
        this.past.reset();
      } else {
        await this.past.reload();
      }
    });
    this.isLoading.set(false);
    this.shownTab().fill();
  }

  loadMoreResultsToCome(event?: InfiniteScrollCustomEvent): Promise<boolean> {
    return this.toCome.loadMore(event).then((outcome) => outcome === 'page');
  }

  loadMoreResultsInPast(event?: InfiniteScrollCustomEvent): Promise<boolean> {
    return this.past.loadMore(event).then((outcome) => outcome === 'page');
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
      await this.popup.showToast('REPRESENTATION.CREATED', TOAST_MS, 'success').catch(() => undefined);
      await this.initRepresentations();
    }
    if (data) {
      this.selectTab(data.isRepresentationToCome === true);
    }
  }

  private shownTab(): PagedList<Representation, Representations> {
    return this.selectToCome() ? this.toCome : this.past;
  }

  /**
   * One tab's events, in its window computed anew at each request. A tab shorter than the screen
   * pages on without a scroll once the load is over, while it is the one shown and no error shows.
   */
  private tab(toCome: boolean): PagedList<Representation, Representations> {
    return new PagedList<Representation, Representations>(
      (page, size) => {
        const window = searchWindow(toCome);
        return this.http.getRepresentations(this.memberId, window.searchStartDate, window.searchEndDate, page, size, window.sortOrder);
      },
      {
        size: this.RESPONSE_SIZE,
        items: (answer) => answer.representations,
        count: (answer) => answer.representationsCount,
        onError: (failure) => this.logger.error(failure),
        view: {
          content: () => this.content(),
          injector: this.injector,
          shown: () => !this.isLoading() && !this.error() && this.selectToCome() === toCome,
        },
      },
    );
  }
}
