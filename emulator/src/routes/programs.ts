/*
 * Keeps each member's works lists (drafts) and the typical programs made from them, in the
 * emulator's in-memory state. A draft is created from a checked header, filled with works, then
 * validated by posting its id to typical-programs, which copies it into a new program. From then
 * on the draft stays stored but the works-list routes no longer find it. Readers of request bodies
 * return either a parsed value or a ready error answer, and handlers tell the two apart by the
 * "status" key. Changes are made directly on the stored objects, so nothing has to be saved
 * afterwards.
 */
import {
  WORKS_LIMITS,
  WORKS_LIST_TYPES,
  draftForm,
  fromRepertoire,
  isTypeCode,
  notReferenced,
  programForm,
  workForm,
  type Formation,
  type MemberPrograms,
  type StoredDraft,
  type StoredWork,
} from '../fixtures/programs';
import { getRepertoire, WORKS_LIST_WORK_TYPES } from '../fixtures/works';
import { withMember } from '../guards';
import { apiError, json, jsonRecord, type ApiAnswer, type ApiRequest } from '../http';
import { isAnswer, pageLinks, pageOf, pageParams } from '../paging';
import type { Route } from '../router';
import type { EmulatorState } from '../state';
import { isWsDate } from './representations';

const BASE = '/tovra-members/v2/tovra-members';
const MEMBER = `${BASE}/:memberId`;
/**
 * Number() on a segment that fits this pattern cannot give NaN, which the lookups by numeric id
 * count on.
 */
const ID = /^\d+$/;
const MAX_SIZE = 300;

/**
 * Taken from the third argument of the handler that withMember accepts, so it follows the guard's
 * own definition of a member.
 */
type Member = Parameters<Parameters<typeof withMember>[0]>[2];

/**
 * Gives the stored object itself, creating and registering an empty one on first use. Callers
 * change its lists in place or reassign them, so returning a copy would lose their changes.
 */
const programsOf = (state: EmulatorState, memberId: number): MemberPrograms => {
  let found = state.programs.get(memberId);
  if (!found) {
    found = { drafts: [], programs: [] };
    state.programs.set(memberId, found);
  }
  return found;
};

/** One page in the web API's counted form: the count named after the list. */
function counted<T>(req: ApiRequest, items: T[], countKey: string, listKey: string, form: (item: T) => unknown): ApiAnswer {
  // The count and the links use the whole list, while form runs only on the items of the requested
  // page. Unusable paging parameters are answered before anything is built.
  const paging = pageParams(req, MAX_SIZE);
  if (isAnswer(paging)) return paging;
  return json({ links: pageLinks(req, paging, items.length), [countKey]: items.length, [listKey]: pageOf(items, paging).map(form) });
}

const notFound = (what: string) => apiError(404, `error.${what}.not.found`, 'Ressource introuvable');
const badRequest = (key: string, message: string) => apiError(400, key, message);

/**
 * Finds an open draft of this member by the id in the path. A validated draft counts as absent, so
 * its header and works can no longer be read, changed or deleted through the works-list routes.
 */
function draftOf(state: EmulatorState, member: Member, req: ApiRequest): StoredDraft | undefined {
  const id = Number(req.params['worksListId']);
  return programsOf(state, member.memberId).drafts.find((d) => d.worksListId === id && !d.validated);
}

/** A CO program already holds this formation for this start date. */
function conductorConflict(state: EmulatorState, memberId: number, formation: Formation | null, startDate: string): boolean {
  // A null formation never conflicts, which lets every type but CO through. Drafts are not looked
  // at, so several drafts may share a formation and date until one of them is validated.
  return (
    !!formation &&
    programsOf(state, memberId).programs.some(
      (p) => p.type === 'CO' && p.formation?.orchestralFormationId === formation.orchestralFormationId && p.startDate === startDate,
    )
  );
}

