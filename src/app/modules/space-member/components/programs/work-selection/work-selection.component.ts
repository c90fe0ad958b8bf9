/*
 * Queries one of two sources, chosen by privateWorks, with the submitted title and aci, and writes
 * the works that are picked into an object shared with the opener. Every query goes through
 * retrieveResults: opening and search ask for the first page, while loadMoreResults appends the
 * following one. After a first page has loaded, fillResults goes on through loadMoreResults, using
 * the error signal to know when to stop. Additions reach the server first; only then are
 * inputWorks and draftCount updated, and the two must move together.
 */
import { Component, DestroyRef, Injector, Input, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { type ApiFailure, toApiFailure } from '../../../../../core/http/api-failure';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import { PAGE_NB_RESULTS, PAGE_NUMBER } from '../../../../../core/http/program/program.models';
import { hasNextPage, listOf } from '../../../../../core/http/paging';
import { completeScroll, fillShortList, nextRender } from '../../../../../shared/paging/fill-short-list';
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
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  /** Shared with the opener, which reloads the draft's works when this screen closes. */
  @Input() inputWorks?: Works;
  @Input() draftId?: number;

  readonly RESPONSE_SIZE = PAGE_NB_RESULTS;
  readonly PAGE_NUMBER_START = PAGE_NUMBER;

  readonly privateWorks = signal(true);
  readonly title = signal('');
  readonly aci = signal('');
  /**
   * The last page that was loaded, not the next one to ask for.
   */
  pageNumber = this.PAGE_NUMBER_START;
  readonly works = signal<Works | undefined>({ worksCount: 0, works: [] });
  readonly error = signal(false);
  readonly showKeyboard = signal(false);
  /** The draft's count, as shown in the footer. */
  readonly draftCount = signal(0);
  memberId?: number;

  async ngOnInit(): Promise<void> {
    // Not awaited, so the keyboard listener does not hold up the first page; the function that
    // stops it is tied to the screen's destruction once it arrives.
    void this.keyboard.listen((shown) => this.showKeyboard.set(shown)).then((stop) => this.destroyRef.onDestroy(stop));
    // Must be set before the first query, because the private works are asked for by member id.
    this.memberId = this.session.getAccount()?.memberId;
    // Gives the screen an object of its own when the opener passes none, so that later additions
    // can rely on inputWorks being there.
    this.inputWorks ??= { worksCount: 0, works: [] };
    this.draftCount.set(this.inputWorks.worksCount ?? 0);
    try {
      this.works.set(await this.retrieveResults(this.PAGE_NUMBER_START));
      this.fillResults();
    } catch (err) {
      this.logger.error('Own works could not be loaded', toApiFailure(err));
      this.works.set(undefined);
    }
  }

  /** Results shorter than the screen page on without a scroll. */
  private fillResults(): void {
    void fillShortList({
      // Passed as a function because the view child has no value until the view has been rendered.
      content: () => this.content(),
      hasMore: () => !this.error() && hasNextPage(this.pageNumber, this.RESPONSE_SIZE, this.works()?.worksCount),
      loadMore: async () => {
        await this.loadMoreResults();
        // loadMoreResults catches its own failures, so the error signal is the only sign here that
        // the page did not arrive.
        return !this.error();
      },
      // The injector is handed over because this runs later, outside any injection context.
      rendered: () => nextRender(this.injector),
    });
  }

  onDismiss(): void {
    void this.modals.dismissModal();
  }

  async selectTab(privateWorks: boolean): Promise<void> {
    this.privateWorks.set(privateWorks);
    if (this.title() || this.aci()) {
      await this.search();
    }
  }

  async onSubmit(value: SearchFormValue): Promise<void> {
    // Kept in signals because the following pages and a change of tab query with the same values;
    // a missing field becomes an empty string.
    this.title.set(value?.title ?? '');
    this.aci.set(value?.author ?? '');
    await this.search();
  }

  private async search(): Promise<void> {
    this.pageNumber = this.PAGE_NUMBER_START;
    await this.loading.during(async () => {
      try {
        this.works.set(await this.retrieveResults(this.PAGE_NUMBER_START));
        // Cleared before fillResults runs, since its hasMore refuses to go on while error is set.
        this.error.set(false);
        this.fillResults();
      } catch (err) {
        const failure = toApiFailure(err);
        this.logger.error('Works search failed', failure);
        this.works.set(undefined);
        this.error.set(true);
      }
    });
  }

  /**
   * Reads the tab and both fields at the time of the call and leaves pageNumber alone; moving it
   * is up to the callers.
   */
  retrieveResults(page = this.pageNumber): Promise<Works | undefined> {
    const asked = this.privateWorks()
      ? this.worksHttp.getPrivateWorks(this.memberId as number, this.title(), this.aci(), this.RESPONSE_SIZE, page)
      : this.worksHttp.getWorks(this.title(), this.aci(), this.RESPONSE_SIZE, page);
    const noMatch = (failure: ApiFailure) => this.logger.error('Works search failed', failure);
    // The default keeps firstValueFrom from rejecting when the stream completes without a value;
    // that null then becomes undefined.
    return firstValueFrom(asked.pipe(noMatchIsNoResults(page, noMatch)), { defaultValue: null }).then((works) => works ?? undefined);
  }

  async loadMoreResults(event?: Event): Promise<void> {
    try {
      const shown = this.works();
      if (shown && hasNextPage(this.pageNumber, this.RESPONSE_SIZE, shown.worksCount)) {
        try {
          const page = await this.retrieveResults(this.pageNumber + 1);
          // Moved only after the page has arrived: with page 3 shown, a failed request for page 4
          // leaves 3 here, so the next call asks for page 4 again.
          this.pageNumber++;
          // A new object with a new array makes the signal notify its readers; the former count
          // stays if the page brings none.
          this.works.set({
            worksCount: page?.worksCount ?? shown.worksCount,
            works: [...listOf<Work>(shown.works), ...listOf<Work>(page?.works)],
          });
          this.error.set(false);
        } catch (err) {
          this.logger.error('Next page of works could not be loaded', toApiFailure(err));
          this.error.set(true);
        }
      }
    } finally {
      // Runs also when there is no next page or the request failed, so the scroll event is
      // completed on every path; calls from fillResults pass no event.
      completeScroll(event);
    }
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
    await this.loading.during(async () => {
      try {
        // Everything below waits for this call: if it rejects, the list, the count and the work
        // stay as they were and a toast is shown.
        const added = await firstValueFrom(
          this.programsHttp.addWork(this.memberId, work.workToken, work.workCode, work.workDuration, this.draftId),
        );
        work.workWorkListId = added?.worksListWorkId;
        const shared = this.inputWorks!;
        // Changed in place because the opener holds the same object; replacing inputWorks would
        // cut that link. A count of 4 becomes 5, and a missing count becomes 1.
        shared.worksCount = (shared.worksCount ?? 0) + 1;
        shared.works = [...listOf<Work>(shared.works), work];
        // Changing a plain object notifies no one, so the count is copied into a signal as well.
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
