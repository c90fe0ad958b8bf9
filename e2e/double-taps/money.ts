/*
 * Declares three groups of double-tap rows, for the distribution summary, the statements and the
 * documents of a logged-in composer. A group's `start` logs in, opens its screen from the
 * dashboard and waits for the first content; a row's `find` does the set-up taps and returns the
 * control, `actedOnce` checks that one effect followed, and `back` closes what lies above the
 * screen. The rows of a group work on the screen `start` opened, so a `back` that left a modal up,
 * or closed the screen too, would break the rows after it.
 */
import { Page } from '@playwright/test';

import fr from '../../src/assets/i18n/fr.json';
import { MEMBER_PATH, logInComposer, openFromDashboard } from '../support/distributions';
import { DoubleTapGroup, modalsOf, opensOne, requestsOnce } from '../support/double-taps';
import { expect } from '../support/fixtures';

const DISTRIBUTIONS = `${MEMBER_PATH}/distributions`;
const summary = (page: Page) => page.locator('ion-modal app-synthesis');
const chooser = (page: Page) => page.locator('ion-modal app-accounts');
const documents = (page: Page) => page.locator('ion-modal app-documents');

/** The chooser closes once over the screen it was opened from, which stays. */
const choosesOnce = (screen: string, path: string) =>
  requestsOnce('GET', path, async (page) => {
    // No chooser left and exactly one `screen`: a second tap that dismissed one modal too many
    // would bring the second count to 0, and one that reopened the chooser would break the first.
    await expect(modalsOf(page, 'app-accounts')).toHaveCount(0);
    await expect(modalsOf(page, screen)).toHaveCount(1);
    // Waits for the loading overlay to go as well, since it lies over the screen that the next row
    // taps.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

/** Closes the modals above `screen`, which stays open. */
const backTo = (screen: string) => async (page: Page) => {
  // The callback runs in the browser and cannot see variables of the test, so `screen` is handed
  // in as the argument `element`.
  await page.evaluate(async (element) => {
    const modals = [...document.querySelectorAll('ion-modal')] as (HTMLElement & { dismiss(): Promise<boolean> })[];
    // Reversed document order takes the modal opened last first. With the summary and the chooser
    // open, the chooser is dismissed, then the summary matches `element` and the walk ends.
    for (const modal of modals.reverse()) {
      if (modal.querySelector(element)) return;
      // Dismissed one after the other; a rejected dismissal is swallowed so that the walk goes on
      // to the modal below.
      await modal.dismiss().catch(() => undefined);
    }
  }, screen);
  // Had `screen` not been open, the loop would have dismissed the other modals without a match,
  // and this count of 1 would fail here rather than in the next row.
  await expect(page.locator('ion-modal')).toHaveCount(1);
};

/** The distribution summary, its detail, the statements and the documents. */
export const MONEY: DoubleTapGroup[] = [
  {
    group: 'the distribution summary',
    start: async (page) => {
      await logInComposer(page);
      await openFromDashboard(page, fr.DASHBOARD.SYNTHESIS);
      // The first breakdown row being visible means the summary has its data; the rows below tap
      // these entries.
      await expect(summary(page).locator('.entry-row').first()).toBeVisible();
    },
    rows: [
      {
        control: 'its account chooser',
        find: async (page) => summary(page).locator('.account-button'),
        actedOnce: opensOne('app-accounts'),
        back: backTo('app-synthesis'),
      },
      {
        control: 'an account of the chooser',
        find: async (page) => {
          // A single tap opens the chooser as set-up, so that the double tap falls on the account
          // alone.
          await summary(page).locator('.account-button').click();
          return chooser(page).getByRole('button', { name: /DURAND MAELLE \(50712301\)/ });
        },
        actedOnce: choosesOnce('app-synthesis', `${DISTRIBUTIONS}/7112/COADs/50712301/categories/cdeFamilleTypeUtil`),
        back: backTo('app-synthesis'),
      },
      {
        control: 'a row of the breakdown',
        find: async (page) => summary(page).locator('.entry-row').first(),
        actedOnce: opensOne('app-synthesis-detail'),
        back: backTo('app-synthesis'),
      },
      {
        control: 'a family of the detail',
        find: async (page, emulator) => {
          await summary(page).locator('.entry-row').first().click();
          const detail = page.locator('ion-modal app-synthesis-detail');
          await expect(detail.locator('.entry-row').first()).toBeVisible();
          // This wait has to come before the clearing: a request still on its way would otherwise
          // be recorded after it and counted as the chip's.
          await expect(page.locator('ion-loading')).toHaveCount(0);
          // What the detail asked at its opening is not the chip's.
          await emulator.clearRequests();
          return detail.locator('.chip').nth(1);
        },
        actedOnce: requestsOnce('GET', `${DISTRIBUTIONS}/7112/COADs/50712301/categories/cdeFamilleTypeUtil/subcategories`),
        back: backTo('app-synthesis'),
      },
    ],
  },
  {
    group: 'the statements',
    start: async (page) => {
      await logInComposer(page);
      await openFromDashboard(page, fr.DASHBOARD.ACCOUNT_STATEMENT);
      await expect(page.locator('ion-modal app-bank-account .movement').first()).toBeVisible();
    },
    rows: [
      {
        control: 'its account chooser',
        find: async (page) => page.locator('ion-modal app-bank-account .account-button'),
        actedOnce: opensOne('app-accounts'),
        back: backTo('app-bank-account'),
      },
      {
        control: 'an account of the chooser',
        find: async (page) => {
          await page.locator('ion-modal app-bank-account .account-button').click();
          // A string `name` matches part of the accessible name, so the button may carry more text
          // than the account number.
          return chooser(page).getByRole('button', { name: '30004000456' });
        },
        actedOnce: choosesOnce('app-bank-account', `${MEMBER_PATH}/beneficiary-accounts/30004000456/movements`),
        back: backTo('app-bank-account'),
      },
    ],
  },
  {
    group: 'the documents',
    start: async (page) => {
      await logInComposer(page);
      await openFromDashboard(page, fr.DASHBOARD.DOCUMENTS);
      // An alert opens over the documents and has to be acknowledged first; until it is gone the
      // cards cannot be tapped.
      await page.locator('ion-alert').getByRole('button', { name: fr.COMMON.OK }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(documents(page).locator('.card').first()).toBeVisible();
    },
    rows: [
      {
        control: 'its account chooser',
        find: async (page) => documents(page).locator('.account-button'),
        actedOnce: opensOne('app-accounts'),
        back: backTo('app-documents'),
      },
      {
        control: 'a year not loaded yet',
        find: async (page) => documents(page).locator('.year-header', { hasText: '2025' }),
        actedOnce: requestsOnce('GET', `${DISTRIBUTIONS}/7040/COADs/50712301/documents`, async (page) => {
          await expect(page.locator('ion-loading')).toHaveCount(0);
          // The header is a toggle, so the request count alone is not enough: a second tap taken
          // into account would fold the year again and leave `aria-expanded` at `false`.
          await expect(documents(page).locator('.year-header', { hasText: '2025' })).toHaveAttribute('aria-expanded', 'true');
        }),
        back: backTo('app-documents'),
      },
      {
        control: '"Télécharger"',
        find: async (page) => documents(page).locator('.card').first().getByRole('button', { name: fr.DOCUMENTS.DOWNLOAD }),
        actedOnce: requestsOnce('GET', `${DISTRIBUTIONS}/7112/COADs/50712301/documents/D-7112-50712301-1`, async (page) => {
          await expect(page.locator('ion-loading')).toHaveCount(0);
        }),
        back: backTo('app-documents'),
      },
      {
        control: '"Partager"',
        // Sharing asks for the same document path as the download row above, so its request count
        // has to start afresh with this row.
        find: async (page) => documents(page).locator('.card').first().getByRole('button', { name: fr.DOCUMENTS.SHARE }),
        actedOnce: requestsOnce('GET', `${DISTRIBUTIONS}/7112/COADs/50712301/documents/D-7112-50712301-1`, async (page) => {
          await expect(page.locator('ion-loading')).toHaveCount(0);
        }),
        back: backTo('app-documents'),
      },
    ],
  },
];
