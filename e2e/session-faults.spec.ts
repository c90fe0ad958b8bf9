/*
 * Drives login, logout, token refresh, push messages and opened links while the emulator expires
 * tokens, delays answers or refuses them. Faults are set before the step that should meet them,
 * and the request log is cleared where a test counts from a given moment. The screens show what
 * the member sees, and the log shows which tokens were sent, renewed and revoked. `tryRefresh`
 * then asks the emulator directly whether a token still works.
 */
import fr from '../src/assets/i18n/fr.json';
import { expect, openApp, test, waitForRequests } from './support/fixtures';
import {
  MEMBER_PATH,
  answered,
  SessionFault,
  confirmLogout,
  declineFirstLoginOffer,
  formField,
  isRefreshGrant,
  logIn,
  loginScreen,
  memberHome,
  tryRefresh,
} from './support/session';

/**
 * Both hooks are optional because the page has them only once the app has set them up, so the
 * tests wait for them before calling.
 */
declare global {
  interface Window {
    handleOpenURL?: (url: string) => void;
    appPush?: { receive(data: Record<string, unknown>): void };
  }
}

const RESET_JUID = 'c2f4a9e1-7b3d-4e58-9a61-3f0d2b8c4e71';
const SSO_LOGOUT = '/authentication/v2/logout';

/** Failures the screens log on purpose are allowed; Angular and page errors are not. */
const appFaults = (errors: string[]) => errors.filter((e) => /pageerror|NG0\d/.test(e));

