/*
 * Walks the app's screens in a browser, in French and in English, and has axe read them as they
 * come up. A `Tour` holds the page, the screens read so far and what axe found on them; the
 * visiting functions drive it through taps, each starting from the place where the step before it
 * left the page. Screens open as modals that stack, so every one opened must be closed before the
 * screen below can be used again. Findings don't stop a tour: they gather by screen and are
 * compared with an empty record at its end, so one run reports them together.
 */
import type { Locator, Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json';
import fr from '../src/assets/i18n/fr.json';
import { AxeFinding, seriousViolations } from './support/axe';
import { expect, openApp, test } from './support/fixtures';
import { MEMBER } from './support/session';

/**
 * The French file sets the shape, so a key the tests read must exist there.
 */
type Dictionary = typeof fr;

/**
 * The spread works on whole top-level groups: where both files have a group, the English one
 * replaces the French one entirely, with no fallback key by key inside it.
 */
const LANGUAGES: { lang: 'fr' | 'en'; locale: string; t: Dictionary }[] = [
  { lang: 'fr', locale: 'fr-FR', t: fr },
  // The groups that are French only fall back to French.
  { lang: 'en', locale: 'en-GB', t: { ...fr, ...en } },
];

/** Modals shown, without the inline ones a screen holds closed (its date picker). */
const shownModals = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');

/** Screens visited in one page, each read by axe once it is shown; the findings are kept by screen. */
class Tour {
  /**
   * Holds an entry just for screens with findings, so a run without any leaves `{}`, which is what
   * the tests compare with. A label read twice keeps one entry, and later findings replace earlier
   * ones; that is why second reads of a screen get their own label, such as "app-documents
   * loaded".
   */
  readonly findings: Record<string, AxeFinding[]> = {};
  /**
   * In reading order, with or without findings; the last entry names the screen a notice lies
   * over.
   */
  readonly visited: string[] = [];

  constructor(private readonly page: Page) {}

  /**
   * The wait passes at once if no loading overlay has appeared yet. A screen that fetches its
   * content can therefore be read before its data is in, which is why callers wait for a row or a
   * title and then read again under a "loaded" label.
   */
  async check(screen: string): Promise<void> {
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
    const found = await seriousViolations(this.page);
    this.visited.push(screen);
    if (found.length) this.findings[screen] = found;
  }

  /** Taps `trigger`, waits for `screen` on top, reads it; `title`: the name screen readers announce it by. */
  async open(trigger: Locator, screen: string, title?: string): Promise<Locator> {
    await trigger.click();
    // Locators are looked up again at each use, so this means whichever modal is last at that
    // moment. The handle returned below follows the same rule: while another modal lies on top it
    // finds nothing, and it works again once that one is closed.
    const top = shownModals(this.page).last();
    const shown = top.locator(screen);
    await expect(shown).toBeVisible();
    // `exact` refuses a name that merely contains the title.
    if (title) await expect(top.getByRole('dialog', { name: title, exact: true })).toBeVisible();
    await this.check(screen);
    return shown;
  }

  /**
   * Waits for the one-time notice over the screen, reads it and acknowledges it. Each test starts
   * with an empty store, so every notice is due the first time its screen opens.
   */
  async acknowledgeNotice(ok: string): Promise<void> {
    const notice = this.page.locator('ion-alert');
    await expect(notice).toBeVisible();
    // After `open` has read `app-documents`, for instance, the label is "notice over
    // app-documents". It must be built before the notice itself is added to `visited`.
    await this.check(`notice over ${this.visited.at(-1)}`);
    await notice.getByRole('button', { name: ok }).click();
    // Later taps would land on the alert if it were still there.
    await expect(notice).toHaveCount(0);
  }

  /** Closes the top modal by the first button of its header, or by `control`. */
  async close(control?: Locator): Promise<void> {
    const modals = shownModals(this.page);
    // A loading overlay lies over the modal and would catch the tap.
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
    // Counted before the tap, as the wait below needs the number to start from: with three modals
    // shown, it waits for two. `count` doesn't retry, so the modals must already be settled.
    const open = await modals.count();
    // A screen whose first header button does something else than close must pass its own
    // `control`.
    await (control ?? modals.last().locator('ion-header').getByRole('button').first()).click();
    await expect(modals).toHaveCount(open - 1);
  }

  /** Closes the top modal like `close`, where the screen below reloads under the loading overlay, and waits for that overlay to end. */
  async closeToReload(control?: Locator): Promise<void> {
    // The observer is in place before the tap because the overlay may come and go faster than a
    // check from the test would notice. Looking for no `ion-loading` afterwards would also pass
    // before the overlay had even appeared.
    await this.page.evaluate(() => {
      const page = window as unknown as { loadingsEnded: number };
      page.loadingsEnded = 0;
      new MutationObserver((changes) => {
        for (const change of changes) {
          // Node names are upper case in an HTML document.
          page.loadingsEnded += [...change.removedNodes].filter((node) => node.nodeName === 'ION-LOADING').length;
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await this.close(control);
    // If the overlay already ended while `close` was waiting, the counter is above zero and this
    // returns at once.
    await this.page.waitForFunction(() => (window as unknown as { loadingsEnded: number }).loadingsEnded > 0);
  }
}

/** No animations: axe reads each screen at rest, at once. */
async function openQuiet(page: Page, path: string): Promise<void> {
  // An init script runs before the page's own scripts, and Ionic reads this configuration when it
  // starts, so it has to be registered before `openApp` loads the page.
  await page.addInitScript(() => {
    (window as unknown as { Ionic: { config: Record<string, unknown> } }).Ionic = { config: { animated: false } };
  });
  await openApp(page, path);
}

/**
 * Opens the app itself, so it needs no page loaded beforehand, and ends on the `tovra` tab with
 * its modals closed.
 */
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
  // `open` has read the modal as soon as it was visible; the title shows that the content has
  // come, and the second read covers that state.
  await expect(detail.locator('h1')).toBeVisible();
  await tour.check('app-project-detail loaded');
  await tour.close(detail.getByRole('button', { name: t.PROJECT_HELP.BACK }));
  await tour.close(list.getByRole('button', { name: t.PROJECT_HELP.BACK }));
  await tour.close(page.locator('app-project-help').getByRole('button', { name: t.PROJECT_HELP.CLOSE }));
  await tour.open(home.locator('.home-museum'), 'app-museum');
  await tour.close(page.locator('app-museum').getByRole('button', { name: t.MUSEUM.CLOSE }));

  // Tabs are found by `data-tab`, which doesn't depend on the language.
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

/** The member tab's screens while nobody is connected. */
async function visitLoginScreens(tour: Tour, page: Page, t: Dictionary): Promise<void> {
  const login = page.locator('app-login');
  await tour.check('login');
  await tour.open(login.locator('.forgot-password'), 'app-forgot-password', t.FORGOT_PASSWORD.TITLE);
  await tour.close();
  await tour.open(login.getByRole('button', { name: t.LOGIN.CREATE_SPACE_MEMBER }), 'app-create-member-area');
  await tour.close();
  await tour.open(login.locator('.faq-link'), 'app-terms', t.CGU.TITLE);
  await tour.close();
  // This opens an alert, not a modal, so `open` and `close`, which look for and count `ion-modal`,
  // don't apply and their steps are written out. Cancelling leaves the login screen as it was for
  // the next taps.
  await login.locator('.forgot-login').click();
  const call = page.locator('ion-alert');
  await expect(call).toBeVisible();
  await tour.check('forgotten login alert');
  await call.getByRole('button', { name: t.FORMS.BUTTON_CANCEL }).click();
  await expect(call).toHaveCount(0);
  await tour.open(login.getByRole('button', { name: t.LOGIN.CONTACT_US }), 'app-contact');
  await tour.close(page.locator('app-contact').getByRole('button', { name: t.CONTACT.BACK }));
  const map = await tour.open(login.getByRole('button', { name: t.LOGIN.FIND_DELEGATION }), 'app-map');
  await tour.open(map.getByRole('button', { name: t.CONTACT.SEARCH_TOWN }), 'app-search');
  // The search lies over the map, so it goes first; `map` finds its screen again after that.
  await tour.close(page.locator('app-search').getByRole('button', { name: t.CONTACT.BACK }));
  await tour.close(map.getByRole('button', { name: t.CONTACT.BACK }));
}

/** The member area's screens, from the dashboard shown. */
async function visitMemberScreens(tour: Tour, page: Page, t: Dictionary): Promise<void> {
  const dashboard = page.locator('app-dashboard .home');
  await tour.check('dashboard');
  // `exact` keeps a row from also matching a button whose longer name contains its label, which
  // Playwright would reject as ambiguous on a tap.
  const menu = (row: string) => dashboard.getByRole('button', { name: row, exact: true });

  await tour.open(dashboard.getByRole('button', { name: t.DASHBOARD.MANAGE_PROFILE }), 'app-settings', t.SETTINGS.TITLE);
  // The profile brings the kit's toggle with it at its first opening: a drawn switch, not an empty tag.
  await expect(page.locator('app-settings ion-toggle').first()).toHaveClass(/hydrated/);
  await tour.open(page.locator('app-settings .language-row'), 'app-languages', t.SETTINGS.LANG);
  // The languages close first, then the profile below them.
  await tour.close();
  await tour.close();

  const programs = await tour.open(menu(t.DASHBOARD.PROGRAM), 'app-program-list', t.PROGRAM.TITLE);
  await expect(programs.locator('app-program-tile').first()).toBeVisible();
  await tour.check('app-program-list loaded');
  await tour.open(programs.locator('app-program-tile .tile-title').first(), 'app-program-detail');
  await tour.close();
  await tour.open(programs.getByRole('button', { name: t.PROGRAM.CREATE }), 'app-program-creation');
  await tour.close();
  await programs.getByRole('tab', { name: t.PROGRAM.DRAFT }).click();
  await expect(programs.locator('app-draft-tile').first()).toBeVisible();
  await tour.check('app-program-list drafts');
  // The same screen as the empty creation form above, this time filled from a draft, hence the
  // separate label for its second read.
  const draft = await tour.open(programs.locator('app-draft-tile .tile-title').first(), 'app-program-creation');
  await expect(draft.locator('.add-works-button')).toBeEnabled();
  await tour.check('app-program-creation draft');
  const selection = await tour.open(draft.locator('.add-works-button'), 'app-work-selection', t['PROGRAM-CREATE'].ADD_WORKS_TITLE);
  await tour.open(selection.locator('.add-unreferenced'), 'app-non-referenced-work-creation');
  await tour.close();
  await selection.locator('app-search-form .title-input input').fill('nuit');
  await selection.locator('app-search-form .title-input input').press('Enter');
  await expect(selection.locator('.result').first()).toBeVisible();
  await tour.check('app-work-selection results');
  // Four modals are now stacked: programme list, draft, selection and work. The four closings that
  // follow bring the count to 3, 2, 1 and 0, back to the dashboard.
  await tour.open(selection.locator('.result-text').first(), 'app-artwork-detail');
  await tour.close();
  // The draft reloads its works once the selection has closed.
  await tour.closeToReload();
  await tour.close(draft.locator('.close-button'));
  await tour.close();

  const events = await tour.open(menu(t.DASHBOARD.DATE), 'app-representation-list', t.REPRESENTATION.TITLE);
  await expect(events.locator('.card-button').first()).toBeVisible();
  await tour.check('app-representation-list loaded');
  await tour.open(events.locator('.card-button').first(), 'app-representation-detail');
  await tour.close();
  const creation = await tour.open(events.getByRole('button', { name: t.REPRESENTATION.ADD }), 'app-representation-creation');
  await expect(creation.locator('.program-row').first()).toBeVisible();
  await tour.check('app-representation-creation loaded');
  await tour.open(creation.locator('.row-main').first(), 'app-program-detail');
  await tour.close();
  const form = await tour.open(creation.locator('.select-button').first(), 'app-representation-creation-form');
  // The notice covers the form, so the venue field can't be tapped until it is acknowledged.
  await tour.acknowledgeNotice(t.COMMON.OK);
  // Over the dashboard lie the list, the creation, the form and the address, which the four
  // closings below take away from the top down.
  await tour.open(form.locator('.venue-field'), 'app-address', t.SEARCH_ADDRESS.TITLE);
  await tour.close();
  await tour.close();
  await tour.close();
  await tour.close();

  const synthesis = await tour.open(menu(t.DASHBOARD.SYNTHESIS), 'app-synthesis', t.SYNTHESIS.TITLE);
  // The slides below are read once, without retrying, so the synthesis must have its entries
  // first.
  await expect(synthesis.locator('.entry-row').first()).toBeVisible();
  await tour.check('app-synthesis loaded');
  // Only the categories of a family have a detail: both data sets name that slide "Familles".
  const labels = await synthesis.locator('.slide').evaluateAll((slides) => slides.map((slide) => slide.getAttribute('aria-label')));
  const family = labels.indexOf('Familles');
  // `indexOf` gives -1 when no slide has that name; the message then lists the names found.
  expect(family, `slides: ${labels.join(', ')}`).toBeGreaterThanOrEqual(0);
  // At index 0 the slide is already the one shown. At index 1, the second dot is tapped, and the
  // wait on `aria-current` holds the next tap until that slide is current.
  if (family > 0) {
    await synthesis.locator('.pager .dot').nth(family).click();
    await expect(synthesis.locator('.pager .dot').nth(family)).toHaveAttribute('aria-current', 'true');
  }
  await synthesis.locator('.entry-row').first().click();
  // These are the steps of `open`, except that the dialog's name is matched without `exact`, so it
  // may hold more than the title.
  await expect(shownModals(page).last().locator('app-synthesis-detail')).toBeVisible();
  await expect(shownModals(page).last().getByRole('dialog', { name: t.SYNTHESIS_DETAILS.TITLE })).toBeVisible();
  await tour.check('app-synthesis-detail');
  await tour.close();
  await tour.open(synthesis.locator('.account-button'), 'app-accounts');
  await tour.close();
  await tour.close();

  const statements = await tour.open(menu(t.DASHBOARD.ACCOUNT_STATEMENT), 'app-bank-account', t.BANK_ACCOUNT.TITLE);
  await expect(statements.locator('.year-header').first()).toBeVisible();
  await tour.check('app-bank-account loaded');
  await tour.close();

  const documents = await tour.open(menu(t.DASHBOARD.DOCUMENTS), 'app-documents', t.DOCUMENTS.TITLE);
  await tour.acknowledgeNotice(t.COMMON.OK);
  await expect(documents.locator('.year-header').first()).toBeVisible();
  await tour.check('app-documents loaded');
  await tour.close();

  await tour.open(dashboard.locator('.faq-link'), 'app-terms', t.CGU.TITLE);
  await tour.close();

  await tour.open(dashboard.getByRole('button', { name: t.LOGIN.CONTACT_US }), 'app-contact');
  await tour.close(page.locator('app-contact').getByRole('button', { name: t.CONTACT.BACK }));
  await tour.open(dashboard.getByRole('button', { name: t.LOGIN.FIND_DELEGATION }), 'app-map');
  await tour.close(page.locator('app-map').getByRole('button', { name: t.CONTACT.BACK }));

  // Answering no keeps the session: the French test goes on from this dashboard to switch the
  // language.
  await dashboard.getByRole('button', { name: t.LOGIN.LOGOUT }).click();
  const logout = page.locator('ion-alert');
  await expect(logout.getByRole('alertdialog', { name: t.LOGOUT.TITLE })).toBeVisible();
  await tour.check('logout alert');
  await logout.getByRole('button', { name: t.COMMON.NO }).click();
  await expect(logout).toHaveCount(0);
}

// Two languages and two tests give four runs, each with its own page and its own `Tour`.
for (const { lang, locale, t } of LANGUAGES) {
  test.describe(`every screen read by axe, ${lang}`, () => {
    test.use({ locale, actionTimeout: 7_000 });

    test(`public screens and demo mode (${lang})`, async ({ page }) => {
      test.setTimeout(60_000);
      const tour = new Tour(page);
      await visitPublicScreens(tour, page, t);
      // `visitLoginScreens` opens no tab itself and expects this one in front.
      await page.locator('ion-tab-button[data-tab="space-member"]').click();
      await visitLoginScreens(tour, page, t);
      await page
        .locator('app-login')
        .getByRole('button', { name: new RegExp(t.LOGIN.LAUNCH_DEMO) })
        .click();
      await expect(page.locator('app-dashboard .member-name')).toBeVisible();
      await visitMemberScreens(tour, page, t);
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
      // The offer lies over the dashboard and has to be read and left before the member screens
      // can be tapped.
      const offer = page.locator('ion-alert');
      await expect(offer).toBeVisible();
      await tour.check('first-login offer');
      await offer.getByRole('button', { name: t.CONFIRM_NOTIFICATIONS.EXIT }).click();
      await expect(offer).toHaveCount(0);
      await visitMemberScreens(tour, page, t);
      // The switch goes from French to English, so it would change nothing in the English run. The
      // languages stay open while the profile below must already carry its English name.
      if (lang === 'fr') {
        // A language switch renames the open screens at once.
        await page.locator('app-dashboard').getByRole('button', { name: fr.DASHBOARD.MANAGE_PROFILE }).click();
        await page.locator('app-settings .language-row').click();
        await page.locator('app-languages').getByRole('radio', { name: en.SETTINGS.EN }).click();
        await expect(page.getByRole('dialog', { name: en.SETTINGS.TITLE, exact: true })).toBeVisible();
      }
      expect(tour.findings).toEqual({});
    });
  });
}
