/*
 * Exercises the login and access-code form against a fake account client, so that no request
 * leaves the test. setUp() renders the component, and its helpers type into the controls, submit
 * and read back the error lines. Closing modals, navigating and publishing the account event write
 * to one shared steps array, which lets a test check their order as well as their occurrence. The
 * tests go from the field rules through typing limits to accepted and refused submissions.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';

import { configureMemberScreen } from '../../../../../../testing/space-member/member-screen-testing';
import { AccountService } from '../../../../../core/http/account/account.service';
import { EventsService } from '../../../../../core/services/events.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { CredentialsChoiceComponent } from './credentials-choice.component';

/**
 * The answer function runs on each client call, not once at set-up, so a test can change the
 * outcome between two submits. By default it emits null, which counts as success.
 */
async function setUp(answer: () => ReturnType<AccountService['patchAccountRequestCredentials']> = () => of(null)) {
  const steps: string[] = [];
  const client = { patchAccountRequestCredentials: vi.fn(answer) };
  const { overlays } = configureMemberScreen([
    { provide: AccountService, useValue: client },
    { provide: ModalService, useValue: { dismissModals: () => steps.push('dismissModals'), dismissModal: vi.fn() } },
  ]);
  // The fake records the URL as soon as it is called and then resolves to true, so the entry's
  // place in steps is the moment navigation was requested, not the moment it ended.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => (steps.push(`navigate ${url}`), true));
  TestBed.inject(EventsService).subscribe('accountCreated', (data) => steps.push(`accountCreated ${JSON.stringify(data)}`));
  // Refusals are logged by the component; the silent console keeps those expected errors out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);

  const fixture = TestBed.createComponent(CredentialsChoiceComponent);
  // Must be set before the first detectChanges(), because ngOnInit copies the juid only once.
  fixture.componentInstance.queryParams = { juid: 'REQ-7' };
  fixture.detectChanges();
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const { controls } = fixture.componentInstance.form;
  // Writes to the controls directly and so bypasses the input's own filtering; the typing test
  // below dispatches an input event for that reason.
  const fill = async (login: string, password: string) => {
    controls.login.setValue(login);
    controls.password.setValue(password);
    await fixture.whenStable();
  };
  const submit = async () => {
    await fixture.componentInstance.onSubmit();
    await fixture.whenStable();
  };
  // Reads the rendered lines rather than the signals, so a flag without its line in the template
  // would be noticed.
  const errorTexts = () => Array.from(el.querySelectorAll('.error-block .form-error')).map((p) => p.textContent!.trim());
  return { fixture, el, controls, client, steps, overlays, fill, submit, errorTexts };
}

