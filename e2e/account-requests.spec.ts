/*
 * Tests the two requests that can be sent from the login screen: one for a forgotten access code
 * and one for a member account. Shared helpers open and fill the account form, and the tests check
 * both sides, the message on the screen and the request the emulator recorded. Failures are
 * planted in the emulator just ahead of the request meant to fail. Some tests send twice on
 * purpose and rely on what the first request left in the form or in the emulator.
 */
import { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json';
import fr from '../src/assets/i18n/fr.json';
import { CONTACT_PHONE_NUMBER } from '../src/app/core/constants/contact';
import { EmulatorRequest, expect, openApp, test, waitForRequests } from './support/fixtures';

/**
 * The path without its query: requests and faults are looked up by it, while the recorded url
 * carries the parameters as well.
 */
const RESET = '/online-accounts/v2/init-password-request';
const ACCOUNT_REQUEST = '/online-accounts/v2/online-accounts-request';
/** Seeded by the emulator: a holder without an online account, one with, and nobody. */
const NEW_HOLDER = { coad: '48213577', bankAccount: '30004012345' };
const KNOWN_HOLDER = { coad: '48213500', bankAccount: '30004098765' };
const NOBODY = { coad: '48213599', bankAccount: '30004011111' };

const loginScreen = (page: Page) => page.locator('app-login');
const forgotScreen = (page: Page) => page.locator('app-forgot-password');
const requestForm = (page: Page) => page.locator('app-create-member-area');
/**
 * Fields are found by position: 0 is the email, 1 the coad, 2 the bank account and 3 the phone. A
 * field inserted in the form would shift these numbers in every test here.
 */
const field = (page: Page, index: number) => requestForm(page).locator('ion-input').nth(index).locator('input');

/** Failures the screens log on purpose are allowed; Angular and page errors are not. */
const appFaults = (errors: string[]) => errors.filter((e) => /pageerror|NG0\d/.test(e));

/**
 * Parsing throws on an empty body, so this is for account requests only; the access code request
 * sends none.
 */
const bodyOf = (request: EmulatorRequest) => JSON.parse(request.body) as Record<string, unknown>;

/**
 * Returns only when the heading is visible, so the helpers that fill the fields find the form
 * open.
 */
async function openRequestForm(page: Page): Promise<void> {
  await openApp(page, '/tabs/space-member');
  await loginScreen(page).getByRole('button', { name: fr.LOGIN.CREATE_SPACE_MEMBER }).click();
  await expect(requestForm(page).getByRole('heading', { name: fr.CREATE_MEMBER_AREA.TITLE })).toBeVisible();
}

/**
 * Each fill replaces what the field held, so this can also be called on a form already typed in.
 * Without a phone argument the field is emptied, which makes it the case of a request with no
 * number.
 */
async function fillRequest(page: Page, holder: { coad: string; bankAccount: string }, phone = ''): Promise<void> {
  await field(page, 0).fill('ana.lima@mail.fr');
  await field(page, 1).fill(holder.coad);
  await field(page, 2).fill(holder.bankAccount);
  await field(page, 3).fill(phone);
}

/**
 * Only taps the button. The callers wait for the outcome themselves, since it can be a
 * confirmation, a screen for a known holder or a message in the form.
 */
const sendRequest = (page: Page) => requestForm(page).getByRole('button', { name: fr.CREATE_MEMBER_AREA.VALIDATE }).click();

test.describe('forgotten access code', () => {
  test('in English too, the address travels whole and percent-encoded, asked in French; then the confirmation', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    // Stored before the page's scripts run, so the app already starts in English. The value is
    // JSON, quotes included. The request is still expected to carry fr as its language.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', JSON.stringify('en')));
    await openApp(page, '/tabs/space-member');
    await loginScreen(page).getByRole('button', { name: en.LOGIN.LOGIN_FORGOT }).click();
    const screen = forgotScreen(page);
    await expect(screen.getByRole('heading', { name: en.FORGOT_PASSWORD.MAIN_TITLE })).toBeVisible();

    const validate = screen.getByRole('button', { name: en.FORGOT_PASSWORD.VALIDATE });
    await expect(validate).toBeDisabled();
    // Without an @ sign the text is no address, so the button has to stay disabled.
    await screen.locator('ion-input input').fill('a+b&c');
    await expect(validate).toBeDisabled();
    await screen.locator('ion-input input').fill('a+b&c@x.fr');
    await validate.click();

    await expect(screen.getByRole('heading', { name: en.FORGOT_PASSWORD.MAIN_TITLE_OK })).toBeVisible();
    await expect(screen.getByText(en.FORGOT_PASSWORD.MAIL_SENT)).toBeVisible();
    await expect(screen.locator('ion-input')).toHaveCount(0);
    const [sent] = await waitForRequests(emulator, RESET);
    expect(sent.method).toBe('POST');
    // The raw url is compared as well as the parsed query, because the encoding is the point. A
    // bare plus would be decoded as a space, and a bare ampersand would end the value after "a+b";
    // they must travel as %2B and %26, and the comma in the types as %2C.
    expect((sent as EmulatorRequest & { url: string }).url).toBe(`${RESET}?email=a%2Bb%26c%40x.fr&types=SM%2CD`);
    expect(sent.query).toEqual({ email: 'a+b&c@x.fr', types: 'SM,D' });
    expect(sent.headers['language']).toBe('fr');
    expect(sent.body).toBe('');

    await screen.getByRole('button', { name: en.FORGOT_PASSWORD.BACK_SPACE_MEMBER }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(loginScreen(page)).toBeVisible();
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('a failed request says so under the form and keeps the address for another try', async ({ page, emulator, consoleErrors }) => {
    // The fault serves for one request only: the second attempt below succeeds without anything
    // being reset.
    await emulator.fault({ method: 'POST', path: RESET, status: 500, body: { status: '500', errors: [] } });
    await openApp(page, '/tabs/space-member');
    await loginScreen(page).getByRole('button', { name: fr.LOGIN.LOGIN_FORGOT }).click();
    const screen = forgotScreen(page);
    await screen.locator('ion-input input').fill('jo@mail.fr');
    await screen.getByRole('button', { name: fr.FORGOT_PASSWORD.VALIDATE }).click();

    await expect(screen.getByRole('alert')).toHaveText(fr.COMMON.ERROR);
    await expect(screen.locator('ion-input input')).toHaveValue('jo@mail.fr');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Sent again without retyping, which works only if the address was kept and the button is
    // still enabled.
    await screen.getByRole('button', { name: fr.FORGOT_PASSWORD.VALIDATE }).click();
    await expect(screen.getByRole('heading', { name: fr.FORGOT_PASSWORD.MAIN_TITLE_OK })).toBeVisible();
    // Both attempts must have reached the emulator, the failed one included.
    await waitForRequests(emulator, RESET, 2);
    expect(appFaults(consoleErrors)).toEqual([]);
  });
});

test.describe('member account request', () => {
  test('accepted without a phone number, then the same holder again is already known; the button leads back to the login', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    await openRequestForm(page);
    const form = requestForm(page);
    await expect(form.getByText('0/8', { exact: true })).toBeVisible();
    // Nine digits typed one by one: the field must stop at eight, so 482135779 becomes 48213577
    // and the counter goes from 0/8 to 8/8.
    await field(page, 1).pressSequentially('482135779');
    await expect(field(page, 1)).toHaveValue('48213577');
    await expect(form.getByText('8/8', { exact: true })).toBeVisible();
    // Fills the whole form, replacing the digits just typed. The bank account 30004012345 has 11
    // digits, which brings its counter to 11/11.
    await fillRequest(page, NEW_HOLDER);
    await expect(form.getByText('11/11', { exact: true })).toBeVisible();
    await sendRequest(page);

    const ok = page.locator('app-account-ok');
    await expect(ok.getByRole('heading', { name: fr.ACCOUNT_OK.TITLE })).toBeVisible();
    const [first] = await waitForRequests(emulator, ACCOUNT_REQUEST);
    expect(first.headers['language']).toBe('fr');
    expect(bodyOf(first)).toEqual({ email: 'ana.lima@mail.fr', ...NEW_HOLDER, accountType: 'SM' });
    // An empty phone field must leave the key out of the body altogether, not send an empty
    // string.
    expect(Object.keys(bodyOf(first))).not.toContain('phoneNumber');

    // The close icon leaves the form as it was, ready for another request.
    await ok.getByRole('button', { name: fr.COMMON.CLOSE }).click();
    await expect(ok).toHaveCount(0);
    await expect(field(page, 1)).toHaveValue(NEW_HOLDER.coad);
    // The same holder is sent a second time with no fault planted. The emulator has kept the first
    // request and now answers that the account exists, so this half depends on the one before.
    await sendRequest(page);
    await expect(page.locator('app-account-already-exist').getByRole('heading', { name: fr.ACCOUNT_ALREADY_EXIST.TITLE })).toBeVisible();
    await waitForRequests(emulator, ACCOUNT_REQUEST, 2);

    // This button closes the whole stack of modals, unlike the close icon above, which takes away
    // only the top screen.
    await page.locator('app-account-already-exist').getByRole('button', { name: fr.ACCOUNT_ALREADY_EXIST.LOGIN }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The page beneath is given back to screen readers once the last modal has gone.
    await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page).toHaveURL(/\/tabs\/space-member$/);
    await expect(loginScreen(page).getByRole('button', { name: fr.LOGIN.CREATE_SPACE_MEMBER })).toBeVisible();
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('a holder who already has an account is offered a call to the members service', async ({ page, emulator }) => {
    // The listener is in place before the page's scripts run and keeps the detail of each event on
    // the window, where the test can read it after the click.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { launched: string[] }).launched = seen;
      window.addEventListener('app:external-open', (e) => seen.push(String((e as CustomEvent).detail)));
    });
    await openRequestForm(page);
    await fillRequest(page, KNOWN_HOLDER, '0612345678');
    await sendRequest(page);

    const screen = page.locator('app-account-already-exist');
    await expect(screen.getByText(fr.ACCOUNT_ALREADY_EXIST.DESCRIPTION)).toBeVisible();
    // Splits the number into pairs as the link shows it: 0102030405 would give "01 02 03 04 05".
    // The assertion relies on the constant holding at least two adjacent digits.
    const pairs = CONTACT_PHONE_NUMBER.match(/\d\d/g)!.join(' ');
    const call = screen.getByRole('link', { name: `Contactez le ${pairs}` });
    await expect(call).toHaveAttribute('href', `tel:${CONTACT_PHONE_NUMBER}`);
    await call.click();
    // Polled, since the event may arrive a little after the click has returned.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { launched: string[] }).launched))
      .toEqual([`tel:${CONTACT_PHONE_NUMBER}`]);

    const [sent] = await waitForRequests(emulator, ACCOUNT_REQUEST);
    expect(bodyOf(sent)).toEqual({ email: 'ana.lima@mail.fr', ...KNOWN_HOLDER, phoneNumber: '0612345678', accountType: 'SM' });

    await screen.getByRole('button', { name: fr.COMMON.CLOSE }).click();
    await expect(screen).toHaveCount(0);
    // Closing the screen must give back the form with its values, the optional phone included.
    await expect(field(page, 3)).toHaveValue('0612345678');
  });

  test('an unknown holder and a server failure are told in the form, each replacing the other', async ({ page, emulator }) => {
    await openRequestForm(page);
    await fillRequest(page, NOBODY);
    await sendRequest(page);
    // One locator serves for both messages. It has to match a single alert, so a second message
    // added beside the first would fail the check instead of passing.
    const message = requestForm(page).getByRole('alert');
    await expect(message).toHaveText('Code ayant droit et/ou Numéro de compte inconnus');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Planted only after the first answer has been shown, so it strikes the second request and not
    // the first.
    await emulator.fault({ method: 'POST', path: ACCOUNT_REQUEST, status: 500 });
    await sendRequest(page);
    await expect(message).toHaveText('Une erreur est survenue');
    // Neither outcome screen may have opened: both failures stay in the form.
    await expect(page.locator('ion-modal app-account-ok, ion-modal app-account-already-exist')).toHaveCount(0);
    await waitForRequests(emulator, ACCOUNT_REQUEST, 2);
  });

  test('field rules: error lines once touched, the button disabled while a rule is broken', async ({ page }) => {
    await openRequestForm(page);
    const form = requestForm(page);
    // The dash in the coad and the international form of the phone each break a rule, while the
    // bank account is valid.
    await fillRequest(page, { coad: '4821-35', bankAccount: '30004012345' }, '+336123456');
    // Comes after the helper, which has just written a valid address in this field.
    await field(page, 0).fill('ana.lima@');
    // Clicking the heading takes the focus away from the last field edited, which counts it as
    // touched; its error line appears only then.
    await form.getByRole('heading').click();
    await expect(form.getByText(fr.COMMON.ERRORS.EMAIL)).toBeVisible();
    await expect(form.getByText(fr.COMMON.ERRORS.COAD_PATTERN)).toBeVisible();
    await expect(form.getByText(fr.COMMON.ERRORS.PHONE_NUMBER_PATTERN)).toBeVisible();
    await expect(form.getByRole('button', { name: fr.CREATE_MEMBER_AREA.VALIDATE })).toBeDisabled();

    // Emptying the one valid field brings up the required message, which the broken but filled
    // fields do not show.
    await field(page, 2).fill('');
    await field(page, 2).blur();
    await expect(form.getByText(fr.COMMON.ERRORS.REQUIRED)).toBeVisible();
  });
});
