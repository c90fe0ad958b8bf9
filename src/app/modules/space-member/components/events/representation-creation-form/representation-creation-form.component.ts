import { Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { filter, firstValueFrom, take } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { NOTICE_KEYS } from '../../../../../core/constants/storage-keys';
import { EVENT_TOPICS } from '../../../../../core/constants/topics';
import type { PlaceSelection } from '../../../../../core/http/place/place.models';
import { PROGRAM_TYPE, type OrchestralFormation, type Program } from '../../../../../core/http/program/program.models';
import { RepresentationHttpService } from '../../../../../core/http/representation/representation-http.service';
import {
  REPRESENTATION_TYPE,
  type RepresentationAddress,
  type RepresentationInput,
  type RepresentationTypeQualification,
} from '../../../../../core/http/representation/representation.models';
import { listOf } from '../../../../../core/http/paging';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { EventsService } from '../../../../../core/services/events.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopinLegalService } from '../../../../../core/services/popin-legal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { RepresentationService } from '../../../../../core/services/representation.service';
import { ScreenDismissal, ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { UtilsService } from '../../../../../core/services/utils.service';
import { AddressComponent } from '../../../../../shared/components/address/address.component';
import { formValid } from '../../../../../shared/validators/form-valid';
import { CREATION_MODAL_ID, programTypeIcon, programTypeLabel, textOf, worksPlural } from '../representation/representation-view';

defineIonSelect();
defineIonSelectOption();

export const NB_MAX_ARTISTS = 5;

type OtherArtist = FormGroup<{ otherArtistName: FormControl<string> }>;

const text = (value = '') => new FormControl(value, { nonNullable: true });

/** The day of today on the phone, "YYYY-MM-DD". */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The declaration of one event, for a program or as an orchestra conductor. */
@Component({
  selector: 'app-representation-creation-form',
  templateUrl: './representation-creation-form.component.html',
  styleUrl: './representation-creation-form.component.css',
  standalone: false,
})
export class RepresentationCreationFormComponent implements OnInit {
  private readonly http = inject(RepresentationHttpService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly popinLegal = inject(PopinLegalService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly modalService = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly events = inject(EventsService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  // Modal inputs are written as plain properties; the program feeds a signal.
  private readonly chosen = signal<Program | null | undefined>(undefined);
  @Input() set program(value: Program | null | undefined) {
    this.chosen.set(value);
  }
  get program(): Program | null | undefined {
    return this.chosen();
  }
  /** Counted by the program choice; the declaration does not depend on it. */
  @Input() choProgramsCount = 0;
  @Input() fromProgram = false;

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
  readonly extraAddress = signal(false);
  readonly representationTypes = signal<RepresentationTypeQualification[]>([]);
  readonly orchestralFormations = signal<OrchestralFormation[]>([]);
  readonly gmapAddress = signal<PlaceSelection | undefined>(undefined);
  readonly minDate = signal('');
  readonly maxDate = signal('');
  private memberId?: number;

  readonly dateDisclaimerKey = NOTICE_KEYS.CREATE_REPRESENTATION_DATE_DISCLAIMER;
  readonly festival = REPRESENTATION_TYPE.FESTIVAL_TYPE;
  readonly firstPart = REPRESENTATION_TYPE.FIRST_PART_TYPE;
  readonly multiplex = REPRESENTATION_TYPE.MULTIPLEX_TYPE;

  private readonly valid = formValid(this.form);
  private readonly qualification = signal<string>(REPRESENTATION_TYPE.CONCERT_TYPE);
  private readonly addressText = signal('');
  readonly canSubmit = computed(() => this.valid() && this.addressText() !== '');
  readonly shownQualification = this.qualification.asReadonly();
  readonly shownAddress = this.addressText.asReadonly();

  readonly programTitle = computed(() => textOf(this.chosen()?.typicalProgramTitle));
  readonly programId = computed(() => textOf(this.chosen()?.typicalProgramId));
  readonly numberOfWorks = computed(() => textOf(this.chosen()?.typicalProgramNumberOfWorks));
  readonly worksPlural = computed(() => worksPlural(this.chosen()?.typicalProgramNumberOfWorks));
  readonly typeIcon = computed(() => programTypeIcon(this.chosen()));
  readonly typeLabel = computed(() => programTypeLabel(this.chosen()));
  readonly textOf = textOf;

  get otherArtists(): FormArray<OtherArtist> {
    return this.form.controls.otherArtists;
  }

  ngOnInit(): void {
    this.popinLegal.showCreateRepresentationPopIn();
    const window = UtilsService.retrieveMinMaxDeclarationDate();
    this.minDate.set(window.min);
    this.maxDate.set(window.max);
    this.memberId = this.session.getAccount()?.memberId;
    const program = this.chosen();
    const typeCode = program?.typicalProgramType?.typicalProgramTypeCode;
    this.isDj.set(typeCode === PROGRAM_TYPE.MX);
    this.isCho.set(!program?.typicalProgramType);
    this.addAnotherArtist();

    const controls = this.form.controls;
    controls.representationTitle.addValidators(Validators.required);
    controls.representationAddress.addValidators(Validators.required);
    controls.representationDate.addValidators(Validators.required);
    controls.customer.addValidators(Validators.required);
    controls.representationTypeQualificationCode.addValidators(Validators.required);
    controls.representationAddress.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((v) => this.addressText.set(v ?? ''));
    controls.representationTypeQualificationCode.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => this.onQualification(code));

    if (this.isCho()) {
      this.retrieveRepresentationTypes(PROGRAM_TYPE.CHO);
      controls.representationTypeQualificationCode.setValue(REPRESENTATION_TYPE.MULTIPLEX_TYPE);
      controls.orchestralFormationChoosen.addValidators(Validators.required);
      this.retrieveOrchestralFormation();
    } else {
      this.retrieveRepresentationTypes(typeCode as string);
      controls.performer.addValidators(Validators.required);
    }
    for (const control of Object.values(controls)) {
      control.updateValueAndValidity();
    }
  }

  /** One more other-artist field, up to five; each adds the next once its text is one letter long. */
  addAnotherArtist(): void {
    if (this.otherArtists.length + 1 > NB_MAX_ARTISTS) {
      return;
    }
    const field: OtherArtist = new FormGroup({ otherArtistName: text() });
    this.otherArtists.push(field);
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
          .filter((name) => name !== '');
      default:
        return [];
    }
  }

  /** The body of the declaration, in the web API's field order; unset fields stay out. */
  constructRepresentationWS(): RepresentationInput {
    const value = this.form.getRawValue();
    const program = this.chosen();
    const body: Partial<RepresentationInput> = {
      representationTitle: value.representationTitle,
      representationDate: value.representationDate,
      representationTypeQualificationCode: value.representationTypeQualificationCode,
    };
    if (program && typeof program.typicalProgramId === 'number') {
      body.typicalProgramId = program.typicalProgramId;
    }
    if (this.isCho()) {
      body.orchestralFormationId = value.orchestralFormationChoosen as OrchestralFormation['orchestralFormationId'];
    } else {
      body.representationPerformers = [value.performer];
    }
    if (value.customer !== '') {
      body.representationCustomers = [value.customer];
    }
    const complements = this.getComplements();
    if (complements.length > 0) {
      body.representationComplements = complements;
    }
    const address = this.getAddress();
    if (this.extraAddress()) {
      address.representationAddress1 = value.representationAddress;
      address.representationAddressCity = value.representationCity;
      address.representationAddressZipCode = value.representationPostalCode;
    }
    body.representationAddress = address;
    return body as RepresentationInput;
  }

  async onSubmit(): Promise<void> {
    this.error.set(false);
    if (this.form.invalid) {
      return;
    }
    try {
      await this.popup.confirmModal('REPRESENTATION_CREATION.CONFIRM_CREATION');
    } catch {
      this.logger.info('Declaration cancelled');
      return;
    }
    await this.createRepresentation();
  }

  async createRepresentation(): Promise<void> {
    const body = this.constructRepresentationWS();
    await this.loading.during(async () => {
      try {
        await firstValueFrom(this.http.createRepresentation(this.memberId, body), { defaultValue: undefined });
      } catch (err) {
        this.logger.error(err);
        await this.popup.showToast('COMMON.ERROR', 5000, 'error').catch(() => undefined);
        return;
      }
      const isRepresentationToCome = today() <= textOf(body.representationDate);
      if (this.fromProgram === true) {
        this.events.publish(EVENT_TOPICS.REPRESENTATION_CREATION, {});
      } else {
        void this.modalService.dismissModal(undefined, { reload: true, isRepresentationToCome }, undefined, CREATION_MODAL_ID);
        void this.modalService.dismissModal(undefined, { reload: true });
      }
    });
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }

  /** Opens the venue search; once the address is typed by hand, the search no longer opens. */
  async openAddress(): Promise<void> {
    if (this.extraAddress()) {
      return;
    }
    await this.screens.open(AddressComponent, undefined, { onDismiss: ({ data }: ScreenDismissal<PlaceSelection>) => this.onPlace(data) });
  }

  /** The venue of the held place, as the declaration posts it (before any typed lines). */
  getAddress(): RepresentationAddress {
    return RepresentationService.addressOfPlace(this.gmapAddress());
  }

  /** The address line shown for the held place. */
  getDisplayedAddress(): string {
    return RepresentationService.getDisplayedAddress(this.getAddress());
  }

  onPlace(selection: PlaceSelection | null | undefined): void {
    if (!selection || typeof selection !== 'object' || selection.mainName === '' || this.extraAddress()) {
      return;
    }
    this.gmapAddress.set(selection);
    const controls = this.form.controls;
    if (RepresentationService.isCompleteAddress(this.getAddress())) {
      controls.representationAddress.setValue(this.getDisplayedAddress());
      return;
    }
    // Missing city, country, street or French postcode: the member types them.
    this.extraAddress.set(true);
    const first = listOf<{ long_name?: unknown }>(selection.addressParams)[0];
    controls.representationAddress.setValue(textOf(first?.long_name));
    for (const control of [controls.representationPostalCode, controls.representationCity]) {
      control.setValue('');
      control.addValidators(Validators.required);
      control.updateValueAndValidity();
    }
  }

  onFormation(value: unknown): void {
    const chosen = this.orchestralFormations().find((f) => f.orchestralFormationId === value);
    this.form.controls.orchestralFormationChoosen.setValue(chosen ? chosen.orchestralFormationId : '');
    this.form.controls.orchestralFormationChoosen.markAsTouched();
  }

  private onQualification(code: string): void {
    this.qualification.set(code);
    const { mainArtist, festivalName } = this.form.controls;
    if (code === REPRESENTATION_TYPE.FIRST_PART_TYPE) {
      mainArtist.setValidators(Validators.required);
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
        error: (err) => {
          this.logger.error(err);
          this.error.set(true);
        },
      });
  }

  private retrieveOrchestralFormation(): void {
    this.http
      .getOrchestralFormations(this.memberId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const formations = listOf<OrchestralFormation>(answer).filter((f) => !!f && typeof f === 'object');
          this.orchestralFormations.set(formations);
          if (formations.length === 0) {
            this.error.set(true);
          }
        },
        error: (err) => {
          this.logger.error(err);
          this.error.set(true);
        },
      });
  }
}
