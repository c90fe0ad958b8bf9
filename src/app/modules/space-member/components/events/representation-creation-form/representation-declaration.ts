import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormArray, FormControl, FormGroup } from '@angular/forms';
import { filter, firstValueFrom, take } from 'rxjs';

import { errorTranslationKey, toApiFailure } from '../../../../../core/http/api-failure';
import { listOf, recordsOf } from '../../../../../core/http/paging';
import { PROGRAM_TYPE, type OrchestralFormation, type Program } from '../../../../../core/http/program/program.models';
import { RepresentationHttpService } from '../../../../../core/http/representation/representation-http.service';
import {
  REPRESENTATION_TYPE,
  type RepresentationInput,
  type RepresentationTypeQualification,
} from '../../../../../core/http/representation/representation.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { formValid } from '../../../../../shared/validators/form-valid';
import { textOf } from '../representation/representation-view';
import { DeclarationVenue } from './representation-venue';
import { TOAST_MS } from '../../../../../core/constants/toasts';
import { isFilled, requiredText } from '../../../../../shared/validators/required-text';

/**
 * The highest number of other-artist fields, counting the empty one waiting for input.
 */
export const NB_MAX_ARTISTS = 5;

/** The declaration's failures have no key of their own: every one shows the common message. */
const DECLARATION_ERRORS: Readonly<Record<string, string>> = {};

type OtherArtist = FormGroup<{ otherArtistName: FormControl<string> }>;

/**
 * With nonNullable a reset returns to the initial text and not to null, so the values can be read
 * as plain strings.
 */
const text = (value = '') => new FormControl(value, { nonNullable: true });

