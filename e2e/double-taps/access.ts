/*
 * Describes the double-click checks for the screens used before login, as groups of rows that the
 * runner plays in order on one page. A group's `start` brings up the screen and fills its fields;
 * each row then finds its control, and after the double-click checks that a single screen, alert,
 * request or outside address came of it. A row that leaves the screen therefore stands last in its
 * group. The steps of the reset build on one another: the link opens the account choice, which
 * leads to the code entry, which leads to the new access code.
 */
import { Page } from '@playwright/test';

import fr from '../../src/assets/i18n/fr.json';
import { DoubleTapGroup, alertsOnce, modalsOf, opensOne, opensOutsideOnce, requestsOnce } from '../support/double-taps';
import { expect, openApp } from '../support/fixtures';

const AUTHENTICATE = '/authentication/v2/authenticate';
const ACCOUNT_REQUEST = '/online-accounts/v2/online-accounts-request';
/**
 * Base of three calls: a POST on it asks for the reset, a PATCH on it with the request's id
 * follows the account choice, and a POST on that id's `/new-password` sets the new code.
 */
const RESET = '/online-accounts/v2/init-password-request';
/** Seeded by the emulator: a reset request of three accounts, its received code, an account request. */
const RESET_JUID = 'c2f4a9e1-7b3d-4e58-9a61-3f0d2b8c4e71';
const RECEIVED_CODE = '482913';
const ACCOUNT_REQUEST_JUID = '3b8e6f20-5c1a-4d97-a2e4-9f6b1c07d8e5';

/** What the demo launches of the row logged as failed. */
const demoFailures: string[] = [];

const login = (page: Page) => page.locator('app-login');
/**
 * `ion-input` wraps a native input, and only the native one can be filled. `index` counts from
 * zero: 2 is the third field of the account request.
 */
const inputOf = (page: Page, screen: string, index = 0) => page.locator(screen).locator('ion-input').nth(index).locator('input');
/**
 * Several of these screens have a "Valider" and can lie stacked, so the search stays inside one
 * screen. `exact` keeps out longer names that contain the same words.
 */
const button = (page: Page, screen: string, name: string) => page.locator(screen).getByRole('button', { name, exact: true });

/** The member tab while nobody is connected. */
const showLogin = async (page: Page) => {
  await openApp(page, '/tabs/space-member');
  await expect(login(page)).toBeVisible();
};

/** Opens the app with a link of its own scheme, as the phone's URL-scheme plugin would. */
async function openLink(page: Page, query: Record<string, string>): Promise<void> {
  await openApp(page, '/tabs/home');
  // The handler appears on `window` while the app starts; calling it before then would throw.
  await page.waitForFunction(() => typeof (window as { handleOpenURL?: unknown }).handleOpenURL === 'function');
  const url = `tovra://open?${new URLSearchParams(query).toString()}`;
  // The link is passed as an argument because the function runs in the page, where the variables
  // of the test do not exist.
  await page.evaluate((link) => (window as unknown as { handleOpenURL(url: string): void }).handleOpenURL(link), url);
}

/** The reset link's account choice, its three accounts listed. */
async function openAccountChoice(page: Page): Promise<void> {
  await openLink(page, { juid: RESET_JUID, page: 'AccountIdentityPage' });
  await expect(page.locator('app-select-account .account-login')).toHaveCount(3);
}

/** The reset's code entry, the received code typed. */
async function openCodeEntry(page: Page): Promise<void> {
  await openAccountChoice(page);
  // No account is picked first: the button goes on with the choice as it stands when the screen
  // opens.
  await button(page, 'app-select-account', fr.FORGOT_PASSWORD.VALIDATE).click();
  await inputOf(page, 'app-get-code').fill(RECEIVED_CODE);
}

/** Nothing more on screen than the one screen it opened, and neither of the outcomes stacked over it. */
const leadsTo = (element: string, never: string) => async (page: Page) => {
  // The expected screen is awaited first. Checked before it, the absence of the other outcome
  // would pass while the answer was still on its way.
  await opensOne(element)(page);
  await expect(modalsOf(page, never)).toHaveCount(0);
};

