import type { Locator, Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json';
import fr from '../src/assets/i18n/fr.json';
import { AxeFinding, seriousViolations } from './support/axe';
import { expect, openApp, test } from './support/fixtures';
import { MEMBER } from './support/session';

type Dictionary = typeof fr;

const LANGUAGES: { lang: 'fr' | 'en'; locale: string; t: Dictionary }[] = [
  { lang: 'fr', locale: 'fr-FR', t: fr },
  // The groups that are French only fall back to French.
  { lang: 'en', locale: 'en-GB', t: { ...fr, ...en } },
];

/** Screens visited in one page, each read by axe once it is shown; the findings are kept by screen. */
class Tour {
  readonly findings: Record<string, AxeFinding[]> = {};
  readonly visited: string[] = [];

  constructor(private readonly page: Page) {}

  async check(screen: string): Promise<void> {
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
    const found = await seriousViolations(this.page);
    this.visited.push(screen);
    if (found.length) this.findings[screen] = found;
  }

  /** Taps `trigger`, waits for `screen` on top, reads it. */
  async open(trigger: Locator, screen: string): Promise<Locator> {
    await trigger.click();
    const shown = this.page.locator('ion-modal').last().locator(screen);
    await expect(shown).toBeVisible();
    await this.check(screen);
    return shown;
  }

  /** Closes the top modal by the first button of its header, or by `control`. */
  async close(control?: Locator): Promise<void> {
    const modals = this.page.locator('ion-modal');
    const open = await modals.count();
    await (control ?? modals.last().locator('ion-header').getByRole('button').first()).click();
    await expect(modals).toHaveCount(open - 1);
  }
}

/** No animations: axe reads each screen at rest, at once. */
async function openQuiet(page: Page, path: string): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: { config: Record<string, unknown> } }).Ionic = { config: { animated: false } };
  });
  await openApp(page, path);
}

async function visitPublicScreens(tour: Tour, page: Page, t: Dictionary): Promise<void> {
  await openQuiet(page, '/tabs/home');
  await tour.check('home');
  const home = page.locator('app-home');
  await tour.open(home.locator('.home-project-help'), 'app-project-help');
  const list = await tour.open(
    page.locator('app-project-help').getByRole('button', { name: t.PROJECT_HELP_PRES.DISCOVER }),
    'app-project-list',
  );
  await expect(list.locator('.program-row').first()).toBeVisible();
  await tour.open(list.getByRole('button', { name: t.PROJECT_HELP.PROJECT_TYPE }), 'app-filter');
  await tour.close(page.locator('app-filter .filter-header'));
  await list.locator('.program-title').first().click();
  const detail = await tour.open(list.getByRole('button', { name: t.PROJECT_HELP.KNOW_MORE }).first(), 'app-project-detail');
  await expect(detail.locator('h1')).toBeVisible();
  await tour.check('app-project-detail loaded');
  await tour.close(detail.getByRole('button', { name: t.PROJECT_HELP.BACK }));
  await tour.close(list.getByRole('button', { name: t.PROJECT_HELP.BACK }));
  await tour.close(page.locator('app-project-help').getByRole('button', { name: t.PROJECT_HELP.CLOSE }));
  await tour.open(home.locator('.home-museum'), 'app-museum');
  await tour.close(page.locator('app-museum').getByRole('button', { name: t.MUSEUM.CLOSE }));

  await page.locator('ion-tab-button[data-tab="news"]').click();
  await expect(page.locator('app-list-news .news-slide').first()).toBeVisible();
  const news = await tour.open(page.locator('app-list-news .news-slide').first(), 'app-news-detail');
  await expect(news.locator('.news-detail-title')).toBeVisible();
  await tour.check('app-news-detail loaded');
  await tour.close(news.getByRole('button', { name: t.NEWS.CLOSE }));

  await page.locator('ion-tab-button[data-tab="tovra"]').click();
  const tovra = page.locator('app-tovra');
  await expect(tovra.locator('.mission-slide').first()).toBeVisible();
  await tour.open(tovra.getByRole('button', { name: t.TOVRA.DISCOVER.BUTTON }), 'app-vivre');
  await tour.close(page.locator('app-vivre').getByRole('button', { name: t.TOVRA.CLOSE }));
}