/** The header of a works list from a body; a text is the reason it was refused. */
function readHeader(
  state: EmulatorState,
  member: Member,
  body: Record<string, unknown> | undefined,
): { type: StoredDraft['type']; title: string; startDate: string; formation: Formation | null } | ApiAnswer {
  // The checks run in order and the first failure decides the answer. Type, title and date must
  // all be present, for an update as well as for a creation.
  if (!body) return badRequest('error.works.list.invalid', 'Le corps doit être un objet JSON');
  const { worksListTypeCode, worksListTitle, worksListStartDate, orchestralFormationId } = body;
  if (!isTypeCode(worksListTypeCode)) return badRequest('error.works.list.type.invalid', 'worksListTypeCode inconnu');
  if (typeof worksListTitle !== 'string' || !worksListTitle)
    return badRequest('error.works.list.title.missing', 'worksListTitle est obligatoire');
  if (!isWsDate(worksListStartDate))
    return badRequest('error.works.list.date.invalid', 'worksListStartDate est attendue au format AAAA-MM-JJ');
  let formation: Formation | null = null;
  // Only a CO program has a formation, and it must be one of the member's own. Ids are compared as
  // text, so 12 and "12" both find formation 12.
  if (worksListTypeCode === 'CO') {
    formation =
      (state.orchestralFormations.get(member.memberId) ?? []).find(
        (f) => String(f.orchestralFormationId) === String(orchestralFormationId),
      ) ?? null;
    if (!formation) return badRequest('error.orchestral.formation.invalid', 'Formation orchestrale inconnue');
  } else if (orchestralFormationId !== undefined) {
    // Any value but undefined lands here, so an explicit null is refused too.
    return badRequest('error.orchestral.formation.unexpected', 'Seul un programme de chef d’orchestre a une formation');
  }
  // Comes last because it needs the resolved formation and a checked date. The body is well formed
  // at this point, hence 422 rather than 400.
  if (conductorConflict(state, member.memberId, formation, worksListStartDate)) {
    return apiError(422, 'error.works.alreadyexist', 'Un programme existe déjà pour cette formation à cette date');
  }
  return { type: worksListTypeCode, title: worksListTitle, startDate: worksListStartDate, formation };
}

/**
 * Gives the refusal when the draft is full and undefined when there is room. It runs before the
 * work is added, so >= lets the list reach limit.max but not pass it.
 */
const tooMany = (draft: StoredDraft): ApiAnswer | undefined => {
  const limit = WORKS_LIMITS[draft.type];
  return draft.works.length >= limit.max
    ? apiError(422, limit.key, `Un programme de ce type ne peut pas comporter plus de ${limit.max} oeuvres.`)
    : undefined;
};

/**
 * One element that is not a string discards the whole list; an empty array is accepted as it is.
 */
const strings = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;

/** A non-referenced work from a body; needs a title, a known style, a duration and two names. */
function readNotReferenced(value: unknown) {
  // Anything but an object becomes undefined, so every field reads as missing and the title check
  // refuses it.
  const body = value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
  const title = body?.['worksListWorkTitle'];
  const typeCode = body?.['worksListWorkTypeCode'];
  const duration = body?.['worksListWorkDuration'];
  // A missing or malformed name list counts as empty here and is judged only by the two-names rule
  // below.
  const authors = strings(body?.['worksListWorkAuthors']) ?? [];
  const composers = strings(body?.['worksListWorkComposers']) ?? [];
  const performers = strings(body?.['worksListWorkPerformers']) ?? [];
  if (typeof title !== 'string' || !title.trim()) return badRequest('error.work.title.missing', 'worksListWorkTitle est obligatoire');
  if (!WORKS_LIST_WORK_TYPES.some((t) => t.worksListWorkTypeCode === typeCode))
    return badRequest('error.work.type.invalid', 'worksListWorkTypeCode inconnu');
  if (typeof duration !== 'number' || !Number.isInteger(duration) || duration <= 0)
    return badRequest('error.work.duration.invalid', 'worksListWorkDuration doit être positive');
  // Counts the lists holding at least one non-empty name, not the names themselves. Authors ["A"],
  // composers [""] and performers ["B"] give 2 and pass; five authors alone give 1 and are
  // refused.
  if ([authors, composers, performers].filter((names) => names.some((n) => n.length)).length < 2) {
    return badRequest('error.work.names.missing', 'Au moins deux des auteurs, compositeurs et interprètes sont requis');
  }
  return { title, typeCode: typeCode as string, duration, authors, composers, performers };
}

