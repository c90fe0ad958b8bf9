/*
 * Fills the app's forms with text that has blanks in or around it, then checks what the screen
 * shows and what the emulator received. The first group expects the blanks to be gone from the
 * sent values, with no digit lost. The second expects a field holding nothing but blanks to count
 * as empty, which keeps the validate button disabled. Sent values are read back from the
 * emulator's log, found by path.
 */
import { Locator } from '@playwright/test';

import fr from '../src/assets/i18n/fr.json';
import { EmulatorRequest, expect, openApp, test, waitForRequests } from './support/fixtures';
import { logInMember as logInForPrograms, openSeededDraft } from './support/programs';
import { fillDeclaration, logInMember, openDeclarationForm, openEventsList } from './support/representations';
import { MEMBER, MEMBER_PATH, loginScreen, memberHome } from './support/session';

const AUTHENTICATE = '/authentication/v2/authenticate';
const ACCOUNT_REQUEST = '/online-accounts/v2/online-accounts-request';

/** What a paste or an autofill puts into a field: the whole text at once, where the caret is. */
async function paste(field: Locator, text: string): Promise<void> {
  // The click gives the field the focus, which insertText needs: it types into whatever has the
  // focus, with an input event and no key events.
  await field.click();
  await field.page().keyboard.insertText(text);
}

/**
 * For JSON bodies only: the login sends a form body, which its test reads with URLSearchParams.
 */
const bodyOf = (request: EmulatorRequest) => JSON.parse(request.body) as Record<string, unknown>;

test.describe('blanks around what a member types or pastes', () => {
  test('a login and an access code filled in with spaces around them log in, sent without the spaces', async ({ page, emulator }) => {
    await openApp(page, '/tabs/space-member');
    const fields = loginScreen(page).locator('ion-input input');
    await paste(fields.nth(0), ` ${MEMBER.login} `);
    await paste(fields.nth(1), ` ${MEMBER.code} `);
    await loginScreen(page).getByRole('button', { name: fr.LOGIN.SPACE_ACCESS }).click();

    const [sent] = await waitForRequests(emulator, AUTHENTICATE);
    expect(sent.query['username']).toBe(MEMBER.login);
    // The login travels in the query and the code in the form body, so each is checked where it is
    // sent.
    expect(new URLSearchParams(sent.body).get('password')).toBe(MEMBER.code);
    await page.locator('ion-alert').getByRole('button', { name: fr.CONFIRM_NOTIFICATIONS.EXIT }).click();
    await expect(memberHome(page).locator('.member-name')).toHaveText('Mdurand01');
  });

  test('a COAD, a bank account and a phone number pasted with blanks keep every digit, and the request goes through', async ({
    page,
    emulator,
  }) => {
    await openApp(page, '/tabs/space-member');
    await loginScreen(page).getByRole('button', { name: fr.LOGIN.CREATE_SPACE_MEMBER }).click();
    const form = page.locator('app-create-member-area');
    const fields = form.locator('ion-input input');
    await fields.nth(0).fill('ana.lima@mail.fr');
    // Each pasted text is longer than its digits: ' 48213577 ' has 10 characters for 8 digits, so
    // a cut to 8 made before removing the blanks would leave 4821357 and lose the last 7.
    await paste(fields.nth(1), ' 48213577 ');
    await paste(fields.nth(2), ' 300 040 123 45 ');
    await paste(fields.nth(3), '06 12 34 56 78');

    await expect(fields.nth(1)).toHaveValue('48213577');
    await expect(form.getByText('8/8', { exact: true })).toBeVisible();
    await expect(fields.nth(2)).toHaveValue('30004012345');
    await expect(form.getByText('11/11', { exact: true })).toBeVisible();
    await expect(fields.nth(3)).toHaveValue('0612345678');
    await expect(form.locator('.field-error')).toHaveCount(0);

    await form.getByRole('button', { name: fr.CREATE_MEMBER_AREA.VALIDATE }).click();
    await expect(page.locator('app-account-ok')).toBeVisible();
    const [sent] = await waitForRequests(emulator, ACCOUNT_REQUEST);
    // toEqual compares the whole record, so an extra or absent field fails too.
    expect(bodyOf(sent)).toEqual({
      email: 'ana.lima@mail.fr',
      coad: '48213577',
      bankAccount: '30004012345',
      phoneNumber: '0612345678',
      accountType: 'SM',
    });
  });
});

test.describe('required fields made of blanks', () => {
  test('an event whose title, performer and organiser are spaces is not sent, each field saying it is required', async ({
    page,
    emulator,
  }) => {
    await logInMember(page);
    await openEventsList(page);
    const form = await openDeclarationForm(page);
    await fillDeclaration(page, form, '   ');
    await form.locator('ion-input.performer-input input').fill('  ');
    await form.locator('ion-input.customer-input input').fill('    ');
    // Filling the next field took the focus from the ones before; the last has none after it, so
    // it is left explicitly.
    await form.locator('ion-input.customer-input input').blur();

    await expect(form.getByRole('button', { name: fr.REPRESENTATION_CREATION.VALIDATE })).toBeDisabled();
    await expect(form.getByText(fr.COMMON.ERRORS.REQUIRED)).toHaveCount(3);
    await form.locator('ion-input.title-input input').fill('Bal du quai');
    // One message gone after one real title shows that each field carries its own.
    await expect(form.getByText(fr.COMMON.ERRORS.REQUIRED)).toHaveCount(2);
    expect((await emulator.requests(`${MEMBER_PATH}/representations`)).filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('a work outside the repertoire whose author is spaces does not count it as one of its two names', async ({ page, emulator }) => {
    await logInForPrograms(page);
    const { screen } = await openSeededDraft(page);
    await screen.getByRole('button', { name: fr['PROGRAM-CREATE'].ADD_WORKS }).click();
    await page.locator('app-work-selection').getByRole('button', { name: fr['WORK-SELECTION'].ADD_UNREFERENCED_WORK }).click();
    const form = page.locator('app-non-referenced-work-creation');
    await form.locator('ion-input.title input').fill('Chanson du quai');
    await form.locator('ion-input.author input').fill('    ');
    await form.locator('ion-input.composer input').fill('Paul Sorel');
    await form.locator('select.style').selectOption('JZ');
    await form.locator('input.minutes').fill('03');

    const validate = form.getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE });
    // Title, style and minutes are set and the composer is one name, so only a second name is
    // lacking: the blank author does not count. The performer then supplies it.
    await expect(validate).toBeDisabled();
    await form.locator('ion-input.performer input').fill('Les Lucioles Bleues');
    await expect(validate).toBeEnabled();
    await validate.click();
    await expect(form).toHaveCount(0);
    const [sent] = (await waitForRequests(emulator, `${MEMBER_PATH}/works-lists/4101/works`)).filter((r) => r.method === 'POST');
    // toMatchObject lets other fields pass, but arrays must match in full, so a second composer
    // would fail.
    expect(bodyOf(sent)).toMatchObject({ worksListWork: { worksListWorkAuthors: [''], worksListWorkComposers: ['Paul Sorel'] } });
  });
});