describe('CredentialsChoiceComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['seven letters without a digit', 'abcdefg', false],
    ['seven letters with one digit', 'abcdef1', true],
    ['only digits', '12345678', true],
    ['digits first', '12abcdefg', true],
    ['six characters', 'abc123', false],
    ['letters, digits and a dash', 'abc-1234', false],
    ['an e-mail without digits', 'jane.doe@example.org', true],
    ['an e-mail with an IPv4 domain', 'jane@[192.168.1.10]', true],
    ['a quoted local part', '"jane doe"@example.org', true],
    ['a one-letter last label', 'jane.doe@example.o', false],
    ['two dots in a row', 'jane..doe@example.org', false],
    ['a leading dot', '.jane@example.org', false],
    ['a space in the domain', 'jane@exa mple.org', false],
    ['a space in an unquoted local part', 'jane doe@example.org', false],
    ['65 characters', `${'a'.repeat(52)}1@example.org`, false],
    ['64 characters', `${'a'.repeat(51)}1@example.org`, true],
  ])('login: %s → valid %s', async (_name, login, valid) => {
    const { controls, fill } = await setUp();
    await fill(login, '12345678');
    expect(controls.login.valid).toBe(valid);
  });

  // The login stays at the valid "member01", so the code alone decides whether the submit button
  // is enabled. "00001234" passes because its eight characters are counted as text; read as a
  // number it would have four digits.
  it.each([
    ['eight digits starting with zeros', '00001234', true],
    ['twenty digits', '9'.repeat(20), true],
    ['seven digits', '1234567', false],
    ['a letter', '1234567a', false],
    ['twenty-one digits', '9'.repeat(21), false],
  ])('access code: %s → valid %s', async (_name, password, valid) => {
    const { controls, fill, el } = await setUp();
    await fill('member01', password);
    expect(controls.password.valid).toBe(valid);
    expect(el.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!.disabled).toBe(!valid);
  });

  it('limits typing to 64 and 20 characters and offers the numeric keypad for the code', async () => {
    const { el, controls } = await setUp();
    const [login, password] = Array.from(el.querySelectorAll('ion-input')) as HTMLIonInputElement[];
    expect(login.getAttribute('maxlength')).toBe('64');
    // The code's blanks are dropped before its length is counted.
    const typed = ' 1234 5678 9012 3456 7890 1';
    password.value = typed;
    // Assigning value raises no ionInput, so the event is dispatched by hand, as if the user had
    // typed.
    password.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
    // Without blanks the typed text has 21 digits; the first 20 stay and the last "1" is cut. The
    // element and the control are both compared, since they must not drift apart.
    expect([password.value, controls.password.value]).toEqual(['12345678901234567890', '12345678901234567890']);
    expect(password.getAttribute('inputmode')).toBe('numeric');
  });

  it('says a field is required once it was left empty, and says nothing for another broken rule', async () => {
    const { fixture, el, controls } = await setUp();
    expect(el.querySelector('.login-required')).toBeNull();

    controls.login.markAsTouched();
    await fixture.whenStable();
    expect(el.querySelector('.login-required')!.textContent!.trim()).toBe('COMMON.ERRORS.REQUIRED');

    // "abc" has no digit and still breaks the pattern, but it is not empty, so the required line
    // has to go.
    controls.login.setValue('abc');
    await fixture.whenStable();
    expect(el.querySelector('.login-required')).toBeNull();
  });

  it('sends the credentials, then closes every modal, shows the member tab and announces the account', async () => {
    const { client, steps, overlays, fill, submit } = await setUp();
    await fill('jane.doe@example.org', '08642097');
    await submit();

    expect(client.patchAccountRequestCredentials).toHaveBeenCalledWith('REQ-7', 'jane.doe@example.org', '08642097');
    // The order matters here: modals close first, then navigation starts, and the event comes last
    // with an empty object as its data.
    expect(steps).toEqual(['dismissModals', 'navigate /tabs/space-member', 'accountCreated {}']);
    expect(overlays).toEqual({ shown: 1, closed: 1 });
  });

  // The form is left empty, so send() stops at its validity check after marking the fields.
  it('sends nothing while a rule is broken, and marks both fields touched', async () => {
    const { client, controls, submit, el } = await setUp();
    await submit();
    expect(client.patchAccountRequestCredentials).not.toHaveBeenCalled();
    expect(controls.login.touched && controls.password.touched).toBe(true);
    expect(el.querySelector('.password-required')).not.toBeNull();
  });

  // The first three keys have a message of their own. An unknown key and a failure without any key
  // both fall back to the general one.
  it.each([
    ['error.registration.juid.not.found', 'CREDENTIALS_CHOICE.JUID_ERROR'],
    ['error.login.already.exist', 'CREDENTIALS_CHOICE.LOGIN_EXIST_ERROR'],
    ['error.password.suite', 'CREDENTIALS_CHOICE.PASSWORD_SUITE_ERROR'],
    ['error.registration.other', 'COMMON.ERROR'],
    [undefined, 'COMMON.ERROR'],
  ])('a refusal with key %s shows only %s and keeps the fields', async (key, text) => {
    // Without a key the failure has status 0 and no body, the shape Angular's HttpClient gives a
    // request that got no response.
    const body = key ? { status: '400', errors: [{ key, message: '' }] } : null;
    let fail = true;
    const { steps, overlays, controls, fill, submit, errorTexts } = await setUp(() =>
      fail ? throwError(() => ({ status: key ? 400 : 0, error: body })) : of(null),
    );
    await fill('member01', '13572468');
    await submit();

    expect(errorTexts()).toEqual([text]);
    // A refusal must leave the screen as it is: no modal closed, no navigation, no event.
    expect(steps).toEqual([]);
    expect(controls.login.value).toBe('member01');
    expect(overlays).toEqual({ shown: 1, closed: 1 });

    // The same values are sent again and now accepted, which shows that a new submit clears the
    // earlier message.
    fail = false;
    await submit();
    expect(errorTexts()).toEqual([]);
  });
});
