/*
 * Opens the app through links of its custom scheme and through a push message, then follows the
 * screens these lead to. Links go through the global handler the app puts on window, pushes
 * through a second global; both appear during startup, so a test waits for them before calling.
 * Most flows end by comparing the emulator's recorded requests or the open modals with what the
 * user did. Screens may log refusals, so those tests look for Angular and page errors, and the
 * reset flow also searches the log for confidential values.
 */
import { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';

/**
 * Both members are optional because they exist only once the app has started. Declaring them here
 * lets the page callbacks below use them without casts.
 */
declare global {
  interface Window {
    handleOpenURL?: (url: string) => void;
    appPush?: { receive(data: Record<string, unknown>): void };
  }
}

const RESET_JUID = 'c2f4a9e1-7b3d-4e58-9a61-3f0d2b8c4e71';
/**
 * The code the emulator accepts for the reset request above; the flow first tries another one to
 * get a refusal.
 */
const RECEIVED_CODE = '482913';
const ACCOUNT_REQUEST_JUID = '3b8e6f20-5c1a-4d97-a2e4-9f6b1c07d8e5';

/** Opens the app with a link of its custom scheme, as the phone's URL-scheme plugin would. */
async function openLink(page: Page, query: Record<string, string>): Promise<void> {
  // URLSearchParams encodes each value, so the fallback address with its own query travels as a
  // single parameter. Its "%40" becomes "%2540", and one decoding gives back the original text.
  const url = `tovra://open?${new URLSearchParams(query).toString()}`;
  // Calling before the handler is installed would throw inside the page.
  await page.waitForFunction(() => typeof window.handleOpenURL === 'function');
  await page.evaluate((link) => window.handleOpenURL!(link), url);
}

/**
 * The last modal in document order, which is the one opened latest when several are stacked.
 */
const topModal = (page: Page) => page.locator('ion-modal').last();

/** Failures the screens log on purpose are allowed; Angular and page errors are not. */
const appFaults = (errors: string[]) => errors.filter((e) => /pageerror|NG0\d/.test(e));

test.describe('links and push messages', () => {
  test('a reset link leads through the account choice, the code entry and the new access code', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    await openApp(page, '/tabs/home');
    await openLink(page, {
      juid: RESET_JUID,
      page: 'AccountIdentityPage',
      $fallback_url: 'https://www.tovra.test/espace-membre/reset?email=maelle.durand%40example.fr',
    });

    const choice = page.locator('app-select-account');
    await expect(choice.getByText('Identifiez votre compte')).toBeVisible();
    await expect(choice.getByText(/Nous avons trouvé 3 compte\(s\)/)).toBeVisible();
    await expect(choice.locator('.account-login')).toHaveText(['mdurand01', 'mdurand.mandat', 'mdurand.asso']);
    await expect(choice.locator('.account-type')).toHaveText(['Membre', 'Mandataire', 'Membre']);
    // The index counts from 0, so this picks the second account, mdurand.mandat, whose login the
    // request below must carry.
    await choice.locator('ion-radio').nth(1).click();
    await choice.getByRole('button', { name: 'Valider' }).click();

    // Polled because the request leaves after the click. The PATCH filter keeps other calls to the
    // same path, such as a read, out of the comparison.
    await expect
      .poll(async () =>
        (await emulator.requests(`/online-accounts/v2/init-password-request/${RESET_JUID}`))
          .filter((r) => r.method === 'PATCH')
          .map((r) => r.query),
      )
      .toEqual([{ login: 'mdurand.mandat' }]);

    const codeEntry = page.locator('app-get-code');
    await expect(codeEntry.getByText(/Saisissez le code reçu par/)).toBeVisible();
    const submitCode = codeEntry.getByRole('button', { name: 'Valider' });
    // Five digits, one short of the six that enable the button.
    await codeEntry.locator('ion-input input').fill('48291');
    await expect(submitCode).toBeDisabled();
    await codeEntry.locator('ion-input input').fill('111111');
    await submitCode.click();

    // A wrong received code is only refused with the new access code; the member goes back to fix it.
    const newCode = page.locator('app-new-password');
    await newCode.locator('ion-input input').fill('24681357');
    await newCode.getByRole('button', { name: 'Valider' }).click();
    await expect(newCode.getByText("Le code reçu n'est pas correct. Veuillez le modifier dans l'écran précédant.")).toBeVisible();
    await newCode.getByRole('button', { name: 'Fermer' }).click();
    await expect(newCode).toHaveCount(0);

    // The code entry stayed open under the closed screen and kept its value, so only the code has
    // to be corrected.
    await expect(codeEntry.locator('ion-input input')).toHaveValue('111111');
    await codeEntry.locator('ion-input input').fill(RECEIVED_CODE);
    await submitCode.click();

    // A run of consecutive digits fits the form but is refused. The request list below shows that
    // it was sent, so the message follows the service's answer.
    await newCode.locator('ion-input input').fill('12345678');
    await newCode.getByRole('button', { name: 'Valider' }).click();
    await expect(newCode.getByText('Attention, les suites de chiffres ne sont pas acceptées (Ex: 1234567)')).toBeVisible();

    await newCode.getByRole('button', { name: "Afficher le code d'accès" }).click();
    // Showing the code switches the input's type to text; the value typed next is then readable on
    // screen.
    await expect(newCode.locator('ion-input input')).toHaveAttribute('type', 'text');
    await newCode.locator('ion-input input').fill('24681357');
    await newCode.getByRole('button', { name: 'Valider' }).click();

    await expect(page).toHaveURL(/\/tabs\/space-member$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const posts = await emulator.requests(`/online-accounts/v2/init-password-request/${RESET_JUID}/new-password`);
    // One entry per submission, in order: a wrong received code, the right one with a refused
    // sequence, then the pair that succeeds. A repeated or dropped submission would change the
    // list.
    expect(posts.map((r) => r.query)).toEqual([
      { otp: '111111', newPassword: '24681357' },
      { otp: RECEIVED_CODE, newPassword: '12345678' },
      { otp: RECEIVED_CODE, newPassword: '24681357' },
    ]);
    // The two refusals give the screens something to log. None of it may hold the chosen access
    // code, the received code or the request's id.
    const logged = consoleErrors.join('\n');
    expect(logged).not.toContain('24681357');
    expect(logged).not.toContain(RECEIVED_CODE);
    expect(logged).not.toContain(RESET_JUID);
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('a reset link whose fallback names "new-password" opens the code entry directly', async ({ page }) => {
    await openApp(page, '/tabs/home');
    // The page name is the same as in the previous test; the fallback's path, ending in
    // new-password instead of reset, is what skips the account choice.
    await openLink(page, {
      juid: '7e9b0d43-1a6c-4f2e-8d57-b4c1e0a93f26',
      page: 'AccountIdentityPage',
      $fallback_url: 'https://www.tovra.test/espace-membre/new-password?email=a.castagnol%40example.fr',
    });
    const codeEntry = page.locator('app-get-code');
    await expect(codeEntry.getByText("Saisissez le code reçu afin de pouvoir créer un nouveau code d'accès")).toBeVisible();
    // Checked once the code entry is visible; before that, an absent account choice would prove
    // nothing.
    await expect(page.locator('app-select-account')).toHaveCount(0);
  });

  test('an account-creation link leads through the credentials choice', async ({ page, emulator, consoleErrors }) => {
    await openApp(page, '/tabs/home');
    await openLink(page, { juid: ACCOUNT_REQUEST_JUID, page: 'CredentialsChoicePage' });

    const form = page.locator('app-credentials-choice');
    await expect(form.getByText('Choisissez vos identifiants')).toBeVisible();
    const submit = form.getByRole('button', { name: 'Valider' });
    // The two inputs are told apart by position alone, login first and code second, so reordering
    // the form breaks these locators.
    const login = form.locator('ion-input').nth(0).locator('input');
    const code = form.locator('ion-input').nth(1).locator('input');

    // Seven characters keep the button disabled while the code is already acceptable: the
    // nine-character login below enables it without the code being touched.
    await login.fill('abcdefg');
    await code.fill('97531864');
    await expect(submit).toBeDisabled();

    await login.fill('mdurand01');
    await submit.click();
    await expect(form.getByText('Le login existe déjà')).toBeVisible();

    // The code is not typed again after the refusal; the second request shows that the form kept
    // it.
    await login.fill('lina.morvandiau@example.fr');
    await submit.click();

    await expect(page).toHaveURL(/\/tabs\/space-member$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const patches = await emulator.requests(`/online-accounts/v2/online-accounts-request/${ACCOUNT_REQUEST_JUID}`);
    // Bodies are parsed so that key order does not matter. The first call is the refused login,
    // the second the accepted one.
    expect(patches.map((r) => [r.method, JSON.parse(r.body)])).toEqual([
      ['PATCH', { login: 'mdurand01', password: '97531864' }],
      ['PATCH', { login: 'lina.morvandiau@example.fr', password: '97531864' }],
    ]);
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('an expired account-creation link says so', async ({ page }) => {
    await openApp(page, '/tabs/home');
    // The form opens even with an id that matches no request; the expiry is reported once the form
    // is submitted.
    await openLink(page, { juid: 'not-a-known-request', page: 'CredentialsChoicePage' });
    const form = page.locator('app-credentials-choice');
    await form.locator('ion-input').nth(0).locator('input').fill('member2024');
    await form.locator('ion-input').nth(1).locator('input').fill('97531864');
    await form.getByRole('button', { name: 'Valider' }).click();
    await expect(form.getByText("L'inscription a expiré")).toBeVisible();
    // The message leaves the form open instead of closing it as a success does.
    await expect(topModal(page)).toBeVisible();
  });

  test('a distribution push while nobody is logged in shows the member tab and asks for a login', async ({ page, consoleErrors }) => {
    await openApp(page, '/tabs/home');
    await page.waitForFunction(() => typeof window.appPush?.receive === 'function');
    // Deliberately not awaited: the event comes from the push sent next, so waiting here would
    // block for good. Starting this call first puts the listener in place before the message
    // arrives.
    const needLogin = page.evaluate(
      () => new Promise<boolean>((ok) => window.addEventListener('appPush:needLogin', () => ok(true), { once: true })),
    );
    await page.evaluate(() => window.appPush!.receive({ from: '/topics/repartition', title: 'Répartition' }));

    await expect(page).toHaveURL(/\/tabs\/space-member$/);
    expect(await needLogin).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  test('a link to an unknown page closes the open screens and opens none', async ({ page }) => {
    await openApp(page, '/tabs/home');
    await openLink(page, { juid: ACCOUNT_REQUEST_JUID, page: 'CredentialsChoicePage' });
    // Waits until the first form is open, so that the second link really has a screen to close.
    await expect(page.locator('app-credentials-choice')).toBeVisible();
    await openLink(page, { juid: RESET_JUID, page: 'SomeOtherPage' });
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // A count of 0 passes at the first look. The pause gives a modal that opens late the time to
    // appear before the count is taken again.
    await page.waitForTimeout(700);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-select-account')).toHaveCount(0);
  });
});
