/*
 * Drives the login screen in a browser and checks both what the page shows and which
 * authentication requests the emulator recorded. Locators are functions of the page, so each call
 * looks the element up afresh. Every test opens the member tab through openApp first; delays and
 * stored settings have to be in place before the step they affect.
 */
import { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json';
import fr from '../src/assets/i18n/fr.json';
import { expect, openApp, test, waitForRequests } from './support/fixtures';

const MEMBER = { login: 'mdurand01', code: '13572468' };
const AUTHENTICATE = '/authentication/v2/authenticate';

const loginScreen = (page: Page) => page.locator('app-login');
const home = (page: Page) => page.locator('app-dashboard .home');
/**
 * Fields are found by position: the first ion-input takes the login, the second the code. An
 * ion-input added above either one shifts both locators.
 */
const loginField = (page: Page) => loginScreen(page).locator('ion-input').nth(0).locator('input');
const codeField = (page: Page) => loginScreen(page).locator('ion-input').nth(1).locator('input');
const submit = (page: Page) => loginScreen(page).getByRole('button', { name: fr.LOGIN.SPACE_ACCESS });

/** Failures the screens log on purpose are allowed; Angular and page errors are not. */
const appFaults = (errors: string[]) => errors.filter((e) => /pageerror|NG0\d/.test(e));

test.describe('login form', () => {
  test('a double tap and a second Enter while the login runs send one login only', async ({ page, emulator, consoleErrors }) => {
    await openApp(page, '/tabs/space-member');
    // Set before the submit, the 1.5 second delay keeps the first login pending so that the later
    // Enter falls inside it.
    await emulator.fault({ method: 'POST', path: AUTHENTICATE, delayMs: 1500 });
    await loginField(page).fill(MEMBER.login);
    await codeField(page).fill(MEMBER.code);
    await submit(page).dblclick();
    // The login is on its way, held by the emulator, when the second Enter comes.
    await waitForRequests(emulator, AUTHENTICATE);
    await codeField(page).press('Enter');

    await expect(home(page).locator('.member-name')).toHaveText('Mdurand01', { timeout: 10_000 });
    // Counted once the home is displayed, so the two clicks and the Enter together must have
    // produced a single request.
    expect(await emulator.requests(AUTHENTICATE)).toHaveLength(1);
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('an access code with letters is refused with its reason in the field, and nothing is sent', async ({ page, emulator }) => {
    await openApp(page, '/tabs/space-member');
    await loginField(page).fill(MEMBER.login);
    await codeField(page).fill('1357abcd');
    await submit(page).click();

    const reason = loginScreen(page).getByText(fr.LOGIN_FORM.DIGITS_ONLY);
    await expect(reason).toBeVisible();
    // Filling in valid digits must clear the message by itself, without another submit.
    await codeField(page).fill(MEMBER.code);
    await expect(reason).toHaveCount(0);
    expect(await emulator.requests(AUTHENTICATE)).toEqual([]);
  });

  test('in English, the heading and the reason for letters are English', async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be registered before openApp
    // navigates. The value is stored as JSON, quotes included.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', JSON.stringify('en')));
    await openApp(page, '/tabs/space-member');
    await expect(loginScreen(page).getByRole('heading', { level: 1 })).toHaveText(en.LOGIN_FORM.TITLE);
    await codeField(page).fill('12ab');
    await loginScreen(page).getByRole('button', { name: en.LOGIN.SPACE_ACCESS }).click();
    await expect(loginScreen(page).getByText(en.LOGIN_FORM.DIGITS_ONLY)).toBeVisible();
  });

  test('after a logout from the bottom of the home, the login screen starts at its top', async ({ page, emulator }) => {
    await page.setViewportSize({ width: 390, height: 700 });
    await openApp(page, '/tabs/space-member');
    await loginField(page).fill(MEMBER.login);
    await codeField(page).fill(MEMBER.code);
    await submit(page).click();
    const offer = page.locator('ion-alert');
    await offer.getByRole('button', { name: fr.CONFIRM_NOTIFICATIONS.EXIT }).click();
    // This waits for the distributions request before scrolling down to the logout button.
    await waitForRequests(emulator, '/tovra-members/v2/tovra-members/100231/distributions');

    const logout = home(page).getByRole('button', { name: fr.LOGIN.LOGOUT });
    await logout.scrollIntoViewIfNeeded();
    await logout.click();
    await page.locator('ion-alert').getByRole('button', { name: fr.COMMON.YES }).click();

    // Being in the DOM is not enough here: a login screen that opened scrolled away from these
    // elements would fail.
    await expect(loginScreen(page).getByRole('button', { name: new RegExp(fr.LOGIN.LAUNCH_DEMO) })).toBeInViewport();
    await expect(loginScreen(page).getByRole('heading', { name: fr.LOGIN_FORM.TITLE })).toBeInViewport();
  });
});
