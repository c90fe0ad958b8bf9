/*
 * Declares two double-tap rows on the profile modal, opened from the dashboard after a login: the
 * row that opens the language chooser and a language picked in it. The first row's `back` closes
 * the chooser and keeps the profile, which the second row starts from.
 */
import { Page } from '@playwright/test';

import fr from '../../src/assets/i18n/fr.json';
import { logInComposer } from '../support/distributions';
import { DoubleTapGroup, modalsOf, opensOne } from '../support/double-taps';
import { expect } from '../support/fixtures';

const settings = (page: Page) => page.locator('ion-modal app-settings');

/** The profile opened from the home; its language row and the language chooser. */
export const SETTINGS: DoubleTapGroup[] = [
  {
    group: 'the profile',
    start: async (page) => {
      await logInComposer(page);
      await page.locator('app-dashboard .home .profile-button').click();
      await expect(settings(page)).toBeVisible();
    },
    rows: [
      {
        control: 'its language row',
        find: async (page) => settings(page).locator('.language-row'),
        actedOnce: opensOne('app-languages'),
        // Closes the chooser by its own button, so the profile beneath stays for the next row,
        // which opens the chooser again itself.
        back: async (page) => {
          await page.locator('ion-modal app-languages').getByRole('button', { name: fr.COMMON.CLOSE }).click();
          await expect(modalsOf(page, 'app-languages')).toHaveCount(0);
        },
      },
      {
        control: 'a language of the chooser',
        find: async (page) => {
          await settings(page).locator('.language-row').click();
          return page.locator('ion-modal app-languages').getByRole('radio', { name: fr.SETTINGS.EN });
        },
        // Waits for the chooser to go, then pauses before counting the profile: a second tap that
        // dismissed the modal beneath would take effect with a delay.
        actedOnce: async (page) => {
          await expect(modalsOf(page, 'app-languages')).toHaveCount(0);
          await page.waitForTimeout(600);
          // The profile beneath stays, showing the language picked.
          await expect(modalsOf(page, 'app-settings')).toHaveCount(1);
          // One profile still open would not show that the choice was taken; the label on its
          // language row does.
          await expect(settings(page).locator('.language-row')).toHaveText(fr.SETTINGS.EN);
        },
      },
    ],
  },
];
