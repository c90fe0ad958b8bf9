/*
 * Checks the home page, the news tab and its details, the help programmes and the society page
 * against an emulated web API. A test looks at both ends: what the screen shows, and which
 * requests reached the emulator with which page and filters. Faults set on the emulator delay or
 * fail chosen paths, to see what stays on screen and what a retry asks for. Outside links are read
 * from a record, and the tests end by checking the console, leaving out only the messages that a
 * planned failure brings.
 */
import type { Request } from '@playwright/test';

import fr from '../src/assets/i18n/fr.json';
import { EmulatorControl, expect, openApp, test, waitForRequests } from './support/fixtures';
import { answered, ended, externalOpens, nextFrame, recordExternalOpens, unsafeMarks } from './support/home-news';

const NEWS = '/tovra/v2/news';
const NEWS_CATEGORIES = '/tovra/v2/news/categories';
/**
 * Keeps only requests to the news path itself; those for the categories, which lie below it, would
 * otherwise mix with the page numbers.
 */
const newsPages = async (emulator: EmulatorControl) => (await emulator.requests(NEWS)).filter((r) => r.path === NEWS);

/**
 * Gives the page's push hook a type for the tests. It is optional because it is absent until the
 * app has put it there, so a test has to wait for it before calling it.
 */
declare global {
  interface Window {
    appPush?: { receive(data: Record<string, unknown>): void };
  }
}

/**
 * Takes the last detail in the page, which is the newest one should a former detail still be there
 * for a moment.
 */
const detail = (page: import('@playwright/test').Page) => page.locator('app-news-detail').last();

