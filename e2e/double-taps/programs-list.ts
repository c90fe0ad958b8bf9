/*
 * Declares the double-tap rows of the program list: its tiles, the actions in their menus and its
 * "+". Logging in is all that `start` does; each row's `find` opens the list itself, goes to a
 * tile when it needs one, and returns the control. The checks wait first for the effect that
 * should happen and then make sure that the neighbouring effect, such as a detail opened beneath,
 * did not.
 */
import { Locator, Page } from '@playwright/test';

import fr from '../../src/assets/i18n/fr.json';
import { DoubleTap, DoubleTapGroup, alertsOnce, opensOne } from '../support/double-taps';
import { expect } from '../support/fixtures';
import { WORKS_LISTS, logInMember, openProgramList } from '../support/programs';

const PROGRAM = fr.PROGRAM;

/** The program list, opened again for each row: closing a row's overlays closes the list too. */
const programTile = async (page: Page) => (await openProgramList(page)).locator('app-program-tile', { hasText: 'Rires et refrains' });

async function draftTile(page: Page) {
  const list = await openProgramList(page);
  // Draft tiles are looked for after switching to the drafts tab; the program tiles are found
  // without that step.
  await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
  return list.locator('app-draft-tile', { hasText: 'Concert de printemps' });
}

/** A tile's menu opened: its one action. */
async function menuAction(tile: Locator, label: string) {
  // Opening the menu is a single set-up tap. The action is then looked up within the same tile, so
  // another tile's action cannot be taken for it.
  await tile.getByRole('button', { name: fr['PROGRAM-TILE'].MENU }).click();
  return tile.getByRole('button', { name: label });
}

/** The program list's tiles, their menus and its "+". */
export const PROGRAMS_LIST: DoubleTapGroup[] = [
  {
    group: 'the program list',
    start: (page) => logInMember(page),
    rows: [
      {
        control: 'a program tile',
        find: async (page) => (await programTile(page)).locator('.tile-title'),
        actedOnce: opensOne('app-program-detail'),
      },
      {
        control: 'a tile\'s "Associer à une date"',
        find: async (page) => (await programTile(page)).getByRole('button', { name: fr['PROGRAM-TILE'].ASSOCIATEREPRESENTATION }),
        actedOnce: opensOne('app-representation-creation-form'),
      },
      {
        control: 'the list\'s "+"',
        find: async (page) => (await openProgramList(page)).getByRole('button', { name: PROGRAM.CREATE }),
        actedOnce: opensOne('app-program-creation'),
      },
      {
        control: 'a draft tile',
        find: async (page) => (await draftTile(page)).locator('.tile-title'),
        actedOnce: opensOne('app-program-creation'),
      },
      {
        control: 'a draft tile\'s "Supprimer le brouillon"',
        find: async (page) => menuAction(await draftTile(page), PROGRAM['REMOVE-DRAFT']),
        // Two checks: one confirmation alert, and no editor. Tapping a draft tile opens the
        // editor, so a second tap that fell through the closing menu would show there.
        actedOnce: async (page, emulator) => {
          await alertsOnce(PROGRAM.CONFIRM_REMOVE_DRAFTS)(page, emulator);
          await opensNone(page, 'app-program-creation');
        },
      },
      {
        control: 'a program tile\'s "Dupliquer"',
        find: async (page) => menuAction(await programTile(page), PROGRAM.DUPLICATE),
        actedOnce: async (page, emulator) => {
          // Comes first because it waits for the duplicate's editor; the absence check after it
          // would pass at once if nothing had opened yet.
          await opensOne('app-program-creation')(page, emulator);
          await opensNone(page, 'app-program-detail');
          await createsOneDraft(page, emulator);
        },
      },
    ],
  },
];

/**
 * Declared below the rows that use it, as is `createsOneDraft`: they reach it from inside
 * callbacks, which run after the whole module has been evaluated.
 */
const opensNone = (page: Page, element: string) => expect(page.locator(`ion-modal ${element}`)).toHaveCount(0);

/** One new works list: the duplication's creation, not the works it adds to it. */
const createsOneDraft: DoubleTap['actedOnce'] = async (page, emulator) => {
  // The exact path comparison matters: a POST to `<WORKS_LISTS>/4101/works` adds a work to a list
  // and must not count as the creation of one.
  const created = async () => (await emulator.requests(WORKS_LISTS)).filter((r) => r.method === 'POST' && r.path === WORKS_LISTS).length;
  // Gives a second creation time to arrive; counted at once, it could be missed.
  await page.waitForTimeout(600);
  expect(await created()).toBe(1);
};
