import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { NOTICE_KEYS } from '../../../../../core/constants/notice-keys';
import { TOAST_MS } from '../../../../../core/constants/toasts';
import { EVENT_TOPICS } from '../../../../../core/constants/topics';
import { toApiFailure } from '../../../../../core/http/api-failure';
import type { PlaceSelection } from '../../../../../core/http/place/place.models';
import type { Program } from '../../../../../core/http/program/program.models';
import {
  REPRESENTATION_TYPE,
  type RepresentationAddress,
  type RepresentationInput,
} from '../../../../../core/http/representation/representation.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { EventsService } from '../../../../../core/services/events.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopinLegalService } from '../../../../../core/services/popin-legal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { ScreenDismissal, ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { UtilsService } from '../../../../../core/services/utils.service';
import { OneAtATime } from '../../../../../core/actions/one-at-a-time';
import { AddressComponent } from '../../../../../shared/components/address/address.component';
import { CREATION_MODAL_ID, programTypeIcon, programTypeLabel, textOf, worksPlural } from '../representation/representation-view';
import { RepresentationDeclaration } from './representation-declaration';

// These Ionic elements are registered as custom elements when the module loads; until its tag is
// defined, the browser treats such an element as an unknown one without behaviour.
defineIonRadioGroup();
defineIonRadio();
defineIonSelect();
defineIonSelectOption();

/** The declaration of one event, for a program or as an orchestra conductor. */
@Component({
  selector: 'app-representation-creation-form',
  templateUrl: './representation-creation-form.component.html',
  styleUrl: './representation-creation-form.component.css',
  standalone: false,
})
export class RepresentationCreationFormComponent implements OnInit {
  private readonly session = inject(AuthorizationAccessService);
  private readonly popinLegal = inject(PopinLegalService);
  private readonly popup = inject(PopupService);
  private readonly modalService = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly events = inject(EventsService);
  private readonly logger = inject(LoggerService);

  /** The form's state, its requests and its failure roads. */
  readonly declaration = new RepresentationDeclaration();
  /** The confirmation and the post of one declaration at a time. */
  readonly submitting = new OneAtATime();

  // Modal inputs are written as plain properties; the program feeds a signal.
  private readonly chosen = signal<Program | null | undefined>(undefined);
  /**
   * Writing through the setter lets the computed values below follow the program, which a plain
   * field would not allow.
   */
  @Input() set program(value: Program | null | undefined) {
    this.chosen.set(value);
  }
  get program(): Program | null | undefined {
    return this.chosen();
  }
  /** Counted by the program choice; the declaration does not depend on it. */
  @Input() choProgramsCount = 0;
  /**
   * Chooses how a successful declaration ends: true publishes an event and closes nothing, false
   * closes the modals.
   */
  @Input() fromProgram = false;

  /**
   * The same objects as in the declaration, not copies: setting error here also changes it there.
   */
  readonly form = this.declaration.form;
  readonly isDj = this.declaration.isDj;
  readonly isCho = this.declaration.isCho;
  readonly error = this.declaration.error;
  readonly extraAddress = this.declaration.extraAddress;
  readonly representationTypes = this.declaration.representationTypes;
  readonly orchestralFormations = this.declaration.orchestralFormations;
  readonly gmapAddress = this.declaration.gmapAddress;
  readonly canSubmit = this.declaration.canSubmit;
  readonly shownQualification = this.declaration.shownQualification;
  readonly shownAddress = this.declaration.shownAddress;
  readonly minDate = signal('');
  readonly maxDate = signal('');
  /**
   * Read from the session once, in ngOnInit, and reused by the post; it stays undefined when there
   * is no account.
   */
  private memberId?: number;

  readonly dateDisclaimerKey = NOTICE_KEYS.CREATE_REPRESENTATION_DATE_DISCLAIMER;
  readonly festival = REPRESENTATION_TYPE.FESTIVAL_TYPE;
  readonly firstPart = REPRESENTATION_TYPE.FIRST_PART_TYPE;
  readonly multiplex = REPRESENTATION_TYPE.MULTIPLEX_TYPE;

