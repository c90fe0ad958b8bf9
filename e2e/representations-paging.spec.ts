/*
 * Slows down or fails list pages through the emulator's faults, then checks two things together:
 * the cards the member sees and the page numbers the emulator has logged. Each test first waits
 * until the opening pages are in, because a fault matches on method and path and would otherwise
 * hit one of them. It then scrolls to make the app ask for the next page, and compares the log
 * with the exact expected order. A repeated number in that order means the page was asked again.
 */
import type { Locator, Page } from '@playwright/test';

import fr from '../src/assets/i18n/fr.json';
import { EmulatorControl, expect, test } from './support/fixtures';
import { COMPOSER, logInMember, openEventsList } from './support/representations';

/**
 * The tests count on this member having 25 upcoming and 23 past events, so each tab needs three
 * pages of 10.
 */
const PROLIFIC = { login: 'vbellanger', code: '58203917', memberId: 100233 };
const EVENTS = `/tovra-members/v2/tovra-members/${PROLIFIC.memberId}/representations`;

/** The pages of one tab asked so far, in order ("asc" upcoming, "desc" past); the dashboard's next event asks a size of 1. */
async function pagesAsked(emulator: EmulatorControl, sortOrder: 'asc' | 'desc'): Promise<number[]> {
  // The log is read afresh on each call and repeats are kept, so a page asked twice shows up
  // twice, as in [1, 2, 2].
  const asked = await emulator.requests(EVENTS);
  return asked
    .filter((r) => r.method === 'GET' && r.query['sortOrder'] === sortOrder && r.query['size'] === '10')
    .map((r) => Number(r.query['page']));
}

/** Every request of the events answered: nothing held by a delay any more. */
async function settled(emulator: EmulatorControl): Promise<void> {
  // A logged request without a status is still waiting for its answer. An empty log passes at
  // once, so call this only after the requests are known to have been made.
  await expect.poll(async () => (await emulator.requests(EVENTS)).every((r) => (r as { status?: number }).status !== undefined)).toBe(true);
}

/** Scrolls the shown tab to its last card, as a member's thumb would. */
async function scrollToEnd(page: Page, cards: Locator): Promise<void> {
  // Bringing the last card into view may stop short of the very end, so the wheel pushes on. The
  // wheel acts where the mouse is, so the caller must first hover the list's content.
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
    // The past tab's page 1 is asked while the upcoming tab is still shown. Waiting for it keeps
    // it out of the delays set below.
    await expect.poll(() => pagesAsked(emulator, 'desc')).toEqual([1]);
    await list.locator('ion-content').hover();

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
        // Once page 2 is logged, its answer is still held for 800 ms, which is the window in which
        // the two tab switches must happen.
        await expect.poll(() => pagesAsked(emulator, sortOrder)).toEqual([1, 2]);
        await tab(other).click();
        await tab(shown).click();
        await expect(tab(shown)).toHaveAttribute('aria-selected', 'true');
        // One scroll brings at most the next page, so it is repeated until all are in. "At least"
        // lets a list with duplicates leave the loop and fail on the exact count below.
        await expect(async () => {
          await scrollToEnd(page, cards);
          expect(await cards.count()).toBeGreaterThanOrEqual(total);
        }).toPass({ timeout: 10_000 });
        // A duplicate request could still be on its way with all cards shown, so pages and cards
        // are compared only after every answer.
        await settled(emulator);
        // 25 events make pages of 10, 10 and 5, and 23 make 10, 10 and 3: the short third page
        // must end the asking.
        expect(await pagesAsked(emulator, sortOrder)).toEqual([1, 2, 3]);
        await expect(cards).toHaveCount(total);
        const titles = await cards.locator('.title').allTextContents();
        expect(new Set(titles.map((t) => t.trim())).size).toBe(total);
      });
    }
    expect(consoleErrors.filter((e) => /pageerror|NG0\d/.test(e))).toEqual([]);
  });
});