test.describe('home', () => {
  test('shows the latest news and leads to the other tabs and the membership site', async ({ page, emulator, consoleErrors }) => {
    // Installed before the app opens, so that the outside addresses asked for later are recorded
    // from the start.
    await recordExternalOpens(page);
    await openApp(page, '/tabs/home');
    const home = page.locator('app-home');
    await expect(home.getByText('Velmora')).toBeVisible();
    await expect(home.locator('app-news-slider .news-card')).toHaveCount(4);
    await expect(home.locator('app-news-slider .news-card').first()).toContainText('20.03.26');
    const [latest] = await waitForRequests(emulator, '/tovra/v2/news');
    // `toEqual` compares the whole query, so a category or any other added parameter would fail
    // here. Query values are text, hence the quotes around the numbers.
    expect(latest!.query).toEqual({ size: '4', page: '1' });

    await home.locator('.home-join').click();
    await expect.poll(() => externalOpens(page)).toEqual(['https://www.tovra.example/adherer']);

    await home.locator('.home-explore').click();
    await expect(page).toHaveURL(/\/tabs\/tovra$/);
    await page.locator('ion-tab-button[data-tab="home"]').click();
    await page.locator('app-home .home-artworks').click();
    // Allows for a child route after the tab, such as `/tabs/artworks/search`.
    await expect(page).toHaveURL(/\/tabs\/artworks(\/|$)/);
    await page.locator('ion-tab-button[data-tab="home"]').click();
    await page.locator('app-home').getByRole('button', { name: 'VOIR TOUT' }).click();
    await expect(page).toHaveURL(/\/tabs\/news$/);
    await page.locator('ion-tab-button[data-tab="home"]').click();
    await page.locator('app-home .home-member-button').click();
    await expect(page).toHaveURL(/\/tabs\/space-member$/);

    // The home asked for its news once, however often it was shown again.
    expect((await emulator.requests('/tovra/v2/news')).filter((r) => r.query['size'] === '4')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed news request leaves the page usable with a message, and "Réessayer" brings the news', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    // Set before the app opens, because the home page asks for its news while it starts.
    await emulator.fault({ path: '/tovra/v2/news', status: 500 });
    await openApp(page, '/tabs/home');
    await expect(page.locator('app-home .home-news-error')).toHaveText('Une erreur est survenue');
    await expect(page.locator('app-home .news-card')).toHaveCount(0);
    // The way to the full list must still work when the short one is missing: the failure is
    // limited to its own part of the page.
    await expect(page.locator('app-home').getByRole('button', { name: 'VOIR TOUT' })).toBeVisible();
    await page.locator('app-home').getByRole('button', { name: fr.COMMON.RETRY }).click();
    await expect(page.locator('app-home app-news-slider .news-card')).toHaveCount(4);
    await expect(page.locator('app-home .home-news-error')).toHaveCount(0);
    // Only the failure itself, logged without its address.
    expect(consoleErrors.filter((e) => !/status of 500|Latest news could not be loaded/.test(e))).toEqual([]);
    // The entries are joined so that one check covers them together.
    expect(consoleErrors.join('\n')).not.toContain('/tovra/v2/news');
  });
});

test.describe('news', () => {
  test('lists the news by category with "Voir plus"', async ({ page, emulator, consoleErrors }) => {
    await openApp(page, '/tabs/news');
    const list = page.locator('app-list-news');
    await expect(list.locator('.news-slide')).toHaveCount(4);
    // The first page of 15 news is split in two: 4 as slides at the top and the other 11 as rows.
    await expect(list.locator('.news-row')).toHaveCount(11);
    await expect(list.locator('.news-heading')).toHaveText('Nos actualités');
    await expect(list.locator('.news-chip')).toHaveText([
      'Toutes',
      'Vie de la Tovra',
      'Aides et dispositifs',
      'Événements',
      "Droits d'auteur",
    ]);
    await expect(list.locator('.news-row.highlighted')).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Drops the first page from the record, so that the request taken below is the one sent by the
    // button.
    await emulator.clearRequests();
    const more = list.getByRole('button', { name: 'Voir plus' });
    await more.click();
    // The second page goes entirely into rows: 11 + 15 = 26. With the 4 slides, the two pages of
    // 15 are all on show, and the button goes away.
    await expect(list.locator('.news-row')).toHaveCount(26);
    await expect(more).toHaveCount(0);
    const [page2] = await waitForRequests(emulator, '/tovra/v2/news');
    expect(page2!.query).toEqual({ size: '15', page: '2' });

    await list.getByRole('button', { name: 'Aides et dispositifs' }).click();
    await expect(list.locator('.news-slide')).toHaveCount(4);
    // The split is the same under a category: its 6 news give 4 slides and 2 rows.
    await expect(list.locator('.news-row')).toHaveCount(2);
    await expect(list.getByRole('button', { name: 'Aides et dispositifs' })).toHaveAttribute('aria-pressed', 'true');
    // Kept as a snapshot: the number of requests in it is compared again after the next tap.
    const asked = await emulator.requests('/tovra/v2/news');
    // A category starts again from page 1, although page 2 of the full list had just been loaded.
    expect(asked.at(-1)!.query).toEqual({ size: '15', page: '1', categoryId: '2' });

    // 6 news in the category: one page holds them all, the button asks nothing more.
    await list.getByRole('button', { name: 'Voir plus' }).click();
    await expect(list.getByRole('button', { name: 'Voir plus' })).toHaveCount(0);
    // The same length as in the snapshot means that the tap was answered without the web API; it
    // only took the button away.
    expect(await emulator.requests('/tovra/v2/news')).toHaveLength(asked.length);

    await list.getByRole('button', { name: 'Toutes' }).click();
    await expect(list.locator('.news-row')).toHaveCount(11);
    // Going back to all news must drop `categoryId` altogether, not send it empty; the exact
    // comparison would show either.
    expect((await emulator.requests('/tovra/v2/news')).at(-1)!.query).toEqual({ size: '15', page: '1' });
    expect(consoleErrors).toEqual([]);
  });

  test('a second tap on "Voir plus" while its page loads appends it once', async ({ page, emulator, consoleErrors }) => {
    await openApp(page, '/tabs/news');
    const list = page.locator('app-list-news');
    await expect(list.locator('.news-row')).toHaveCount(11);
    await emulator.clearRequests();
    // Holds the answer back for 800 ms, so that the second click falls while the page is still on
    // its way.
    await emulator.fault({ path: '/tovra/v2/news', delayMs: 800 });
    const more = list.getByRole('button', { name: 'Voir plus' });
    await more.click();
    await more.click();
    await expect(list.locator('.news-row')).toHaveCount(26);
    // Every page asked has been answered: a second one would have come by now.
    await answered(emulator, NEWS);
    // Leaves the page time to draw what the last answer brought. The count of 26 was already true
    // once, and only a fresh look afterwards can show a page added twice, which would give 41.
    await nextFrame(page);
    await expect(list.locator('.news-row')).toHaveCount(26);
    // The record was cleared after the first page, so a single "2" means that the second tap sent
    // nothing.
    expect((await newsPages(emulator)).map((r) => r.query['page'])).toEqual(['2']);
    expect(consoleErrors).toEqual([]);
  });

  test('the news and their categories are asked at once, under one wait', async ({ page, emulator, consoleErrors }) => {
    // With both answers held for 1500 ms, a request that waited for the other's answer would reach
    // the emulator at least 1500 ms after it. The gap between the two `at` times, taken without
    // regard to which came first, must therefore stay below that.
    await emulator.fault({ path: NEWS, delayMs: 1500 });
    await emulator.fault({ path: NEWS_CATEGORIES, delayMs: 1500 });
    await openApp(page, '/tabs/news');
    const list = page.locator('app-list-news');
    await expect(list.locator('.news-row')).toHaveCount(11);
    await expect(list.locator('.news-chip')).toHaveCount(5);
    // The one wait must end once both answers are in; no overlay may be left over from either of
    // them.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [news] = await newsPages(emulator);
    const [categories] = await emulator.requests(NEWS_CATEGORIES);
    // The categories were asked before the news had answered.
    expect(Math.abs(categories!.at! - news!.at!)).toBeLessThan(1500);
    expect(consoleErrors).toEqual([]);
  });

  test('opened while the web API fails, the tab says so and "Réessayer" brings the news and their chips', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    // Both requests fail, so the tab has neither rows nor chips to show, only the message.
    await emulator.fault({ path: NEWS, status: 503 });
    await emulator.fault({ path: NEWS_CATEGORIES, status: 503 });
    await openApp(page, '/tabs/news');
    const list = page.locator('app-list-news');
    await expect(list.locator('.news-error')).toHaveText('Une erreur est survenue');
    await expect(list.locator('.news-row, .news-chip')).toHaveCount(0);
    // One tap has to bring back both parts: the 11 rows and the 5 chips come from separate
    // requests.
    await list.getByRole('button', { name: fr.COMMON.RETRY }).click();
    await expect(list.locator('.news-row')).toHaveCount(11);
    await expect(list.locator('.news-chip')).toHaveCount(5);
    await expect(list.locator('.news-error')).toHaveCount(0);
    expect(consoleErrors.filter((e) => !/status of 503|could not be loaded/.test(e))).toEqual([]);
  });

  test('a further page that fails keeps the news, says so under them, and "Réessayer" brings it', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    await openApp(page, '/tabs/news');
    const list = page.locator('app-list-news');
    await expect(list.locator('.news-row')).toHaveCount(11);
    // Set once the first page is on show, so that the failure falls on the second page only.
    await emulator.fault({ path: NEWS, status: 500 });
    await list.getByRole('button', { name: fr.NEWS.SEE_MORE }).click();
    await expect(list.getByText(fr.COMMON.NEXT_PAGE_ERROR)).toBeVisible();
    // The rows already loaded must survive the failure: still 11, under the same heading.
    await expect(list.locator('.news-row')).toHaveCount(11);
    await expect(list.locator('.news-heading')).toHaveText('Nos actualités');
    await list.getByRole('button', { name: fr.COMMON.RETRY }).click();
    await expect(list.locator('.news-row')).toHaveCount(26);
    await expect(list.getByText(fr.COMMON.NEXT_PAGE_ERROR)).toHaveCount(0);
    // Page 2 is asked twice: a failed page does not move the page number on. Had it moved, the
    // retry would have asked page 3 and left a gap in the list.
    expect((await newsPages(emulator)).map((r) => r.query['page'])).toEqual(['1', '2', '2']);
    expect(consoleErrors.filter((e) => !/status of 500|could not be loaded/.test(e))).toEqual([]);
  });

  test('a chip tapped while the former chip is still loading wins at once', async ({ page, emulator, consoleErrors }) => {
    await openApp(page, '/tabs/news');
    const list = page.locator('app-list-news');
    await expect(list.locator('.news-row')).toHaveCount(11);
    // The first chip's page answers late.
    await emulator.fault({ path: NEWS, delayMs: 1500 });
    // Collects the requests for category 1 as the browser sends them. It may stay empty, as the
    // second tap can come before the first request leaves; the loop below then has nothing to wait
    // for.
    const former: Request[] = [];
    page.on('request', (r) => new URL(r.url()).searchParams.get('categoryId') === '1' && former.push(r));
    // Two chips one right after the other, before an overlay could come between them.
    await list.evaluate((el) => {
      // Index 0 is the chip for all news, so 1 is "Vie de la Tovra" and 2 is "Aides et
      // dispositifs". Both clicks run in one script inside the page, with no chance for a redraw
      // between them.
      const chips = el.querySelectorAll<HTMLButtonElement>('.news-chip');
      chips[1]!.click();
      chips[2]!.click();
    });
    await expect(list.getByRole('button', { name: 'Aides et dispositifs' })).toHaveAttribute('aria-pressed', 'true');
    await expect(list.locator('.news-row')).toHaveCount(2);
    // The first chip's request, if it went out before the second tap dropped it, has ended.
    for (const request of former) await ended(request);
    // The late answer, if there was one, is over by now. The rows and the chip are checked once
    // more after a frame, because it could have replaced the right list after the first check
    // passed.
    await nextFrame(page);
    await expect(list.locator('.news-row')).toHaveCount(2);
    await expect(list.getByRole('button', { name: 'Vie de la Tovra' })).toHaveAttribute('aria-pressed', 'false');
    expect(consoleErrors).toEqual([]);
  });

  test('a news detail keeps its article safe, opens its links outside and slides to other news', async ({ page, consoleErrors }) => {
    await recordExternalOpens(page);
    await openApp(page, '/tabs/news');
    await page.locator('app-list-news .news-slide').first().click();
    const shown = detail(page);
    await expect(shown.locator('.news-detail-title')).toContainText('actualité 1');
    await expect(shown.locator('.news-detail-date')).toHaveText('20.03.26');
    await expect(shown.locator('.news-detail-category')).toHaveText('Aides et dispositifs');
    const article = shown.locator('.news-detail-content');
    await expect(article.locator('h2')).toHaveText('Un rendez-vous attendu');
    await expect(article.locator('li')).toHaveCount(2);
    // The article keeps its heading and list, but must come without embedded scripts, frames or
    // inline handlers.
    await expect(article.locator('script, iframe')).toHaveCount(0);
    await expect(article.locator('[onclick], [onerror]')).toHaveCount(0);
    // Looking at the markup does not show what a click does. The paragraph and the link are
    // therefore really clicked, and the page must carry no mark afterwards.
    await article.getByText('Un paragraphe avec un gestionnaire.').click();
    await article.getByText('Lien piégé').click();
    expect(await unsafeMarks(page)).toEqual([]);

    await article.getByRole('link', { name: 'Voir le programme' }).click();
    await expect.poll(() => externalOpens(page)).toEqual(['https://www.tovra.example/fr/assemblee']);
    // The link was recorded as an outside opening while the detail stayed on show, so the app
    // itself did not navigate away.
    await expect(shown).toBeVisible();
    // This news can be shared, in contrast to the third one opened below, where the control must
    // be missing.
    await expect(shown.locator('.news-detail-share')).toBeVisible();

    await expect(shown.getByRole('heading', { name: "Découvrez d'autres actus" })).toBeVisible();
    await expect(shown.locator('app-news-slider .news-card')).toHaveCount(4);
    await shown.locator('app-news-slider .news-card').nth(2).click();
    // The chosen news takes the place of the former detail instead of lying on top of it.
    await expect(page.locator('app-news-detail')).toHaveCount(1);
    await expect(detail(page).locator('.news-detail-title')).toContainText('actualité 3');
    // Neither the news nor its summary has a web page: nothing to share.
    await expect(detail(page).locator('.news-detail-share')).toHaveCount(0);
    // As the details do not pile up, closing once leads straight back to the list, which still has
    // its 11 rows.
    await detail(page).getByRole('button', { name: "Fermer l'actualité" }).click();
    await expect(page.locator('app-news-detail')).toHaveCount(0);
    await expect(page.locator('app-list-news .news-row')).toHaveCount(11);
    expect(consoleErrors).toEqual([]);
  });

  test('a news push opens its detail without the slider of other news', async ({ page, consoleErrors }) => {
    await openApp(page, '/tabs/home');
    // The hook may be set some time after the page has loaded. A push sent before that would fail
    // on the missing object.
    await page.waitForFunction(() => typeof window.appPush?.receive === 'function');
    // The push carries only its topic and the id of the news; the title of news 2 therefore has to
    // be loaded by the app. It arrives on the home page, without a visit to the news tab.
    await page.evaluate(() => window.appPush!.receive({ from: '/topics/news', news_id: '1002' }));
    const shown = detail(page);
    await expect(shown.locator('.news-detail-title')).toContainText('actualité 2');
    await expect(shown.getByRole('heading', { name: "Découvrez d'autres actus" })).toHaveCount(0);
    // Only the summary had a link, and a push carries no summary.
    await expect(shown.locator('.news-detail-share')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('help programmes', () => {
  test('narrows the programmes by project type and intervention domain', async ({ page, emulator, consoleErrors }) => {
    await openApp(page, '/tabs/home');
    await page.locator('app-home .home-project-help').click();
    await expect(page.locator('app-project-help h1')).toHaveText('La Tovra soutient la création');
    await page.locator('app-project-help').getByRole('button', { name: 'Découvrir' }).click();
    const list = page.locator('app-project-list');
    await expect(list.locator('.list-count')).toHaveText('25 programmes correspondants');
    // The header counts the whole result, 25, while the list holds only the first page of ten.
    await expect(list.locator('.program-row')).toHaveCount(10);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await list.getByRole('button', { name: 'Type de projet' }).click();
    await page.locator('app-filter').getByRole('button', { name: 'Création' }).click();
    await expect(list.locator('.list-count')).toHaveText('6 programmes correspondants');
    await list.getByRole('button', { name: "Domaines d'intervention" }).click();
    await page.locator('app-filter').getByRole('button', { name: 'Musiques actuelles' }).click();
    // The two filters work together: project type alone leaves 6 programmes, and the domain added
    // to it leaves 1.
    await expect(list.locator('.list-count')).toHaveText('1 programmes correspondants');
    const asked = await emulator.requests('/support-programs/v2/support-programs');
    // The exact path leaves out requests for a single programme, whose path ends in its id, and
    // the last one left is the list as narrowed by both choices.
    expect(asked.filter((r) => r.path === '/support-programs/v2/support-programs').at(-1)!.query).toEqual({
      size: '10',
      page: '1',
      projectTypeIds: '11',
      interventionDomainIds: '21',
    });

    await list.getByRole('button', { name: 'Type de projet' }).click();
    await expect(page.locator('app-filter').getByRole('button', { name: 'Création' })).toHaveAttribute('aria-pressed', 'true');
    await page.locator('app-filter').getByRole('button', { name: 'Réinitialiser' }).click();
    // Resetting one filter screen leaves the other's choice alone: 5 is the result for the domain
    // by itself, where clearing both would give 25 again.
    await expect(list.locator('.list-count')).toHaveText('5 programmes correspondants');

    await list.locator('.program-title').first().click();
    // The same label is used twice. In the list it opens the detail; in the detail, a few lines
    // below, it unfolds the rest of the text, so each lookup is limited to its own screen.
    await list.getByRole('button', { name: 'En savoir plus' }).click();
    const shown = page.locator('app-project-detail');
    await expect(shown.getByRole('heading', { name: 'Objectifs' })).toBeVisible();
    // Checked before unfolding, so that the heading seen afterwards is known to come from that
    // tap.
    await expect(shown.getByRole('heading', { name: "Critères d'éligibilité" })).toHaveCount(0);
    await shown.getByRole('button', { name: 'En savoir plus' }).click();
    await expect(shown.getByRole('heading', { name: "Critères d'éligibilité" })).toBeVisible();
    await shown.getByRole('button', { name: 'Retour' }).click();
    await expect(page.locator('app-project-detail')).toHaveCount(0);
    // The list was kept under the detail, with the programme that had been unfolded still open.
    await expect(list.locator('.program-row.open')).toHaveCount(1);
    expect(await unsafeMarks(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a programme that fails to load keeps its header and way back', async ({ page, emulator, consoleErrors }) => {
    await openApp(page, '/tabs/home');
    await page.locator('app-home .home-project-help').click();
    await page.locator('app-project-help').getByRole('button', { name: 'Découvrir' }).click();
    const list = page.locator('app-project-list');
    await expect(list.locator('.program-row')).toHaveCount(10);
    // Set after the list has loaded and for one programme only, so the list is untouched and the
    // detail alone fails.
    await emulator.fault({ path: '/support-programs/v2/support-programs/501', status: 503 });
    await list.locator('.program-title').first().click();
    await list.getByRole('button', { name: 'En savoir plus' }).click();
    const shown = page.locator('app-project-detail');
    await expect(shown.getByRole('alert')).toHaveText('Une erreur est survenue');
    // The detail's own request failed, so this text cannot have come from it; it has to be known
    // to the app already.
    await expect(shown.getByText('Aide aux projets')).toBeVisible();
    await shown.getByRole('button', { name: 'Retour' }).click();
    await expect(page.locator('app-project-detail')).toHaveCount(0);
    expect(consoleErrors.filter((e) => !/status of 503|Help programme could not be loaded/.test(e))).toEqual([]);
  });
});

test.describe('help programmes list on a slow web API', () => {
  const PROGRAMMES = '/support-programs/v2/support-programs';
  // Gives the full queries, not just page numbers, so that the tests below can also check which
  // filter went with each page.
  const pages = async (emulator: import('./support/fixtures').EmulatorControl) =>
    (await emulator.requests(PROGRAMMES)).filter((r) => r.path === PROGRAMMES).map((r) => r.query);

  // Returns only when the first ten rows are on show, so a fault set afterwards cannot touch the
  // first page.
  async function openList(page: import('@playwright/test').Page) {
    await openApp(page, '/tabs/home');
    await page.locator('app-home .home-project-help').click();
    await page.locator('app-project-help').getByRole('button', { name: 'Découvrir' }).click();
    const list = page.locator('app-project-list');
    await expect(list.locator('.program-row')).toHaveCount(10);
    return list;
  }

  test('a filter screen closed without its choice (back key) loads page 1 again with the marks as they were', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    const list = await openList(page);
    await list.getByRole('button', { name: 'Type de projet' }).click();
    await page.locator('app-filter').getByRole('button', { name: 'Création' }).click();
    await expect(list.locator('.list-count')).toHaveText('6 programmes correspondants');

    // Leaves on record only what closing the second filter screen causes.
    await emulator.clearRequests();
    await list.getByRole('button', { name: "Domaines d'intervention" }).click();
    await expect(page.locator('app-filter')).toBeVisible();
    // Closes the filter screen without a choice being handed back, unlike a tap on one of its
    // rows.
    await page.keyboard.press('Escape');
    await expect(page.locator('app-filter')).toHaveCount(0);
    await expect(list.locator('.list-count')).toHaveText('6 programmes correspondants');
    await expect(list.locator('.program-row')).toHaveCount(6);
    await expect(list.locator('.list-status')).toHaveCount(0);
    // Exactly one request, for page 1 and with the project type chosen earlier: closing without a
    // choice neither drops the former filter nor adds a domain.
    expect(await pages(emulator)).toEqual([{ size: '10', page: '1', projectTypeIds: '11' }]);

    // The choice made before is still marked.
    await list.getByRole('button', { name: 'Type de projet' }).click();
    await expect(page.locator('app-filter').getByRole('button', { name: 'Création' })).toHaveAttribute('aria-pressed', 'true');
    expect(consoleErrors).toEqual([]);
  });

  test('a further page of the former filter that answers late is dropped', async ({ page, emulator, consoleErrors }) => {
    const list = await openList(page);
    // `count: 1` limits the delay to the next request, which is page 2 of the unfiltered list. The
    // first page of the new filter can then overtake it.
    await emulator.fault({ path: PROGRAMMES, delayMs: 1500, count: 1 });
    // Prepared before the scroll, which is what sends the request; a wait started later could miss
    // it. It is awaited only at the end, to follow that same request to its finish.
    const late = page.waitForRequest((r) => new URL(r.url()).pathname === PROGRAMMES && new URL(r.url()).searchParams.get('page') === '2');
    await list.locator('.program-row').last().scrollIntoViewIfNeeded();
    // Page 2 must have reached the emulator before the filter is changed. Otherwise the delay
    // would fall on the filtered list, and no late answer would be tested.
    await expect.poll(async () => (await pages(emulator)).map((q) => q.page)).toEqual(['1', '2']);

    await list.getByRole('button', { name: 'Type de projet' }).click();
    await page.locator('app-filter').getByRole('button', { name: 'Création' }).click();
    await expect(list.locator('.list-count')).toHaveText('6 programmes correspondants');
    await expect(list.locator('.program-row')).toHaveCount(6);
    // Past the late answer (or its request given up): nothing of the former list was added.
    await ended(await late);
    await nextFrame(page);
    // The late page of ten added to the new list would make 16 rows. The first title then confirms
    // that the 6 are those of the chosen filter.
    await expect(list.locator('.program-row')).toHaveCount(6);
    await expect(list.locator('.program-title-text').first()).toHaveText(/n° 4$/);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('help programmes list when a further page fails', () => {
  test('keeps the programmes, says so under them, and the next scroll to the end asks that page again', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    const PROGRAMMES = '/support-programs/v2/support-programs';
    await openApp(page, '/tabs/home');
    await page.locator('app-home .home-project-help').click();
    await page.locator('app-project-help').getByRole('button', { name: 'Découvrir' }).click();
    const list = page.locator('app-project-list');
    await expect(list.locator('.program-row')).toHaveCount(10);
    // The first page is in by now, so page 2, asked by the scroll below, is the one that fails.
    await emulator.fault({ path: PROGRAMMES, status: 500 });
    await list.locator('.program-row').last().scrollIntoViewIfNeeded();
    await expect(list.getByText(fr.COMMON.NEXT_PAGE_ERROR)).toBeVisible();
    await expect(list.locator('.program-row')).toHaveCount(10);
    // The message under the rows is separate from the error of the list as a whole, which must not
    // appear while ten programmes are still there to read.
    await expect(list.locator('.list-error')).toHaveCount(0);
    // One scroll may come before the list is ready to ask again, so scrolling and counting are
    // repeated together until the rows arrive, for at most ten seconds.
    await expect(async () => {
      await list.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
      // At least 20, not exactly 20: with 25 programmes, a repeated scroll may already have
      // brought the third page.
      expect(await list.locator('.program-row').count()).toBeGreaterThanOrEqual(20);
    }).toPass({ timeout: 10_000 });
    await expect(list.getByText(fr.COMMON.NEXT_PAGE_ERROR)).toHaveCount(0);
    const asked = (await emulator.requests(PROGRAMMES)).filter((r) => r.path === PROGRAMMES).map((r) => r.query['page']);
    // Only the first three are compared, since a page 3 may follow for the same reason. The
    // repeated 2 shows that the failed page was not skipped.
    expect(asked.slice(0, 3)).toEqual(['1', '2', '2']);
    expect(consoleErrors.filter((e) => !/status of 500|could not be loaded/.test(e))).toEqual([]);
  });
});

test.describe('society page', () => {
  test('plays a member video in the player and opens the channel outside', async ({ page, consoleErrors }) => {
    await recordExternalOpens(page);
    await openApp(page, '/tabs/tovra');
    const tovra = page.locator('app-tovra');
    await expect(tovra.getByRole('heading', { name: 'Harmoval' })).toBeVisible();
    await expect(tovra.locator('.mission-slide')).toHaveCount(3);
    await expect(tovra.locator('.video-slide')).toHaveCount(5);

    await tovra.locator('.video-play').first().click();
    const player = page.locator('app-youtube-frame');
    // The element that takes the player's place carries the id of the video it was given, so the
    // choice can be checked without playing anything.
    await expect(player.locator('.stand-in-youtube-player')).toHaveAttribute('data-video-id', 'tovraVid001');
    await player.getByRole('button', { name: 'Fermer la vidéo' }).click();
    // The player must be gone before the second video is opened; its new id then shows that
    // nothing was kept from the first.
    await expect(page.locator('app-youtube-frame')).toHaveCount(0);
    await tovra.locator('.video-play').nth(1).click();
    await expect(page.locator('app-youtube-frame .stand-in-youtube-player')).toHaveAttribute('data-video-id', 'tovraVid002');
    await page.locator('app-youtube-frame').getByRole('button', { name: 'Fermer la vidéo' }).click();

    await tovra.getByRole('button', { name: 'DÉCOUVRIR' }).click();
    await expect(page.locator('app-vivre .vivre-block')).toHaveCount(5);
    await page.locator('app-vivre').getByRole('button', { name: 'Fermer' }).click();

    await tovra.locator('.tovra-channel').click();
    // The address is matched only up to the channel path, which leaves the channel's own id open.
    // The list must hold one entry: playing the two videos opened nothing outside.
    await expect.poll(() => externalOpens(page)).toEqual([expect.stringMatching(/^https:\/\/www\.youtube\.com\/channel\//)]);
    expect(consoleErrors).toEqual([]);
  });
});
