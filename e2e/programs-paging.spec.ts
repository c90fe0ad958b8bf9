/*
 * Checks that the program list's two tabs page through to their end without losing, repeating or
 * disordering a tile, under slow pages, tab switches, a removal and failed pages. It uses a member
 * with enough entries for several pages of ten. Shared helpers give the locators and the slow-page
 * scenario; the tests then compare the titles and the page numbers asked with complete expected
 * lists.
 */
import { Page } from '@playwright/test';

import fr from '../src/assets/i18n/fr.json';
import { EmulatorControl, expect, test } from './support/fixtures';
import {
  PAGE_FAILED,
  SAVE_FAILED,
  fillNewDraft,
  listEndIsOff,
  logInMember,
  openProgramList,
  pagesAsked,
  removeDraft,
  scrollToEnd,
  scrollUntil,
} from './support/programs';

/** The seeded member with 36 validated programs and 23 drafts. */
const PROLIFIC = { login: 'vbellanger', code: '58203917', memberId: 100233 };
const MEMBER_PATH = `/tovra-members/v2/tovra-members/${PROLIFIC.memberId}`;
const PROGRAMS = `${MEMBER_PATH}/typical-programs`;
const DRAFTS = `${MEMBER_PATH}/works-lists`;
const PROGRAM = fr.PROGRAM;

/**
 * numbered('Esquisse', 23) gives "Esquisse n° 1" to "Esquisse n° 23", the titles in the order the
 * list must show them.
 */
const numbered = (title: string, count: number) => Array.from({ length: count }, (_, i) => `${title} n° ${i + 1}`);

/**
 * Locators are looked up only when used, so this may be called before the list is open.
 */
const listOf = (page: Page) => {
  const list = page.locator('app-program-list');
  return {
    list,
    content: list.locator('ion-content'),
    existing: list.locator('section.existing'),
    drafts: list.locator('section.drafts'),
    programTiles: list.locator('.existing app-program-tile'),
    draftTiles: list.locator('.drafts app-draft-tile'),
  };
};

/** The tab, its end reached while its next page is slow, left for the other tab and back, then scrolled on to its end. */
async function pageThroughWithTabTaps(page: Page, emulator: EmulatorControl, tab: 'existing' | 'drafts', total: number) {
  // "screen" keeps the remaining locators, among them the two sections named like the tabs, so the
  // last step can pick one by "tab".
  const { list, content, ...screen } = listOf(page);
  const [here, there] = tab === 'existing' ? [PROGRAM.EXISTING, PROGRAM.DRAFT] : [PROGRAM.DRAFT, PROGRAM.EXISTING];
  const tiles = tab === 'existing' ? screen.programTiles : screen.draftTiles;
  const path = tab === 'existing' ? PROGRAMS : DRAFTS;
  await list.getByRole('tab', { name: here }).click();
  // Page 1 must be in before the delay is set, or it would be slowed in place of a later page.
  await expect(tiles).toHaveCount(10);
  // Page 1 has come: the further pages are slow.
  await emulator.fault({ path, delayMs: 1200, count: 5 });
  await scrollToEnd(page, content, tiles);
  // Page 2 has been asked but is still delayed when the tab is left. Coming back must not ask it
  // again.
  await expect.poll(() => pagesAsked(emulator, path)).toEqual(['1', '2']);
  await list.getByRole('tab', { name: there }).click();
  await list.getByRole('tab', { name: here }).click();
  await scrollUntil(page, content, tiles, total);
  // Every row is in: the end of the list asks nothing more.
  await scrollToEnd(page, content, tiles);
  // Checked after one more scroll to the end, once the total is reached.
  await listEndIsOff(screen[tab]);
  return { tiles, path };
}