test.describe('events list paging when a further page fails', () => {
  test('each tab keeps its events under a failed page, says so at their end, and "Réessayer" or the next scroll asks it again', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    await logInMember(page, PROLIFIC);
    await openEventsList(page);
    const list = page.locator('app-representation-list');
    const cards = list.locator('.panel app-representation');
    const tab = (name: string) => list.getByRole('tab', { name, exact: true });
    const failure = list.getByText(fr.COMMON.NEXT_PAGE_ERROR);
    const retry = list.getByRole('button', { name: fr.COMMON.RETRY });
    await expect(cards).toHaveCount(10);
    await expect.poll(() => pagesAsked(emulator, 'desc')).toEqual([1]);
    await list.locator('ion-content').hover();

    // This fault carries no count and is expected to fail a single request: page 2 fails here and
    // succeeds when asked again.
    await emulator.fault({ method: 'GET', path: EVENTS, status: 500 });
    await scrollToEnd(page, cards);
    await expect(failure).toBeVisible();
    await expect(cards).toHaveCount(10);
    await expect(list.getByText(fr.COMMON.ERROR)).toHaveCount(0);
    // "Réessayer", unless a scroll event at the end of the list has already asked the page again.
    await retry.click({ timeout: 3000 }).catch(() => undefined);
    await expect(cards).toHaveCount(20);
    await expect(failure).toHaveCount(0);
    // Page 2 appears twice, the failed request and its repeat. A third would mean that the button
    // and a scroll had both asked for it.
    expect(await pagesAsked(emulator, 'asc')).toEqual([1, 2, 2]);

    await tab(fr.REPRESENTATION.IN_PAST).click();
    await expect(cards).toHaveCount(10);
    await emulator.fault({ method: 'GET', path: EVENTS, status: 500 });
    await scrollToEnd(page, cards);
    await expect(failure).toBeVisible();
    // Away and back: the end of the list still asks, without "Réessayer".
    await tab(fr.REPRESENTATION.TO_COME).click();
    await expect(cards).toHaveCount(20);
    await tab(fr.REPRESENTATION.IN_PAST).click();
    await expect(async () => {
      await scrollToEnd(page, cards);
      expect(await cards.count()).toBeGreaterThanOrEqual(20);
    }).toPass({ timeout: 10_000 });
    // The scroll loop may already have gone on to page 3, so only the first three requests are
    // fixed.
    expect((await pagesAsked(emulator, 'desc')).slice(0, 3)).toEqual([1, 2, 2]);
    await expect(failure).toHaveCount(0);
    expect(consoleErrors.filter((e) => /pageerror|NG0\d/.test(e))).toEqual([]);
  });
});

test.describe('event detail on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('a works page that fails keeps the works shown, says so under them, and asking it again brings the rest', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    const works = `/tovra-members/v2/tovra-members/${COMPOSER.memberId}/typical-programs/30000081234/works`;
    await logInMember(page);
    await openEventsList(page);
    // Page 1 answers; page 2 fails.
    await emulator.fault({ method: 'GET', path: works, delayMs: 1 });
    // The two faults are used up in order, one request each: the 1 ms delay takes page 1, leaving
    // the 500 for page 2.
    await emulator.fault({ method: 'GET', path: works, status: 500 });
    await page.locator('app-representation').filter({ hasText: 'Les Nuits du Quai' }).click();
    const detail = page.locator('app-representation-detail');
    await expect(detail.locator('.work-row')).toHaveCount(10);
    await detail.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(detail.getByText(fr.COMMON.NEXT_PAGE_ERROR)).toBeVisible();
    await expect(detail.locator('.work-row')).toHaveCount(10);
    await expect(detail.getByText(fr.COMMON.ERROR)).toHaveCount(0);

    // "Réessayer", unless a scroll event at the end of the list has already asked the page again.
    await detail
      .getByRole('button', { name: fr.COMMON.RETRY })
      .click({ timeout: 3000 })
      .catch(() => undefined);
    // The program has 12 works: 10 from page 1 and 2 from the repeated page 2.
    await expect(detail.locator('.work-row')).toHaveCount(12);
    await expect(detail.getByText(fr.COMMON.NEXT_PAGE_ERROR)).toHaveCount(0);
    const pages = (await emulator.requests(works)).map((r) => r.query['page']);
    expect(pages).toEqual(['1', '2', '2']);
    expect(consoleErrors.filter((e) => /pageerror|NG0\d/.test(e))).toEqual([]);
  });
});
