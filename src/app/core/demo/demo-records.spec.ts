/*
 * Guards the agreements between demo records that are written by hand in separate places: amounts
 * against a balance, one event page against the other, and venue ids against the geocoder's
 * fixture. A change to one side alone makes a test fail here.
 */
import { FIXTURE_PLACES } from '../platform/maps-fixture';
import { categoryTypeDroit, categoryTypeFamille, categoryTypeRepartition } from './breakdowns';
import { distributions } from './distributions';
import { places } from './places';
import { representations, representationsPast } from './representations';

describe('demo records', () => {
  // Negative amounts count too: 150885 + 604 - 1 gives 151488, the balance of distribution 650.
  const sum = (entries: { amount: number }[]) => entries.reduce((total, e) => total + e.amount, 0);

  it('adds the distribution types up to the balance of distribution 650', () => {
    expect(sum(categoryTypeRepartition)).toBe(distributions.find((d) => d.distributionNumber === 650)!.balance);
    expect(categoryTypeFamille).toHaveLength(9);
    expect(categoryTypeDroit.map((e) => e.shortLabel)).toEqual(['DE', 'PH', 'DR']);
  });

  it('gives both event pages the same events, qualifications, programs and countries', () => {
    // Picks the fields that must match on both pages. Titles, performers and dates are left out
    // because the pages may differ in them.
    const fixed = (r: (typeof representations.representations)[number]) => [
      r.representationId,
      r.representationTypeQualification?.representationTypeQualificationCode,
      r.typicalProgram?.typicalProgramId,
      r.representationAddress?.representationAddressCountry?.representationAddressCountryCode,
      r.status?.code,
    ];
    expect(representationsPast.representations.map(fixed)).toEqual(representations.representations.map(fixed));
    // Spelled out because the comparison above would also pass if both pages were wrong in the
    // same way.
    expect(representations.representations.map((r) => r.status?.code)).toEqual([
      'ENCOURS',
      'INTERNATIONAL',
      'ENCOURS',
      'ENCOURS',
      'INTERNATIONAL',
      'ENCOURS',
      'INTERNATIONAL',
    ]);
  });

  it('suggests one venue in five towns whose ids the stand-in geocoder resolves', () => {
    expect(places.placesCount).toBe(5);
    // The country is the last part between commas: 'Olympia, Chapinero, Bogotá, Colombie' gives
    // 'Colombie'.
    expect(places.places.map((p) => p.description.split(', ').at(-1))).toEqual(['France', 'France', 'Italie', 'Brésil', 'Colombie']);
    expect(new Set(places.places.map((p) => p.description.split(', ')[0])).size).toBe(1);
    for (const place of places.places) {
      expect(place.id).toHaveLength(27);
      expect(place.name).toBeUndefined();
      expect(FIXTURE_PLACES[place.id]?.length).toBeGreaterThan(0);
    }
  });
});
