import { Locator, Page } from '@playwright/test';

import fr from '../src/assets/i18n/fr.json';
import { EmulatorControl, expect, test } from './support/fixtures';
import { logInMember, openProgramList } from './support/programs';

/** The seeded member with 36 validated programs and 23 drafts. */
const PROLIFIC = { login: 'vbellanger', code: '58203917', memberId: 100233 };
const MEMBER_PATH = `/tovra-members/v2/tovra-members/${PROLIFIC.memberId}`;
const PROGRAM = fr.PROGRAM;

const numbered = (title: string, count: number) => Array.from({ length: count }, (_, i) => `${title} n° ${i + 1}`);

/** Scrolls a tab to its end as a member would: the last tile into view, then a little back and down again with the wheel. */
async function scrollToEnd(page: Page, tiles: Locator): Promise<void> {
  await tiles.last().scrollIntoViewIfNeeded();
  const box = await page.locator('app-program-list ion-content').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(0, -200);
  await page.mouse.wheel(0, 1000);
}

/** The pages of `path` that the app asked for, in order. */
async function pagesAsked(emulator: EmulatorControl, path: string): Promise<string[]> {
  return (await emulator.requests(path)).filter((r) => r.path === path && r.method === 'GET').map((r) => r.query['page'] ?? '');
}

/** The tab, its end reached while its next page is slow, left for the other tab and back, then scrolled on to its end. */
async function pageThroughWithTabTaps(page: Page, emulator: EmulatorControl, tab: 'existing' | 'drafts', total: number) {
  const list = page.locator('app-program-list');
  const [here, there] = tab === 'existing' ? [PROGRAM.EXISTING, PROGRAM.DRAFT] : [PROGRAM.DRAFT, PROGRAM.EXISTING];
  const tiles = list.locator(tab === 'existing' ? '.existing app-program-tile' : '.drafts app-draft-tile');
  const path = `${MEMBER_PATH}/${tab === 'existing' ? 'typical-programs' : 'works-lists'}`;
  await list.getByRole('tab', { name: here }).click();
  await expect(tiles).toHaveCount(10);
  // Page 1 has come: the further pages are slow.
  await emulator.fault({ path, delayMs: 1200, count: 5 });
  await scrollToEnd(page, tiles);
  await expect.poll(() => pagesAsked(emulator, path)).toEqual(['1', '2']);
  await list.getByRole('tab', { name: there }).click();
  await list.getByRole('tab', { name: here }).click();
  await scrollToEnd(page, tiles);
  await expect
    .poll(
      async () => {
        await scrollToEnd(page, tiles);
        return tiles.count();
      },
      { timeout: 15_000 },
    )
    .toBe(total);
  // The last end of the list would ask a page too many, if any.
  await scrollToEnd(page, tiles);
  await page.waitForTimeout(1500);
  return { tiles, path };
}

test.describe('the program list pages each tab once under slow pages and tab taps', () => {
  test('the validated programs: each page asked once, each program shown once, all 36 in order', async ({ page, emulator }) => {
    test.slow();
    await logInMember(page, true, PROLIFIC);
    await openProgramList(page);
    const { tiles, path } = await pageThroughWithTabTaps(page, emulator, 'existing', 36);
    expect(await pagesAsked(emulator, path)).toEqual(['1', '2', '3', '4']);
    expect(await tiles.locator('.tile-title').allTextContents()).toEqual(numbered('Répertoire', 36));
    expect(await tiles.locator('.tile-number').allTextContents()).toEqual(Array.from({ length: 36 }, (_, i) => `N°${30000083001 + i}`));
  });

  test('the drafts: each page asked once, each draft shown once, all 23 in order', async ({ page, emulator }) => {
    test.slow();
    await logInMember(page, true, PROLIFIC);
    await openProgramList(page);
    const { tiles, path } = await pageThroughWithTabTaps(page, emulator, 'drafts', 23);
    expect(await pagesAsked(emulator, path)).toEqual(['1', '2', '3']);
    expect(await tiles.locator('.tile-title').allTextContents()).toEqual(numbered('Esquisse', 23));
  });
});
