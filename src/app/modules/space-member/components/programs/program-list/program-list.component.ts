import { Component, Injector, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';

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
import { fillShortList, nextRender } from '../../../../../shared/paging/fill-short-list';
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
import { ProgramTab } from './program-tabs';
import { TOAST_MS } from '../../../../../core/constants/toasts';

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
  private readonly injector = inject(Injector);
  /** A removal (with its confirmation) or a duplication: one at a time. */
  private readonly oneAction = new OneAtATime();

  readonly RESPONSE_SIZE = PAGE_NB_RESULTS;
  memberId?: number;
  readonly isEditor = signal<boolean | undefined>(undefined);
  readonly selectExisting = signal(true);
  readonly isLoading = signal(false);

  private readonly existing = new ProgramTab<Program, Programs>(
    {
      ask: (page, size) => this.retrieveExistingPrograms(page, size),
      items: (answer) => answer?.typicalPrograms,
      count: (answer) => answer?.typicalProgramsCount,
    },
    { hideWhileLoading: false, noRecordIsError: false },
  );
  private readonly drafts = new ProgramTab<DraftProgram, DraftsPrograms>(
    {
      ask: (page, size) => this.retrieveDraftPrograms(page, size),
      items: (answer) => answer?.worksLists,
      count: (answer) => answer?.worksListsCount,
    },
    { hideWhileLoading: true, noRecordIsError: true },
  );

  readonly existingPrograms = this.existing.items as () => Program[];
  readonly nbExistingProgram = this.existing.count;
  readonly existingPageNumber = this.existing.page;
  readonly programError = this.existing.error;
  readonly draftPrograms = this.drafts.items;
  readonly nbDraftProgram = this.drafts.count;
  readonly draftPageNumber = this.drafts.page;
  readonly draftError = this.drafts.error;

  async ngOnInit(): Promise<void> {
    this.isEditor.set(this.session.getIsEditor());
    this.memberId = this.session.getAccount()?.memberId;
    this.isLoading.set(true);
    await this.loading.during(async () => {
      await this.initPrograms();
      await this.initDrafts();
    });
    this.isLoading.set(false);
    this.fillShownTab();
  }

  closeModal(): void {
    void this.modals.dismissModal();
  }

  selectTab(existing: boolean): void {
    this.selectExisting.set(existing);
    this.fillShownTab();
  }

  /** A tab shorter than the screen pages on without a scroll. */
  private fillShownTab(): void {
    const existing = this.selectExisting();
    const tab = existing ? this.existing : this.drafts;
    void fillShortList({
      content: () => this.content(),
      hasMore: () => this.selectExisting() === existing && !tab.error() && tab.hasMore(),
      loadMore: () => (existing ? this.loadMoreResultsExisting() : this.loadMoreResultsDraft()),
      rendered: () => nextRender(this.injector),
    });
  }

  async initPrograms(): Promise<void> {
    void scrollToTop(this.content());
    await this.existing.loadFirst((err) => this.logger.error('Existing programs could not be loaded', toApiFailure(err)));
  }

  async initDrafts(): Promise<void> {
    void scrollToTop(this.content());
    await this.drafts.loadFirst((err) => this.logger.error('Drafts could not be loaded', toApiFailure(err)));
  }

  retrieveExistingPrograms(page: number, size = this.RESPONSE_SIZE): Promise<Programs> {
    return firstValueFrom(this.programsHttp.getExistingPrograms(this.memberId, page, size));
  }

  retrieveDraftPrograms(page: number, size = this.RESPONSE_SIZE): Promise<DraftsPrograms> {
    return firstValueFrom(this.programsHttp.getDraftPrograms(this.memberId, page, size));
  }

  loadMoreResultsExisting(event?: Event): Promise<boolean> {
    return this.existing.loadMore(event, (err) => this.logger.error('Next page of programs could not be loaded', toApiFailure(err)));
  }

  loadMoreResultsDraft(event?: Event): Promise<boolean> {
    return this.drafts.loadMore(event, (err) => this.logger.error('Next page of drafts could not be loaded', toApiFailure(err)));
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

  async onProgramCreationDismiss(data?: ProgramCreationResult | null): Promise<void> {
    await this.loading.during(async () => {
      if (data?.existing === true) {
        this.selectExisting.set(true);
        await this.initPrograms();
      }
      await this.initDrafts();
    });
    this.fillShownTab();
  }

  async onDeleteDraftClick(draft: DraftProgram): Promise<void> {
    await this.oneAction.run(() => this.deleteDraft(draft));
  }

  private async deleteDraft(draft: DraftProgram): Promise<void> {
    const choice = await this.popup.confirmChoice('PROGRAM.CONFIRM_REMOVE_DRAFTS', 'FORMS.BUTTON_VALIDATE', 'FORMS.BUTTON_CANCEL');
    if (choice !== 'confirm') {
      // Closed without either button: nothing is settled.
      if (choice === 'cancel') {
        this.logger.error('Draft removal refused');
      }
      return;
    }
    await this.loading.during(async () => {
      try {
        // The tile of a works list with an unsaved edit stands for that works list: both go.
        if (!draft.isFromCart || draft.isWorksListEdit) {
          await firstValueFrom(this.programsHttp.deleteDraft(this.memberId, draft.worksListId), { defaultValue: undefined });
          this.nbDraftProgram.update((n) => Math.max(0, (n ?? 0) - 1));
        }
        if (draft.isFromCart) {
          await this.cart.removeDraftFromCart(draft.worksListId as number);
        }
        // Only the tile of the same origin: a cart draft may carry the id of a server draft.
        const fromCart = !!draft.isFromCart;
        this.draftPrograms.update((list) =>
          (list ?? []).filter((d) => !(d.worksListId === draft.worksListId && !!d.isFromCart === fromCart)),
        );
      } catch (err) {
        this.logger.error('Draft could not be removed', toApiFailure(err));
        void this.popup.showToast('PROGRAM.ERROR_DELETE', TOAST_MS, 'error');
      }
    }, 'PROGRAM.LOADING_DELETE');
    this.fillShownTab();
  }

  async onDuplicateProgramClick(program: Program): Promise<void> {
    await this.oneAction.run(() => this.duplicateProgram(program));
  }

  async duplicateProgram(program: Program): Promise<void> {
    // The overlay goes as soon as the opening of the new draft has started.
    const opening = await this.loading.during(async () => {
      const { draft, failure } = await this.duplication.copyProgram(this.memberId, program);
      if (draft.worksListId !== undefined && draft.worksListId !== null) {
        if (failure) {
          void this.popup.showToast('PROGRAM.ERROR_DUPLICATE_WORKS', TOAST_MS, 'error');
        }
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
    await opening?.started;
  }
}
