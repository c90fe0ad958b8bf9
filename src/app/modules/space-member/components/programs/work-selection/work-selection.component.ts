import { Component, DestroyRef, Input, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable, firstValueFrom } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { type ApiFailure, toApiFailure } from '../../../../../core/http/api-failure';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import { PAGE_NB_RESULTS, PAGE_NUMBER } from '../../../../../core/http/program/program.models';
import { listOf } from '../../../../../core/http/paging';
import { OneAtATime } from '../../../../../core/actions/one-at-a-time';
import { type PageOutcome, pagedList } from '../../../../../shared/paging/paged-list';
import { WorksHttpService, noMatchIsNoResults } from '../../../../../core/http/works/works-http.service';
import type { Work, Works } from '../../../../../core/http/works/works.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { KeyboardEvents } from '../../../../../core/platform/keyboard.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { ScreenDismissal, ScreenOpener } from '../../../../../core/services/screen-opener.service';
import type { SearchFormValue } from '../../../../../shared/models/search-form';
import { ADD_WORK_FAILURES, failureMessage } from '../common/program-failures';
import { type NonReferencedWorkResult } from '../common/program-results';
import { NonReferencedWorkCreationComponent } from '../non-referenced-work-creation/non-referenced-work-creation.component';
import { TOAST_MS } from '../../../../../core/constants/toasts';

/** What a page of results is asked for: the tab and the criteria of the last search. */
interface WorksAsked {
  privateWorks: boolean;
  title: string;
  aci: string;
}

