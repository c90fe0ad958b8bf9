/*
 * Opens the login screen on a fake Android phone and drives it as a member would, by typing,
 * submitting the form or pressing the fingerprint button. A test calls `setUp` first, which fills
 * the store and keychain and replaces `authenticate`, and then `open`. The fakes are shared
 * through `t`, where `outcome` decides how the next login ends. `submit` and `fingerprint` wait
 * for the loading overlay to close, while their `Now` forms return at once, so that a test can
 * look at the screen midway.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import fr from '../../assets/i18n/fr.json';
import { FakeAppPlatform } from '../core-testing';
import { configureMemberScreen } from './member-screen-testing';
import { AuthenticationService } from '../../app/core/authentication/authentication.service';
import { AuthorizationAccessService } from '../../app/core/authentication/authorization-access.service';
import { LoggerService } from '../../app/core/logger/logger.service';
import { LoginEvent } from '../../app/core/models/member';
import { ANALYTICS_PORT } from '../../app/core/platform/analytics.adapter';
import { AppPlatform } from '../../app/core/platform/app-platform.service';
import { BIOMETRIC_KEYCHAIN } from '../../app/core/platform/biometric';
import { KEY_VALUE_STORE } from '../../app/core/platform/key-value-store';
import { FakeAnalyticsPort, FakeBiometric, MemoryStore } from '../platform-fakes';
import { LoginComponent } from '../../app/modules/space-member/components/access/login/login.component';

export const STORED = 'mdurand01';
export const CODE = '13572468';

/**
 * With both left out, nothing is stored and there is no reader. 'set up' needs a stored login too:
 * alone it only makes the reader available.
 */
export interface SetUp {
  /** The login stored on the phone by an earlier login. */
  stored?: string;
  /** A usable reader, with fingerprint login set up for the stored login. */
  fingerprint?: 'set up' | 'no reader' | 'not set up';
}

/** What `authenticate` does in a test: resolve with a session, resolve without one, or fail with a status. */
export type Outcome = { session: boolean } | { status?: number };

/** The fakes behind a login test, set afresh by `setUp`. */
export class LoginTest {
  store!: MemoryStore;
  keychain!: FakeBiometric;
  analytics!: FakeAnalyticsPort;
  overlays!: { shown: number; closed: number };
  /**
   * Read when `authenticate` is called, so it can be changed between two attempts of one test.
   */
  outcome!: Outcome;
  authenticate!: ReturnType<typeof vi.fn<AuthenticationService['authenticate']>>;
  logged!: unknown[][];
}

/** The set-up and opening of the login screen; `t` holds the fakes of the test running. */
export function useLogin() {
  const t = new LoginTest();

  function setUp({ stored, fingerprint = 'no reader' }: SetUp = {}) {
    const platform = new FakeAppPlatform();
    platform.native = platform.android = true;
    t.store = new MemoryStore();
    t.keychain = new FakeBiometric();
    t.analytics = new FakeAnalyticsPort();
    // Stored values are JSON, so the login is kept with its quotes, as `"mdurand01"`.
    if (stored) t.store.data.set('login', JSON.stringify(stored));
    // 'not set up' still counts as an available reader; it just has no flag and no keychain entry.
    t.keychain.available = fingerprint !== 'no reader';
    if (stored && fingerprint === 'set up') {
      // Fingerprint login rests on two records that must agree on the login: the flag under
      // `mdurand01-touch-id`, which holds the JSON string "true" and not a boolean, and the
      // keychain entry that holds the code.
      t.store.data.set(`${stored}-touch-id`, JSON.stringify('true'));
      t.keychain.entries.set(stored, CODE);
    }
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of a destructuring assignment to `t.overlays`.
    ({ overlays: t.overlays } = configureMemberScreen([
      { provide: AppPlatform, useValue: platform },
      { provide: KEY_VALUE_STORE, useValue: t.store },
      { provide: BIOMETRIC_KEYCHAIN, useValue: t.keychain },
      { provide: ANALYTICS_PORT, useValue: t.analytics },
    ]));
    TestBed.inject(TranslateService).setTranslation('fr', fr);
    TestBed.inject(TranslateService).use('fr');
    const session = TestBed.inject(AuthorizationAccessService);
    t.outcome = { session: true };
    // A demo login returns before the outcome is looked at, so it opens no session and cannot fail
    // here. The test for `status` is on the key: `{ status: undefined }` fails with status 0,
    // while `{}` resolves without a session. On success the account takes the login that was
    // passed in.
    t.authenticate = vi.fn<AuthenticationService['authenticate']>(async (login, _code, demo) => {
      if (demo) return;
      if ('status' in t.outcome) throw { status: t.outcome.status ?? 0, statusText: 'refused', error: null };
      if ('session' in t.outcome && t.outcome.session) {
        session.setSsoToken('token.id=sso');
        session.setAccount({ memberId: 100231, login });
      }
    });
    vi.spyOn(TestBed.inject(AuthenticationService), 'authenticate').mockImplementation(t.authenticate);
    t.logged = [];
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation((...args: unknown[]) => void t.logged.push(args));
  }

  async function open() {
    const fixture = TestBed.createComponent(LoginComponent);
    // Subscribed before the first change detection, so an event sent during the screen's start is
    // recorded too.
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
      // The count is taken before the start, so a second attempt waits for its own overlay: from 1
      // closed it waits for 2. A road that shows no overlay makes this wait time out; use
      // `submitNow` or `fingerprintNow` there.
      const closed = t.overlays.closed;
      start();
      await vi.waitFor(() => expect(t.overlays.closed).toBeGreaterThan(closed));
      await render();
    };
    // Queried afresh at each use, since a redraw may replace the fields. The first is the login,
    // the second the code.
    const inputs = () => element.querySelectorAll('ion-input');
    // Sets the element's value as well as sending the event: listeners take the value from the
    // event, while `loginValue` reads it from the element.
    const type = async (n: number, value: string) => {
      const input = inputs()[n] as HTMLIonInputElement;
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
      submitNow: () => element.querySelector('form')!.dispatchEvent(new Event('submit')),
      fingerprintNow: () => (element.querySelector('.fingerprint-button') as HTMLButtonElement).click(),
      submit: () => untilOverlayCloses(() => element.querySelector('form')!.dispatchEvent(new Event('submit'))),
      fingerprint: () => untilOverlayCloses(() => (element.querySelector('.fingerprint-button') as HTMLButtonElement).click()),
      hasFingerprintButton: () => !!element.querySelector('.fingerprint-button'),
      message: () => element.querySelector('.login-message')?.textContent?.trim() ?? null,
      // Tells which of the two "required" messages are on screen, each independently of the other.
      required: () => ({ login: !!element.querySelector('.login-required'), code: !!element.querySelector('.password-required') }),
      digitsReason: () => element.querySelector('.password-digits')?.textContent?.trim() ?? null,
      heading: () => element.querySelector('h1')?.textContent?.trim() ?? null,
      text: () => element.textContent ?? '',
    };
  }

  return { t, setUp, open };
}
