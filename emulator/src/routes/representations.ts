/*
 * Lists a member's declared representations within a date window and stores new ones. Declarations
 * are appended to the member's list in the shared state, and the listing sorts a filtered copy, so
 * the stored order remains that of declaration. Dates stay "YYYY-MM-DD" text throughout, which
 * sorts correctly as plain strings once isWsDate has accepted it. A declaration may name a typical
 * program, whose full form is then read from the programs' state.
 */
import { QUALIFICATIONS, selfLink, statusOf, venue, type Representation } from '../fixtures/representations';
import { withMember } from '../guards';
import { apiError, json, jsonRecord, noContent, type ApiAnswer, type ApiRequest } from '../http';
import { isAnswer, pageLinks, pageOf, pageParams } from '../paging';
import type { Route } from '../router';
import type { EmulatorState } from '../state';
import { programForm } from '../fixtures/programs';

const MEMBER = '/tovra-members/v2/tovra-members/:memberId';

/** A program of the member in the programs' own state, as its list gives it. */
function knownProgram(state: EmulatorState, memberId: number, programId: number): unknown {
  // Reads the map without creating an entry, so a member without programs simply gives undefined.
  const program = state.programs.get(memberId)?.programs.find((p) => p.typicalProgramId === programId);
  return program ? programForm(memberId, program) : undefined;
}
const MAX_SIZE = 100;

