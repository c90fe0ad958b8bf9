/*
 * Supplies fixed towns and venues, and the text matching that lets a fake map service answer
 * without a network. Town search and address lookup both scan the same list in its written order
 * and compare folded texts, so accents, case and hyphens do not matter. Venues are kept apart,
 * keyed by place id, and are built when the module loads into address components shaped like
 * Google's. The order of the towns is therefore part of the behaviour: it ranks predictions and
 * settles which of two towns with the same name wins.
 */
import type { AddressComponentRecord } from './google-maps.models';

/** Towns the fake maps know: what the town search proposes and the geocoder locates. */
export interface FixtureTown {
  /**
   * The town's name must come before the first comma, since townName cuts there.
   */
  description: string;
  lat: number;
  lng: number;
}

/**
 * Order matters where names overlap. Saint-Denis in France stands before the one in La Réunion, so
 * the bare name locates the French one.
 */
export const FIXTURE_TOWNS: FixtureTown[] = [
  { description: 'Paris, France', lat: 48.856614, lng: 2.3522219 },
  { description: 'Lyon, France', lat: 45.764043, lng: 4.835659 },
  { description: 'Lyons-la-Forêt, France', lat: 49.399167, lng: 1.476944 },
  { description: 'Marseille, France', lat: 43.296482, lng: 5.36978 },
  { description: 'Toulouse, France', lat: 43.604652, lng: 1.444209 },
  { description: 'Bordeaux, France', lat: 44.837789, lng: -0.57918 },
  { description: 'Lille, France', lat: 50.62925, lng: 3.057256 },
  { description: 'Nantes, France', lat: 47.218371, lng: -1.553621 },
  { description: 'Strasbourg, France', lat: 48.573405, lng: 7.752111 },
  { description: 'Rennes, France', lat: 48.117266, lng: -1.677793 },
  { description: 'Nice, France', lat: 43.710173, lng: 7.261953 },
  { description: 'Montpellier, France', lat: 43.610769, lng: 3.876716 },
  { description: 'Grenoble, France', lat: 45.188529, lng: 5.724524 },
  { description: 'Dijon, France', lat: 47.322047, lng: 5.04148 },
  { description: 'Clermont-Ferrand, France', lat: 45.777222, lng: 3.087025 },
  { description: 'Limoges, France', lat: 45.833619, lng: 1.261105 },
  { description: 'Tours, France', lat: 47.394144, lng: 0.68484 },
  { description: 'Brest, France', lat: 48.390394, lng: -4.486076 },
  { description: 'Rouen, France', lat: 49.443232, lng: 1.099971 },
  { description: 'Metz, France', lat: 49.119309, lng: 6.175716 },
  { description: 'Perpignan, France', lat: 42.688659, lng: 2.894833 },
  { description: 'Annecy, France', lat: 45.899247, lng: 6.129384 },
  { description: 'Villeurbanne, France', lat: 45.771944, lng: 4.890171 },
  { description: 'Saint-Étienne, France', lat: 45.439695, lng: 4.387178 },
  { description: 'Saint-Malo, France', lat: 48.649337, lng: -2.025674 },
  { description: 'Saint-Denis, France', lat: 48.936181, lng: 2.357443 },
  { description: 'Saint-Denis, La Réunion', lat: -20.882057, lng: 55.450675 },
  { description: 'Pointe-à-Pitre, Guadeloupe', lat: 16.241111, lng: -61.533056 },
  { description: 'Fort-de-France, Martinique', lat: 14.616065, lng: -61.05878 },
  { description: 'Cayenne, Guyane française', lat: 4.92242, lng: -52.313453 },
];

/**
 * The name ends up as the country component's long_name and the code as its short_name.
 */
type Country = [name: string, code: string];
const FRANCE: Country = ['France', 'FR'];
const ITALY: Country = ['Italie', 'IT'];
const BRAZIL: Country = ['Brésil', 'BR'];
const COLOMBIA: Country = ['Colombie', 'CO'];

