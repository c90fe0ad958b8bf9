/*
 * Checks the login screen: the fingerprint button, login by code and by fingerprint, the demo
 * launch and removal during the start. setUp() builds a fresh phone with fake store, keychain and
 * analytics, and a fake authenticate that obeys the shared outcome variable. open() renders the
 * component, waits for its start to end and returns helpers that type, submit and read the page. A
 * test changes outcome or keychain after setUp(), which resets both, and before the action, since
 * authenticate reads outcome when called. Overlay counts are both asserted and used to tell that a
 * login has ended.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import en from '../../../../../../assets/i18n/en.json';
import fr from '../../../../../../assets/i18n/fr.json';
import { FakeAppPlatform } from '../../../../../../testing/core-testing';
import { configureMemberScreen } from '../../../../../../testing/space-member/member-screen-testing';
import { AuthenticationService } from '../../../../../core/authentication/authentication.service';
import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { EventsService } from '../../../../../core/services/events.service';
import { TouchIdService } from '../../../../../core/services/touch-id.service';
import { LoginEvent } from '../../../../../core/models/member';
import { ANALYTICS_PORT } from '../../../../../core/platform/analytics.adapter';
import { AppPlatform } from '../../../../../core/platform/app-platform.service';
import { BIOMETRIC_KEYCHAIN } from '../../../../../core/platform/biometric';
import { KEY_VALUE_STORE } from '../../../../../core/platform/key-value-store';
import { LoginComponent } from './login.component';
import { FakeAnalyticsPort, FakeBiometric, MemoryStore } from '../../../../../../testing/platform-fakes';

/**
 * This value and the next go into a regular expression in the log test, so they must hold no
 * special characters.
 */
const STORED = 'mdurand01';
const CODE = '13572468';

/**
 * The two options are independent: 'set up' without a stored login only makes the reader
 * available, with no flag and no keychain entry.
 */
interface SetUp {
  /** The login stored on the phone by an earlier login. */
  stored?: string;
  /** A usable reader, with fingerprint login set up for the stored login. */
  fingerprint?: 'set up' | 'no reader' | 'not set up';
}

/** What `authenticate` does in a test: resolve with a session, resolve without one, or fail with a status. */
type Outcome = { session: boolean } | { status?: number };