/** The login screen's links, then its demo launch, which leaves it. */
export const ACCESS: DoubleTapGroup[] = [
  {
    group: 'the login screen',
    start: showLogin,
    rows: [
      {
        control: '"Oublié ?"',
        find: async (page) => login(page).locator('.forgot-login'),
        actedOnce: alertsOnce(fr.LOGIN.MODAL_FORGOT_LOGIN),
      },
      {
        control: '"Code d\'accès oublié ?"',
        find: async (page) => button(page, 'app-login', fr.LOGIN.LOGIN_FORGOT),
        actedOnce: opensOne('app-forgot-password'),
      },
      {
        control: '"Créer mon espace membre"',
        find: async (page) => button(page, 'app-login', fr.LOGIN.CREATE_SPACE_MEMBER),
        actedOnce: opensOne('app-create-member-area'),
      },
      {
        control: 'its contact row',
        find: async (page) => button(page, 'app-login', fr.LOGIN.CONTACT_US),
        actedOnce: opensOne('app-contact'),
      },
      {
        control: 'its delegations row',
        find: async (page) => button(page, 'app-login', fr.LOGIN.FIND_DELEGATION),
        actedOnce: opensOne('app-map'),
      },
      { control: 'its terms link', find: async (page) => login(page).locator('.faq-link'), actedOnce: opensOne('app-terms') },
      { control: "the society's site", find: async (page) => login(page).locator('.site-link'), actedOnce: opensOutsideOnce(/^https?:/) },
      {
        control: '"Lancer la démo"',
        // The listener is attached while the control is being looked for, hence before the
        // double-click, so a failure logged at once is not missed.
        find: async (page) => {
          page.on('console', (message) => {
            if (message.type() === 'error' && message.text().includes('Demo launch failed')) demoFailures.push(message.text());
          });
          return login(page).locator('.demo-card');
        },
        actedOnce: async (page) => {
          await expect(page.locator('app-dashboard .home')).toBeVisible();
          // Something that must not happen cannot be awaited, so a fixed 600 ms after the
          // dashboard shows leaves a failing second launch time to log its error.
          await page.waitForTimeout(600);
          // A second launch would end the session of the first, which then fails.
          expect(demoFailures).toEqual([]);
        },
      },
    ],
  },
  {
    group: 'the login form',
    // A group of its own because its one control leaves the login screen for the dashboard.
    start: async (page) => {
      await showLogin(page);
      await inputOf(page, 'app-login', 0).fill('mdurand01');
      await inputOf(page, 'app-login', 1).fill('13572468');
    },
    rows: [
      {
        control: '"Accéder à mon espace membre"',
        find: async (page) => button(page, 'app-login', fr.LOGIN.SPACE_ACCESS),
        actedOnce: requestsOnce('POST', AUTHENTICATE, async (page) => {
          await expect(page.locator('app-dashboard .home')).toBeVisible();
        }),
      },
    ],
  },
  {
    group: 'the account request',
    // Filled once for all three rows. The help rows have to give the form back untouched, and
    // "Valider", which uses it up, comes last.
    start: async (page) => {
      await showLogin(page);
      await button(page, 'app-login', fr.LOGIN.CREATE_SPACE_MEMBER).click();
      const form = 'app-create-member-area';
      await inputOf(page, form, 0).fill('ana.lima@mail.fr');
      // Accepted once by the emulator: a second post would answer that the account exists.
      await inputOf(page, form, 1).fill('48213577');
      await inputOf(page, form, 2).fill('30004012345');
    },
    rows: [
      {
        control: 'its code help',
        // `back` replaces the runner's default closing of the overlays, since the form must stay
        // open for the next rows.
        find: async (page) => page.locator('app-create-member-area .coad-help'),
        actedOnce: alertsOnce(fr.CREATE_MEMBER_AREA.COAD_HELP),
        back: closeTopAlert,
      },
      {
        control: 'its bank account help',
        find: async (page) => page.locator('app-create-member-area .bank-account-help'),
        actedOnce: alertsOnce(fr.CREATE_MEMBER_AREA.COAD_BANK_ACCOUNT),
        back: closeTopAlert,
      },
      {
        control: '"Valider"',
        // One POST must go out and only the success screen may show; the "already exists" screen
        // would betray a second one.
        find: async (page) => button(page, 'app-create-member-area', fr.CREATE_MEMBER_AREA.VALIDATE),
        actedOnce: requestsOnce('POST', ACCOUNT_REQUEST, leadsTo('app-account-ok', 'app-account-already-exist')),
      },
    ],
  },
  {
    group: 'the forgotten access code',
    start: async (page) => {
      await showLogin(page);
      await button(page, 'app-login', fr.LOGIN.LOGIN_FORGOT).click();
      await inputOf(page, 'app-forgot-password').fill('maelle.durand@example.fr');
    },
    rows: [
      {
        control: '"Valider"',
        // Success opens no further screen here: the confirmation appears inside the same one.
        find: async (page) => button(page, 'app-forgot-password', fr.FORGOT_PASSWORD.VALIDATE),
        actedOnce: requestsOnce('POST', RESET, async (page) => {
          await expect(page.locator('app-forgot-password').getByText(fr.FORGOT_PASSWORD.MAIL_SENT)).toBeVisible();
        }),
      },
    ],
  },
  {
    group: "the reset's account choice",
    start: openAccountChoice,
    rows: [
      {
        control: '"Valider"',
        find: async (page) => button(page, 'app-select-account', fr.FORGOT_PASSWORD.VALIDATE),
        actedOnce: requestsOnce('PATCH', `${RESET}/${RESET_JUID}`, opensOne('app-get-code')),
      },
    ],
  },
  {
    group: "the reset's code entry",
    start: openCodeEntry,
    rows: [
      {
        control: '"Valider"',
        find: async (page) => button(page, 'app-get-code', fr.FORGOT_PASSWORD.VALIDATE),
        // The one "Valider" whose requests are not counted: it is judged by the single screen it
        // opens and by no loader being left over it.
        actedOnce: async (page) => {
          await opensOne('app-new-password')(page);
          await expect(page.locator('ion-loading')).toHaveCount(0);
        },
      },
    ],
  },
  {
    group: 'the new access code',
    start: async (page) => {
      await openCodeEntry(page);
      await button(page, 'app-get-code', fr.FORGOT_PASSWORD.VALIDATE).click();
      // `fill` waits for its field, so this line also waits for the screen that the validated code
      // opens.
      await inputOf(page, 'app-new-password').fill('24681357');
    },
    rows: [
      {
        control: '"Valider"',
        find: async (page) => button(page, 'app-new-password', fr.FORGOT_PASSWORD.VALIDATE),
        // Used up by the first: a second would be answered that the request has expired.
        actedOnce: requestsOnce('POST', `${RESET}/${RESET_JUID}/new-password`, async (page) => {
          await expect(page.locator('ion-modal')).toHaveCount(0);
        }),
        // Success has already closed every modal, the account choice and code entry included, so
        // nothing is left to go back from.
        back: async () => undefined,
      },
    ],
  },
  {
    group: 'the credentials choice',
    start: async (page) => {
      // Same kind of link as the reset's, with another `page` and the id of the account request.
      await openLink(page, { juid: ACCOUNT_REQUEST_JUID, page: 'CredentialsChoicePage' });
      await inputOf(page, 'app-credentials-choice', 0).fill('lina.morvandiau@example.fr');
      await inputOf(page, 'app-credentials-choice', 1).fill('97531864');
    },
    rows: [
      {
        control: '"Valider"',
        find: async (page) => button(page, 'app-credentials-choice', fr.CREDENTIALS_CHOICE.VALIDATE),
        actedOnce: requestsOnce('PATCH', `${ACCOUNT_REQUEST}/${ACCOUNT_REQUEST_JUID}`, async (page) => {
          await expect(page.locator('ion-modal')).toHaveCount(0);
        }),
        // As with the new access code, the modals are gone by now and there is nothing to close.
        back: async () => undefined,
      },
    ],
  },
];

/** The help alert goes; the form beneath stays as typed. */
async function closeTopAlert(page: Page): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: fr.FORMS.BUTTON_CANCEL }).click();
  // Waits for the alert to leave the page, so that it neither covers the next control nor counts
  // among the next row's alerts.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
