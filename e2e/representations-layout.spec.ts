/*
 * Checks the look of the events list, the event detail, the declaration form and the venue search
 * through colours, left edges and text widths taken from the page. The shared setup logs a member
 * in and opens the events list, so each test starts there. `colourOf` and `leftOf` read the page
 * once without retrying, so the tests wait for the screen's content before they call them.
 */
import type { Locator } from '@playwright/test';

import fr from '../src/assets/i18n/fr.json';
import { expect, test } from './support/fixtures';
import { logInMember, openDeclarationForm, openEventsList } from './support/representations';

/**
 * Computed colours come back in this exact notation, so a plain string comparison is enough; a
 * white with some transparency would read as "rgba(…)" and fail.
 */
const WHITE = 'rgb(255, 255, 255)';

/** The colour the member reads, an element's own text colour. */
const colourOf = (el: Locator) => el.evaluate((node) => getComputedStyle(node).color);

/** The left edge of an element's text, in page pixels. */
const leftOf = (el: Locator) => el.evaluate((node) => Math.round(node.getBoundingClientRect().left));

test.describe('events screens at 390 x 844', () => {
  test.beforeEach(async ({ page }) => {
    await logInMember(page);
    await openEventsList(page);
  });

  test('the events list and the event detail write their back label and "+" in white on the header band', async ({ page }) => {
    const list = page.locator('app-representation-list');
    await expect(list.locator('app-representation').first()).toBeVisible();
    expect(await colourOf(list.locator('.back-button .icon-ic-arrow-prev'))).toBe(WHITE);
    expect(await colourOf(list.locator('.back-button'))).toBe(WHITE);
    expect(await colourOf(list.locator('.add-button .icon-ic-plus'))).toBe(WHITE);

    await list.locator('app-representation').filter({ hasText: 'Concert acoustique' }).click();
    const detail = page.locator('app-representation-detail');
    // The header is there before its date may be, so this waits for the text before the one-time
    // colour reads.
    await expect(detail.locator('.back-button .date')).not.toBeEmpty();
    expect(await colourOf(detail.locator('.back-button .date'))).toBe(WHITE);
    expect(await colourOf(detail.locator('.back-button .icon-ic-arrow-prev'))).toBe(WHITE);
  });

  test('an event without a program keeps the works icon alone: no type icon, no title, no number', async ({ page }) => {
    const card = page.locator('app-representation').filter({ hasText: 'Concert acoustique' });
    await expect(card).toBeVisible();
    await expect(card.locator('.works .icon-ic-oeuvre-generique')).toHaveCount(1);
    await expect(card.locator('.type-icon')).toHaveCount(0);
    await expect(card.locator('.program')).toHaveText('');
    // The counterpart card shows that `.program` does carry a title when the event has a program,
    // so the selectors above are not passing by matching the wrong element.
    const withProgram = page.locator('app-representation').filter({ hasText: 'Garonne en Fête' });
    await expect(withProgram.locator('.program')).toContainText("Tournée d'hiver");
  });

  test('the declaration form starts every field at one inset, and the date has one label', async ({ page }) => {
    const form = await openDeclarationForm(page);
    const edges = [
      await leftOf(form.locator('ion-input.title-input .label-text')),
      await leftOf(form.locator('.venue-label')),
      await leftOf(form.locator('.date-label')),
      await leftOf(form.locator('app-datepicker .date-field')),
      await leftOf(form.locator('ion-input.performer-input .label-text')),
      await leftOf(form.locator('ion-input.customer-input .label-text')),
      await leftOf(form.locator('.qualification-heading')),
      await leftOf(form.locator('ion-radio').first()),
    ];
    // Edges are rounded to whole pixels, so 15.6 and 16.4 both count as 16, while one field at 20
    // makes the set hold two values. The message lists the edges in field order to show which one
    // strays.
    expect(new Set(edges).size, `left edges ${edges.join(', ')}`).toBe(1);
    await expect(form.locator('.date-item').getByText(fr.REPRESENTATION_CREATION.DATE_LABEL, { exact: true })).toHaveCount(1);
    await expect(form.getByRole('button', { name: fr.REPRESENTATION_CREATION.DATE_LABEL })).toBeVisible();
  });

  test('the venue search shows its whole title', async ({ page }) => {
    const form = await openDeclarationForm(page);
    await form.getByRole('button', { name: fr.REPRESENTATION_CREATION.LOCALISATION }).click();
    const title = page.locator('app-address ion-title');
    await expect(title).toHaveText(fr.SEARCH_ADDRESS.TITLE);
    // A text assertion passes even when the end of the title is clipped, so the widths are
    // compared too. The clipping element sits in the title's shadow root, which has to be entered
    // by hand inside `evaluate`.
    const cut = await title.evaluate((node) => {
      const inner = node.shadowRoot!.querySelector('.toolbar-title')!;
      return inner.scrollWidth > inner.clientWidth;
    });
    expect(cut).toBe(false);
  });
});
