import { expect, openApp, test } from './support/fixtures';

test.describe('start-up', () => {
  test('every tab module is preloaded after the first screen, so each tab opens with no further script', async ({ page }) => {
    const scripts = new Set<string>();
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
    });
    await openApp(page, '/tabs/home');
    await expect(page.locator('app-home .home-join')).toBeVisible();
    // Preloading goes one module per idle moment: wait until no new script has come for a while.
    let seen = -1;
    for (let i = 0; i < 30 && seen !== scripts.size; i++) {
      seen = scripts.size;
      await page.waitForTimeout(1500);
    }
    // From here on no script comes: a tab whose module was not preloaded could not open. (A screen's
    // own data, such as the packaged playlist, still loads on its creation and fails: not asserted.)
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    const tabs: [string, string][] = [
      ['artworks', 'app-artwork-search'],
      ['space-member', 'app-dashboard'],
      ['tovra', 'app-tovra'],
      ['news', 'app-list-news'],
      ['home', 'app-home'],
    ];
    for (const [tab, screen] of tabs) {
      await page.locator(`ion-tab-button[data-tab="${tab}"]`).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}(/|$)`));
      await expect(page.locator(screen)).toBeVisible();
    }
  });
});
