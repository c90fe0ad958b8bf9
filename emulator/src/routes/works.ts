import { getRepertoire, WORKS_LIST_WORK_TYPES, type Work } from '../fixtures/works';
import { withMember, withToken } from '../guards';
import { apiError, fold, json, words, type ApiAnswer, type ApiRequest } from '../http';
import { isAnswer, pageLinks, pageOf, pageParams, wholeNumber } from '../paging';
import type { Route } from '../router';

const MAX_SIZE = 100;
const MAX_SUGGEST = 20;

function fullName(first: string | null | undefined, last: string | null | undefined): string {
  return [first, last].filter(Boolean).join(' ');
}

/** Every name under which a work can be found: creators, publishers and performers. */
function names(work: Work): string[] {
  const parties = work.workInterestedParties.map(
    (p) => p.workInterestedPartyCorporateName || fullName(p.workInterestedPartyFirstName, p.workInterestedPartyLastName),
  );
  const performers = (work.workPerformers ?? []).map(
    (p) => p.workPerformerCorporateName || fullName(p.workPerformerFirstName, p.workPerformerLastName),
  );
  return [...parties, ...performers].map(fold);
}

/** Each word of the title search is in the title; each word of the name search is in one same name. */
export function matches(work: Work, title: string, name: string): boolean {
  const titleWords = words(title);
  const foldedTitle = fold(work.workTitle);
  if (!titleWords.every((w) => foldedTitle.includes(w))) return false;
  const nameWords = words(name);
  return nameWords.length === 0 || names(work).some((n) => nameWords.every((w) => n.includes(w)));
}

/**
 * One page of the works matching the query's title and name keys, in the web API's paged form.
 * Nothing matching is a 400, which the works screens read as "no results".
 */
function worksPage(req: ApiRequest, source: readonly Work[], nameKey: 'aci' | 'parties'): ApiAnswer {
  const paging = pageParams(req, MAX_SIZE);
  if (isAnswer(paging)) return paging;
  const title = req.query.get('title') ?? '';
  const name = req.query.get(nameKey) ?? '';
  const found = source.filter((w) => matches(w, title, name));
  if (found.length === 0) return apiError(400, 'error.works.not.found', 'Aucune œuvre ne correspond à la recherche');
  return json({ links: pageLinks(req, paging, found.length), worksCount: found.length, works: pageOf(found, paging) });
}

/** Titles that start with the text first, then titles that hold it; each title once. */
const suggest = withToken((req) => {
  const text = fold(req.query.get('searchText') ?? '');
  const size = wholeNumber(req.query.get('size'), 3, MAX_SUGGEST);
  if (size === undefined) return apiError(400, 'error.pagination.invalid', `size doit être entre 1 et ${MAX_SUGGEST}`);
  if (!text) return json([]);
  const titles = [...new Set(getRepertoire().map((w) => w.workTitle))];
  const starting = titles.filter((t) => fold(t).startsWith(text));
  const holding = titles.filter((t) => !fold(t).startsWith(text) && fold(t).includes(text));
  return json([...starting, ...holding].slice(0, size).map((workTitle) => ({ workTitle })));
});

export const worksRoutes: Route[] = [
  { method: 'GET', path: '/works/v2/works', handler: withToken((req) => worksPage(req, getRepertoire(), 'aci')) },
  { method: 'GET', path: '/works/v2/works/suggest', handler: suggest },
  {
    method: 'GET',
    path: '/tovra-members/v2/tovra-members/works-lists/works/types',
    handler: withToken(() => json(WORKS_LIST_WORK_TYPES)),
  },
  {
    method: 'GET',
    path: '/tovra-members/v2/tovra-members/:memberId/works',
    where: { memberId: /^\d+$/ },
    handler: withMember((req, _state, member) => {
      const own = getRepertoire().filter((w) => w.workInterestedParties.some((p) => p.workInterestedPartyIPICode === member.ipiCode));
      return worksPage(req, own, 'parties');
    }),
  },
];
