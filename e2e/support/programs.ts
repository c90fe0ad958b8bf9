import { Locator, Page } from '@playwright/test';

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

/** A page that fails, answered after the scroll that asked it has settled: one end of the list asks it once. */
export const PAGE_FAILED = { ...SAVE_FAILED, delayMs: 800 };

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

/** Removes a draft through its tile's menu and its confirmation. */
export async function removeDraft(page: Page, tile: Locator): Promise<void> {
  await tile.getByRole('button', { name: fr['PROGRAM-TILE'].MENU }).click();
  await tile.getByRole('button', { name: fr.PROGRAM['REMOVE-DRAFT'] }).click();
  await page.locator('ion-alert').getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE }).click();
}

/** Scrolls a screen's content to its end as a member would: the last row into view, then a little back and down again with the wheel. */
export async function scrollToEnd(page: Page, content: Locator, rows: Locator): Promise<void> {
  await rows.last().scrollIntoViewIfNeeded();
  const box = await content.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(0, -200);
  await page.mouse.wheel(0, 1000);
}

/** Scrolls to the end again and again until `rows` holds `total` rows (at least, when `atLeast`). */
export async function scrollUntil(page: Page, content: Locator, rows: Locator, total: number, atLeast = false): Promise<void> {
  const counted = expect.poll(
    async () => {
      await scrollToEnd(page, content, rows);
      return rows.count();
    },
    { timeout: 15_000 },
  );
  await (atLeast ? counted.toBeGreaterThanOrEqual(total) : counted.toBe(total));
}

/** The pages of `path` that the app asked for, in order. */
export async function pagesAsked(emulator: EmulatorControl, path: string): Promise<string[]> {
  return (await emulator.requests(path)).filter((r) => r.path === path && r.method === 'GET').map((r) => r.query['page'] ?? '');
}

/** The list in `scope` can ask no further page: its infinite scroll is off. */
export const listEndIsOff = (scope: Locator) => expect(scope.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);
