import fr from '../src/assets/i18n/fr.json';
import { expect, test } from './support/fixtures';
import { CONDUCTOR, WORKS_LISTS, fillNewDraft, logInAgain, logInMember, logOutMember, openProgramList } from './support/programs';

const PROGRAM = fr.PROGRAM;
const CREATE = fr['PROGRAM-CREATE'];
const FAILED = { status: 500, body: { status: 'INTERNAL_SERVER_ERROR', errors: [] } };

test.describe('the cart of unsaved drafts', () => {
  test("holds each member's own drafts: another member who logs in after a logout sees none of them, the member finds them again", async ({
    page,
    emulator,
  }) => {
    test.slow();
    await logInMember(page);
    let list = await openProgramList(page);
    await emulator.fault({ method: 'POST', path: WORKS_LISTS, ...FAILED });
    await list.getByRole('button', { name: PROGRAM.CREATE }).click();
    await fillNewDraft(page, 'Brouillon de Maëlle');
    await page.locator('app-program-creation').getByRole('button', { name: CREATE.SAVE_DRAFT }).click();
    await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
    await expect(list.locator('app-draft-tile').first()).toContainText('Brouillon de Maëlle');

    await logOutMember(page);
    await logInAgain(page, CONDUCTOR);
    list = await openProgramList(page);
    await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
    await expect(list.locator('.drafts')).toBeVisible();
    await expect(list.locator('.drafts .message')).toHaveText(PROGRAM.NO_RESULT);
    await expect(list.locator('app-draft-tile', { hasText: 'Brouillon de Maëlle' })).toHaveCount(0);

    await logOutMember(page);
    await logInAgain(page, { login: 'mdurand01', code: '13572468' });
    list = await openProgramList(page);
    await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
    await expect(list.locator('app-draft-tile').first()).toContainText('Brouillon de Maëlle');
  });
});
