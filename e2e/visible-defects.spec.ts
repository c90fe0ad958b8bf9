/*
 * Drives the app in a browser and checks what a user can see: a raised icon left uncut,
 * accessibility on every tab, suggestions clear of the tab bar, a live language switch and
 * highlighting of accented words. Each test opens the app afresh with openApp and then works
 * through the small locator helpers. Button names come from the app's own translation files,
 * French up to the language switch and English after it. visibleBox alone is handed over to run
 * inside the page as a whole function, and its measurements come back as plain numbers.
 */
import type { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json';
import fr from '../src/assets/i18n/fr.json';
import { seriousViolations } from './support/axe';
import { expect, openApp, test } from './support/fixtures';

const MEMBER = { login: 'mdurand01', code: '13572468' };

const tabBar = (page: Page) => page.locator('ion-tab-bar');
const tabButton = (page: Page, tab: string) => tabBar(page).locator(`ion-tab-button[data-tab="${tab}"]`);
const form = (page: Page) => page.locator('app-artwork-search app-search-form');

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The element's box and the part of it left visible by every box that clips it on its way up the
 * rendered tree (slots and shadow roots included).
 */
function visibleBox(selector: string): { box: Box; clip: Box } {
  // Playwright sends this function to the page as source text, so it can use only its argument,
  // browser globals and what it declares itself; a helper from this module would be undefined
  // there.
  const el = document.querySelector(selector)!;
  const rect = (e: Element): Box => {
    const r = e.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  };
  const box = rect(el);
  // The viewport is the first clip and each clipping ancestor can only shrink it. A window 800
  // high and an ancestor from 700 to 760 leave top 700 and bottom 760.
  const clip: Box = { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth };
  let node: Element | null = el;
  while (node) {
    // A slotted element is clipped by the boxes around its slot, so the slot comes before the
    // parent. At the top of a shadow root the walk goes on from the host; above the html element
    // stands the document, which has no host, and null ends the loop.
    const next: Element | null = node.assignedSlot ?? node.parentElement ?? ((node.parentNode as ShadowRoot | null)?.host || null);
    if (next && next !== el) {
      const style = getComputedStyle(next);
      // When one axis is hidden, auto or scroll, CSS turns a visible value on the other into auto,
      // so such a box counts as clipping on all four sides.
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const r = rect(next);
        clip.top = Math.max(clip.top, r.top);
        clip.bottom = Math.min(clip.bottom, r.bottom);
        clip.left = Math.max(clip.left, r.left);
        clip.right = Math.min(clip.right, r.right);
      }
    }
    node = next;
  }
  return { box, clip };
}

/**
 * Needs the login screen open and the app still in French. Returns only once the notification
 * offer is gone, so that the alert cannot catch the caller's next click.
 */
async function logIn(page: Page): Promise<void> {
  const screen = page.locator('app-login');
  await screen.locator('ion-input').nth(0).locator('input').fill(MEMBER.login);
  await screen.locator('ion-input').nth(1).locator('input').fill(MEMBER.code);
  await screen.getByRole('button', { name: fr.LOGIN.SPACE_ACCESS }).click();
  const offer = page.locator('ion-alert');
  await offer.getByRole('button', { name: fr.CONFIRM_NOTIFICATIONS.EXIT }).click();
  await expect(offer).toHaveCount(0);
}

