/*
 * Checks the program list's drafts and programs when the phone and the server disagree, when the
 * phone's cart cannot be read, and when neither tab gets an answer in time. One test uses a second
 * browser context as another phone of the same member; another makes the page's storage fail a
 * single read. Tiles show the result, and the emulator's log shows which requests were sent and
 * how they were answered.
 */
import { Browser } from '@playwright/test';

import fr from '../src/assets/i18n/fr.json';
import { EmulatorControl, expect, test } from './support/fixtures';
import {
  COMPOSER,
  SAVE_FAILED,
  WORKS_LISTS,
  editSeededDraftIntoCart,
  fillNewDraft,
  logInMember,
  openProgramList,
  removeDraft,
  toast,
} from './support/programs';

const PROGRAM = fr.PROGRAM;
const CREATE = fr['PROGRAM-CREATE'];
const PROGRAMS = `/tovra-members/v2/tovra-members/${COMPOSER.memberId}/typical-programs`;

/** The same member on another phone removes these drafts from the web API. */
async function removeElsewhere(browser: Browser, baseURL: string | undefined, emulator: EmulatorControl, titles: string[]): Promise<void> {
  // A separate context has its own storage, so this phone does not touch the cart of the first
  // one, which goes on showing its old list.
  const other = await browser.newContext({ baseURL });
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
  // Empties the log, so the DELETE requests read later are those of the first phone alone.
  await emulator.clearRequests();
}

test.describe('the program list', () => {
  test('removes a draft that the web API no longer has: its tile and its cart entry go, with no error', async ({
    page,
    browser,
    baseURL,
    emulator,
  }) => {
    test.slow();
    await logInMember(page);
    // An edit of the works list whose save failed: it waits in the cart.
    const { list } = await editSeededDraftIntoCart(page, emulator);
    const edit = list.locator('app-draft-tile', { hasText: 'Concert de printemps, suite' });
    const server = list.locator('app-draft-tile', { hasText: 'Set du samedi' });
    // Both kinds must be on screen before the other phone acts: a draft with an edit in the cart,
    // and one held by the server only.
    await expect(edit.locator('.from-cart')).toHaveCount(1);
    await expect(server).toHaveCount(1);

    await removeElsewhere(browser, baseURL, emulator, ['Concert de printemps', 'Set du samedi']);

    for (const tile of [edit, server]) {
      await removeDraft(page, tile);
      await expect(tile).toHaveCount(0);
    }
    const removals = (await emulator.requests(WORKS_LISTS)).filter((r) => r.method === 'DELETE');
    // Both removals must really reach the server and get 404. The app has to take that as done,
    // since the draft is gone either way.
    expect(removals.map((r) => [r.path.slice(WORKS_LISTS.length), r.status])).toEqual([
      ['/4101', 404],
      ['/4103', 404],
    ]);
    // Neither 404 may be shown to the member as a failed removal.
    await expect(toast(page, PROGRAM.ERROR_DELETE)).toHaveCount(0);

    // Opened again, the list has neither: the cart entry went with its tile.
    await page.locator('app-program-list .back-button').click();
    const again = await openProgramList(page);
    await again.getByRole('tab', { name: PROGRAM.DRAFT }).click();
    // One pattern in the array means exactly one tile, so a leftover cart entry would fail here.
    await expect(again.locator('app-draft-tile')).toHaveText([/Programme complet/]);
  });

  test("shows the server's drafts when the cart cannot be read, and the cart again at the next opening", async ({ page, emulator }) => {
    test.slow();
    await logInMember(page);
    let list = await openProgramList(page);
    await emulator.fault({ method: 'POST', path: WORKS_LISTS, ...SAVE_FAILED });
    await list.getByRole('button', { name: PROGRAM.CREATE }).click();
    await fillNewDraft(page, 'Brouillon du téléphone');
    await page.locator('app-program-creation').getByRole('button', { name: CREATE.SAVE_DRAFT }).click();
    await expect(page.locator('app-program-creation')).toHaveCount(0);

    // After a restart, the phone's store fails the first read of the cart.
    await page.addInitScript(() => {
      // The patch takes effect at the next load, hence the reload below. "failed" lives as long as
      // that page: the first read of the cart throws, and later ones go to the real store.
      const getItem = Storage.prototype.getItem;
      let failed = false;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (!failed && key.endsWith('draftCart')) {
          failed = true;
          throw new Error('store unavailable');
        }
        return getItem.call(this, key);
      };
    });
    await page.reload();
    await logInMember(page, false);
    list = await openProgramList(page);
    await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
    const titles = list.locator('app-draft-tile .tile-title');
    // The unreadable cart must not hide the server's drafts or bring up a message.
    await expect(titles).toHaveText(['Concert de printemps', 'Programme complet', 'Set du samedi']);
    await expect(list.locator('.drafts .message')).toHaveCount(0);

    // Leaves and reopens the list without a reload. A reload would run the script again and fail
    // the first read once more.
    await list.locator('.back-button').click();
    list = await openProgramList(page);
    await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
    // The cart's draft comes back above the server's, so the failed read did not erase it.
    await expect(titles).toHaveText(['Brouillon du téléphone', 'Concert de printemps', 'Programme complet', 'Set du samedi']);
  });

  test('asks both tabs at once under one overlay, gone within one request limit, and each tab asks its page 1 again', async ({
    page,
    emulator,
  }) => {
    // The wait for the overlay alone may take 35 seconds, so the test needs a longer limit.
    test.setTimeout(90_000);
    await logInMember(page);
    // Answers that never come in time: the app gives up on each after 30 s.
    for (const path of [PROGRAMS, WORKS_LISTS]) {
      // Held for 60 seconds, twice the app's own limit, so it is the app that gives up.
      await emulator.fault({ method: 'GET', path, holdMs: 60_000 });
    }
    await page.locator('app-dashboard .home').getByRole('button', { name: fr.DASHBOARD.PROGRAM }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // Both asked while neither has answered.
    await expect
      .poll(async () => (await emulator.requests('/tovra-members/v2/tovra-members/')).filter((r) => r.method === 'GET').map((r) => r.path))
      .toEqual(expect.arrayContaining([PROGRAMS, WORKS_LISTS]));
    const asked = (await emulator.requests('/tovra-members/v2/tovra-members/')).filter((r) => [PROGRAMS, WORKS_LISTS].includes(r.path));
    // A request without a status has not been answered yet. Two of them together prove that the
    // second did not wait for the first.
    expect(asked.map((r) => r.status)).toEqual([undefined, undefined]);

    // 35 seconds leaves room for one limit of 30 but not for two in a row, which would take 60.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 35_000 });
    const list = page.locator('app-program-list');
    for (const [tab, section] of [
      [PROGRAM.EXISTING, '.existing'],
      [PROGRAM.DRAFT, '.drafts'],
    ] as const) {
      await list.getByRole('tab', { name: tab }).click();
      await expect(list.locator(`${section} .message.error`)).toHaveText(fr.COMMON.ERROR);
      // Each tab has its own error and its own retry; asking again in one must not be needed for
      // the other.
      await list.locator(`${section} app-list-end`).getByRole('button', { name: fr.COMMON.RETRY }).click();
      await expect(list.locator(`${section} .message.error`)).toHaveCount(0);
    }
    // Three drafts are all there are, while ten programs are just the first page.
    await expect(list.locator('.drafts app-draft-tile')).toHaveCount(3);
    await list.getByRole('tab', { name: PROGRAM.EXISTING }).click();
    await expect(list.locator('.existing app-program-tile')).toHaveCount(10);
  });
});
