/*
 * Measures the rendered layout at a phone's size, because text that is cut off or stuck to a
 * border still has the right content in the DOM. The two helpers run in the page through
 * `evaluate` and hand back a number or a boolean. The test walks from the draft editor to the work
 * selection and on to the form for an unreferenced work, measuring each screen on the way.
 */
import fr from '../src/assets/i18n/fr.json';
import type { Locator } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { logInMember, openSeededDraft } from './support/programs';

const CREATE = fr['PROGRAM-CREATE'];

/** How far the typed text starts from the field's border, in pixels. */
const textInset = (field: Locator) =>
  field.evaluate((host) => {
    const input = host.querySelector('input')!;
    const style = getComputedStyle(input);
    // Both edges are measured from the viewport, so a host at 16, an input at 20 and a padding of
    // 8 give 20 + 8 - 16 = 12.
    return input.getBoundingClientRect().left + parseFloat(style.paddingLeft) - host.getBoundingClientRect().left;
  });

/** The header title shows whole: nothing of it is cut off. */
const titleIsWhole = (header: Locator) =>
  header.locator('ion-title').evaluate((title) => {
    // `querySelector` does not look into a shadow root by itself, hence the explicit step; without
    // an inner title, the element itself is measured.
    const inner = (title.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null) ?? (title as HTMLElement);
    // Scroll sizes exceed client sizes when content overflows; the extra pixel absorbs rounding.
    return inner.scrollWidth <= inner.clientWidth + 1 && inner.scrollHeight <= inner.clientHeight + 1;
  });

test.describe('the program screens at 390 x 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('text fields keep an inner margin and header titles show whole', async ({ page }) => {
    await logInMember(page);
    const { screen } = await openSeededDraft(page);
    expect(await textInset(screen.locator('ion-input.title-input'))).toBeGreaterThanOrEqual(8);
    expect(await titleIsWhole(screen.locator('ion-header'))).toBe(true);

    await screen.getByRole('button', { name: CREATE.ADD_WORKS }).click();
    const selection = page.locator('app-work-selection');
    await expect(selection.locator('.result').first()).toBeVisible();
    expect(await titleIsWhole(selection.locator('ion-header').first())).toBe(true);

    await selection.getByRole('button', { name: fr['WORK-SELECTION'].ADD_UNREFERENCED_WORK }).click();
    const form = page.locator('app-non-referenced-work-creation');
    // The measures are taken once, without the retries of a locator assertion, so the form must be
    // on screen first.
    await expect(form.locator('ion-input.title')).toBeVisible();
    expect(await titleIsWhole(form.locator('ion-header'))).toBe(true);
    for (const name of ['title', 'author', 'composer', 'performer']) {
      expect(await textInset(form.locator(`ion-input.${name}`))).toBeGreaterThanOrEqual(8);
    }
    await page.screenshot({ path: 'test-results/programs-layout-form.png' });
  });
});
