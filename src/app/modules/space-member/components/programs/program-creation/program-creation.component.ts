/*
 * Runs the screen where a draft program is created or edited. On start it reads the account, the
 * permitted dates and the types, then fills the form from the input draft when there is one. Form
 * changes are mirrored into a signal; the validity computeds derive from it, the chosen type and
 * the works, and the button handlers check them before sending anything. DraftWorks holds the
 * works and DraftSaving sends the draft; both are provided by the component, so their state lives
 * and dies with the screen. DraftWorks must be attached before works are loaded.
 */
import { Component, DestroyRef, Input, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { firstValueFrom } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { CONTACT_PHONE_NUMBER } from '../../../../../core/constants/contact';
import { NOTICE_KEYS } from '../../../../../core/constants/notice-keys';
import { TOAST_MS } from '../../../../../core/constants/toasts';
import { toApiFailure } from '../../../../../core/http/api-failure';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import {
  PAGE_NB_RESULTS,
  PAGE_NUMBER,
  PROGRAM_TYPE,
  type DraftProgram,
  type DraftRecord,
  type OrchestralFormation,
  type WorksListType,
} from '../../../../../core/http/program/program.models';
import { listOf } from '../../../../../core/http/paging';
import { RepresentationHttpService } from '../../../../../core/http/representation/representation-http.service';
import type { Work } from '../../../../../core/http/works/works.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { KeyboardEvents } from '../../../../../core/platform/keyboard.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { UtilsService } from '../../../../../core/services/utils.service';
import { OneAtATime } from '../../../../../core/actions/one-at-a-time';
import { isFilled } from '../../../../../shared/validators/required-text';
import { typeLabelShort } from '../program-list/program-display';
import { WorkSelectionComponent } from '../work-selection/work-selection.component';
import { DraftSaving, isNewDraft } from './draft-saving';
import { DraftWorks } from './draft-works';
import { TypeChooser, draftRecordOf, typeRows } from './type-chooser';

/** Creation and editing of a draft program, its works, and its validation into a program. */
@Component({
  selector: 'app-program-creation',
  templateUrl: './program-creation.component.html',
  styleUrls: ['./program-creation.component.css', '../program-list/program-icons.css'],
  providers: [DraftWorks, DraftSaving],
  standalone: false,
})
export class ProgramCreationComponent implements OnInit {
  private readonly programsHttp = inject(ProgramHttpService);
  private readonly representations = inject(RepresentationHttpService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly modals = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly keyboard = inject(KeyboardEvents);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the view is rendered, which is why DraftWorks receives a function that reads
   * it instead of the value.
   */
  private readonly content = viewChild(IonContent);
  private readonly draftWorks = inject(DraftWorks);
  private readonly saving = inject(DraftSaving);
  private readonly chooser = new TypeChooser();
  /** Save, "Add works", validation and a removal: one at a time, a confirmation included. */
  private readonly taps = new OneAtATime();

  /**
   * Absent for a creation. It is read once, in ngOnInit, so a later change of the input is not
   * followed.
   */
  @Input() inputDraft?: DraftProgram;

  readonly ELEMENTS_BY_PAGE = PAGE_NB_RESULTS;
  readonly INITIAL_PAGE = PAGE_NUMBER;

  readonly memberId = signal<number | undefined>(undefined);
  readonly isCO = signal(false);
  readonly minDate = signal('');
  readonly maxDate = signal('');
  readonly dateDisclaimerKey = NOTICE_KEYS.CREATE_PROGRAM_DATE_DISCLAIMER;

  /** The draft being edited: the input, or the one "Add works" created. */
  readonly draft = signal<DraftProgram | undefined>(undefined);

  readonly worksListTypes = signal<WorksListType[][]>([]);
  readonly worksListTypesError = signal(false);
  /**
   * The chooser's own signals, not copies: setting worksListType here, as fillForm does, changes
   * the chooser's state too.
   */
  readonly worksListType = this.chooser.worksListType;
  readonly tempWorksListType = this.chooser.tempWorksListType;
  readonly canCancel = this.chooser.canCancel;
  readonly orchestralFormations = signal<OrchestralFormation[]>([]);
  protected readonly worksList = this.draftWorks.list;
  readonly works = this.draftWorks.works;
  readonly worksCurrentPage = this.draftWorks.worksCurrentPage;
  readonly showKeyboard = signal(false);
  readonly loaded = signal(false);

  readonly form = new FormGroup({
    programTitle: new FormControl<string>('', { nonNullable: true }),
    orchestralFormation: new FormControl<string | number | null>(null),
    programDate: new FormControl<string | null>(null),
  });
  /**
   * A computed tracks signals, not form controls. Without this mirror, isDraftValid would keep its
   * first result while the member types.
   */
  private readonly formValue = signal(this.form.getRawValue());

  /**
   * Depends on the chosen type, whereas isCO depends on the account.
   */
  readonly isCOType = computed(() => this.worksListType()?.worksListTypeCode === PROGRAM_TYPE.CHO);
  /**
   * A type, a filled title and a date are required, and a formation as well for the CHO type. With
   * CHO chosen, a formation of null or '' makes the draft invalid, while an id of 0 passes,
   * because the comparison is with those two values and not by truthiness.
   */
  readonly isDraftValid = computed(() => {
    const value = this.formValue();
    return (
      !!this.worksListType() &&
      isFilled(value.programTitle) &&
      !!value.programDate &&
      (!this.isCOType() || (value.orchestralFormation !== null && value.orchestralFormation !== ''))
    );
  });
  /**
   * A record not loaded yet counts as empty, like a list of length 0, so validation stays closed
   * until at least one work is there.
   */
  readonly isEmptyWorks = computed(() => !this.works()?.works?.length);
  readonly isFormValid = computed(() => this.isDraftValid() && !this.isEmptyWorks());
  readonly isFromCart = computed(() => !!this.draft()?.isFromCart);
  readonly typeLabelShort = typeLabelShort;

  async ngOnInit(): Promise<void> {
    // Subscribed before fillForm runs, so that its patchValue reaches the mirror. The raw value is
    // read again because the emitted one leaves out disabled controls and is typed as partial.
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.formValue.set(this.form.getRawValue()));
    // Not awaited, so the start does not wait for the keyboard. The promise gives the function
    // that stops listening, which is handed over to run on destroy.
    void this.keyboard.listen((shown) => this.showKeyboard.set(shown)).then((stop) => this.destroyRef.onDestroy(stop));
    await this.loading.during(async () => {
      try {
        const memberId = this.session.getAccount()?.memberId;
        this.memberId.set(memberId);
        this.saving.memberId = memberId;
        // The id and the content are passed as functions because both can change after this call:
        // "Add works" may create the draft much later.
        this.draftWorks.attach(
          memberId,
          () => this.draft()?.worksListId,
          () => this.content(),
        );
        this.isCO.set(this.session.getIsCO() === true);
        const window = UtilsService.retrieveMinMaxDeclarationDate();
        this.minDate.set(window.min);
        this.maxDate.set(window.max);
        // isCO has to be set by now, as it decides whether formations are requested at all.
        if (this.isCO()) {
          await this.retrieveOrchestralFormation();
        }
        // This method and the formations one catch their own failures, so a failed list does not
        // prevent the input draft from being shown below.
        await this.retrieveWorksListTypes();
        if (this.inputDraft) {
          // Comes before initWorks, which finds the works list through the id of draft().
          this.fillForm(this.inputDraft);
          if (!this.inputDraft.isFromCart) {
            // No overlay of its own: the start already runs under one.
            await this.initWorks(false);
          }
        }
      } catch (err) {
        this.logger.error('Program creation could not start', toApiFailure(err));
      } finally {
        // Set after a failure too, so loaded means that the start has ended, not that it
        // succeeded.
        this.loaded.set(true);
      }
    });
  }

  private fillForm(draft: DraftProgram): void {
    this.draft.set(draft);
    this.saving.openedOn(draft);
    // A draft that has a type goes straight to the form; null leaves the chooser shown.
    this.worksListType.set(draft.worksListType ?? null);
    // A formation is restored for the CHO type alone; for another type the control is reset to
    // null, even if the draft carries one.
    this.form.patchValue({
      programTitle: draft.worksListTitle ?? '',
      programDate: draft.worksListStartDate ?? null,
      orchestralFormation:
        draft.worksListType?.worksListTypeCode === PROGRAM_TYPE.CHO ? (draft.orchestralFormation?.orchestralFormationId ?? null) : null,
    });
  }

  /**
   * A failure is logged and leaves the list empty; the rest of the screen still opens.
   */
  async retrieveOrchestralFormation(): Promise<void> {
    try {
      this.orchestralFormations.set(
        listOf<OrchestralFormation>(await firstValueFrom(this.representations.getOrchestralFormations(this.memberId()))),
      );
    } catch (err) {
      this.logger.error('Orchestral formations could not be loaded', toApiFailure(err));
    }
  }

  async retrieveWorksListTypes(): Promise<void> {
    try {
      // typeRows throws when the answer holds no types, so an empty answer sets the error flag
      // just as a failed request does.
      this.worksListTypes.set(typeRows(await firstValueFrom(this.programsHttp.getTypes())));
    } catch (err) {
      this.logger.error('Works-list types could not be loaded', toApiFailure(err));
      this.worksListTypesError.set(true);
    }
  }

  /**
   * A refused type leaves worksListType as it was, and the alert gives the phone number to call.
   */
  async selectWorksListType(type: WorksListType): Promise<void> {
    if (!this.chooser.choose(type, this.isCO())) {
      await this.popup.showAlert('PROGRAM-CREATE.ERROR_NOT_CHO', {
        phone: UtilsService.formatPhoneNumber(CONTACT_PHONE_NUMBER, true).trim(),
      });
    }
  }

  onChangeWorksListType(): void {
    this.chooser.reopen();
  }

  /**
   * Closing can take two steps: after a reopening, the first dismissal restores the type set aside
   * and returns to the form; the next one closes the modal.
   */
  onDismiss(): void {
    if (!this.chooser.back()) {
      void this.modals.dismissModal();
    }
  }

  /** The record sent to the web API and kept by the cart, built afresh from the form. */
  getProgramFromForm(withId: boolean): DraftRecord {
    // The id is left out when there is no draft, even if withId is true. The formation is not part
    // of this record and travels as a separate argument.
    return draftRecordOf(this.form.getRawValue(), this.worksListType(), withId ? this.draft()?.worksListId : undefined);
  }

  /** The formation goes only with a conductor's draft. */
  private formationId(): string | number | undefined {
    // The control keeps its value when the type changes. If formation 3 is picked and the type
    // then moves away from CHO, the form still holds 3, but undefined is returned and nothing
    // stale is sent.
    const id = this.form.getRawValue().orchestralFormation;
    return this.isCOType() && id !== null && id !== '' ? id : undefined;
  }

  initWorks(withOverlay = true): Promise<void> {
    return this.draftWorks.init(withOverlay);
  }

  loadMoreWorks(event?: Event): Promise<unknown> {
    return this.draftWorks.loadMore(event);
  }

  async onAddWork(): Promise<void> {
    await this.taps.run(() => this.addWorks());
  }

  private async addWorks(): Promise<void> {
    if (!this.isDraftValid() || this.isFromCart()) {
      return;
    }
    // An existing draft already has a works list to add to, so none is created; this also covers a
    // second "Add works" after the first one created the draft.
    if (this.draft()) {
      await this.openWorkList();
      return;
    }
    const program = this.getProgramFromForm(false);
    // The overlay stays until the work selection is shown.
    await this.loading.during(async () => {
      const created = await this.saving.createForWorks(program, this.formationId());
      if (!created) {
        return;
      }
      // Set before openWorkList, which reads the id from it. The form is not refilled from this
      // record, so the blanked title, date and type do not erase what the member typed; the
      // records sent are built from the form.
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
    });
  }

  async openWorkList(): Promise<void> {
    // The selection receives the shared works record, so what it appends is seen here at once. Its
    // dismissal loads the works again, this time under an overlay.
    await this.screens.open(
      WorkSelectionComponent,
      { inputWorks: this.draftWorks.shared(), draftId: this.draft()?.worksListId },
      { onDismiss: () => void this.initWorks() },
    );
  }

  async deleteWork(work: Work): Promise<void> {
    // The removal is identified by the work's id in the list, or by the work record itself when it
    // has no such id.
    await this.taps.run(() => this.draftWorks.remove(work), work.workWorkListId ?? work);
  }

  modifyWork(work: Work): Promise<unknown> {
    return this.draftWorks.modify(work);
  }

  editDuration(work: Work): Promise<unknown> {
    return this.draftWorks.editDuration(work);
  }

  async onSaveDraftClick(): Promise<void> {
    await this.taps.run(async () => {
      // Works are not required here: a draft may be saved empty, whereas onSubmit needs at least
      // one work.
      if (!this.isDraftValid()) {
        return;
      }
      const draft = this.draft();
      // The id is sent only for a draft that isNewDraft does not count as new.
      const program = this.getProgramFromForm(!isNewDraft(draft));
      await this.loading.during(() => this.saving.save(draft, program, this.formationId()));
    });
  }

  async onSubmit(): Promise<void> {
    await this.taps.run(async () => {
      if (!this.isFormValid()) {
        return;
      }
      // Asked inside the guarded action, so a second tap cannot open a second dialog. If the
      // dialog fails, the catch yields undefined, which is not 'confirm', and the method stops
      // below without sending anything.
      const choice = await this.popup.confirmChoice('PROGRAM.CONFIRM_PROGRAM_CREATION').catch((err: unknown) => {
        this.logger.error('Program validation: the confirmation could not be shown', toApiFailure(err));
        void this.popup.showToast('COMMON.ERROR', TOAST_MS, 'error');
      });
      if (choice !== 'confirm') {
        this.logger.info('Program validation not confirmed');
        return;
      }
      const program = this.getProgramFromForm(true);
      // The overlay starts after the answer, so it does not cover the confirmation.
      await this.loading.during(() => this.saving.validate(program, this.formationId()));
    });
  }
}
