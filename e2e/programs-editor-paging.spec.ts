/*
 * Checks that removing a work in the program editor does not upset the paging of the works that
 * follow, whether the next page is still to be asked or already on its way. Both tests open the
 * same long draft, remove a row, scroll on, and compare the titles shown with the emulator's own
 * repertoire.
 */
import { Page } from '@playwright/test';

import { getRepertoire } from '../emulator/src/fixtures/works';
import fr from '../src/assets/i18n/fr.json';
import { expect, test } from './support/fixtures';
import { WORKS_LISTS, logInMember, openProgramList, scrollUntil } from './support/programs';

const CREATE = fr['PROGRAM-CREATE'];
/** The seeded draft "Programme complet": 95 works. */
const FULL_DRAFT_WORKS = `${WORKS_LISTS}/4102/works`;
const LATE_MS = 1500;

/** Its works are the repertoire's from the 111th on, in that order. */
const FULL_DRAFT_TITLES = Array.from({ length: 95 }, (_, i) => getRepertoire()[110 + i]!.workTitle);

/** "Programme complet" opened in the editor, its first ten works shown. */
async function openFullDraft(page: Page) {
  await logInMember(page);
  const list = await openProgramList(page);
  await list.getByRole('tab', { name: fr.PROGRAM.DRAFT }).click();
  await list.locator('app-draft-tile', { hasText: 'Programme complet' }).click();
  const screen = page.locator('app-program-creation');
  const rows = screen.locator('.work-row');
  await expect(rows).toHaveCount(10);
  const count = screen.locator('app-title-separator .badge').last();
  // The badge gives the draft's total, not the ten rows loaded so far.
  await expect(count).toHaveText('95');
  return { screen, rows, count };
}

test.describe("the program editor's works", () => {
  test('a work removed before page 2 is asked leaves every later work reachable, each once', async ({ page }) => {
    const { screen, rows, count } = await openFullDraft(page);
    await rows.nth(2).getByRole('button', { name: CREATE.DELETE_WORK }).click();
    await expect(count).toHaveText('94');
    // Nine rows are left after the removal, so 19 needs ten more from further paging.
    await scrollUntil(page, screen.locator('ion-content'), rows, 19, true);
    const titles = await rows.locator('.work-title').allTextContents();
    // The expected list is cut to the number of rows loaded. A lost or doubled work would shift
    // the titles after it and break the match.
    expect(titles).toEqual(FULL_DRAFT_TITLES.filter((_, i) => i !== 2).slice(0, titles.length));
  });

  test('a work removed while page 2 is on its way stays removed, and no later work is lost or doubled', async ({ page, emulator }) => {
    const { screen, rows, count } = await openFullDraft(page);

    await emulator.fault({ method: 'GET', path: FULL_DRAFT_WORKS, delayMs: LATE_MS, count: 1 });
    await rows.last().scrollIntoViewIfNeeded();
    // The wheel scrolls what lies under the pointer, so the pointer is first put over the list.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    // The removal has to wait until page 2 is asked; its answer was then requested for the list as
    // it stood before.
    await expect.poll(async () => (await emulator.requests(FULL_DRAFT_WORKS)).filter((r) => r.query['page'] === '2').length).toBe(1);
    await rows.first().getByRole('button', { name: CREATE.DELETE_WORK }).click();
    await expect(count).toHaveText('94');

    // The rows go on from where they now start.
    await scrollUntil(page, screen.locator('ion-content'), rows, 19, true);
    await expect(count).toHaveText('94');
    const titles = await rows.locator('.work-title').allTextContents();
    // The first work is gone, so the expected titles start at index 1.
    expect(titles).toEqual(FULL_DRAFT_TITLES.slice(1, 1 + titles.length));
  });
});
