/*
 * Walks through the life of a program as a member sees it: written as a draft, saved, validated,
 * opened, duplicated and held to a limit of works. The tests go through the screens and check the
 * toasts, tiles and rows that result; the one on a failed save also reads the requests that the
 * emulator recorded. Each test logs in and opens the list first, as every later step starts from
 * there.
 */
import fr from '../src/assets/i18n/fr.json';
import { expect, test, waitForRequests } from './support/fixtures';
import { WORKS_LISTS, fillNewDraft, fillNonReferencedWork, logInMember, openProgramList, toast } from './support/programs';

const PROGRAM = fr.PROGRAM;
const CREATE = fr['PROGRAM-CREATE'];

test.describe('programs', () => {
  test('a member writes a draft with works, saves it, validates it and opens the new program', async ({ page }) => {
    // Triples the time allowed, as this one test goes through all the screens in turn.
    test.slow();
    await logInMember(page);
    const list = await openProgramList(page);
    await list.getByRole('button', { name: PROGRAM.CREATE }).click();
    const screen = page.locator('app-program-creation');
    await fillNewDraft(page, 'Concert du phare');

    // "Add works" creates the draft on the web API first.
    await screen.getByRole('button', { name: CREATE.ADD_WORKS }).click();
    const selection = page.locator('app-work-selection');
    await expect(selection.locator('.result').first()).toBeVisible();
    await selection.locator('.result .add').nth(0).click();
    // The badge is awaited after each addition, so the next work is added only when the previous
    // one has been counted.
    await expect(selection.locator('.my-program .badge')).toHaveText('1');
    await selection.locator('.result .add').nth(1).click();
    await expect(selection.locator('.my-program .badge')).toHaveText('2');

    // The helper fills in the form and gives back the button still to be clicked, hence the two
    // awaits.
    await (await fillNonReferencedWork(page)).click();
    await expect(toast(page, fr.UNREFERENCED_WORK.CREATED)).toBeVisible();
    await expect(selection.locator('.my-program .badge')).toHaveText('3');
    await selection.locator('.my-program').click();

    const rows = screen.locator('.work-row');
    await expect(rows).toHaveCount(3);
    // Works keep the order in which they were added, so the unreferenced one, added last, is the
    // third row.
    await expect(rows.nth(2)).toContainText(CREATE.NOT_REFERENCED);
    await expect(rows.nth(2).locator('.duration')).toHaveText('03:20');
    await rows.nth(0).locator('.duration').click();
    const picker = page.locator('app-duration-picker');
    await picker.locator('input.minutes').fill('04');
    await picker.locator('input.seconds').fill('05');
    await picker.getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE }).click();
    // Minutes 04 and seconds 05 show as 04:05. The same value is expected in the program's detail
    // at the end, so it has to survive the save, the reopening and the validation.
    await expect(rows.nth(0).locator('.duration')).toHaveText('04:05');

    await screen.getByRole('button', { name: CREATE.SAVE_DRAFT }).click();
    await expect(toast(page, 'Le programme Concert du phare a été ajouté à vos brouillons')).toBeVisible();
    // The editor must have closed before the list behind it is used.
    await expect(screen).toHaveCount(0);

    await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
    const draft = list.locator('app-draft-tile', { hasText: 'Concert du phare' });
    await expect(draft).toContainText('3');
    await draft.click();
    // The locator resolves again to the editor just reopened, and its three rows now come from the
    // saved draft.
    await expect(screen.locator('.work-row')).toHaveCount(3);
    await screen.getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE }).click();
    // The confirmation's button has the same label as the editor's, so the search is limited to
    // the alert.
    await page.locator('ion-alert').getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE }).click();
    await expect(toast(page, 'Le programme Concert du phare a été ajouté à vos programmes existants')).toBeVisible();

    // Back on the validated programs, the new one first.
    await expect(list.getByRole('tab', { name: PROGRAM.EXISTING })).toHaveAttribute('aria-selected', 'true');
    const program = list.locator('app-program-tile').first();
    await expect(program).toContainText('Concert du phare');
    await program.locator('.tile-title').click();
    const detail = page.locator('app-program-detail');
    await expect(detail.locator('.work-row')).toHaveCount(3);
    // Row 0 is the work whose duration was changed in the editor.
    await expect(detail.locator('.work-row').nth(0).locator('.work-duration')).toHaveText('04:05');
  });

  test('a draft whose save fails with 500 stays on the phone, is listed first after a restart, and is created when saved again', async ({
    page,
    emulator,
  }) => {
    test.slow();
    await logInMember(page);
    const list = await openProgramList(page);
    // Only the first save is meant to fail: the second one, after the restart, has to succeed.
    await emulator.fault({ method: 'POST', path: WORKS_LISTS, status: 500, body: { status: 'INTERNAL_SERVER_ERROR', errors: [] } });
    await list.getByRole('button', { name: PROGRAM.CREATE }).click();
    const screen = page.locator('app-program-creation');
    await fillNewDraft(page, 'Brouillon de secours');
    await screen.getByRole('button', { name: CREATE.SAVE_DRAFT }).click();
    // The editor closes although the save failed, as the draft is kept on the phone.
    await expect(screen).toHaveCount(0);
    await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
    await expect(list.locator('app-draft-tile').first()).toContainText('Brouillon de secours');

    // A reload drops everything held in memory, so a draft listed afterwards was read back from
    // the phone's storage.
    await page.reload();
    await logInMember(page, false);
    const again = await openProgramList(page);
    await again.getByRole('tab', { name: PROGRAM.DRAFT }).click();
    const cartDraft = again.locator('app-draft-tile').first();
    await expect(cartDraft).toContainText('Brouillon de secours');
    await cartDraft.click();
    // Works can only be added to a draft that the web API knows, so a draft that lives in the cart
    // alone has to be saved first.
    await expect(screen.getByRole('button', { name: CREATE.ADD_WORKS })).toBeDisabled();
    await screen.getByRole('button', { name: CREATE.SAVE_DRAFT }).click();
    await expect(toast(page, 'Le programme Brouillon de secours a été ajouté à vos brouillons')).toBeVisible();

    // Once saved it leaves the cart: listed once, from the web API.
    await expect(again.locator('app-draft-tile', { hasText: 'Brouillon de secours' })).toHaveCount(1);
    const created = (await waitForRequests(emulator, WORKS_LISTS)).filter((r) => r.method === 'POST');
    // One POST for the save that failed and one for the repeat. A third would mean that the draft
    // was sent again on its own, for instance at the restart.
    expect(created).toHaveLength(2);
    // Index 1 is the repeated save. Its body must carry the title typed before the restart;
    // `toMatchObject` lets other fields be present.
    expect(JSON.parse(created[1]!.body)).toMatchObject({ worksListTitle: 'Brouillon de secours', worksListTypeCode: 'AI' });
  });

  test('a validated program is duplicated into a new draft with its works', async ({ page }) => {
    await logInMember(page);
    const list = await openProgramList(page);
    // The tile is found by its title, because its place in the list would change with the programs
    // present.
    const tile = list.locator('app-program-tile', { hasText: "Tournée d'hiver" });
    await tile.getByRole('button', { name: fr['PROGRAM-TILE'].MENU }).click();
    await tile.getByRole('button', { name: PROGRAM.DUPLICATE }).click();
    const screen = page.locator('app-program-creation');
    await expect(screen.locator('ion-input.title-input input')).toHaveValue("Tournée d'hiver");
    // The editor loads the copied works by pages: ten rows come first, while the badge below
    // already counts all 12.
    await expect(screen.locator('.works .work-row')).toHaveCount(10);
    await expect(screen.locator('app-title-separator .badge').last()).toHaveText('12');
  });

  test('adding a work past the limit of the program type shows the limit', async ({ page }) => {
    await logInMember(page);
    const list = await openProgramList(page);
    await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
    await list.locator('app-draft-tile', { hasText: 'Programme complet' }).click();
    const screen = page.locator('app-program-creation');
    await screen.getByRole('button', { name: CREATE.ADD_WORKS }).click();
    const selection = page.locator('app-work-selection');
    await selection.locator('.result .add').first().click();
    await expect(toast(page, PROGRAM.ERROR_TOO_MUCH_WORKS)).toBeVisible();
    // The refused work must not be counted: the draft already has 95 works, and adding one by
    // mistake would show 96.
    await expect(selection.locator('.my-program .badge')).toHaveText('95');
  });
});
