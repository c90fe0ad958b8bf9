/*
 * Declares the double-tap rows of the program editor and of the work selection opened from it,
 * both on a seeded draft of three works. The rows change that draft on the emulator, so their
 * order matters: the counts that one row expects include what the rows before it added. The first
 * group takes a work away and the second still starts from three, so each group needs the draft
 * seeded anew. `backTo` brings the page back to the group's screen between rows, and a pair of
 * helpers counts loading overlays through a counter kept on the page's `window`.
 */
import { Page } from '@playwright/test';

import fr from '../../src/assets/i18n/fr.json';
import { expect } from '../support/fixtures';
import { DoubleTap, DoubleTapGroup, alertsOnce, modalsOf, opensOne, requestsOnce } from '../support/double-taps';
import { COMPOSER, WORKS_LISTS, fillNonReferencedWork, logInMember, openSeededDraft } from '../support/programs';

const CREATE = fr['PROGRAM-CREATE'];
/** The seeded draft "Concert de printemps" (3 works) and the member's own works. */
const DRAFT_WORKS = `${WORKS_LISTS}/4101/works`;
/**
 * The search row expects its request on the member's own works, a different path from the draft's
 * works that the adding rows post to.
 */
const OWN_WORKS = `/tovra-members/v2/tovra-members/${COMPOSER.memberId}/works`;

const editor = (page: Page) => page.locator('app-program-creation');
const selection = (page: Page) => page.locator('app-work-selection');

/** Back to the screen `element`: the alerts and the modals above its own closed, top first (inline modals not shown aside). */
function backTo(element: string): DoubleTap['back'] {
  // Returns the function a row uses as its `back`, with `element` fixed for the group's screen.
  return async (page) => {
    await page.evaluate(async (selector) => {
      const modals = [...document.querySelectorAll('ion-modal:not(.overlay-hidden)')];
      // Index of the modal holding the screen. With editor, selection and detail open and the
      // selection wanted, it is 1 and `slice(2)` leaves the detail. When no modal matches it is
      // -1, so `slice(0)` takes them all and the last check below fails.
      const own = modals.findIndex((modal) => modal.querySelector(selector));
      // Alerts and action sheets come first because they lie over the modals; the modals follow
      // from the top down.
      const above = [...document.querySelectorAll('ion-alert, ion-action-sheet'), ...modals.slice(own + 1).reverse()];
      for (const overlay of above as (HTMLElement & { dismiss(): Promise<boolean> })[]) {
        // Waits for one overlay to go before the next, and carries on when a dismissal is
        // rejected.
        await overlay.dismiss().catch(() => undefined);
      }
    }, element);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // `last()` takes the topmost modal shown, so this checks that the screen is in front and not
    // merely present under another modal.
    await expect(page.locator('ion-modal:not(.overlay-hidden)').last().locator(element)).toHaveCount(1);
  };
}

