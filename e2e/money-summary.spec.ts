/*
 * Checks what the summary and the account statement show when one answer is empty or fails while
 * the rest of the screen still loads. Each test sets its fault before logging in, opens the screen
 * from the home, then checks both what has to show and what has to be absent.
 */
import fr from '../src/assets/i18n/fr.json';
import { MEMBER_PATH, logInComposer, openFromDashboard } from './support/distributions';
import { expect, test } from './support/fixtures';

const appFaults = (errors: string[]) => errors.filter((e) => /pageerror|NG0\d/.test(e));

test.describe('the summary and the statements when an answer is empty or fails', () => {
  test('an account whose breakdown is empty shows an empty ring and says so, never the former account’s slices', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    await emulator.fault({ path: `${MEMBER_PATH}/distributions/7112/COADs/50712301/categories/cdeFamilleTypeUtil`, status: 200, body: [] });
    await logInComposer(page);
    await openFromDashboard(page, fr.DASHBOARD.SYNTHESIS);
    const screen = page.locator('ion-modal app-synthesis');
    // Seven slices must be drawn first; otherwise the zero after the account change could pass
    // without anything having been cleared.
    await expect(screen.locator('.synthesis-donut-0 path')).toHaveCount(7);
    await screen.locator('.account-button').click();
    await page
      .locator('ion-modal app-accounts')
      .getByRole('button', { name: /DURAND MAELLE \(50712301\)/ })
      .click();
    await expect(screen.locator('.empty-breakdown')).toHaveText(fr.SYNTHESIS.EMPTY_BREAKDOWN);
    await expect(screen.locator('.synthesis-donut-0 path')).toHaveCount(0);
    // The track is what remains of the ring without slices.
    await expect(screen.locator('.synthesis-donut-0 .donut-track')).toBeAttached();
    await expect(screen.locator('.entry-row')).toHaveCount(0);
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('a failed balance at the first load: the movements still show, COMMON.ERROR below them', async ({ page, emulator }) => {
    await emulator.fault({ path: `${MEMBER_PATH}/beneficiary-accounts/30004000123`, status: 500 });
    await logInComposer(page);
    await openFromDashboard(page, fr.DASHBOARD.ACCOUNT_STATEMENT);
    const screen = page.locator('ion-modal app-bank-account');
    await expect(screen.locator('.year-header')).toHaveText(['2026', '2025']);
    await expect(screen.locator('.movement').first()).toBeVisible();
    await expect(screen.locator('.balance')).toHaveCount(0);
    await expect(screen.locator('.message.error')).toHaveText(fr.COMMON.ERROR);
    // Compares document order, not pixels. The result is a bit mask: an error after the last year
    // gives 4, and 4 & 4 is truthy; one before it gives 2, and 2 & 4 is 0.
    const below = await screen.evaluate((el) => {
      const years = el.querySelectorAll('.year');
      const error = el.querySelector('.message.error')!;
      return !!(years[years.length - 1]!.compareDocumentPosition(error) & Node.DOCUMENT_POSITION_FOLLOWING);
    });
    expect(below).toBe(true);
  });
});
