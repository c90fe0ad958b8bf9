/*
 * Builds two demo pages of the same seven events, plus the list of qualifications. `BASES` holds
 * what the pages share and each page adds its own titles, performers and program titles; `page`
 * pairs the two by position and `event` merges each pair into a full record. Address, status,
 * qualification and list objects are passed on by reference, so a write to one page's event can
 * show up in the other page.
 */
import type { PageLink } from '../http/api.models';
import type {
  RepresentationAddress,
  Representation,
  RepresentationTypeQualification,
  Representations,
} from '../http/representation/representation.models';

const API = 'https://api.tovra.example/tovra-members/v2/tovra-members';

/**
 * A new country needs an entry in `COUNTRY_NAMES` as well, which the Record type enforces.
 */
type Country = 'FR' | 'CA' | 'DE';

const COUNTRY_NAMES: Record<Country, string> = { FR: 'FRANCE', CA: 'CANADA', DE: 'ALLEMAGNE' };

/**
 * `event` picks between these two by country alone: France gives ENCOURS, Canada and Germany give
 * INTERNATIONAL.
 */
const STATUS = {
  ENCOURS: { code: 'ENCOURS', label: 'En cours de traitement' },
  INTERNATIONAL: { code: 'INTERNATIONAL', label: "Date à l'étranger" },
};

/**
 * Covers only the two qualifications that the events use; the list at the end of the file offers
 * four.
 */
const QUALIFICATION: Record<'CONCERT' | 'FESTIVAL', RepresentationTypeQualification> = {
  CONCERT: { representationTypeQualificationCode: 'CONCERT', representationTypeQualificationLabel: 'Concert principal' },
  FESTIVAL: { representationTypeQualificationCode: 'FESTIVAL', representationTypeQualificationLabel: 'Festival' },
};

/**
 * Region and district go into the second and third address lines and stay null when left out. For
 * Bordeaux that gives 'Nouvelle-Aquitaine' and 'Gironde'; for Nantes both are null.
 */
const address = (
  country: Country,
  street: string,
  zipCode: string,
  city: string,
  region: string | null = null,
  district: string | null = null,
): RepresentationAddress => ({
  representationAddress1: street,
  representationAddress2: region,
  representationAddress3: district,
  representationAddress4: null,
  representationAddress5: '',
  representationAddressZipCode: zipCode,
  representationAddressCity: city,
  representationAddressCountry: {
    representationAddressCountryCode: country,
    representationAddressCountryName: COUNTRY_NAMES[country],
  },
});

/** What both demo pages share for one event. */
interface EventBase {
  /**
   * Serves both as the record's id and as the end of its self link.
   */
  id: number;
  /**
   * Written YYYY-MM-DD, and used unless the page's own text brings another date.
   */
  date: string;
  qualification: keyof typeof QUALIFICATION;
  /**
   * Not unique among the events: 30000074634 belongs to 45719, 45721 and 45836, each with a
   * program title and start date of its own.
   */
  programId: number;
  programStartDate: string;
  programWorks: number;
  /**
   * Null, not an empty list, when the event has none; `complements` follows the same rule.
   */
  customers: string[] | null;
  complements: string[] | null;
  /**
   * Decides the status only. The country shown comes from the code given to `address`, so the two
   * must be kept equal in each entry.
   */
  country: Country;
  address: RepresentationAddress;
}

/** What differs between the two demo pages. */
type EventText = [title: string, performer: string, programTitle: string, date?: string];

/**
 * The order matters, because the texts of both pages are matched to these entries by index.
 * Inserting or moving an event means doing the same in both text lists, or titles end up on the
 * wrong events.
 */
const BASES: EventBase[] = [
  {
    id: 45719,
    date: '2020-01-01',
    qualification: 'FESTIVAL',
    programId: 30000074634,
    programStartDate: '2020-04-01',
    programWorks: 3,
    customers: null,
    complements: null,
    country: 'FR',
    address: address('FR', '24 Quai de la Fosse', '44000', 'Nantes'),
  },
  {
    id: 45718,
    date: '2020-01-04',
    qualification: 'CONCERT',
    programId: 30000074645,
    programStartDate: '2020-01-10',
    programWorks: 3,
    customers: null,
    complements: null,
    country: 'CA',
    address: address('CA', '175 Rue Sainte-Catherine Ouest', 'H2X 1Z8', 'Montréal'),
  },
  {
    id: 45709,
    date: '2020-01-10',
    qualification: 'CONCERT',
    programId: 30000073683,
    programStartDate: '2019-11-12',
    programWorks: 2,
    customers: ['Cafe du coin'],
    complements: null,
    country: 'FR',
    address: address('FR', 'Villeurbanne', '69100', 'Villeurbanne'),
  },
  {
    id: 45717,
    date: '2020-03-16',
    qualification: 'FESTIVAL',
    programId: 30000068274,
    programStartDate: '2019-11-01',
    programWorks: 2,
    customers: null,
    complements: ['123'],
    country: 'FR',
    address: address('FR', '7 Rue de la Gaîté', '75014', 'Paris'),
  },
  {
    id: 45721,
    date: '2020-03-22',
    qualification: 'FESTIVAL',
    programId: 30000074634,
    programStartDate: '2020-02-01',
    programWorks: 3,
    customers: null,
    complements: null,
    country: 'CA',
    address: address('CA', '1 Place Ville Marie', 'H3B 4M7', 'Montréal'),
  },
  {
    id: 45836,
    date: '2020-04-23',
    qualification: 'CONCERT',
    programId: 30000074634,
    programStartDate: '2020-02-01',
    programWorks: 3,
    customers: ['10000'],
    complements: null,
    country: 'FR',
    address: address('FR', '3 Place des Quinconces', '33000', 'Bordeaux', 'Nouvelle-Aquitaine', 'Gironde'),
  },
  {
    id: 45899,
    date: '2020-06-03',
    qualification: 'CONCERT',
    programId: 30000067190,
    programStartDate: '2018-04-20',
    programWorks: 1,
    customers: ['Representation'],
    complements: null,
    country: 'DE',
    address: address('DE', 'Columbiadamm 13', '10965', 'Berlin', 'Berlin', 'Neukölln'),
  },
];

