/*
 * Drives NewPasswordComponent through its form and rendered template, with the reset service
 * replaced by a stub whose answer each test supplies. The setUp helper builds the screen and
 * returns handles to type a code, submit it and inspect the outcome. Closing the modals,
 * navigating and publishing the event all push into one shared steps array, so a test can check
 * their relative order, and an empty array shows that none of them happened.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';

import { configureMemberScreen } from '../../../../../../testing/space-member/member-screen-testing';
import { ResetPasswordService } from '../../../../../core/http/reset-password/reset-password.service';
import { EventsService } from '../../../../../core/services/events.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { NewPasswordComponent } from './new-password.component';

/**
 * With errors, this mimics a 400 whose body lists keyed errors. Without them, the status is 0 and
 * the body null, so there is no key to read and the screen falls back to COMMON.ERROR.
 */
const failure = (errors?: { key: string; message: string }[]) => ({
  status: errors ? 400 : 0,
  statusText: '',
  error: errors ? { status: '400', errors } : null,
});

/**
 * The answer function runs again on each postNewPassword call, which lets a test change the
 * outcome between two submits of the same screen.
 */
async function setUp(answer: () => ReturnType<ResetPasswordService['postNewPassword']>) {
  const steps: string[] = [];
  const client = { postNewPassword: vi.fn(answer) };
  const { overlays } = configureMemberScreen([
    { provide: ResetPasswordService, useValue: client },
    { provide: ModalService, useValue: { dismissModals: () => steps.push('dismissModals'), dismissModal: vi.fn() } },
  ]);
  const router = TestBed.inject(Router);
  // The comma expression records the URL and then resolves to true, so the route never really
  // changes and the promise does not reject.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => (steps.push(`navigate ${url}`), true));
  TestBed.inject(EventsService).subscribe('newPassword', (data) => steps.push(`newPassword ${JSON.stringify(data)}`));
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);

  const fixture = TestBed.createComponent(NewPasswordComponent);
  // Assigned before the first detectChanges, so both inputs are in place at the first render. The
  // success test expects these same two values in the request.
  Object.assign(fixture.componentInstance, { juid: 'J-9', code: '135790' });
  fixture.detectChanges();
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  // Writes to the form control directly instead of simulating keystrokes; waiting for stability
  // lets the button's disabled state catch up.
  const type = async (value: string) => {
    fixture.componentInstance.form.controls.newPassword.setValue(value);
    await fixture.whenStable();
  };
  // Calls the handler without going through the button, and resolves only once the request and the
  // steps after it have run.
  const submit = async () => {
    await fixture.componentInstance.onSubmit();
    await fixture.whenStable();
  };
  return { fixture, el, client, steps, overlays, consoleError, type, submit };
}

describe('NewPasswordComponent', () => {
  // The console is shared by all tests, so its spy has to be undone after each one.
  afterEach(() => vi.restoreAllMocks());

  // Eight and twenty digits pass while seven and twenty-one fail, which fixes the accepted length
  // at 8 to 20 inclusive. The two values with letters are eight characters long, so only their
  // letters can refuse them.
  it.each([
    ['1234567', false],
    ['00000000', true],
    ['1'.repeat(20), true],
    ['1'.repeat(21), false],
    ['abcdefgh', false],
    ['1234567a', false],
    ['', false],
  ])('new code "%s": submit enabled %s', async (value, enabled) => {
    const { el, type } = await setUp(() => of(null));
    await type(value);
    expect(el.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!.disabled).toBe(!enabled);
  });

  it('switches between discs and clear digits without touching the value', async () => {
    const { fixture, el, type } = await setUp(() => of(null));
    await type('24681357');
    // Both lookups are functions, so each check reads the element present after the latest render.
    const input = () => el.querySelector('ion-input')!;
    const eye = () => el.querySelector('.eye-button')!;
    expect(input().type).toBe('password');
    expect(eye().querySelector('.icon-ic-display')).not.toBeNull();
    expect(eye().getAttribute('aria-label')).toBe('COMMON.SHOW_CODE');

    (eye() as HTMLElement).click();
    await fixture.whenStable();
    expect(input().type).toBe('text');
    expect(eye().querySelector('.icon-ic-unshow')).not.toBeNull();
    expect(eye().getAttribute('aria-label')).toBe('COMMON.HIDE_CODE');

    (eye() as HTMLElement).click();
    await fixture.whenStable();
    expect(input().type).toBe('password');
    expect(fixture.componentInstance.form.controls.newPassword.value).toBe('24681357');
  });

  it('on success closes every modal, shows the member tab, then announces the new code', async () => {
    const { client, steps, overlays, type, submit } = await setUp(() => of(null));
    await type('97531864');
    await submit();

    expect(client.postNewPassword).toHaveBeenCalledWith('J-9', '135790', '97531864');
    expect(steps).toEqual(['dismissModals', 'navigate /tabs/space-member', 'newPassword {}']);
    expect(overlays).toEqual({ shown: 1, closed: 1 });
  });

  // The first three keys have a text of their own. The last three rows end in the general message:
  // a key without its own text, an unknown key, and no key at all.
  it.each([
    ['error.reset_password.juid.not_found', 'FORGOT_PASSWORD.JUID_NOT_FOUND'],
    ['error.password.suite', 'FORGOT_PASSWORD.PASSWORD_SUITE'],
    ['error.reset_password.otp.not_valid', 'FORGOT_PASSWORD.OPT_NOT_FOUND'],
    ['error.reset_password.member.not_found', 'COMMON.ERROR'],
    ['error.unheard.of', 'COMMON.ERROR'],
    [undefined, 'COMMON.ERROR'],
  ])('names the refusal %s as %s, stays open and logs neither code', async (key, text) => {
    const { el, steps, overlays, consoleError, type, submit } = await setUp(() =>
      throwError(() => failure(key ? [{ key, message: 'x' }] : undefined)),
    );
    await type('97531864');
    await submit();

    expect(el.querySelector('.form-error')!.textContent!.trim()).toBe(text);
    expect(steps).toEqual([]);
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    // Serialising every argument of every call also finds a code nested inside a logged object.
    const logged = JSON.stringify(consoleError.mock.calls);
    expect(logged).not.toContain('97531864');
    expect(logged).not.toContain('135790');
  });

  it('clears the error text when the next submit starts', async () => {
    // Read inside the answer at call time, so flipping it makes the second submit succeed with the
    // code already typed.
    let fail = true;
    const { el, type, submit } = await setUp(() => (fail ? throwError(() => failure()) : of(null)));
    await type('97531864');
    await submit();
    expect(el.querySelector('.form-error')).not.toBeNull();
    fail = false;
    await submit();
    expect(el.querySelector('.form-error')).toBeNull();
  });
});
