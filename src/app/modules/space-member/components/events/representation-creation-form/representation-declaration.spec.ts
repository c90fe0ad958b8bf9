import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { MEMBER_ID, configureEventScreen, localDay, program, types } from '../../../../../../testing/space-member/representation-testing';
import { RepresentationHttpService } from '../../../../../core/http/representation/representation-http.service';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { RepresentationDeclaration } from './representation-declaration';

function declare(answers: { types?: () => Observable<unknown>; formations?: () => Observable<unknown>; post?: () => Observable<unknown> }) {
  const http = {
    getRepresentationTypes: vi.fn(answers.types ?? (() => of(types('CONCERT')))),
    getOrchestralFormations: vi.fn(answers.formations ?? (() => of([]))),
    createRepresentation: vi.fn(answers.post ?? (() => of({}))),
  };
  const popup = { showToast: vi.fn(async () => undefined), confirmChoice: vi.fn(async () => 'confirm') };
  const { overlays } = configureEventScreen([
    { provide: RepresentationHttpService, useValue: http },
    { provide: PopupService, useValue: popup },
    // The unit lives as long as its screen; here, as long as the test.
    { provide: DestroyRef, useValue: { onDestroy: () => () => undefined, destroyed: false } },
  ]);
  const logged = vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
  const declaration = TestBed.runInInjectionContext(() => new RepresentationDeclaration());
  return { declaration, http, popup, overlays, logged };
}

describe('RepresentationDeclaration', () => {
  // In the first row null and 'x' are discarded, so the first usable entry is SPECTACLE_UNIQUE and
  // it replaces the CONCERT preset. An empty answer keeps the preset without a banner; a failed
  // one keeps it too but raises the banner.
  it.each<[string, Parameters<typeof declare>[0], string, boolean]>([
    [
      'the first type of a program flow answer',
      { types: () => of([null, 'x', ...types('SPECTACLE_UNIQUE', 'CONCERT')]) },
      'SPECTACLE_UNIQUE',
      false,
    ],
    ['the preset of an empty answer', { types: () => of([]) }, 'CONCERT', false],
    ['the preset of a failed answer, with the banner', { types: () => throwError(() => ({ status: 500 })) }, 'CONCERT', true],
  ])('the qualification is %s', (_case, answers, code, banner) => {
    const { declaration } = declare(answers);
    declaration.start(program(1, 'AI'), MEMBER_ID);
    expect(declaration.form.controls.representationTypeQualificationCode.value).toBe(code);
    // The list given to the template must hold records with a text code and nothing else.
    expect(declaration.representationTypes().every((t) => typeof t.representationTypeQualificationCode === 'string')).toBe(true);
    expect(declaration.error()).toBe(banner);
  });

  it('a conductor keeps only the formation records and needs one of them', () => {
    const { declaration, http } = declare({ types: () => of([]), formations: () => of([null, 7, { orchestralFormationId: 5101 }]) });
    declaration.start(undefined, MEMBER_ID);
    expect(http.getOrchestralFormations).toHaveBeenCalledWith(MEMBER_ID);
    // The type list is empty here, so the conductor preset is not replaced.
    expect(declaration.form.controls.representationTypeQualificationCode.value).toBe('MULTI_PLATEAU');
    expect(declaration.orchestralFormations()).toEqual([{ orchestralFormationId: 5101 }]);
    expect(declaration.error()).toBe(false);
    // 9999 matches no loaded formation, so the control falls back to an empty string and its
    // required rule fails.
    declaration.chooseFormation(9999);
    expect(declaration.form.controls.orchestralFormationChoosen.value).toBe('');
  });

  it.each([
    ['tomorrow', 1, { isRepresentationToCome: true }],
    ['yesterday', -1, { isRepresentationToCome: false }],
  ])('a post dated %s resolves with its side of today', async (_case, day, outcome) => {
    const { declaration, overlays } = declare({});
    declaration.start(program(1, 'AI'), MEMBER_ID);
    // localDay(1) is later than today and gives true, localDay(-1) is earlier and gives false.
    declaration.form.controls.representationDate.setValue(localDay(day));
    expect(await declaration.post(MEMBER_ID)).toEqual(outcome);
    expect(overlays).toEqual({ shown: 1, closed: 1 });
  });

  it('a failed post resolves with nothing after the common error toast', async () => {
    const { declaration, popup, logged } = declare({
      post: () => throwError(() => ({ status: 400, error: { errors: [{ key: 'error.date' }] } })),
    });
    declaration.start(program(1, 'AI'), MEMBER_ID);
    // The promise resolves and does not reject, so callers test for a missing outcome and need no
    // catch.
    expect(await declaration.post(MEMBER_ID)).toBeUndefined();
    expect(popup.showToast).toHaveBeenCalledWith('COMMON.ERROR', 5000, 'error');
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
