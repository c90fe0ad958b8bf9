/*
 * Drives the account request form from typed fields to the HTTP request and on to the screen or
 * message that follows. Each test calls setUp for a fresh form, fills it, submits, and then
 * answers the captured request itself through HttpTestingController. Modal and popup services are
 * replaced by recording mocks, so an opened screen is read from opened and not from the page. The
 * overlays counters show whether the loading overlay was closed again.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { configureMemberScreen, startSubmission } from '../../../../../../testing/space-member/member-screen-testing';
import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { AccountAlreadyExistComponent } from '../account-already-exist/account-already-exist.component';
import { AccountOkComponent } from '../account-ok/account-ok.component';
import { CreateMemberAreaComponent } from './create-member-area.component';

const URL = 'https://api.test/online-accounts/v2/online-accounts-request';
/**
 * Passes every field rule; the phone number is optional, so it is empty here. Tests change single
 * fields of this base.
 */
const VALID = { email: 'ana.lima@mail.fr', coad: '48213577', bankAccount: '30004012345', phoneNumber: '' };

type Fields = Partial<typeof VALID>;
/**
 * Builds a refusal body with its keys in the given order, which matters because the first key
 * decides what is shown.
 */
const refusal = (...keys: string[]) => ({ status: '400', errors: keys.map((key) => ({ key, message: '' })) });

/**
 * Everything is provided and spied on before the component is created, since it takes its services
 * at that moment.
 */
