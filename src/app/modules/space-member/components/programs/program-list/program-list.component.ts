/*
 * Lists a member's validated programs and drafts in two tabs, each backed by its own paged list
 * whose rows, count and page are passed on as signals. Init takes the member id from the session,
 * then loads page 1 of both tabs under the loading overlay. Drafts are created and edited in the
 * creation screen, whose dismissal reloads the drafts and, after a validation, the programs too.
 * Removal and duplication, when started from their click handlers, share one guard, and a
 * duplication ends by opening the new draft in that same screen.
 */
import { Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable, firstValueFrom } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { toApiFailure } from '../../../../../core/http/api-failure';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import {
  PAGE_NB_RESULTS,
  type DraftProgram,
  type DraftsPrograms,
  type Program,
  type Programs,
} from '../../../../../core/http/program/program.models';
import { type PageOutcome, type PagedListView, pagedList } from '../../../../../shared/paging/paged-list';
import { recordsOf } from '../../../../../core/http/paging';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { DraftCartService } from '../../../../../core/services/draft-cart.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { ScreenDismissal, ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { OneAtATime } from '../../../../../core/actions/one-at-a-time';
import { scrollToTop } from '../../../../../shared/links/scroll-to-top';
import { type ProgramCreationResult } from '../common/program-results';
import { ProgramDuplication } from './program-duplication';
import { TOAST_MS } from '../../../../../core/constants/toasts';

/** A draft tile's identity: a cart draft may carry the id of a server draft. */
function draftKey(draft: DraftProgram): unknown {
  // A draft without an id is its own key and so matches only the same object. Otherwise the key is
  // a string such as 'cart:2298' or 'server:2298'; an id of 0 is a real id and gives 'cart:0'.
  return draft.worksListId === undefined || draft.worksListId === null
    ? draft
    : `${draft.isFromCart ? 'cart' : 'server'}:${draft.worksListId}`;
}

