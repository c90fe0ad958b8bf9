/*
 * Checks that the dashboard becomes usable again when an alert and the screen beneath it are
 * closed in quick succession. Each test starts the demo, opens a screen from the menu, waits for
 * its alert, then taps the alert's button and the screen's back button through one helper. The
 * closing check looks for what overlays could leave behind: their elements, aria-hidden on the
 * outlet and the scroll lock on the body.
 */
import type { Locator, Page } from '@playwright/test';

import fr from '../src/assets/i18n/fr.json';
import { launchDemo, openFromMenu } from './support/demo';
import { expect, test } from './support/fixtures';

const outlet = (page: Page) => page.locator('ion-app > ion-router-outlet');

/** Taps `first` in an overlay, then `second` beneath it as soon as the overlay lets taps through, while it is still leaving. */
async function tapBoth(page: Page, first: Locator, second: Locator): Promise<void> {
  // Measured before the first tap, because waiting for the element to settle afterwards would use
  // up the short time in which the overlay is leaving.
  const box = await restingBox(second);
  const overlay = first.locator('xpath=ancestor::*[self::ion-alert or self::ion-modal][1]');
  await first.click();
  await expect(overlay).toHaveCSS('pointer-events', 'none');
  // A raw click at the centre skips the checks of a locator click, which could wait until the
  // overlay has gone and so miss the overlap.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Where the element comes to rest, once the screen it is in has slid in. */
async function restingBox(element: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // The empty start forces at least two readings: rest means that two polls in a row gave the same
  // box.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await element.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  return JSON.parse(last);
}

/** Every overlay gone, the dashboard is read again: by screen readers and by role queries. */
async function expectDashboardReadable(page: Page): Promise<void> {
  await expect(page.locator('ion-modal, ion-alert, ion-loading')).toHaveCount(0);
  await expect(outlet(page)).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.locator('app-dashboard').getByRole('button', { name: fr.DASHBOARD.DOCUMENTS })).toBeVisible();
  await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
}

test.describe('overlays hand the page back', () => {
  test('a notice confirmed and the screen closed at once leave the dashboard readable', async ({ page, consoleErrors }) => {
    await launchDemo(page);
    await openFromMenu(page, fr.DASHBOARD.DOCUMENTS);
    const notice = page.locator('ion-alert');
    await expect(notice).toBeVisible();
    const back = page.locator('app-documents app-modal-header ion-button');
    await tapBoth(page, notice.getByRole('button', { name: fr.COMMON.OK }), back);
    await expectDashboardReadable(page);
    expect(consoleErrors).toEqual([]);
  });

  test('a confirmation accepted and the screen closed at once, under the loading overlay that follows', async ({ page }) => {
    await launchDemo(page);
    await openFromMenu(page, fr.DASHBOARD.PROGRAM);
    const list = page.locator('app-program-list');
    await list.getByRole('tab', { name: fr.PROGRAM.DRAFT }).click();
    const tile = list.locator('app-draft-tile').first();
    await tile.getByRole('button', { name: fr['PROGRAM-TILE'].MENU }).click();
    await tile.getByRole('button', { name: fr.PROGRAM['REMOVE-DRAFT'] }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toBeVisible();
    await tapBoth(page, confirm.getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE }), list.locator('ion-header .back-button'));
    await expectDashboardReadable(page);
  });
});