/** The day of today on the phone, "YYYY-MM-DD". */
export function today(): string {
  // Local getters are used because toISOString gives the UTC day, which can differ from the
  // phone's around midnight. getMonth counts from 0, hence the + 1. Padding turns month 3 into
  // '03', and this fixed width is what lets two days be compared as strings.
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** What a successful declaration tells the screens below the form. */
export interface DeclarationOutcome {
  /**
   * Also true for an event that takes place today.
   */
  isRepresentationToCome: boolean;
}

/**
 * The state of one event declaration: its flow (program or conductor), its controls and the
 * validators that follow the qualification and the venue, the lists it asks for, the body it posts
 * and the roads of its failures. Created in the form's injection context, one per opening.
 */
export class RepresentationDeclaration {
  private readonly http = inject(RepresentationHttpService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  readonly form = new FormGroup({
    representationTitle: text(),
    representationAddress: text(),
    representationPostalCode: text(),
    representationCity: text(),
    representationDate: text(),
    performer: text(),
    orchestralFormationChoosen: new FormControl<OrchestralFormation['orchestralFormationId'] | ''>('', { nonNullable: true }),
    customer: text(),
    representationTypeQualificationCode: text(REPRESENTATION_TYPE.CONCERT_TYPE),
    festivalName: text(),
    mainArtist: text(),
    otherArtists: new FormArray<OtherArtist>([]),
  });

  readonly isDj = signal(false);
  readonly isCho = signal(false);
  readonly error = signal(false);
  /**
   * Works directly on the form's controls, so this field must stay below form, as initialisers run
   * in order.
   */
  readonly venue = new DeclarationVenue(this.form.controls);
  readonly extraAddress = this.venue.extraAddress;
  readonly representationTypes = signal<RepresentationTypeQualification[]>([]);
  readonly orchestralFormations = signal<OrchestralFormation[]>([]);
  readonly gmapAddress = this.venue.gmapAddress;

  private program: Program | null | undefined;
  private readonly valid = formValid(this.form);
  /** Touched marks change no validity: the required messages follow every form event. */
  private readonly formEvents = toSignal(this.form.events);
  private readonly qualification = signal<string>(REPRESENTATION_TYPE.CONCERT_TYPE);
  private readonly addressText = signal('');
  readonly canSubmit = computed(() => this.valid() && this.addressText() !== '');
  readonly shownQualification = this.qualification.asReadonly();
  readonly shownAddress = this.addressText.asReadonly();

  get otherArtists(): FormArray<OtherArtist> {
    return this.form.controls.otherArtists;
  }

  /** Fixes the flow from the program, sets the validators and starts the requests of the lists. */
  start(program: Program | null | undefined, memberId: number | undefined): void {
    this.program = program;
    const typeCode = program?.typicalProgramType?.typicalProgramTypeCode;
    this.isDj.set(typeCode === PROGRAM_TYPE.MX);
    this.isCho.set(!program?.typicalProgramType);
    this.addAnotherArtist();

    const controls = this.form.controls;
    for (const control of [
      controls.representationTitle,
      controls.representationAddress,
      controls.representationDate,
      controls.customer,
      controls.representationTypeQualificationCode,
    ]) {
      control.addValidators(requiredText);
    }
    controls.representationAddress.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((v) => this.addressText.set(v ?? ''));
    controls.representationTypeQualificationCode.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => this.onQualification(code));

    if (this.isCho()) {
      this.retrieveRepresentationTypes(PROGRAM_TYPE.CHO);
      controls.representationTypeQualificationCode.setValue(REPRESENTATION_TYPE.MULTIPLEX_TYPE);
      controls.orchestralFormationChoosen.addValidators(requiredText);
      this.retrieveOrchestralFormation(memberId);
    } else {
      this.retrieveRepresentationTypes(typeCode as string);
      controls.performer.addValidators(requiredText);
    }
    for (const control of Object.values(controls)) {
      control.updateValueAndValidity();
    }
  }

  /** A required field left empty, or holding blanks only, once the member has been in it. */
  isMissing(control: AbstractControl): boolean {
    this.formEvents();
    return control.touched && control.hasError('required');
  }

  /** One more other-artist field, up to five; each adds the next once its text is one letter long. */
  addAnotherArtist(): void {
    // With four fields 4 + 1 is not above 5 and a fifth is added; with five, 6 is above 5 and the
    // call does nothing.
    if (this.otherArtists.length + 1 > NB_MAX_ARTISTS) {
      return;
    }
    const field: OtherArtist = new FormGroup({ otherArtistName: text() });
    this.otherArtists.push(field);
    // The filter stands before take(1), so longer values do not use up the single trigger. Typing
    // 'O' then 'Od' adds one field, and going back to 'O' adds none. A name pasted in one go never
    // has length 1 and adds none, until the text is cut down to a single character.
    field.controls.otherArtistName.valueChanges
      .pipe(
        filter((value) => typeof value === 'string' && value.length === 1),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.addAnotherArtist());
  }

  getComplements(): string[] {
    const { representationTypeQualificationCode: code, mainArtist, festivalName } = this.form.getRawValue();
    switch (code) {
      case REPRESENTATION_TYPE.FIRST_PART_TYPE:
        return [mainArtist];
      case REPRESENTATION_TYPE.FESTIVAL_TYPE:
        return [festivalName];
      case REPRESENTATION_TYPE.MULTIPLEX_TYPE:
        return this.otherArtists
          .getRawValue()
          .map((a) => a.otherArtistName)
          .filter(isFilled);
      default:
        return [];
    }
  }

  /** The body of the declaration, in the web API's field order; unset fields stay out. */
  body(): RepresentationInput {
    // getRawValue also includes disabled controls, which value would leave out.
    const value = this.form.getRawValue();
    const program = this.program;
    const body: Partial<RepresentationInput> = {
      representationTitle: value.representationTitle,
      representationDate: value.representationDate,
      representationTypeQualificationCode: value.representationTypeQualificationCode,
    };
    // An id that is not a number is left out of the body.
    if (program && typeof program.typicalProgramId === 'number') {
      body.typicalProgramId = program.typicalProgramId;
    }
    // The two flows exclude each other: a body carries either the formation id or the performers,
    // never both.
    if (this.isCho()) {
      body.orchestralFormationId = value.orchestralFormationChoosen as OrchestralFormation['orchestralFormationId'];
    } else {
      body.representationPerformers = [value.performer];
    }
    if (value.customer !== '') {
      body.representationCustomers = [value.customer];
    }
    const complements = this.getComplements();
    // Tests the number of entries and not their text, so [''] from a festival without a name is
    // still sent.
    if (complements.length > 0) {
      body.representationComplements = complements;
    }
    body.representationAddress = this.venue.postedAddress();
    return body as RepresentationInput;
  }

  /**
   * Posts the declaration under the overlay. Resolves with the outcome on success; a failure shows
   * its toast, is logged and resolves with nothing, the form keeping every value.
   */
  async post(memberId: number | undefined): Promise<DeclarationOutcome | undefined> {
    const body = this.body();
    return this.loading.during(async () => {
      try {
        await firstValueFrom(this.http.createRepresentation(memberId, body), { defaultValue: undefined });
      } catch (err) {
        this.logger.error('Event not declared', toApiFailure(err));
        await this.popup.showToast(errorTranslationKey(err, DECLARATION_ERRORS), TOAST_MS, 'error').catch(() => undefined);
        return undefined;
      }
      return { isRepresentationToCome: today() <= textOf(body.representationDate) };
    });
  }

  chooseFormation(value: unknown): void {
    // The comparison is strict: with the id 5101 loaded, the number 5101 matches and the text
    // '5101' does not.
    const chosen = this.orchestralFormations().find((f) => f.orchestralFormationId === value);
    // The empty string makes the required rule fail, so an unknown choice cannot be submitted in
    // the conductor flow.
    this.form.controls.orchestralFormationChoosen.setValue(chosen ? chosen.orchestralFormationId : '');
    this.form.controls.orchestralFormationChoosen.markAsTouched();
  }

  private onQualification(code: string): void {
    this.qualification.set(code);
    const { mainArtist, festivalName } = this.form.controls;
    if (code === REPRESENTATION_TYPE.FIRST_PART_TYPE) {
      mainArtist.setValidators(requiredText);
    } else {
      mainArtist.clearValidators();
    }
    festivalName.clearValidators();
    mainArtist.updateValueAndValidity();
    festivalName.updateValueAndValidity();
  }

  private retrieveRepresentationTypes(programType: string): void {
    this.error.set(false);
    this.http
      .getRepresentationTypes(programType)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const types = listOf<RepresentationTypeQualification>(answer).filter(
            (t) => !!t && typeof t.representationTypeQualificationCode === 'string',
          );
          this.representationTypes.set(types);
          if (types.length > 0) {
            this.form.controls.representationTypeQualificationCode.setValue(types[0].representationTypeQualificationCode);
          }
        },
        error: (err) => this.failed('Event types not loaded', err),
      });
  }

  private retrieveOrchestralFormation(memberId: number | undefined): void {
    this.http
      .getOrchestralFormations(memberId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const formations = recordsOf<OrchestralFormation>(answer);
          this.orchestralFormations.set(formations);
          if (formations.length === 0) {
            this.error.set(true);
          }
        },
        error: (err) => this.failed('Orchestral formations not loaded', err),
      });
  }

  /** A list the form needs could not be read: logged, and the banner shows. */
  private failed(what: string, err: unknown): void {
    this.logger.error(what, toApiFailure(err));
    this.error.set(true);
  }
}
