/*
 * Opens the detail of a program and of an event, each with 12 works, and expects all 12 rows
 * although the tests never scroll. The screens therefore have to load the rest by themselves when
 * the first rows leave the end of the list in view.
 */
import { expect, test } from './support/fixtures';
import { logInMember, openProgramList } from './support/programs';
import { openEventsList } from './support/representations';

test.describe('short lists page on without a scroll', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the detail of a program of 12 works shows all 12', async ({ page }) => {
    await logInMember(page);
    const list = await openProgramList(page);
    await list.locator('app-program-tile', { hasText: "Tournée d'hiver" }).locator('.tile-title').click();
    const rows = page.locator('app-program-detail .work-row');
    await expect(rows).toHaveCount(12);
    // The count alone would accept a repeated row, so the last row is checked as well.
    await expect(rows.last()).toContainText('12');
  });

  test('the detail of an event whose program has 12 works shows all 12', async ({ page }) => {
    await logInMember(page);
    await openEventsList(page);
    await page.locator('app-representation-list app-representation').filter({ hasText: 'Les Nuits du Quai' }).click();
    await expect(page.locator('app-representation-detail .work-row')).toHaveCount(12);
  });
});