test.describe('the program list pages each tab once under slow pages and tab taps', () => {
  test('the validated programs: each page asked once, each program shown once, all 36 in order', async ({ page, emulator }) => {
    test.slow();
    await logInMember(page, true, PROLIFIC);
    await openProgramList(page);
    const { tiles, path } = await pageThroughWithTabTaps(page, emulator, 'existing', 36);
    // Pages of 10, 10, 10 and 6 make 36. A page asked twice would show up here even if its rows
    // were not doubled.
    expect(await pagesAsked(emulator, path)).toEqual(['1', '2', '3', '4']);
    expect(await tiles.locator('.tile-title').allTextContents()).toEqual(numbered('Répertoire', 36));
    // The numbers run from 30000083001 to 30000083036, one for each title above.
    expect(await tiles.locator('.tile-number').allTextContents()).toEqual(Array.from({ length: 36 }, (_, i) => `N°${30000083001 + i}`));
  });

  test('the drafts: each page asked once, each draft shown once, all 23 in order', async ({ page, emulator }) => {
    test.slow();
    await logInMember(page, true, PROLIFIC);
    await openProgramList(page);
    const { tiles, path } = await pageThroughWithTabTaps(page, emulator, 'drafts', 23);
    // Pages of 10, 10 and 3 make 23, so no fourth page may be asked.
    expect(await pagesAsked(emulator, path)).toEqual(['1', '2', '3']);
    expect(await tiles.locator('.tile-title').allTextContents()).toEqual(numbered('Esquisse', 23));
  });
});

test.describe('the program list after a removal or a failed page', () => {
  test("a draft removed before the next page leaves every later draft reachable, under the phone's own draft", async ({
    page,
    emulator,
  }) => {
    test.slow();
    await logInMember(page, true, PROLIFIC);
    const { list, content, draftTiles } = listOf(page);
    await openProgramList(page);
    // A draft whose save failed waits on the phone: page 1 shows it above ten of the server's.
    await emulator.fault({ method: 'POST', path: DRAFTS, ...SAVE_FAILED });
    await list.getByRole('button', { name: PROGRAM.CREATE }).click();
    await fillNewDraft(page, 'Brouillon du téléphone');
    await page.locator('app-program-creation').getByRole('button', { name: fr['PROGRAM-CREATE'].SAVE_DRAFT }).click();
    await expect(page.locator('app-program-creation')).toHaveCount(0);
    await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
    // Eleven tiles: the phone's own draft and ten from the server. The paging must not count the
    // first as one of the server's.
    await expect(draftTiles).toHaveCount(11);

    await removeDraft(page, draftTiles.filter({ has: page.locator('.tile-title', { hasText: /^Esquisse n° 3$/ }) }));
    await expect(draftTiles).toHaveCount(10);
    // 23 tiles again: the 22 drafts left on the server and the phone's own.
    await scrollUntil(page, content, draftTiles, 23);
    const left = numbered('Esquisse', 23).filter((title) => title !== 'Esquisse n° 3');
    // The removal moves every later draft up by one on the server. A plain page 2 would then start
    // at "Esquisse n° 12" and skip n° 11, which this comparison would catch.
    expect(await draftTiles.locator('.tile-title').allTextContents()).toEqual(['Brouillon du téléphone', ...left]);
  });

  test('a page of validated programs answered 500 keeps the tiles shown, says so under them, and is asked again', async ({
    page,
    emulator,
  }) => {
    test.slow();
    await logInMember(page, true, PROLIFIC);
    await openProgramList(page);
    const { content, existing, programTiles } = listOf(page);
    await expect(programTiles).toHaveCount(10);
    // Set once page 1 is shown, so the failure falls on page 2.
    await emulator.fault({ method: 'GET', path: PROGRAMS, ...PAGE_FAILED });
    await scrollToEnd(page, content, programTiles);
    await expect(existing.locator('app-list-end')).toContainText(fr.COMMON.NEXT_PAGE_ERROR);
    await expect(programTiles).toHaveCount(10);
    // The ten tiles remain valid, so the error of the whole section must not appear.
    await expect(existing.locator('.message.error')).toHaveCount(0);

    // The next end of the list asks that page again.
    await scrollUntil(page, content, programTiles, 20, true);
    // Page 2 is there twice, failed then asked again by scrolling. Further pages may already
    // follow, hence the slice.
    expect((await pagesAsked(emulator, PROGRAMS)).slice(0, 3)).toEqual(['1', '2', '2']);
    await expect(existing.locator('app-list-end')).not.toContainText(fr.COMMON.NEXT_PAGE_ERROR);

    // "Réessayer" asks it again too.
    await emulator.fault({ method: 'GET', path: PROGRAMS, ...PAGE_FAILED });
    await scrollToEnd(page, content, programTiles);
    await existing.locator('app-list-end').getByRole('button', { name: fr.COMMON.RETRY }).click();
    await scrollUntil(page, content, programTiles, 36);
    // After two failures, one passed by scrolling and one by the button, the full list must still
    // be complete and in order.
    expect(await programTiles.locator('.tile-title').allTextContents()).toEqual(numbered('Répertoire', 36));
  });
});
