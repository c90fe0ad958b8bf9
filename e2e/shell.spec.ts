/*
 * Starts the app at various addresses and checks what holds before any member logs in: where
 * routes lead, the tab bar, the page language, how the configuration is loaded and the first calls
 * to the web API. Anything that must affect or observe the start, such as stored values, replaced
 * responses or request listeners, is set up before the app is opened. Checks on web API calls read
 * the log of the worker's own emulator.
 */
import localConfig from '../src/assets/config/config.json';
import { expect, openApp, test, waitForRequests } from './support/fixtures';

test.describe('app shell', () => {
  test('reaches the home tab with the five tabs in order', async ({ page, consoleErrors }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const tabs = page.locator('ion-tab-button');
    await expect(tabs).toHaveCount(5);
    expect(await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')))).toEqual([
      'home',
      'artworks',
      'space-member',
      'tovra',
      'news',
    ]);
    await expect(tabs.nth(2)).toHaveClass(/tab-member/);
    await expect(tabs.nth(0)).toContainText('Accueil');
    expect(consoleErrors).toEqual([]);
  });

  test('"/tabs" and the empty path both land on the home tab', async ({ page }) => {
    await openApp(page, '/tabs');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('every unknown address, at any depth of any tab, leads to the home tab with its tab bar', async ({ page, consoleErrors }) => {
    const addresses = [
      '/tabs/nowhere/42',
      '/programs',
      '/tabs/news/1001',
      '/tabs/home/x',
      '/tabs/artworks/nothing',
      '/tabs/artworks/search/1',
      '/tabs/space-member/settings',
      '/tabs/tovra/videos/3',
      '/tabs/contact/map',
    ];
    for (const address of addresses) {
      await test.step(address, async () => {
        // A full page load each time, so every address is tried as a fresh start of the app and
        // not as a move inside it.
        await page.goto(address);
        await expect(page).toHaveURL(/\/tabs\/home$/);
        await expect(page.locator('ion-tab-bar')).toBeVisible();
        await expect(page.locator('app-home')).toBeVisible();
      });
    }
    // NG04002 is Angular's error for a URL that matches no route, so an address must be redirected
    // and not merely fail quietly.
    expect(consoleErrors.filter((e) => /NG04002|pageerror/.test(e))).toEqual([]);
  });

  test('the configuration request carries no header of the app', async ({ page }) => {
    // Listening starts before the app opens, as the configuration is requested during startup and
    // would otherwise be missed.
    const configRequest = page.waitForRequest((r) => r.url().includes('/assets/config/config.json'));
    await openApp(page, '/');
    const headers = await (await configRequest).allHeaders();
    // Playwright gives header names in lower case, so they must be written that way here or the
    // check would pass whatever was sent.
    for (const name of ['authorization', 'language', 'sso_token', 'content-type', 'hasconnectedheaders']) {
      expect(headers[name]).toBeUndefined();
    }
  });

  test("the app this worker serves calls this worker's own emulator", async ({ page, emulator }) => {
    const config = await (await page.request.get('/assets/config/config.json')).json();
    expect(config.apiBaseUrl).toBe(emulator.url);
    await openApp(page, '/tabs/contact');
    await waitForRequests(emulator, '/tovra/v2/contact');
  });

  test('switches tabs and keeps the labels French in English mode', async ({ page }) => {
    // Runs before the page's own scripts, so the app finds the language at startup. The value is
    // stored as JSON, quotes included.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', JSON.stringify('en')));
    await openApp(page, '/');
    await page.locator('ion-tab-button[data-tab="news"]').click();
    await expect(page).toHaveURL(/\/tabs\/news$/);
    await expect(page.locator('ion-tab-button[data-tab="news"]')).toContainText('Actus');
  });

  // Without a stored language the phone's locale decides, en-GB giving en. A stored one wins over
  // it: fr-FR with en stored gives en.
  for (const [locale, stored, lang] of [
    ['en-GB', null, 'en'],
    ['fr-FR', 'en', 'en'],
    ['en-GB', 'fr', 'fr'],
  ] as const) {
    test.describe(`phone in ${locale}, ${stored ?? 'nothing'} stored`, () => {
      test.use({ locale });
      test(`the page's language is ${lang}, for screen readers`, async ({ page }) => {
        // The script runs in the browser and can't see this test's variables, so the language is
        // handed over as an argument.
        if (stored) await page.addInitScript((l) => localStorage.setItem('CapacitorStorage.language', JSON.stringify(l)), stored);
        await openApp(page, '/');
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
      });
    });
  }

  test('still reaches its first screen without a readable configuration', async ({ page, consoleErrors }) => {
    // The answer has status 200, so it is the parsing that fails and not the request.
    await page.route('**/assets/config/config.json', (route) =>
      route.fulfill({ status: 200, body: 'not json', contentType: 'text/plain' }),
    );
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(consoleErrors.join('\n')).toContain('could not be read');
  });

  test('a first web API call is preceded by one public grant with the android key', async ({ page, emulator }) => {
    await openApp(page, '/tabs/contact');
    const [first] = await waitForRequests(emulator, '/tovra/v2/contact');
    const all = await emulator.requests();
    // Everything logged ahead of the first contact call. Comparing it with a one-entry list proves
    // both that the token came first and that it was asked only once.
    const before = all.slice(0, all.indexOf(all.find((r) => r.path === first.path)!));
    expect(before.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual(['POST /token grant_type=client_credentials']);
    expect(before[0].headers['authorization']).toBe(`Basic ${localConfig.consumerKey_android}`);
    expect(first.headers['authorization']).toMatch(/^Bearer \S+$/);
    expect(first.headers['hasconnectedheaders']).toBeUndefined();
  });
});
