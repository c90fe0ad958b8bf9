/*
 * Checks how unsaved drafts are kept in the phone's cart when saving to the server, writing to the
 * store, or both fail, and how a program is duplicated when its announced number of works is
 * wrong. The cart tests patch the browser's storage before the app loads, then switch the refusal
 * on and off around single steps. Restarts are page reloads, which show what was really kept
 * rather than what the app still had in memory. The emulator's log of requests proves what was
 * sent.
 */
import { Page } from '@playwright/test';

import fr from '../src/assets/i18n/fr.json';
import { expect, test, waitForRequests } from './support/fixtures';
import {
  SAVE_FAILED,
  WORKS_LISTS,
  editSeededDraftIntoCart,
  fillNewDraft,
  logInMember,
  openProgramList,
  openSeededDraft,
  toast,
} from './support/programs';

const PROGRAM = fr.PROGRAM;
const CREATE = fr['PROGRAM-CREATE'];
const SEEDED_DRAFTS = ['Concert de printemps', 'Programme complet', 'Set du samedi'];

/**
 * The phone's store refuses every write of the cart, as a full store does, from the moment the test
 * says so; the say-so lives in the session store, so it outlives a restart until it is lifted.
 */
async function installRefusingStore(page: Page): Promise<void> {
  // An init script runs on each page load before the app's own scripts, so the patch is back after
  // every reload. It must be installed before the first load it should affect.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // localStorage and sessionStorage share one prototype, so the receiver is checked to leave
      // the session store alone. The key is matched by its end because it carries a prefix, as in
      // "CapacitorStorage.draftCart". Only setItem is replaced; reads go on as before.
      if (this === window.localStorage && key.endsWith('draftCart') && window.sessionStorage.getItem('refuse-cart') === 'yes') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      // The native method needs the storage object as its receiver, hence the call with "this".
      return setItem.call(this, key, value);
    };
  });
}

/**
 * The function runs inside the page, where variables of the test do not exist, so the choice is
 * passed as an argument. The page must already be open on the app, since the session store belongs
 * to its origin.
 */
const refuseCartWrites = (page: Page, refuse: boolean) =>
  page.evaluate((on) => (on ? sessionStorage.setItem('refuse-cart', 'yes') : sessionStorage.removeItem('refuse-cart')), refuse);

/**
 * Gives the raw stored text, or null when there is no entry.
 */
const storedCart = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.draftCart'));

/**
 * Waits for the first tile, so a caller that then counts or compares tiles does not read a list
 * still loading.
 */
async function openDrafts(page: Page) {
  const list = await openProgramList(page);
  await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
  await expect(list.locator('app-draft-tile').first()).toBeVisible();
  return list;
}

/**
 * A reload empties the app's memory but keeps both stores. What the list shows afterwards can only
 * come from the phone's store or the server.
 */
async function restart(page: Page) {
  await page.reload();
  await logInMember(page, false);
  return openDrafts(page);
}