/** Venues the fake geocoder resolves by place id (the built-in demo suggestions among them). */
export const FIXTURE_PLACES: Record<string, AddressComponentRecord[]> = {
  ChIJtovraDemoOlympiaParis01: venue('28', 'Boulevard des Capucines', 'Paris', '75009', 'Paris', 'Île-de-France'),
  ChIJtovraDemoOlympiaArcach2: venue('', 'Cours Lamarque de Plaisance', 'Arcachon', '33120', 'Gironde', 'Nouvelle-Aquitaine'),
  ChIJtovraDemoOlympiaMilan03: venue('12', 'Via Giuseppe Verdi', 'Milano', '20121', 'Città Metropolitana di Milano', 'Lombardia', ITALY),
  ChIJtovraDemoOlympiaSPaulo4: venue('', 'Vila Leopoldina', 'São Paulo', '05083-000', 'São Paulo', 'São Paulo', BRAZIL),
  ChIJtovraDemoOlympiaBogota5: venue('', 'Chapinero', 'Bogotá', '110231', '', 'Bogotá', COLOMBIA),
  // The ids the local web API emulator suggests.
  'emu-place-001': venue('', 'Place de la Mairie', 'Bourg-la-Reine', '92340', 'Hauts-de-Seine', 'Île-de-France'),
  'emu-place-002': venue('2', 'Rue des Écoles', 'Villeurbanne', '69100', 'Rhône', 'Auvergne-Rhône-Alpes'),
  'emu-place-003': venue('5', 'Chemin du Lavoir', 'Cesson-Sévigné', '35510', 'Ille-et-Vilaine', 'Bretagne'),
  'emu-place-004': venue('17', 'Quai de la Loire', 'Nantes', '44000', 'Loire-Atlantique', 'Pays de la Loire'),
  'emu-place-005': venue('', 'Allée des Tilleuls', 'Bordeaux', '33000', 'Gironde', 'Nouvelle-Aquitaine'),
  'emu-place-006': venue('8', 'Avenue des Platanes', 'Montpellier', '34000', 'Hérault', 'Occitanie'),
  'emu-place-007': venue('41', 'Rue de la Soif', 'Rennes', '35000', 'Ille-et-Vilaine', 'Bretagne'),
  'emu-place-008': venue('3', 'Place des Célestins', 'Lyon', '69002', 'Rhône', 'Auvergne-Rhône-Alpes'),
  'emu-place-009': venue('', 'Place du Marché', 'Dijon', '21000', "Côte-d'Or", 'Bourgogne-Franche-Comté'),
  'emu-place-010': venue('', '', 'Lille', '', 'Nord', 'Hauts-de-France'),
  'emu-place-011': venue('', '', 'Lyon', '', 'Rhône', 'Auvergne-Rhône-Alpes'),
  'emu-place-012': venue('', '', 'Marseille', '', 'Bouches-du-Rhône', "Provence-Alpes-Côte d'Azur"),
  'emu-place-013': venue('', '', 'Strasbourg', '', 'Bas-Rhin', 'Grand Est'),
  'emu-place-014': venue('', '', 'Toulouse', '', 'Haute-Garonne', 'Occitanie'),
};

/**
 * An empty string means that the place has no such part, and leaving out the country means France.
 * For example, 'emu-place-010' passes only a locality, a department and a region, so its record
 * holds those three and the country, with no street or postal code.
 */
function venue(
  streetNumber: string,
  route: string,
  locality: string,
  postalCode: string,
  department: string,
  region: string,
  [countryName, countryCode]: Country = FRANCE,
): AddressComponentRecord[] {
  // Each row is long name, short name and types. Only the country has a short name that differs
  // from the long one.
  const all: [string, string, string[]][] = [
    [streetNumber, streetNumber, ['street_number']],
    [route, route, ['route']],
    [locality, locality, ['locality', 'political']],
    [department, department, ['administrative_area_level_2', 'political']],
    [region, region, ['administrative_area_level_1', 'political']],
    [countryName, countryCode, ['country', 'political']],
    [postalCode, postalCode, ['postal_code']],
  ];
  // Google leaves out the components a place does not have.
  return all.filter(([long]) => long !== '').map(([long_name, short_name, types]) => ({ long_name, short_name, types }));
}

/** Lower case, no accents, hyphens and apostrophes as blanks: how the fake compares texts. */
export function foldText(text: string): string {
  // NFD must come first: it splits é into a plain e and a combining accent, which the next step
  // can then strip. Blanks are collapsed last, after hyphens and apostrophes have become blanks.
  // "Saint-Étienne" gives "saint etienne", and "Côte-d'Or" gives "cote d or". Commas are kept, so
  // a full description stays distinct from a bare name.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[-'’]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * "Saint-Denis, La Réunion" gives "Saint-Denis", so different towns can share a name.
 */
export function townName(town: FixtureTown): string {
  return town.description.split(',')[0];
}

/** Towns whose name starts with the typed text, at most five as Google gives. */
export function predictTowns(input: string): FixtureTown[] {
  const typed = foldText(input);
  // Every text starts with the empty one, so without this check a blank input would propose the
  // first five towns.
  if (!typed) return [];
  // Both sides are folded, or "saint e" would miss Saint-Étienne. "lyon" gives Lyon, then
  // Lyons-la-Forêt. Only the name is compared, so "Lyon, France" typed in full matches nothing
  // here, though locateTown finds it.
  return FIXTURE_TOWNS.filter((town) => foldText(townName(town)).startsWith(typed)).slice(0, 5);
}

/** The town an address text names: its full description, or its name alone. */
export function locateTown(address: string): FixtureTown | undefined {
  // The full description is tried over the whole list before any bare name, so "Saint-Denis, La
  // Réunion" reaches the right town although another Saint-Denis stands earlier. Failing that,
  // only the part before the comma counts: "Lyon, Rhône" still finds Lyon. An unknown or empty
  // address gives undefined.
  const wanted = foldText(address);
  return (
    FIXTURE_TOWNS.find((town) => foldText(town.description) === wanted) ??
    FIXTURE_TOWNS.find((town) => foldText(townName(town)) === foldText(address.split(',')[0] ?? ''))
  );
}
