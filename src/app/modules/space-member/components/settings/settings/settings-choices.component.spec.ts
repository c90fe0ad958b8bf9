/*
 * Drives the settings screen through the modals it opens, with real timers. The first test follows
 * a language change from the picker to the topic subscription; the others follow the fingerprint
 * toggle, off through the keychain and on through the access-code check. The modals sit in the
 * document rather than in the fixture, so they are looked up and removed there.
 */
import { TestBed } from '@angular/core/testing';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { TouchIdService } from '../../../../../core/services/touch-id.service';
import { setUpSettings, switchState, userToggle } from '../../../../../../testing/space-member/settings-testing';

const topModal = () => {
  // querySelectorAll follows document order, so the last match is the modal added last.
  const modals = document.querySelectorAll('ion-modal');
  return modals[modals.length - 1] as HTMLIonModalElement;
};

describe('SettingsComponent language and fingerprint', () => {
  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  it('moves the subscription to English when the member picks English', async () => {
    const { store, open } = setUpSettings('android', 'granted');
    const screen = await open();
    // The French topic must be in place first, otherwise the later state would not prove that the
    // subscription moved.
    await screen.until(() => expect(screen.state().topics).toEqual(['news']));

    await screen.component.openLangSelection();
    (document.querySelector('app-languages button[lang="en"]') as HTMLButtonElement).click();
    await screen.until(() => expect(screen.state()).toEqual(switchState(true, false, false, true, ['en_news'])));
    expect(store.data.get('language')).toBe(JSON.stringify('en'));
    expect(screen.element.querySelector('.language-row')?.textContent).toContain('English');
  });

  it("shows the stored login's state, and turning it off deletes the keychain entry, flag kept", async () => {
    const { keychain, store, open } = setUpSettings('android', 'granted');
    keychain.available = true;
    keychain.entries.set('jdupont', '12345678');
    // Entry and flag are both set before opening, because the toggle's state is read only once,
    // while the screen starts.
    await TestBed.inject(AuthorizationAccessService).setTouchId('jdupont', true);
    const screen = await open();
    await screen.until(() => expect(screen.component.touchIDEnabled.value).toBe(true));
    expect(screen.text()).toContain('Jean Dupont');

    userToggle(screen.toggle(1), false);
    await screen.until(() => expect(keychain.entries.has('jdupont')).toBe(false));
    expect(store.data.has('jdupont-touch-id')).toBe(true);
    // With the flag still stored, the deleted entry alone is enough to rule out fingerprint login.
    expect(await TestBed.inject(TouchIdService).canUseForUser('jdupont')).toBe(false);
    // Turning the toggle off asks for no access code.
    expect(document.querySelector('app-password')).toBeNull();
  });

  it.each([
    ['closed without success: back off, and the check is not opened again', undefined, false],
    ['closed with success: stays on', { success: true }, true],
  ])('turned on, then the access-code check %s', async (_case, data, on) => {
    const { keychain, open } = setUpSettings('android', 'granted');
    keychain.available = true;
    const screen = await open();
    await screen.until(() => expect(screen.toggle(1)).toBeDefined());
    expect(screen.component.touchIDEnabled.value).toBe(false);

    userToggle(screen.toggle(1), true);
    await vi.waitFor(() => expect(document.querySelectorAll('app-password')).toHaveLength(1));
    // Closing with undefined stands for leaving the check without success, which must put the
    // toggle back.
    await topModal().dismiss(data);
    await vi.waitFor(() => expect(document.querySelectorAll('app-password')).toHaveLength(0));
    await screen.until(() => expect(screen.toggle(1).checked).toBe(on));
    expect(screen.component.touchIDEnabled.value).toBe(on);
    // Putting the toggle back is itself a change of value; if it raised an event, it could open a
    // second check.
    expect(document.querySelectorAll('app-password')).toHaveLength(0);
  });
});
