/*
 * Answers a member's bank accounts, their balance and movements, and the PDF documents attached to
 * a distribution. Handlers run through withMember, which hands them the member, and look up
 * accounts and distributions under that member's id in the emulator state. The two document routes
 * first pass through documentsScope, which returns either a ready 404 or undefined to go on.
 * Documents themselves come from the fixtures, computed from the distribution and account numbers
 * of the path.
 */
import { documentsOf, pdfOf } from '../fixtures/statements';
import { withMember } from '../guards';
import type { Member } from '../fixtures/members';
import { apiError, header, json, type ApiAnswer, type ApiRequest } from '../http';
import type { Route } from '../router';
import type { EmulatorState } from '../state';

const MEMBER = '/tovra-members/v2/tovra-members/:memberId';
const ACCOUNTS = `${MEMBER}/beneficiary-accounts`;
const DOCUMENTS = `${MEMBER}/distributions/:distributionNumber/COADs/:coadNumber/documents`;
const DIGITS = /^\d+$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * One map serves all the routes here, although the account paths hold only memberId among its
 * keys.
 */
const where = { memberId: DIGITS, distributionNumber: DIGITS, coadNumber: DIGITS };

function accountOf(req: ApiRequest, state: EmulatorState, member: Member) {
  const number = req.params['numcompte'];
  // The search stays within the member's own list, so another member's account number gets the
  // same 404 as one that does not exist. Numbers are compared as texts.
  return (state.bankAccounts.get(member.memberId) ?? []).find((a) => a.numcompte === number);
}

const accountNotFound = (req: ApiRequest) =>
  apiError(404, 'error.beneficiary.account.not.found', `Compte bancaire ${req.params['numcompte']} inconnu`);

/** "DD/MM/YYYY" as "YYYY-MM-DD", so that days compare as texts. */
const isoOf = (date: string) => date.split('/').reverse().join('-');

/** The distribution and account of the path must be the member's own. */
function documentsScope(req: ApiRequest, state: EmulatorState, member: Member): ApiAnswer | undefined {
  // Compared as a number, so "007" in the path finds distribution 7.
  const number = Number(req.params['distributionNumber']);
  const seed = state.distributions.get(member.memberId)?.find((d) => d.distribution.distributionNumber === number);
  if (!seed) return apiError(404, 'error.distribution.not.found', `Répartition ${number} inconnue`);
  const coad = Number(req.params['coadNumber']);
  // Looked up in the distribution just found, so an account that belongs to another distribution
  // of the same member is still a 404.
  if (!seed.coads.some((c) => c.coadNumber === coad)) return apiError(404, 'error.coad.not.found', `Compte ayant droit ${coad} inconnu`);
  return undefined;
}

export const statementRoutes: Route[] = [
  {
    method: 'GET',
    path: ACCOUNTS,
    where,
    handler: withMember((_req, state, member) =>
      json((state.bankAccounts.get(member.memberId) ?? []).map((a) => ({ numcompte: a.numcompte }))),
    ),
  },
  {
    method: 'GET',
    path: `${ACCOUNTS}/:numcompte`,
    where,
    handler: withMember((req, state, member) => {
      const account = accountOf(req, state, member);
      if (!account) return accountNotFound(req);
      return json({ soldeResult: { compteSolde: { libSolde: 'Solde au jour', dateSolde: account.dateSolde, solde: account.solde } } });
    }),
  },
  {
    method: 'GET',
    path: `${ACCOUNTS}/:numcompte/movements`,
    where,
    handler: withMember((req, state, member) => {
      const account = accountOf(req, state, member);
      if (!account) return accountNotFound(req);
      const start = req.query.get('startdate') ?? '';
      // The filter below compares texts, which gives date order only for zero-padded parts:
      // "2026-3-1" is refused here, and so is a missing date, read as "". A movement of
      // "05/03/2026" becomes "2026-03-05" and is kept for a start of "2026-03-05".
      if (!DAY.test(start)) return apiError(400, 'error.startdate.invalid', 'startdate doit être une date AAAA-MM-JJ');
      // Oldest first, from the start day included.
      return json({ listMvtResult: { mvtBene: account.movements.filter((m) => isoOf(m.date) >= start) } });
    }),
  },
  {
    method: 'GET',
    path: DOCUMENTS,
    where,
    handler: withMember((req, state, member) => {
      const fault = documentsScope(req, state, member);
      return fault ?? json(documentsOf(Number(req.params['distributionNumber']), Number(req.params['coadNumber'])));
    }),
  },
  {
    method: 'GET',
    path: `${DOCUMENTS}/:documentId`,
    where,
    handler: withMember((req, state, member) => {
      const fault = documentsScope(req, state, member);
      if (fault) return fault;
      const accept = header(req, 'accept');
      if (accept && !/\*\/\*|application\/pdf/.test(accept)) {
        return apiError(406, 'error.document.accept', 'Le document est un fichier : Accept "*/*" attendu');
      }
      const document = documentsOf(Number(req.params['distributionNumber']), Number(req.params['coadNumber'])).find(
        (d) => d.id === req.params['documentId'],
      );
      if (!document) return apiError(404, 'error.document.not.found', `Document ${req.params['documentId']} inconnu`);
      // Built by hand rather than with json(), so that the answer carries the document's own type.
      return { status: 200, body: pdfOf(document.id, document.name), contentType: document.mimeType };
    }),
  },
];
