/*
 * Tests the contact screen and the map of delegations, with the phone's side replaced: the
 * position is set by the test, and the links and routes the app launches are noted in a list on
 * the page. That list, the permission and the position have to be in place before the app opens,
 * so the helpers set them up first and open the screen last. The tests then tap through the map
 * and compare markers, card and launches. Failing answers from the emulator are likewise set
 * before the screen that asks for them is opened.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, openApp, test, waitForRequests } from './support/fixtures';

/**
 * These serve both as the markers' `aria-label` and as the card's heading, so they must match the
 * emulator's names to the letter.
 */
const LYON = 'Délégation régionale de Lyon';
const MARSEILLE = 'Délégation régionale de Marseille';
const CLERMONT = 'Délégation régionale de Clermont-Ferrand';

/** Records what the app hands to the phone: links and route launches. */
async function recordLaunches(page: Page): Promise<void> {
  // Runs before the app's own scripts in every document loaded, so no early launch is missed, and
  // a reload starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { launched: string[] }).launched = seen;
    window.addEventListener('app:external-open', (e) => seen.push(String((e as CustomEvent).detail)));
    // The detail is kept as JSON text, so the list holds strings whichever event brought them.
    window.addEventListener('app:navigation-launch', (e) => seen.push(JSON.stringify((e as CustomEvent).detail)));
  });
}

/**
 * Needs `recordLaunches` before the page was opened; otherwise the list doesn't exist.
 */
const launched = (page: Page) => page.evaluate(() => (window as unknown as { launched: string[] }).launched);

