/*
 * Describes the double-click checks of the events list and of the declaration that starts from it.
 * All rows share one login and one open list: where a row needs a deeper screen, its `find` gets
 * there with single taps, and only the control under test is double-clicked. `back` then closes as
 * many modals as the row has stacked, leaving the list for the next one. The row that sends the
 * declaration comes last and leaves the closing to the runner's default.
 */
import { Page } from '@playwright/test';

import fr from '../../src/assets/i18n/fr.json';
import { expect } from '../support/fixtures';
import { DoubleTap, DoubleTapGroup, alertsOnce, opensOne, requestsOnce } from '../support/double-taps';
import { logInMember } from '../support/programs';
import { COMPOSER, fillDeclaration, openEventsList } from '../support/representations';

const MEMBER = `/tovra-members/v2/tovra-members/${COMPOSER.memberId}`;
const PRIVACY_NOTICE = 'Les informations recueillies';

const list = (page: Page) => page.locator('app-representation-list');

/** Shown modals, the top-most last; a form's inline picker is an ion-modal too, hidden until it opens. */
const SHOWN_MODALS = 'ion-modal:not(.overlay-hidden)';

/** Closes the `count` top-most modals, leaving the events list under them. */
const closeTop =
  (count: number): DoubleTap['back'] =>
  async (page) => {
    for (let closed = 0; closed < count; closed++) {
      // Counted anew on each turn, because the wait below needs the number just before this
      // dismissal.
      const shown = await page.locator(SHOWN_MODALS).count();
      await page.evaluate(
        (selector) => (Array.from(document.querySelectorAll(selector)).pop() as HTMLIonModalElement).dismiss(),
        SHOWN_MODALS,
      );
      // Waiting for one modal fewer keeps the next turn from picking the one still closing. With
      // the list, the choice and the form open, `closeTop(2)` goes from three to two, then to one,
      // the list.
      await expect(page.locator(SHOWN_MODALS)).toHaveCount(shown - 1);
    }
  };

/** The declaration form of the winter tour, opened from the list's "+" with single taps. */
async function openForm(page: Page) {
  await list(page).getByRole('button', { name: fr.REPRESENTATION.ADD }).click();
  const row = page.locator('app-representation-creation .program-row').filter({ hasText: "Tournée d'hiver" });
  await row.getByRole('button', { name: fr.REPRESENTATION_CREATION.SELECT }).click();
  const form = page.locator('app-representation-creation-form');
  await expect(form).toBeVisible();
  return form;
}

/** The events list, its program choice and the declaration form. */
export const EVENTS: DoubleTapGroup[] = [
  {
    group: 'the events list and the declaration',
    start: async (page) => {
      await logInMember(page);
      await openEventsList(page);
      // The first card shows that the list has loaded, so its own start does not overlap the first
      // row.
      await expect(list(page).locator('app-representation').first()).toBeVisible();
    },
    rows: [
      {
        control: 'the events list\'s "+"',
        find: async (page) => list(page).getByRole('button', { name: fr.REPRESENTATION.ADD }),
        actedOnce: requestsOnce('GET', `${MEMBER}/typical-programs`, opensOne('app-representation-creation')),
        back: closeTop(1),
      },
      {
        control: 'an event card',
        find: async (page) => list(page).locator('.card-button').filter({ hasText: 'Soirée rire et chanson' }),
        actedOnce: requestsOnce('GET', `${MEMBER}/typical-programs/30000081299/works`, opensOne('app-representation-detail')),
        back: closeTop(1),
      },
      {
        control: 'the program choice\'s "Sélectionner"',
        find: async (page) => {
          await list(page).getByRole('button', { name: fr.REPRESENTATION.ADD }).click();
          const row = page.locator('app-representation-creation .program-row').filter({ hasText: "Tournée d'hiver" });
          return row.getByRole('button', { name: fr.REPRESENTATION_CREATION.SELECT });
        },
        // The double-click has two effects to check, the form and the privacy notice raised with
        // it, and each must be there once.
        actedOnce: async (page, emulator) => {
          await opensOne('app-representation-creation-form')(page, emulator);
          await alertsOnce(PRIVACY_NOTICE)(page, emulator);
        },
        // The notice goes first, since it lies over the form; then the form and the choice are
        // closed.
        back: async (page) => {
          const notice = page.locator('ion-alert', { hasText: PRIVACY_NOTICE });
          await notice.getByRole('button', { name: fr.COMMON.OK }).click();
          await expect(notice).toHaveCount(0);
          // The `!` is for the compiler: `back` is optional in its type, so `closeTop` is typed as
          // possibly undefined although it returns a function.
          await closeTop(2)!(page);
        },
      },
      {
        control: 'a program row of the choice (its detail)',
        find: async (page) => {
          await list(page).getByRole('button', { name: fr.REPRESENTATION.ADD }).click();
          // Targets the main part of the row, which opens the detail; the "Sélectionner" button of
          // the same row leads to the form instead.
          return page.locator('app-representation-creation .program-row .row-main').filter({ hasText: "Tournée d'hiver" });
        },
        actedOnce: opensOne('app-program-detail'),
        back: closeTop(2),
      },
      {
        control: "the declaration's venue chooser",
        // Three modals end up above the list, the choice, the form and the address, hence
        // `closeTop(3)`.
        find: async (page) => (await openForm(page)).getByRole('button', { name: fr.REPRESENTATION_CREATION.LOCALISATION }),
        actedOnce: opensOne('app-address'),
        back: closeTop(3),
      },
      {
        control: '"Valider ma date"',
        find: async (page) => {
          const form = await openForm(page);
          await fillDeclaration(page, form, 'Bal du double clic');
          return form.getByRole('button', { name: fr.REPRESENTATION_CREATION.VALIDATE });
        },
        // The double-click should only raise one confirmation. The declaration is sent by the
        // single click on its button, after which one POST must be recorded and the form must
        // close.
        actedOnce: async (page, emulator) => {
          await alertsOnce(fr.REPRESENTATION_CREATION.CONFIRM_CREATION)(page, emulator);
          await page.locator('ion-alert').getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE }).click();
          await requestsOnce('POST', `${MEMBER}/representations`)(page, emulator);
          await expect(page.locator('app-representation-creation-form')).toHaveCount(0);
        },
      },
    ],
  },
];
