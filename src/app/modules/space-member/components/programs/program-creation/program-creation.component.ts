import { Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { CONTACT_PHONE_NUMBER } from '../../../../../core/constants/contact';
import { NOTICE_KEYS } from '../../../../../core/constants/storage-keys';
import { toApiFailure, type ApiFailure } from '../../../../../core/http/api-failure';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import {
  PROGRAM_TYPE,
  type DraftProgram,
  type DraftRecord,
  type OrchestralFormation,
  type Program,
  type WorksListType,
} from '../../../../../core/http/program/program.models';
import { completeScroll, hasNextPage, listOf } from '../../../../../core/http/paging';
import { RepresentationHttpService } from '../../../../../core/http/representation/representation-http.service';
import type { Work, Works } from '../../../../../core/http/works/works.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { KeyboardEvents } from '../../../../../core/platform/keyboard.service';
import { cartKeyOf, DraftCartService } from '../../../../../core/services/draft-cart.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { ScreenDismissal, ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { UtilsService } from '../../../../../core/services/utils.service';
import { DurationPickerComponent } from '../duration-picker/duration-picker.component';
import {
  NonReferencedWorkCreationComponent,
  type NonReferencedWorkResult,
} from '../non-referenced-work-creation/non-referenced-work-creation.component';
import { typeLabelShort } from '../program-list/program-display';
import { WorkSelectionComponent } from '../work-selection/work-selection.component';

/** What the screen hands back: `existing` after a validation, `isExisting` false after a saved draft. */
export interface ProgramCreationResult {
  existing?: boolean;
  isExisting?: boolean;
}

const TOAST_MS = 5000;
const CONFLICT_KEY = 'error.works.alreadyexist';

/** The conductor already has a program for this formation and start date. */
export function isChoAlreadyHasProgram(failure: ApiFailure): boolean {
  return failure.status === 422 && (failure.errorKeys ?? (failure.errorKey ? [failure.errorKey] : [])).includes(CONFLICT_KEY);
}

/** Creation and editing of a draft program, its works, and its validation into a program. */
@Component({
  selector: 'app-program-creation',
  templateUrl: './program-creation.component.html',
  styleUrls: ['./program-creation.component.css', '../program-list/program-icons.css'],
  standalone: false,
})
export class ProgramCreationComponent implements OnInit {
  private readonly programsHttp = inject(ProgramHttpService);
  private readonly representations = inject(RepresentationHttpService);
  private readonly cart = inject(DraftCartService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly modals = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KeyboardEvents);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() inputDraft?: DraftProgram;

  readonly ELEMENTS_BY_PAGE = 10;
  readonly INITIAL_PAGE = 1;

  memberId?: number;
  isCO = false;
  minDate = '';
  maxDate = '';
  readonly dateDisclaimerKey = NOTICE_KEYS.CREATE_PROGRAM_DATE_DISCLAIMER;

  /** The draft being edited: the input, or the one "Add works" created. */
  readonly draft = signal<DraftProgram | undefined>(undefined);
  /** The cart entry this screen's draft stands for, so that a new failure replaces it. */
  private cartKey?: number;

  readonly worksListTypes = signal<WorksListType[][]>([]);
  readonly worksListTypesError = signal(false);
  readonly worksListType = signal<WorksListType | null>(null);
  tempWorksListType: WorksListType | null = null;
  readonly canCancel = signal(false);
  readonly orchestralFormations = signal<OrchestralFormation[]>([]);
  readonly works = signal<Works | undefined>(undefined);
  worksCurrentPage = 1;
  readonly showKeyboard = signal(false);
  readonly loaded = signal(false);

  readonly form = new FormGroup({
    programTitle: new FormControl<string>('', { nonNullable: true }),
    orchestralFormation: new FormControl<string | number | null>(null),
    programDate: new FormControl<string | null>(null),
  });
  private readonly formValue = signal(this.form.getRawValue());

  readonly isCOType = computed(() => this.worksListType()?.worksListTypeCode === PROGRAM_TYPE.CHO);
  readonly isDraftValid = computed(() => {
    const value = this.formValue();
    return (
      !!this.worksListType() &&
      !!value.programTitle &&
      !!value.programDate &&
      (!this.isCOType() || (value.orchestralFormation !== null && value.orchestralFormation !== ''))
    );
  });
  readonly isEmptyWorks = computed(() => !this.works()?.works?.length);
  readonly isFormValid = computed(() => this.isDraftValid() && !this.isEmptyWorks());
  readonly isFromCart = computed(() => !!this.draft()?.isFromCart);
  readonly typeLabelShort = typeLabelShort;

  async ngOnInit(): Promise<void> {
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.formValue.set(this.form.getRawValue()));
    void this.keyboard.listen((shown) => this.showKeyboard.set(shown)).then((stop) => this.destroyRef.onDestroy(stop));
    await this.loading.during(async () => {
      try {
        this.memberId = this.session.getAccount()?.memberId;
        this.isCO = this.session.getIsCO() === true;
        const window = UtilsService.retrieveMinMaxDeclarationDate();
        this.minDate = window.min;
        this.maxDate = window.max;
        if (this.isCO) {
          await this.retrieveOrchestralFormation();
        }
        await this.retrieveWorksListTypes();
        if (this.inputDraft) {
          this.fillForm(this.inputDraft);
          if (!this.inputDraft.isFromCart) {
            await this.initWorks(false);
          }
        }
      } catch (err) {
        this.logger.error('Program creation could not start', err);
      } finally {
        this.loaded.set(true);
      }
    });
  }

  private fillForm(draft: DraftProgram): void {
    this.draft.set(draft);
    if (draft.isFromCart) {
      this.cartKey = draft.worksListId;
    }
    this.worksListType.set(draft.worksListType ?? null);
    this.form.patchValue({
      programTitle: draft.worksListTitle ?? '',
      programDate: draft.worksListStartDate ?? null,
      orchestralFormation:
        draft.worksListType?.worksListTypeCode === PROGRAM_TYPE.CHO ? (draft.orchestralFormation?.orchestralFormationId ?? null) : null,
    });
  }

  async retrieveOrchestralFormation(): Promise<void> {
    try {
      this.orchestralFormations.set(
        listOf<OrchestralFormation>(await firstValueFrom(this.representations.getOrchestralFormations(this.memberId))),
      );
    } catch (err) {
      this.logger.error('Orchestral formations could not be loaded', toApiFailure(err));
    }
  }

  async retrieveWorksListTypes(): Promise<void> {
    try {
      const types = listOf<WorksListType>(await firstValueFrom(this.programsHttp.getTypes())).filter((t) => !!t && typeof t === 'object');
      if (!types.length) {
        throw new Error('No works-list types');
      }
      const rows: WorksListType[][] = [];
      types.forEach((type, i) => (rows[Math.floor(i / 2)] ??= []).push(type));
      this.worksListTypes.set(rows);
    } catch (err) {
      this.logger.error('Works-list types could not be loaded', err);
      this.worksListTypesError.set(true);
    }
  }

  async selectWorksListType(type: WorksListType): Promise<void> {
    this.canCancel.set(false);
    if (!this.isCO && type.worksListTypeCode === PROGRAM_TYPE.CHO) {
      const message = await firstValueFrom(
        this.translate.get('PROGRAM-CREATE.ERROR_NOT_CHO', { phone: UtilsService.formatPhoneNumber(CONTACT_PHONE_NUMBER, true).trim() }),
      );
      const ok = await firstValueFrom(this.translate.get('COMMON.OK'));
      const alert = await this.alerts.create({ message, cssClass: 'tovra-modal', buttons: [{ text: ok, role: 'cancel' }] });
      await alert.present();
      return;
    }
    this.worksListType.set(type);
  }

  onChangeWorksListType(): void {
    this.tempWorksListType = this.worksListType();
    this.worksListType.set(null);
    this.canCancel.set(true);
  }

  onDismiss(): void {
    if (this.canCancel()) {
      this.worksListType.set(this.tempWorksListType);
      this.canCancel.set(false);
      return;
    }
    void this.modals.dismissModal();
  }

  /** The record sent to the web API and kept by the cart, built afresh from the form. */
  getProgramFromForm(withId: boolean): DraftRecord {
    const value = this.form.getRawValue();
    const type = this.worksListType();
    const program: DraftRecord = {
      typicalProgramTitle: value.programTitle,
      typicalProgramStartDate: value.programDate ?? undefined,
      typicalProgramType: type
        ? { typicalProgramTypeCode: type.worksListTypeCode, typicalProgramTypeLabel: type.worksListTypeLabel }
        : undefined,
    };
    const id = this.draft()?.worksListId;
    if (withId && id !== undefined && id !== null) {
      program.typicalProgramId = id;
    }
    return program;
  }

  /** The formation goes only with a conductor's draft. */
  private formationId(): string | number | undefined {
    const id = this.form.getRawValue().orchestralFormation;
    return this.isCOType() && id !== null && id !== '' ? id : undefined;
  }

  async initWorks(withOverlay = true): Promise<void> {
    const run = async () => {
      this.works.set({ worksCount: 0, works: [] });
      this.worksCurrentPage = this.INITIAL_PAGE;
      try {
        this.works.set(await this.retrieveWorks(this.INITIAL_PAGE));
      } catch {
        this.works.set({ worksCount: 0, works: [] });
      }
    };
    await (withOverlay ? this.loading.during(run) : run());
  }

  private retrieveWorks(page: number): Promise<Works> {
    return firstValueFrom(this.programsHttp.getDraftWorks(this.memberId, this.draft()?.worksListId, page, this.ELEMENTS_BY_PAGE));
  }

  async loadMoreWorks(event?: Event): Promise<void> {
    try {
      const works = this.works();
      if (works && hasNextPage(this.worksCurrentPage, this.ELEMENTS_BY_PAGE, works.worksCount)) {
        try {
          const page = await this.retrieveWorks(this.worksCurrentPage + 1);
          this.worksCurrentPage++;
          this.works.set({ worksCount: page.worksCount, works: [...works.works, ...page.works] });
        } catch (err) {
          this.logger.error('Next page of works could not be loaded', toApiFailure(err));
        }
      }
    } finally {
      completeScroll(event);
    }
  }

  async onAddWork(): Promise<void> {
    if (!this.isDraftValid() || this.isFromCart()) {
      return;
    }
    if (this.draft()) {
      await this.openWorkList();
      return;
    }
    const program = this.getProgramFromForm(false);
    const loading = await this.loading.showLoadingPopup().catch(() => undefined);
    try {
      const created = await firstValueFrom(this.programsHttp.createDraft(this.memberId, program, this.formationId()));
      if (!created || created.worksListId === undefined || created.worksListId === null) {
        throw new Error('Draft created without an id');
      }
      this.draft.set({
        ...created,
        orchestralFormation: null,
        worksListOwner: null,
        worksListStartDate: undefined,
        worksListTitle: undefined,
        worksListType: null,
        worksListNumberOfWorks: 0,
      });
      await this.openWorkList();
    } catch (err) {
      await this.saveDraftError(err, program, true);
    } finally {
      void loading?.dismiss().catch(() => undefined);
    }
  }

  async openWorkList(): Promise<void> {
    const works = this.works() ?? { worksCount: 0, works: [] };
    this.works.set(works);
    await this.screens.open(
      WorkSelectionComponent,
      { inputWorks: works, draftId: this.draft()?.worksListId },
      { onDismiss: () => void this.initWorks() },
    );
  }

  async deleteWork(work: Work): Promise<void> {
    await this.loading.during(async () => {
      try {
        await firstValueFrom(this.programsHttp.removeWork(this.memberId, this.draft()?.worksListId, work.workWorkListId), {
          defaultValue: undefined,
        });
        this.works.update((works) =>
          works
            ? { worksCount: Math.max(0, works.worksCount - 1), works: works.works.filter((w) => w.workWorkListId !== work.workWorkListId) }
            : works,
        );
      } catch (err) {
        this.logger.error('Work could not be removed', toApiFailure(err));
      }
    });
  }

  modifyWork(work: Work): Promise<unknown> {
    return this.screens.open(
      NonReferencedWorkCreationComponent,
      { work, draftId: this.draft()?.worksListId },
      {
        onDismiss: (detail: ScreenDismissal<NonReferencedWorkResult>) => {
          if (detail.data?.modified === true) {
            void this.popup.showToast('UNREFERENCED_WORK.MODIFIED', TOAST_MS, 'success');
            void this.initWorks();
          }
        },
      },
    );
  }

  editDuration(work: Work): Promise<unknown> {
    return this.screens.open(
      DurationPickerComponent,
      { duration: work.worksListWorkDuration },
      {
        cssClass: 'duration-picker-modal',
        onDismiss: (detail: ScreenDismissal<number>) => {
          if (typeof detail.data === 'number') {
            void this.changeDuration(work, detail.data);
          }
        },
      },
    );
  }

  private async changeDuration(work: Work, duration: number): Promise<void> {
    try {
      await firstValueFrom(this.programsHttp.patchDuration(this.memberId, duration, this.draft()?.worksListId, work.workWorkListId));
      this.works.update((works) =>
        works
          ? {
              ...works,
              works: works.works.map((w) => (w.workWorkListId === work.workWorkListId ? { ...w, worksListWorkDuration: duration } : w)),
            }
          : works,
      );
    } catch (err) {
      this.logger.error('Duration could not be changed', toApiFailure(err));
    }
  }

  async onSaveDraftClick(): Promise<void> {
    if (!this.isDraftValid()) {
      return;
    }
    const existing = this.draft();
    const isNew = !existing || !!existing.isFromCart;
    const program = this.getProgramFromForm(!isNew);
    await this.loading.during(async () => {
      try {
        if (isNew) {
          await firstValueFrom(this.programsHttp.createDraft(this.memberId, program, this.formationId()), { defaultValue: null });
        } else {
          await firstValueFrom(this.programsHttp.modifyDraft(this.memberId, program, this.formationId()), { defaultValue: undefined });
        }
        await this.saveDraftOk(program);
      } catch (err) {
        await this.saveDraftError(err, program, false);
      }
    });
  }

  private async saveDraftOk(program: Program): Promise<void> {
    const draft = this.draft();
    if (draft?.worksListId !== undefined && draft.worksListId !== null) {
      await this.cart.removeDraftFromCart(draft.worksListId).catch((err) => this.logger.error('Cart could not be written', err));
    }
    if (this.cartKey !== undefined && this.cartKey !== draft?.worksListId) {
      await this.cart.removeDraftFromCart(this.cartKey).catch((err) => this.logger.error('Cart could not be written', err));
    }
    this.cartKey = undefined;
    void this.popup.showToast('PROGRAM-CREATE.DRAFT_SAVED', TOAST_MS, 'success', { title: program.typicalProgramTitle });
    void this.modals.dismissModal(undefined, { isExisting: false } satisfies ProgramCreationResult);
  }

  /** 500 keeps the draft on the phone; any other failure leaves the screen as it was. */
  private async saveDraftError(err: unknown, program: DraftRecord, addingWorks: boolean): Promise<void> {
    const failure = toApiFailure(err);
    this.logger.error('Draft could not be saved', failure);
    if (failure.status === 500) {
      try {
        await this.cart.addDraft(program, this.cartKey);
        this.cartKey = cartKeyOf(program);
      } catch (cartErr) {
        this.logger.error('Cart could not be written', cartErr);
      }
      if (addingWorks) {
        void this.popup.showToast('PROGRAM-CREATE.ERROR_SAVE_DRAFT_ADDING_WORKS', TOAST_MS, 'error');
      } else {
        void this.modals.dismissModal();
      }
      return;
    }
    void this.popup.showToast(
      isChoAlreadyHasProgram(failure) ? 'PROGRAM-CREATE.CHO_ALREADY_HAS_PROGRAM' : 'PROGRAM-CREATE.ERROR_SAVE_DRAFT',
      TOAST_MS,
      'error',
    );
  }

  async onSubmit(): Promise<void> {
    if (!this.isFormValid()) {
      return;
    }
    try {
      await this.popup.confirmModal('PROGRAM.CONFIRM_PROGRAM_CREATION', 'FORMS.BUTTON_VALIDATE', 'FORMS.BUTTON_CANCEL');
    } catch {
      this.logger.info('Program validation cancelled');
      return;
    }
    const program = this.getProgramFromForm(true);
    await this.loading.during(async () => {
      try {
        await firstValueFrom(this.programsHttp.modifyDraft(this.memberId, program, this.formationId()), { defaultValue: undefined });
      } catch (err) {
        await this.saveDraftError(err, program, false);
        return;
      }
      try {
        await firstValueFrom(this.programsHttp.createExistingProgram(this.memberId, program.typicalProgramId), { defaultValue: undefined });
        void this.popup.showToast('PROGRAM-CREATE.PROGRAM_SAVED', TOAST_MS, 'success', { title: program.typicalProgramTitle });
        void this.modals.dismissModal(undefined, { existing: true } satisfies ProgramCreationResult);
      } catch (err) {
        const failure = toApiFailure(err);
        this.logger.error('Program could not be validated', failure);
        void this.popup.showToast(this.validationMessage(failure), TOAST_MS, 'error');
      }
    });
  }

  /** A server's own message is shown as plain text by the toast. */
  private validationMessage(failure: ApiFailure): string {
    if (failure.status === 422 && (failure.errorKeys?.length || failure.errorKey)) {
      return isChoAlreadyHasProgram(failure)
        ? 'PROGRAM-CREATE.CHO_ALREADY_HAS_PROGRAM'
        : (failure.errorMessage ?? 'PROGRAM-DETAIL.ERROR_CREATE_PROGRAM');
    }
    return failure.status === 405 ? 'PROGRAM-DETAIL.ERROR_ALREADY_VALIDATED' : 'PROGRAM-DETAIL.ERROR_CREATE_PROGRAM';
  }
}