/** The member area's screens, from the dashboard shown. */
async function visitMemberScreens(tour: Tour, page: Page, t: Dictionary): Promise<void> {
  const dashboard = page.locator('app-dashboard .home');
  await tour.check('dashboard');
  const menu = (row: string) => dashboard.getByRole('button', { name: row, exact: true });

  await tour.open(dashboard.getByRole('button', { name: t.DASHBOARD.MANAGE_PROFILE }), 'app-settings');
  await tour.open(page.locator('app-settings .language-row'), 'app-languages');
  await tour.close();
  await tour.close();

  const programs = await tour.open(menu(t.DASHBOARD.PROGRAM), 'app-program-list');
  await expect(programs.locator('app-program-tile').first()).toBeVisible();
  await tour.check('app-program-list loaded');
  await tour.open(programs.locator('app-program-tile .tile-title').first(), 'app-program-detail');
  await tour.close();
  await programs.getByRole('tab', { name: t.PROGRAM.DRAFT }).click();
  await tour.check('app-program-list drafts');
  await tour.open(programs.getByRole('button', { name: t.PROGRAM.CREATE }), 'app-program-creation');
  await tour.close();
  await tour.close();

  const events = await tour.open(menu(t.DASHBOARD.DATE), 'app-representation-list');
  await expect(events.locator('.card-button').first()).toBeVisible();
  await tour.check('app-representation-list loaded');
  await tour.open(events.locator('.card-button').first(), 'app-representation-detail');
  await tour.close();
  await tour.open(events.getByRole('button', { name: t.REPRESENTATION.ADD }), 'app-representation-creation');
  await tour.close();
  await tour.close();

  const synthesis = await tour.open(menu(t.DASHBOARD.SYNTHESIS), 'app-synthesis');
  await expect(synthesis.locator('.entry-row').first()).toBeVisible();
  await tour.check('app-synthesis loaded');
  await tour.open(synthesis.locator('.account-button'), 'app-accounts');
  await tour.close();
  await tour.close();

  const statements = await tour.open(menu(t.DASHBOARD.ACCOUNT_STATEMENT), 'app-bank-account');
  await expect(statements.locator('.year-header').first()).toBeVisible();
  await tour.check('app-bank-account loaded');
  await tour.close();

  const documents = await tour.open(menu(t.DASHBOARD.DOCUMENTS), 'app-documents');
  await expect(documents.locator('.year-header').first()).toBeVisible();
  await tour.check('app-documents loaded');
  const notice = page.locator('ion-alert');
  if (await notice.count()) {
    await notice.getByRole('button', { name: t.COMMON.OK }).click();
    await expect(notice).toHaveCount(0);
  }
  await tour.close();

  await tour.open(dashboard.getByRole('button', { name: t.LOGIN.CONTACT_US }), 'app-contact');
  await tour.close(page.locator('app-contact').getByRole('button', { name: t.CONTACT.BACK }));
  await tour.open(dashboard.getByRole('button', { name: t.LOGIN.FIND_DELEGATION }), 'app-map');
  await tour.close(page.locator('app-map').getByRole('button', { name: t.CONTACT.BACK }));
}

for (const { lang, locale, t } of LANGUAGES) {
  test.describe(`every screen read by axe, ${lang}`, () => {
    test.use({ locale, actionTimeout: 7_000 });

    test(`public screens and demo mode (${lang})`, async ({ page }) => {
      test.setTimeout(60_000);
      const tour = new Tour(page);
      await visitPublicScreens(tour, page, t);
      await page.locator('ion-tab-button[data-tab="space-member"]').click();
      await tour.check('login');
      await page
        .locator('app-login')
        .getByRole('button', { name: new RegExp(t.LOGIN.LAUNCH_DEMO) })
        .click();
      await expect(page.locator('app-dashboard .member-name')).toBeVisible();
      await visitMemberScreens(tour, page, t);
      console.log(tour.visited.join(', '));
      expect(tour.findings).toEqual({});
    });

    test(`logged in against the emulator (${lang})`, async ({ page }) => {
      test.setTimeout(60_000);
      const tour = new Tour(page);
      await openQuiet(page, '/tabs/space-member');
      const login = page.locator('app-login');
      await login.locator('ion-input').nth(0).locator('input').fill(MEMBER.login);
      await login.locator('ion-input').nth(1).locator('input').fill(MEMBER.code);
      await login.getByRole('button', { name: t.LOGIN.SPACE_ACCESS }).click();
      const offer = page.locator('ion-alert');
      await expect(offer).toBeVisible();
      await tour.check('first-login offer');
      await offer.getByRole('button', { name: t.CONFIRM_NOTIFICATIONS.EXIT }).click();
      await expect(offer).toHaveCount(0);
      await visitMemberScreens(tour, page, t);
      console.log(tour.visited.join(', '));
      expect(tour.findings).toEqual({});
    });
  });
}
