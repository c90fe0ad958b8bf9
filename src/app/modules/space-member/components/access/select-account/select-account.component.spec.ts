/*
 * Runs the account choice step against stubbed HTTP and modal services. setUp builds the screen,
 * gives it a juid and waits until its first load has ended, so each test starts from a settled
 * state. The tests then look at the rendered rows, the submit button, the modals caught in opened
 * and the count of loading overlays. Each of them passes in its own answers for the account list
 * and for the sending of the code.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { configureMemberScreen } from '../../../../../../testing/space-member/member-screen-testing';
import { ContactInfos, ResetRequestAccount } from '../../../../../core/http/reset-password/reset-password.models';
import { ResetPasswordService } from '../../../../../core/http/reset-password/reset-password.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { GetCodeComponent } from '../get-code/get-code.component';
import { SelectAccountComponent } from './select-account.component';

/**
 * The default type is the one the list names COMMON.MEMBER; the list test also passes 'D' and 'X'
 * to cover the other label and the blank one.
 */
const account = (login: string, type = 'SM'): ResetRequestAccount => ({
  login,
  firstName: 'Ana',
  lastName: 'Lima',
  accountType: { value: type },
});

const refused = {
  status: 400,
  statusText: 'Bad Request',
  error: { status: '400', errors: [{ key: 'error.reset_password.member.not_found', message: '' }] },
};

/**
 * Both answers are functions, called anew at each request, so a test can change the outcome
 * between two submits.
 */
async function setUp(answer: () => Observable<ResetRequestAccount[] | null>, patch: () => Observable<ContactInfos | null>) {
  const opened: HTMLIonModalElement[] = [];
  const client = {
    getOnlineAccounts: vi.fn(answer),
    patchResetPassword: vi.fn(patch),
  };
  // GetCodeComponent is opened through ScreenOpener; the stubbed openModal catches the modal
  // element instead of presenting it.
  const { overlays } = configureMemberScreen([
    { provide: ResetPasswordService, useValue: client },
    { provide: ModalService, useValue: { openModal: async (m: HTMLIonModalElement) => void opened.push(m), dismissModal: vi.fn() } },
  ]);
  const fixture = TestBed.createComponent(SelectAccountComponent);
  // Must be set before detectChanges: the first pass runs ngOnInit, which reads the juid at once.
  fixture.componentInstance.queryParams = { juid: 'JUID-1' };
  fixture.detectChanges();
  // The start ends when its overlay closes.
  await vi.waitFor(() => expect(overlays.shown > 0 && overlays.closed === overlays.shown).toBe(true));
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  // Looked up at each call, so the button is read as it stands after the latest rendering.
  const submit = () => el.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!;
  return { fixture, el, client, overlays, opened, submit };
}

describe('SelectAccountComponent', () => {
  it('with a single account opens the code entry by itself, with the answer and the juid', async () => {
    const infos = { type: 'SMS', value: '06 ** ** ** 12' };
    const { client, overlays, opened, fixture } = await setUp(
      () => of([account('solo1')]),
      () => of(infos),
    );

    expect(client.getOnlineAccounts).toHaveBeenCalledWith('JUID-1');
    expect(client.patchResetPassword).toHaveBeenCalledWith('JUID-1', 'solo1');
    expect(opened).toHaveLength(1);
    expect(opened[0].component).toBe(GetCodeComponent);
    expect(opened[0].componentProps).toEqual({ contactInfos: infos, juid: 'JUID-1' });
    // One overlay for the load and a second for the sending, which ngOnInit starts inside the
    // first.
    expect(overlays).toEqual({ shown: 2, closed: 2 });
    expect(fixture.componentInstance.form.controls.account.value).toBe('solo1');
  });

  it('lists several accounts in order, chooses the first and names only known types', async () => {
    const { el, opened, submit } = await setUp(
      () => of([account('first1'), account('second2', 'D'), account('third3', 'X')]),
      () => of(null),
    );

    const rows = Array.from(el.querySelectorAll('ion-radio'));
    expect(rows.map((r) => r.querySelector('.account-login')!.textContent)).toEqual(['first1', 'second2', 'third3']);
    expect(rows[0].querySelector('.account-holder')!.textContent).toBe('Ana Lima');
    expect(rows.map((r) => r.querySelector('.account-type')!.textContent!.trim())).toEqual(['COMMON.MEMBER', 'COMMON.DELEGUEE', '']);
    expect(el.querySelector('ion-radio-group')!.value).toBe('first1');
    expect(submit().disabled).toBe(false);
    // With more than one account the member has to submit, so nothing opens by itself.
    expect(opened).toHaveLength(0);
  });

  // All three leave the account list empty, so the control keeps its empty value and
  // Validators.required holds the form invalid.
  it.each([
    ['a failed load', () => throwError(() => refused)],
    ['an empty answer', () => of(null)],
    ['an empty list', () => of([])],
  ])('after %s shows no row and no error, and keeps the submit disabled', async (_name, answer) => {
    const { el, overlays, submit } = await setUp(answer, () => of(null));

    expect(el.querySelectorAll('ion-radio')).toHaveLength(0);
    expect(el.querySelector('.form-error')).toBeNull();
    expect(submit().disabled).toBe(true);
    // Only the load showed an overlay: without an account, ngOnInit doesn't call onSubmit.
    expect(overlays).toEqual({ shown: 1, closed: 1 });
  });

  it('shows the general error when the code cannot be sent, and clears it on the next submit', async () => {
    // Read when patchResetPassword is called, not when setUp runs, so turning it to false makes
    // the second submit succeed.
    let fail = true;
    const { fixture, el, opened, overlays } = await setUp(
      () => of([account('first1'), account('second2')]),
      () => (fail ? throwError(() => refused) : of(null)),
    );

    await fixture.componentInstance.onSubmit();
    await fixture.whenStable();
    expect(el.querySelector('.form-error')!.textContent).toContain('COMMON.ERROR');
    expect(fixture.componentInstance.form.controls.account.value).toBe('first1');

    fail = false;
    await fixture.componentInstance.onSubmit();
    await fixture.whenStable();
    expect(el.querySelector('.form-error')).toBeNull();
    // A null answer still counts as sent: it is handed to the code entry as it came.
    expect(opened[0].componentProps).toEqual({ contactInfos: null, juid: 'JUID-1' });
    expect(overlays.shown).toBe(overlays.closed);
  });
});