/**
 * The fourth text item is optional and wins over the base date. 'La victoire' uses it, so event
 * 45719 is dated 2020-01-10 on the past page and 2020-01-01 on the other. The member id 74725 is
 * written out here, in the links and the owner, and again in `PAGE_LINKS`, so it has to change in
 * all of these together.
 */
const event = (base: EventBase, [title, performer, programTitle, date]: EventText): Representation => ({
  links: [{ rel: 'self', href: `${API}/74725/representations/${base.id}` }],
  representationId: base.id,
  typicalProgram: {
    typicalProgramId: base.programId,
    typicalProgramType: { typicalProgramTypeCode: 'AI', typicalProgramTypeLabel: 'Auteur, Compositeur, Interprète' },
    typicalProgramTitle: programTitle,
    orchestralFormation: null,
    typicalProgramStartDate: base.programStartDate,
    typicalProgramNumberOfWorks: base.programWorks,
    typicalProgramOwner: { memberId: '74725', memberIPIName: null, memberIPICode: null, memberName: null },
  },
  representationTypeQualification: QUALIFICATION[base.qualification],
  representationDate: date ?? base.date,
  representationCustomers: base.customers,
  representationPerformers: [performer],
  representationAddress: base.address,
  representationComplements: base.complements,
  representationTitle: title,
  distribution: null,
  status: base.country === 'FR' ? STATUS.ENCOURS : STATUS.INTERNATIONAL,
});

/**
 * Seven events fit on one page of 10, so first and last both point to page 1 and there is no next
 * link. The search dates in the links span all the events, from January to 3 June 2020.
 */
const PAGE_LINKS: PageLink[] = [
  { rel: 'first', href: `${API}/74725/representations?searchStartDate=2020-01-01&searchEndDate=2020-07-01&size=10&page=1` },
  { rel: 'last', href: `${API}/74725/representations?searchStartDate=2020-01-01&searchEndDate=2020-07-01&size=10&page=1` },
];

/**
 * Needs one text for each base. The type does not check the length: with a text missing, `event`
 * would destructure undefined and throw while the module loads. The count of 7 is fixed and must
 * follow the length of `BASES`.
 */
const page = (texts: EventText[]): Representations => ({
  links: PAGE_LINKS,
  representationsCount: 7,
  representations: BASES.map((base, i) => event(base, texts[i])),
});

/** Answered for a search that starts in the current year or later. */
export const representations: Representations = page([
  ["La France que j'aime", 'Interprète 2', 'Tournée 2020'],
  ['Paris capitale de la culture', 'Interprète 2', 'le café 2020'],
  ['Je rêve de toi', 'Moi', 'Tournée 2019'],
  ['A Montparnasse', 'Moi', "Festival de l'automne"],
  ['Au revoir', 'Interprète 1', 'Tournée 2020'],
  ['Ma tournée de mai 2020', 'DUVAL Camille', 'Tournée 2020'],
  ['Et si on part', ' interperete 1', 'Le meilleur de DUVAL'],
]);

/** Answered for a search that starts in an earlier year. */
export const representationsPast: Representations = page([
  ['La victoire', 'Interprète 1', 'Ma Grande tournée 2020', '2020-01-10'],
  ['Nous sommes des champions', 'Interprète 1', 'Le café 2020'],
  ['Pour la vie', 'Moi', 'Tournée 2019'],
  ['Au revoir', 'Interprète 2', "Festival de l'automne"],
  ['Nous gagnerons', 'Interprète 2', 'Tournée 2020 - janvier'],
  ['Une autre époque', 'Interprète 3', 'Tournée 2020 - février'],
  ['Et si on part', ' Interprète 1', 'Le meilleur de DUVAL'],
]);

/** The same four qualifications for every program type. */
export const qualifications: RepresentationTypeQualification[] = [
  { representationTypeQualificationCode: 'CONCERT', representationTypeQualificationLabel: 'Concert principal' },
  { representationTypeQualificationCode: 'FESTIVAL', representationTypeQualificationLabel: 'Festival' },
  { representationTypeQualificationCode: 'MULTI_PLATEAU', representationTypeQualificationLabel: 'Multi-plateau' },
  { representationTypeQualificationCode: '1_PARTIE', representationTypeQualificationLabel: 'Première partie' },
];
