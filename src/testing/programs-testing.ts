/*
 * Sets up tests of the member module's program screens without a web API. A client made of spies
 * goes in with the popup, modal and opener fakes through `configureMemberScreen`, and the same
 * spies come back to the test, which can script or inspect them, along with counters of the
 * loading overlay. `failure` builds an observable that a test can have a client spy return in
 * place of a success. Configure first and call `signIn` afterwards: it injects from `TestBed`,
 * which instantiates the test module and bars further configuration until a reset.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { Mock } from 'vitest';

import { AuthorizationAccessService } from '../app/core/authentication/authorization-access.service';
import { toApiFailure } from '../app/core/http/api-failure';
import { ProgramHttpService } from '../app/core/http/program/program-http.service';
import type { WorksListType } from '../app/core/http/program/program.models';
import { RepresentationHttpService } from '../app/core/http/representation/representation-http.service';
import { LoadingService } from '../app/core/services/loading.service';
import { ModalService } from '../app/core/services/modal.service';
import { PopupService } from '../app/core/services/popup.service';
import { ScreenOpener } from '../app/core/services/screen-opener.service';
import { configureMemberScreen } from './space-member/member-screen-testing';

/**
 * `getTypes` hands out this very array, not a copy, so a test that changed an entry would change
 * it for the tests after it too.
 */
export const TYPES: WorksListType[] = [
  { worksListTypeCode: 'AI', worksListTypeLabel: 'Auteur, Compositeur, Interprète', worksListTypeAuthorized: true },
  { worksListTypeCode: 'CO', worksListTypeLabel: "Chef d'orchestre", worksListTypeAuthorized: false },
  { worksListTypeCode: 'MX', worksListTypeLabel: 'DJ', worksListTypeAuthorized: true },
  { worksListTypeCode: 'HU', worksListTypeLabel: 'Humoriste', worksListTypeAuthorized: true },
];

/** A failed web API call, as the client hands it on. */
export const failure = (status: number, keys: string[] = [], message = 'Refusé') =>
  throwError(() =>
    toApiFailure({ status, statusText: 'x', error: { status: String(status), errors: keys.map((key) => ({ key, message })) } }),
  );

/**
 * Keys come from the real client, so an override for an operation it does not have fails to
 * compile. The `Mock` values are loose: the shape of an answer is not checked against the real
 * method.
 */
type Calls = { [K in keyof ProgramHttpService]?: Mock };

/** Every client operation a spy answering an empty success unless a test says otherwise. */
export function fakeProgramsClient(overrides: Calls = {}): Calls {
  // A factory and not one shared spy, so that each operation keeps its own call record: a
  // `deleteDraft` must not count as a `removeWork`.
  const ok = () => vi.fn((): Observable<unknown> => of({}));
  return {
    getTypes: vi.fn(() => of(TYPES)),
    getDraftPrograms: vi.fn(() => of({ worksListsCount: 0, worksLists: [] })),
    getExistingPrograms: vi.fn(() => of({ typicalProgramsCount: 0, typicalPrograms: [] })),
    getTypicalProgramWorks: vi.fn(() => of({ worksCount: 0, works: [] })),
    getDraftWorks: vi.fn(() => of({ worksCount: 0, works: [] })),
    getProgramDistributions: vi.fn(() => of(null)),
    getProgramDistributionDates: vi.fn(() => of({ representationsCount: 0, representations: [] })),
    createDraft: vi.fn(() => of({ worksListId: 5001 })),
    modifyDraft: ok(),
    deleteDraft: ok(),
    addWork: vi.fn(() => of({ worksListWorkId: 900001 })),
    removeWork: ok(),
    addNotReferencedWork: ok(),
    patchNotReferencedWork: ok(),
    patchDuration: ok(),
    createExistingProgram: ok(),
    isDemo: vi.fn(() => false),
    ...overrides,
  };
}

export interface ProgramScreenFakes {
  client: Calls;
  popup: { showToast: Mock; confirmChoice: Mock; showAlert: Mock };
  modals: { dismissModal: Mock; dismissModals: Mock };
  screens: { open: Mock; openForResult: Mock };
}

/** The member module with the programs client, popups, modals and opener replaced by spies. */
export function configureProgramScreen(
  client: Calls = fakeProgramsClient(),
  extra: Provider[] = [],
): ProgramScreenFakes & { overlays: { shown: number; closed: number } } {
  // `showAlert` builds its own `PopupService` because the injected one is this fake: asking
  // `TestBed` for it would make the call run into itself. The injection context lets the new
  // instance resolve its dependencies from the test's providers.
  const fakes: ProgramScreenFakes = {
    client,
    popup: {
      showToast: vi.fn(async () => undefined),
      confirmChoice: vi.fn(async () => 'confirm'),
      // The real alert road, so a test sees the alert itself.
      showAlert: vi.fn((...args: Parameters<PopupService['showAlert']>) =>
        TestBed.runInInjectionContext(() => new PopupService()).showAlert(...args),
      ),
    },
    modals: { dismissModal: vi.fn(async () => undefined), dismissModals: vi.fn() },
    screens: { open: vi.fn(async () => ({})), openForResult: vi.fn(async () => undefined) },
  };
  // These counters replace those `configureMemberScreen` returns, which stay at zero here because
  // its loading service is overridden below.
  const overlays = { shown: 0, closed: 0 };
  const show = async () => {
    overlays.shown++;
    return { dismiss: async () => void overlays.closed++ };
  };
  // For one token the last provider wins, so `extra` can replace a fake listed before it; the
  // returned spy for that token is then no longer the one injected.
  configureMemberScreen([
    {
      provide: LoadingService,
      useValue: {
        showLoadingPopup: show,
        during: async <T>(work: () => Promise<T>) => {
          const overlay = await show();
          try {
            // The `await` keeps the overlay open until the work settles; a bare `return work()`
            // would dismiss it at once. If the work rejects, the count is still one shown and one
            // closed, and the caller gets the rejection.
            return await work();
          } finally {
            await overlay.dismiss();
          }
        },
      },
    },
    { provide: ProgramHttpService, useValue: client },
    { provide: PopupService, useValue: fakes.popup },
    { provide: ModalService, useValue: fakes.modals },
    { provide: ScreenOpener, useValue: fakes.screens },
    {
      provide: RepresentationHttpService,
      useValue: { getOrchestralFormations: vi.fn(() => of([{ orchestralFormationId: 5101, orchestralFormationName: 'Val' }])) },
    },
    ...extra,
  ]);
  return { ...fakes, overlays };
}

/** Logs a member in the session store. */
export function signIn(flags: { isCO?: boolean; isEditor?: boolean } = {}): void {
  const session = TestBed.inject(AuthorizationAccessService);
  session.setAccount({ memberId: 100231 } as never);
  // Flags left out are written as false, so a second `signIn()` clears what an earlier one set.
  session.setIsCO(flags.isCO ?? false);
  session.setIsEditor(flags.isEditor ?? false);
}
