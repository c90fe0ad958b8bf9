/*
 * Feeds two public screens with successful answers of the wrong shape and checks that they still
 * show something sensible. Each test replaces an answer before the app opens, goes to the screen
 * without logging in, then checks that no loading overlay is left and no console error was raised.
 */
import { expect, openApp, test } from './support/fixtures';

const NEWS = '/tovra/v2/news';
const PROGRAMMES = '/support-programs/v2/support-programs';

test.describe('public screens and odd answers', () => {
  test('a programmes answer without a body says "Aucun résultat"', async ({ page, emulator, consoleErrors }) => {
    // The status is a success, so the screen cannot rely on its handling of failed requests; it
    // has to treat the absent body as an empty list.
    await emulator.fault({ method: 'GET', path: PROGRAMMES, status: 200 });
    await openApp(page, '/tabs/home');
    await page.locator('app-home .home-project-help').click();
    await page.locator('app-project-help').getByRole('button', { name: 'Découvrir' }).click();
    const list = page.locator('app-project-list');
    await expect(list.locator('.list-body h2')).toHaveText(['Aucun résultat']);
    await expect(list.locator('.program-row')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a single news with records in place of its texts shows one page dot and no "[object Object]"', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    // An object where a text is expected: put into a template as it is, it would be shown as
    // "[object Object]".
    const odd = { text: 'x' };
    await emulator.fault({
      method: 'GET',
      path: NEWS,
      status: 200,
      body: {
        pagination: { totalElements: 1 },
        paginatedData: [{ newsId: 1001, title: odd, event: [odd], imageUrl: odd, datePublication: odd, imageFocalPoint: 'centre' }],
      },
    });
    await emulator.fault({ method: 'GET', path: `${NEWS}/categories`, status: 200, body: [{ id: 1, libelle: odd }] });
    await openApp(page, '/tabs/news');
    const list = page.locator('app-list-news');
    await expect(list.locator('.news-slide')).toHaveCount(1);
    await expect(list.locator('.news-slides-pager .dot')).toHaveCount(1);
    await expect(list.locator('.news-chip')).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Searching `innerHTML` covers attributes, such as an image's source, as well as the visible
    // text.
    expect(await list.evaluate((el) => /\[object (Object|Array)\]/.test(el.innerHTML))).toBe(false);
    expect(consoleErrors).toEqual([]);
  });
});
