/*
 * Checks the login screen's fingerprint button, login by fingerprint, the demo launch and the
 * removal of the screen while it is still starting. Tests choose the phone's state through
 * setUp(), such as a stored login or a reader, before the screen is created, because the button's
 * presence depends on that state. The fakes in t decide how the prompt and authentication end, and
 * record the overlays and analytics.
 */
import { TestBed } from '@angular/core/testing';

import fr from '../../../../../../assets/i18n/fr.json';
import { EventsService } from '../../../../../core/services/events.service';
import { TouchIdService } from '../../../../../core/services/touch-id.service';
import { LoginComponent } from './login.component';
import { CODE, STORED, useLogin, SetUp } from '../../../../../../testing/space-member/login-testing';

describe('LoginComponent: fingerprint and demo', () => {
  const { t, setUp, open } = useLogin();

  describe('the fingerprint button', () => {
    // All three conditions must hold: a stored login, a reader, and fingerprint login set up for
    // that login. The field is prefilled from the stored login alone.
    it.each([
      ['no stored login', false, {}],
      ['a stored login without a reader', false, { stored: STORED, fingerprint: 'no reader' }],
      ['a reader not set up for the stored login', false, { stored: STORED, fingerprint: 'not set up' }],
      ['a reader set up for the stored login', true, { stored: STORED, fingerprint: 'set up' }],
    ] as [string, boolean, SetUp][])('with %s: shown %s, the field prefilled', async (_case, shown, options) => {
      setUp(options);
      const screen = await open();
      expect(screen.hasFingerprintButton()).toBe(shown);
      expect(screen.loginValue()).toBe(options.stored ?? '');
      expect(screen.text()).toContain('Version: 4');
      expect(screen.heading()).toBe('Connexion');
    });

    it('goes at the first edit of the login and stays gone when the former text is put back', async () => {
      setUp({ stored: STORED, fingerprint: 'set up' });
      const screen = await open();
      await screen.typeLogin(`${STORED}x`);
      expect(screen.hasFingerprintButton()).toBe(false);
      await screen.typeLogin(STORED);
      // The first edit settles it: the button does not come back because the text matches the
      // stored login again.
      expect(screen.hasFingerprintButton()).toBe(false);
    });

    it.each([
      ['an invalid submit', '', undefined],
      ['a refused submit', CODE, 406],
      ['a failed submit', CODE, 500],
    ])('goes after %s', async (_case, code, status) => {
      setUp({ stored: STORED, fingerprint: 'set up' });
      // The row with the empty code has no status: it fails as an invalid form, so the outcome
      // stays as setUp() left it.
      if (status) t.outcome = { status };
      const screen = await open();
      await screen.typeCode(code);
      await screen.submit();
      expect(screen.hasFingerprintButton()).toBe(false);
      expect(screen.emitted).toEqual([]);
    });
  });

  describe('login with the fingerprint', () => {
    it('authenticates the stored login with the keychain code, whatever the field holds, without analytics', async () => {
      setUp({ stored: STORED, fingerprint: 'set up' });
      const screen = await open();
      await screen.fingerprint();
      expect(t.authenticate).toHaveBeenCalledWith(STORED, CODE);
      expect(screen.emitted).toEqual([{ isFirstLogin: false }]);
      expect(t.analytics.events).toEqual([]);
      expect(t.overlays).toEqual({ shown: 1, closed: 1 });
    });

    // Each row carries a function, so that the fake is changed after setUp() and open() and not
    // while this table is built.
    it.each([
      ['a cancelled prompt', () => (t.keychain.verifyOutcome = 'cancelled'), fr.COMMON.ERROR],
      ['a refused stored code', () => (t.outcome = { status: 406 }), fr.LOGIN.ERROR],
      ['a failed login', () => (t.outcome = { status: 503 }), fr.COMMON.ERROR],
      ['no session left', () => (t.outcome = { session: false }), fr.COMMON.ERROR],
    ])('after %s shows its message and keeps the button', async (_case, fail, message) => {
      setUp({ stored: STORED, fingerprint: 'set up' });
      const screen = await open();
      fail();
      await screen.fingerprint();
      expect(screen.message()).toBe(message);
      // Unlike a refused typed code, a failed fingerprint login leaves the button for another try.
      expect(screen.hasFingerprintButton()).toBe(true);
      expect(screen.emitted).toEqual([]);
      expect(t.overlays).toEqual({ shown: 1, closed: 1 });
    });

    it('a refusal followed by a cancelled prompt keeps the refusal shown', async () => {
      setUp({ stored: STORED, fingerprint: 'set up' });
      const screen = await open();
      t.outcome = { status: 406 };
      await screen.fingerprint();
      t.keychain.verifyOutcome = 'cancelled';
      await screen.fingerprint();
      // A cancelled prompt alone gives the common error; after a refusal it must not replace the
      // more telling message.
      expect(screen.message()).toBe(fr.LOGIN.ERROR);
    });
  });

  it('removed while its start still waits for the reader, it leaves no listener behind', async () => {
    setUp({ stored: STORED });
    let answer!: (available: boolean) => void;
    const canUse = vi.spyOn(TestBed.inject(TouchIdService), 'canUseForUser');
    // The reader's answer is held back until answer(true), which keeps the start suspended.
    const isAvailable = vi
      .spyOn(TestBed.inject(TouchIdService), 'isAvailable')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Created by hand rather than with open(), so that the test can act while the start is
    // unfinished.
    const fixture = TestBed.createComponent(LoginComponent);
    fixture.detectChanges();
    await vi.waitFor(() => expect(isAvailable).toHaveBeenCalled());
    // A demo tap before the reader answers: the dashboard turns to the home and drops this screen.
    await fixture.componentInstance.activateDemo();
    // Kept before destroy() so that the element can still be watched afterwards.
    const host = fixture.nativeElement as HTMLElement;
    fixture.destroy();
    answer(true);
    // What the start does after the reader's answer: ask whether the stored login may use it.
    await vi.waitFor(() => expect(canUse).toHaveBeenCalled());
    await fixture.whenStable();
    // Spied only now, so that just the event published below counts: a listener left behind would
    // show by calling closest on this element.
    const closest = vi.spyOn(host, 'closest');
    TestBed.inject(EventsService).publish('scrollTop', {});
    expect(closest).not.toHaveBeenCalled();
  });

  it('the demo launch: no overlay, one emission without payload, "Lancement_demo", no login stored', async () => {
    setUp();
    const screen = await open();
    expect(screen.text()).toContain(fr.LOGIN.LAUNCH_DEMO);
    await screen.component.activateDemo();
    // Empty login and code with the demo flag; comparing the full call list also proves it was the
    // only call.
    expect(t.authenticate.mock.calls).toEqual([['', '', true]]);
    expect(screen.emitted).toEqual([undefined]);
    expect(t.analytics.events.map((e) => e.name)).toEqual(['Lancement_demo']);
    expect(t.overlays.shown).toBe(0);
    // A login stored by the demo would make the next real login report isFirstLogin false.
    expect(t.store.data.has('login')).toBe(false);
  });
});
