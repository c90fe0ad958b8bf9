/*
 * Checks the address rules and the year grouping of `RepresentationService` without Angular's test
 * bed: the address rules are static, and the grouping needs only a plain instance. Tables pair an
 * input address with its expected result, the row's first text naming the test. The place cases
 * chain two rules, passing the address built from the components on to the completeness check. The
 * grouping cases compare whole lists, so that order is checked as well as content.
 */
import type { AddressComponentRecord } from '../platform/google-maps.models';
import type { Representation, RepresentationAddress } from '../http/representation/representation.models';
import { RepresentationService } from './representation.service';

const event = (representationDate: string, representationTitle = representationDate): Representation => ({
  representationDate,
  representationTitle,
});

/**
 * A single type is followed by 'political', which `addressOfPlace` passes over since it reads only
 * `types[0]`; an array is taken as it stands, to choose that first type. The short name matters
 * for a country alone, whose code comes from it: 'France', 'FR' gives 'FR'.
 */
const component = (type: string | string[], long_name: string, short_name = long_name): AddressComponentRecord => ({
  long_name,
  short_name,
  types: Array.isArray(type) ? type : [type, 'political'],
});

describe('RepresentationService', () => {
  describe('the one-line venue', () => {
    it.each<[string, RepresentationAddress | null, string]>([
      [
        'town and country only',
        { representationAddressCity: 'Montréal', representationAddressCountry: { representationAddressCountryName: 'CANADA' } },
        'Montréal CANADA',
      ],
      ['every part empty', { representationAddress1: '', representationAddress5: '', representationAddressCity: null }, ''],
      ['no address', null, ''],
      [
        'a place name without a street line',
        { representationAddress5: 'Le Quai', representationAddressZipCode: '44000', representationAddressCity: 'Nantes' },
        'Le Quai 44000 Nantes',
      ],
      [
        'every part, country code and lines 2 to 4 left out',
        {
          representationAddress5: 'Le Quai',
          representationAddress1: '12 Quai de la Fosse',
          representationAddress2: 'Pays de la Loire',
          representationAddressZipCode: '44000',
          representationAddressCity: 'Nantes',
          representationAddressCountryCode: 'FR',
          representationAddressCountry: { representationAddressCountryCode: 'FR', representationAddressCountryName: 'FRANCE' },
        },
        'Le Quai 12 Quai de la Fosse 44000 Nantes FRANCE',
      ],
    ])('%s', (_case, address, line) => {
      expect(RepresentationService.getDisplayedAddress(address)).toBe(line);
    });
  });

  describe('the clean-up of a venue', () => {
    // Equal texts count as the street line holding the place name, so the street line stays. '252
    // Rue' lies inside 'Salle Pleyel 252 Rue', so the longer text replaces it. The last row has no
    // place name and must not gain an empty one.
    it.each<[string, RepresentationAddress, RepresentationAddress]>([
      [
        'equal texts: the place name empties',
        { representationAddress5: 'Olympia', representationAddress1: 'Olympia' },
        { representationAddress5: '', representationAddress1: 'Olympia' },
      ],
      [
        'a place name holding the street line moves into it',
        { representationAddress5: 'Salle Pleyel 252 Rue', representationAddress1: '252 Rue' },
        { representationAddress5: '', representationAddress1: 'Salle Pleyel 252 Rue' },
      ],
      [
        'a street line holding the place name keeps it once',
        { representationAddress5: 'Pleyel', representationAddress1: 'Salle Pleyel, 252 Rue' },
        { representationAddress5: '', representationAddress1: 'Salle Pleyel, 252 Rue' },
      ],
      [
        'unrelated texts stay',
        { representationAddress5: 'Le Quai', representationAddress1: '12 Rue' },
        { representationAddress5: 'Le Quai', representationAddress1: '12 Rue' },
      ],
      [
        'a place name alone moves',
        { representationAddress5: 'Le Quai' },
        { representationAddress5: '', representationAddress1: 'Le Quai' },
      ],
      ['no place name changes nothing', { representationAddress1: '12 Rue' }, { representationAddress1: '12 Rue' }],
    ])('%s', (_case, address, cleaned) => {
      // The very object passed in must come back, since the clean-up works in place; the next
      // check then reads the changes on the argument itself.
      expect(RepresentationService.formatAddress(address)).toBe(address);
      expect(address).toEqual(cleaned);
    });
  });

  describe('the venue of a chosen place', () => {
    // In the third row the street grows from '17' to '17 Quai de la Loire', then 'Bâtiment B' goes
    // in front; 'Nantes' overwrites 'Rezé', and 'Chantenay' is skipped because its first type is
    // 'sublocality'. The boolean is the completeness answer: a missing postcode fails 'Lille'
    // under 'FR' but not 'Montréal' under 'CA'.
    it.each<[string, string | undefined, AddressComponentRecord[], RepresentationAddress, boolean]>([
      [
        'a French town by its name: no street, no postcode',
        'Lille',
        [component('locality', 'Lille'), component('administrative_area_level_2', 'Nord'), component('country', 'France', 'FR')],
        {
          representationAddress5: '',
          representationAddress1: 'Lille',
          representationAddressCity: 'Lille',
          representationAddressCountryCode: 'FR',
        },
        false,
      ],
      [
        'abroad without a postcode',
        'Salle Belvédère',
        [component('route', 'Rue Sainte-Catherine'), component('locality', 'Montréal'), component('country', 'Canada', 'CA')],
        {
          representationAddress5: 'Salle Belvédère',
          representationAddress1: 'Rue Sainte-Catherine',
          representationAddressCity: 'Montréal',
          representationAddressCountryCode: 'CA',
        },
        true,
      ],
      [
        'number, route, then a premise in front; the later town wins; an unknown first type is skipped',
        undefined,
        [
          component('street_number', '17'),
          component('route', 'Quai de la Loire'),
          component('premise', 'Bâtiment B'),
          component('postal_town', 'Rezé'),
          component('locality', 'Nantes'),
          component(['sublocality', 'locality'], 'Chantenay'),
          component('postal_code', '44000'),
          component('country', 'France', 'FR'),
        ],
        {
          representationAddress1: 'Bâtiment B 17 Quai de la Loire',
          representationAddressCity: 'Nantes',
          representationAddressZipCode: '44000',
          representationAddressCountryCode: 'FR',
        },
        true,
      ],
      ['no component at all', 'Ailleurs', [], { representationAddress5: '', representationAddress1: 'Ailleurs' }, false],
    ])('%s', (_case, mainName, addressParams, address, complete) => {
      const built = RepresentationService.addressOfPlace({ mainName, addressParams });
      expect(built).toEqual(address);
      expect(RepresentationService.isCompleteAddress(built)).toBe(complete);
    });
  });

  describe('the grouping by year', () => {
    const service = new RepresentationService();

    it('keeps the order of arrival for the years and within them', () => {
      const groups = service.formatRepresentationsByYear([event('2020-05-02', 'a'), event('2021-01-10', 'b'), event('2020-12-31', 'c')]);
      expect(groups.map((g) => [g.year, g.representations.map((r) => r.representationTitle)])).toEqual([
        [2020, ['a', 'c']],
        [2021, ['b']],
      ]);
    });

    it('adds a later page to the groups given, a year spanning two pages staying one group', () => {
      const groups = service.formatRepresentationsByYear([event('2026-12-20'), event('2025-11-02')]);
      // The second call gets the first call's array and extends it: '2025-06-01' joins the 2025
      // group already there, making two, and 2024 opens a group at the end.
      const same = service.formatRepresentationsByYear([event('2025-06-01'), event('2024-12-01')], groups);
      expect(same).toBe(groups);
      expect(groups.map((g) => [g.year, g.representations.length])).toEqual([
        [2026, 1],
        [2025, 2],
        [2024, 1],
      ]);
      // A page that is empty or null adds nothing: the three groups stay.
      expect(service.formatRepresentationsByYear([], groups)).toBe(groups);
      expect(service.formatRepresentationsByYear(null as never, groups)).toHaveLength(3);
    });

    it('leaves out the events whose date cannot be read, never grouping them under a year of their own', () => {
      // Incomplete or misshapen texts, impossible days such as '2026-02-30', and values that are
      // not text at all: none may yield a year, even where one could be guessed, as in '2026' or
      // 20260314.
      const unreadable: unknown[] = [
        '',
        'demain',
        '2026',
        '26-03-14',
        '2026-13-01',
        '2026-02-30',
        '2026-3-4',
        20260314,
        null,
        { year: 2026 },
      ];
      const events = unreadable.map((representationDate) => ({ representationDate, representationTitle: 'x' }) as never);
      // The readable event comes last, so its group also proves that the skipped ones do not stop
      // the loop.
      const groups = service.formatRepresentationsByYear([...events, event('2026-02-28', 'kept')]);
      expect(groups.map((g) => [g.year, g.representations.map((r) => r.representationTitle)])).toEqual([[2026, ['kept']]]);
    });
  });
});