/** The member's validated programs and drafts, two tabs paged by ten. */
@Component({
  selector: 'app-program-list',
  templateUrl: './program-list.component.html',
  styleUrls: ['../../common/member-screen.css', './program-list.component.css'],
  providers: [ProgramDuplication],
  standalone: false,
})
export class ProgramListComponent implements OnInit {
  private readonly programsHttp = inject(ProgramHttpService);
  private readonly duplication = inject(ProgramDuplication);
  private readonly cart = inject(DraftCartService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly modals = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly content = viewChild(IonContent);
  /** A removal (with its confirmation) or a duplication: one at a time. */
  private readonly oneAction = new OneAtATime();

  readonly RESPONSE_SIZE = PAGE_NB_RESULTS;
  memberId?: number;
  readonly isEditor = signal<boolean | undefined>(undefined);
  readonly selectExisting = signal(true);
  readonly isLoading = signal(false);

  /** Validated programs: the tiles stay while page 1 is asked again. */
  protected readonly existing = pagedList<Program, Programs>({
    what: 'Existing programs',
    size: PAGE_NB_RESULTS,
    ask: (page, size) => this.retrieveExistingPrograms(page, size),
    items: (answer) => recordsOf(answer.typicalPrograms),
    count: (answer) => answer.typicalProgramsCount,
    keepRows: true,
    view: this.tabView(true),
  });
  /** Drafts: nothing is shown while page 1 is asked again, and an answer without a record is an error. */
  protected readonly drafts = pagedList<DraftProgram, DraftsPrograms>({
    what: 'Drafts',
    size: PAGE_NB_RESULTS,
    ask: (page, size) => this.retrieveDraftPrograms(page, size),
    items: (answer) => recordsOf(answer.worksLists),
    count: (answer) => answer.worksListsCount,
    id: draftKey,
    noRecord: 'error',
    view: this.tabView(false),
  });
  protected readonly draftKey = draftKey;

  readonly existingPrograms = this.existing.items;
  readonly nbExistingProgram = this.existing.count;
  readonly existingPageNumber = this.existing.page;
  readonly programError = computed(() => this.existing.status() === 'failed');
  readonly draftPrograms = this.drafts.items;
  readonly nbDraftProgram = this.drafts.count;
  readonly draftPageNumber = this.drafts.page;
  readonly draftError = computed(() => this.drafts.status() === 'failed');

  async ngOnInit(): Promise<void> {
    this.isEditor.set(this.session.getIsEditor());
    // Has to be set before the loads below, since both retrieve methods read it when a page is
    // asked.
    this.memberId = this.session.getAccount()?.memberId;
    this.isLoading.set(true);
    // Both tabs at once: the overlay never waits longer than one request.
    const first = Promise.all([this.initPrograms(), this.initDrafts()]);
    // The requests are already running when the overlay is called for, so showing it does not
    // delay them.
    await this.loading.during(() => first);
    this.isLoading.set(false);
  }

  closeModal(): void {
    void this.modals.dismissModal();
  }

  selectTab(existing: boolean): void {
    // Set before fill, because shownTab and the lists' views read this signal to know which tab is
    // on screen.
    this.selectExisting.set(existing);
    this.shownTab().fill();
  }

  private shownTab(): { fill(): void } {
    return this.selectExisting() ? this.existing : this.drafts;
  }

  /** A tab shorter than the screen pages on without a scroll while it is shown. */
  private tabView(existing: boolean): PagedListView {
    // Both values are functions, read when the list needs them: the lists are built with the
    // fields, before the content exists and before any change of tab.
    return { content: () => this.content(), shown: () => this.selectExisting() === existing };
  }

  initPrograms(): Promise<PageOutcome> {
    // Both tabs share one scrolled content, so reloading either of them moves the screen to the
    // top. The scroll is not awaited and does not hold the request back.
    void scrollToTop(this.content());
    return this.existing.reload();
  }

  initDrafts(): Promise<PageOutcome> {
    void scrollToTop(this.content());
    return this.drafts.reload();
  }

  retrieveExistingPrograms(page: number, size = this.RESPONSE_SIZE): Observable<Programs> {
    return this.programsHttp.getExistingPrograms(this.memberId, page, size);
  }

  retrieveDraftPrograms(page: number, size = this.RESPONSE_SIZE): Observable<DraftsPrograms> {
    return this.programsHttp.getDraftPrograms(this.memberId, page, size);
  }

  loadMoreResultsExisting(event?: Event): Promise<PageOutcome> {
    return this.existing.loadMore(event);
  }

  loadMoreResultsDraft(event?: Event): Promise<PageOutcome> {
    return this.drafts.loadMore(event);
  }

  onCreateProgramClick(): Promise<unknown> {
    return this.openCreation({});
  }

  onExistingProgramClick(program: Program): Promise<unknown> {
    return this.screens.open('programDetail', { program });
  }

  onAssociateRepresentation(program: Program): Promise<unknown> {
    return this.screens.open('representationCreationForm', { program, choProgramsCount: 0, fromProgram: true });
  }

  onDraftClick(draft: DraftProgram): Promise<unknown> {
    return this.openCreation({ inputDraft: draft });
  }

  private openCreation(inputs: { inputDraft?: DraftProgram }): Promise<unknown> {
    return this.screens.open('programCreation', inputs, {
      onDismiss: (d: ScreenDismissal<ProgramCreationResult>) => void this.onProgramCreationDismiss(d.data),
    });
  }

  /**
   * The drafts are reloaded whatever the data, null included, since the screen may have changed
   * them. Only `existing` strictly true adds the validated programs and switches to their tab.
   */
  async onProgramCreationDismiss(data?: ProgramCreationResult | null): Promise<void> {
    const reloads: Promise<PageOutcome>[] = [];
    if (data?.existing === true) {
      this.selectExisting.set(true);
      reloads.push(this.initPrograms());
    }
    reloads.push(this.initDrafts());
    const done = Promise.all(reloads);
    await this.loading.during(() => done);
  }

  async onDeleteDraftClick(draft: DraftProgram): Promise<void> {
    await this.oneAction.run(() => this.deleteDraft(draft));
  }

  private async deleteDraft(draft: DraftProgram): Promise<void> {
    // If the confirmation cannot be shown, the catch logs it, shows a toast and resolves to
    // undefined. That takes the same way out as a refusal, so nothing is removed without an
    // explicit 'confirm'.
    const choice = await this.popup
      .confirmChoice('PROGRAM.CONFIRM_REMOVE_DRAFTS', 'FORMS.BUTTON_VALIDATE', 'FORMS.BUTTON_CANCEL')
      .catch((err: unknown) => {
        this.logger.error('Draft removal: the confirmation could not be shown', toApiFailure(err));
        void this.popup.showToast('COMMON.ERROR', TOAST_MS, 'error');
      });
    if (choice !== 'confirm') {
      this.logger.info('Draft removal not confirmed');
      return;
    }
    await this.loading.during(async () => {
      try {
        const key = draftKey(draft);
        // The tile is found by its key rather than by reference, so a draft with an id is still
        // matched after a reload has replaced the row objects. The last function turns the result
        // of removeDraft into the number of rows the server's count loses. An error thrown by the
        // removal leaves the tile in place and reaches the catch.
        await this.drafts.remove(
          (tile) => draftKey(tile) === key,
          () => this.removeDraft(draft),
          (counted) => (counted ? 1 : 0),
        );
      } catch (err) {
        this.logger.error('Draft could not be removed', toApiFailure(err));
        void this.popup.showToast('PROGRAM.ERROR_DELETE', TOAST_MS, 'error');
      }
    }, 'PROGRAM.LOADING_DELETE');
  }

  /** Removes the draft where it is kept; true when the server's count of drafts held it. */
  private async removeDraft(draft: DraftProgram): Promise<boolean> {
    // Ends true for a server draft, deleted or already gone, and for a cart edit whose works list
    // was deleted just now. It stays false for a plain cart draft and for a cart edit whose works
    // list was already gone. With 25 drafts counted, that gives 24 in the first cases and 25 in
    // the others.
    let counted = false;
    // The tile of a works list with an unsaved edit stands for that works list: both go.
    if (!draft.isFromCart || draft.isWorksListEdit) {
      // The server comes before the cart: if this call throws, the cart entry, and the unsaved
      // edit in it, is still there.
      const outcome = await this.deleteOnServer(draft.worksListId);
      // A works list already gone was counted only when its own tile was listed.
      counted = outcome === 'deleted' || !draft.isFromCart;
    }
    if (draft.isFromCart) {
      await this.cart.removeDraftFromCart(draft.worksListId as number);
    }
    return counted;
  }

  /** A works list that the web API no longer has (removed or validated elsewhere) is as good as deleted. */
  private async deleteOnServer(worksListId: number | undefined): Promise<'deleted' | 'gone'> {
    try {
      // A deletion may complete without emitting a value, on which firstValueFrom would reject;
      // the default makes it resolve as a success.
      await firstValueFrom(this.programsHttp.deleteDraft(this.memberId, worksListId), { defaultValue: undefined });
      return 'deleted';
    } catch (err) {
      const failure = toApiFailure(err);
      // Any status but 404 goes back up through removeDraft to deleteDraft, which shows the error
      // toast.
      if (failure.status !== 404) {
        throw failure;
      }
      this.logger.info('Draft already gone from the web API', failure);
      return 'gone';
    }
  }

  async onDuplicateProgramClick(program: Program): Promise<void> {
    await this.oneAction.run(() => this.duplicateProgram(program));
  }

  async duplicateProgram(program: Program): Promise<void> {
    // The overlay goes as soon as the opening of the new draft has started.
    const opening = await this.loading.during(async () => {
      // copyProgram puts the failures of its requests in its result, so the draft's id is what
      // tells the cases apart: an id with a failure is a draft with works missing, no id means no
      // draft was created.
      const { draft, failure } = await this.duplication.copyProgram(this.memberId, program);
      if (draft.worksListId !== undefined && draft.worksListId !== null) {
        if (failure) {
          void this.popup.showToast('PROGRAM.ERROR_DUPLICATE_WORKS', TOAST_MS, 'error');
        }
        // Wrapped in an object because an async function that returns a promise waits for it:
        // returned bare, it would keep the overlay up until the opening had finished.
        return { started: this.onDraftClick(draft) };
      }
      if (this.programsHttp.isDemo()) {
        void this.popup.showToast('PROGRAM.ERROR_DEMO_DUPLICATE', TOAST_MS, 'error');
      } else {
        this.logger.error('Program could not be duplicated', failure);
        void this.popup.showToast('COMMON.ERROR', TOAST_MS, 'error');
      }
      return undefined;
    }, 'PROGRAM.LOADING_DUPLICATE');
    // Waits for the opening outside the overlay, so a duplication started by a click stays the
    // current action until then. Without a draft there is nothing to wait for.
    await opening?.started;
  }
}
