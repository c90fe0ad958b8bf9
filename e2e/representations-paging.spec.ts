/*
 * Checks that switching tabs while a page of events is loading neither repeats nor loses a page.
 * The same steps run on the upcoming and then the past tab: scroll to ask for page 2, leave and
 * come back while it is delayed, then scroll on until the list is complete. The emulator's log
 * tells which pages were asked, and the cards tell what was shown.
 */
import type { Locator, Page } from '@playwright/test';

import fr from '../src/assets/i18n/fr.json';
import { EmulatorControl, expect, test } from './support/fixtures';
import { logInMember, openEventsList } from './support/representations';

const PROLIFIC = { login: 'vbellanger', code: '58203917', memberId: 100233 };
const EVENTS = `/tovra-members/v2/tovra-members/${PROLIFIC.memberId}/representations`;

/** The pages of one tab asked so far, in order ("asc" upcoming, "desc" past); the dashboard's next event asks a size of 1. */
async function pagesAsked(emulator: EmulatorControl, sortOrder: 'asc' | 'desc'): Promise<number[]> {
  const asked = await emulator.requests(EVENTS);
  return asked
    .filter((r) => r.method === 'GET' && r.query['sortOrder'] === sortOrder && r.query['size'] === '10')
    .map((r) => Number(r.query['page']));
}

/** Every request of the events answered: nothing held by a delay any more. */
async function settled(emulator: EmulatorControl): Promise<void> {
  // An entry without a status is still waiting for its answer. An empty log would pass at once, so
  // this belongs after requests have been made.
  await expect.poll(async () => (await emulator.requests(EVENTS)).every((r) => (r as { status?: number }).status !== undefined)).toBe(true);
}

/** Scrolls the shown tab to its last card, as a member's thumb would. */
async function scrollToEnd(page: Page, cards: Locator): Promise<void> {
  // Bringing the last card into view may stop short of the real end, so the wheel pushes on past
  // it.
  await cards.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
}

test.describe('events list paging on a slow web API', () => {
  test('a tab switch while a page is on its way asks each page of each tab once and shows each event once', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    await logInMember(page, PROLIFIC);
    await openEventsList(page);
    const list = page.locator('app-representation-list');
    const cards = list.locator('.panel app-representation');
    const tab = (name: string) => list.getByRole('tab', { name, exact: true });
    await expect(cards).toHaveCount(10);
    // The past tab's first page is asked before this test clicks any tab, so its count starts at
    // [1].
    await expect.poll(() => pagesAsked(emulator, 'desc')).toEqual([1]);
    // Wheel events go to whatever is under the pointer, so it must rest on the list before
    // `scrollToEnd`.
    await list.locator('ion-content').hover();

    // At ten a page, 25 events come as 10 + 10 + 5 and 23 as 10 + 10 + 3, hence three pages for
    // both tabs.
    for (const [shown, other, total, sortOrder] of [
      [fr.REPRESENTATION.TO_COME, fr.REPRESENTATION.IN_PAST, 25, 'asc'],
      [fr.REPRESENTATION.IN_PAST, fr.REPRESENTATION.TO_COME, 23, 'desc'],
    ] as const) {
      await test.step(shown, async () => {
        await tab(shown).click();
        await expect(cards).toHaveCount(10);
        // Further pages answer late from now on.
        await emulator.fault({ method: 'GET', path: EVENTS, delayMs: 800, count: 10 });
        await scrollToEnd(page, cards);
        await expect.poll(() => pagesAsked(emulator, sortOrder)).toEqual([1, 2]);
        await tab(other).click();
        await tab(shown).click();
        await expect(tab(shown)).toHaveAttribute('aria-selected', 'true');
        // Scrolls again on each try, as one scroll may bring one page. The loose `>=` lets a list
        // with duplicates through to the exact checks below.
        await expect(async () => {
          await scrollToEnd(page, cards);
          expect(await cards.count()).toBeGreaterThanOrEqual(total);
        }).toPass({ timeout: 10_000 });
        // A late answer could still add cards after the count, so the log must be quiet first.
        await settled(emulator);
        expect(await pagesAsked(emulator, sortOrder)).toEqual([1, 2, 3]);
        await expect(cards).toHaveCount(total);
        const titles = await cards.locator('.title').allTextContents();
        // The right count could hide one event shown twice and another missing; distinct titles
        // rule that out.
        expect(new Set(titles.map((t) => t.trim())).size).toBe(total);
      });
    }
    expect(consoleErrors.filter((e) => /pageerror|NG0\d/.test(e))).toEqual([]);
  });
});