/** Counts the loading overlays shown from now on. */
async function countLoadings(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The same object is held by the observer and put on `window`, so what the observer adds is
    // what `loadingsShown` reads later.
    const seen = { count: 0 };
    (window as unknown as { loadings: typeof seen }).loadings = seen;
    // An overlay can come and go between two looks of a locator; the observer records the
    // insertion itself, so even a brief one is counted.
    new MutationObserver((changes) => {
      for (const change of changes) {
        // Looks at the inserted nodes themselves, not inside them. `nodeName` is in upper case for
        // HTML elements, hence `ION-LOADING`.
        seen.count += [...change.addedNodes].filter((node) => node.nodeName === 'ION-LOADING').length;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Needs `countLoadings` to have run in the same page load; without it `loadings` is undefined and
 * the read throws.
 */
const loadingsShown = (page: Page) => page.evaluate(() => (window as unknown as { loadings: { count: number } }).loadings.count);

/** The draft's count in the work selection's footer. */
const draftCount = (page: Page, count: number) => expect(selection(page).locator('.my-program .badge')).toHaveText(String(count));

/** The program editor on a draft with works, its works selection, and the forms they open. */
export const PROGRAMS_EDITOR: DoubleTapGroup[] = [
  {
    group: 'the program editor',
    start: async (page) => {
      await logInMember(page);
      await openSeededDraft(page);
    },
    rows: [
      {
        control: 'a work’s duration',
        find: async (page) => editor(page).locator('.work-row .duration').first(),
        actedOnce: opensOne('app-duration-picker'),
        back: backTo('app-program-creation'),
      },
      {
        control: '"Ajouter des œuvres"',
        find: async (page) => editor(page).getByRole('button', { name: CREATE.ADD_WORKS }),
        actedOnce: opensOne('app-work-selection'),
        back: backTo('app-program-creation'),
      },
      {
        control: 'its "Valider"',
        find: async (page) => editor(page).getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE }),
        actedOnce: alertsOnce(fr.PROGRAM.CONFIRM_PROGRAM_CREATION),
        back: backTo('app-program-creation'),
      },
      {
        control: 'a work’s removal',
        find: async (page) => {
          // Makes sure of the starting point, three works, before the removal that should leave
          // two.
          await expect(editor(page).locator('.work-row')).toHaveCount(3);
          // Started last before the control is returned, so that loadings from opening the draft
          // are not counted with the removal's.
          await countLoadings(page);
          return editor(page).locator('.work-row').first().getByRole('button', { name: CREATE.DELETE_WORK });
        },
        actedOnce: requestsOnce('DELETE', DRAFT_WORKS, async (page) => {
          // 3 - 1 = 2. A second tap that reached the row moving up into first place would leave 1.
          await expect(editor(page).locator('.work-row')).toHaveCount(2);
          await expect(editor(page).locator('app-title-separator .badge').last()).toHaveText('2');
          // Reads the counter once, without retrying, so it has to follow the list checks that
          // wait for the removal to show.
          expect(await loadingsShown(page)).toBe(1);
        }),
        back: backTo('app-program-creation'),
      },
      {
        control: '"Enregistrer le brouillon"',
        find: async (page) => editor(page).getByRole('button', { name: CREATE.SAVE_DRAFT }),
        actedOnce: requestsOnce('PATCH', WORKS_LISTS, async (page) => {
          // Saving closes the editor, so this row has no screen to return to; it has no `back` and
          // stands last in its group.
          await expect(editor(page)).toHaveCount(0);
        }),
      },
    ],
  },
  {
    group: 'the work selection',
    start: async (page) => {
      await logInMember(page);
      const { screen } = await openSeededDraft(page);
      await screen.getByRole('button', { name: CREATE.ADD_WORKS }).click();
      await expect(selection(page).locator('.result')).toHaveCount(10);
      // The baseline for the rows below: the footer goes from 3 to 4, 5 and 6 as three of them add
      // one work each. Moving or dropping one of those rows shifts the counts of the later ones.
      await draftCount(page, 3);
    },
    rows: [
      {
        control: 'a work’s "+"',
        find: async (page) => selection(page).locator('.result .add').first(),
        actedOnce: requestsOnce('POST', DRAFT_WORKS, (page) => draftCount(page, 4)),
        back: backTo('app-work-selection'),
      },
      {
        control: 'the add of a work’s detail',
        find: async (page) => {
          // The tap on the result's text opens the detail as set-up; the double tap is on the
          // detail's own add control.
          await selection(page).locator('.result .result-text').nth(1).click();
          return page.locator('app-artwork-detail .add-work');
        },
        actedOnce: requestsOnce('POST', DRAFT_WORKS, async (page) => {
          // 4 + 1 = 5, the 4 being left by the "+" row before.
          await draftCount(page, 5);
          await expect(modalsOf(page, 'app-artwork-detail')).toHaveCount(0);
          // The detail closes after the add but the selection has to stay: a second dismissal
          // would take it away as well.
          await expect(modalsOf(page, 'app-work-selection')).toHaveCount(1);
        }),
        back: backTo('app-work-selection'),
      },
      {
        control: '"Ajouter une œuvre non référencée"',
        find: async (page) => selection(page).getByRole('button', { name: fr['WORK-SELECTION'].ADD_UNREFERENCED_WORK }),
        actedOnce: opensOne('app-non-referenced-work-creation'),
        back: backTo('app-work-selection'),
      },
      {
        control: 'the non-referenced work’s send',
        // The helper goes through the form and gives the control to double-tap, so it needs the
        // selection in front, as `back` of the row before leaves it.
        find: (page) => fillNonReferencedWork(page),
        actedOnce: requestsOnce('POST', DRAFT_WORKS, async (page) => {
          await draftCount(page, 6);
          await expect(modalsOf(page, 'app-non-referenced-work-creation')).toHaveCount(0);
        }),
        back: backTo('app-work-selection'),
      },
      {
        control: 'the search',
        find: async (page, emulator) => {
          // No title suggestions: their list would open over the search button.
          await emulator.fault({ method: 'GET', path: '/works/v2/works/suggest', status: 500, count: 5 });
          // Typed after the fault is set, since filling the field is what can set off the
          // suggestions.
          await selection(page).locator('ion-input.title-input input').fill('valse');
          return selection(page).locator('.search-button');
        },
        actedOnce: requestsOnce('GET', OWN_WORKS, async (page) => {
          // The list goes from the 10 results of the opening to 2, so this waits for the answer to
          // the search and not merely for its request.
          await expect(selection(page).locator('.result')).toHaveCount(2);
        }),
        back: backTo('app-work-selection'),
      },
    ],
  },
];
