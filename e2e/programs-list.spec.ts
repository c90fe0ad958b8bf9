import { Browser, Locator, Page } from '@playwright/test';

import fr from '../src/assets/i18n/fr.json';
import { EmulatorControl, expect, test } from './support/fixtures';
import { WORKS_LISTS, logInMember, openProgramList, openSeededDraft, toast } from './support/programs';

const PROGRAM = fr.PROGRAM;
const CREATE = fr['PROGRAM-CREATE'];
const FAILED = { status: 500, body: { status: 'INTERNAL_SERVER_ERROR', errors: [] } };

/** Removes a draft through its tile's menu and its confirmation. */
async function removeDraft(page: Page, tile: Locator): Promise<void> {
  await tile.getByRole('button', { name: fr['PROGRAM-TILE'].MENU }).click();
  await tile.getByRole('button', { name: PROGRAM['REMOVE-DRAFT'] }).click();
  await page.locator('ion-alert').getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE }).click();
}

/** The same member on another phone removes these drafts from the web API. */
async function removeElsewhere(browser: Browser, emulator: EmulatorControl, titles: string[]): Promise<void> {
  const other = await browser.newContext();
  const phone = await other.newPage();
  await logInMember(phone);
  const list = await openProgramList(phone);
  await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
  for (const title of titles) {
    const tile = list.locator('app-draft-tile', { hasText: title });
    await removeDraft(phone, tile);
    await expect(tile).toHaveCount(0);
  }
  await other.close();
  await emulator.clearRequests();
}

test.describe('the program list', () => {
  test('removes a draft that the web API no longer has: its tile and its cart entry go, with no error', async ({
    page,
    browser,
    emulator,
  }) => {
    test.slow();
    await logInMember(page);
    const { list, screen } = await openSeededDraft(page);
    // An edit of the works list whose save failed: it waits in the cart.
    await emulator.fault({ method: 'PATCH', path: `${WORKS_LISTS}/4101`, ...FAILED });
    await screen.locator('ion-input.title-input input').fill('Concert de printemps, suite');
    await screen.getByRole('button', { name: CREATE.SAVE_DRAFT }).click();
    await expect(screen).toHaveCount(0);
    const edit = list.locator('app-draft-tile', { hasText: 'Concert de printemps, suite' });
    const server = list.locator('app-draft-tile', { hasText: 'Set du samedi' });
    await expect(edit.locator('.from-cart')).toHaveCount(1);
    await expect(server).toHaveCount(1);

    await removeElsewhere(browser, emulator, ['Concert de printemps', 'Set du samedi']);

    for (const tile of [edit, server]) {
      await removeDraft(page, tile);
      await expect(tile).toHaveCount(0);
    }
    const removals = (await emulator.requests(WORKS_LISTS)).filter((r) => r.method === 'DELETE');
    expect(removals.map((r) => [r.path.slice(WORKS_LISTS.length), r.status])).toEqual([
      ['/4101', 404],
      ['/4103', 404],
    ]);
    await expect(toast(page, PROGRAM.ERROR_DELETE)).toHaveCount(0);

    // Opened again, the list has neither: the cart entry went with its tile.
    await page.locator('app-program-list .back-button').click();
    const again = await openProgramList(page);
    await again.getByRole('tab', { name: PROGRAM.DRAFT }).click();
    await expect(again.locator('app-draft-tile')).toHaveText([/Programme complet/]);
  });
});
