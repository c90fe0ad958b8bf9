/*
 * Prepares the member's event screens for tests: a session with a connected member, a counted
 * loading overlay, and sample programs, representations and places. `configureEventScreen` is the
 * base; `openProgramChoice` and `setUpForm` each pass it their fakes, create their component and
 * wait for its first load before handing it over. Both configure `TestBed` themselves, so a test
 * calls one of them, once per module. `fillProgramFlow` then works on the form that `setUpForm`
 * returns.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';

import { AuthorizationAccessService } from '../../app/core/authentication/authorization-access.service';
import { ProgramHttpService } from '../../app/core/http/program/program-http.service';
import type { OrchestralFormation, Program, Programs } from '../../app/core/http/program/program.models';
import { RepresentationHttpService } from '../../app/core/http/representation/representation-http.service';
import type { Representation, RepresentationTypeQualification } from '../../app/core/http/representation/representation.models';
import { EventsService } from '../../app/core/services/events.service';
import { LoadingService } from '../../app/core/services/loading.service';
import { ModalService } from '../../app/core/services/modal.service';
import { PopinLegalService } from '../../app/core/services/popin-legal.service';
import { PopupService } from '../../app/core/services/popup.service';
import { ScreenOpener } from '../../app/core/services/screen-opener.service';
import { RepresentationCreationComponent } from '../../app/modules/space-member/components/events/representation-creation/representation-creation.component';
import { RepresentationCreationFormComponent } from '../../app/modules/space-member/components/events/representation-creation-form/representation-creation-form.component';
import { configureMemberScreen } from './member-screen-testing';

export const MEMBER_ID = 100231;

/**
 * The member area over the core fakes for an event screen: a connected member, and an overlay
 * (both of its roads) that counts how often it was shown and closed.
 */
export function configureEventScreen(providers: Provider[], flags: { isCO?: boolean; isEditor?: boolean } = {}) {
  // Both roads below add to this one object, and it is the one returned. The counters of
  // `configureMemberScreen` stay at zero, since its loading service is overridden.
  const overlays = { shown: 0, closed: 0 };
  const loading = {
    showLoadingPopup: async () => {
      overlays.shown++;
      return { dismiss: async () => void overlays.closed++ };
    },
    // Counts by itself without going through `showLoadingPopup`, so one piece of work adds exactly
    // one to each counter. `closed` goes up only once the work has settled, on failure as well.
    during: async <T>(work: () => Promise<T>) => {
      overlays.shown++;
      try {
        return await work();
      } finally {
        overlays.closed++;
      }
    },
  };
  // The caller's providers come last and win over `loading`; a screen given its own
  // `LoadingService` would leave these counters untouched.
  configureMemberScreen([{ provide: LoadingService, useValue: loading }, ...providers]);
  // Injecting instantiates the test module, so every provider has to be passed in above. The
  // session is filled before any component exists, so a screen finds the member from its first
  // read.
  const session = TestBed.inject(AuthorizationAccessService);
  session.setAccount({ memberId: MEMBER_ID, login: 'mdurand01' });
  session.setIsCO(flags.isCO ?? false);
  session.setIsEditor(flags.isEditor ?? false);
  return { overlays };
}

/**
 * The program choice over programs answered in turn (an answer left out is none); the program
 * creation it opens closes at once. `pages` lists the pages asked.
 */
export async function openProgramChoice(
  answers: Observable<Programs | null>[],
  options: { isCO?: boolean; choPrograms?: Programs | null } = {},
) {
  // `shift` takes the answers out of the caller's own array, one per call. With a single answer
  // given, the first call gets it and the second gets `of(null)`; an answer may also be pushed
  // later, before the call that needs it.
  const getExistingPrograms = vi.fn((_m: number, _page: number, _size: number, _noCho: boolean) => answers.shift() ?? of(null));
  const getChoPrograms = vi.fn(() => of(options.choPrograms ?? null));
  const { overlays } = configureEventScreen([{ provide: ProgramHttpService, useValue: { getExistingPrograms, getChoPrograms } }], {
    isCO: options.isCO,
  });
  // Replaced before the component is created, so no real screen can open. `onDismiss` runs inside
  // the call, before the promise of `open` is handed back, and its `data` is undefined, as when
  // nothing was chosen.
  vi.spyOn(TestBed.inject(ScreenOpener), 'open').mockImplementation(async (_screen, _inputs, opened) => {
    opened?.onDismiss?.({ data: undefined } as never);
    return undefined;
  });
  const fixture = TestBed.createComponent(RepresentationCreationComponent);
  fixture.detectChanges();
  // Waits for the first load to end. The count must be exactly 1: an answer that never settles, or
  // a second overlay closed before the check runs, makes this time out.
  await vi.waitFor(() => expect(overlays.closed).toBe(1));
  const choice = fixture.componentInstance;
  return { choice, fixture, overlays, getChoPrograms, pages: () => getExistingPrograms.mock.calls.map((c) => c[1]) };
}

/**
 * A null `code` gives a program without a type. The label is the same for each code, so a test has
 * to tell types apart by code.
 */