describe('LoginComponent', () => {
  let store: MemoryStore;
  let keychain: FakeBiometric;
  let analytics: FakeAnalyticsPort;
  let overlays: { shown: number; closed: number };
  let outcome: Outcome;
  let authenticate: ReturnType<typeof vi.fn<AuthenticationService['authenticate']>>;
  let logged: unknown[][];

  // Must run before open(): the providers and spies have to be in place when the component is
  // created.
  function setUp({ stored, fingerprint = 'no reader' }: SetUp = {}) {
    const platform = new FakeAppPlatform();
    platform.native = platform.android = true;
    store = new MemoryStore();
    keychain = new FakeBiometric();
    analytics = new FakeAnalyticsPort();
    // Values are stored as JSON, so the login is written with its quotes, as "mdurand01".
    if (stored) store.data.set('login', JSON.stringify(stored));
    // 'not set up' has a reader but neither flag nor keychain entry, which sets it apart from 'no
    // reader'.
    keychain.available = fingerprint !== 'no reader';
    if (stored && fingerprint === 'set up') {
      // The flag is the JSON text of the string 'true', quotes included, under a key that starts
      // with the login, here mdurand01-touch-id.
      store.data.set(`${stored}-touch-id`, JSON.stringify('true'));
      keychain.entries.set(stored, CODE);
    }
    // The parentheses make this an assignment to the outer variable; a bare { would open a block.
    ({ overlays } = configureMemberScreen([
      { provide: AppPlatform, useValue: platform },
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: BIOMETRIC_KEYCHAIN, useValue: keychain },
      { provide: ANALYTICS_PORT, useValue: analytics },
    ]));
    TestBed.inject(TranslateService).setTranslation('fr', fr);
    TestBed.inject(TranslateService).use('fr');
    const session = TestBed.inject(AuthorizationAccessService);
    // Success is the default; a test that wants a failure overwrites it after setUp().
    outcome = { session: true };
    authenticate = vi.fn<AuthenticationService['authenticate']>(async (login, _code, demo) => {
      // A demo call returns before outcome is read and leaves no session.
      if (demo) return;
      // Rejects with a plain object shaped like an HTTP error; a status of 0 stands for no
      // network.
      if ('status' in outcome) throw { status: outcome.status ?? 0, statusText: 'refused', error: null };
      // Token and account are set together; with { session: false } the call resolves and neither
      // is set.
      if ('session' in outcome && outcome.session) {
        session.setSsoToken('token.id=sso');
        session.setAccount({ memberId: 100231, login });
      }
    });
    vi.spyOn(TestBed.inject(AuthenticationService), 'authenticate').mockImplementation(authenticate);
    logged = [];
    // Replaces the logger's error method and keeps the arguments, so a test can search them for
    // member data.
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  }

  async function open() {
    const fixture = TestBed.createComponent(LoginComponent);
    const emitted: (LoginEvent | undefined)[] = [];
    fixture.componentInstance.login.subscribe((event) => emitted.push(event));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // The start ends with the version line.
    await vi.waitFor(() => expect(fixture.componentInstance.buildVersion()).not.toBe(''));
    await render();
    /** Runs a login road and waits for its overlay to close, which ends every road. */
    const untilOverlayCloses = async (start: () => void) => {
      // The count is read before the action and must then grow, so the helper also works on a
      // second submit: with one overlay already closed, it waits for the second.
      const closed = overlays.closed;
      start();
      await vi.waitFor(() => expect(overlays.closed).toBeGreaterThan(closed));
      await render();
    };
    // Queried anew on each use; position 0 is the login and position 1 the access code.
    const inputs = () => element.querySelectorAll('ion-input');
    const type = async (n: number, value: string) => {
      const input = inputs()[n] as HTMLIonInputElement;
      // The property is what loginValue() reads back; the event below is what Ionic sends when a
      // user types.
      input.value = value;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await render();
    };
    return {
      component: fixture.componentInstance,
      emitted,
      render,
      typeLogin: (value: string) => type(0, value),
      typeCode: (value: string) => type(1, value),
      loginValue: () => (inputs()[0] as HTMLIonInputElement).value,
      // Returns at once, for tests that act while the login is still running.
      submitNow: () => element.querySelector('form')!.dispatchEvent(new Event('submit')),
      // Throws when the button is not rendered, since the cast hides a null.
      fingerprintNow: () => (element.querySelector('.fingerprint-button') as HTMLButtonElement).click(),
      submit: () => untilOverlayCloses(() => element.querySelector('form')!.dispatchEvent(new Event('submit'))),
      fingerprint: () => untilOverlayCloses(() => (element.querySelector('.fingerprint-button') as HTMLButtonElement).click()),
      hasFingerprintButton: () => !!element.querySelector('.fingerprint-button'),
      message: () => element.querySelector('.login-message')?.textContent?.trim() ?? null,
      required: () => ({ login: !!element.querySelector('.login-required'), code: !!element.querySelector('.password-required') }),
      digitsReason: () => element.querySelector('.password-digits')?.textContent?.trim() ?? null,
      heading: () => element.querySelector('h1')?.textContent?.trim() ?? null,
      text: () => element.textContent ?? '',
    };
  }

  describe('the fingerprint button', () => {
    // Only the last row has the flag and the keychain entry on top of a stored login and a reader.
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
      expect(screen.hasFingerprintButton()).toBe(false);
    });

    // The row without a status leaves outcome at success; its empty code is what makes the submit
    // fail.
    it.each([
      ['an invalid submit', '', undefined],
      ['a refused submit', CODE, 406],
      ['a failed submit', CODE, 500],
    ])('goes after %s', async (_case, code, status) => {
      setUp({ stored: STORED, fingerprint: 'set up' });
      if (status) outcome = { status };
      const screen = await open();
      await screen.typeCode(code);
      await screen.submit();
      expect(screen.hasFingerprintButton()).toBe(false);
      expect(screen.emitted).toEqual([]);
    });
  });

  describe('login with the access code', () => {
    // The stored login differs from the one typed: what counts is that some login was stored.
    it.each([
      ['no login stored before', true, undefined],
      ['a login stored before', false, 'someone.else'],
    ])('with %s: sends the values as typed, tracks the login and reports isFirstLogin %s', async (_case, first, stored) => {
      setUp({ stored });
      const screen = await open();
      await screen.typeLogin(' mdurand01 ');
      await screen.typeCode(CODE);
      await screen.submit();
      expect(authenticate).toHaveBeenCalledWith(' mdurand01 ', CODE);
      expect(screen.emitted).toEqual([{ isFirstLogin: first }]);
      expect(analytics.events.map((e) => e.name)).toEqual(['Validation_Connexion']);
      expect(overlays).toEqual({ shown: 1, closed: 1 });
    });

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
        // Set after setUp(), which would otherwise put it back to success.
        outcome = failure;
        const screen = await open();
        await screen.typeCode(CODE);
        await screen.submit();
        expect(screen.message()).toBe(message);
        expect(screen.emitted).toEqual([]);
        expect(analytics.events).toEqual([]);
        expect(overlays).toEqual({ shown: 1, closed: 1 });
        expect(screen.loginValue()).toBe(STORED);
        // The whole log is turned into one string, so a value nested in a context object would be
        // found too.
        expect(JSON.stringify(logged)).not.toMatch(new RegExp(`${CODE}|${STORED}`));
      },
    );

    it('a new submit clears the earlier message as it starts', async () => {
      setUp({ stored: STORED });
      outcome = { status: 406 };
      const screen = await open();
      await screen.typeCode(CODE);
      await screen.submit();
      outcome = { session: true };
      await screen.submit();
      expect(screen.message()).toBeNull();
      expect(screen.emitted).toEqual([{ isFirstLogin: false }]);
    });

    // In the second row '1357246a' is not empty, so no required mark is due; the digits reason
    // shows instead.
    it.each([
      ['both fields empty', '', '', { login: true, code: true }, null],
      ['a letter in the access code', STORED, '1357246a', { login: false, code: false }, fr.LOGIN_FORM.DIGITS_ONLY],
    ])('with %s sends nothing and says why under the field', async (_case, login, code, required, reason) => {
      setUp();
      const screen = await open();
      expect(screen.required()).toEqual({ login: false, code: false });
      await screen.typeLogin(login);
      await screen.typeCode(code);
      await screen.submit();
      expect(authenticate).not.toHaveBeenCalled();
      expect(screen.required()).toEqual(required);
      expect(screen.digitsReason()).toBe(reason);
      expect(screen.component.passwordInvalid()).toBe(true);
      // An invalid form still opens and closes the overlay, which is also what lets submit()
      // return.
      expect(overlays).toEqual({ shown: 1, closed: 1 });
    });

    it('the reason for letters is in English too, and goes once the code holds digits only', async () => {
      setUp();
      // setUp() registers French only, so English is added here before the switch.
      TestBed.inject(TranslateService).setTranslation('en', en);
      TestBed.inject(TranslateService).use('en');
      const screen = await open();
      await screen.typeCode('12ab');
      await screen.submit();
      expect(screen.digitsReason()).toBe(en.LOGIN_FORM.DIGITS_ONLY);
      expect(screen.heading()).toBe(en.LOGIN_FORM.TITLE);
      await screen.typeCode('1234');
      expect(screen.digitsReason()).toBeNull();
    });

    it('a second submit, or a fingerprint tap, while a login runs starts nothing', async () => {
      setUp({ stored: STORED, fingerprint: 'set up' });
      const screen = await open();
      let release!: () => void;
      // A promise the test resolves itself: the login stays open until release() is called.
      const held = new Promise<void>((resolve) => (release = resolve));
      const real = authenticate.getMockImplementation()!;
      authenticate.mockImplementationOnce(async (...args) => {
        await held;
        return real(...args);
      });
      await screen.typeCode(CODE);
      screen.submitNow();
      // The first login must be inside authenticate before the extra taps, or they would not meet
      // a running login.
      await vi.waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));
      screen.submitNow();
      screen.submitNow();
      // Called directly: a tap turned away opens no overlay, so the fingerprint() helper would
      // wait in vain.
      await screen.component.useFingerprint();
      expect(authenticate).toHaveBeenCalledTimes(1);
      expect(overlays.shown).toBe(1);

      release();
      // A single emission shows that the extra submits were dropped, not queued.
      await vi.waitFor(() => expect(screen.emitted).toEqual([{ isFirstLogin: false }]));
      expect(overlays).toEqual({ shown: 1, closed: 1 });
      // Once it has ended, the next login runs again.
      await screen.submit();
      expect(authenticate).toHaveBeenCalledTimes(2);
    });
  });

  describe('login with the fingerprint', () => {
    it('authenticates the stored login with the keychain code, whatever the field holds, without analytics', async () => {
      setUp({ stored: STORED, fingerprint: 'set up' });
      const screen = await open();
      await screen.fingerprint();
      // No code was typed: CODE can only come from the keychain entry made in setUp().
      expect(authenticate).toHaveBeenCalledWith(STORED, CODE);
      expect(screen.emitted).toEqual([{ isFirstLogin: false }]);
      expect(analytics.events).toEqual([]);
      expect(overlays).toEqual({ shown: 1, closed: 1 });
    });

    // Functions, not values: the table is built before setUp() has created the keychain and set
    // outcome.
    it.each([
      ['a cancelled prompt', () => (keychain.verifyOutcome = 'cancelled'), fr.COMMON.ERROR],
      ['a refused stored code', () => (outcome = { status: 406 }), fr.LOGIN.ERROR],
      ['a failed login', () => (outcome = { status: 503 }), fr.COMMON.ERROR],
      ['no session left', () => (outcome = { session: false }), fr.COMMON.ERROR],
    ])('after %s shows its message and keeps the button', async (_case, fail, message) => {
      setUp({ stored: STORED, fingerprint: 'set up' });
      const screen = await open();
      fail();
      await screen.fingerprint();
      expect(screen.message()).toBe(message);
      expect(screen.hasFingerprintButton()).toBe(true);
      expect(screen.emitted).toEqual([]);
      expect(overlays).toEqual({ shown: 1, closed: 1 });
    });

    it('a refusal followed by a cancelled prompt keeps the refusal shown', async () => {
      setUp({ stored: STORED, fingerprint: 'set up' });
      const screen = await open();
      outcome = { status: 406 };
      await screen.fingerprint();
      keychain.verifyOutcome = 'cancelled';
      await screen.fingerprint();
      // The cancelled prompt's own text would be the common error; the refusal must outlast it.
      expect(screen.message()).toBe(fr.LOGIN.ERROR);
    });
  });

  it('removed while its start still waits for the reader, it leaves no listener behind', async () => {
    setUp({ stored: STORED });
    let answer!: (available: boolean) => void;
    // A spy without a replacement: the real method still runs, and the call marks how far the
    // start has gone.
    const canUse = vi.spyOn(TestBed.inject(TouchIdService), 'canUseForUser');
    const isAvailable = vi
      .spyOn(TestBed.inject(TouchIdService), 'isAvailable')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // open() cannot serve here: it waits for the version line, which ends the start and so comes
    // after the reader's answer.
    const fixture = TestBed.createComponent(LoginComponent);
    fixture.detectChanges();
    await vi.waitFor(() => expect(isAvailable).toHaveBeenCalled());
    // A demo tap before the reader answers: the dashboard turns to the home and drops this screen.
    await fixture.componentInstance.activateDemo();
    const host = fixture.nativeElement as HTMLElement;
    // The order is the point: destroy while the start is suspended, and only then let the reader
    // answer.
    fixture.destroy();
    answer(true);
    // What the start does after the reader's answer: ask whether the stored login may use it.
    await vi.waitFor(() => expect(canUse).toHaveBeenCalled());
    await fixture.whenStable();
    // Spied after the start has settled, so that only a reaction to the event below is counted.
    const closest = vi.spyOn(host, 'closest');
    TestBed.inject(EventsService).publish('scrollTop', {});
    expect(closest).not.toHaveBeenCalled();
  });

  it('the demo launch: no overlay, one emission without payload, "Lancement_demo", no login stored', async () => {
    setUp();
    const screen = await open();
    expect(screen.text()).toContain(fr.LOGIN.LAUNCH_DEMO);
    // Called on the component: the demo opens no overlay, so a helper that waits for one to close
    // would time out.
    await screen.component.activateDemo();
    expect(authenticate.mock.calls).toEqual([['', '', true]]);
    // The undefined payload tells a demo from a real login, which carries isFirstLogin.
    expect(screen.emitted).toEqual([undefined]);
    expect(analytics.events.map((e) => e.name)).toEqual(['Lancement_demo']);
    expect(overlays.shown).toBe(0);
    // setUp() stored no login, so a key found here would come from the demo launch.
    expect(store.data.has('login')).toBe(false);
  });
});
