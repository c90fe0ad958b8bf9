/*
 * Runs the summary, statements and documents screens through a browser, each test logging in and
 * opening its screen from the dashboard. Checks go two ways: what the screen shows, mostly against
 * the labels of the French translation file, and what the emulator recorded as requests. The
 * amounts, dates and row counts expected here mirror the emulator's data, so the two have to
 * change together. Each test ends by making sure that no page error or Angular error code was
 * logged.
 */
import fr from '../src/assets/i18n/fr.json';
import { MEMBER_PATH, frenchAmount, logInComposer, openFromDashboard } from './support/distributions';
import { expect, test, waitForRequests } from './support/fixtures';

/** Failures the screens log on purpose are allowed; Angular and page errors are not. */
const appFaults = (errors: string[]) => errors.filter((e) => /pageerror|NG0\d/.test(e));

test.describe('distributions, statements and documents', () => {
  test('the summary shows three slides for all accounts and for one account, and opens the detail of a family', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    await logInComposer(page);
    await openFromDashboard(page, fr.DASHBOARD.SYNTHESIS);
    const screen = page.locator('ion-modal app-synthesis');
    await expect(screen.locator('.account-button')).toHaveText(fr.SYNTHESIS.ALL_ACCOUNT);
    // The server lists four categories; the distribution types are left out.
    await expect(screen.locator('.slide')).toHaveCount(3);
    await expect(screen.locator('.by-title')).toHaveText(`${fr.COMMON.BY} Familles`);
    await expect(screen.locator('.slide').first().locator('.amount')).toHaveText(frenchAmount('1 864,45 €'));
    await expect(screen.locator('.slide').first().locator('.distribution-date')).toHaveText('oct. 2026 • 7112');
    // A locator is looked up again at each use, so `rows` follows the slide on show: seven rows
    // for the families here, three after the move to the second slide.
    const rows = screen.locator('.entry-row');
    await expect(rows).toHaveCount(7);
    await expect(rows.last()).toContainText(fr.SYNTHESIS.OTHERS);
    await expect(screen.locator('.synthesis-donut-0 path').first()).toBeAttached();

    // The translation keeps its placeholder, so it is filled by hand and must be spelled with the
    // same spaces. The label counts slides from one while the donut classes count from zero: slide
    // "3" holds `synthesis-donut-2`.
    await screen.getByRole('button', { name: fr.SYNTHESIS.SHOW_SLIDE.replace('{{ number }}', '2') }).click();
    await expect(screen.locator('.by-title')).toHaveText(`${fr.COMMON.BY} Types de droit`);
    await expect(rows).toHaveCount(3);
    await screen.getByRole('button', { name: fr.SYNTHESIS.SHOW_SLIDE.replace('{{ number }}', '3') }).click();
    await expect(screen.locator('.by-title')).toHaveText(`${fr.COMMON.BY} Pays`);

    // One account: its amount in every hole, its own breakdowns from the first slide.
    await screen.locator('.account-button').click();
    const chooser = page.locator('ion-modal app-accounts');
    await expect(chooser.getByText(fr.ACCOUNTS.ACCOUNT_NUMBER)).toBeVisible();
    await expect(chooser.locator('.account-row')).toHaveCount(3);
    await chooser.getByRole('button', { name: /DURAND MAELLE \(50712301\)/ }).click();
    // The choice closes the chooser by itself; waiting for it to go keeps the next clicks on the
    // summary.
    await expect(chooser).toHaveCount(0);
    await expect(screen.locator('.account-button')).toHaveText('DURAND MAELLE');
    // The list stood at the countries before the change of account, so this title proves the
    // return to the first slide.
    await expect(screen.locator('.by-title')).toHaveText(`${fr.COMMON.BY} Familles`);
    await expect(screen.locator('.slide').first().locator('.amount')).toHaveText(frenchAmount('1 412,30 €'));
    // With one account chosen, its number stands between `COADs` and `categories`; for all
    // accounts the path has nothing there.
    await waitForRequests(emulator, `${MEMBER_PATH}/distributions/7112/COADs/50712301/categories/cdeFamilleTypeUtil`);

    await rows.filter({ hasText: 'Etranger' }).click();
    const detail = page.locator('ion-modal app-synthesis-detail');
    await expect(detail.getByText(fr.SYNTHESIS_DETAILS.TITLE)).toBeVisible();
    // One chip for each of the seven rows of the summary, with the tapped row already selected.
    await expect(detail.locator('.chip')).toHaveCount(7);
    await expect(detail.locator('.chip.selected')).toHaveText('Etranger');
    await expect(detail.locator('.entry-row')).toHaveCount(2);
    await expect(detail.locator('.entry-row').first()).toContainText('Droits en provenance des sociétés soeurs');
    // Another chip swaps the list in place, from two rows to three, without leaving the detail.
    await detail.locator('.chip').filter({ hasText: fr.SYNTHESIS.OTHERS }).click();
    await expect(detail.locator('.entry-row')).toHaveCount(3);
    // Only the first request is read: it belongs to the family tapped in the summary, not to the
    // chip chosen afterwards.
    const [uses] = await waitForRequests(
      emulator,
      `${MEMBER_PATH}/distributions/7112/COADs/50712301/categories/cdeFamilleTypeUtil/subcategories/`,
    );
    // The category's code is sent, not its label: "Etranger" on screen goes out as `ETRANGER`,
    // with no other parameter beside it.
    expect(uses.query).toEqual({ categoryValue: 'ETRANGER' });
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('a pager dot goes straight to its slide: the slides passed are neither shown nor loaded again', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    const breakdown = (code: string) => `${MEMBER_PATH}/distributions/7112/COADs/categories/${code}`;
    // The last slide answers late, so the scroll passes the others while its load is in flight.
    await emulator.fault({ path: breakdown('cdePaysIso4N'), delayMs: 1500 });
    await logInComposer(page);
    // The dashboard's own ring asks for the families first; only the summary's requests are counted.
    await waitForRequests(emulator, breakdown('cdeFamilleTypeUtil'));
    // Cleared only once the dashboard's request is recorded. Cleared sooner, that request could
    // land afterwards and bring the count of the families to two instead of one.
    await emulator.clearRequests();
    await openFromDashboard(page, fr.DASHBOARD.SYNTHESIS);
    const screen = page.locator('ion-modal app-synthesis');
    const rows = screen.locator('.entry-row');
    await expect(rows).toHaveCount(7);
    // The second slide's breakdown is asked for while the first is still on show. Waiting for it
    // before the tap means that another request for it later could only be a reload.
    await waitForRequests(emulator, breakdown('cdeTypeDroit'));

    // Every title the list shows, frame by frame, from the tap on.
    await screen.evaluate((el) => {
      const titles: string[] = [];
      // The array lives on `window` because a value returned by `evaluate` is a copy; the later
      // `evaluate` has to read the very array that the frames keep filling.
      (window as unknown as { titles: string[] }).titles = titles;
      const frame = () => {
        const title = el.querySelector('.by-title')?.textContent?.replace(/\s+/g, ' ').trim();
        // A title that stays for many frames is kept once, but one that comes back after another
        // is added again, so a brief flash of a passing slide leaves a trace.
        if (title && titles[titles.length - 1] !== title) titles.push(title);
        requestAnimationFrame(frame);
      };
      // Called directly, so that the title of the first slide is entry 0 before the tap is made.
      frame();
    });
    await screen.getByRole('button', { name: fr.SYNTHESIS.SHOW_SLIDE.replace('{{ number }}', '3') }).click();
    await expect(screen.locator('.by-title')).toHaveText(`${fr.COMMON.BY} Pays`);
    // The late breakdown of the countries arrives on its own slide.
    await expect(rows).toHaveCount(0);
    // The empty list checked just before has to be seen within the 1500 ms delay; these seven rows
    // come once the answer is in.
    await expect(rows).toHaveCount(7);
    await expect(screen.locator('.synthesis-donut-2 path').first()).toBeAttached();
    // The third slide rests at two widths: with a slider 400 px wide, a position between 798 and
    // 802 passes. It is polled because the scroll takes time, and the margin absorbs rounding.
    await expect.poll(() => screen.locator('.slider').evaluate((el) => Math.abs(el.scrollLeft - 2 * el.clientWidth) < 2)).toBe(true);
    const titles = await page.evaluate(() => (window as unknown as { titles: string[] }).titles);
    // Entry 0 is the title from before the tap. Had the second slide's title shown on the way, two
    // entries would be left here instead of one.
    expect(titles.slice(1)).toEqual([`${fr.COMMON.BY} Pays`]);
    // Exactly one request for each code: none of the slides passed was loaded again, and the third
    // was not loaded twice.
    for (const code of ['cdeFamilleTypeUtil', 'cdeTypeDroit', 'cdePaysIso4N']) {
      expect(await emulator.requests(breakdown(code))).toHaveLength(1);
    }
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('the statements of an account show its balance and its movements by year and quarter, newest first', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    await logInComposer(page);
    await openFromDashboard(page, fr.DASHBOARD.ACCOUNT_STATEMENT);
    const screen = page.locator('ion-modal app-bank-account');
    await expect(screen.locator('.account-button')).toContainText(`${fr.BANK_ACCOUNT.ACCOUNT_TEXT} 30004000123`);
    await expect(screen.locator('.balance-amount')).toHaveText(frenchAmount('1 422,31 €'));
    await expect(screen.locator('.year-header')).toHaveText(['2026', '2025']);
    // The newest year starts open, and the two quarters expected next are its own; those of 2025
    // stay out of the list until that year is opened.
    await expect(screen.locator('.year-header').first()).toHaveAttribute('aria-expanded', 'true');
    await expect(screen.locator('.quarter-header')).toHaveText(
      [`${fr.ACCOUNTS.DISTRIBUTION} oct. 2026`, `${fr.ACCOUNTS.DISTRIBUTION} juil. 2026`],
      {
        ignoreCase: true,
      },
    );
    const first = screen.locator('.movement').first();
    await expect(first.locator('.movement-label')).toHaveText('CSG DEDUCTIBLE 6.80% (BASE 100%)');
    // `\s` also matches the no-break spaces of French amounts. A pattern is matched against the
    // raw text, hence the optional spaces at both ends.
    await expect(first.locator('.movement-amount')).toHaveText(/^\s*-\s126,78\s€\s*$/);
    await expect(screen.locator('.movement').nth(2).locator('.movement-amount')).toHaveText(/^\s*\+\s1\s864,45\s€\s*$/);

    const [movements] = await waitForRequests(emulator, `${MEMBER_PATH}/beneficiary-accounts/30004000123/movements`);
    const today = new Date();
    // The history asked for starts four calendar years back by the clock of the machine: a run in
    // 2026 expects a date beginning with `2022-`.
    expect(movements.query['startdate']).toMatch(new RegExp(`^${today.getFullYear() - 4}-`));

    await screen.locator('.year-header').nth(1).click();
    // Opening 2025 leaves 2026 open, so its one quarter adds to the two already shown.
    await expect(screen.locator('.quarter-header')).toHaveCount(3);

    // The other account: its balance and its one movement, the former ones gone.
    await screen.locator('.account-button').click();
    await page.locator('ion-modal app-accounts').getByRole('button', { name: '30004000456' }).click();
    await expect(screen.locator('.balance-amount')).toHaveText(frenchAmount('-12,50 €'));
    await expect(screen.locator('.movement')).toHaveCount(1);
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('the documents come after the one-time legal notice, and a download arrives as a file', async ({ page, consoleErrors }) => {
    await logInComposer(page);
    await openFromDashboard(page, fr.DASHBOARD.DOCUMENTS);
    const notice = page.locator('ion-alert');
    await expect(notice).toContainText('Tovra');
    // The notice lies over the screen and has to be closed before the cards beneath can be
    // clicked.
    await notice.getByRole('button', { name: fr.COMMON.OK }).click();
    await expect(notice).toHaveCount(0);

    const screen = page.locator('ion-modal app-documents');
    await expect(screen.locator('.account-button')).toHaveText('50712301 - DURAND MAELLE');
    await expect(screen.locator('.year-header')).toHaveText(['2026', '2025']);
    await expect(screen.locator('.quarter-header')).toHaveText(
      [`${fr.ACCOUNTS.DISTRIBUTION} oct. 2026 • 7112`, `${fr.ACCOUNTS.DISTRIBUTION} juil. 2026 • 7098`],
      {
        ignoreCase: true,
      },
    );
    const card = screen.locator('.card').first();
    await expect(card.locator('.card-title')).toHaveText('Relevé de droits');
    await expect(card.locator('.card-account')).toHaveText('50712301 - DURAND MAELLE');
    // Only the form of the size is checked, a whole number of octets, so the sample file may
    // change length.
    await expect(card.locator('.card-size')).toHaveText(/^\d+ o$/);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const downloading = page.waitForEvent('download');
    await card.getByRole('button', { name: fr.DOCUMENTS.DOWNLOAD }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('Relevé de droits-D-7112-50712301-1.pdf');
    // `path()` resolves only when the download has finished, so the file read next is complete.
    const path = await download.path();
    const { readFileSync } = await import('node:fs');
    // The signature is eight characters long, and latin1 turns each byte into one character, so
    // binary content cannot upset the comparison.
    expect(readFileSync(path).subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Acknowledged once for this login: the next opening shows no notice.
    await screen.locator('app-modal-header').getByRole('button').first().click();
    // The closed screen has to be gone first, or the card awaited after the reopening could be one
    // of the old screen.
    await expect(screen).toHaveCount(0);
    await openFromDashboard(page, fr.DASHBOARD.DOCUMENTS);
    await expect(page.locator('ion-modal app-documents .card').first()).toBeVisible();
    // Checked once a card is visible: right after the tap, the absence would pass before a notice
    // had time to appear.
    await expect(notice).toHaveCount(0);
    expect(appFaults(consoleErrors)).toEqual([]);
  });
});
