import { Page } from '@playwright/test';

import { getRepertoire } from '../emulator/src/fixtures/works';
import fr from '../src/assets/i18n/fr.json';
import { EmulatorControl, expect, test } from './support/fixtures';
import { COMPOSER, logInMember, openSeededDraft } from './support/programs';

const CREATE = fr['PROGRAM-CREATE'];
const OWN_WORKS = `/tovra-members/v2/tovra-members/${COMPOSER.memberId}/works`;
const LATE_MS = 1500;
/**
 * Fills the placeholder of the translated text, so the expected count follows the language file;
 * the spaces inside the braces must match that file.
 */
const count = (nb: number) => fr.SEARCH.RESULTS_COUNT.replace('{{ nb }}', String(nb));

/** The work selection of the seeded draft, its first page of the member's 18 own works shown. */
async function openSelection(page: Page) {
  const { screen } = await openSeededDraft(page);
  await screen.getByRole('button', { name: CREATE.ADD_WORKS }).click();
  const selection = page.locator('app-work-selection');
  await expect(selection.locator('.results-count')).toHaveText(count(18));
  // The label counts all 18 works while ten rows are loaded, so page 2 still has eight to bring.
  await expect(selection.locator('.result')).toHaveCount(10);
  return selection;
}

const isPageTwo = (url: string) => url.includes('/works?') && new URL(url).searchParams.get('page') === '2';

/**
 * Scrolls to the end of the own works with page 2 held for a while, and waits until it is asked;
 * gives what resolves once that page can no longer land: answered, or dropped by the app.
 */
async function askPageTwoLate(page: Page, emulator: EmulatorControl): Promise<Promise<unknown>> {
  await emulator.fault({ method: 'GET', path: OWN_WORKS, delayMs: LATE_MS, count: 1 });
  const over = Promise.race([
    page.waitForEvent('requestfinished', { predicate: (r) => isPageTwo(r.url()), timeout: LATE_MS + 5000 }),
    page.waitForEvent('requestfailed', { predicate: (r) => isPageTwo(r.url()), timeout: LATE_MS + 5000 }),
  ]);
  const selection = page.locator('app-work-selection');
  await selection.locator('.result').last().scrollIntoViewIfNeeded();
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 2000);
  await expect
    .poll(async () => (await emulator.requests(OWN_WORKS)).filter((r) => r.query['page'] === '2' && !r.query['title']).length)
    .toBe(1);
  // What the app made of it is drawn by the next frame.
  return over.then(() => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve))));
}

test.describe('the work selection: a late page changes nothing once the member has moved on', () => {
  test('a title searched while page 2 of the own works is on its way keeps its own results', async ({ page, emulator }) => {
    await logInMember(page);
    const selection = await openSelection(page);
    const late = await askPageTwoLate(page, emulator);

    await selection.locator('ion-input.title-input input').fill('valse');
    await selection.locator('.search-button').click();
    await expect(selection.locator('.result')).toHaveCount(2);
    await late;
    await expect(selection.locator('.results-count')).toHaveText(count(2));
    await expect(selection.locator('.result')).toHaveCount(2);
    for (const title of await selection.locator('.result .work-title').allTextContents()) {
      expect(title.toLowerCase()).toContain('valse');
    }
  });

  test('"Répertoire" tapped while page 2 of the own works is on its way shows the repertoire only', async ({ page, emulator }) => {
    await logInMember(page);
    const selection = await openSelection(page);
    const ownTitles = await selection.locator('.result .work-title').allTextContents();
    const late = await askPageTwoLate(page, emulator);

    await selection.getByRole('tab', { name: CREATE.PUBLIC_WORKS }).click();
    await expect(selection.getByRole('tab', { name: CREATE.PUBLIC_WORKS })).toHaveAttribute('aria-selected', 'true');
    await late;
    // The repertoire's 300 works, paged on from where the member had scrolled: never the own works' 18.
    await expect(selection.locator('.results-count')).toHaveText(count(300));
    const shown = await selection.locator('.result .work-title').allTextContents();
    expect(shown.length % 10).toBe(0);
    expect(shown.slice(0, 10)).not.toEqual(ownTitles);
    const repertoire = (await emulator.requests('/works/v2/works')).filter((r) => r.method === 'GET' && r.query['page'] === '1');
    expect(repertoire).toHaveLength(1);
  });

  test('a scroll to the end at the tap on "Répertoire" asks its page 1 first, and never an own work again', async ({ page, emulator }) => {
    await logInMember(page);
    const selection = await openSelection(page);
    // Once the screen has slid in and stands still.
    await selection.getByRole('tab', { name: CREATE.PUBLIC_WORKS }).click({ trial: true });
    await emulator.clearRequests();
    // The tap and a scroll to the end in one go, before the search's overlay is up.
    await selection.evaluate(async (screen) => {
      const scroller = await screen.querySelector('ion-content')!.getScrollElement();
      screen.querySelectorAll<HTMLElement>('[role="tab"]')[1]!.click();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(selection.locator('.results-count')).toHaveText(count(300));
    const asked = (await emulator.requests('/tovra-members/v2/tovra-members/')).concat(await emulator.requests('/works/v2/works'));
    const searches = asked.filter((r) => r.method === 'GET' && (r.path === OWN_WORKS || r.path === '/works/v2/works'));
    expect(searches[0]).toMatchObject({ path: '/works/v2/works', query: expect.objectContaining({ page: '1' }) });
    expect(searches.filter((r) => r.path === OWN_WORKS)).toEqual([]);
    const titles = await selection.locator('.result .work-title').allTextContents();
    expect(titles.slice(0, 10)).toEqual(
      getRepertoire()
        .slice(0, 10)
        .map((w) => w.workTitle),
    );
  });
});
