/*
 * Checks the phone link of the account-already-exist screen with a fake launcher: what it shows,
 * where it points, and that a tap goes to the launcher instead of following the link.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { configureMemberScreen } from '../../../../../../testing/space-member/member-screen-testing';
import { CONTACT_PHONE_NUMBER } from '../../../../../core/constants/contact';
import { ExternalLauncher } from '../../../../../core/platform/external-launcher.service';
import { AccountAlreadyExistComponent } from './account-already-exist.component';

describe('AccountAlreadyExistComponent', () => {
  it('offers a call to the members service: the number in pairs, the ten digits as the target', async () => {
    const launcher = { open: vi.fn(async () => true) };
    configureMemberScreen([{ provide: ExternalLauncher, useValue: launcher }]);
    // A text with the placeholder is needed here: the bare key would not show the number passed as
    // its parameter.
    TestBed.inject(TranslateService).setTranslation('fr', { ACCOUNT_ALREADY_EXIST: { CONTACT: 'Contactez le {{ phoneNumber }}' } });
    const fixture = TestBed.createComponent(AccountAlreadyExistComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const link = (fixture.nativeElement as HTMLElement).querySelector<HTMLAnchorElement>('a.call-link')!;

    expect(CONTACT_PHONE_NUMBER).toMatch(/^\d{10}$/);
    // Ten digits give five pairs: 0123456789 would read "01 23 45 67 89".
    const pairs = CONTACT_PHONE_NUMBER.match(/\d\d/g)!.join(' ');
    expect(link.textContent!.trim()).toBe(`Contactez le ${pairs}`);
    expect(link.getAttribute('href')).toBe(`tel:${CONTACT_PHONE_NUMBER}`);

    // The event has to be cancelable, otherwise preventDefault has no effect and defaultPrevented
    // stays false.
    const tap = new MouseEvent('click', { cancelable: true, bubbles: true });
    link.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(launcher.open).toHaveBeenCalledExactlyOnceWith(`tel:${CONTACT_PHONE_NUMBER}`);
  });
});
