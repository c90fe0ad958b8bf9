import { Locator, Page } from '@playwright/test';

import fr from '../../src/assets/i18n/fr.json';
import { EmulatorControl, expect, openApp } from './fixtures';

export const DEMO_MEMBER = { name: 'DUVAL Camille', coad: '455320 - DUVAL CAMILLE' };

/** Starts demo mode from the login screen's demo card and waits for the demo member's home. */
export async function launchDemo(page: Page): Promise<void> {
  await openApp(page, '/tabs/space-member');
  await page
    .locator('app-login')
    .getByRole('button', { name: new RegExp(fr.LOGIN.LAUNCH_DEMO) })
    .click();
  await expect(page.locator('app-dashboard .member-name')).toHaveText(DEMO_MEMBER.name);
}

/** Opens a screen from the dashboard's menu, by the row's text. */
export async function openFromMenu(page: Page, row: string): Promise<void> {
  await page.locator('app-dashboard .menu').getByRole('button', { name: row }).click();
}

/** Shows a slide of the summary by its pager dot, and waits until the slider has come to rest on it. */
export async function showSlide(screen: Locator, label: string, index: number): Promise<void> {
  await screen.getByRole('button', { name: label }).click();
  await expect
    .poll(() => screen.locator('.slider').evaluate((el, i) => Math.abs(el.scrollLeft - i * el.clientWidth) < 2, index))
    .toBe(true);
}

/** Closes the top modal by its back button. */
export async function closeTopModal(page: Page): Promise<void> {
  const modals = page.locator('ion-modal');
  const open = await modals.count();
  await modals.last().locator('ion-header').getByRole('button').first().click();
  await expect(modals).toHaveCount(open - 1);
}

/** The member calls the emulator saw: none while every demo screen answers from the built-in records. */
export async function memberCalls(emulator: EmulatorControl): Promise<string[]> {
  return (await emulator.requests('/tovra-members')).map((r) => `${r.method} ${r.path}`);
}

/** French amounts carry no-break spaces: "1 864,45 €" matched whatever the spaces. */
export function amount(text: string): RegExp {
  return new RegExp(`^\\s*${text.replace(/[.+]/g, '\\$&').replace(/ /g, '\\s')}\\s*$`);
}

/** Scrolls a list screen to its end until `total` rows are shown, then once more to see that no further page comes. */
export async function pageToEnd(screen: Locator, rows: Locator, total: number): Promise<void> {
  const content = screen.locator('ion-content');
  // From the top each time: a list shorter than the one shown before may already sit at its end, and then no scroll comes.
  const toBottom = () =>
    content.evaluate(async (el) => {
      const scroller = el as unknown as { scrollToTop(ms: number): Promise<void>; scrollToBottom(ms: number): Promise<void> };
      await scroller.scrollToTop(0);
      await new Promise((resolve) => setTimeout(resolve, 50));
      await scroller.scrollToBottom(0);
    });
  let shown = await rows.count();
  while (shown < total) {
    await toBottom();
    // A short list may page on by itself as well: one scroll can bring more than one page.
    const before = shown;
    await expect.poll(() => rows.count()).toBeGreaterThan(before);
    shown = await rows.count();
    expect(shown).toBeLessThanOrEqual(total);
  }
  await toBottom();
  await screen.page().waitForTimeout(400);
  await expect(rows).toHaveCount(total);
}
