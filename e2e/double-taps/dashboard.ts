/*
 * Describes the double-click checks of the dashboard: one login, then rows played in order on the
 * same page. Each row has to open one screen, one alert or one outside address. None of them sets
 * a `back`, so the runner's default closes what was opened and the next row finds the dashboard
 * uncovered.
 */
import { Page } from '@playwright/test';

import fr from '../../src/assets/i18n/fr.json';
import { DoubleTapGroup, alertsOnce, opensOne, opensOutsideOnce } from '../support/double-taps';
import { logInMember } from '../support/programs';

const home = (page: Page) => page.locator('app-dashboard .home');
/**
 * Gives back a finder rather than a locator; the rows call it at once with the page they receive.
 * The label has to match in full.
 */
const menu = (page: Page, label: string) => async () => home(page).getByRole('button', { name: label, exact: true });

/** The dashboard's entries, its slide, its links and its logout. */
export const DASHBOARD: DoubleTapGroup[] = [
  {
    group: 'the dashboard',
    start: (page) => logInMember(page),
    rows: [
      { control: 'its programs entry', find: (page) => menu(page, fr.DASHBOARD.PROGRAM)(), actedOnce: opensOne('app-program-list') },
      { control: 'its events entry', find: (page) => menu(page, fr.DASHBOARD.DATE)(), actedOnce: opensOne('app-representation-list') },
      { control: 'its summary entry', find: (page) => menu(page, fr.DASHBOARD.SYNTHESIS)(), actedOnce: opensOne('app-synthesis') },
      {
        control: 'its statements entry',
        find: (page) => menu(page, fr.DASHBOARD.ACCOUNT_STATEMENT)(),
        actedOnce: opensOne('app-bank-account'),
      },
      { control: 'its documents entry', find: (page) => menu(page, fr.DASHBOARD.DOCUMENTS)(), actedOnce: opensOne('app-documents') },
      { control: 'its contact entry', find: (page) => menu(page, fr.LOGIN.CONTACT_US)(), actedOnce: opensOne('app-contact') },
      { control: 'its delegations entry', find: (page) => menu(page, fr.LOGIN.FIND_DELEGATION)(), actedOnce: opensOne('app-map') },
      {
        control: 'its last distribution slide',
        // Several slides may match, and a click on a locator with more than one match is refused,
        // hence `first()`.
        find: async (page) => home(page).locator('.distribution-slide').first(),
        actedOnce: opensOne('app-synthesis'),
      },
      { control: 'its profile button', find: async (page) => home(page).locator('.profile-button'), actedOnce: opensOne('app-settings') },
      { control: 'its terms link', find: async (page) => home(page).locator('.faq-link'), actedOnce: opensOne('app-terms') },
      { control: 'its logout', find: async (page) => home(page).locator('.logout-button'), actedOnce: alertsOnce(fr.LOGOUT.TITLE) },
      {
        control: '"Supprimer mon compte"',
        // Follows the logout row, whose double-click only raises an alert, so the session and this
        // link are still there.
        find: async (page) => home(page).getByRole('link', { name: fr.LOGIN.DELETE_ACCOUNT }),
        actedOnce: opensOutsideOnce(/^https?:/),
      },
    ],
  },
];
