/*
 * Searches the works repertoire in a browser and checks both what the screen shows and which
 * requests reached the emulator. The expected works come from the emulator's own repertoire and
 * matching function, so counts, names and order follow the seeded data instead of being copied
 * here. The tests open the tab, fill the form, then compare rows, heading and recorded queries;
 * scrolling to the end asks for the next page. For the error cases a fault is set just before the
 * request it should hit, and the tests count on the following request being answered normally.
 */
import type { Page } from '@playwright/test';

import fr from '../src/assets/i18n/fr.json';
import { getRepertoire } from '../emulator/src/fixtures/works';
import { matches } from '../emulator/src/routes/works';
import { expect, openApp, test, waitForRequests } from './support/fixtures';

/**
 * The suggestions' path begins with this one, so requests are compared with it by strict equality
 * before they are counted.
 */
const WORKS_PATH = '/works/v2/works';

/** What the emulator's repertoire holds for a search, in the order it answers. */
const expected = (title: string, name = '') => getRepertoire().filter((w) => matches(w, title, name));

/**
 * The bare tab address leads on to its search page; waiting for the start texts makes sure the
 * form's screen is there before a test types.
 */
async function openWorksTab(page: Page): Promise<void> {
  await openApp(page, '/tabs/artworks');
  await expect(page).toHaveURL(/\/tabs\/artworks\/search$/);
  await expect(page.locator('app-artwork-search .start-texts')).toContainText('Répertoire des Œuvres');
}

const form = (page: Page) => page.locator('app-artwork-search app-search-form');
const rows = (page: Page) => page.locator('app-artwork-search .work-row');
const heading = (page: Page) => page.locator('app-artwork-search .results-heading');

/**
 * An empty argument leaves its field untouched, it doesn't clear it.
 */
async function search(page: Page, title: string, name = ''): Promise<void> {
  if (title) await form(page).locator('.title-input input').fill(title);
  if (name) await form(page).locator('.author-input input').fill(name);
  await form(page).getByRole('button', { name: 'Rechercher' }).click();
}

