/*
 * Checks that double-clicking both the form's button and its confirmation sends a single
 * declaration. The helpers log a member in, open the events list, open the form and fill it, each
 * starting from the screen the previous one left. A delay on the POST keeps the first request open
 * during the second click, and the emulator's request log gives the final count.
 */
import fr from '../src/assets/i18n/fr.json';
import { expect, test, waitForRequests } from './support/fixtures';
import { COMPOSER, fillDeclaration, logInMember, openDeclarationForm, openEventsList } from './support/representations';

const EVENTS = `/tovra-members/v2/tovra-members/${COMPOSER.memberId}/representations`;

test.describe('event declaration', () => {
  test('a mouse double-click on "Valider ma date" and on its confirmation opens one confirmation and declares once', async ({
    page,
    emulator,
  }) => {
    await logInMember(page);
    await openEventsList(page);
    const form = await openDeclarationForm(page);
    await fillDeclaration(page, form, 'Un seul envoi');
    // The post answers late, so a second click would land while the first is in flight.
    await emulator.fault({ method: 'POST', path: EVENTS, delayMs: 800 });

    await form.getByRole('button', { name: fr.REPRESENTATION_CREATION.VALIDATE }).dblclick();
    const confirmation = page.locator('ion-alert');
    await expect(confirmation).toHaveCount(1);
    await confirmation.getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE }).dblclick();

    await expect(page.locator('ion-toast')).toContainText(fr.REPRESENTATION.CREATED);
    await expect(form).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Reads of the list use the same path, so the method tells the declaration apart.
    const posts = (await waitForRequests(emulator, EVENTS)).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
  });
});
