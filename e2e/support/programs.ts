import { Page } from '@playwright/test';

import fr from '../../src/assets/i18n/fr.json';
import { EmulatorControl, expect, openApp } from './fixtures';

export const COMPOSER = { login: 'mdurand01', code: '13572468', memberId: 100231 };
export const WORKS_LISTS = `/tovra-members/v2/tovra-members/${COMPOSER.memberId}/works-lists`;

/** Opens the member tab and logs the member in; a first login on this phone leaves its offer. */
export async function logInMember(page: Page, firstLogin = true, member = COMPOSER): Promise<void> {
  await openApp(page, '/tabs/space-member');
  await submitLogin(page, member);
  if (firstLogin) {
    await page.locator('ion-alert').getByRole('button', { name: fr.CONFIRM_NOTIFICATIONS.EXIT }).click();
  }
  await expect(page.locator('app-dashboard .home')).toBeVisible();
}

/** The program list, opened from the dashboard's menu. */
export async function openProgramList(page: Page) {
  await page.locator('app-dashboard .home').getByRole('button', { name: fr.DASHBOARD.PROGRAM }).click();
  const list = page.locator('app-program-list');
  await expect(list.locator('app-program-tile').first()).toBeVisible();
  return list;
}

/** The seeded draft "Concert de printemps" opened from the list's drafts tab, its three works shown. */
export async function openSeededDraft(page: Page) {
  const list = await openProgramList(page);
  await list.getByRole('tab', { name: fr.PROGRAM.DRAFT }).click();
  await list.locator('app-draft-tile', { hasText: 'Concert de printemps' }).click();
  const screen = page.locator('app-program-creation');
  await expect(screen.locator('.work-row')).toHaveCount(3);
  return { list, screen };
}

/** Chooses the type, the title and today's date in a new draft. */
export async function fillNewDraft(page: Page, title: string): Promise<void> {
  const screen = page.locator('app-program-creation');
  await screen.getByRole('button', { name: 'Auteur, Compositeur, Interprète' }).click();
  await screen.locator('ion-input.title-input input').fill(title);
  await screen.locator('app-datepicker .date-field').click();
  // The one-time notice of the date window shows above the open picker.
  const notice = page.locator('ion-alert', { hasText: fr['PROGRAM-CREATE'].DATE_DISCLAIMER });
  await notice.getByRole('button', { name: fr.COMMON.OK }).click();
  await expect(notice).toHaveCount(0);
  await page.locator('ion-datetime').getByRole('button', { name: fr.FORMS.BUTTON_DONE }).click();
  await expect(screen.locator('app-datepicker .date-text')).not.toHaveClass(/placeholder/);
}

export const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** A web API failure that sends a draft to the cart. */
export const SAVE_FAILED = { status: 500, body: { status: 'INTERNAL_SERVER_ERROR', errors: [] } };

/** The seeded draft, edited and saved while the web API fails: the edit waits in the cart. */
export async function editSeededDraftIntoCart(page: Page, emulator: EmulatorControl) {
  const opened = await openSeededDraft(page);
  await emulator.fault({ method: 'PATCH', path: `${WORKS_LISTS}/4101`, ...SAVE_FAILED });
  await opened.screen.locator('ion-input.title-input input').fill('Concert de printemps, suite');
  await opened.screen.getByRole('button', { name: fr['PROGRAM-CREATE'].SAVE_DRAFT }).click();
  await expect(opened.screen).toHaveCount(0);
  return opened;
}

/** Opens the non-referenced work form from the work selection and fills it; gives its validate button. */
export async function fillNonReferencedWork(page: Page) {
  await page.locator('app-work-selection').getByRole('button', { name: fr['WORK-SELECTION'].ADD_UNREFERENCED_WORK }).click();
  const form = page.locator('app-non-referenced-work-creation');
  await form.locator('ion-input.title input').fill('Chanson du quai');
  await form.locator('ion-input.author input').fill('Jeanne Rivière');
  await form.locator('ion-input.composer input').fill('Paul Sorel');
  await form.locator('select.style').selectOption('JZ');
  await form.locator('input.minutes').fill('03');
  await form.locator('input.seconds').fill('20');
  return form.getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE });
}

export const CONDUCTOR = { login: 'conductor7', code: '86427531', memberId: 100232 };

/** Closes the program list and logs the member out from the dashboard. */
export async function logOutMember(page: Page): Promise<void> {
  await page.locator('app-program-list .back-button').click();
  await expect(page.locator('app-program-list')).toHaveCount(0);
  // Not by role: the page under a closed modal may stay hidden from role queries.
  const logout = page.locator('app-dashboard .home .logout-button');
  await logout.scrollIntoViewIfNeeded();
  await logout.click();
  await page.locator('ion-alert').getByRole('button', { name: fr.COMMON.YES }).click();
  await expect(page.locator('app-login')).toBeVisible();
}

/** Logs a member in on the login screen already shown (no reload: what the app holds in memory stays). */
export async function logInAgain(page: Page, member: { login: string; code: string }): Promise<void> {
  await submitLogin(page, member);
  await expect(page.locator('app-dashboard .home')).toBeVisible();
}

async function submitLogin(page: Page, member: { login: string; code: string }): Promise<void> {
  const login = page.locator('app-login');
  await login.locator('ion-input').nth(0).locator('input').fill(member.login);
  await login.locator('ion-input').nth(1).locator('input').fill(member.code);
  await login.getByRole('button', { name: fr.LOGIN.SPACE_ACCESS }).click();
}