async function setUp() {
  const opened: HTMLIonModalElement[] = [];
  // The modal element is kept when openModal is called, so tests can read which component it
  // holds.
  const modals = { openModal: vi.fn(async (m: HTMLIonModalElement) => void opened.push(m)), dismissModal: vi.fn() };
  const popup = { openCallModal: vi.fn(async () => undefined) };
  const { overlays } = configureMemberScreen([
    { provide: ModalService, useValue: modals },
    { provide: PopupService, useValue: popup },
  ]);
  TestBed.inject(AuthorizationAccessService).setPublicToken('PUBLIC');
  const http = TestBed.inject(HttpTestingController);
  // Muted for expected failures, and also the record that the logging test searches for typed
  // values.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);

  const fixture = TestBed.createComponent(CreateMemberAreaComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const { form } = fixture.componentInstance;
  // Patching a value does not mark a field as touched, so error lines stay hidden unless touch is
  // asked for.
  const fill = async (fields: Fields, touch = false) => {
    form.patchValue(fields);
    if (touch) form.markAllAsTouched();
    await fixture.whenStable();
  };
  // Gives the captured request, undefined when the form sent none, and done, which is to be
  // awaited after the request has been answered.
  const submit = () => startSubmission(fixture, http, URL);
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  const messages = () => Array.from(el.querySelectorAll('.error-block .form-error')).map((p) => p.textContent!.trim());
  const submitButton = () => el.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!;
  return { fixture, el, form, http, modals, popup, opened, overlays, fill, submit, text, messages, submitButton };
}

describe('CreateMemberAreaComponent', () => {
  // Puts the real console.error back, so each setUp starts with an empty call record.
  afterEach(() => vi.restoreAllMocks());

  // The code in lower case and the account starting with a letter must reach the API as typed,
  // with no change of case.
  it.each<[string, Fields, string[]]>([
    ['without a phone number, four members and no phoneNumber at all', {}, ['email', 'coad', 'bankAccount', 'accountType']],
    [
      'with one, phoneNumber before the account type',
      { phoneNumber: '0612345678' },
      ['email', 'coad', 'bankAccount', 'phoneNumber', 'accountType'],
    ],
  ])('sends the request %s, nothing changed', async (_name, extra, members) => {
    const { fill, submit } = await setUp();
    await fill({ ...VALID, coad: 'ab12cd34', bankAccount: 'x0004012345', ...extra });
    const { req } = await submit();

    expect(req!.request.method).toBe('POST');
    expect(req!.request.headers.get('language')).toBe('fr');
    // The order of the members is checked here, because toEqual ignores it. It would also accept a
    // phoneNumber set to undefined, which this list of keys would show.
    expect(Object.keys(req!.request.body)).toEqual(members);
    expect(req!.request.body).toEqual({
      email: 'ana.lima@mail.fr',
      coad: 'ab12cd34',
      bankAccount: 'x0004012345',
      ...extra,
      accountType: 'SM',
    });
  });

  // Each case breaks or varies one field of a valid form; a null key means that the value is
  // accepted. Several wrong values have a permitted length, such as "+336123456" with its ten
  // characters, so it is the character rule that must refuse them.
  it.each<[string, Fields, string, string | null]>([
    ['empty e-mail', { email: '' }, '.email-error', 'COMMON.ERRORS.REQUIRED'],
    ['malformed e-mail', { email: 'ana.lima@' }, '.email-error', 'COMMON.ERRORS.EMAIL'],
    ['empty code', { coad: '' }, '.coad-error', 'COMMON.ERRORS.REQUIRED'],
    ['code in lower case', { coad: 'abcd1234' }, '.coad-error', null],
    ['code with an accent', { coad: 'é1234' }, '.coad-error', 'COMMON.ERRORS.COAD_PATTERN'],
    ['code with a space', { coad: '4821 357' }, '.coad-error', 'COMMON.ERRORS.COAD_PATTERN'],
    ['code with a hyphen', { coad: '4821-357' }, '.coad-error', 'COMMON.ERRORS.COAD_PATTERN'],
    ['code of nine characters', { coad: '482135779' }, '.coad-error', 'COMMON.ERRORS.COAD_PATTERN'],
    ['empty bank account', { bankAccount: '' }, '.bank-account-error', 'COMMON.ERRORS.REQUIRED'],
    ['bank account with a dot', { bankAccount: '3000.401234' }, '.bank-account-error', 'COMMON.ERRORS.BANK_ACCOUNT_PATTERN'],
    ['bank account of twelve characters', { bankAccount: '300040123456' }, '.bank-account-error', 'COMMON.ERRORS.BANK_ACCOUNT_PATTERN'],
    ['phone with a space', { phoneNumber: '06 1234567' }, '.phone-number-error', 'COMMON.ERRORS.PHONE_NUMBER_PATTERN'],
    ['phone with a leading +', { phoneNumber: '+336123456' }, '.phone-number-error', 'COMMON.ERRORS.PHONE_NUMBER_PATTERN'],
    ['phone of nine digits', { phoneNumber: '061234567' }, '.phone-number-error', 'COMMON.ERRORS.PHONE_NUMBER_PATTERN'],
    ['phone of ten digits', { phoneNumber: '0612345678' }, '.phone-number-error', null],
  ])('%s: error line %s', async (_name, change, selector, key) => {
    const { fill, text, submitButton, el } = await setUp();
    await fill({ ...VALID, ...change }, true);
    // A missing error line reads as undefined and is turned into null to match the table.
    expect(text(selector) ?? null).toBe(key);
    // One wrong field is enough to disable the button, and the count below makes sure that no
    // other field complains.
    expect(submitButton().disabled).toBe(key !== null);
    expect(el.querySelectorAll('.field-error')).toHaveLength(key === null ? 0 : 1);
  });

  // All four fields are wrong but untouched, so nothing is shown at first. The attempt to submit
  // reveals the four lines and must send nothing.
  it('shows no error line before a field is touched, and every one once a submission was tried', async () => {
    const { fill, el, submit, http } = await setUp();
    await fill({ email: 'x', coad: '-', bankAccount: '', phoneNumber: '1' });
    expect(el.querySelectorAll('.field-error')).toHaveLength(0);
    const { req, done } = await submit();
    await done;
    expect(req).toBeUndefined();
    expect(el.querySelectorAll('.field-error')).toHaveLength(4);
    http.verify();
  });

  it('counts the characters of the code and the bank account, and stops typing at their maximum', async () => {
    const { el, fill, text, fixture, form } = await setUp();
    expect([text('.coad-counter'), text('.bank-account-counter')]).toEqual(['0/8', '0/11']);
    await fill({ coad: '48213577', bankAccount: '3000401234' });
    expect([text('.coad-counter'), text('.bank-account-counter')]).toEqual(['8/8', '10/11']);
    // Typed or pasted past the maximum, with or without blanks: the field keeps that many characters.
    const inputs = Array.from(el.querySelectorAll('ion-input')) as HTMLIonInputElement[];
    // The number is the position of the input on the form: 1 is the code, 2 the bank account, 3
    // the phone number. The e-mail at 0 is left empty and has no part in the cutting.
    for (const [n, typed] of [
      [1, '482135779'],
      [2, '3000 4012 3456'],
      [3, '06 12 34 56 78 9'],
    ] as const) {
      inputs[n].value = typed;
      // The event carries the typed text in its detail, as Ionic's own input event does; setting
      // value alone would not tell the form.
      inputs[n].dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
    }
    await fixture.whenStable();
    // Blanks go before the cut: "3000 4012 3456" becomes twelve digits, then the first eleven.
    // Cutting first would keep "3000 4012 3", only nine digits. The inputs and the form must
    // agree, so both are read.
    expect(inputs.map((i) => i.value)).toEqual(['', '48213577', '30004012345', '0612345678']);
    expect(form.getRawValue()).toMatchObject({ coad: '48213577', bankAccount: '30004012345', phoneNumber: '0612345678' });
    expect([text('.coad-counter'), text('.bank-account-counter')]).toEqual(['8/8', '11/11']);
  });

  it('opens each help alert with its text and no title', async () => {
    const { el, popup } = await setUp();
    el.querySelector<HTMLButtonElement>('.coad-help')!.click();
    el.querySelector<HTMLButtonElement>('.bank-account-help')!.click();
    // The exact argument lists are compared, so a title passed as a second argument would fail.
    expect(popup.openCallModal.mock.calls).toEqual([['CREATE_MEMBER_AREA.COAD_HELP'], ['CREATE_MEMBER_AREA.COAD_BANK_ACCOUNT']]);
    expect(el.querySelector('.coad-help')!.getAttribute('aria-label')).toBe('CREATE_MEMBER_AREA.COAD_HELP_LABEL');
  });

  // The form stays beneath the new screen with its values, which is why a second submission can
  // follow without filling it again.
  it('an accepted request opens the account-ok screen over the form, which keeps its values for a second request', async () => {
    const { form, fill, submit, opened, overlays, http, messages } = await setUp();
    await fill({ ...VALID, phoneNumber: '0612345678' });
    const first = await submit();
    first.req!.flush({}, { status: 201, statusText: 'Created' });
    await first.done;

    expect(opened.map((m) => m.component)).toEqual([AccountOkComponent]);
    expect(opened[0].componentProps).toBeUndefined();
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    expect(form.getRawValue()).toEqual({ ...VALID, phoneNumber: '0612345678' });
    expect(messages()).toEqual([]);

    const second = await submit();
    expect(second.req!.request.body.coad).toBe('48213577');
    // An accepted request may come without a body; it opens the screen just as the first answer
    // did.
    second.req!.flush(null);
    await second.done;
    expect(opened).toHaveLength(2);
    http.verify();
  });

  // The first key of the list decides, not the status: a 409 whose first key is unknown shows the
  // general error although the existing-account key follows. Bodies that are missing, not JSON or
  // without a list of errors end in that same general message.
  it.each<[string, number, object | string | null, string[], unknown]>([
    ['already an account', 409, refusal('error.registration.webaccount.exist'), [], AccountAlreadyExistComponent],
    [
      'unknown code and account',
      400,
      refusal('error.registration.coad.bankaccount.invalid'),
      ['CREATE_MEMBER_AREA.ERROR_COAD_BANK_ACCOUNT'],
      null,
    ],
    [
      'unknown first, existing later',
      400,
      refusal('error.registration.coad.bankaccount.invalid', 'error.registration.webaccount.exist'),
      ['CREATE_MEMBER_AREA.ERROR_COAD_BANK_ACCOUNT'],
      null,
    ],
    ['another key first, existing later', 409, refusal('error.other', 'error.registration.webaccount.exist'), ['COMMON.ERROR'], null],
    ['no body', 500, null, ['COMMON.ERROR'], null],
    ['a body of another shape', 502, '<html>Bad gateway</html>', ['COMMON.ERROR'], null],
    ['errors not a list', 400, { errors: { key: 'error.registration.webaccount.exist' } }, ['COMMON.ERROR'], null],
    ['an empty list', 400, refusal(), ['COMMON.ERROR'], null],
  ])('refused (%s): shows %j, opens %o', async (_name, status, body, shown, screen) => {
    const { form, fill, submit, opened, overlays, messages } = await setUp();
    await fill(VALID);
    const { req, done } = await submit();
    req!.flush(body, { status, statusText: 'Refused' });
    await done;

    expect(messages()).toEqual(shown);
    expect(opened.map((m) => m.component)).toEqual(screen ? [screen] : []);
    // A refusal closes the overlay too, and the line below checks that the member need not type
    // anything again.
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    expect(form.getRawValue()).toEqual(VALID);
  });

  // The message is read while the second request is still unanswered, so its absence comes from
  // the submission itself and not from a new answer.
  it('a new submission first removes the inline message; the same refusal shows it again', async () => {
    const { fixture, fill, submit, messages } = await setUp();
    await fill(VALID);
    const first = await submit();
    first.req!.flush(refusal('error.registration.coad.bankaccount.invalid'), { status: 400, statusText: 'Bad Request' });
    await first.done;
    expect(messages()).toEqual(['CREATE_MEMBER_AREA.ERROR_COAD_BANK_ACCOUNT']);

    const second = await submit();
    await fixture.whenStable();
    expect(messages()).toEqual([]);
    second.req!.flush(refusal('error.registration.coad.bankaccount.invalid'), { status: 400, statusText: 'Bad Request' });
    await second.done;
    expect(messages()).toEqual(['CREATE_MEMBER_AREA.ERROR_COAD_BANK_ACCOUNT']);
  });

  it('a lost connection shows the general error and closes the overlay', async () => {
    const { fill, submit, overlays, messages } = await setUp();
    await fill(VALID);
    const { req, done } = await submit();
    // A network failure brings no status and no body, so there is no error key to read and the
    // general message applies.
    req!.error(new ProgressEvent('error'));
    await done;
    expect(messages()).toEqual(['COMMON.ERROR']);
    expect(overlays).toEqual({ shown: 1, closed: 1 });
  });

  // The refusal path is used because it is where logging could take place. The whole call record
  // is turned into text, so a value nested in a logged object is found as well.
  it('never logs what the member typed', async () => {
    const { fill, submit } = await setUp();
    const logged = vi.mocked(console.error);
    await fill({ ...VALID, phoneNumber: '0612345678' });
    const { req, done } = await submit();
    req!.flush(refusal('error.registration.coad.bankaccount.invalid'), { status: 400, statusText: 'Bad Request' });
    await done;
    const text = JSON.stringify(logged.mock.calls);
    for (const value of ['ana.lima', '48213577', '30004012345', '0612345678']) {
      expect(text).not.toContain(value);
    }
  });

  it('closes itself without data', async () => {
    const { el, modals } = await setUp();
    el.querySelector<HTMLElement>('app-modal-header ion-button')!.click();
    // One call with an empty argument list: the opener receives no result when the form is closed
    // this way.
    expect(modals.dismissModal.mock.calls).toEqual([[]]);
  });
});
