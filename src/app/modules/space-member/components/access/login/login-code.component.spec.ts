/*
 * Drives the login screen through its fields and submit, and checks what reaches `authenticate`,
 * what the component emits, what it shows and what it logs. `setUp` prepares the fakes, `open`
 * creates the screen, and `t` exposes the fakes for a test to steer or inspect. Whatever the
 * screen reads at start, such as the stored login, must therefore be set before `open`. The
 * overlay counts in `t.overlays` show that a login which started has also ended.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import en from '../../../../../../assets/i18n/en.json';
import fr from '../../../../../../assets/i18n/fr.json';
import { CODE, Outcome, STORED, useLogin } from '../../../../../../testing/space-member/login-testing';

describe('LoginComponent: access code', () => {
  const { t, setUp, open } = useLogin();

  describe('login with the access code', () => {
    // Columns: case name, expected `isFirstLogin`, stored login, whether reads fail. In the second
    // row the stored login differs from the one typed: having any login stored is enough to make
    // it not a first login.
    it.each([
      ['no login stored before', true, undefined, false],
      ['a login stored before', false, 'someone.else', false],
      // Whether a login came before cannot be known: the login goes on without the first-login offers.
      ['a store that cannot be read', false, 'someone.else', true],
    ])(
      'with %s: sends the login and code without blanks around them, tracks the login and reports isFirstLogin %s',
      async (_case, first, stored, unreadable) => {
        setUp({ stored });
        // Set before `open`, because the screen already reads the stored login while it
        // initialises.
        t.store.failReads = unreadable;
        const screen = await open();
        await screen.typeLogin(' mdurand01 ');
        await screen.typeCode(` ${CODE}\t`);
        await screen.submit();
        expect(t.authenticate).toHaveBeenCalledWith('mdurand01', CODE);
        expect(screen.emitted).toEqual([{ isFirstLogin: first }]);
        expect(t.analytics.events.map((e) => e.name)).toEqual(['Validation_Connexion']);
        expect(t.overlays).toEqual({ shown: 1, closed: 1 });
      },
    );

    it.each([
      ['406', { status: 406 }, fr.LOGIN.ERROR],
      ['500', { status: 500 }, fr.COMMON.ERROR],
      ['no network', { status: 0 }, fr.COMMON.ERROR],
      // Resolved, yet nothing to show a member with: no SSO token nor account held.
      ['no session left', { session: false }, fr.COMMON.ERROR],
    ] as [string, Outcome, string][])(
      'answered %s: the message, no emission, overlay closed, values kept',
      async (_case, failure, message) => {
        setUp({ stored: STORED });
        t.outcome = failure;
        const screen = await open();
        await screen.typeCode(CODE);
        await screen.submit();
        expect(screen.message()).toBe(message);
        expect(screen.emitted).toEqual([]);
        expect(t.analytics.events).toEqual([]);
        expect(t.overlays).toEqual({ shown: 1, closed: 1 });
        expect(screen.loginValue()).toBe(STORED);
        // Neither the access code nor the login may reach the log, whichever way the login failed.
        expect(JSON.stringify(t.logged)).not.toMatch(new RegExp(`${CODE}|${STORED}`));
      },
    );

    it('a new submit clears the earlier message as it starts', async () => {
      setUp({ stored: STORED });
      t.outcome = { status: 406 };
      const screen = await open();
      await screen.typeCode(CODE);
      await screen.submit();
      // The second submit succeeds, so the 406 message can only have gone because the submit
      // itself cleared it.
      t.outcome = { session: true };
      await screen.submit();
      expect(screen.message()).toBeNull();
      expect(screen.emitted).toEqual([{ isFirstLogin: false }]);
    });

    it.each([
      ['both fields empty', '', '', { login: true, code: true }, null],
      ['a letter in the access code', STORED, '1357246a', { login: false, code: false }, fr.LOGIN_FORM.DIGITS_ONLY],
    ])('with %s sends nothing and says why under the field', async (_case, login, code, required, reason) => {
      setUp();
      const screen = await open();
      // Untouched fields show no error; the submit marks them as touched and so brings the reasons
      // up.
      expect(screen.required()).toEqual({ login: false, code: false });
      await screen.typeLogin(login);
      await screen.typeCode(code);
      await screen.submit();
      expect(t.authenticate).not.toHaveBeenCalled();
      expect(screen.required()).toEqual(required);
      expect(screen.digitsReason()).toBe(reason);
      expect(screen.component.passwordInvalid()).toBe(true);
      // Validity is checked inside the overlay's work, so even a refused form shows and closes it
      // once.
      expect(t.overlays).toEqual({ shown: 1, closed: 1 });
    });

    it('the reason for letters is in English too, and goes once the code holds digits only', async () => {
      setUp();
      TestBed.inject(TranslateService).setTranslation('en', en);
      TestBed.inject(TranslateService).use('en');
      const screen = await open();
      await screen.typeCode('12ab');
      await screen.submit();
      expect(screen.digitsReason()).toBe(en.LOGIN_FORM.DIGITS_ONLY);
      expect(screen.heading()).toBe(en.LOGIN_FORM.TITLE);
      // No second submit here: the reason follows the field's state as it is typed.
      await screen.typeCode('1234');
      expect(screen.digitsReason()).toBeNull();
    });

    it('a second submit, or a fingerprint tap, while a login runs starts nothing', async () => {
      setUp({ stored: STORED, fingerprint: 'set up' });
      const screen = await open();
      // The `!` is sound because a Promise runs its executor at once, so `release` is assigned
      // before anything calls it.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Kept so that the held call, once released, still logs in as the fake normally does.
      const real = t.authenticate.getMockImplementation()!;
      t.authenticate.mockImplementationOnce(async (...args) => {
        await held;
        return real(...args);
      });
      await screen.typeCode(CODE);
      screen.submitNow();
      // The component awaits other steps before it calls `authenticate`, hence the polling instead
      // of a direct check.
      await vi.waitFor(() => expect(t.authenticate).toHaveBeenCalledTimes(1));
      screen.submitNow();
      screen.submitNow();
      // Can be awaited although the first login is still held: a refused tap resolves without
      // waiting for the running one.
      await screen.component.useFingerprint();
      expect(t.authenticate).toHaveBeenCalledTimes(1);
      expect(t.overlays.shown).toBe(1);

      release();
      await vi.waitFor(() => expect(screen.emitted).toEqual([{ isFirstLogin: false }]));
      expect(t.overlays).toEqual({ shown: 1, closed: 1 });
      // Once it has ended, the next login runs again.
      await screen.submit();
      // The hold covered one call only, so this login ran without a release.
      expect(t.authenticate).toHaveBeenCalledTimes(2);
    });
  });
});
