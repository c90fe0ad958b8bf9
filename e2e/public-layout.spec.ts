/*
 * Checks three public screens by reading computed styles, box sizes and line counts from the live
 * page. `luminance` and `chipFit` run code in the browser and hand back plain values, which the
 * tests compare once, without retrying. For that reason a retrying assertion on the content comes
 * before each measurement, so that nothing is measured on a half-drawn screen. The tests end by
 * requiring an empty list of console errors.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';

/** The relative luminance of a CSS colour (WCAG), from its "rgb(…)" form. */
async function luminance(locator: Locator): Promise<number> {
  const color = await locator.evaluate((el) => getComputedStyle(el).color);
  // Takes the first three numbers and drops an alpha, so the channels must come as 0 to 255.
  const [r, g, b] = (color.match(/[\d.]+/g) ?? []).slice(0, 3).map((c) => {
    const v = Number(c) / 255;
    // The channel is made linear first, by a division near black and a power curve above it. A mid
    // grey of 128 is about 0.50 here and comes out near 0.22, far under the 0.8 the test asks for.
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** How a chip sits: its text cut inside it, or the chip itself past the visible part of its row. */
async function chipFit(chip: Locator): Promise<{ textCut: boolean; outOfView: boolean }> {
  return chip.evaluate((el) => {
    const row = el.parentElement!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    // A row can run wider than the screen, so the nearer right edge counts: with a row ending at
    // 420 on a 390 px page, a chip ending at 400 is out of view.
    const width = Math.min(row.right, document.documentElement.clientWidth);
    const ellipsis = getComputedStyle(el).textOverflow === 'ellipsis';
    // The 1 px slack absorbs rounding, since scrollWidth and clientWidth are whole numbers while
    // the boxes can have fractions.
    return { textCut: !ellipsis && el.scrollWidth > el.clientWidth + 1, outOfView: box.left < row.left - 1 || box.right > width + 1 };
  });
}

async function openProgrammeList(page: Page): Promise<Locator> {
  await openApp(page, '/tabs/home');
  await page.locator('app-home .home-project-help').click();
  await page.locator('app-project-help').getByRole('button', { name: 'Découvrir' }).click();
  const list = page.locator('app-project-list');
  await expect(list.locator('.program-row').first()).toBeVisible();
  // The overlay must be gone before the caller works on the list.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return list;
}

test.describe('public screens at 390 x 844', () => {
  test('the discover screen writes its texts light on its dark purple', async ({ page, consoleErrors }) => {
    await openApp(page, '/tabs/tovra');
    await page.locator('app-tovra').getByRole('button', { name: 'DÉCOUVRIR' }).click();
    const vivre = page.locator('app-vivre');
    await expect(vivre.locator('.vivre-block')).toHaveCount(5);
    await expect(vivre.locator('.vivre-block ion-icon.vivre-icon')).toHaveCount(5);
    for (const text of [vivre.locator('.vivre-title'), vivre.locator('.vivre-heading').first(), vivre.locator('.vivre-text').first()]) {
      // White on the dark purple; a dark text sits near 0.
      expect(await luminance(text)).toBeGreaterThan(0.8);
    }
    expect(consoleErrors).toEqual([]);
  });

  test("the help programmes' filter chips show their whole labels", async ({ page, consoleErrors }) => {
    const list = await openProgrammeList(page);
    for (const chip of [list.locator('.refine-project-type'), list.locator('.refine-intervention-area')]) {
      await expect(chip).toBeVisible();
      expect(await chipFit(chip)).toEqual({ textCut: false, outOfView: false });
    }
    expect(consoleErrors).toEqual([]);
  });

  test('the delegation card leaves no blank line for an empty post-office box', async ({ page, consoleErrors }) => {
    await openApp(page, '/tabs/contact');
    await page.getByRole('button', { name: 'Trouver la Tovra près de chez moi' }).click();
    await expect(page.locator('app-map .fake-map-marker')).toHaveCount(13);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.locator('app-map .fake-map-marker[aria-label="Délégation régionale de Lyon"]').click();
    const card = page.locator('app-map .delegation-card');
    await expect(card.locator('h2')).toHaveText('Délégation régionale de Lyon');
    // An array makes the match strict in number and order, so an extra blank `.address-line` would
    // fail here.
    await expect(card.locator('.address-line')).toHaveText(['40 quai des Canuts Chanteurs', '69002 Lyon']);

    await page.locator('app-map .fake-map-marker[aria-label="Délégation régionale de Marseille"]').click();
    // The same locator now reads the newly picked delegation, whose box number does take a line of
    // its own.
    await expect(card.locator('.address-line')).toHaveText(['22 rue du Vieux Solfège', 'BP 88', '13002 Marseille']);
    expect(consoleErrors).toEqual([]);
  });
});
