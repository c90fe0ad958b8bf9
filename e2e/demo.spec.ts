/*
 * Drives the app in demo mode and compares its screens with fixed demo content, from the dashboard
 * to the programs and drafts. Every test begins with `launchDemo`; those that go past the
 * dashboard then open one screen with `openFromMenu`. The six reading tests end by checking that
 * `memberCalls` found nothing on the emulator, so nothing they showed depended on such a call. All
 * seven end by passing the logged errors through `appFaults`, which lets other logged failures
 * through.
 */
import { readFileSync } from 'node:fs';

import fr from '../src/assets/i18n/fr.json';
import { DEMO_MEMBER, amount, closeTopModal, launchDemo, memberCalls, openFromMenu, pageToEnd, showSlide } from './support/demo';
import { expect, test } from './support/fixtures';
import { scrollToEnd } from './support/programs';

/** Failures the screens log on purpose are allowed; Angular and page errors are not. */
const appFaults = (errors: string[]) => errors.filter((e) => /pageerror|NG0\d/.test(e));

test.describe('demo mode', () => {
  test('the dashboard shows the demo member, the newest distribution and the next event', async ({ page, emulator, consoleErrors }) => {
    await launchDemo(page);
    const home = page.locator('app-dashboard .home');
    await expect(home.locator('.distribution-slide .amount')).toHaveText(amount('1 864,45 €'));
    await expect(home.locator('.distribution-slide .distribution-date')).toHaveText('juil. 2020 • 651');
    // The distribution types; the third, of 0 %, draws no slice.
    await expect(home.locator('.dashboard-donut [role="img"]')).toHaveAttribute(
      'aria-label',
      /^Normale 99,83\s%, Complémentaire crédit 0,17\s%$/,
    );

    const event = home.locator('.event-slide');
    await expect(event.locator('.event-title')).toHaveText("La France que j'aime");
    await expect(event.locator('.day')).toHaveText('01');
    // Accepts "janv" with or without its dot and in any letter case, so the check does not hang on
    // how the month is abbreviated.
    await expect(event.locator('.month')).toHaveText(/^janv\.?$/i);
    await expect(event.locator('.event-performers')).toHaveText('Interprète 2');
    await expect(event.locator('.event-program')).toHaveText('Tournée 2020');
    await expect(event.locator('.event-works')).toContainText('3');
    expect(await memberCalls(emulator)).toEqual([]);
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('the summary shows three slides and a family detail, the same after closing and opening again', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    await launchDemo(page);
    // The second pass repeats the same checks on a newly opened modal. Demo data that the first
    // pass had sorted, cut or added to in place would show up here as a different count or order.
    for (let opening = 0; opening < 2; opening++) {
      await openFromMenu(page, fr.DASHBOARD.SYNTHESIS);
      const screen = page.locator('ion-modal app-synthesis');
      await expect(screen.locator('.account-button')).toHaveText(fr.SYNTHESIS.ALL_ACCOUNT);
      await expect(screen.locator('.slide')).toHaveCount(3);
      await expect(screen.locator('.slide').first().locator('.amount')).toHaveText(amount('1 864,45 €'));
      await expect(screen.locator('.slide').first().locator('.distribution-date')).toHaveText('juil. 2020 • 651');
      await expect(screen.locator('.by-title')).toHaveText(`${fr.COMMON.BY} Types de répartition`);
      // A locator is looked up again at each use, so `rows` follows the slide on show: 3 rows on
      // the first, 7 on the second and 3 on the third.
      const rows = screen.locator('.entry-row');
      await expect(rows.locator('.entry-label')).toHaveText(['Normale', 'Complémentaire crédit', 'Complémentaire débit']);
      await expect(rows.last().locator('.entry-amount')).toHaveText(amount('-0,01 €'));

      // The translated label holds a placeholder that the test has to fill in itself. The number
      // in the label is one more than the last argument: 2 goes with 1 here, 3 with 2 further
      // down.
      await showSlide(screen, fr.SYNTHESIS.SHOW_SLIDE.replace('{{ number }}', '2'), 1);
      await expect(screen.locator('.by-title')).toHaveText(`${fr.COMMON.BY} Familles`);
      await expect(rows).toHaveCount(7);
      await expect(rows.first().locator('.entry-label')).toHaveText('Etranger');
      await expect(rows.last().locator('.entry-label')).toHaveText(fr.SYNTHESIS.OTHERS);
      await expect(rows.last().locator('.entry-amount')).toHaveText(amount('4,97 €'));

      // The row that was clicked decides which chip starts selected: the last of the 7 rows is the
      // "others" family, so that chip must be the selected one among the 7 of the detail.
      await rows.last().click();
      const detail = page.locator('ion-modal app-synthesis-detail');
      await expect(detail.locator('.chip')).toHaveCount(7);
      await expect(detail.locator('.chip.selected')).toHaveText(fr.SYNTHESIS.OTHERS);
      await expect(detail.locator('.entry-row')).toHaveCount(3);
      await expect(detail.locator('.entry-row').first()).toContainText('Vidéogramme');
      // `hasText` matches a part of the text and ignores case, so the chip may carry more than
      // this word. The row count going from 3 to 6 shows that the detail changed family without
      // being reopened.
      await detail.locator('.chip').filter({ hasText: 'Online' }).click();
      await expect(detail.locator('.entry-row')).toHaveCount(6);
      await expect(detail.locator('.entry-row').first()).toContainText('Streaming');
      // Closes the detail alone. The summary under it must stay open, as the third slide is read
      // from it next.
      await closeTopModal(page);

      await showSlide(screen, fr.SYNTHESIS.SHOW_SLIDE.replace('{{ number }}', '3'), 2);
      await expect(screen.locator('.by-title')).toHaveText(`${fr.COMMON.BY} Types de droit`);
      await expect(rows).toHaveCount(3);
      // Closes the summary itself, so that the next pass can start from the menu again.
      await closeTopModal(page);
    }
    expect(await memberCalls(emulator)).toEqual([]);
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('the statements show the balance and the movements newest first, twice alike', async ({ page, emulator, consoleErrors }) => {
    await launchDemo(page);
    // Two passes for the same reason as in the summary: the second opening must find the balance,
    // order and count that the first one found.
    for (let opening = 0; opening < 2; opening++) {
      await openFromMenu(page, fr.DASHBOARD.ACCOUNT_STATEMENT);
      const screen = page.locator('ion-modal app-bank-account');
      await expect(screen.locator('.account-button')).toContainText(`${fr.BANK_ACCOUNT.ACCOUNT_TEXT} 45532000000`);
      await expect(screen.locator('.balance-amount')).toHaveText(amount('0,00 €'));
      await expect(screen.locator('.year-header')).toHaveText(['2020']);
      await expect(screen.locator('.quarter-header')).toHaveText(
        [`${fr.ACCOUNTS.DISTRIBUTION} oct. 2020`, `${fr.ACCOUNTS.DISTRIBUTION} juil. 2020`],
        { ignoreCase: true },
      );
      const movements = screen.locator('.movement');
      await expect(movements).toHaveCount(20);
      await expect(movements.first().locator('.movement-label')).toHaveText('Virement BANQUE');
      await expect(movements.first().locator('.movement-date')).toHaveText('05/10/2020');
      await expect(movements.first().locator('.movement-amount')).toHaveText(amount('- 1 884,23 €'));
      // `nth` counts from 0, so this is the tenth of the 20 movements. Distribution 652 standing
      // above 651, which is the last row, is what proves the order from newest to oldest.
      await expect(movements.nth(9).locator('.movement-label')).toHaveText('REPARTITION 652');
      await expect(movements.nth(9).locator('.movement-amount')).toHaveText(amount('+ 2 310,65 €'));
      await expect(movements.last().locator('.movement-label')).toHaveText('REPARTITION 651');
      await closeTopModal(page);
    }
    expect(await memberCalls(emulator)).toEqual([]);
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('the documents list the three demo documents per quarter, and one downloads as its packaged PDF', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    await launchDemo(page);
    await openFromMenu(page, fr.DASHBOARD.DOCUMENTS);
    const notice = page.locator('ion-alert');
    // The notice lies over the documents, so it is dismissed, and its removal awaited, before
    // anything beneath it is used.
    await notice.getByRole('button', { name: fr.COMMON.OK }).click();
    await expect(notice).toHaveCount(0);

    const screen = page.locator('ion-modal app-documents');
    await expect(screen.locator('.account-button')).toHaveText(DEMO_MEMBER.coad);
    await expect(screen.locator('.year-header')).toHaveText(['2020', '2017']);
    await expect(screen.locator('.quarter-header')).toHaveText(
      [`${fr.ACCOUNTS.DISTRIBUTION} juil. 2020 • 651`, `${fr.ACCOUNTS.DISTRIBUTION} avr. 2020 • 650`],
      { ignoreCase: true },
    );
    const cards = screen.locator('.card');
    await expect(cards).toHaveCount(6);
    // Builds the six expected titles, the same three for each of the two quarters. The values 1
    // and 2 are ignored; only the length of the array matters. A list given to `toHaveText` also
    // fixes the number and order of the cards.
    await expect(cards.locator('.card-title')).toHaveText(
      [1, 2].flatMap(() => ['Actualités de la répartition', 'Relevé de compte', 'Relevé de droits']),
    );
    await expect(cards.first().locator('.card-size')).toHaveText('22 ko');

    // The wait is set up before the click and awaited after it. Started after the click, it could
    // miss a download that had already begun.
    const downloading = page.waitForEvent('download');
    await cards.first().getByRole('button', { name: fr.DOCUMENTS.DOWNLOAD }).click();
    const download = await downloading;
    // The name offered is the title on the card, a dash, then the name of the packaged file
    // compared below.
    expect(download.suggestedFilename()).toBe('Actualités de la répartition-S-9-dcc8ce6e40ad790a2d5dd94c0bdfdba2.pdf');
    // `download.path()` resolves once the download has finished, so the file read here is
    // complete.
    const file = readFileSync(await download.path());
    // Comparing the two files alone would also pass if the packaged one were no PDF; the first
    // five bytes rule that out.
    expect(file.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Both sides are compared byte for byte. The relative path is resolved from the working
    // directory, so the tests have to be run from the project root.
    expect(file.equals(readFileSync('src/assets/demo/S-9-dcc8ce6e40ad790a2d5dd94c0bdfdba2.pdf'))).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await memberCalls(emulator)).toEqual([]);
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('the events list shows seven events under each tab, in their stored order', async ({ page, emulator, consoleErrors }) => {
    await launchDemo(page);
    await openFromMenu(page, fr.DASHBOARD.DATE);
    const list = page.locator('ion-modal app-representation-list');
    const cards = list.locator('app-representation');
    await expect(list.locator('.tab.to-come')).toHaveAttribute('aria-selected', 'true');
    await expect(list.locator('.year')).toHaveText(['2020']);
    await expect(cards).toHaveCount(7);
    await expect(cards.first()).toContainText("La France que j'aime");
    await expect(cards.last()).toContainText('Et si on part');

    await list.locator('.tab.in-past').click();
    // Both tabs hold seven cards, so the count cannot tell which one is on show. The selected
    // state and the first title, "La victoire" in place of "La France que j'aime", can.
    await expect(list.locator('.tab.in-past')).toHaveAttribute('aria-selected', 'true');
    await expect(cards).toHaveCount(7);
    await expect(cards.first()).toContainText('La victoire');
    await expect(cards.nth(1)).toContainText('Nous sommes des champions');
    await expect(cards.last()).toContainText('Et si on part');
    // 1 × 10 is not below 7: scrolling to the end asks no further page.
    await cards.last().scrollIntoViewIfNeeded();
    // A page that is not asked gives no event to wait for, and the count of seven is true already.
    // The pause gives an unwanted page time to arrive before the count is read again.
    await page.waitForTimeout(300);
    await expect(cards).toHaveCount(7);
    expect(await memberCalls(emulator)).toEqual([]);
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('the programs list pages to 110 programs, and the drafts to their end with each of the ten once', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    await launchDemo(page);
    await openFromMenu(page, fr.DASHBOARD.PROGRAM);
    const list = page.locator('ion-modal app-program-list');
    const programs = list.locator('app-program-tile');
    await expect(programs.first().locator('.tile-title')).toHaveText('Tournée fin 2020');
    // Each further page brings the same ten again while page × 10 is below the count 102.
    await pageToEnd(list, programs, 110);
    // Index 100 is the first tile of the eleventh page, hence the same title as index 0. After
    // page 10, 10 × 10 = 100 is still below 102 and one more page comes; after page 11, 110 is
    // not, and the list ends.
    await expect(programs.nth(100).locator('.tile-title')).toHaveText('Tournée fin 2020');
    await expect(programs.nth(6).locator('.tile-number')).toHaveText('N°300000747430');

    await list.getByRole('tab', { name: fr.PROGRAM.DRAFT }).click();
    const drafts = list.locator('app-draft-tile');
    await expect(drafts.first()).toContainText('Mon évènement');
    // The further pages bring the same ten drafts again: none is shown twice, and page 3 (3 × 10 is not below 25) ends the list.
    const section = list.locator('section.drafts');
    // The number of tiles stays at ten whether or not further pages have come, so it cannot mark
    // the end. The poll scrolls again on each try until the infinite scroll is no longer enabled.
    await expect
      .poll(async () => {
        await scrollToEnd(page, list.locator('ion-content'), drafts);
        return section.locator('ion-infinite-scroll').getAttribute('class');
      })
      .not.toContain('infinite-scroll-enabled');
    // Means something only after the poll: by now the repeated pages have been received, and a
    // draft added twice would raise the count above ten.
    await expect(drafts).toHaveCount(10);
    expect(await memberCalls(emulator)).toEqual([]);
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  test('duplicating a program in demo mode ends in the demo toast, with no overlay left', async ({ page, consoleErrors }) => {
    await launchDemo(page);
    await openFromMenu(page, fr.DASHBOARD.PROGRAM);
    const tile = page.locator('ion-modal app-program-list app-program-tile').first();
    await tile.getByRole('button', { name: fr['PROGRAM-TILE'].MENU }).click();
    await tile.getByRole('button', { name: fr.PROGRAM.DUPLICATE }).click();
    // The toast is awaited first because it marks the end of the attempt. Checked earlier, the two
    // zero counts below could pass before a loading overlay or the creation screen had had time to
    // appear.
    await expect(page.locator('ion-toast')).toContainText(fr.PROGRAM.ERROR_DEMO_DUPLICATE);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-program-creation')).toHaveCount(0);
    expect(appFaults(consoleErrors)).toEqual([]);
  });
});