/** The route page of Google Maps opens in a new page: keep it off the network. */
async function keepMapsOffline(context: BrowserContext): Promise<void> {
  // Set on the context because a route on the page alone wouldn't cover the new page that opens.
  await context.route(/^https:\/\/(www\.google\.com|maps\.apple\.com)\//, (route) => route.abort());
}

async function openDelegationsMap(page: Page): Promise<void> {
  await openApp(page, '/tabs/contact');
  await page.getByRole('button', { name: 'Trouver la Tovra près de chez moi' }).click();
  await expect(page.locator('app-map h1')).toHaveText('La Tovra près de chez moi');
  // Waiting for the 13 markers means the delegations have arrived before a test taps one.
  await expect(page.locator('app-map .fake-map-marker')).toHaveCount(13);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The map opened with a known position; route launches recorded and kept off the network. */
async function openDelegationsMapAt(page: Page, context: BrowserContext, latitude: number, longitude: number): Promise<void> {
  await keepMapsOffline(context);
  await context.grantPermissions(['geolocation']);
  // The permission alone gives no known position; both are set before the page loads.
  await context.setGeolocation({ latitude, longitude });
  await recordLaunches(page);
  await openDelegationsMap(page);
}

/** By its label, hidden ones included: a marker outside the frame is hidden, not gone. */
const marker = (page: Page, name: string) => page.locator(`app-map .fake-map-marker[aria-label="${name}"]`);

test.describe('contact screen', () => {
  test('calls the members service in its French form and writes to it', async ({ page, emulator, consoleErrors }) => {
    await recordLaunches(page);
    await openApp(page, '/tabs/contact');
    await expect(page.locator('app-contact h1')).toHaveText('Tovra');
    // No space between the two parts: the text content is compared, where a break made by markup
    // leaves none.
    await expect(page.locator('app-contact .schedule p')).toHaveText('Ouvert de 10h à 17hdu lundi au vendredi');

    const call = page.getByRole('link', { name: 'Appeler' });
    const mail = page.getByRole('link', { name: 'Envoyer un e-mail' });
    await expect(call).toHaveAttribute('href', 'tel:0199001000');
    await expect(mail).toHaveAttribute('href', 'mailto:services.membres@tovra.fr');
    await call.click();
    await mail.click();
    // Polled because the launches arrive after the taps. Comparing the whole list also proves
    // their order and that nothing else was launched.
    await expect.poll(() => launched(page)).toEqual(['tel:0199001000', 'mailto:services.membres@tovra.fr']);

    const [contactCall] = await waitForRequests(emulator, '/tovra/v2/contact');
    expect(contactCall.headers['language']).toBe('fr');
    expect(consoleErrors).toEqual([]);
  });

  test('in English, the call goes to +33 in place of the leading 0, the request staying French', async ({ page, emulator }) => {
    // The value is stored as JSON, quotes included, and under the prefix that Capacitor's
    // preferences use on the web. It must be there before the app starts and reads its language.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', JSON.stringify('en')));
    await openApp(page, '/tabs/contact');
    // The number 0199001000 loses its first 0 and gets +33 in front, which gives +33199001000.
    await expect(page.getByRole('link', { name: 'Call' })).toHaveAttribute('href', 'tel:+33199001000');
    await expect(page.getByRole('button', { name: 'Find the Tovra near me' })).toBeVisible();
    const [contactCall] = await waitForRequests(emulator, '/tovra/v2/contact');
    expect(contactCall.headers['language']).toBe('fr');
  });

  test('without the contact point the call link is inert, the rest still works', async ({ page, emulator }) => {
    // Set before the screen opens, since opening it is what sends the request.
    await emulator.fault({ method: 'GET', path: '/tovra/v2/contact', status: 500, body: { status: 'INTERNAL_SERVER_ERROR', errors: [] } });
    await openApp(page, '/tabs/contact');
    await waitForRequests(emulator, '/tovra/v2/contact');
    const call = page.locator('app-contact .call-link');
    await expect(call).toHaveAttribute('aria-disabled', 'true');
    // The pattern matches any value, even an empty one, so its negation means the attribute is
    // absent.
    await expect(call).not.toHaveAttribute('href', /.*/);
    await expect(page.getByRole('link', { name: 'Envoyer un e-mail' })).toHaveAttribute('href', /^mailto:/);
  });
});

test.describe('delegations map', () => {
  test('from a searched town: the nearest delegation is framed, its card opens and the route is asked', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await openDelegationsMapAt(page, context, 45.7719, 4.8902);

    await page.getByRole('button', { name: 'Rechercher une ville' }).click();
    const search = page.locator('app-search');
    await expect(search.locator('ion-item').first()).toHaveText('Autour de moi');
    await search.getByRole('searchbox', { name: 'Ville' }).fill('Villeur');
    await search.locator('ion-item.town', { hasText: 'Villeurbanne, France' }).click();
    await expect(search).toHaveCount(0);

    // Framed on Villeurbanne and Lyon: Lyon in view, the delegations farther off out of it.
    await expect(marker(page, LYON)).toBeVisible();
    await expect(marker(page, CLERMONT)).toBeHidden();
    await expect(marker(page, MARSEILLE)).toBeHidden();
    await expect(page.locator('app-map .delegation-card')).toHaveCount(0);

    await marker(page, LYON).click();
    const card = page.locator('app-map .delegation-card');
    await expect(card.locator('h2')).toHaveText(LYON);
    await expect(card).toContainText('40 quai des Canuts Chanteurs');
    await expect(card).toContainText('69002 Lyon');
    // The last three digits are left open, the rest of the number is fixed.
    await expect(card.getByRole('link', { name: 'Appeler' })).toHaveAttribute('href', /^tel:01 99 00 2\d \d\d$/);
    await expect(card.getByRole('link', { name: 'Envoyer un e-mail' })).toHaveAttribute('href', 'mailto:delegation.lyon@example.org');
    await expect(marker(page, LYON).locator('img')).toHaveAttribute('src', '/assets/icon/font-icons/ic-pin.svg');

    // Origin and destination are written latitude first. The origin below is the position given
    // when the map was opened, and the destination is the delegation on the card.
    await card.getByRole('button', { name: 'Y aller' }).click();
    await expect
      .poll(() => launched(page))
      .toEqual(['https://www.google.com/maps/dir/?api=1&origin=45.7719,4.8902&destination=45.764,4.8357']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('from the current position: the nearest delegation is framed and the route starts there', async ({
    page,
    context,
    consoleErrors,
  }) => {
    // Aix-en-Provence: Marseille is the nearest delegation.
    await openDelegationsMapAt(page, context, 43.5297, 5.4474);

    await page.getByRole('button', { name: 'Me localiser' }).click();
    await expect(marker(page, MARSEILLE)).toBeVisible();
    await expect(marker(page, LYON)).toBeHidden();
    // The frame is made of two points: 43.2965,5.3698 is Marseille, the destination of the route
    // below, and 43.5297,5.4474 is the position set above.
    await expect(page.locator('app-map .fake-map')).toHaveAttribute('data-frame', '43.2965,5.3698,43.5297,5.4474');

    // The town search's "Autour de moi" asks the position again and closes any open card.
    await marker(page, MARSEILLE).click();
    await expect(page.locator('app-map .delegation-card')).toBeVisible();
    // The card shortens the map; the framed delegation stays in view.
    await expect(marker(page, MARSEILLE)).toBeVisible();
    await page.getByRole('button', { name: 'Rechercher une ville' }).click();
    await page.locator('app-search ion-item.around-me').click();
    await expect(page.locator('app-map .delegation-card')).toHaveCount(0);
    await expect(marker(page, MARSEILLE)).toBeVisible();

    // The card was closed by "Autour de moi", so the marker is tapped again to get its route
    // button back.
    await marker(page, MARSEILLE).click();
    await page.locator('app-map .delegation-card').getByRole('button', { name: 'Y aller' }).click();
    await expect
      .poll(() => launched(page))
      .toEqual(['https://www.google.com/maps/dir/?api=1&origin=43.5297,5.4474&destination=43.2965,5.3698']);
    expect(consoleErrors).toEqual([]);
  });

  test('with the position refused, nothing moves, no route starts and the overlay closes', async ({ page, context }) => {
    // With no permission granted, asking for the position fails. The map is opened without setting
    // one.
    await context.clearPermissions();
    await recordLaunches(page);
    await openDelegationsMap(page);

    await page.getByRole('button', { name: 'Me localiser' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // No frame attribute at all means the map was never moved to fit any points.
    await expect(page.locator('app-map .fake-map')).not.toHaveAttribute('data-frame', /.*/);

    await marker(page, LYON).click();
    await page.locator('app-map .delegation-card').getByRole('button', { name: 'Y aller' }).click();
    // The launches are read once below, without polling, so the end of the overlay is awaited
    // first: an empty list read earlier could just mean the attempt was still running.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await launched(page)).toEqual([]);
  });

  // A server failure and a refusal must look the same to the user, hence one test body for both.
  for (const [what, status] of [
    ['answered 503', 503],
    ['refused', 403],
  ] as const) {
    test(`with the delegations ${what}: the map says so, keeps its controls, and "Réessayer" brings the delegations`, async ({
      page,
      emulator,
      consoleErrors,
    }) => {
      // Set before the contact screen opens, and used up by the first request for delegations: the
      // retry below gets the 13 markers.
      await emulator.fault({ method: 'GET', path: '/tovra/v2/delegations', status, body: { status, errors: [{ key: 'error.refused' }] } });
      await openApp(page, '/tabs/contact');
      await page.getByRole('button', { name: 'Trouver la Tovra près de chez moi' }).click();
      const map = page.locator('app-map');
      await expect(map.locator('.map-failure')).toHaveText(/Une erreur est survenue/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(map.getByRole('button', { name: 'Me localiser' })).toBeVisible();
      await expect(map.getByRole('button', { name: 'Rechercher une ville' })).toBeVisible();
      // Checked once the failure text is shown, so the empty map is the outcome and not a state
      // before the answer.
      await expect(map.locator('.fake-map-marker')).toHaveCount(0);

      await map.getByRole('button', { name: 'Réessayer' }).click();
      await expect(map.locator('.fake-map-marker')).toHaveCount(13);
      await expect(map.locator('.map-failure')).toHaveCount(0);
      await map.getByRole('button', { name: 'Retour' }).click();
      await expect(map).toHaveCount(0);
      // The failed request may be logged, so the check is limited to uncaught page errors and
      // Angular's runtime codes, such as NG0100.
      expect(consoleErrors.filter((e) => /pageerror|NG0\d/.test(e))).toEqual([]);
    });
  }
});
