/*
 * Describes, as data, the controls of the home page, news tab, works search, help programmes list
 * and delegations map that must act once when double-clicked. As the loop in `double-taps.spec.ts`
 * runs such groups, `start` is called once, then each row goes through `find`, the double-click,
 * `actedOnce` and `back` or the default closing. The rows of a group therefore share one page, and
 * each must leave it as the next one expects. The helpers at the top build the checks by counting
 * requests, history entries or position reads.
 */
import { Page } from '@playwright/test';

import fr from '../../src/assets/i18n/fr.json';
import { DoubleTap, DoubleTapGroup, modalsOf, opensOne, opensOutsideOnce } from '../support/double-taps';
import { expect, openApp } from '../support/fixtures';

const WORKS = '/works/v2/works';
const NEWS = '/tovra/v2/news';
const PROGRAMMES = '/support-programs/v2/support-programs';

const home = (page: Page) => page.locator('app-home');
const projectList = (page: Page) => page.locator('app-project-list');

/** GET requests of exactly `path` (its sub-paths aside) since the row started: exactly one. */
function asksOnce(path: string, after?: DoubleTap['actedOnce']): DoubleTap['actedOnce'] {
  // The loop clears the recorded requests before it calls `find`, so the count also takes in
  // whatever `find` itself causes to be sent.
  return async (page, emulator) => {
    // The visible outcome comes first, so that the count is taken once the action has had its
    // effect.
    await after?.(page, emulator);
    // The exact comparison keeps sub-paths out of the count: for `NEWS`, a request to
    // `/tovra/v2/news/categories` is not counted as a page of news.
    const sent = async () => (await emulator.requests(path)).filter((r) => r.method === 'GET' && r.path === path).length;
    // Waits for the first request only. Two requests pass here on purpose and fail on the exact
    // count below, which then reports the number found.
    await expect.poll(sent).toBeGreaterThanOrEqual(1);
    // A second request may leave a little after the first. Without this pause the count of 1 could
    // be read too early and hide it.
    await page.waitForTimeout(600);
    expect(await sent()).toBe(1);
  };
}

/** A tab reached from a card: the app shows it, and one entry was added to the history. */
function showsTabOnce(path: RegExp): {
  find: (control: (page: Page) => Promise<import('@playwright/test').Locator>) => DoubleTap['find'];
  actedOnce: DoubleTap['actedOnce'];
} {
  // Shared by the two functions returned: `find` writes it and `actedOnce` reads it. Both must
  // come from the same call of `showsTabOnce`, and `find` must run first.
  let before = 0;
  return {
    find: (control) => async (page) => {
      // Read again for each row, since going back to the home tab can itself lengthen the history.
      before = await page.evaluate(() => history.length);
      return control(page);
    },
    actedOnce: async (page) => {
      await expect(page).toHaveURL(path);
      // The address is checked on both sides of the pause: first that the tab was reached, then
      // that the second tap did not lead on to another place. With 3 entries before, the history
      // must now hold 4, not 5.
      await page.waitForTimeout(600);
      await expect(page).toHaveURL(path);
      expect(await page.evaluate(() => history.length)).toBe(before + 1);
    },
  };
}

/**
 * These cards switch tabs instead of opening an overlay, so the way back is the home tab button.
 * The wait for a visible news card makes sure the next row finds the home page on show.
 */
const backHome = async (page: Page) => {
  await page.locator('ion-tab-button[data-tab="home"]').click();
  await expect(home(page).locator('app-news-slider .news-card').first()).toBeVisible();
};

function homeCard(control: string, selector: string, path: RegExp): DoubleTap {
  // One call per card, so that its `find` and `actedOnce` work on the same stored history length.
  const tab = showsTabOnce(path);
  return { control, find: tab.find(async (page) => home(page).locator(selector)), actedOnce: tab.actedOnce, back: backHome };
}

/** Back to the help programmes list as it started: every modal above it closed by its own control. */
async function backToList(page: Page): Promise<void> {
  // The row that has just run decides what is open, so each control is tried in turn. `count()`
  // answers at once without waiting: 0 skips the click, 1 closes that screen.
  for (const close of ['app-project-detail .back-control', 'app-filter .filter-header']) {
    const control = page.locator(close);
    if (await control.count()) await control.click();
  }
  // Waits until both screens have left the page, then checks that the list itself is still there.
  // `start` runs once for the group, so a list closed here would leave the later rows with nothing
  // to act on.
  await expect(page.locator('app-filter, app-project-detail')).toHaveCount(0);
  await expect(projectList(page)).toHaveCount(1);
}

