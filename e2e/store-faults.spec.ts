/*
 * Checks that the app stays usable when the browser storage beneath it throws. Each test calls
 * breakStore before openApp or launchDemo, because an init script only affects pages loaded after
 * it is added. The read failures are tried on a real login against the emulator and on the demo,
 * the write failure on a language change made in the demo's settings.
 */
import { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json';
import fr from '../src/assets/i18n/fr.json';
import { launchDemo } from './support/demo';
import { expect, openApp, test, waitForRequests } from './support/fixtures';
import { logIn, loginScreen, memberHome } from './support/session';

const AUTHENTICATE = '/authentication/v2/authenticate';

/** The phone's store, as the app's storage plugin reaches it in a browser: its reads, or the language's write, throw. */
async function breakStore(page: Page, what: 'reads' | 'language write'): Promise<void> {
  // The callback is serialised and run inside the page, where this closure does not exist, so
  // `what` has to travel as an argument.
  await page.addInitScript((broken) => {
    const ours = (key: unknown) => String(key).startsWith('CapacitorStorage.');
    // The originals are kept and called with the caller's `this`, so localStorage and
    // sessionStorage each still serve the keys that are not broken.
    const { getItem, setItem } = Storage.prototype;
    Storage.prototype.getItem = function (key: string) {
      if (broken === 'reads' && ours(key)) throw new Error('store unreadable');
      return getItem.call(this, key);
    };
    Storage.prototype.setItem = function (key: string, value: string) {
      // Only this exact key fails: a write to any other "CapacitorStorage." key goes through, and
      // so does every read in this mode.
      if (broken === 'language write' && key === 'CapacitorStorage.language') throw new Error('store full');
      return setItem.call(this, key, value);
    };
  }, what);
}

test.describe('a phone store that fails', () => {
  test('with every read of the store failing, the login goes on to the home, without the first-login offer', async ({ page, emulator }) => {
    await breakStore(page, 'reads');
    await openApp(page, '/tabs/space-member');
    await logIn(page);

    await expect(memberHome(page).locator('.member-name')).toHaveText('Mdurand01');
    await waitForRequests(emulator, AUTHENTICATE);
    await expect(loginScreen(page)).toHaveCount(0);
    await expect(page.getByText(fr.COMMON.ERROR)).toHaveCount(0);
    // Whether this is the phone's first login could not be read: that offer alone is left out.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('with every read of the store failing, the demo still opens', async ({ page }) => {
    await breakStore(page, 'reads');
    await launchDemo(page);
  });

  test('a language that cannot be stored still switches, and the member is told it will not be kept', async ({ page }) => {
    await breakStore(page, 'language write');
    await launchDemo(page);
    await page.locator('app-dashboard .home .profile-button').click();
    const settings = page.locator('app-settings');
    await settings.getByRole('button', { name: fr.SETTINGS.FR }).click();
    await page.locator('app-languages').getByRole('radio', { name: en.SETTINGS.EN }).click();

    // The toast is expected in English, so the switch must already have taken effect although the
    // write threw.
    await expect(page.locator('ion-toast')).toContainText(en.SETTINGS.LANGUAGE_NOT_KEPT);
    await expect(settings.getByRole('heading', { name: en.SETTINGS.LANG })).toBeVisible();
    await expect(settings.getByRole('button', { name: en.SETTINGS.EN })).toBeVisible();
    // Opened again, the settings read the language this run uses, though it could not be stored.
    await settings.locator('app-modal-header').getByRole('button').first().click();
    // Without this wait, the closing screen could satisfy the last check in place of the reopened
    // one.
    await expect(settings).toHaveCount(0);
    await page.locator('app-dashboard .home .profile-button').click();
    await expect(settings.getByRole('button', { name: en.SETTINGS.EN })).toBeVisible();
  });
});
