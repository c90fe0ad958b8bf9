/*
 * Follows a member through login, home, logout, a refused code, a lost session, a push received
 * while logged out and the demo. logIn fills the form and submits; the tests then wait for the
 * home, a message or a toast themselves. The emulator's fault is placed before the login that
 * meets it, and its recorded requests show what the app really sent. Labels come from the French
 * translation file, so the app has to run in French.
 */
import { Page } from '@playwright/test';

import fr from '../src/assets/i18n/fr.json';
import { expect, openApp, test, waitForRequests } from './support/fixtures';

/**
 * The hook exists only at run time, hence optional. The imports make this file a module, which
 * declare global requires.
 */
declare global {
  interface Window {
    appPush?: { receive(data: Record<string, unknown>): void };
  }
}

const MEMBER = { login: 'mdurand01', code: '13572468', memberId: 100231 };

const loginScreen = (page: Page) => page.locator('app-login');
const home = (page: Page) => page.locator('app-dashboard .home');
/** French amounts carry no-break spaces. */
const amount = /1\s864,45\s€/;

/**
 * Returns right after the click without waiting for an outcome, so it also serves logins that are
 * meant to fail. It expects the login screen to be open.
 */
async function logIn(page: Page, login: string, code: string): Promise<void> {
  const screen = loginScreen(page);
  await screen.locator('ion-input').nth(0).locator('input').fill(login);
  await screen.locator('ion-input').nth(1).locator('input').fill(code);
  await screen.getByRole('button', { name: fr.LOGIN.SPACE_ACCESS }).click();
}

/** Failures the screens log on purpose are allowed; Angular and page errors are not. */
const appFaults = (errors: string[]) => errors.filter((e) => /pageerror|NG0\d/.test(e));

