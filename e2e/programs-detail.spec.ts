/*
 * Checks the two paged lists of the program detail: its works, and the dates inside a
 * distribution. Faults delay or fail chosen pages, the tests scroll or retry, and the rows are
 * then compared with the page numbers the emulator was asked for. Faults on the same path are used
 * up one request at a time in the order they were set, so that order is part of each scenario.
 */
import fr from '../src/assets/i18n/fr.json';
import { expect, test } from './support/fixtures';
import { COMPOSER, PAGE_FAILED, logInMember, openProgramList, pagesAsked, scrollToEnd, scrollUntil } from './support/programs';

const DETAIL = fr['PROGRAM-DETAIL'];
const PROGRAMS = `/tovra-members/v2/tovra-members/${COMPOSER.memberId}/typical-programs`;

test.describe('the program detail pages its works and the dates of its distributions', () => {
  /** "Nuit électro": 22 works. */
  const WORKS = `${PROGRAMS}/30000081301/works`;

  test('a tab switch while a page of works is on its way leaves the list paging on to its end', async ({ page, emulator }) => {
    test.slow();
    await logInMember(page);
    // "Programme complet" validated: a program of 95 works.
    const list = await openProgramList(page);
    await list.getByRole('tab', { name: fr.PROGRAM.DRAFT }).click();
    await list.locator('app-draft-tile', { hasText: 'Programme complet' }).click();
    const editor = page.locator('app-program-creation');
    await expect(editor.locator('.work-row')).toHaveCount(10);
    await editor.getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE }).click();
    await page.locator('ion-alert').getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE }).click();
    await expect(editor).toHaveCount(0);
    await list.locator('app-program-tile', { hasText: 'Programme complet' }).locator('.tile-title').click();
    const detail = page.locator('app-program-detail');
    const rows = detail.locator('.work-row');
    const content = detail.locator('ion-content');
    // Twenty rows fill the screen.
    await expect(rows).toHaveCount(20);
    // The program was only created by the validation, so its number is not known beforehand. Its
    // works path is read from the request that the detail has just sent.
    const works = (await emulator.requests(PROGRAMS)).find((r) => r.path.endsWith('/works'))!.path;
    // Pages 1 and 2 must both be answered before the delay is set; otherwise page 2 could take it
    // in place of page 3.
    await expect
      .poll(async () => (await emulator.requests(works)).map((r) => [r.query['page'], r.status]))
      .toEqual([
        ['1', 200],
        ['2', 200],
      ]);

    await emulator.fault({ method: 'GET', path: works, delayMs: 1500, count: 2 });
    await scrollToEnd(page, content, rows);
    // Page 3 must have been asked, and still be held by its delay, when the tabs are tapped.
    await expect.poll(() => pagesAsked(emulator, works)).toEqual(['1', '2', '3']);
    await detail.getByRole('tab', { name: DETAIL.DISTRIBUTION }).click();
    await detail.getByRole('tab', { name: DETAIL.WORKS_LIST }).click();
    // Rows 21 to 30 come from the page that was under way during the switch, so its answer was
    // neither dropped nor added twice.
    await expect(rows).toHaveCount(30, { timeout: 5000 });

    // More than 31 rows may be in by now, so the next checks look only at the first four pages
    // asked and at the 31st row. Getting there proves that paging goes on after the late page.
    await scrollUntil(page, content, rows, 31, true);
    expect((await pagesAsked(emulator, works)).slice(0, 4)).toEqual(['1', '2', '3', '4']);
    await expect(rows.nth(30).locator('.position')).toHaveText('31');
  });

  test('a page of works answered 500 keeps the rows shown, says so under them, and is asked again', async ({ page, emulator }) => {
    await logInMember(page);
    // Page 1 as it is (delayed by nothing), then page 2 fails: the ten rows leave the screen short, so it is asked at once.
    await emulator.fault({ method: 'GET', path: WORKS, delayMs: 1 });
    await emulator.fault({ method: 'GET', path: WORKS, ...PAGE_FAILED });
    const list = await openProgramList(page);
    await list.locator('app-program-tile', { hasText: 'Nuit électro' }).locator('.tile-title').click();
    const detail = page.locator('app-program-detail');
    const rows = detail.locator('.work-row');
    await expect(detail.locator('app-list-end')).toContainText(fr.COMMON.NEXT_PAGE_ERROR);
    await expect(rows).toHaveCount(10);
    // The failure belongs to the end of the list; the error for the list as a whole must not
    // appear above rows that are still good.
    await expect(detail.locator('.works .message.error')).toHaveCount(0);

    await detail.locator('app-list-end').getByRole('button', { name: fr.COMMON.RETRY }).click();
    await scrollUntil(page, detail.locator('ion-content'), rows, 22);
    // Page 2 appears twice, failed then retried, and page 3 brings the rest: 10 + 10 + 2 makes 22.
    expect(await pagesAsked(emulator, WORKS)).toEqual(['1', '2', '2', '3']);
    await expect(detail.locator('app-list-end')).not.toContainText(fr.COMMON.NEXT_PAGE_ERROR);
  });

  test("a distribution's dates keep their count through a page without one and through a failed page, to the last date", async ({
    page,
    emulator,
  }) => {
    await logInMember(page);
    const list = await openProgramList(page);
    await list.locator('app-program-tile', { hasText: "Tournée d'hiver" }).locator('.tile-title').click();
    const detail = page.locator('app-program-detail');
    const content = detail.locator('ion-content');
    const DATES = `${PROGRAMS}/30000081234/distributions/7112/representations`;
    // Covers "from" exclusive to "to" inclusive: dates(10, 20) gives ten entries, "Date n° 11" to
    // "Date n° 20", on 11 to 20 February. The month sets the limit; 25 is the highest used.
    const dates = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => ({
        representationDate: `2026-02-${String(from + i + 1).padStart(2, '0')}`,
        title: `Date n° ${from + i + 1}`,
        performers: [],
      }));
    // Answered in turn: page 1 counts 25 dates, page 2 fails, then comes without a count, then page 3.
    for (const body of [
      { representationsCount: 25, representations: dates(0, 10) },
      undefined,
      { representations: dates(10, 20) },
      { representationsCount: 25, representations: dates(20, 25) },
    ]) {
      // An entry without a body stands for the failed page. All four answers are queued before the
      // tile is opened, since opening it asks for page 1.
      await emulator.fault(body ? { method: 'GET', path: DATES, status: 200, body } : { method: 'GET', path: DATES, ...PAGE_FAILED });
    }
    await detail.getByRole('tab', { name: DETAIL.DISTRIBUTION }).click();
    const tile = detail.locator('app-distribution-tile').first();
    await tile.locator('.toggle').click();
    const rows = tile.locator('.date-row');
    await expect(rows).toHaveCount(10);

    await scrollToEnd(page, content, rows);
    await expect(tile.locator('app-list-end')).toContainText(fr.COMMON.NEXT_PAGE_ERROR);
    await expect(rows).toHaveCount(10);
    await tile.locator('app-list-end').getByRole('button', { name: fr.COMMON.RETRY }).click();
    // This page came without a count. The 25 learnt from page 1 must be kept, or the list could
    // not tell that five dates are still to come.
    await expect(rows).toHaveCount(20);
    await scrollUntil(page, content, rows, 25);
    // Comparing all the titles in order catches a page added twice or skipped, which the count
    // alone might not.
    expect(await rows.locator('.title').allTextContents()).toEqual(dates(0, 25).map((d) => d.title));
    expect(await pagesAsked(emulator, DATES)).toEqual(['1', '2', '2', '3']);
  });
});