test.describe('the cart of unsaved drafts, with a store that refuses its writes', () => {
  // Each case opens a form, fills its title and returns the request that its save will send, so
  // that one test body can make that request fail. "typed" is the title that must survive in the
  // form.
  const refusedSaves = [
    {
      name: 'a new draft',
      // A new draft has no number yet, so its save is a POST on the lists.
      open: async (page: Page) => {
        const list = await openProgramList(page);
        await list.getByRole('button', { name: PROGRAM.CREATE }).click();
        await fillNewDraft(page, 'Brouillon refusé');
        return { list, fault: { method: 'POST', path: WORKS_LISTS } };
      },
      typed: 'Brouillon refusé',
    },
    {
      name: 'an edit of draft 4101',
      // An existing draft is saved by a PATCH on its own path.
      open: async (page: Page) => {
        const { list, screen } = await openSeededDraft(page);
        await screen.locator('ion-input.title-input input').fill('Concert de printemps, suite');
        return { list, fault: { method: 'PATCH', path: `${WORKS_LISTS}/4101` } };
      },
      typed: 'Concert de printemps, suite',
    },
  ];

  // With both the server and the store failing, the draft is held nowhere but in the form. The
  // form must therefore stay open, and the list must not show a draft that a restart would lose.
  for (const { name, open, typed } of refusedSaves) {
    test(`${name} answered 500 that the store refuses keeps its form and is not listed, then or after a restart`, async ({
      page,
      emulator,
    }) => {
      test.slow();
      await installRefusingStore(page);
      await logInMember(page);
      const { list, fault } = await open(page);
      const screen = page.locator('app-program-creation');
      await emulator.fault({ ...fault, ...SAVE_FAILED });
      // Only writes of the cart are refused, and only from here on, just before the save that
      // would need one.
      await refuseCartWrites(page, true);
      await screen.getByRole('button', { name: CREATE.SAVE_DRAFT }).click();

      await expect(toast(page, CREATE.ERROR_SAVE_DRAFT)).toBeVisible();
      await expect(screen.locator('ion-input.title-input input')).toHaveValue(typed);
      await screen.locator('.close-button').click();
      await expect(screen).toHaveCount(0);
      await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();
      // Exactly the three seeded titles in this order: neither the new draft nor the edited title
      // may appear.
      await expect(list.locator('app-draft-tile .tile-title')).toHaveText(SEEDED_DRAFTS);
      await expect(list.locator('app-draft-tile .from-cart')).toHaveCount(0);

      // With writes accepted again, the restart shows whatever the store kept, and that must be
      // nothing.
      await refuseCartWrites(page, false);
      const again = await restart(page);
      await expect(again.locator('app-draft-tile .tile-title')).toHaveText(SEEDED_DRAFTS);
    });
  }

  test('a saved edit of draft 4101 whose cart entry the store would not remove is listed and sent as the server holds it, at every later start', async ({
    page,
    emulator,
  }) => {
    test.slow();
    await installRefusingStore(page);
    await logInMember(page);
    // Leaves draft 4101 in the cart under the title "Concert de printemps, suite", after one
    // refused PATCH.
    const { list, screen } = await editSeededDraftIntoCart(page, emulator);
    await expect(list.locator('app-draft-tile .from-cart')).toContainText('Concert de printemps, suite');

    // From here the server accepts the save while the store refuses the write that would take the
    // entry out of the cart. The stored entry is then older than the server's draft.
    await refuseCartWrites(page, true);
    await list.locator('app-draft-tile .from-cart').click();
    await screen.locator('ion-input.title-input input').fill('Concert de printemps, finale');
    await screen.getByRole('button', { name: CREATE.SAVE_DRAFT }).click();
    await expect(screen).toHaveCount(0);
    const saved = ['Concert de printemps, finale', 'Programme complet', 'Set du samedi'];
    await expect(list.locator('app-draft-tile .tile-title')).toHaveText(saved);
    await expect(list.locator('app-draft-tile .from-cart')).toHaveCount(0);
    // The store still holds the old entry.
    expect(await storedCart(page)).toContain('Concert de printemps, suite');

    // A restart while the store still refuses, then one where it takes writes again.
    for (const refusing of [true, false]) {
      // On the first pass the old entry cannot be removed and must still stay hidden. On the
      // second it can be, which the check after the loop relies on.
      await refuseCartWrites(page, refusing);
      const again = await restart(page);
      await expect(again.locator('app-draft-tile .tile-title')).toHaveText(saved);
      await expect(again.locator('app-draft-tile .from-cart')).toHaveCount(0);
    }
    // Polled because the store may be rewritten after the tiles are shown. The text searched for
    // starts both edited titles, so neither version may remain.
    await expect.poll(() => storedCart(page)).not.toContain('Concert de printemps');

    // "list" and "screen" date from before the restarts but still work: a locator is looked up
    // anew at each use.
    await list.locator('app-draft-tile', { hasText: 'Concert de printemps, finale' }).click();
    // The works must be loaded before saving, so that the form holds the whole draft.
    await expect(screen.locator('.work-row')).toHaveCount(3);
    await screen.getByRole('button', { name: CREATE.SAVE_DRAFT }).click();
    await expect(screen).toHaveCount(0);
    // The three titles are the refused save, the accepted one and the one sent after the restarts.
    // Had the old entry been taken up again, the third would read "suite".
    const patches = (await waitForRequests(emulator, `${WORKS_LISTS}/4101`)).filter((r) => r.method === 'PATCH');
    expect(patches.map((r) => JSON.parse(r.body).worksListTitle)).toEqual([
      'Concert de printemps, suite',
      'Concert de printemps, finale',
      'Concert de printemps, finale',
    ]);
  });

  test('a saved new cart draft whose entry the store would not remove is listed once, then and after a restart', async ({
    page,
    emulator,
  }) => {
    test.slow();
    await installRefusingStore(page);
    await logInMember(page);
    const list = await openProgramList(page);
    // This failure sends the new draft to the cart; the next save, from the cart, is accepted.
    await emulator.fault({ method: 'POST', path: WORKS_LISTS, ...SAVE_FAILED });
    await list.getByRole('button', { name: PROGRAM.CREATE }).click();
    await fillNewDraft(page, 'Brouillon de secours');
    const screen = page.locator('app-program-creation');
    await screen.getByRole('button', { name: CREATE.SAVE_DRAFT }).click();
    await expect(screen).toHaveCount(0);
    await list.getByRole('tab', { name: PROGRAM.DRAFT }).click();

    await refuseCartWrites(page, true);
    await list.locator('app-draft-tile .from-cart').click();
    await screen.getByRole('button', { name: CREATE.SAVE_DRAFT }).click();
    await expect(screen).toHaveCount(0);
    // Two tiles here would mean that the server's draft and the leftover cart entry are both
    // listed.
    const rescued = list.locator('app-draft-tile', { hasText: 'Brouillon de secours' });
    await expect(rescued).toHaveCount(1);
    await expect(rescued.locator('.from-cart')).toHaveCount(0);

    const again = await restart(page);
    await expect(again.locator('app-draft-tile', { hasText: 'Brouillon de secours' })).toHaveCount(1);
    await expect(again.locator('app-draft-tile .from-cart')).toHaveCount(0);
    // One POST was refused and one accepted. A third would mean that the leftover entry had been
    // sent again as a new draft.
    const created = (await emulator.requests(WORKS_LISTS)).filter((r) => r.method === 'POST');
    expect(created).toHaveLength(2);
  });
});

