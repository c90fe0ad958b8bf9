import { Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { toApiFailure } from '../../../../../core/http/api-failure';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import type { DraftProgram, Program } from '../../../../../core/http/program/program.models';
import { completeScroll, countOf, hasNextPage, listOf } from '../../../../../core/http/paging';
import type { Work } from '../../../../../core/http/works/works.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { DemoService } from '../../../../../core/services/demo.service';
import { DraftCartService } from '../../../../../core/services/draft-cart.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { ProgramService } from '../../../../../core/services/program.service';
import { ScreenDismissal, ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { ProgramCreationComponent, type ProgramCreationResult } from '../program-creation/program-creation.component';
import { ProgramDetailComponent } from '../program-detail/program-detail.component';

const TOAST_MS = 5000;

/** What a duplication noted on its way; the last failure wins. */
interface DuplicationFailure {
  status?: number;
  message: string;
}

/** The member's validated programs and drafts, two tabs paged by ten. */
@Component({
  selector: 'app-program-list',
  templateUrl: './program-list.component.html',
  styleUrls: ['../../common/member-screen.css', './program-list.component.css'],
  standalone: false,
})
export class ProgramListComponent implements OnInit {
  private readonly programsHttp = inject(ProgramHttpService);
  private readonly programService = inject(ProgramService);
  private readonly cart = inject(DraftCartService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly demo = inject(DemoService);
  private readonly modals = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly RESPONSE_SIZE = 10;
  memberId?: number;
  readonly isEditor = signal<boolean | undefined>(undefined);
  readonly selectExisting = signal(true);

  readonly existingPrograms = signal<Program[]>([]);
  readonly nbExistingProgram = signal(0);
  existingPageNumber = 1;
  readonly programError = signal(false);

  readonly draftPrograms = signal<DraftProgram[] | undefined>([]);
  readonly nbDraftProgram = signal<number | undefined>(0);
  draftPageNumber = 1;
  readonly draftError = signal(false);

  readonly isLoading = signal(false);

  async ngOnInit(): Promise<void> {
    this.isEditor.set(this.session.getIsEditor());
    this.memberId = this.session.getAccount()?.memberId;
    this.isLoading.set(true);
    await this.loading.during(async () => {
      await this.initPrograms();
      await this.initDrafts();
    });
    this.isLoading.set(false);
  }

  closeModal(): void {
    void this.modals.dismissModal();
  }

  selectTab(existing: boolean): void {
    this.selectExisting.set(existing);
  }

  async initPrograms(): Promise<void> {
    this.scrollToTop();
    this.existingPageNumber = 1;
    this.programError.set(false);
    try {
      const answer = await this.retrieveExistingPrograms(1);
      if (answer) {
        this.existingPrograms.set(listOf<Program>(answer.typicalPrograms));
        this.nbExistingProgram.set(countOf(answer.typicalProgramsCount));
      }
    } catch (err) {
      this.logger.error('Existing programs could not be loaded', toApiFailure(err));
      this.programError.set(true);
    }
  }

  async initDrafts(): Promise<void> {
    this.scrollToTop();
    this.draftPageNumber = 1;
    this.draftPrograms.set(undefined);
    this.nbDraftProgram.set(undefined);
    this.draftError.set(false);
    try {
      const answer = await this.retrieveDraftPrograms(1);
      if (!answer) {
        throw new Error('No drafts page');
      }
      this.draftPrograms.set(listOf<DraftProgram>(answer.worksLists));
      this.nbDraftProgram.set(countOf(answer.worksListsCount));
    } catch (err) {
      this.logger.error('Drafts could not be loaded', toApiFailure(err));
      this.draftPrograms.set([]);
      this.draftError.set(true);
    }
  }

  retrieveExistingPrograms(page: number) {
    return firstValueFrom(this.programsHttp.getExistingPrograms(this.memberId, page, this.RESPONSE_SIZE));
  }

  retrieveDraftPrograms(page: number) {
    return firstValueFrom(this.programsHttp.getDraftPrograms(this.memberId, page, this.RESPONSE_SIZE));
  }

  async loadMoreResultsExisting(event?: Event): Promise<void> {
    try {
      if (hasNextPage(this.existingPageNumber, this.RESPONSE_SIZE, this.nbExistingProgram())) {
        try {
          const answer = await this.retrieveExistingPrograms(this.existingPageNumber + 1);
          this.existingPageNumber++;
          this.existingPrograms.update((list) => [...list, ...listOf<Program>(answer?.typicalPrograms)]);
          this.nbExistingProgram.set(countOf(answer?.typicalProgramsCount));
          this.programError.set(false);
        } catch (err) {
          this.logger.error('Next page of programs could not be loaded', toApiFailure(err));
          this.programError.set(true);
        }
      }
    } finally {
      completeScroll(event);
    }
  }

  async loadMoreResultsDraft(event?: Event): Promise<void> {
    try {
      if (hasNextPage(this.draftPageNumber, this.RESPONSE_SIZE, this.nbDraftProgram())) {
        try {
          const answer = await this.retrieveDraftPrograms(this.draftPageNumber + 1);
          this.draftPageNumber++;
          this.draftPrograms.update((list) => [...(list ?? []), ...listOf<DraftProgram>(answer?.worksLists)]);
          this.nbDraftProgram.set(countOf(answer?.worksListsCount));
          this.draftError.set(false);
        } catch (err) {
          this.logger.error('Next page of drafts could not be loaded', toApiFailure(err));
          this.draftError.set(true);
        }
      }
    } finally {
      completeScroll(event);
    }
  }

  onCreateProgramClick(): Promise<unknown> {
    return this.screens.open(
      ProgramCreationComponent,
      {},
      { onDismiss: (d: ScreenDismissal<ProgramCreationResult>) => void this.onProgramCreationDismiss(d.data) },
    );
  }

  onExistingProgramClick(program: Program): Promise<unknown> {
    return this.screens.open(ProgramDetailComponent, { program });
  }

  onAssociateRepresentation(program: Program): Promise<unknown> {
    return this.screens.open('representationCreationForm', { program, choProgramsCount: 0, fromProgram: true });
  }

  onDraftClick(draft: DraftProgram): Promise<unknown> {
    return this.screens.open(
      ProgramCreationComponent,
      { inputDraft: draft },
      { onDismiss: (d: ScreenDismissal<ProgramCreationResult>) => void this.onProgramCreationDismiss(d.data) },
    );
  }

  async onProgramCreationDismiss(data?: ProgramCreationResult | null): Promise<void> {
    await this.loading.during(async () => {
      if (data?.existing === true) {
        this.selectExisting.set(true);
        await this.initPrograms();
      }
      await this.initDrafts();
    });
  }

  async onDeleteDraftClick(draft: DraftProgram): Promise<void> {
    try {
      await this.popup.confirmModal('PROGRAM.CONFIRM_REMOVE_DRAFTS', 'FORMS.BUTTON_VALIDATE', 'FORMS.BUTTON_CANCEL');
    } catch {
      this.logger.error('Draft removal refused');
      return;
    }
    await this.loading.during(async () => {
      try {
        if (draft.isFromCart) {
          await this.cart.removeDraftFromCart(draft.worksListId as number);
        } else {
          await firstValueFrom(this.programsHttp.deleteDraft(this.memberId, draft.worksListId), { defaultValue: undefined });
          this.nbDraftProgram.update((n) => Math.max(0, (n ?? 0) - 1));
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
  }

  onDuplicateProgramClick(program: Program): Promise<void> {
    return this.duplicateProgram(program);
  }

  async duplicateProgram(program: Program): Promise<void> {
    const loading = await this.loading.showLoadingPopup('PROGRAM.LOADING_DUPLICATE').catch(() => undefined);
    try {
      const { draft, failure } = await this.copyProgram(program);
      if (draft.worksListId !== undefined && draft.worksListId !== null) {
        // Opened as a tap on a draft; the overlay goes as soon as the opening has started.
        const opening = this.onDraftClick(draft);
        void loading?.dismiss().catch(() => undefined);
        if (failure) {
          void this.popup.showToast('PROGRAM.ERROR_DUPLICATE_WORKS', TOAST_MS, 'error');
        }
        await opening;
        return;
      }
      if (this.demo.isDemo()) {
        void this.popup.showToast('PROGRAM.ERROR_DEMO_DUPLICATE', TOAST_MS, 'error');
      } else {
        this.logger.error('Program could not be duplicated', failure);
        void this.popup.showToast('COMMON.ERROR', TOAST_MS, 'error');
      }
    } finally {
      void loading?.dismiss().catch(() => undefined);
    }
  }

  /** Creates the draft, then adds the program's works one by one; a work that fails is skipped. */
  private async copyProgram(program: Program): Promise<{ draft: DraftProgram; failure?: DuplicationFailure }> {
    const draft = this.programService.transformProgramToDraft(program);
    const formationId = program.orchestralFormation?.orchestralFormationId;
    let failure: DuplicationFailure | undefined;
    const note = (err: unknown, key: string) => {
      failure = { status: err === undefined ? undefined : toApiFailure(err).status, message: this.translate.instant(key) };
    };
    let works: Work[] = [];
    try {
      const created = await firstValueFrom(this.programsHttp.createDraft(this.memberId, program, formationId));
      if (!created || created.worksListId === undefined || created.worksListId === null) {
        note(undefined, 'PROGRAM.ERROR_DUPLICATE_PROGRAM');
        return { draft, failure };
      }
      draft.worksListId = created.worksListId;
      const page = await firstValueFrom(
        this.programsHttp.getTypicalProgramWorks(this.memberId, program.typicalProgramId, 1, program.typicalProgramNumberOfWorks),
      );
      works = page && page.worksCount > 0 ? listOf<Work>(page.works) : [];
    } catch (err) {
      // A works page that failed after the creation still opens the new, empty draft.
      note(err, draft.worksListId === undefined ? 'PROGRAM.ERROR_DUPLICATE_PROGRAM' : 'PROGRAM.ERROR_DUPLICATE_WORKS');
      return { draft, failure };
    }
    for (const work of works) {
      try {
        if (work.workCode !== undefined && work.workCode !== null) {
          await firstValueFrom(this.programsHttp.addWork(this.memberId, '', work.workCode, work.workDuration, draft.worksListId));
        } else {
          await firstValueFrom(
            this.programsHttp.addNotReferencedWork(
              this.memberId,
              this.programService.transformProgramWorkToAddWork(work),
              draft.worksListId,
            ),
          );
        }
      } catch (err) {
        note(err, 'PROGRAM.ERROR_DUPLICATE_WORKS');
        if (work.workCode === undefined || work.workCode === null) {
          this.logger.info('Non-referenced work skipped by the duplication', toApiFailure(err));
        }
      }
    }
    return { draft, failure };
  }

  private scrollToTop(): void {
    const content = this.host.nativeElement.querySelector('ion-content') as
      | (HTMLElement & { scrollToTop?: (ms: number) => Promise<void> })
      | null;
    void content?.scrollToTop?.(0)?.catch?.(() => undefined);
  }
}
