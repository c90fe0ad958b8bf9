/*
 * Drives the summary, its detail and the account statement in a browser against an emulator whose
 * answers can be replaced path by path, and checks what stays on screen when one is empty, fails
 * or comes late. A fault has to be set before the action that sends its request, and after any
 * earlier request to the same path that should be answered normally. Labels come from the app's
 * own French texts, so the tests follow a change of wording. Several tests end by checking that
 * the page itself logged no fault.
 */
import type { Page } from '@playwright/test';

import fr from '../src/assets/i18n/fr.json';
import { MEMBER_PATH, logInComposer, openFromDashboard } from './support/distributions';
import { EmulatorControl, expect, test } from './support/fixtures';

/**
 * Keeps only entries that mention a page error or an Angular code such as NG0100. The browser's
 * own line about a 500 answer matches neither, so a failure set on purpose does not fail the test.
 */
const appFaults = (errors: string[]) => errors.filter((e) => /pageerror|NG0\d/.test(e));

test.describe('the summary and the statements when an answer is empty or fails', () => {
  test('an account whose breakdown is empty shows an empty ring and says so, never the former account’s slices', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    // The path names account 50712301, the one picked further down, so the account shown first
    // keeps its normal breakdown.
    await emulator.fault({ path: `${MEMBER_PATH}/distributions/7112/COADs/50712301/categories/cdeFamilleTypeUtil`, status: 200, body: [] });
    await logInComposer(page);
    await openFromDashboard(page, fr.DASHBOARD.SYNTHESIS);
    const screen = page.locator('ion-modal app-synthesis');
    // The first account's seven slices must be drawn before the switch. Otherwise the later count
    // of 0 could pass on a ring that never had any.
    await expect(screen.locator('.synthesis-donut-0 path')).toHaveCount(7);
    await screen.locator('.account-button').click();
    await page
      .locator('ion-modal app-accounts')
      .getByRole('button', { name: /DURAND MAELLE \(50712301\)/ })
      .click();
    await expect(screen.locator('.empty-breakdown')).toHaveText(fr.SYNTHESIS.EMPTY_BREAKDOWN);
    await expect(screen.locator('.synthesis-donut-0 path')).toHaveCount(0);
    // The track must be in the DOM although no slice is: the ring is drawn empty, not left out.
    await expect(screen.locator('.synthesis-donut-0 .donut-track')).toBeAttached();
    await expect(screen.locator('.entry-row')).toHaveCount(0);
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('a failed balance at the first load: the movements still show, COMMON.ERROR below them', async ({ page, emulator }) => {
    await emulator.fault({ path: `${MEMBER_PATH}/beneficiary-accounts/30004000123`, status: 500 });
    await logInComposer(page);
    await openFromDashboard(page, fr.DASHBOARD.ACCOUNT_STATEMENT);
    const screen = page.locator('ion-modal app-bank-account');
    // An array makes this an exact check: two headers, 2026 before 2025.
    await expect(screen.locator('.year-header')).toHaveText(['2026', '2025']);
    await expect(screen.locator('.movement').first()).toBeVisible();
    await expect(screen.locator('.balance')).toHaveCount(0);
    await expect(screen.locator('.message.error')).toHaveText(fr.COMMON.ERROR);
    // Compares places in the DOM, not on the screen. The result is a bit mask, and the bit tested
    // is set when the error comes after the last year. This reads the page once without retrying,
    // so it has to follow the waits above.
    const below = await screen.evaluate((el) => {
      const years = el.querySelectorAll('.year');
      const error = el.querySelector('.message.error')!;
      return !!(years[years.length - 1]!.compareDocumentPosition(error) & Node.DOCUMENT_POSITION_FOLLOWING);
    });
    expect(below).toBe(true);
  });
});

test.describe('the summary when its distributions fail', () => {
  const DISTRIBUTIONS = `${MEMBER_PATH}/distributions`;
  // Each pair holds the words for the test's title and the function that arms the failure. The
  // first fails at the emulator, the second in the browser, before the request leaves it. There,
  // "times: 1" lets the retry go through.
  const failures: [string, (page: Page, emulator: EmulatorControl) => Promise<unknown>][] = [
    ['answered 500', (_page, emulator) => emulator.fault({ method: 'GET', path: DISTRIBUTIONS, status: 500 })],
    ['refused by the network', (page) => page.route(`**${DISTRIBUTIONS}`, (route) => route.abort('connectionrefused'), { times: 1 })],
  ];
  for (const [what, fail] of failures) {
    test(`distributions ${what}: an error with "Réessayer", never "no distribution", and the retry shows the slides`, async ({
      page,
      emulator,
      consoleErrors,
    }) => {
      await logInComposer(page);
      // The dashboard's own request has been answered: the next one is the summary's.
      await expect(page.locator('app-dashboard .distribution-date')).toBeVisible();
      await fail(page, emulator);
      await openFromDashboard(page, fr.DASHBOARD.SYNTHESIS);
      const screen = page.locator('ion-modal app-synthesis');
      await expect(screen.locator('.message.error')).toHaveText(fr.COMMON.ERROR);
      // The loading overlay must also go after a failure, since it would cover the retry button.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(screen.getByText(fr.SYNTHESIS.ERROR_EMPTY)).toHaveCount(0);
      await expect(screen.locator('.account-button')).toHaveCount(0);

      await screen.getByRole('button', { name: fr.COMMON.RETRY }).click();
      await expect(screen.locator('.slide').first().locator('.distribution-date')).toHaveText('oct. 2026 • 7112');
      await expect(screen.locator('.entry-row')).toHaveCount(7);
      await expect(screen.locator('.message.error')).toHaveCount(0);
      expect(appFaults(consoleErrors)).toEqual([]);
    });
  }

  test('an answer that holds no distribution says so, with nothing to retry', async ({ page, emulator }) => {
    await logInComposer(page);
    await expect(page.locator('app-dashboard .distribution-date')).toBeVisible();
    // An empty list with status 200 is a valid answer, so it must lead to the "no distribution"
    // text and not to the error with its retry.
    await emulator.fault({ method: 'GET', path: DISTRIBUTIONS, status: 200, body: [] });
    await openFromDashboard(page, fr.DASHBOARD.SYNTHESIS);
    const screen = page.locator('ion-modal app-synthesis');
    await expect(screen.getByText(fr.SYNTHESIS.ERROR_EMPTY)).toBeVisible();
    await expect(screen.getByRole('button', { name: fr.COMMON.RETRY })).toHaveCount(0);
  });
});

test.describe('the summary detail’s chips', () => {
  test('A on its way, B, then A again: A shows at once, is not asked twice, and its answer is the one shown', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    // Every family's uses are asked on this same path; only the categoryValue in the query tells
    // them apart.
    const USES = `${MEMBER_PATH}/distributions/7112/COADs/categories/cdeFamilleTypeUtil/subcategories/cdeTypeUtilisation`;
    await logInComposer(page);
    await openFromDashboard(page, fr.DASHBOARD.SYNTHESIS);
    const summary = page.locator('ion-modal app-synthesis');
    await summary.locator('.entry-row', { hasText: 'Etranger' }).click();
    const detail = page.locator('ion-modal app-synthesis-detail');
    await expect(detail.locator('.entry-row')).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Forgets the request made for "Etranger", so the list compared at the end holds the chips'
    // requests only.
    await emulator.clearRequests();
    // The next family's breakdown answers late; the one after it at once.
    await emulator.fault({ method: 'GET', path: USES, delayMs: 1500 });
    const chip = (name: string) => detail.locator('.chip', { hasText: name });
    await chip('Copie Privée').click();
    await chip('Online').click();
    await expect(detail.locator('.entry-label')).toHaveText([
      'Streaming',
      'Plateforme Web',
      'Téléchargement de musique',
      'Web Radio (OnLine)',
    ]);
    await chip('Copie Privée').click();
    // The chip must be selected from the click on, before its rows are waited for.
    await expect(detail.locator('.chip.selected')).toHaveText('Copie Privée');

    await expect(detail.locator('.entry-label')).toHaveText([
      'Copie privée sonore Phono',
      'Copie Privée Sonore radio',
      'Copie Privée Audiovisuelle',
    ]);
    // Three clicks must give two requests: the second click on "Copie Privée" has to use the
    // answer already on its way.
    const asked = async () => (await emulator.requests(USES)).map((r) => r.query.categoryValue);
    await expect.poll(asked).toEqual(['COPIEPRIV', 'ONLINE']);
    await expect(detail.locator('.chip.selected')).toHaveText('Copie Privée');
    expect(appFaults(consoleErrors)).toEqual([]);
  });
});
