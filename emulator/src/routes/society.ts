/*
 * Serves the contact point, the delegations and a place search from fixtures, each handler wrapped
 * in withToken. The search checks size before it reads the text, so a bad size answers 400 even
 * without a text.
 */
import { CONTACT_POINT, DELEGATIONS, PLACES } from '../fixtures/society';
import { withToken } from '../guards';
import { apiError, fold, json, words } from '../http';
import { wholeNumber } from '../paging';
import type { Route } from '../router';

const MAX_PLACES = 50;

/** Each word of the text is in the place's description. */
const places = withToken((req) => {
  const size = wholeNumber(req.query.get('size'), 10, MAX_PLACES);
  if (size === undefined) {
    return apiError(400, 'error.pagination.invalid', `size doit être entre 1 et ${MAX_PLACES}`);
  }
  const wanted = words(req.query.get('searchText') ?? '');
  // every() holds on an empty list, so without this case a blank search would return places
  // unfiltered. placesCount is taken after the cut and never exceeds size.
  const found = wanted.length === 0 ? [] : PLACES.filter((p) => wanted.every((w) => fold(p.description).includes(w))).slice(0, size);
  return json({ placesCount: found.length, places: found });
});

export const societyRoutes: Route[] = [
  { method: 'GET', path: '/tovra/v2/contact', handler: withToken(() => json(CONTACT_POINT)) },
  { method: 'GET', path: '/tovra/v2/delegations', handler: withToken(() => json({ delegations: DELEGATIONS })) },
  { method: 'GET', path: '/tovra/v2/places/suggest', handler: places },
];
