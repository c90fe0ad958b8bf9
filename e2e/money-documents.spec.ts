/*
 * Runs the documents screen against emulator answers that are good, broken or oddly dated, and
 * checks the cards, quarter headers, toasts and downloads that result. Most tests enter through
 * openDocuments, while the date test repeats its steps by hand to slip a fault in between login
 * and opening. A fault must be set before the request it is meant to answer.
 */
import fr from '../src/assets/i18n/fr.json';
import { MEMBER_PATH, logInComposer, openFromDashboard } from './support/distributions';
import { expect, test } from './support/fixtures';

const DOCUMENTS = `${MEMBER_PATH}/distributions/7112/COADs/50712301/documents`;
/**
 * Keeps entries such as "NG0100" or those containing "pageerror"; a logged message about a 500
 * answer matches neither and is dropped.
 */
const appFaults = (errors: string[]) => errors.filter((e) => /pageerror|NG0\d/.test(e));

/** The documents screen past its one-time notice. */
async function openDocuments(page: import('@playwright/test').Page) {
  // Waiting for the first card means at least one quarter has loaded on return. Faults on a
  // quarter's list must therefore be set before this call, faults on a single download after it.
  await logInComposer(page);
  await openFromDashboard(page, fr.DASHBOARD.DOCUMENTS);
  await page.locator('ion-alert').getByRole('button', { name: fr.COMMON.OK }).click();
  const screen = page.locator('ion-modal app-documents');
  await expect(screen.locator('.card').first()).toBeVisible();
  return screen;
}

test.describe('documents: what a download gets, and a quarter that failed', () => {
  // Status 200 is common to all four cases, and the last two also carry a PDF type, so neither the
  // status nor the content type can tell a good file from a bad one.
  for (const [what, body, contentType] of [
    ['an HTML page', '<!DOCTYPE html><html><body>Maintenance</body></html>', 'text/html'],
    ['a JSON page', '{"status":"OK"}', 'application/json'],
    ['an empty body', '', 'application/pdf'],
    ['bytes that are no PDF under a PDF type', 'PK\u0003\u0004 not a pdf', 'application/pdf'],
  ] as const) {
    test(`a 200 answer with ${what} is a failed download: the error toast, no file`, async ({ page, emulator, consoleErrors }) => {
      const screen = await openDocuments(page);
      await emulator.fault({ path: `${DOCUMENTS}/D-7112-50712301-1`, status: 200, body, contentType });
      // The listener is attached before the click so no download is missed, and the count is read
      // after the toast has appeared and the loading overlay has gone.
      let downloads = 0;
      page.on('download', () => downloads++);
      await screen.locator('.card').first().getByRole('button', { name: fr.DOCUMENTS.DOWNLOAD }).click();
      await expect(page.locator('ion-toast')).toContainText(fr.DOCUMENTS.DOWNLOAD_ERROR);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(downloads).toBe(0);
      expect(appFaults(consoleErrors)).toEqual([]);
    });
  }

  test('a good document downloads under its readable name and shows no error', async ({ page, consoleErrors }) => {
    const screen = await openDocuments(page);
    // The wait starts before the click and is awaited after it; awaiting it here would block,
    // since nothing has triggered the download yet.
    const downloading = page.waitForEvent('download');
    await screen.locator('.card').nth(1).getByRole('button', { name: fr.DOCUMENTS.DOWNLOAD }).click();
    // The expected name is a readable title, a hyphen, the document id D-7112-50712301-2 and the
    // extension, with accents kept.
    expect((await downloading).suggestedFilename()).toBe('Actualités de la répartition-D-7112-50712301-2.pdf');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('a failed documents request shows COMMON.ERROR in its quarter’s place, the other quarter its documents', async ({
    page,
    emulator,
  }) => {
    await emulator.fault({ path: `${MEMBER_PATH}/distributions/7098/COADs/50712301/documents`, status: 500 });
    const screen = await openDocuments(page);
    const quarters = screen.locator('.quarter-header');
    // An array checks number and order too, so the failed quarter 7098 must keep its header below
    // 7112.
    await expect(quarters).toHaveText([`${fr.ACCOUNTS.DISTRIBUTION} oct. 2026 • 7112`, `${fr.ACCOUNTS.DISTRIBUTION} juil. 2026 • 7098`], {
      ignoreCase: true,
    });
    await expect(screen.locator('.quarter-error')).toHaveText(fr.COMMON.ERROR);
    await expect(screen.locator('.card')).toHaveCount(2);
    // A failed request must not pass for a quarter without documents.
    await expect(screen.getByText(fr.DOCUMENTS.NO_RESULT)).toHaveCount(0);
  });
});

test.describe('documents: distribution days as servers write them', () => {
  test('a day with a time, an offset or "Z" lists its quarter; a day followed by anything else is left out', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    await logInComposer(page);
    // The dashboard's own request has been answered: the next one is the documents screen's.
    await expect(page.locator('app-dashboard .distribution-date')).toBeVisible();
    // The answer lists 7098 before 7112, yet October is expected above July, so the order must
    // come from the dates. Entry 7001 would be the latest day if its date were accepted.
    await emulator.fault({
      method: 'GET',
      path: `${MEMBER_PATH}/distributions`,
      status: 200,
      body: [
        { distributionNumber: 7001, date: '2026-12-15Tgarbage', balance: 100 },
        { distributionNumber: 7098, date: '2026-07-06+02:00', balance: 151488 },
        { distributionNumber: 7112, date: '2026-10-06 00:00:00', balance: 186445 },
        { distributionNumber: 7040, date: '2025-10-05Z', balance: 148246 },
      ],
    });
    await openFromDashboard(page, fr.DASHBOARD.DOCUMENTS);
    await page.locator('ion-alert').getByRole('button', { name: fr.COMMON.OK }).click();
    const screen = page.locator('ion-modal app-documents');
    await expect(screen.locator('.year-header')).toHaveText(['2026', '2025']);
    // Exactly two headers are expected: the 2025 quarter stays hidden until its year is clicked,
    // then becomes the third, at index 2.
    await expect(screen.locator('.quarter-header')).toHaveText(
      [`${fr.ACCOUNTS.DISTRIBUTION} oct. 2026 • 7112`, `${fr.ACCOUNTS.DISTRIBUTION} juil. 2026 • 7098`],
      { ignoreCase: true },
    );
    await screen.locator('.year-header', { hasText: '2025' }).click();
    await expect(screen.locator('.quarter-header').nth(2)).toHaveText(`${fr.ACCOUNTS.DISTRIBUTION} oct. 2025 • 7040`, { ignoreCase: true });
    // Six cards cover the three accepted quarters: 7112, 7098 and 7040.
    await expect(screen.locator('.card')).toHaveCount(6);
    await expect(screen.getByText(fr.COMMON.ERROR)).toHaveCount(0);
    const asked = (await emulator.requests(`${MEMBER_PATH}/distributions/`)).map((r) => r.path);
    // The rejected quarter must not even be asked for, which a check of the visible headers alone
    // would not show.
    expect(asked.some((path) => path.includes('/7001/'))).toBe(false);
    expect(appFaults(consoleErrors)).toEqual([]);
  });
});
