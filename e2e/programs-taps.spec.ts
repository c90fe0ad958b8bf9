/*
 * Double-clicks the two buttons that write to the web API and checks that each action happens
 * once. Each test looks at both sides: what the member sees, and how many POST requests the
 * emulator recorded.
 */
import fr from '../src/assets/i18n/fr.json';
import { expect, test, waitForRequests } from './support/fixtures';
import { WORKS_LISTS, fillNewDraft, logInMember, openProgramList, openSeededDraft, toast } from './support/programs';

const PROGRAM = fr.PROGRAM;
const CREATE = fr['PROGRAM-CREATE'];
/**
 * Validated programs have their own collection beside the drafts, so only the last part of the
 * path is swapped.
 */
const PROGRAMS = WORKS_LISTS.replace('works-lists', 'typical-programs');

test.describe('one request per action in the program screens', () => {
  test('a double-click on "Save draft" makes one draft', async ({ page, emulator }) => {
    await logInMember(page);
    const list = await openProgramList(page);
    await list.getByRole('button', { name: PROGRAM.CREATE }).click();
    await fillNewDraft(page, 'Un seul brouillon');
    // Cleared just before the double-click, so that only requests made from the save onwards are
    // counted.
    await emulator.clearRequests();
    await page.locator('app-program-creation').getByRole('button', { name: CREATE.SAVE_DRAFT }).dblclick();
    await expect(toast(page, 'Le programme Un seul brouillon a été ajouté à vos brouillons')).toBeVisible();
    await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
    await expect(list.locator('app-draft-tile', { hasText: 'Un seul brouillon' })).toHaveCount(1);
    expect((await emulator.requests(WORKS_LISTS)).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test('a double-click on "Validate" opens one confirmation and validates once', async ({ page, emulator }) => {
    await logInMember(page);
    const { screen } = await openSeededDraft(page);
    await screen.getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE }).dblclick();
    const alerts = page.locator('ion-alert', { hasText: PROGRAM.CONFIRM_PROGRAM_CREATION });
    // A second click that got through would stack another alert, which this locator would match
    // too.
    await expect(alerts).toHaveCount(1);
    await alerts.getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE }).click();
    await expect(toast(page, 'Le programme Concert de printemps a été ajouté à vos programmes existants')).toBeVisible();
    // Checked after the success toast, so no second confirmation is left for the member to answer.
    await expect(alerts).toHaveCount(0);
    const validations = (await waitForRequests(emulator, PROGRAMS)).filter((r) => r.method === 'POST');
    expect(validations).toHaveLength(1);
  });
});