/** Reads of the phone's position since `find`, counted from the page's first script on. */
function readsPositionOnce(after?: DoubleTap['actedOnce']): {
  find: (control: DoubleTap['find']) => DoubleTap['find'];
  actedOnce: DoubleTap['actedOnce'];
} {
  // The counter exists only where an init script has put it on the window, as the `start` of the
  // delegations map does.
  const reads = (page: Page) => page.evaluate(() => (window as unknown as { positionReads: number }).positionReads);
  let before = 0;
  return {
    find: (control) => async (page, emulator) => {
      // The control is found before the counter is read, the reverse of `showsTabOnce`. Position
      // reads caused on the way to the control are thus left out, and only those of the
      // double-click count.
      const found = await control(page, emulator);
      before = await reads(page);
      return found;
    },
    actedOnce: async (page, emulator) => {
      // Expects exactly one read more than before, then lets the optional check and any loading
      // overlay finish. The same comparison after the pause catches a second read that comes late.
      await expect.poll(() => reads(page)).toBe(before + 1);
      await after?.(page, emulator);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.waitForTimeout(600);
      expect(await reads(page)).toBe(before + 1);
    },
  };
}

/**
 * Each constant keeps its own stored count, so the two rows of the map do not disturb each other.
 */
const locateMe = readsPositionOnce();
const goThere = readsPositionOnce(opensOutsideOnce(/^https:\/\/www\.google\.com\/maps\/dir\//));
const delegationsMap = (page: Page) => page.locator('ion-modal app-map');

/** The home page's cards and slider, the news tab, the works search and the help programmes. */
export const PUBLIC: DoubleTapGroup[] = [
  {
    group: 'the home page',
    start: async (page) => {
      await openApp(page, '/tabs/home');
      await expect(home(page).locator('app-news-slider .news-card')).toHaveCount(4);
    },
    rows: [
      {
        control: 'its help programmes card',
        find: async (page) => home(page).locator('.home-project-help'),
        actedOnce: opensOne('app-project-help'),
      },
      { control: 'its museum card', find: async (page) => home(page).locator('.home-museum'), actedOnce: opensOne('app-museum') },
      {
        control: 'a news card of its slider',
        find: async (page) => home(page).locator('app-news-slider .news-card').nth(1),
        actedOnce: opensOne('app-news-detail'),
      },
      {
        control: '"Découvrir" of the help programmes',
        // The presentation screen is opened with a plain click as preparation; the double-click of
        // the test falls on its button.
        find: async (page) => {
          await home(page).locator('.home-project-help').click();
          return page.locator('app-project-help').getByRole('button', { name: fr.PROJECT_HELP_PRES.DISCOVER });
        },
        actedOnce: opensOne('app-project-list'),
      },
      homeCard('its explore card', '.home-explore', /\/tabs\/tovra$/),
      homeCard('its works card', '.home-artworks', /\/tabs\/artworks(\/search)?$/),
      homeCard('"Espace membre"', '.home-member-button', /\/tabs\/space-member$/),
      homeCard('"VOIR TOUT"', '.home-news-more', /\/tabs\/news$/),
      // Last: the browser's new page for the outside address takes the focus from the app.
      { control: '"Adhérer"', find: async (page) => home(page).locator('.home-join'), actedOnce: opensOutsideOnce(/\/adherer$/) },
    ],
  },
  {
    group: 'the news tab',
    start: async (page) => {
      await openApp(page, '/tabs/news');
      await expect(page.locator('app-list-news .news-row')).toHaveCount(11);
    },
    rows: [
      {
        control: 'a news row',
        find: async (page) => page.locator('app-list-news .news-row').nth(2),
        actedOnce: opensOne('app-news-detail'),
      },
      {
        control: 'a header slide',
        find: async (page) => page.locator('app-list-news .news-slide-button').first(),
        actedOnce: opensOne('app-news-detail'),
      },
      {
        control: 'a card of the slider of other news',
        find: async (page) => {
          await page.locator('app-list-news .news-row').first().click();
          // Index 2 is the third card, which is why the title expected afterwards is that of news
          // 3. The slider belongs to a detail, so one has to be opened first.
          const card = modalsOf(page, 'app-news-detail app-news-slider .news-card').nth(2);
          await expect(card).toBeVisible();
          return card;
        },
        actedOnce: async (page, emulator) => {
          await opensOne('app-news-detail')(page, emulator);
          // A detail was already open before the double-click, so its presence alone proves
          // little. The title shows that it is now the chosen news and no longer the first one.
          await expect(modalsOf(page, 'app-news-detail .news-detail-title')).toContainText('actualité 3');
        },
      },
      {
        control: 'the share control of a news detail',
        find: async (page) => {
          // A share sheet that stays up a second, as the phone's does until the member picks.
          await page.evaluate(() => {
            const w = window as unknown as { shares: number };
            w.shares = 0;
            // Counts the call first, then returns a promise that stays pending for 1000 ms, longer
            // than the 600 ms pause in `actedOnce`. The second tap thus falls while the first
            // share is still open.
            navigator.share = () => (w.shares++, new Promise((resolve) => setTimeout(resolve, 1000)));
          });
          await page.locator('app-list-news .news-slide-button').first().click();
          return modalsOf(page, 'app-news-detail .news-detail-share');
        },
        actedOnce: async (page) => {
          const shares = () => page.evaluate(() => (window as unknown as { shares: number }).shares);
          await expect.poll(shares).toBe(1);
          await page.waitForTimeout(600);
          expect(await shares()).toBe(1);
        },
      },
      {
        control: '"Voir plus"',
        find: async (page, emulator) => {
          // The page answers late, as on a slow network: the button is still there for the second tap.
          await emulator.fault({ path: NEWS, delayMs: 800 });
          return page.locator('app-list-news').getByRole('button', { name: fr.NEWS.SEE_MORE });
        },
        actedOnce: asksOnce(NEWS, async (page) => {
          // 11 rows and the 15 news of the second page make 26; that page added twice would make
          // 41.
          await expect(page.locator('app-list-news .news-row')).toHaveCount(26);
        }),
      },
      {
        control: 'a category chip',
        find: async (page) => page.locator('app-list-news').getByRole('button', { name: 'Aides et dispositifs' }),
        actedOnce: asksOnce(NEWS, async (page) => {
          await expect(page.locator('app-list-news .news-row')).toHaveCount(2);
          await expect(page.locator('ion-loading')).toHaveCount(0);
        }),
      },
    ],
  },
  {
    group: 'the works search',
    start: async (page) => {
      await openApp(page, '/tabs/artworks');
      // Only fills in the title. The first row sends the search, and the two rows after it need
      // its results, so their order matters.
      await page.locator('app-artwork-search .title-input input').fill('nuit');
    },
    rows: [
      {
        control: 'its search button',
        find: async (page) => page.locator('app-artwork-search app-search-form').getByRole('button', { name: 'Rechercher' }),
        actedOnce: asksOnce(WORKS, async (page) => {
          await expect(page.locator('app-artwork-search .work-row')).toHaveCount(10);
          await expect(page.locator('ion-loading')).toHaveCount(0);
        }),
      },
      {
        control: 'a works row',
        find: async (page) => page.locator('app-artwork-search .work-row').nth(1),
        actedOnce: opensOne('app-artwork-detail'),
      },
      {
        control: '"Réessayer" under a further page that failed',
        find: async (page, emulator) => {
          await emulator.fault({ method: 'GET', path: WORKS, status: 500 });
          await page.locator('app-artwork-search ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
          const retry = page.locator('app-artwork-search app-list-end').getByRole('button', { name: fr.COMMON.RETRY });
          // The button shows that the failed page has been answered, so its request is already on
          // record when the requests are cleared next.
          await expect(retry).toBeVisible();
          // The loop cleared the requests before `find`, but the failed page was asked since. Left
          // on record, it would make `asksOnce` count 2 instead of 1.
          await emulator.clearRequests();
          return retry;
        },
        actedOnce: asksOnce(WORKS, async (page) => {
          // Index 10 is the eleventh row, the first that a second page of ten brings.
          await expect(page.locator('app-artwork-search .work-row').nth(10)).toBeVisible();
          await expect(page.locator('app-artwork-search app-list-end [role="alert"]')).toHaveCount(0);
        }),
      },
    ],
  },
  {
    group: 'the help programmes list',
    start: async (page) => {
      await openApp(page, '/tabs/home');
      await home(page).locator('.home-project-help').click();
      await page.locator('app-project-help').getByRole('button', { name: fr.PROJECT_HELP_PRES.DISCOVER }).click();
      await expect(projectList(page).locator('.program-row')).toHaveCount(10);
    },
    rows: [
      {
        control: 'its project type chip',
        find: async (page) => projectList(page).getByRole('button', { name: fr.PROJECT_HELP.PROJECT_TYPE }),
        actedOnce: opensOne('app-filter'),
        back: backToList,
      },
      {
        control: 'a row of its filter screen',
        find: async (page) => {
          await projectList(page).getByRole('button', { name: fr.PROJECT_HELP.INTERVENTION_AREA }).click();
          return page.locator('app-filter').getByRole('button', { name: 'Jazz' });
        },
        actedOnce: asksOnce(PROGRAMMES, async (page) => {
          await expect(page.locator('app-filter')).toHaveCount(0);
          await expect(projectList(page).locator('.list-count')).toHaveText('5 programmes correspondants');
          await expect(projectList(page)).toHaveCount(1);
        }),
        back: backToList,
      },
      {
        control: '"Réinitialiser" of its filter screen',
        // Takes back the Jazz choice of the row before: the count goes from 5 to 25 programmes,
        // which also gives the last row the full list.
        find: async (page) => {
          await projectList(page).getByRole('button', { name: fr.PROJECT_HELP.INTERVENTION_AREA }).click();
          return page.locator('app-filter').getByRole('button', { name: fr.FILTER.RESET });
        },
        actedOnce: asksOnce(PROGRAMMES, async (page) => {
          await expect(projectList(page).locator('.list-count')).toHaveText('25 programmes correspondants');
          await expect(projectList(page)).toHaveCount(1);
        }),
        back: backToList,
      },
      {
        control: '"En savoir plus" of a programme',
        find: async (page) => {
          await projectList(page).locator('.program-title').first().click();
          return projectList(page).getByRole('button', { name: fr.PROJECT_HELP.KNOW_MORE });
        },
        actedOnce: opensOne('app-project-detail'),
        back: backToList,
      },
    ],
  },
  {
    group: 'the delegations map',
    start: async (page) => {
      // Set on the context, so it also covers a new tab opened for the route; those map requests
      // are stopped before they leave the browser.
      await page.context().route(/^https:\/\/(www\.google\.com|maps\.apple\.com)\//, (route) => route.abort());
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 45.7719, longitude: 4.8902 });
      // Has to be registered before `openApp`, since an init script runs ahead of the page's own
      // scripts at each load. The counter starts at 0 and the wrapper is in place before the app
      // can ask for a position.
      await page.addInitScript(() => {
        const w = window as unknown as { positionReads: number };
        w.positionReads = 0;
        // The native method must be called on its own object. Without `bind`, the wrapper's call
        // would throw.
        const read = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
        navigator.geolocation.getCurrentPosition = (...args) => (w.positionReads++, read(...args));
      });
      await openApp(page, '/tabs/contact');
      await page.getByRole('button', { name: fr.CONTACT.FIND_TOVRA }).click();
      await expect(delegationsMap(page).locator('.fake-map-marker')).toHaveCount(13);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    rows: [
      {
        control: '"Me localiser"',
        find: locateMe.find(async (page) => delegationsMap(page).getByRole('button', { name: fr.CONTACT.LOCATE_ME })),
        actedOnce: locateMe.actedOnce,
        // The map must stay open for the next row, so the default closing is replaced by doing
        // nothing.
        back: async () => undefined,
      },
      // Last: the browser's new page for the route takes the focus from the app.
      {
        control: '"Y aller" of a delegation’s card',
        find: goThere.find(async (page) => {
          // The button sits on the card that this marker opens. Both steps come before the
          // position count is read, as `readsPositionOnce` arranges.
          await delegationsMap(page).locator('.fake-map-marker[aria-label="Délégation régionale de Lyon"]').click();
          return delegationsMap(page).locator('.delegation-card').getByRole('button', { name: fr.CONTACT.GOTO });
        }),
        actedOnce: goThere.actedOnce,
      },
    ],
  },
];
