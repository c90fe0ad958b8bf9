import { ACCESS } from './double-taps/access';
import { DASHBOARD } from './double-taps/dashboard';
import { MONEY } from './double-taps/money';
import { SETTINGS } from './double-taps/settings';
import { DoubleTapGroup, closeOverlays, recordOutsideOpens } from './support/double-taps';
import { test } from './support/fixtures';

/**
 * Every control that sends a request or opens a screen, an alert or an outside address, double-
 * clicked: it acts once. Grouped by the screen they start from, so that each group starts once;
 * each area's rows are in `double-taps/`.
 */
const GROUPS: DoubleTapGroup[] = [...DASHBOARD, ...ACCESS, ...SETTINGS, ...MONEY];

test.describe('a double-click acts once', () => {
  for (const { group, start, rows } of GROUPS) {
    test(`on each control of ${group}`, async ({ page, emulator }) => {
      await recordOutsideOpens(page);
      // A new tab for an outside address would take the focus from the app.
      await page.context().route(/tovra\.example/, (route) => route.fulfill({ body: '' }));
      await start(page, emulator);
      for (const row of rows) {
        await test.step(row.control, async () => {
          await emulator.clearRequests();
          await page.evaluate(() => (window as unknown as { outsideOpens: string[] }).outsideOpens.splice(0));
          const control = await row.find(page, emulator);
          await control.scrollIntoViewIfNeeded();
          await control.dblclick();
          await row.actedOnce(page, emulator);
          await (row.back ?? closeOverlays)(page);
        });
      }
    });
  }
});
