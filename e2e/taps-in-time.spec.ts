/*
 * Checks what a second tap does when it follows close on the first, by clicking viewport
 * coordinates with the mouse instead of the element, so that the click lands on whatever is there
 * by then. The first two tests pair tapTwice with onlyScreen to prove that a single modal opened.
 * The last two cover a second tap that must count, after a refusal, and a list that grows under
 * the finger.
 */
import { Locator, Page } from '@playwright/test';

import fr from '../src/assets/i18n/fr.json';
import { DASHBOARD } from './double-taps/dashboard';
import { closeOverlays } from './support/double-taps';
import { expect, openApp, test } from './support/fixtures';
import { WORKS_LISTS, logInMember, openSeededDraft } from './support/programs';

/** Two taps on the same spot, `gapMs` apart, as a finger that taps twice. */
async function tapTwice(page: Page, control: Locator, gapMs: number): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  // Measured once, after scrolling, in viewport coordinates: a 100 by 40 box at (20, 300) gets
  // both clicks at (70, 320), even if a screen covers it in between.
  const box = (await control.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

/** Once the first screen is up, it is the only one: the second tap acted on nothing in it. */
async function onlyScreen(page: Page, element: string): Promise<void> {
  const shown = page.locator('ion-modal:not(.overlay-hidden)');
  await expect(shown.locator(element)).toHaveCount(1);
  // The count above passes as soon as one screen shows; the pause gives one opened by the second
  // tap time to appear before all shown modals are counted.
  await page.waitForTimeout(700);
  await expect(shown).toHaveCount(1);
}

const SCREENS = DASHBOARD[0].rows.filter((row) => !/logout|Supprimer|terms/.test(row.control));

test.describe('a second tap while a screen slides in acts on nothing in it', () => {
  test('on each entry of the dashboard that opens a screen', async ({ page, emulator }) => {
    test.setTimeout(120_000);
    await logInMember(page);
    for (const row of SCREENS) {
      for (const gap of [300, 450]) {
        await test.step(`${row.control}, ${gap} ms apart`, async () => {
          const control = await row.find(page, emulator);
          await tapTwice(page, control, gap);
          await onlyScreen(page, 'ion-content');
          // onlyScreen counts modals over the whole page, so one left open here would fail the
          // next pass.
          await closeOverlays(page);
        });
      }
    }
  });

  test('on a news row and on "Nous contacter" of the login screen', async ({ page }) => {
    await openApp(page, '/tabs/news');
    const row = page.locator('app-list-news .news-row').first();
    await expect(row).toBeVisible();
    await tapTwice(page, row, 350);
    await onlyScreen(page, 'app-news-detail');
    await closeOverlays(page);

    await openApp(page, '/tabs/space-member');
    await tapTwice(page, page.locator('app-login').getByRole('button', { name: fr.LOGIN.CONTACT_US }), 350);
    await onlyScreen(page, 'app-contact');
  });
});

test('a tap right after a refused addition sends it again', async ({ page, emulator }) => {
  await logInMember(page);
  const { screen } = await openSeededDraft(page);
  await screen.getByRole('button', { name: fr['PROGRAM-CREATE'].ADD_WORKS }).click();
  const add = page.locator('app-work-selection .result').first().locator('button.add');
  // Once the screen has slid in and stands still.
  await add.click({ trial: true });
  // Two uses, one per tap: with a single one the second request would get the normal answer.
  const refusal = { status: 422, body: { status: 'UNPROCESSABLE_ENTITY', errors: [{ key: 'error.max.number.dj', message: '' }] } };
  await emulator.fault({ method: 'POST', path: `${WORKS_LISTS}/4101/works`, count: 2, ...refusal });
  const box = (await add.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The toast proves that the first refusal has come back before the second tap.
  await expect(page.locator('ion-toast', { hasText: fr.PROGRAM.ERROR_TOO_MUCH_WORKS_DJ })).toHaveCount(1);
  // At once, as the member would, while the overlay of the first one may still be fading out.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const sent = async () => (await emulator.requests(`${WORKS_LISTS}/4101/works`)).filter((r) => r.method === 'POST').length;
  await expect.poll(sent).toBe(2);
});

test('a second tap on "Voir plus" opens none of the news it brought under the finger', async ({ page }) => {
  await openApp(page, '/tabs/news');
  const more = page.locator('app-list-news').getByRole('button', { name: fr.NEWS.SEE_MORE });
  await expect(more).toBeVisible();
  await more.click({ trial: true });
  const rows = page.locator('app-list-news .news-row');
  const before = await rows.count();
  await tapTwice(page, more, 350);
  // Proves that the first tap worked; otherwise a dead button would also leave no modal open.
  await expect.poll(() => rows.count()).toBeGreaterThan(before);
  await page.waitForTimeout(700);
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
});