test.describe('the session under faults', () => {
  test('logout with expired tokens ends the SSO session and leaves no refresh token that works', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    await openApp(page, '/tabs/space-member');
    await logIn(page);
    await declineFirstLoginOffer(page);
    await expect(memberHome(page)).toBeVisible();

    // The tokens expire only after the dashboard shows, and the log is cleared next, so that its
    // first entry is the logout call.
    await emulator.expireTokens('member');
    await emulator.clearRequests();
    await confirmLogout(page);
    await expect(loginScreen(page).getByRole('heading', { name: 'Connexion' })).toBeVisible();

    // The expected path is a refused logout, one refresh, the logout repeated with the new token,
    // then two revocations. The fixed order is what lets the lines below pick requests by index.
    await expect
      .poll(async () => answered(await emulator.requests()).map((r) => `${r.path} ${r.status}`))
      .toEqual([`${SSO_LOGOUT} 401`, '/token 200', `${SSO_LOGOUT} 200`, '/revoke 200', '/revoke 200']);
    const log = await emulator.requests();
    // Entry 1 is the refresh and carries the old refresh token; entries 3 and 4 are the
    // revocations, the last one carrying the refresh token in use by then.
    const captured = formField(log[1], 'refresh_token');
    expect(log.slice(3).map((r) => formField(r, 'token_type_hint'))).toEqual(['access_token', 'refresh_token']);
    const minted = formField(log[4], 'token');
    // Both the token held before logout and the one revoked at its end must be refused.
    for (const token of [captured, minted]) {
      expect(await tryRefresh(token)).toEqual({ status: 400, body: { error: 'invalid_grant' } });
    }
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('logout during a slow refresh: the late tokens are revoked, no member call follows and no toast', async ({ page, emulator }) => {
    // The dashboard's next-event call is refused once; the refresh it asks for is held.
    await emulator.fault({ method: 'GET', path: `${MEMBER_PATH}/representations`, status: 401 });
    // The login also posts to /token, so the body filter holds back the refresh alone.
    const hold: SessionFault = { path: '/token', bodyIncludes: 'grant_type=refresh_token', holdMs: 4000 };
    await emulator.fault(hold);
    await openApp(page, '/tabs/space-member');
    await logIn(page);
    await declineFirstLoginOffer(page);
    // Logging out before the refresh is on its way would miss the case, so this waits for the
    // second token call.
    await waitForRequests(emulator, '/token', 2);
    expect((await emulator.requests('/token')).filter(isRefreshGrant)).toHaveLength(1);

    // Taken before the logout, so that any member call from that moment on counts against it.
    const loggingOut = Date.now();
    await confirmLogout(page);
    await expect(loginScreen(page).getByRole('heading', { name: 'Connexion' })).toBeVisible();
    // The held answer comes back with new tokens: they are revoked at once.
    await expect.poll(async () => (await emulator.requests('/revoke')).length, { timeout: 8000 }).toBe(4);
    // The first two revocations belong to the logout itself; the pair after them covers the tokens
    // that came late.
    const revoked = (await emulator.requests('/revoke')).slice(2);
    expect(revoked.map((r) => formField(r, 'token_type_hint'))).toEqual(['access_token', 'refresh_token']);
    expect(await tryRefresh(formField(revoked[1], 'token'))).toEqual({ status: 400, body: { error: 'invalid_grant' } });

    // Absence cannot be waited for, so a stray call gets half a second to show up before the log
    // is read.
    await page.waitForTimeout(500);
    // An entry without a time counts as 0 and so as earlier than the logout.
    const afterLogout = (await emulator.requests(MEMBER_PATH)).filter((r) => (r.at ?? 0) >= loggingOut);
    expect(afterLogout).toEqual([]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(memberHome(page)).toHaveCount(0);
  });

  test('a refused refresh shows the login screen once, and a push then asks for a login', async ({ page, emulator }) => {
    await emulator.fault({ method: 'GET', path: `${MEMBER_PATH}/representations`, status: 401 });
    // The 401 on the member call above makes the app ask for a refresh, and this refuses that one
    // too, leaving it no way to renew the session.
    const refused: SessionFault = {
      path: '/token',
      bodyIncludes: 'grant_type=refresh_token',
      status: 401,
      body: { error: 'invalid_client' },
    };
    await emulator.fault(refused);
    await openApp(page, '/tabs/space-member');
    await logIn(page);

    await expect(page.locator('ion-toast')).toContainText(fr.LOGOUT.TOASTER);
    await expect(loginScreen(page)).toBeVisible();
    await expect(memberHome(page)).toHaveCount(0);
    // One grant: the refused refresh token is not sent a second time.
    expect((await emulator.requests('/token')).filter(isRefreshGrant)).toHaveLength(1);
    // The logout toast must have left, or the toast check after the push could meet two toasts at
    // once.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });

    // The first-login offer still comes, over the login screen.
    await declineFirstLoginOffer(page);
    await page.waitForFunction(() => typeof window.appPush?.receive === 'function');
    await emulator.clearRequests();
    await page.evaluate(() => window.appPush!.receive({ from: '/topics/repartition' }));
    await expect(page).toHaveURL(/\/tabs\/space-member$/);
    await expect(page.locator('ion-toast')).toContainText(fr.NOTIFICATIONS.NEED_LOGIN);
    await expect(loginScreen(page)).toBeVisible();
    await expect(page.locator('app-bank-account')).toHaveCount(0);
    // The push must not start any member call while nobody is logged in.
    expect((await emulator.requests()).filter((r) => r.path.startsWith('/tovra-members'))).toEqual([]);
  });

  test('links of another scheme are ignored; the app’s own scheme still opens its screen', async ({ page, emulator }) => {
    await openApp(page, '/tabs/home');
    await page.waitForFunction(() => typeof window.handleOpenURL === 'function');
    await emulator.clearRequests();
    // Both links carry the same page and juid as the accepted one below, so a reaction to those
    // parameters alone would show.
    for (const url of [
      `https://evil.example/?page=AccountIdentityPage&juid=${RESET_JUID}`,
      `javascript:alert(1)//?page=AccountIdentityPage&juid=${RESET_JUID}`,
    ]) {
      await page.evaluate((link) => window.handleOpenURL!(link), url);
    }
    // Gives a wrongly accepted link time to open its screen or send its request before both are
    // checked for absence.
    await page.waitForTimeout(1200);
    await expect(page.locator('app-select-account')).toHaveCount(0);
    expect(await emulator.requests('/online-accounts')).toEqual([]);

    // Shows that the hook does work in this page, so the silence above comes from the links and
    // not from a dead handler.
    await page.evaluate(
      (link) => window.handleOpenURL!(link),
      `tovra://open?${new URLSearchParams({ page: 'AccountIdentityPage', juid: RESET_JUID }).toString()}`,
    );
    await expect(page.locator('app-select-account')).toBeVisible();
    await waitForRequests(emulator, '/online-accounts');
  });
});