  /**
   * The program is optional, so every value derived from it has to cope with undefined, as in the
   * conductor flow without a program.
   */
  readonly programTitle = computed(() => textOf(this.chosen()?.typicalProgramTitle));
  readonly programId = computed(() => textOf(this.chosen()?.typicalProgramId));
  readonly numberOfWorks = computed(() => textOf(this.chosen()?.typicalProgramNumberOfWorks));
  readonly worksPlural = computed(() => worksPlural(this.chosen()?.typicalProgramNumberOfWorks));
  readonly typeIcon = computed(() => programTypeIcon(this.chosen()));
  readonly typeLabel = computed(() => programTypeLabel(this.chosen()));
  readonly textOf = textOf;

  get otherArtists() {
    return this.declaration.otherArtists;
  }

  /**
   * The declaration is started here and not in the constructor because Angular sets the inputs in
   * between; started earlier, it would find no program and choose the conductor flow.
   */
  ngOnInit(): void {
    this.popinLegal.showCreateRepresentationPopIn();
    const window = UtilsService.retrieveMinMaxDeclarationDate();
    this.minDate.set(window.min);
    this.maxDate.set(window.max);
    this.memberId = this.session.getAccount()?.memberId;
    this.declaration.start(this.chosen(), this.memberId);
  }

  addAnotherArtist(): void {
    this.declaration.addAnotherArtist();
  }

  getComplements(): string[] {
    return this.declaration.getComplements();
  }

  constructRepresentationWS(): RepresentationInput {
    return this.declaration.body();
  }

  /** A double tap or click opens one confirmation and sends one declaration. */
  async onSubmit(): Promise<void> {
    await this.submitting.run(async () => {
      this.error.set(false);
      if (this.form.invalid) {
        return;
      }
      const choice = await this.popup.confirmChoice('REPRESENTATION_CREATION.CONFIRM_CREATION').catch((err: unknown) => {
        this.logger.error('Declaration: the confirmation could not be shown', toApiFailure(err));
        void this.popup.showToast('COMMON.ERROR', TOAST_MS, 'error');
      });
      if (choice !== 'confirm') {
        this.logger.info('Declaration not confirmed');
        return;
      }
      await this.createRepresentation();
    });
  }

  async createRepresentation(): Promise<void> {
    const outcome = await this.declaration.post(this.memberId);
    // No outcome means the post failed and its toast has been shown already; the form stays open
    // with its values.
    if (!outcome) {
      return;
    }
    if (this.fromProgram === true) {
      this.events.publish(EVENT_TOPICS.REPRESENTATION_CREATION, {});
    } else {
      // The modal holding the program choice is addressed by its id, since the form lies on top of
      // it. It receives the flag that tells an upcoming event from a past one.
      void this.modalService.dismissModal(
        undefined,
        { reload: true, isRepresentationToCome: outcome.isRepresentationToCome },
        undefined,
        CREATION_MODAL_ID,
      );
      // Without an id, this second call closes the form itself. Neither call is awaited, so the
      // submission ends without waiting for the modals to go.
      void this.modalService.dismissModal(undefined, { reload: true });
    }
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }

  /** Opens the venue search; once the address is typed by hand, the search no longer opens. */
  async openAddress(): Promise<void> {
    // extraAddress turns true when the chosen place was incomplete and its missing parts are asked
    // for in the form.
    if (this.extraAddress()) {
      return;
    }
    // The chosen place comes back through the dismissal data, which may be undefined when the
    // search is closed without a choice; onPlace accepts that.
    await this.screens.open(AddressComponent, undefined, { onDismiss: ({ data }: ScreenDismissal<PlaceSelection>) => this.onPlace(data) });
  }

  getAddress(): RepresentationAddress {
    return this.declaration.venue.getAddress();
  }

  /** The address line shown for the held place. */
  getDisplayedAddress(): string {
    return this.declaration.venue.getDisplayedAddress();
  }

  onPlace(selection: PlaceSelection | null | undefined): void {
    this.declaration.venue.take(selection);
  }

  /**
   * The value comes untyped from the select and is checked against the loaded formations before it
   * is stored.
   */
  onFormation(value: unknown): void {
    this.declaration.chooseFormation(value);
  }
}
