/*
 * Shows a form for a work typed in by hand and sends it to a draft: as a change when a work was
 * passed in, as an addition otherwise. On init the work types are loaded, then the member id is
 * read and an existing work is copied into the fields. A submit goes through the one-at-a-time
 * guard to the send step, which checks the form, builds the body and closes the modal with a
 * result telling which of the two happened. A failed send leaves the modal open with what was
 * typed.
 */
import { Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';
import { firstValueFrom } from 'rxjs';

import { OneAtATime } from '../../../../../core/actions/one-at-a-time';
import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { toApiFailure } from '../../../../../core/http/api-failure';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import type { WorksListWork } from '../../../../../core/http/program/program.models';
import { listOf } from '../../../../../core/http/paging';
import { WorksHttpService } from '../../../../../core/http/works/works-http.service';
import type { Work, WorksListWorkType } from '../../../../../core/http/works/works.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { WorksService } from '../../../../../core/services/works.service';
import { ADD_WORK_FAILURES, failureMessage } from '../common/program-failures';
import { type NonReferencedWorkResult } from '../common/program-results';
import { durationControls, joinDuration, splitDuration } from '../duration-picker/duration-fields';
import { TOAST_MS } from '../../../../../core/constants/toasts';
import { isFilled, requiredText } from '../../../../../shared/validators/required-text';

/** At least two of the names, and a duration above zero; a name of blanks is no name. */
export const validateUnreferencedWork: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const value = group.value as Record<string, unknown>;
  // Author "Bach", composer of blanks and performer "Trio" count as 2 names, which is enough;
  // which two roles are filled does not matter.
  const names = ['author', 'composer', 'performer'].filter((name) => isFilled(value?.[name])).length;
  const duration = joinDuration(value?.['durationMinutes'], value?.['durationSeconds']);
  // The error sits on the group and not on a field, since no single field is at fault. "00" and
  // "00" pass their own patterns but join to 0, so the group is refused.
  return names >= 2 && duration !== undefined && duration > 0 ? null : { invalidForm: { value } };
};

/** A name of blanks goes as an empty name, like a field left empty. */
const nameText = (value: string) => (isFilled(value) ? value : '');

/**
 * Empty parts are dropped before joining, so a person with just a last name gets no leading space.
 */
const fullName = (first?: string | null, last?: string | null) => [first, last].filter((part) => !!part).join(' ');

/** A work outside the repertoire, added to a draft or changed in it. */
@Component({
  selector: 'app-non-referenced-work-creation',
  templateUrl: './non-referenced-work-creation.component.html',
  styleUrl: './non-referenced-work-creation.component.css',
  standalone: false,
})
export class NonReferencedWorkCreationComponent implements OnInit {
  private readonly programsHttp = inject(ProgramHttpService);
  private readonly worksHttp = inject(WorksHttpService);
  private readonly worksService = inject(WorksService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly modals = inject(ModalService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() draftId?: number;
  @Input() work?: Work;

  readonly memberId = signal<number | undefined>(undefined);
  /** The send, once until it has been answered. */
  private readonly taps = new OneAtATime();
  readonly worksType = signal<WorksListWorkType[]>([]);
  readonly valid = signal(false);

  readonly workForm = new FormGroup(
    {
      title: new FormControl('', { nonNullable: true, validators: [requiredText] }),
      author: new FormControl('', { nonNullable: true }),
      composer: new FormControl('', { nonNullable: true }),
      performer: new FormControl('', { nonNullable: true }),
      type: new FormControl('', { nonNullable: true, validators: [requiredText] }),
      ...durationControls(),
    },
    { validators: validateUnreferencedWork },
  );

  async ngOnInit(): Promise<void> {
    // Subscribed before the first await, so that typing while the types are still loading already
    // updates the signal.
    this.workForm.statusChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.valid.set(this.workForm.valid));
    await this.loading.during(async () => {
      try {
        this.worksType.set(listOf<WorksListWorkType>(await firstValueFrom(this.worksHttp.getWorksType())));
      } catch (err) {
        // A failed load is logged and init goes on: the type list stays empty, but the member id
        // and the fields are still set below.
        this.logger.error('Get Works type error', toApiFailure(err));
      }
    });
    this.memberId.set(this.session.getAccount()?.memberId);
    if (this.work) {
      this.fill(this.work);
    }
    this.valid.set(this.workForm.valid);
  }

  private fill(work: Work): void {
    // Several people of one role share the one field, joined by ", ".
    const parties = (list: ReturnType<WorksService['getAuthors']>) =>
      list.map((p) => fullName(p.workInterestedPartyFirstName, p.workInterestedPartyLastName)).join(', ');
    // patchValue raises a status change, which the subscription made in ngOnInit picks up. A work
    // of 245 seconds fills the duration fields with "04" and "05"; absent values become empty
    // text, so a work without a genre code stays invalid until a type is chosen.
    this.workForm.patchValue({
      title: work.workTitle ?? '',
      performer: (work.workPerformers ?? []).map((p) => fullName(p.workPerformerFirstName, p.workPerformerLastName)).join(', '),
      author: parties(this.worksService.getAuthors(work)),
      composer: parties(this.worksService.getComposers(work)),
      type: work.workGenre?.workGenreCode ?? '',
      ...splitDuration(work.worksListWorkDuration),
    });
    this.workForm.markAllAsTouched();
  }

  /** What is sent: one name per list, as typed. */
  buildWork(): WorksListWork {
    const value = this.workForm.getRawValue();
    // Each of the three name lists gets exactly one entry. Two authors shown by fill as "A B, C D"
    // therefore go back as that one text and are not split at the comma.
    return {
      worksListWorkTitle: value.title,
      worksListWorkAuthors: [nameText(value.author)],
      worksListWorkComposers: [nameText(value.composer)],
      worksListWorkPerformers: [nameText(value.performer)],
      worksListWorkTypeCode: value.type,
      worksListWorkDuration: joinDuration(value.durationMinutes, value.durationSeconds),
    };
  }

  async onSubmit(): Promise<void> {
    this.workForm.markAllAsTouched();
    await this.taps.run(() => this.send());
  }

  private async send(): Promise<void> {
    await this.loading.during(async () => {
      // The check is made inside the guarded send, so a tap on an invalid form makes no request
      // and closes nothing; onSubmit has by then marked the fields as touched.
      if (!this.workForm.valid) {
        return;
      }
      const body = this.buildWork();
      try {
        if (this.work) {
          // The row is addressed by its id within the draft, workWorkListId. With defaultValue, an
          // answer that completes without a value counts as success; without it firstValueFrom
          // would reject and the catch below would report a failure.
          await firstValueFrom(this.programsHttp.patchNotReferencedWork(this.memberId(), this.draftId, this.work.workWorkListId, body), {
            defaultValue: undefined,
          });
          // DraftWorks.modify looks for modified === true to show its toast and read the rows
          // again.
          void this.modals.dismissModal(undefined, { modified: true } satisfies NonReferencedWorkResult);
        } else {
          await firstValueFrom(this.programsHttp.addNotReferencedWork(this.memberId(), { worksListWork: body }, this.draftId), {
            defaultValue: undefined,
          });
          void this.modals.dismissModal(undefined, { created: true } satisfies NonReferencedWorkResult);
        }
      } catch (err) {
        this.logger.error('Non-referenced work could not be sent', toApiFailure(err));
        void this.popup.showToast(failureMessage(err, ADD_WORK_FAILURES, 'COMMON.ERROR'), TOAST_MS, 'error');
      }
    });
  }

  onDismiss(): void {
    void this.modals.dismissModal();
  }
}
