import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { toApiFailure } from '../../../../../core/http/api-failure';
import type { DraftProgram, DraftRecord } from '../../../../../core/http/program/program.models';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { cartKeyOf, DraftCartService } from '../../../../../core/services/draft-cart.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { SAVE_DRAFT_FAILURES, VALIDATION_FAILURES, failureMessage } from '../common/program-failures';
import { type ProgramCreationResult } from '../common/program-results';
import { TOAST_MS } from '../../../../../core/constants/toasts';

type FormationId = string | number | undefined;

const hasId = (draft?: DraftProgram | null): draft is DraftProgram & { worksListId: number } =>
  draft?.worksListId !== undefined && draft?.worksListId !== null;

/** A draft without a works list on the web API: none yet, or a cart draft that is not the edit of one. */
export const isNewDraft = (draft?: DraftProgram): boolean => !draft || (!!draft.isFromCart && !draft.isWorksListEdit);

/**
 * The writes of the creation screen and their failure roads: a save answered 500 keeps the draft
 * in the local cart; any other failure leaves the screen as it was.
 */
@Injectable()
export class DraftSaving {
  private readonly programsHttp = inject(ProgramHttpService);
  private readonly cart = inject(DraftCartService);
  private readonly modals = inject(ModalService);
  private readonly popup = inject(PopupService);
  private readonly logger = inject(LoggerService);

  memberId?: number;
  /** The cart entry this screen's draft stands for, so that a new failure replaces it. */
  private cartKey?: number;
  /** The works list of the web API being edited, as it was when the screen took it. */
  private serverDraft?: DraftProgram;

  openedOn(draft: DraftProgram): void {
    if (draft.isFromCart) {
      this.cartKey = draft.worksListId;
    } else if (hasId(draft)) {
      this.serverDraft = draft;
    }
  }

  /** "Add works" on a new draft: creates it on the web API; undefined when that failed (handled here). */
  async createForWorks(program: DraftRecord, formationId: FormationId): Promise<DraftProgram | undefined> {
    try {
      const created = await firstValueFrom(this.programsHttp.createDraft(this.memberId, program, formationId));
      if (!hasId(created)) {
        throw new Error('Draft created without an id');
      }
      // What the web API now holds of it: the header just sent.
      const type = program.typicalProgramType;
      this.serverDraft = {
        worksListId: created.worksListId,
        worksListTitle: program.typicalProgramTitle,
        worksListStartDate: program.typicalProgramStartDate,
        worksListType: type ? { worksListTypeCode: type.typicalProgramTypeCode, worksListTypeLabel: type.typicalProgramTypeLabel } : null,
      };
      return created;
    } catch (err) {
      await this.saveDraftError(err, program, true);
      return undefined;
    }
  }

  /** "Save draft": a new draft is created; a draft of the web API, or a cart draft that edits one, updated at its id. */
  async save(draft: DraftProgram | undefined, program: DraftRecord, formationId: FormationId): Promise<void> {
    const isNew = isNewDraft(draft);
    try {
      if (isNew) {
        await firstValueFrom(this.programsHttp.createDraft(this.memberId, program, formationId), { defaultValue: null });
      } else {
        await firstValueFrom(this.programsHttp.modifyDraft(this.memberId, program, formationId), { defaultValue: undefined });
      }
      await this.saveDraftOk(draft, program);
    } catch (err) {
      await this.saveDraftError(err, program, false);
    }
  }

  /** Re-sends the draft, then turns it into a program. */
  async validate(program: DraftRecord, formationId: FormationId): Promise<void> {
    try {
      await firstValueFrom(this.programsHttp.modifyDraft(this.memberId, program, formationId), { defaultValue: undefined });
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
      void this.popup.showToast(failureMessage(failure, VALIDATION_FAILURES, 'PROGRAM-DETAIL.ERROR_CREATE_PROGRAM'), TOAST_MS, 'error');
    }
  }

  private async saveDraftOk(draft: DraftProgram | undefined, program: DraftRecord): Promise<void> {
    // The web API holds the draft now: its cart entry never comes back in its place.
    if (hasId(draft)) {
      await this.cart.forgetSaved(draft.worksListId);
    }
    if (this.cartKey !== undefined && this.cartKey !== draft?.worksListId) {
      await this.cart.forgetSaved(this.cartKey);
    }
    this.cartKey = undefined;
    void this.popup.showToast('PROGRAM-CREATE.DRAFT_SAVED', TOAST_MS, 'success', { title: program.typicalProgramTitle });
    void this.modals.dismissModal(undefined, { isExisting: false } satisfies ProgramCreationResult);
  }

  private async saveDraftError(err: unknown, program: DraftRecord, addingWorks: boolean): Promise<void> {
    const failure = toApiFailure(err);
    this.logger.error('Draft could not be saved', failure);
    if (failure.status === 500) {
      const kept = await this.keepInCart(program);
      if (addingWorks) {
        void this.popup.showToast('PROGRAM-CREATE.ERROR_SAVE_DRAFT_ADDING_WORKS', TOAST_MS, 'error');
      } else if (kept) {
        void this.modals.dismissModal();
      } else {
        // Neither the web API nor the phone took the draft: the form stays, with all it holds.
        void this.popup.showToast('PROGRAM-CREATE.ERROR_SAVE_DRAFT', TOAST_MS, 'error');
      }
      return;
    }
    void this.popup.showToast(failureMessage(failure, SAVE_DRAFT_FAILURES, 'PROGRAM-CREATE.ERROR_SAVE_DRAFT'), TOAST_MS, 'error');
  }

  /** True once the cart holds the draft on the phone. */
  private async keepInCart(program: DraftRecord): Promise<boolean> {
    try {
      await this.cart.addDraft(program, this.cartKey, this.serverDraft);
      // The entry the cart gave the draft: a next failure replaces it.
      this.cartKey = cartKeyOf(program) ?? this.cartKey;
      return true;
    } catch (err) {
      this.logger.error('Cart could not be written', toApiFailure(err));
      return false;
    }
  }
}
