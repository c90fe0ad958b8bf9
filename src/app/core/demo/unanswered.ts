import type { ApiErrorBody } from '../http/api.models';
import type { BreakdownEntry } from '../http/distribution/distribution.models';
import { categoryTypeFamille, subCategoryTypeRepartition } from './breakdowns';

/*
 * Recorded answers kept with the data set that no demo operation gives: demo mode ignores the
 * chosen account, and the summary never reaches the countries, its fourth category.
 */

type CountryRow = [code: string, label: string, officialName: string | null, percentage: number, allAccounts: number, account: number];

// ISO 3166-1 numeric codes as text, plus "3000" for the rest of the world; the percentages add up to 98.2.
const COUNTRIES: CountryRow[] = [
  ['250', 'FRANCE', null, 52, 21164, 14508],
  ['56', 'BELGIQUE', null, 9.8, 3989, 2734],
  ['276', 'ALLEMAGNE', null, 6.1, 2483, 1702],
  ['756', 'SUISSE', null, 5.2, 2116, 1451],
  ['826', 'ROYAUME-UNI', "ROYAUME-UNI DE GRANDE-BRETAGNE ET D'IRLANDE DU NORD", 4.3, 1750, 1200],
  ['528', 'PAYS-BAS', null, 3.1, 1262, 865],
  ['380', 'ITALIE', null, 2.6, 1058, 725],
  ['124', 'CANADA', null, 2.2, 895, 614],
  ['752', 'SUEDE', null, 1.6, 651, 446],
  ['208', 'DANEMARK', null, 1.3, 529, 363],
  ['724', 'ESPAGNE', null, 1.2, 488, 335],
  ['616', 'POLOGNE', null, 0.9, 366, 251],
  ['620', 'PORTUGAL', null, 0.8, 326, 223],
  ['3000', 'DIVERS', null, 0.8, 326, 223],
  ['840', 'ETATS-UNIS', "ETATS-UNIS D'AMERIQUE", 0.7, 285, 195],
  ['643', 'RUSSIE', 'FEDERATION DE RUSSIE', 0.6, 244, 167],
  ['76', 'BRESIL', null, 0.5, 204, 140],
  ['392', 'JAPON', null, 0.5, 204, 140],
  ['702', 'SINGAPOUR', null, 0.4, 163, 112],
  ['158', 'TAIWAN', null, 0.4, 163, 112],
  ['792', 'TURQUIE', null, 0.3, 122, 84],
  ['218', 'EQUATEUR', null, 0.3, 122, 84],
  ['578', 'NORVEGE', null, 0.3, 122, 84],
  ['484', 'MEXIQUE', null, 0.3, 122, 84],
  ['442', 'LUXEMBOURG', null, 0.2, 81, 56],
  ['152', 'CHILI', null, 0.2, 81, 56],
  ['688', 'SERBIE', null, 0.2, 81, 56],
  ['156', 'CHINE', null, 0.2, 81, 56],
  ['682', 'ARABIE SAOUDITE', null, 0.2, 81, 56],
  ['784', 'EMIR.ARAB.UNIS', 'EMIRATS ARABES UNIS', 0.1, 41, 28],
  ['504', 'MAROC', null, 0.1, 41, 28],
  ['638', 'REUNION', null, 0.1, 41, 28],
  ['233', 'ESTONIE', null, 0.1, 41, 28],
  ['634', 'QATAR', null, 0.1, 41, 28],
  ['191', 'CROATIE', null, 0.1, 41, 28],
  ['492', 'MONACO', null, 0.1, 41, 28],
  ['196', 'CHYPRE', null, 0.1, 41, 28],
  ['474', 'MARTINIQUE', null, 0.1, 41, 28],
  ['850', 'IL. V. DES US', null, 0.1, 41, 28],
];

const byCountry = (amountOf: (row: CountryRow) => number): BreakdownEntry[] =>
  COUNTRIES.map((row) => {
    const [code, label, officialName, percentage] = row;
    return { code, shortLabel: label, longLabel: officialName ?? label, amount: amountOf(row), percentage };
  });

export const categoryPaysAllAccounts: BreakdownEntry[] = byCountry((row) => row[4]);
export const categoryPaysAccount455320: BreakdownEntry[] = byCountry((row) => row[5]);

/** The same not-found body as the distribution types' and right types' subcategories. */
export const subCategoryPays: ApiErrorBody = structuredClone(subCategoryTypeRepartition);

/** The families of account 455320: the same content as those of all accounts. */
export const categoryTypeFamilleAccount455320: BreakdownEntry[] = structuredClone(categoryTypeFamille);

export const categoryTypeDroitAccount455320: BreakdownEntry[] = [
  { code: 'DE', shortLabel: 'DE', longLabel: "Droit d'exécution (DE)", amount: 1934, percentage: 59.01 },
  { code: 'PH', shortLabel: 'PH', longLabel: 'Droit de reproduction mécanique (PH)', amount: 1539, percentage: 35.76 },
  { code: 'DR', shortLabel: 'DR', longLabel: 'Droit de reproduction lié au DE (DR)', amount: 790, percentage: 5.23 },
];

/** Its amounts add up to the balance of account 455320. */
export const categoryTypeRepartitionAccount455320: BreakdownEntry[] = [
  { code: '1', shortLabel: 'Normale', longLabel: 'Normale', amount: 128061, percentage: 99.82 },
  { code: '3', shortLabel: 'Complémentaire crédit', longLabel: 'Complémentaire crédit', amount: 604, percentage: 0.18 },
  { code: '2', shortLabel: 'Complémentaire débit', longLabel: 'Complémentaire débit', amount: -1, percentage: 0 },
];