/** A real calendar day written "YYYY-MM-DD". */
export function isWsDate(value: unknown): value is string {
  // The pattern guarantees three numeric parts for the split that follows.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d));
  // Date.UTC rolls impossible days over instead of failing: "2023-02-30" becomes 2 March, whose
  // month differs from the one given, so it is refused. Years 0000 to 0099 fail as well, because
  // Date.UTC reads them as 1900 to 1999.
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

const badRequest = (key: string, message: string) => apiError(400, key, message);

function eventsPage(req: ApiRequest, state: EmulatorState, memberId: number): ApiAnswer {
  const start = req.query.get('searchStartDate');
  const end = req.query.get('searchEndDate');
  // Both bounds are required, and their fixed format is what makes the string comparisons below
  // equal to date comparisons.
  if (!isWsDate(start) || !isWsDate(end)) {
    return badRequest('error.representations.dates.invalid', 'searchStartDate et searchEndDate sont attendues au format AAAA-MM-JJ');
  }
  const paging = pageParams(req, MAX_SIZE);
  if (isAnswer(paging)) return paging;
  const sortOrder = req.query.get('sortOrder') ?? 'asc';
  if (sortOrder !== 'asc' && sortOrder !== 'desc') return badRequest('error.sort.invalid', 'sortOrder vaut "asc" ou "desc"');

  // Both ends of the window are included; equal days keep the order of declaration.
  const found = (state.representations.get(memberId) ?? [])
    .filter((r) => r.representationDate >= start && r.representationDate <= end)
    .sort((a, b) => (a.representationDate < b.representationDate ? -1 : a.representationDate > b.representationDate ? 1 : 0));
  // Reversing also turns equal days round, so the latest declared comes first. The array is the
  // one filter created, so the stored list is untouched.
  if (sortOrder === 'desc') found.reverse();
  // Tests the whole window, not the requested page; a start date after the end date also ends
  // here.
  if (found.length === 0) return noContent();

  return json({ links: pageLinks(req, paging, found.length), representationsCount: found.length, representations: pageOf(found, paging) });
}

/**
 * Gathers the codes of all program types, so a declaration's code is checked without regard to the
 * type of its program.
 */
const KNOWN_QUALIFICATIONS = new Set(
  Object.values(QUALIFICATIONS).flatMap((list) => list.map((q) => q.representationTypeQualificationCode)),
);

/**
 * An empty list is treated like a missing one, and one element that is not a string discards the
 * whole list.
 */
const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') && value.length > 0 ? (value as string[]) : undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Gives an empty object for anything that is not a plain record, so callers can read keys without
 * testing first.
 */
const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** Only the table's own keys: a path segment such as "constructor" is no program type. */
const qualificationsOf = (programType: string) => (Object.hasOwn(QUALIFICATIONS, programType) ? QUALIFICATIONS[programType] : undefined);

/** Stores a declaration; only what the emulator itself needs is checked. */
function declare(req: ApiRequest, state: EmulatorState, memberId: number): ApiAnswer {
  const body = jsonRecord(req.body);
  const title = body?.['representationTitle'];
  const date = body?.['representationDate'];
  const code = body?.['representationTypeQualificationCode'];
  if (!body || typeof title !== 'string' || !title.trim()) {
    return badRequest('error.representation.title.missing', 'representationTitle est obligatoire');
  }
  // The app leaves a field without a value out of the body; a null is a fault of the caller.
  const nullField = [...Object.entries(body), ...Object.entries(record(body['representationAddress']))].find(([, v]) => v === null);
  // Only the body's own fields and those of the address are scanned. A null title never gets this
  // far, as it has already been answered as missing.
  if (nullField) return badRequest('error.representation.field.null', `${nullField[0]} est absent ou renseigné, jamais null`);
  if (!isWsDate(date)) return badRequest('error.representation.date.invalid', 'representationDate est attendue au format AAAA-MM-JJ');
  // The set comes from the same table that is searched when the event is built, which is why the
  // non-null assertion there holds.
  if (typeof code !== 'string' || !KNOWN_QUALIFICATIONS.has(code)) {
    return badRequest('error.representation.qualification.invalid', 'representationTypeQualificationCode inconnu');
  }
  const address = record(body['representationAddress']);
  // An empty code counts as no country, just like a missing one.
  const country = text(address['representationAddressCountryCode']) || undefined;
  const place = venue(
    country ?? 'FR',
    text(address['representationAddress1']),
    text(address['representationAddressZipCode']),
    text(address['representationAddressCity']),
    text(address['representationAddress5']),
  );
  // The venue was built with FR as a fallback, so the country is cleared again when none was
  // declared. statusOf likewise receives the declared country, not the fallback.
  if (!country) place.representationAddressCountry = null;

  const events = state.representations.get(memberId) ?? [];
  // Ids are unique across all members, not per member: with 70012 as the highest the next is
  // 70013, and with nothing above 70000 it is 70001.
  const representationId = Math.max(70000, ...[...state.representations.values()].flat().map((r) => r.representationId)) + 1;
  const programId = body['typicalProgramId'];
  const event: Representation = {
    links: selfLink(memberId, representationId),
    representationId,
    // A program the emulator knows comes in full; any other by its id only.
    ...(typeof programId === 'number'
      ? {
          typicalProgram: (knownProgram(state, memberId, programId) ?? { typicalProgramId: programId }) as Representation['typicalProgram'],
        }
      : {}),
    representationTypeQualification: Object.values(QUALIFICATIONS)
      .flat()
      .find((q) => q.representationTypeQualificationCode === code)!,
    representationDate: date,
    representationCustomers: texts(body['representationCustomers']),
    representationPerformers: texts(body['representationPerformers']),
    representationAddress: place,
    representationComplements: texts(body['representationComplements']),
    representationTitle: title,
    status: statusOf(country),
  };
  // Sets a new array, which also creates the entry for a member's first declaration. Appending at
  // the end preserves the order that the listing relies on for equal days.
  state.representations.set(memberId, [...events, event]);
  return json(event, 201);
}

export const representationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/tovra-members/v2/tovra-members/representations/types/:programType/qualifications',
    handler: withMember((req) => {
      // A type outside the table gives undefined and so a 404.
      const list = qualificationsOf(req.params['programType']!);
      return list ? json(list) : apiError(404, 'error.program.type.not.found', 'Type de programme inconnu');
    }),
  },
  {
    method: 'GET',
    path: `${MEMBER}/representations`,
    where: { memberId: /^\d+$/ },
    handler: withMember((req, state, member) => eventsPage(req, state, member.memberId)),
  },
  {
    method: 'POST',
    path: `${MEMBER}/representations`,
    where: { memberId: /^\d+$/ },
    handler: withMember((req, state, member) => declare(req, state, member.memberId)),
  },
  {
    method: 'GET',
    path: `${MEMBER}/orchestral-formations`,
    where: { memberId: /^\d+$/ },
    handler: withMember((_req, state, member) => json(state.orchestralFormations.get(member.memberId) ?? [])),
  },
];
