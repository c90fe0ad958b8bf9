/*
 * Runs the access-code check of the fingerprint setup against the real module, with fakes for the
 * platform, the store, the keychain and HTTP. `beforeEach` signs a member in and records
 * dismissals and log calls in arrays. `open` returns helpers to be used in order: `type`,
 * `submit`, then `answer`, which replies to the pending request and waits for the whole submission
 * to end. The tests then read the keychain, the flag in the store, and what was dismissed or
 * logged.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { FakeAppPlatform, provideCoreTesting } from '../../../../../../testing/core-testing';
import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { BIOMETRIC_KEYCHAIN } from '../../../../../core/platform/biometric';

import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { SpaceMemberModule } from '../../../space-member.module';
import { PasswordComponent } from './password.component';
import { FakeBiometric, MemoryStore } from '../../../../../../testing/platform-fakes';

/**
 * Spelled as in the store, not as in the account (`JDupont`): a request made under the account's
 * spelling would not match, and `answer` would fail.
 */
const AUTHENTICATE = 'https://api.test/authentication/v2/authenticate?username=jdupont';
/**
 * Eight digits, the shortest code the form accepts: the table below refuses seven.
 */
const CODE = '12345678';

describe('PasswordComponent', () => {
  let keychain: FakeBiometric;
  let store: MemoryStore;
  let http: HttpTestingController;
  let dismissed: unknown[];
  let logged: unknown[][];

  beforeEach(() => {
    const platform = new FakeAppPlatform();
    platform.native = platform.android = true;
    keychain = new FakeBiometric();
    keychain.available = true;
    store = new MemoryStore();
    // Store values are JSON, so the login is kept with its quotes; the flag is compared in the
    // same form.
    store.data.set('login', JSON.stringify('jdupont'));
    TestBed.configureTestingModule({
      imports: [SpaceMemberModule],
      providers: [
        ...provideCoreTesting({ platform, store }),
        provideRouter([]),
        provideIonicAngular({ mode: 'ios' }),
        { provide: BIOMETRIC_KEYCHAIN, useValue: keychain },
      ],
    });
    const session = TestBed.inject(AuthorizationAccessService);
    session.setPublicToken('public');
    // The online account may spell the login otherwise than the member typed it.
    session.setAccount({ memberId: 7, login: 'JDupont' });
    // Only the two messages the screen can show, with texts of their own, so that a test can tell
    // which key was used.
    TestBed.inject(TranslateService).setTranslation('fr', {
      SETTINGS: { PASSWORD: { ERROR_PASSWORD: 'mauvais code' } },
      COMMON: { ERROR: 'erreur' },
    });
    http = TestBed.inject(HttpTestingController);
    dismissed = [];
    // Replaces the real dismissal: the screen stays in place and the second argument, the result
    // given to the opener, is recorded.
    vi.spyOn(TestBed.inject(ModalService), 'dismissModal').mockImplementation(async (_m, params) => void dismissed.push(params));
    logged = [];
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  });

  async function open() {
    const fixture = TestBed.createComponent(PasswordComponent);
    // Every submission runs under the overlay: its end is the end of `during`.
    const during = vi.spyOn(TestBed.inject(LoadingService), 'during');
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const input = element.querySelector('ion-input') as HTMLIonInputElement;
    // Looked up at each call, so the state read is that of the latest render.
    const submitButton = () => element.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement;
    return {
      fixture,
      element,
      async type(value: string) {
        input.value = value;
        input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        fixture.detectChanges();
        await fixture.whenStable();
      },
      canSubmit: () => !submitButton().disabled,
      // Dispatched on the form itself, which a disabled button does not prevent; this is how the
      // refused codes also test the check inside `onSubmit`.
      async submit() {
        element.querySelector('form')!.dispatchEvent(new Event('submit'));
        fixture.detectChanges();
        await fixture.whenStable();
      },
      async answer(body: string | null, status = 200) {
        // The loading overlay comes first; the request leaves once it is shown.
        const requests: TestRequest[] = [];
        await vi.waitFor(() => {
          // `match` takes the requests it returns off the pending list, so they are gathered
          // across the polling attempts; a bare count per attempt could miss one already taken.
          requests.push(...http.match(AUTHENTICATE));
          expect(requests).toHaveLength(1);
        });
        const req = requests[0];
        expect(String(req.request.body)).toBe(`password=${CODE}`);
        if (status === 200) req.flush(body);
        else req.flush(null, { status, statusText: 'refused' });
        // Awaits the latest submission to its end, including the keychain and flag writes that
        // follow the answer, so that the assertions do not run too early.
        await during.mock.results.at(-1)!.value;
        fixture.detectChanges();
        await fixture.whenStable();
      },
    };
  }

  // Undefined as long as nothing was written for this login.
  const flag = () => store.data.get('jdupont-touch-id');

  it.each([
    ['seven digits keep', '1234567', false],
    ['blanks only keep', '   ', false],
    ['a letter keeps', '1234567a', false],
    ['eight digits do not keep', CODE, true],
    ['twenty digits do not keep', '1'.repeat(20), true],
    // Cut at twenty as typed, a pasted code of more keeps its first twenty digits.
    ['twenty-one digits, cut to twenty, do not keep', '1'.repeat(21), true],
    ['eight digits pasted between blanks do not keep', ` ${CODE} `, true],
  ])('%s the submit button disabled', async (_case, value, enabled) => {
    const screen = await open();
    await screen.type(value);
    expect(screen.canSubmit()).toBe(enabled);
    if (!enabled) {
      await screen.submit();
      // The predicate matches any request, so this proves nothing at all was sent.
      http.expectNone(() => true);
    }
  });

  it('the right code with a reader: keychain and flag under the stored login, closed with success', async () => {
    const screen = await open();
    await screen.type(CODE);
    await screen.submit();
    await screen.answer('token.id=other-session');
    expect(keychain.entries.get('jdupont')).toBe(CODE);
    // The flag is the text `true`, not a boolean, hence a quoted string in the store.
    expect(flag()).toBe(JSON.stringify('true'));
    expect(dismissed).toEqual([{ success: true }]);
    // The answer carried a token, yet the session has none: the check must not replace the
    // session's own tokens.
    expect(TestBed.inject(AuthorizationAccessService).getSsoToken()).toBe('');
  });

  it.each([
    ['no usable reader: the flag only', false, 'token.id=x', false, true],
    ['an empty answer: nothing stored', true, '', false, false],
  ])('%s, and closed with success', async (_case, available, body, entry, flagged) => {
    // Changed before `open`, so the reader is already missing when the screen starts.
    keychain.available = available;
    const screen = await open();
    await screen.type(CODE);
    await screen.submit();
    await screen.answer(body);
    expect(keychain.entries.has('jdupont')).toBe(entry);
    // Tells the two rows apart: without a reader the flag is still written, whereas an empty
    // answer skips both the keychain and the flag.
    expect(flag() !== undefined).toBe(flagged);
    expect(dismissed).toEqual([{ success: true }]);
  });

  it.each([
    ['a wrong code (406)', 406, false, 'mauvais code'],
    ['any other failure', 500, false, 'erreur'],
    ['a keychain refusal', 200, true, 'erreur'],
  ])('%s: its message, nothing stored, the screen stays, nothing secret logged', async (_case, status, failSave, message) => {
    // In the third row the web API accepts the code and the keychain then refuses it. Saving comes
    // before the flag, so the flag stays unset, and as the failure is not a 406 the general
    // message is shown.
    keychain.failSave = failSave;
    const screen = await open();
    await screen.type(CODE);
    await screen.submit();
    await screen.answer('token.id=x', status);
    expect(screen.element.querySelector('[role="alert"]')?.textContent).toBe(message);
    expect(keychain.entries.size).toBe(0);
    expect(flag()).toBeUndefined();
    expect(dismissed).toEqual([]);
    expect(logged).toHaveLength(1);
    // Case is ignored, so the account's spelling `JDupont` would be caught as well as the stored
    // one.
    expect(JSON.stringify(logged)).not.toMatch(new RegExp(`${CODE}|jdupont`, 'i'));

    // The message must go as the new submit starts, before any answer; the reply afterwards only
    // lets that submission finish.
    await screen.submit();
    expect(screen.element.querySelector('[role="alert"]')).toBeNull();
    await screen.answer('token.id=x');
  });

  it('a second submit while the check runs checks nothing more', async () => {
    const screen = await open();
    await screen.type(CODE);
    await screen.submit();
    await screen.submit();
    // `answer` itself fails if two requests are pending; the `expectNone` after it covers one sent
    // once the first had ended.
    await screen.answer('token.id=x');
    http.expectNone(AUTHENTICATE);
    expect(dismissed).toEqual([{ success: true }]);
  });

  it('masks the code until the eye control is tapped', async () => {
    const screen = await open();
    const input = screen.element.querySelector('ion-input') as HTMLIonInputElement;
    const eye = screen.element.querySelector('.eye-button') as HTMLButtonElement;
    // Input type, pressed state and icon are compared together, since all three must change with
    // one tap.
    expect([input.type, eye.getAttribute('aria-pressed'), eye.querySelector('span')?.className]).toEqual([
      'password',
      'false',
      'icon-ic-display',
    ]);
    eye.click();
    screen.fixture.detectChanges();
    expect([input.type, eye.getAttribute('aria-pressed'), eye.querySelector('span')?.className]).toEqual([
      'text',
      'true',
      'icon-ic-unshow',
    ]);
  });
});
