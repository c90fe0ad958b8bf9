/*
 * Serves a member's distributions and their breakdowns by category, subcategory and use, for all
 * accounts together or for a single one. withMember first settles who is calling; except on the
 * plain list, onDistribution then finds the distribution named in the path and hands it to a step.
 * Lookups return either data or a finished 404, and isAnswer tells the two apart before the work
 * goes on. The steps only read the state.
 */
import { CATEGORIES, FAMILY_CODE, SUBCATEGORIES, type Breakdowns, type DistributionSeed } from '../fixtures/distributions';
import { withMember } from '../guards';
import type { Member } from '../fixtures/members';
import { apiError, json, type ApiAnswer, type ApiRequest } from '../http';
import type { Route } from '../router';
import type { EmulatorState } from '../state';

const BASE = '/tovra-members/v2/tovra-members/:memberId/distributions';
const DIGITS = /^\d+$/;

/**
 * Keys come from the request, and a bare table[key] would also find inherited names such as
 * "constructor"; here those give undefined and end as a 404.
 */
const own = <T>(table: Record<string, T>, key: string): T | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

/** The distribution of the path, or the 404 that the server gives for it. */
function distributionOf(req: ApiRequest, state: EmulatorState, member: Member): DistributionSeed | ApiAnswer {
  // The route's digit rule keeps NaN out; "007" means distribution 7.
  const number = Number(req.params['distributionNumber']);
  // Only the caller's own list is searched, so another member's number is answered as unknown.
  const found = state.distributions.get(member.memberId)?.find((d) => d.distribution.distributionNumber === number);
  return found ?? apiError(404, 'error.distribution.not.found', `Répartition ${number} inconnue`);
}

/** The breakdowns of all accounts, or of the path's account. */
function scopeOf(req: ApiRequest, seed: DistributionSeed): Breakdowns | ApiAnswer {
  const coad = req.params['coadNumber'];
  // Routes without :coadNumber leave this undefined, which lets breakdown and uses serve both
  // forms of path.
  if (coad === undefined) return seed.all;
  return seed.byCoad.get(Number(coad)) ?? apiError(404, 'error.coad.not.found', `Compte ayant droit ${coad} inconnu`);
}

/**
 * Seeds and breakdowns must not carry a numeric "status" at their top level, or they would be sent
 * as the answer itself.
 */
const isAnswer = (value: object): value is ApiAnswer => 'status' in value && typeof (value as ApiAnswer).status === 'number';

type Step = (req: ApiRequest, seed: DistributionSeed) => ApiAnswer;

/** A member route on one of the member's distributions. */
const onDistribution = (step: Step) =>
  withMember((req, state, member) => {
    const seed = distributionOf(req, state, member);
    return isAnswer(seed) ? seed : step(req, seed);
  });

const categoryNotFound = (code: string) => apiError(404, 'error.category.not.found', `Catégorie ${code} inconnue`);

/** Not folded: the app keeps six entries and folds the rest itself. */
const breakdown: Step = (req, seed) => {
  const scope = scopeOf(req, seed);
  if (isAnswer(scope)) return scope;
  const code = req.params['categoryCode']!;
  // A known category without entries in this scope gets the same 404 as an unknown one, since
  // CATEGORIES is not consulted here.
  const entries = own(scope.categories, code);
  return entries ? json(entries) : categoryNotFound(code);
};

const subCategories: Step = (req) => {
  const code = req.params['categoryCode']!;
  // Keeps two cases apart: an unknown category fails here, a known one without subcategories gets
  // the other 404 below.
  if (!CATEGORIES.some((c) => c.code === code)) return categoryNotFound(code);
  const kinds = own(SUBCATEGORIES, code);
  // The server's message keeps its placeholders unfilled.
  return kinds ? json(kinds) : apiError(404, 'error.feuillet.sub.categories.not.found', 'SubCategory={0} not found for Category={1}.');
};

const uses: Step = (req, seed) => {
  // The checks run from account to category, subcategory and categoryValue, and the first that
  // fails decides the error.
  const scope = scopeOf(req, seed);
  if (isAnswer(scope)) return scope;
  const code = req.params['categoryCode']!;
  if (!CATEGORIES.some((c) => c.code === code)) return categoryNotFound(code);
  const kind = req.params['subCategoryCode']!;
  // The empty list stands in for a category without subcategories, so any code asked under it is
  // refused.
  if (!(own(SUBCATEGORIES, code) ?? []).some((k) => k.code === kind)) {
    return apiError(404, 'error.feuillet.sub.categories.not.found', 'SubCategory={0} not found for Category={1}.');
  }
  const value = req.query.get('categoryValue');
  if (!value) return apiError(400, 'error.category.value.missing', 'categoryValue est obligatoire');
  // Only FAMILY_CODE leads to uses; under another category each value ends in the 404. The
  // subcategory has been checked but does not narrow the entries.
  const entries = code === FAMILY_CODE ? own(scope.uses, value) : undefined;
  return entries ? json(entries) : apiError(404, 'error.category.value.not.found', `Valeur ${value} inconnue pour ${code}`);
};

/**
 * One table serves all the routes, as matchPath applies only the rules for names in the path. A
 * memberId with letters therefore matches no route and never reaches withMember's 403.
 */
const where = { memberId: DIGITS, distributionNumber: DIGITS, coadNumber: DIGITS };

// "COADs/categories/..." stands before "COADs/:coadNumber/..."; coadNumber takes digits only besides.
export const distributionRoutes: Route[] = [
  {
    method: 'GET',
    path: BASE,
    where,
    handler: withMember((_req, state, member) => json((state.distributions.get(member.memberId) ?? []).map((d) => d.distribution))),
  },
  { method: 'GET', path: `${BASE}/:distributionNumber/COADs`, where, handler: onDistribution((_req, seed) => json(seed.coads)) },
  { method: 'GET', path: `${BASE}/:distributionNumber/COADs/categories`, where, handler: onDistribution(() => json(CATEGORIES)) },
  { method: 'GET', path: `${BASE}/:distributionNumber/COADs/categories/:categoryCode`, where, handler: onDistribution(breakdown) },
  {
    method: 'GET',
    path: `${BASE}/:distributionNumber/COADs/categories/:categoryCode/subcategories`,
    where,
    handler: onDistribution(subCategories),
  },
  {
    method: 'GET',
    path: `${BASE}/:distributionNumber/COADs/categories/:categoryCode/subcategories/:subCategoryCode`,
    where,
    handler: onDistribution(uses),
  },
  {
    method: 'GET',
    path: `${BASE}/:distributionNumber/COADs/:coadNumber/categories/:categoryCode`,
    where,
    handler: onDistribution(breakdown),
  },
  {
    method: 'GET',
    path: `${BASE}/:distributionNumber/COADs/:coadNumber/categories/:categoryCode/subcategories/:subCategoryCode`,
    where,
    handler: onDistribution(uses),
  },
];