/** Puts works into a draft: the member's own works or the repertoire, each added at once. */
@Component({
  selector: 'app-work-selection',
  templateUrl: './work-selection.component.html',
  styleUrl: './work-selection.component.css',
  standalone: false,
})
export class WorkSelectionComponent implements OnInit {
  private readonly programsHttp = inject(ProgramHttpService);
  private readonly worksHttp = inject(WorksHttpService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly modals = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly keyboard = inject(KeyboardEvents);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  /** Shared with the opener, which reloads the draft's works when this screen closes. */
  @Input() inputWorks?: Works;
  @Input() draftId?: number;

  readonly RESPONSE_SIZE = PAGE_NB_RESULTS;
  readonly PAGE_NUMBER_START = PAGE_NUMBER;

  readonly privateWorks = signal(true);
  readonly title = signal('');
  readonly aci = signal('');
  /** Both tabs in one list: a search or a tab change starts it afresh, so an earlier answer changes nothing. */
  readonly results = pagedList<Work, Works, WorksAsked>({
    what: 'Works search',
    size: PAGE_NB_RESULTS,
    ask: (page, _size, asked) => this.retrieveResults(page, asked),
    items: (answer) => answer.works,
    count: (answer) => answer.worksCount,
    params: { privateWorks: true, title: '', aci: '' },
    view: { content: () => this.content() },
  });
  readonly pageNumber = this.results.page;
  /** The results shown; none before the first answer and after a failed search. */
  readonly works = computed<Works | undefined>(() => {
    const worksCount = this.results.count();
    return worksCount === undefined ? undefined : { worksCount, works: [...this.results.items()] };
  });
  /** A search or a tab change was made: the opening's own load failing shows no results rather than an error. */
  private readonly searched = signal(false);
  readonly error = computed(() => {
    const status = this.results.status();
    return status === 'moreFailed' || (status === 'failed' && this.searched());
  });
  readonly showKeyboard = signal(false);
  /** The draft's count, as shown in the footer. */
  readonly draftCount = signal(0);
  memberId?: number;
  /** An addition, and a search, each once until it has ended. */
  private readonly taps = new OneAtATime();

  async ngOnInit(): Promise<void> {
    void this.keyboard.listen((shown) => this.showKeyboard.set(shown)).then((stop) => this.destroyRef.onDestroy(stop));
    this.memberId = this.session.getAccount()?.memberId;
    this.inputWorks ??= { worksCount: 0, works: [] };
    this.draftCount.set(this.inputWorks.worksCount ?? 0);
    await this.results.reload(this.asked());
  }

  onDismiss(): void {
    void this.modals.dismissModal();
  }

  async selectTab(privateWorks: boolean): Promise<void> {
    const changed = privateWorks !== this.privateWorks();
    this.privateWorks.set(privateWorks);
    // The list never shows the other tab's works.
    if (changed || this.title() || this.aci()) {
      await this.search();
    }
  }

  async onSubmit(value: SearchFormValue): Promise<void> {
    await this.taps.run(async () => {
      this.title.set(value?.title ?? '');
      this.aci.set(value?.author ?? '');
      await this.search();
    }, 'search');
  }

  /** Page 1 of the tab and criteria shown, asked at once: the overlay comes over a list that already holds none of the former. */
  private async search(): Promise<void> {
    this.searched.set(true);
    const done = this.results.reload(this.asked());
    await this.loading.during(() => done);
  }

  private asked(): WorksAsked {
    return { privateWorks: this.privateWorks(), title: this.title(), aci: this.aci() };
  }

  /** One page of the tab and criteria the list was last (re)loaded with. */
  retrieveResults(page: number = this.pageNumber(), asked: WorksAsked = this.results.params()): Observable<Works | null> {
    const answer = asked.privateWorks
      ? this.worksHttp.getPrivateWorks(this.memberId as number, asked.title, asked.aci, this.RESPONSE_SIZE, page)
      : this.worksHttp.getWorks(asked.title, asked.aci, this.RESPONSE_SIZE, page);
    const noMatch = (failure: ApiFailure) => this.logger.error('Works search failed', failure);
    return answer.pipe(noMatchIsNoResults(page, noMatch));
  }

  loadMoreResults(event?: Event): Promise<PageOutcome> {
    return this.results.loadMore(event);
  }

  async openDetail(event: Event, work: Work): Promise<void> {
    event.stopPropagation();
    const detail: ScreenDismissal<{ work?: Work }> | undefined = await this.screens.openForResult('artworkDetail', {
      work,
      isWorkSelection: true,
    });
    const chosen = detail?.data?.work;
    // A detail screen closed without handing back a work adds nothing.
    if (chosen) {
      await this.selectWork(undefined, chosen);
    }
  }

  async selectWork(event: Event | undefined, work: Work): Promise<void> {
    event?.stopPropagation();
    // Each work once at a time: another work's "+" may be tapped while this overlay fades out.
    await this.taps.run(() => this.addWork(work), work);
  }

  private async addWork(work: Work): Promise<void> {
    await this.loading.during(async () => {
      try {
        const added = await firstValueFrom(
          this.programsHttp.addWork(this.memberId, work.workToken, work.workCode, work.workDuration, this.draftId),
        );
        work.workWorkListId = added?.worksListWorkId;
        const shared = this.inputWorks!;
        shared.worksCount = (shared.worksCount ?? 0) + 1;
        shared.works = [...listOf<Work>(shared.works), work];
        this.draftCount.set(shared.worksCount);
      } catch (err) {
        this.logger.error('Work could not be added', toApiFailure(err));
        void this.popup.showToast(failureMessage(err, ADD_WORK_FAILURES, 'COMMON.ERROR'), TOAST_MS, 'error');
      }
    });
  }

  addUnreferencedWork(): Promise<unknown> {
    return this.screens.open(
      NonReferencedWorkCreationComponent,
      { draftId: this.draftId },
      {
        onDismiss: (detail: ScreenDismissal<NonReferencedWorkResult>) => {
          if (detail.data?.created === true) {
            void this.popup.showToast('UNREFERENCED_WORK.CREATED', TOAST_MS, 'success');
            // Only the count is raised here; the new work is not put into shared.works.
            const shared = this.inputWorks!;
            shared.worksCount = (shared.worksCount ?? 0) + 1;
            this.draftCount.set(shared.worksCount);
          }
        },
      },
    );
  }
}
