// Every English key must exist in French; French-only groups must stay out of English.
import { readFileSync } from 'node:fs';

const FRENCH_ONLY = [
  'HOME',
  'SEARCH',
  'DETAIL',
  'NEWS',
  'TOVRA',
  'SEARCH_ADDRESS',
  'MAP',
  'LOCATION',
  'MUSEUM',
  'PROJECT_HELP',
  'PROJECT_HELP_PRES',
  'FILTER',
];
const load = (l) => JSON.parse(readFileSync(new URL(`../src/assets/i18n/${l}.json`, import.meta.url), 'utf8'));
/**
 * Flattens nested groups into dotted paths, so {"A":{"B":"x"}} gives "A.B". An empty text or null
 * still counts as a key, while an empty group yields none.
 */
const keys = (o, p = '') => Object.entries(o).flatMap(([k, v]) => (v && typeof v === 'object' ? keys(v, `${p}${k}.`) : [`${p}${k}`]));
const fr = new Set(keys(load('fr')));
const enDict = load('en');
/**
 * Keys found only in French are not reported. The group check compares top-level names alone, so a
 * nested group called MAP would pass.
 */
const problems = [
  ...keys(enDict)
    .filter((k) => !fr.has(k))
    .map((k) => `English key missing in French: ${k}`),
  ...Object.keys(enDict)
    .filter((g) => FRENCH_ONLY.includes(g))
    .map((g) => `French-only group in English: ${g}`),
];
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`dictionaries ok (${fr.size} French keys)`);