async function scrollResultsToEnd(page: Page): Promise<void> {
  // `ion-content` scrolls an inner element, so the scroll goes through its own method; a duration
  // of 0 jumps there without animation.
  await page.locator('app-artwork-search ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

test.describe('works repertoire', () => {
  test('a title search pages on scroll and opens a work with its rights holders and performers', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    const found = expected('nuit');
    // With 10 works to a page, 11 to 20 matches mean exactly two pages. With 14, for example, the
    // first brings 10 rows and the second 4. Seeded data outside this range would break the
    // two-request check further down, so it is caught here.
    expect(found.length).toBeGreaterThan(10);
    expect(found.length).toBeLessThanOrEqual(20);
    await openWorksTab(page);

    await form(page).locator('.title-input input').fill('nuit');
    const suggestions = form(page).locator('.suggestion');
    await expect(suggestions.first()).toBeVisible();
    expect(await suggestions.count()).toBeLessThanOrEqual(3);
    const [suggest] = await waitForRequests(emulator, `${WORKS_PATH}/suggest`);
    expect(suggest.query).toEqual({ searchText: 'nuit', size: '3' });

    // The list lies over the fields below it: the keyboard's search key submits.
    await form(page).locator('.title-input input').press('Enter');
    await expect(suggestions).toHaveCount(0);
    // The heading gives the total found, while the list still holds the first 10 rows.
    await expect(heading(page)).toHaveText(`${found.length} œuvres correspondantes`);
    await expect(rows(page)).toHaveCount(10);
    await expect(page.locator('app-artwork-search .start-texts')).toHaveCount(0);
    await expect(rows(page).first().locator('.highlight').first()).toHaveText(/nuit/i);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await scrollResultsToEnd(page);
    await expect(rows(page)).toHaveCount(found.length);
    const pages = (await emulator.requests(WORKS_PATH)).filter((r) => r.path === WORKS_PATH);
    // Order counts here as well as content: a page asked twice or skipped would fail.
    expect(pages.map((r) => r.query)).toEqual([
      { title: 'nuit', size: '10', page: '1' },
      { title: 'nuit', size: '10', page: '2' },
    ]);
    expect(pages[0].headers['language']).toBe('fr');
    // Every page is in: the scroll is off, and reaching the end asks nothing.
    await expect(page.locator('app-artwork-search ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);
    await scrollResultsToEnd(page);
    // Still two after another scroll to the end, as before it.
    expect((await emulator.requests(WORKS_PATH)).filter((r) => r.path === WORKS_PATH)).toHaveLength(2);

    // One editor role is enough, whatever other roles the party has.
    const isEditor = (p: (typeof found)[0]['workInterestedParties'][0]) =>
      p.workInterestedPartyRoles.some((r) => r.workInterestedPartyRoleCode === 'E');
    // Numbers of all the editors in one flat list; an editor without an address or a number adds
    // nothing.
    const editorPhones = (w: (typeof found)[0]) =>
      w.workInterestedParties.filter(isEditor).flatMap((p) => p.workInterestedPartyAddress?.workInterestedPartyPhoneNumber ?? []);
    // A seeded work with performers and an editor who gives two phone numbers.
    const index = found.findIndex((w) => (w.workPerformers ?? []).length > 0 && editorPhones(w).length > 1);
    // `findIndex` gives -1 when no seeded work qualifies; failing here says so before a row is
    // looked up.
    expect(index).toBeGreaterThanOrEqual(0);
    const work = found[index];
    // The index found in the expected works also points at the row because both are in the same
    // order. It may be 10 or more, so both pages must be loaded by now.
    const row = rows(page).nth(index);
    await expect(row.locator('.performers')).toContainText('Interprète(s)');
    await row.click();

    const detail = page.locator('app-artwork-detail');
    await expect(detail.locator('.work-title')).toHaveText(work.workTitle);
    await expect(detail.getByText("Détail d'une œuvre")).toBeVisible();
    // A party with an editor role and another one belongs to both lists, the holders and the
    // editors.
    const holders = work.workInterestedParties.filter((p) => p.workInterestedPartyRoles.some((r) => r.workInterestedPartyRoleCode !== 'E'));
    // A corporate name wins over a personal one. Empty parts are dropped before joining, so a
    // party with just a last name gets no leading space.
    const name = (p: (typeof holders)[0]) =>
      p.workInterestedPartyCorporateName || [p.workInterestedPartyFirstName, p.workInterestedPartyLastName].filter(Boolean).join(' ');
    await expect(detail.locator('.rights-holders .party-name')).toHaveText(holders.map(name));
    await expect(detail.locator('.rights-holders .party-role')).toHaveText(
      holders.map((p) => p.workInterestedPartyRoles[0].workInterestedPartyRoleLabel),
    );
    await expect(detail.locator('.editors .party-name')).toHaveText(work.workInterestedParties.filter(isEditor).map(name));
    const phones = editorPhones(work);
    const links = detail.locator('.editors .phone');
    await expect(links).toHaveCount(phones.length);
    for (const [i, phone] of phones.entries()) {
      await expect(links.nth(i)).toHaveAttribute('href', `tel:${phone.workInterestedPartyPhoneNumberValue}`);
    }
    const performers = (work.workPerformers ?? []).map((p) =>
      [p.workPerformerFirstName, p.workPerformerLastName].filter(Boolean).join(' '),
    );
    await expect(detail.locator('.performers .party')).toHaveText(performers);
    await expect(detail.locator('ion-footer')).toHaveCount(0);

    await detail.locator('.back').click();
    await expect(detail).toHaveCount(0);
    // Coming back from the detail keeps both loaded pages; the list doesn't start over at 10 rows.
    await expect(rows(page)).toHaveCount(found.length);
    expect(consoleErrors).toEqual([]);
  });

  test('a creator search sends the name alone and lists every work of that creator', async ({ page, emulator, consoleErrors }) => {
    // An empty title puts the whole condition on the name, as the search below does.
    const found = expected('', 'Odile Brassac');
    await openWorksTab(page);
    await search(page, '', 'Odile Brassac');
    await expect(heading(page)).toHaveText(`${found.length} œuvres correspondantes`);
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText(found[0].workTitle);
    const [first] = await waitForRequests(emulator, WORKS_PATH);
    // `toEqual` on the whole query also proves that no `title` is sent for the empty field.
    expect(first.query).toEqual({ aci: 'Odile Brassac', size: '10', page: '1' });

    await rows(page).first().click();
    await expect(page.locator('app-artwork-detail .rights-holders')).toContainText('Odile Brassac');
    await page.locator('app-artwork-detail .back').click();
    expect(consoleErrors).toEqual([]);
  });

  test('a search with no result says so, and the close control brings back the start screen', async ({ page, consoleErrors }) => {
    // The web API answers "nothing found" with a 400, which the screen logs.
    expect(expected('zzzz')).toHaveLength(0);
    await openWorksTab(page);
    await search(page, 'zzzz');
    await expect(heading(page)).toHaveText('Aucun résultat');
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('app-artwork-search ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);

    await page.getByRole('button', { name: 'Fermer les résultats' }).click();
    await expect(page.locator('app-artwork-search .start-texts')).toBeVisible();
    await expect(heading(page)).toHaveCount(0);
    // Closing the results keeps the text typed, so the search can be changed and sent again.
    await expect(form(page).locator('.title-input input')).toHaveValue('zzzz');
    // The expected 400 is taken out; whatever else was logged fails the test.
    expect(consoleErrors.filter((e) => !/400/.test(e))).toEqual([]);
  });

  test('a failing repertoire shows the error heading, and "Réessayer" asks the same search again', async ({ page, emulator }) => {
    await openWorksTab(page);
    // Set once the tab is open, so that the search is the request it hits.
    await emulator.fault({ method: 'GET', path: WORKS_PATH, status: 503 });
    await search(page, 'nuit');
    await expect(heading(page)).toHaveText('Une erreur est survenue');
    await expect(rows(page)).toHaveCount(0);
    await page.locator('app-artwork-search').getByRole('button', { name: fr.COMMON.RETRY }).click();
    await expect(heading(page)).toHaveText(`${expected('nuit').length} œuvres correspondantes`);
    await expect(rows(page)).toHaveCount(10);
    const asked = (await emulator.requests(WORKS_PATH)).filter((r) => r.path === WORKS_PATH).map((r) => r.query);
    // Page 1 twice: the search that failed, then the same one from the retry button.
    expect(asked).toEqual([1, 1].map((p) => ({ title: 'nuit', size: '10', page: String(p) })));
  });

  test('a further page that fails keeps the works and their count, says so under them, and the next scroll asks it again', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    const found = expected('nuit');
    await openWorksTab(page);
    await search(page, 'nuit');
    await expect(rows(page)).toHaveCount(10);
    // Set after the first 10 rows are in, so it hits page 2 and not page 1.
    await emulator.fault({ method: 'GET', path: WORKS_PATH, status: 500 });
    await scrollResultsToEnd(page);
    const failure = page.locator('app-artwork-search').getByText(fr.COMMON.NEXT_PAGE_ERROR);
    await expect(failure).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
    await expect(heading(page)).toHaveText(`${found.length} œuvres correspondantes`);
    await expect(page.locator('app-artwork-search').getByRole('button', { name: fr.COMMON.RETRY })).toBeVisible();

    // Scroll and count are retried together, since one scroll may ask for nothing. Each attempt
    // gives the rows 1 second, within 10 seconds in all.
    await expect(async () => {
      await scrollResultsToEnd(page);
      await expect(rows(page)).toHaveCount(found.length, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expect(failure).toHaveCount(0);
    const pages = (await emulator.requests(WORKS_PATH)).filter((r) => r.path === WORKS_PATH).map((r) => r.query['page']);
    // The failed page 2 is asked again instead of moving on to 3, and the repeated scrolls ask for
    // it just once more.
    expect(pages).toEqual(['1', '2', '2']);
    // The 500 and the message about the page that didn't load are expected here.
    expect(consoleErrors.filter((e) => !/status of 500|could not be loaded/.test(e))).toEqual([]);
  });

  // These titles end like file names, yet their requests must carry the authorization header as
  // any search does.
  for (const title of ['remix.pdf', 'config.json']) {
    test(`a search for "${title}" is sent with the public token like any other`, async ({ page, emulator }) => {
      await openWorksTab(page);
      await search(page, title);
      await expect(heading(page)).toHaveText('Aucun résultat');
      const [sent] = (await waitForRequests(emulator, WORKS_PATH)).filter((r) => r.path === WORKS_PATH);
      expect(sent.query['title']).toBe(title);
      expect(sent.headers['authorization']).toMatch(/^Bearer \S+/);
    });
  }
});
