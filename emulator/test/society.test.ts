/*
 * Checks the public information endpoints: the contact point, the delegations and the place
 * search. The first test reads them through the plain get helper, while the search goes out with a
 * member's headers to show that a member token is accepted there too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COMPOSER, useEmulator } from './support';

const api = useEmulator();

describe('contact and delegations', () => {
  it('gives the contact point and the delegations with comma-decimal coordinates in France', async () => {
    assert.equal((await api.get('/tovra/v2/contact')).json().phone, '0199001000');

    const { delegations } = (await api.get('/tovra/v2/delegations')).json();
    assert.equal(delegations.length, 13);
    assert.equal(delegations[0].address.city, 'Lille');
    for (const d of delegations) {
      // Sorting makes the comparison independent of key order, while a missing or extra address
      // field still fails.
      assert.deepEqual(Object.keys(d.address).sort(), ['city', 'poBox', 'street', 'streetNumber', 'zipCode']);
      assert.match(d.email, /@example\.org$/);
      assert.match(d.gpsCoordinates.latitude, /^-?\d+,\d+$/);
      // Number would turn "48,85" into NaN, so the comma is replaced first, giving 48.85.
      const [lat, lng] = [d.gpsCoordinates.latitude, d.gpsCoordinates.longitude].map((t: string) => Number(t.replace(',', '.')));
      // The bounds are a rough box around mainland France, so swapped coordinates fail; so does
      // NaN, as its comparisons are false.
      assert.ok(lat > 42 && lat < 51.5 && lng > -5 && lng < 8.5, d.name);
    }
  });
});

describe('place suggestions', () => {
  it('answers the places whose description holds every word, up to size, for a member token too', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    const ask = (text: string, size: number) =>
      api.call(`/tovra/v2/places/suggest?searchText=${encodeURIComponent(text)}&size=${size}`, {
        headers: { ...session.headers, language: 'FR' },
      });

    const found = (await ask('salle des fetes', 10)).json();
    // The query has no accent but the descriptions have "fêtes", so the match must ignore accents
    // and case.
    assert.equal(found.placesCount, 3);
    assert.ok(
      found.places.every((p: { id: string; name: string; description: string }) => p.id && p.name && /Salle des fêtes/.test(p.description)),
    );
    assert.equal((await ask('salle des fetes', 2)).json().places.length, 2);
    // No match is still an answer with a body, whereas a size of 0 is refused.
    assert.deepEqual((await ask('nowhere at all', 10)).json(), { placesCount: 0, places: [] });
    assert.equal((await ask('lyon', 0)).status, 400);
  });
});
