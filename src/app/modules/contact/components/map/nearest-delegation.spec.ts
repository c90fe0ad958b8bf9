/*
 * Checks how the delegation nearest to a position is chosen, with the parsing before it and the
 * map frame after it. Parsing has to come first, because a coordinate still held as text counts as
 * unusable and the lookup skips it. It also rewrites the objects it is given, so the fixture
 * builds a new list at each call.
 */
import type { Delegation } from '../../../../core/http/delegation/delegation.models';
import { frameOf, nearestDelegationIndex, parseDelegationCoordinates } from './nearest-delegation';

const at = (name: string, latitude: string, longitude: string): Delegation => ({
  name,
  gpsCoordinates: { latitude, longitude },
});

/** As the web API sends them: decimal commas, one delegation without latitude, a tie with Lyon. */
function fixture(): Delegation[] {
  const list = [
    at('Paris', '48,8566', '2,3522'),
    at('Lyon', '45,7640', '4,8357'),
    at('Marseille', '43,2965', '5,3698'),
    at('Sans latitude', '', '4,85'),
    at('Lyon bis', '45,7640', '4,8357'),
    at('Illisible', 'nord', 'est'),
    at('Null Island', '0', '0'),
  ];
  parseDelegationCoordinates(list);
  return list;
}

describe('nearest delegation', () => {
  it('turns comma texts into numbers in place, and leaves a pair with an empty side as it came', () => {
    const list = fixture();
    expect(list[1].gpsCoordinates).toEqual({ latitude: 45.764, longitude: 4.8357 });
    expect(list[3].gpsCoordinates).toEqual({ latitude: '', longitude: '4,85' });
    // "nord" is not empty, so it is parsed and gives NaN. The lookup accepts finite numbers only
    // and passes over this entry.
    expect(list[5].gpsCoordinates?.latitude).toBeNaN();
    expect(() => parseDelegationCoordinates([{ name: 'Sans coordonnées' }])).not.toThrow();
  });

  // The last value is an index into the fixture: 0 is Paris, 1 Lyon, 2 Marseille.
  it.each([
    ['Villeurbanne, beside Lyon: Lyon wins the tie with the later Lyon bis', 45.7719, 4.8902, 1],
    ['exactly on Marseille (distance 0)', 43.2965, 5.3698, 2],
    ['next to the empty-latitude delegation, which is skipped', 45.76, 4.85, 1],
    ['Nouméa, over 10,000 km from all: the first of the list', -22.2758, 166.458, 0],
    ['by Null Island: zero coordinates are skipped, Marseille is the nearest', 0.1, 0.1, 2],
    ['Brest: Paris, not the unreadable one', 48.39, -4.486, 0],
  ])('from %s', (_label, lat, lng, expected) => {
    expect(nearestDelegationIndex(lat, lng, fixture())).toBe(expected);
  });

  it('answers the first index for an empty list or a first delegation without coordinates', () => {
    expect(nearestDelegationIndex(45, 5, [])).toBe(0);
    const far = [at('Sans latitude', '', ''), at('Nice', '43,7102', '7,2620')];
    parseDelegationCoordinates(far);
    // The first entry has no point and Nice is beyond the 10,000 km limit, so the starting index 0
    // is returned unchanged.
    expect(nearestDelegationIndex(-22.2758, 166.458, far)).toBe(0);
  });

  it('frames the position with the delegation, or the position alone without usable coordinates', () => {
    expect(frameOf({ lat: 45.77, lng: 4.89 }, { lat: 45.76, lng: 4.83 })).toEqual({
      south: 45.76,
      west: 4.83,
      north: 45.77,
      east: 4.89,
    });
    // A missing point is filtered out, which leaves a frame of zero size on the position.
    expect(frameOf({ lat: 45.77, lng: 4.89 }, undefined)).toEqual({ south: 45.77, west: 4.89, north: 45.77, east: 4.89 });
  });
});
