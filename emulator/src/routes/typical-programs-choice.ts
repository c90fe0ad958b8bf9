/*
 * Serves a member's typical programs and the works of one of them, and lets other code fetch a
 * program through findChoiceProgram. Programs sit in a constant map keyed by member id, outside
 * the emulator state, so a reset does not rebuild them and readers must leave them unchanged.
 * Works are not stored: worksOf generates them from the program's number of works, the same ones
 * at each call. Both routes validate paging first, then look up, then slice.
 */
import { MEMBER_COMPOSER, MEMBER_CONDUCTOR } from '../fixtures/members';
import { withMember } from '../guards';
import { apiError, json, noContent, type ApiAnswer, type ApiRequest } from '../http';
import type { Route } from '../router';

// What the event declaration reads of the programs: the member's typical programs and the works
// of one of them. The programs area's own routes may replace these.

const MEMBER = '/tovra-members/v2/tovra-members/:memberId';
/**
 * A type code used in PROGRAMS needs its label here: the lookup in program() is asserted, so a
 * missing one would give an undefined label without a compile error.
 */
const TYPE_LABELS: Record<string, string> = { AI: 'Auteur, Compositeur, Interprète', HU: 'Humoriste', MX: 'DJ', CO: "Chef d'orchestre" };

/**
 * A program with a null type appears in the unfiltered list but matches no type filter.
 */
export interface ChoiceProgram {
  typicalProgramId: number;
  typicalProgramType: { typicalProgramTypeCode: string; typicalProgramTypeLabel: string } | null;
  typicalProgramTitle: string;
  orchestralFormation: { orchestralFormationId: number; orchestralFormationName: string } | null;
  typicalProgramStartDate: string;
  typicalProgramNumberOfWorks: number;
  typicalProgramOwner: { memberId: number; memberIPIName: null; memberIPICode: number };
}

/**
 * Builds a full entry from the few values that differ; a null type stays null instead of becoming
 * an object with empty fields.
 */
const program = (memberId: number, id: number, type: string | null, title: string, startDate: string, works: number): ChoiceProgram => ({
  typicalProgramId: id,
  typicalProgramType: type ? { typicalProgramTypeCode: type, typicalProgramTypeLabel: TYPE_LABELS[type]! } : null,
  typicalProgramTitle: title,
  orchestralFormation: null,
  typicalProgramStartDate: startDate,
  typicalProgramNumberOfWorks: works,
  typicalProgramOwner: { memberId, memberIPIName: null, memberIPICode: 0 },
});

const PROGRAMS = new Map<number, ChoiceProgram[]>([
  [
    MEMBER_COMPOSER.memberId,
    [
      program(MEMBER_COMPOSER.memberId, 30000081234, 'AI', "Tournée d'hiver", '2026-10-01', 12),
      program(MEMBER_COMPOSER.memberId, 30000081190, 'AI', 'Rêveries de poche', '2025-09-12', 8),
      program(MEMBER_COMPOSER.memberId, 30000081299, 'HU', 'Rires et refrains', '2026-04-02', 5),
      program(MEMBER_COMPOSER.memberId, 30000081305, 'MX', 'Nuit électro', '2026-06-21', 1),
    ],
  ],
  [
    MEMBER_CONDUCTOR.memberId,
    [
      program(MEMBER_CONDUCTOR.memberId, 30000082001, 'CO', 'Saison symphonique', '2026-09-01', 6),
      program(MEMBER_CONDUCTOR.memberId, 30000082002, 'CO', 'Concerts du dimanche', '2026-03-01', 4),
    ],
  ],
]);

/** A program of the member, for a declared event to carry in full. */
export function findChoiceProgram(memberId: number, id: unknown): ChoiceProgram | undefined {
  // The comparison is strict, so the id must be a number: the text "30000081234" finds nothing.
  // The result is the shared entry itself, not a copy, and a caller that wants to change it must
  // clone it first.
  return (PROGRAMS.get(memberId) ?? []).find((p) => p.typicalProgramId === id);
}

const WORK_TITLES = ['Les quais du matin', 'Rêverie en bleu', 'Petite valse des lucioles', 'Le pré mauve', 'Chanson pour Odile', 'Brume'];

