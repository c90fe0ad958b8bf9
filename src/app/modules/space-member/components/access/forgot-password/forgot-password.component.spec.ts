/*
 * Checks the reset-request screen against a mocked HTTP backend: the exact request sent, the
 * confirmation that replaces the form, the message after a failure, and the addresses that are
 * turned down. Tests call setUp() for a rendered screen and its helpers, type an address, then
 * start a submission that hands back the pending request and a promise for its end. The request is
 * answered before that promise is awaited, since the submission waits for the answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { configureMemberScreen, startSubmission } from '../../../../../../testing/space-member/member-screen-testing';
import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { ForgotPasswordComponent } from './forgot-password.component';

const ROOT = 'https://api.test/online-accounts/v2/init-password-request';

async function setUp() {
  // Only dismissModal is faked: it is the one modal call this screen makes.
  const modals = { dismissModal: vi.fn() };
  const { overlays } = configureMemberScreen([{ provide: ModalService, useValue: modals }]);
  TestBed.inject(AuthorizationAccessService).setPublicToken('PUBLIC');
  const http = TestBed.inject(HttpTestingController);
  // Keeps console.error out of the test output; afterEach restores it.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);

  const fixture = TestBed.createComponent(ForgotPasswordComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const type = async (email: string) => {
    fixture.componentInstance.form.controls.email.setValue(email);
    await fixture.whenStable();
  };
  const submit = () => startSubmission(fixture, http);
  // Gives undefined when nothing matches, which keeps a missing element apart from an empty one.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  const errorShown = () => !!el.querySelector('.form-error');
  return { fixture, el, http, modals, overlays, type, submit, text, errorShown };
}

describe('ForgotPasswordComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends the address whole in the one "email" key with "types" "SM,D", in French, then shows the confirmation', async () => {
    const { el, http, modals, overlays, type, submit, text } = await setUp();
    expect(text('h1')).toBe('FORGOT_PASSWORD.MAIN_TITLE');
    await type('a+b&c@x.fr');
    const { req, done } = await submit();

    expect(req!.request.method).toBe('POST');
    // In a query a bare + reads as a space and a bare & starts a new parameter, so 'a+b&c' must
    // travel as 'a%2Bb%26c'; the comma in the types becomes %2C.
    expect(req!.request.url).toBe(`${ROOT}?email=a%2Bb%26c%40x.fr&types=SM%2CD`);
    expect(req!.request.body).toBeNull();
    expect(req!.request.headers.get('language')).toBe('fr');
    req!.flush(null);
    await done;

    expect(text('h1')).toBe('FORGOT_PASSWORD.MAIN_TITLE_OK');
    expect(text('.reset-text')).toBe('FORGOT_PASSWORD.MAIL_SENT');
    expect(el.querySelector('form, ion-input')).toBeNull();
    expect(overlays).toEqual({ shown: 1, closed: 1 });

    el.querySelector<HTMLElement>('.back-button')!.click();
    el.querySelector<HTMLElement>('app-modal-header ion-button')!.click();
    el.querySelector<HTMLElement>('app-modal-header ion-title')!.click();
    // One call each for the back button, the cross and the title, all without arguments.
    expect(modals.dismissModal.mock.calls).toEqual([[], [], []]);
    http.verify();
  });

  it('the title closes the screen as its cross does, on the form too', async () => {
    const { el, modals, text } = await setUp();
    expect(text('app-modal-header ion-title')).toBe('FORGOT_PASSWORD.TITLE');
    el.querySelector<HTMLElement>('app-modal-header ion-title')!.click();
    expect(modals.dismissModal.mock.calls).toEqual([[]]);
  });

  it('a failure keeps the form and the address and says so; the next submission starts without the message', async () => {
    const { fixture, http, overlays, type, submit, text, errorShown } = await setUp();
    await type('jo@x.fr');
    const first = await submit();
    first.req!.flush({ status: '500', errors: [] }, { status: 500, statusText: 'Server Error' });
    await first.done;

    expect(text('.form-error')).toBe('COMMON.ERROR');
    expect(fixture.componentInstance.success()).toBe(false);
    expect(text('h1')).toBe('FORGOT_PASSWORD.MAIN_TITLE');
    expect(fixture.componentInstance.form.controls.email.value).toBe('jo@x.fr');
    expect(overlays).toEqual({ shown: 1, closed: 1 });

    const second = await submit();
    // Renders while the second request is still pending, so the missing message proves the
    // clearing at the start and not a success.
    await fixture.whenStable();
    expect(errorShown()).toBe(false);
    // A network error with no HTTP response, unlike the 500 above, ends in the same message.
    second.req!.error(new ProgressEvent('error'));
    await second.done;
    expect(text('.form-error')).toBe('COMMON.ERROR');
    expect(overlays).toEqual({ shown: 2, closed: 2 });
    http.verify();
  });

  // In order: empty, no @, no domain, a space, and an empty domain label.
  it.each(['', 'jo', 'jo@', 'j o@x.fr', 'jo@x..fr'])('address "%s": button disabled, nothing sent', async (email) => {
    const { el, http, overlays, type, submit } = await setUp();
    await type(email);
    expect(el.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!.disabled).toBe(true);

    const { req, done } = await submit();
    await done;
    expect(req).toBeUndefined();
    // The overlay opens and closes even here, because the component tests validity inside the
    // loading call.
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    http.verify();
  });

  it('offers the e-mail keyboard', async () => {
    const { el } = await setUp();
    expect(el.querySelector('ion-input')!.getAttribute('inputmode')).toBe('email');
  });
});
