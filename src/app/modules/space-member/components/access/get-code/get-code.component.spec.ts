/*
 * Checks the step where the member types the six-digit code and goes on to choose a new access
 * code. setUp() renders the component with the given inputs and a fake modal service that collects
 * modals instead of showing them. The tests cover the code's format, the instruction text, the
 * juid handed on and a double submit.
 */
import { TestBed } from '@angular/core/testing';

import { configureMemberScreen } from '../../../../../../testing/space-member/member-screen-testing';
import { ContactInfos } from '../../../../../core/http/reset-password/reset-password.models';
import { ModalService } from '../../../../../core/services/modal.service';
import { NewPasswordComponent } from '../new-password/new-password.component';
import { GetCodeComponent } from './get-code.component';

/**
 * Inputs are assigned before the first detectChanges(), so the first render already sees them. The
 * submit helper looks the button up on each call and therefore reads its current state.
 */
async function setUp(inputs: Partial<Pick<GetCodeComponent, 'contactInfos' | 'juid' | 'queryParams'>>) {
  const opened: HTMLIonModalElement[] = [];
  // The void operator drops the length returned by push, so the fake resolves to nothing.
  const { overlays } = configureMemberScreen([
    { provide: ModalService, useValue: { openModal: async (m: HTMLIonModalElement) => void opened.push(m), dismissModal: vi.fn() } },
  ]);
  const fixture = TestBed.createComponent(GetCodeComponent);
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const type = async (code: string) => {
    fixture.componentInstance.form.controls.code.setValue(code);
    await fixture.whenStable();
  };
  return { fixture, el, opened, overlays, type, submit: () => el.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')! };
}

describe('GetCodeComponent', () => {
  // "12 456" has six characters but only five digits, so length alone is not enough. "012345" must
  // pass, which requires treating the code as text, since a number would lose the leading zero.
  it.each([
    ['', false],
    ['12345', false],
    ['12a456', false],
    ['1234567', false],
    ['12 456', false],
    ['012345', true],
  ])('code "%s": submit enabled %s', async (code, enabled) => {
    const { type, submit } = await setUp({ juid: 'J' });
    await type(code);
    expect(submit().disabled).toBe(!enabled);
  });

  it('offers the numeric keypad and stops typing at six characters', async () => {
    const { el, fixture } = await setUp({ juid: 'J' });
    const input = el.querySelector('ion-input')!;
    expect(input.getAttribute('inputmode')).toBe('numeric');
    // A code pasted from a message, blanks around and inside it, keeps its six digits.
    input.value = ' 482 913 1';
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: ' 482 913 1' } }));
    // Without blanks the text is "4829131", seven digits; the first six remain and the last "1" is
    // dropped.
    expect(input.value).toBe('482913');
    expect(fixture.componentInstance.form.controls.code.value).toBe('482913');
  });

  // Null and an empty record must read the same: an object without type and value is not contact
  // information, although it is truthy.
  it.each<[string, ContactInfos | null | undefined, string]>([
    ['with contact information', { type: 'SMS', value: '06 ** 12' }, 'FORGOT_PASSWORD.WRITE_CODE'],
    ['after an empty answer', null, 'FORGOT_PASSWORD.WRITE_CODE_WITHOUT_INFOS'],
    ['after an empty record', {} as ContactInfos, 'FORGOT_PASSWORD.WRITE_CODE_WITHOUT_INFOS'],
  ])('shows the instructions %s', async (_name, contactInfos, key) => {
    const { el } = await setUp({ contactInfos, juid: 'J' });
    expect(el.querySelector('.reset-text')!.textContent!.trim()).toBe(key);
  });

  // The second row supplies both sources with different values, which proves that the juid input
  // wins over the one in the link's parameters.
  it.each([
    ['from a link, the juid of its params', { queryParams: { juid: 'LINK' } }, 'LINK'],
    ['from the account choice, the juid given', { juid: 'GIVEN', queryParams: { juid: 'LINK' } }, 'GIVEN'],
  ])('opens the new access code %s, with the typed code', async (_name, inputs, juid) => {
    const { fixture, type, opened, overlays } = await setUp(inputs);
    await type('654321');
    await fixture.componentInstance.onSubmit();

    // Polls for the modal, so the test does not depend on it being open by the time onSubmit()
    // resolves.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].component).toBe(NewPasswordComponent);
    expect(opened[0].componentProps).toEqual({ juid, code: '654321' });
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    // The code is still in the field after the next screen opens, so coming back does not mean
    // typing it again.
    expect(fixture.componentInstance.form.controls.code.value).toBe('654321');
  });

  it('a second submit while the new access code opens shows one overlay and one screen', async () => {
    const { fixture, type, opened, overlays } = await setUp({ juid: 'J' });
    await type('654321');
    // Both calls start before either is awaited, so the second arrives while the first is still
    // running and has to be ignored.
    await Promise.all([fixture.componentInstance.onSubmit(), fixture.componentInstance.onSubmit()]);

    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(overlays).toEqual({ shown: 1, closed: 1 });
  });
});
