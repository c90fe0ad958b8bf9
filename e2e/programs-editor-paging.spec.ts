/*
 * Checks that deleting a work while the next page is still loading neither brings the work back
 * nor loads that page twice. The test holds page 2, deletes the first row in the gap, then
 * compares the rows, the count badge and the recorded requests.
 */
import fr from '../src/assets/i18n/fr.json';
import { expect, test } from './support/fixtures';
import { WORKS_LISTS, logInMember, openProgramList } from './support/programs';

const CREATE = fr['PROGRAM-CREATE'];
/** The seeded draft "Programme complet": 95 works. */
const FULL_DRAFT_WORKS = `${WORKS_LISTS}/4102/works`;
const LATE_MS = 1500;

test.describe("the program editor's works", () => {
  test('a work removed while page 2 is on its way stays removed, and page 2 is asked once', async ({ page, emulator }) => {
    await logInMember(page);
    const list = await openProgramList(page);
    await list.getByRole('tab', { name: fr.PROGRAM.DRAFT }).click();
    await list.locator('app-draft-tile', { hasText: 'Programme complet' }).click();
    const screen = page.locator('app-program-creation');
    const rows = screen.locator('.work-row');
    await expect(rows).toHaveCount(10);
    const count = screen.locator('app-title-separator .badge').last();
    await expect(count).toHaveText('95');

    // Set once the first ten rows are shown, so that page 1 does not use up the single delay.
    await emulator.fault({ method: 'GET', path: FULL_DRAFT_WORKS, delayMs: LATE_MS, count: 1 });
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    // The deletion must come after page 2 was asked, or the two would not overlap.
    await expect.poll(async () => (await emulator.requests(FULL_DRAFT_WORKS)).filter((r) => r.query['page'] === '2').length).toBe(1);
    // Read before the click: afterwards `first()` resolves to the row that moved up.
    const removed = (await rows.first().locator('.work-title').textContent())!;
    await rows.first().getByRole('button', { name: CREATE.DELETE_WORK }).click();
    await expect(count).toHaveText('94');

    // Page 2 appended to the nine rows left (and maybe page 3 after it, as the member is at the end).
    await expect.poll(() => rows.count(), { timeout: LATE_MS + 5000 }).toBeGreaterThanOrEqual(19);
    // Nine rows are left of page 1 and each full page adds ten, giving 19, then 29. One row
    // repeated or lost would change the remainder.
    expect((await rows.count()) % 10).toBe(9);
    await expect(count).toHaveText('94');
    const titles = await rows.locator('.work-title').allTextContents();
    expect(titles).not.toContain(removed);
    const pages = (await emulator.requests(FULL_DRAFT_WORKS)).filter((r) => r.method === 'GET').map((r) => r.query['page']);
    expect(pages.filter((p) => p === '2')).toHaveLength(1);
  });
});