/**
 * The first call fixes member and draft, and the function it returns is the per-item form that
 * counted expects. Both links share one address because update and delete differ only by HTTP
 * method.
 */
const listWork = (memberId: number, draft: StoredDraft) => (work: StoredWork) => {
  const href = `${BASE}/${memberId}/works-lists/${draft.worksListId}/works/${work.rowId}`;
  return workForm(work, 'worksListWork', [
    { rel: 'update', href },
    { rel: 'delete', href },
  ]);
};

/**
 * Handlers look the target up before they read the body, so an unknown draft or work is a 404 even
 * when the body is invalid too.
 */
export const programRoutes: Route[] = [
  { method: 'GET', path: `${BASE}/works-lists/types`, handler: withMember(() => json(WORKS_LIST_TYPES)) },
  {
    method: 'GET',
    path: `${MEMBER}/works-lists`,
    where: { memberId: ID },
    handler: withMember((req, state, member) =>
      counted(
        req,
        programsOf(state, member.memberId).drafts.filter((d) => !d.validated),
        'worksListsCount',
        'worksLists',
        (d) => draftForm(member.memberId, d),
      ),
    ),
  },
  {
    method: 'POST',
    path: `${MEMBER}/works-lists`,
    where: { memberId: ID },
    handler: withMember((req, state, member) => {
      const header = readHeader(state, member, jsonRecord(req.body));
      // A parsed header has no status key, while an error answer does; adding a field of that name
      // to the header would break this test.
      if ('status' in header) return header;
      // The id is drawn only once the header has passed, so a refused request uses up no number.
      const draft: StoredDraft = { worksListId: state.programIds.nextWorksList(), ...header, works: [], validated: false };
      // The newest draft comes first.
      programsOf(state, member.memberId).drafts.unshift(draft);
      return json(draftForm(member.memberId, draft), 201);
    }),
  },
  {
    method: 'PATCH',
    path: `${MEMBER}/works-lists/:worksListId`,
    where: { memberId: ID, worksListId: ID },
    handler: withMember((req, state, member) => {
      const draft = draftOf(state, member, req);
      if (!draft) return notFound('works.list');
      const header = readHeader(state, member, jsonRecord(req.body));
      if ('status' in header) return header;
      // Overwrites type, title, date and formation on the stored draft; its id, works and
      // validated flag stay as they were.
      Object.assign(draft, header);
      return json(draftForm(member.memberId, draft));
    }),
  },
  {
    method: 'DELETE',
    path: `${MEMBER}/works-lists/:worksListId`,
    where: { memberId: ID, worksListId: ID },
    handler: withMember((req, state, member) => {
      const draft = draftOf(state, member, req);
      if (!draft) return notFound('works.list');
      const mine = programsOf(state, member.memberId);
      // The list is replaced rather than spliced, so the new array must be set on the stored
      // object for the deletion to last.
      mine.drafts = mine.drafts.filter((d) => d !== draft);
      return json({});
    }),
  },
  {
    method: 'GET',
    path: `${MEMBER}/works-lists/:worksListId/works`,
    where: { memberId: ID, worksListId: ID },
    handler: withMember((req, state, member) => {
      const draft = draftOf(state, member, req);
      return draft
        ? counted(req, draft.works, 'worksListWorksCount', 'worksListWorks', listWork(member.memberId, draft))
        : notFound('works.list');
    }),
  },
  {
    method: 'POST',
    path: `${MEMBER}/works-lists/:worksListId/works`,
    where: { memberId: ID, worksListId: ID },
    handler: withMember((req, state, member) => {
      const draft = draftOf(state, member, req);
      if (!draft) return notFound('works.list');
      const body = jsonRecord(req.body);
      if (!body) return badRequest('error.work.invalid', 'Le corps doit être un objet JSON');
      let added: StoredWork;
      // The presence of worksListWork selects a work described by hand; any other body is read as
      // a reference to the repertoire.
      if ('worksListWork' in body) {
        const work = readNotReferenced(body['worksListWork']);
        if ('status' in work) return work;
        // The limit is checked after the work itself and before nextRow, so an invalid work is
        // reported first and a full draft uses up no row id.
        const refused = tooMany(draft);
        if (refused) return refused;
        added = notReferenced(state.programIds.nextRow(), work);
      } else {
        const ref = body['work'] && typeof body['work'] === 'object' ? (body['work'] as Record<string, unknown>) : {};
        // A textual workToken decides alone when given, even if a workCode is sent with it; the
        // code is compared only without a token.
        const found = getRepertoire().find((w) =>
          typeof ref['workToken'] === 'string' ? w.workToken === ref['workToken'] : w.workCode === ref['workCode'],
        );
        if (!found) return notFound('work');
        const refused = tooMany(draft);
        if (refused) return refused;
        const duration = body['worksListWorkDuration'];
        // A repertoire work added without a numeric duration starts at 0; the PATCH route below
        // can set it later.
        added = fromRepertoire(found, state.programIds.nextRow(), typeof duration === 'number' ? duration : 0);
      }
      draft.works.push(added);
      return json({ worksListWorkId: added.rowId }, 201);
    }),
  },
  {
    method: 'PATCH',
    path: `${MEMBER}/works-lists/:worksListId/works/:workId`,
    where: { memberId: ID, worksListId: ID, workId: ID },
    handler: withMember((req, state, member) => {
      const draft = draftOf(state, member, req);
      // A missing draft leaves work undefined, so one 404 covers both an unknown draft and an
      // unknown row.
      const work = draft?.works.find((w) => w.rowId === Number(req.params['workId']));
      if (!draft || !work) return notFound('work');
      const body = jsonRecord(req.body);
      // A body with a title is taken as a complete non-referenced work and must pass all its
      // checks. Any other body may change only the duration.
      if (body && 'worksListWorkTitle' in body) {
        const changed = readNotReferenced(body);
        if ('status' in changed) return changed;
        // The row id is passed back in and the object is changed in place, so the work keeps its
        // identity and its position in the list.
        Object.assign(work, notReferenced(work.rowId, changed));
        return json({});
      }
      const duration = body?.['worksListWorkDuration'];
      // A missing or non-object body also ends here, since its duration reads as undefined.
      if (typeof duration !== 'number' || !Number.isInteger(duration) || duration <= 0) {
        return badRequest('error.work.duration.invalid', 'worksListWorkDuration doit être positive');
      }
      work.duration = duration;
      return json({});
    }),
  },
  {
    method: 'DELETE',
    path: `${MEMBER}/works-lists/:worksListId/works/:workId`,
    where: { memberId: ID, worksListId: ID, workId: ID },
    handler: withMember((req, state, member) => {
      const draft = draftOf(state, member, req);
      // findIndex gives -1 for an unknown row and the fallback gives -1 for a missing draft. The
      // test before splice matters, because splice(-1, 1) would remove the last work.
      const index = draft?.works.findIndex((w) => w.rowId === Number(req.params['workId'])) ?? -1;
      if (!draft || index < 0) return notFound('work');
      draft.works.splice(index, 1);
      return json({});
    }),
  },
  {
    method: 'GET',
    path: `${MEMBER}/typical-programs`,
    where: { memberId: ID },
    handler: withMember((req, state, member) => {
      const type = req.query.get('typicalProgramTypeCode');
      // Without a type every program is kept; an unknown type is no error and gives a count of 0.
      const programs = programsOf(state, member.memberId).programs.filter((p) => !type || p.type === type);
      return counted(req, programs, 'typicalProgramsCount', 'typicalPrograms', (p) => programForm(member.memberId, p));
    }),
  },
  {
    method: 'POST',
    path: `${MEMBER}/typical-programs`,
    where: { memberId: ID },
    handler: withMember((req, state, member) => {
      // The id comes from the body and is compared strictly, so it must be a JSON number: "12"
      // does not match draft 12.
      const id = jsonRecord(req.body)?.['worksListId'];
      const mine = programsOf(state, member.memberId);
      // Searches validated drafts too, unlike draftOf, so that validating a second time is
      // answered with 405 instead of 404.
      const draft = mine.drafts.find((d) => d.worksListId === id);
      if (!draft) return notFound('works.list');
      if (draft.validated) return apiError(405, 'error.works.list.validated', 'Le programme a déjà été validé');
      if (draft.works.length === 0) return apiError(422, 'error.works.list.empty', 'Un programme doit comporter au moins une oeuvre.');
      // Checked again because programs may have appeared since the draft was written. Two CO
      // drafts for the same formation and day can both exist; once the first is validated, the
      // second is refused here.
      if (conductorConflict(state, member.memberId, draft.formation, draft.startDate)) {
        return apiError(422, 'error.works.alreadyexist', 'Un programme existe déjà pour cette formation à cette date');
      }
      // Set only after every refusal has been ruled out, as no route sets it back to false.
      draft.validated = true;
      // Works are copied with fresh row ids, so a program's rows are separate objects from those
      // of its draft. A new program starts with no distributions and a balance of 0.
      const program = {
        typicalProgramId: state.programIds.nextProgram(),
        type: draft.type,
        title: draft.title,
        startDate: draft.startDate,
        formation: draft.formation,
        works: draft.works.map((w) => ({ ...w, rowId: state.programIds.nextRow() })),
        distributionsBalance: 0,
        distributions: [],
      };
      // The newest program comes first.
      mine.programs.unshift(program);
      return json(programForm(member.memberId, program), 201);
    }),
  },
  {
    method: 'GET',
    path: `${MEMBER}/typical-programs/:programId/works`,
    where: { memberId: ID, programId: ID },
    handler: withMember((req, state, member) => {
      const program = programsOf(state, member.memberId).programs.find((p) => p.typicalProgramId === Number(req.params['programId']));
      // The empty link list offers no update or delete, as a program's works have no such routes
      // here.
      return program
        ? counted(req, program.works, 'typicalProgramWorksCount', 'typicalProgramWorks', (w) => workForm(w, 'typicalProgramWork', []))
        : notFound('typical.program');
    }),
  },
  {
    method: 'GET',
    path: `${MEMBER}/typical-programs/:programId/distributions`,
    where: { memberId: ID, programId: ID },
    handler: withMember((req, state, member) => {
      const program = programsOf(state, member.memberId).programs.find((p) => p.typicalProgramId === Number(req.params['programId']));
      if (!program) return notFound('typical.program');
      // The dates are reduced to their number; the route below gives them page by page.
      return json({
        distributionsBalance: program.distributionsBalance,
        distributions: program.distributions.map(({ number, date, balance, dates }) => ({
          number,
          date,
          balance,
          representationsCount: dates.length,
        })),
      });
    }),
  },
  {
    method: 'GET',
    path: `${MEMBER}/typical-programs/:programId/distributions/:number/representations`,
    where: { memberId: ID, programId: ID, number: ID },
    handler: withMember((req, state, member) => {
      const program = programsOf(state, member.memberId).programs.find((p) => p.typicalProgramId === Number(req.params['programId']));
      // Distribution numbers are looked up within the one program, and an unknown program gives
      // the same 404 as an unknown number.
      const distribution = program?.distributions.find((d) => d.number === Number(req.params['number']));
      return distribution
        ? counted(req, distribution.dates, 'representationsCount', 'representations', (d) => d)
        : notFound('distribution');
    }),
  },
];
