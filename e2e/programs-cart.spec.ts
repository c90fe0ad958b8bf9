/*
 * Follows drafts whose save failed, which the phone keeps in a cart and lists among the member's
 * drafts. Both tests first make a save fail, then read the draft tab to see what the cart adds to
 * it. The first changes the logged-in account between readings; the second saves the kept draft
 * again and compares its tile with the writes that the emulator recorded.
 */
import fr from '../src/assets/i18n/fr.json';
import { expect, test, waitForRequests } from './support/fixtures';
import {
  CONDUCTOR,
  SAVE_FAILED,
  WORKS_LISTS,
  editSeededDraftIntoCart,
  fillNewDraft,
  logInAgain,
  logInMember,
  logOutMember,
  openProgramList,
} from './support/programs';

const PROGRAM = fr.PROGRAM;
const CREATE = fr['PROGRAM-CREATE'];

test.describe('the cart of unsaved drafts', () => {
  test("holds each member's own drafts: another member who logs in after a logout sees none of them, the member finds them again", async ({
    page,
    emulator,
  }) => {
    test.slow();
    await logInMember(page);
    let list = await openProgramList(page);
    // Set before the form is saved, so that the POST of the new draft fails and the draft can only
    // be listed from the cart.
    await emulator.fault({ method: 'POST', path: WORKS_LISTS, ...SAVE_FAILED });
    await list.getByRole('button', { name: PROGRAM.CREATE }).click();
    await fillNewDraft(page, 'Brouillon de Maëlle');
    await page.locator('app-program-creation').getByRole('button', { name: CREATE.SAVE_DRAFT }).click();
    await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
    await expect(list.locator('app-draft-tile').first()).toContainText('Brouillon de Maëlle');

    await logOutMember(page);
    await logInAgain(page, CONDUCTOR);
    list = await openProgramList(page);
    await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
    // The visible panel and its empty message are awaited first: a count of zero alone would also
    // pass while the drafts were still loading.
    await expect(list.locator('.drafts')).toBeVisible();
    await expect(list.locator('.drafts .message')).toHaveText(PROGRAM.NO_RESULT);
    await expect(list.locator('app-draft-tile', { hasText: 'Brouillon de Maëlle' })).toHaveCount(0);

    await logOutMember(page);
    await logInAgain(page, { login: 'mdurand01', code: '13572468' });
    list = await openProgramList(page);
    await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
    await expect(list.locator('app-draft-tile').first()).toContainText('Brouillon de Maëlle');
  });

  test('a works list whose save failed is listed once, and saved again to itself with the edit, its works kept', async ({
    page,
    emulator,
  }) => {
    test.slow();
    await logInMember(page);
    const { list, screen } = await editSeededDraftIntoCart(page, emulator);

    // `hasText` matches part of a text, so this finds the seeded title as well as the edited
    // "Concert de printemps, suite". A count of 1 therefore shows that the cart entry takes the
    // place of the server's tile and is not listed beside it.
    const tiles = list.locator('app-draft-tile', { hasText: 'Concert de printemps' });
    await expect(list.locator('app-draft-tile .from-cart')).toContainText('Concert de printemps, suite');
    await expect(tiles).toHaveCount(1);
    await expect(tiles.locator('.works-count')).toHaveText('3');
    await tiles.click();
    await screen.getByRole('button', { name: CREATE.SAVE_DRAFT }).click();
    await expect(screen).toHaveCount(0);
    await expect(list.locator('app-draft-tile .from-cart')).toHaveCount(0);
    await expect(tiles).toHaveCount(1);
    await expect(tiles.locator('.works-count')).toHaveText('3');

    const writes = (await waitForRequests(emulator, WORKS_LISTS)).filter((r) => r.method !== 'GET');
    // The slice cuts the collection path, leaving the method and the id. The first PATCH is the
    // save that failed, the second the one that went through; a POST here would mean that a second
    // works list was created.
    expect(writes.map((r) => `${r.method} ${r.path.slice(WORKS_LISTS.length)}`)).toEqual(['PATCH /4101', 'PATCH /4101']);
    expect(JSON.parse(writes[1]!.body)).toMatchObject({ worksListTitle: 'Concert de printemps, suite' });
  });
});