test.describe('duplication of a program whose number of works is missing or short', () => {
  const PROGRAMS = '/tovra-members/v2/tovra-members/100231/typical-programs';
  // Builds a list of one program. The number is left out only when undefined, so 0 is really sent
  // as 0 and not treated as missing.
  const winterTour = (numberOfWorks?: number) => ({
    typicalProgramsCount: 1,
    typicalPrograms: [
      {
        typicalProgramId: 30000081234,
        typicalProgramType: { typicalProgramTypeCode: 'AI', typicalProgramTypeLabel: 'Auteur, Compositeur, Interprète' },
        typicalProgramTitle: "Tournée d'hiver",
        typicalProgramStartDate: '2026-01-10',
        ...(numberOfWorks !== undefined && { typicalProgramNumberOfWorks: numberOfWorks }),
      },
    ],
  });

  // "as const" keeps each pair a tuple, so the number keeps its own type instead of mixing with
  // the name's.
  for (const [name, numberOfWorks] of [
    ['missing', undefined],
    ['0', 0],
    ['short (5 of 12)', 5],
  ] as const) {
    test(`copies every work of the program when its number of works is ${name}`, async ({ page, emulator }) => {
      await logInMember(page, true);
      await emulator.fault({ method: 'GET', path: PROGRAMS, status: 200, body: winterTour(numberOfWorks) });
      const list = await openProgramList(page);
      const tile = list.locator('app-program-tile', { hasText: "Tournée d'hiver" });
      await tile.getByRole('button', { name: fr['PROGRAM-TILE'].MENU }).click();
      await tile.getByRole('button', { name: PROGRAM.DUPLICATE }).click();
      const screen = page.locator('app-program-creation');
      // The program has 12 works whatever the list announced. Trusting the number would stop the
      // copy at 0 or 5.
      await expect(screen.locator('app-title-separator .badge').last()).toHaveText('12');
      // Each copied work is its own POST on the new draft's works, hence twelve requests.
      const added = (await emulator.requests(WORKS_LISTS)).filter((r) => r.method === 'POST' && r.path.endsWith('/works'));
      expect(added).toHaveLength(12);
      const asked = await emulator.requests(`${PROGRAMS}/30000081234/works`);
      expect(asked.every((r) => r.status === 200)).toBe(true);
    });
  }
});