test.describe('member tab', () => {
  test('a member logs in, sees the home with the newest distribution and the next event, then logs out', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    await openApp(page, '/tabs/space-member');
    await expect(loginScreen(page).getByRole('heading', { name: 'Connexion' })).toBeVisible();
    await logIn(page, MEMBER.login, MEMBER.code);
    // No login was stored on this phone, and a browser has no reader: the notifications offer.
    const offer = page.locator('ion-alert');
    await expect(offer.getByRole('heading', { name: fr.CONFIRM_NOTIFICATIONS.TITLE }).first()).toBeVisible();
    await offer.getByRole('button', { name: fr.CONFIRM_NOTIFICATIONS.EXIT }).click();
    // The logout confirmation further down is an ion-alert too; the offer must be gone first or
    // that locator could match both.
    await expect(offer).toHaveCount(0);

    await expect(home(page).locator('.member-name')).toHaveText('Mdurand01');
    const slide = home(page).locator('.distribution-slide');
    await expect(slide.locator('.amount')).toHaveText(amount);
    await expect(slide.locator('.distribution-date')).toHaveText('oct. 2026 • 7112');
    await expect(slide.locator('app-donut svg path').first()).toBeAttached();
    const event = home(page).locator('.event-slide');
    await expect(event.locator('.event-title')).toHaveText('Les Nuits du Quai');
    await expect(event.locator('.event-performers')).toHaveText('Maëlle Durand, Les Lucioles Bleues');
    await expect(event.locator('.event-program')).toHaveText("Tournée d'hiver");
    await expect(event.locator('.event-program .icon-ic-cat-auteur-comp')).toBeAttached();
    await expect(event.locator('.event-works')).toContainText('12');
    for (const key of ['PROGRAM', 'DATE', 'SYNTHESIS', 'ACCOUNT_STATEMENT', 'DOCUMENTS'] as const) {
      await expect(home(page).getByRole('button', { name: fr.DASHBOARD[key] })).toBeVisible();
    }

    const [events] = await waitForRequests(emulator, `/tovra-members/v2/tovra-members/${MEMBER.memberId}/representations`);
    expect(events.query).toMatchObject({ size: '1', page: '1', sortOrder: 'asc' });
    // The search window ends in the calendar year after its start: a start date beginning with
    // 2026 needs an end date beginning with 2027.
    expect(events.query['searchEndDate'].slice(0, 4)).toBe(String(Number(events.query['searchStartDate'].slice(0, 4)) + 1));

    await home(page).getByRole('button', { name: fr.LOGIN.LOGOUT }).click();
    await page.locator('ion-alert').getByRole('button', { name: fr.COMMON.YES }).click();
    await expect(loginScreen(page).locator('ion-input').nth(0).locator('input')).toHaveValue(MEMBER.login);
    await expect(home(page)).toHaveCount(0);
    // Looks at the whole console record, not just the app faults, so the access code may not
    // appear even in a permitted error.
    expect(consoleErrors.join('\n')).not.toContain(MEMBER.code);
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('a wrong access code is refused on the login screen', async ({ page }) => {
    await openApp(page, '/tabs/space-member');
    // All digits, so the check for letters cannot be what refuses it.
    await logIn(page, MEMBER.login, '99999999');
    await expect(loginScreen(page).getByText(fr.LOGIN.ERROR)).toBeVisible();
    await expect(home(page)).toHaveCount(0);
    // The contact screens come with their own module.
    await loginScreen(page).getByRole('button', { name: fr.LOGIN.CONTACT_US }).click();
    await expect(page.locator('ion-modal app-contact')).toBeVisible();
  });

  test('a session lost after its refresh shows the login screen and says so', async ({ page, emulator }) => {
    // Refused before and after the refresh grant: the interceptor gives the session up.
    await emulator.fault({ path: `/tovra-members/v2/tovra-members/${MEMBER.memberId}/distributions`, status: 401, count: 2 });
    await openApp(page, '/tabs/space-member');
    await logIn(page, MEMBER.login, MEMBER.code);
    await expect(page.locator('ion-toast')).toContainText(fr.LOGOUT.TOASTER);
    await expect(loginScreen(page)).toBeVisible();
    await expect(home(page)).toHaveCount(0);
    // The filter leaves out other grants on the same path; a single refresh means the app did not
    // loop on the second 401.
    expect((await emulator.requests('/token')).filter((r) => r.body.includes('grant_type=refresh_token'))).toHaveLength(1);
  });

  test('a distribution push while logged out asks once for a login', async ({ page }) => {
    await openApp(page, '/tabs/home');
    // The hook may not be there yet when the page opens; the non-null assertion below only
    // satisfies the compiler and would not prevent a call on undefined.
    await page.waitForFunction(() => typeof window.appPush?.receive === 'function');
    await page.evaluate(() => window.appPush!.receive({ from: '/topics/repartition' }));
    await expect(page).toHaveURL(/\/tabs\/space-member$/);
    await expect(page.locator('ion-toast')).toContainText(fr.NOTIFICATIONS.NEED_LOGIN);
    // A count of 1 passes as soon as the first toast shows, so the pause leaves time for a second
    // one to turn up.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });

  test('the demo reaches the demo member home, and a tab change ends it', async ({ page, emulator }) => {
    await openApp(page, '/tabs/space-member');
    // Drops what start-up sent, so the check below covers the demo alone.
    await emulator.clearRequests();
    await loginScreen(page)
      .getByRole('button', { name: new RegExp(fr.LOGIN.LAUNCH_DEMO) })
      .click();
    await expect(home(page).locator('.member-name')).toHaveText('DUVAL Camille');
    await expect(home(page).locator('.amount')).toHaveText(amount);
    await expect(home(page).locator('.event-title')).toHaveText("La France que j'aime");
    expect((await emulator.requests()).filter((r) => r.path.startsWith('/tovra-members'))).toEqual([]);

    await page.locator('ion-tab-button[data-tab="home"]').click();
    await page.locator('ion-tab-button[data-tab="space-member"]').click();
    await expect(loginScreen(page).getByRole('heading', { name: 'Connexion' })).toBeVisible();
    await expect(home(page)).toHaveCount(0);
  });
});