test.describe('visible defects', () => {
  test('the member tab draws its raised icon whole', async ({ page }) => {
    await openApp(page);
    const icon = tabButton(page, 'space-member').locator('.tab-icon');
    await expect(icon).toBeVisible();
    // toBeVisible passes even when an ancestor cuts the icon off, hence the separate measurement.
    // The wait before it also ensures that querySelector finds the icon, which visibleBox takes
    // for granted.
    const { box, clip } = await page.evaluate(visibleBox, 'ion-tab-button[data-tab="space-member"] .tab-icon');
    // The icon rises above the bar's top edge, and nothing on its way up cuts it.
    expect(box.top).toBeLessThan((await tabBar(page).boundingBox())!.y);
    // With an icon top of 728 and a clipping ancestor that starts at 740, clip.top is at least 740
    // and this fails.
    expect(box.top).toBeGreaterThanOrEqual(clip.top);
    expect(box.bottom).toBeLessThanOrEqual(clip.bottom);
    expect(box.left).toBeGreaterThanOrEqual(clip.left);
    expect(box.right).toBeLessThanOrEqual(clip.right);
  });

  test('the tabs and the login screen have no serious or critical accessibility violation', async ({ page }) => {
    await openApp(page);
    const tabs = await tabBar(page)
      .locator('ion-tab-button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-tab') ?? ''));
    // An empty list would skip the loop and let the test pass with nothing examined.
    expect(tabs).toHaveLength(5);
    for (const tab of tabs) {
      await tabButton(page, tab).click();
      // Address and selected tab must both have changed before the scan, or the page being left
      // could be read under the new tab's name.
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}`));
      await expect(tabButton(page, tab)).toHaveClass(/tab-selected/);
      // Nobody logs in during this test, so the member tab has to show the login screen.
      if (tab === 'space-member') await expect(page.locator('app-login')).toBeVisible();
      // Let the page's entrance and its first answers settle before it is read: a loading
      // overlay fading in or out is read at part opacity.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.waitForTimeout(400);
      expect(await seriousViolations(page), `on /tabs/${tab}`).toEqual([]);
    }
  });

  test('every title suggestion lies above the tab bar and can be tapped', async ({ page }) => {
    await openApp(page, '/tabs/artworks');
    await form(page).locator('.title-input input').fill('nuit');
    const suggestions = form(page).locator('.suggestion');
    // Waits for the full list, because evaluateAll below reads whatever is there at that moment.
    await expect(suggestions).toHaveCount(3);
    const barTop = (await tabBar(page).boundingBox())!.y;
    for (const box of await suggestions.evaluateAll((items) => items.map((i) => i.getBoundingClientRect().toJSON()))) {
      expect(box.bottom).toBeLessThanOrEqual(barTop);
    }
    const last = suggestions.last();
    // Read before the click, since choosing a suggestion empties the list.
    const title = (await last.textContent())!.trim();
    // Playwright clicks only where the element itself receives the pointer, so a bar lying over it
    // would make this time out.
    await last.click();
    await expect(suggestions).toHaveCount(0);
    await expect(page.locator('app-artwork-search .work-row').first()).toContainText(title);
  });

  test("amounts, dates and the page's language follow a live switch to English", async ({ page }) => {
    await openApp(page, '/tabs/space-member');
    await logIn(page);
    const slide = page.locator('app-dashboard .home .distribution-slide');
    // \s also matches the no-break spaces that French number formatting puts between digit groups
    // and before the currency sign.
    await expect(slide.locator('.amount')).toHaveText(/1\s864,45\s€/);
    await expect(slide.locator('.distribution-date')).toHaveText('oct. 2026 • 7112');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');

    await page.getByRole('button', { name: fr.DASHBOARD.MANAGE_PROFILE }).click();
    const settings = page.locator('app-settings');
    await settings.locator('.language-row').click();
    await page.locator('app-languages').getByRole('radio', { name: en.SETTINGS.EN }).click();
    await expect(page.locator('app-languages')).toHaveCount(0);
    await settings.getByRole('button', { name: en.SETTINGS.TITLE }).click();
    await expect(settings).toHaveCount(0);

    // The dashboard was not reloaded, so the slide found before the switch has to redraw its
    // amount and date by itself.
    await expect(slide.locator('.amount')).toHaveText('€1,864.45');
    await expect(slide.locator('.distribution-date')).toHaveText('Oct 2026 • 7112');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('a search for an accented word marks it in the titles that carry the accents', async ({ page }) => {
    await openApp(page, '/tabs/artworks');
    await form(page).locator('.title-input input').fill('Rêverie');
    await form(page).getByRole('button', { name: fr.SEARCH.FORM.SUBMIT }).click();
    const titles = page.locator('app-artwork-search .work-row .work-title');
    await expect(titles.first()).toBeVisible();
    const count = await titles.count();
    let accented = 0;
    for (let i = 0; i < count; i++) {
      const text = (await titles.nth(i).textContent()) ?? '';
      // Results without the accented word are passed over; the count of the others must end above
      // zero, or the loop would have proved nothing.
      if (!/rêverie/i.test(text)) continue;
      accented++;
      // The anchors make the mark cover the whole word: a highlight of "verie" alone fails.
      await expect(titles.nth(i).locator('.highlight').first()).toHaveText(/^rêverie$/i);
    }
    expect(accented).toBeGreaterThan(0);
  });
});