function page(req: ApiRequest): { page: number; size: number } | undefined {
  // Only an absent key takes the fallback. An empty value becomes 0 and "abc" becomes NaN, and
  // both fail the check below.
  const n = (key: string, fallback: number) => (req.query.get(key) === null ? fallback : Number(req.query.get(key)));
  const p = n('page', 1);
  const size = n('size', 10);
  // Undefined means invalid, which the callers turn into a 400. A size of 100 passes; 101, 0 and
  // 2.5 do not.
  return Number.isInteger(p) && p >= 1 && Number.isInteger(size) && size >= 1 && size <= 100 ? { page: p, size } : undefined;
}

function programsOf(req: ApiRequest, memberId: number): ApiAnswer {
  const paging = page(req);
  if (!paging) return apiError(400, 'error.pagination.invalid', 'size doit être entre 1 et 100, page à partir de 1');
  const type = req.query.get('typicalProgramTypeCode');
  // An empty type code counts as no filter. A code that matches none of the programs leads to the
  // same 204 as a member without programs.
  const found = (PROGRAMS.get(memberId) ?? []).filter((p) => !type || p.typicalProgramType?.typicalProgramTypeCode === type);
  // A member without programs gets no body, as the web API answers.
  if (found.length === 0) return noContent();
  // With 4 programs, page 2 of size 3 is slice(3, 6) and holds one program. A page past the end
  // gives an empty list with the full count, not a 204.
  const items = found.slice((paging.page - 1) * paging.size, paging.page * paging.size);
  // The clone keeps whoever handles the answer from reaching the entries of PROGRAMS.
  return json({ links: [], typicalProgramsCount: found.length, typicalPrograms: structuredClone(items) });
}

function worksOf(req: ApiRequest, memberId: number): ApiAnswer {
  const paging = page(req);
  if (!paging) return apiError(400, 'error.pagination.invalid', 'size doit être entre 1 et 100, page à partir de 1');
  const id = Number(req.params['typicalProgramId']);
  const found = (PROGRAMS.get(memberId) ?? []).find((p) => p.typicalProgramId === id);
  // Only this member's programs were searched, so the id of another member's program is a 404 too.
  if (!found) return apiError(404, 'error.typical.program.not.found', 'Programme inconnu');
  // All works are built before the page is cut, so the count is the program's total. For program
  // 30000081234 the first work id is 3000008123401; the factor 100 keeps ids of different programs
  // apart up to 99 works. Work codes depend on the position alone, so two programs share them.
  // Titles repeat after six with a number added: the seventh is "Les quais du matin 2".
  const all = Array.from({ length: found.typicalProgramNumberOfWorks }, (_, i) => ({
    typicalProgramWorkId: id * 100 + i + 1,
    workCode: 7300000000 + i,
    workISWCCode: `T${String(9100000000 + i)}`,
    workSubtitles: null,
    typicalProgramWorkDuration: 150 + 17 * i,
    typicalProgramWorkType: null,
    typicalProgramWorkGenre: { typicalProgramWorkGenreCode: 'ML', typicalProgramWorkGenreLabel: 'Chant' },
    typicalProgramWorkTitle: `${WORK_TITLES[i % WORK_TITLES.length]!}${i >= WORK_TITLES.length ? ` ${Math.floor(i / WORK_TITLES.length) + 1}` : ''}`,
    typicalProgramWorkInterestedParties: [],
    typicalProgramWorkPerformers: [],
  }));
  return json({
    links: [],
    typicalProgramWorksCount: all.length,
    typicalProgramWorks: all.slice((paging.page - 1) * paging.size, paging.page * paging.size),
  });
}

export const typicalProgramChoiceRoutes: Route[] = [
  {
    method: 'GET',
    path: `${MEMBER}/typical-programs`,
    where: { memberId: /^\d+$/ },
    handler: withMember((req, _state, member) => programsOf(req, member.memberId)),
  },
  {
    method: 'GET',
    path: `${MEMBER}/typical-programs/:typicalProgramId/works`,
    where: { memberId: /^\d+$/, typicalProgramId: /^\d+$/ },
    handler: withMember((req, _state, member) => worksOf(req, member.memberId)),
  },
];