export const program = (typicalProgramId: number, code: 'AI' | 'MX' | 'HU' | 'CO' | null, title = 'Tournée'): Program => ({
  typicalProgramId,
  typicalProgramTitle: title,
  typicalProgramNumberOfWorks: 3,
  typicalProgramType: code ? { typicalProgramTypeCode: code, typicalProgramTypeLabel: 'Auteur, Compositeur, Interprète' } : null,
});

/**
 * `more` is spread last and may replace either field; the title keeps the date of the first
 * argument even when `more` brings another date.
 */
export const representation = (representationDate: string, more: Partial<Representation> = {}): Representation => ({
  representationDate,
  representationTitle: `Event ${representationDate}`,
  ...more,
});

/**
 * The label is the code in lower case, so `types('CONCERT')` shows as "concert" and a test can
 * tell label from code.
 */
export const types = (...codes: string[]): RepresentationTypeQualification[] =>
  codes.map((code) => ({ representationTypeQualificationCode: code, representationTypeQualificationLabel: code.toLowerCase() }));

export const NANTES = {
  mainName: 'Le Quai des Arts',
  addressParams: [
    { long_name: '12', short_name: '12', types: ['street_number'] },
    { long_name: 'Quai de la Fosse', short_name: 'Quai de la Fosse', types: ['route'] },
    { long_name: 'Nantes', short_name: 'Nantes', types: ['locality', 'political'] },
    { long_name: 'France', short_name: 'FR', types: ['country', 'political'] },
    { long_name: '44000', short_name: '44000', types: ['postal_code'] },
  ],
};

/**
 * A place known by town and country only: unlike `NANTES`, it has no street number, route or
 * postal code.
 */
export const LILLE = {
  mainName: 'Lille',
  addressParams: [
    { long_name: 'Lille', short_name: 'Lille', types: ['locality', 'political'] },
    { long_name: 'France', short_name: 'FR', types: ['country', 'political'] },
  ],
};

/**
 * Uses local calendar fields, because `toISOString` would give the UTC day, which can differ
 * around midnight. `setDate` rolls over month ends: on 30 January, `localDay(3)` sets day 33 and
 * yields 2 February. A negative `n` gives a past day.
 */
export function localDay(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((v) => String(v).padStart(2, '0')).join('-');
}

export interface FormOptions {
  program?: Program;
  fromProgram?: boolean;
  /**
   * A function, so each call of the client can get a fresh observable, or a different one on a
   * retry. The same holds for `formations` and `post`.
   */
  qualifications?: () => Observable<RepresentationTypeQualification[]>;
  formations?: () => Observable<OrchestralFormation[]>;
  post?: () => Observable<unknown>;
  /** The member's answer to the confirmation, or its failure to show. */
  confirm?: 'confirm' | 'cancel' | 'fails';
}

/** The declaration form over scripted lists, alerts, modals and topics. */
export async function setUpForm(options: FormOptions = {}) {
  const http = {
    getRepresentationTypes: vi.fn(options.qualifications ?? (() => of(types('CONCERT', 'FESTIVAL', 'MULTI_PLATEAU', '1_PARTIE')))),
    getOrchestralFormations: vi.fn(
      options.formations ?? (() => of([{ orchestralFormationId: 5101, orchestralFormationName: 'Val d’Azur' }])),
    ),
    createRepresentation: vi.fn(options.post ?? (() => of({}))),
  };
  const popup = {
    confirmChoice: vi.fn(async () => {
      // `options.confirm` is read at each call, so a test can change the answer after set-up. The
      // throw sits in an async function and reaches the caller as a rejection.
      if (options.confirm === 'fails') throw new Error('the kit refused the alert');
      return options.confirm ?? 'confirm';
    }),
    showToast: vi.fn(async () => undefined),
  };
  const modals = { dismissModal: vi.fn(async () => undefined), openModal: vi.fn(async () => undefined) };
  // Topics are only recorded: a handler given to `subscribe` is not called by `publish`.
  const events = { publish: vi.fn(), subscribe: vi.fn() };
  const { overlays } = configureEventScreen([
    { provide: RepresentationHttpService, useValue: http },
    { provide: PopupService, useValue: popup },
    { provide: ModalService, useValue: modals },
    { provide: EventsService, useValue: events },
    { provide: PopinLegalService, useValue: { showCreateRepresentationPopIn: vi.fn(), showPopIn: vi.fn(async () => undefined) } },
  ]);
  const fixture = TestBed.createComponent(RepresentationCreationFormComponent);
  const form = fixture.componentInstance;
  // Inputs are set before the first `detectChanges`, which runs `ngOnInit`; set later, they would
  // miss it. Passing `program` does not turn `fromProgram` on: a test of that flow sets both.
  form.program = options.program;
  form.fromProgram = options.fromProgram ?? false;
  fixture.detectChanges();
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, form, el, http, popup, modals, events, overlays };
}

/** Everything the program flow requires, with a complete venue. */
export function fillProgramFlow(form: RepresentationCreationFormComponent): void {
  form.onPlace(NANTES);
  // `patchValue` leaves the controls not named here as they are, so values a test set beforehand
  // stay.
  form.form.patchValue({
    representationTitle: 'Les Nuits du Quai',
    representationDate: localDay(3),
    performer: 'Maëlle Durand',
    customer: 'Quai Sonore',
  });
}
