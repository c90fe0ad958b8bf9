/*
 * Answers the access-code reset and the creation of an online account, two chains of calls whose
 * later steps are tied together by a juid. A reset lists the accounts of a pending request, may
 * record one as chosen, then checks the received code and sets the new access code. A creation
 * checks the registry, and a later call turns a pending account request into a member. The
 * handlers share the emulator state, and the last step of each chain deletes its request, so a
 * juid succeeds once. withToken guards every route and accepts public tokens as well as member
 * ones.
 */
import { RESET_CODE } from '../fixtures/accounts';
import { withToken } from '../guards';
import { apiError, json, jsonRecord, noContent, type ApiAnswer } from '../http';
import type { Route } from '../router';
import type { EmulatorState } from '../state';

const RESET = '/online-accounts/v2/init-password-request';
const ACCOUNT_REQUEST = '/online-accounts/v2/online-accounts-request';

const ACCESS_CODE = /^\d{8,20}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Digits that each go up by one, or each go down by one ("12345678", "98765432"). */
export function isDigitSuite(code: string): boolean {
  // A single digit has no steps, and every() is true for an empty list, so at least two digits are
  // required.
  if (!/^\d{2,}$/.test(code)) return false;
  // slice(1) shifts the index by one, so code[i] is the digit before d. "1234" gives 1, 1, 1;
  // "7890" gives 1, 1, -9 and is no suite.
  const steps = [...code].slice(1).map((d, i) => Number(d) - Number(code[i]));
  return steps.every((s) => s === 1) || steps.every((s) => s === -1);
}

const juidNotFound = () => apiError(404, 'error.reset_password.juid.not_found', 'La demande de renouvellement est inconnue ou a expiré');
const passwordSuite = () => apiError(400, 'error.password.suite', 'Les suites de chiffres ne sont pas acceptées (Ex: {0})');
const invalidAccessCode = () => apiError(400, 'error.password.invalid', 'Le code d’accès doit comporter entre 8 et 20 chiffres');

function resetRequest(state: EmulatorState, juid: string | undefined) {
  return juid === undefined ? undefined : state.resetRequests.get(juid);
}

/**
 * Stores nothing: the later reset calls work on requests that the state already holds.
 */
const initReset = withToken((req) => {
  const email = req.query.get('email') ?? '';
  if (!EMAIL.test(email)) return apiError(400, 'error.reset_password.email.invalid', "L'adresse e-mail n'est pas valide");
  // Answered the same whether or not the address is known, so nobody can probe for accounts.
  return noContent();
});

const resetAccounts = withToken((req, state) => {
  const request = resetRequest(state, req.params['juid']);
  if (!request) return juidNotFound();
  // Fields are copied by name so that contactInfos stays out of the list; it is given only for the
  // account chosen.
  return json(request.accounts.map(({ login, firstName, lastName, accountType }) => ({ login, firstName, lastName, accountType })));
});

const chooseResetAccount = withToken((req, state): ApiAnswer => {
  const request = resetRequest(state, req.params['juid']);
  if (!request) return juidNotFound();
  const account = request.accounts.find((a) => a.login === req.query.get('login'));
  if (!account) return apiError(404, 'error.reset_password.member.not_found', 'Aucun compte de cette demande ne porte cet identifiant');
  // Kept on the shared request object, where newPassword reads it; a later choice replaces this
  // one.
  request.chosenLogin = account.login;
  return account.contactInfos ? json(account.contactInfos) : { status: 200 };
});

const newPassword = withToken((req, state) => {
  const juid = req.params['juid']!;
  const request = resetRequest(state, juid);
  if (!request) return juidNotFound();
  // This check and the two after it return before the request is deleted, so the caller can try
  // again with the same juid.
  if (req.query.get('otp') !== RESET_CODE) return apiError(400, 'error.reset_password.otp.not_valid', "Le code reçu n'est pas valide");
  const code = req.query.get('newPassword') ?? '';
  if (!ACCESS_CODE.test(code)) return invalidAccessCode();
  if (isDigitSuite(code)) return passwordSuite();
  // Without an account choice (a link straight to the code entry) only a lone account is meant.
  const login = request.chosenLogin ?? (request.accounts.length === 1 ? request.accounts[0]!.login : undefined);
  const member = login ? state.memberByLogin(login) : undefined;
  if (member) member.accessCode = code;
  state.resetRequests.delete(juid);
  return noContent();
});

const createAccountRequest = withToken((req, state) => {
  const body = jsonRecord(req.body);
  // A body that is not a JSON record and a field that is not a text both read as undefined, so a
  // number sent as "coad" is refused with a 400 instead of throwing.
  const text = (key: string) => (typeof body?.[key] === 'string' ? (body[key] as string) : undefined);
  const email = text('email');
  const coad = text('coad');
  const bankAccount = text('bankAccount');
  const phoneNumber = body?.['phoneNumber'];
  // A missing coad or bankAccount is tested as an empty text, which the patterns refuse; this is
  // why coad! and bankAccount! hold below. phoneNumber may be left out, but null is refused.
  const valid =
    email !== undefined &&
    EMAIL.test(email) &&
    /^[A-Za-z0-9]{1,8}$/.test(coad ?? '') &&
    /^[A-Za-z0-9]{1,11}$/.test(bankAccount ?? '') &&
    (phoneNumber === undefined || (typeof phoneNumber === 'string' && /^\d{10}$/.test(phoneNumber))) &&
    text('accountType') === 'SM';
  if (!valid) return apiError(400, 'error.registration.request.invalid', 'La demande de création de compte est incomplète ou mal formée');
  const entry = state.registry.find(
    (e) => e.coad.toUpperCase() === coad!.toUpperCase() && e.bankAccount.toUpperCase() === bankAccount!.toUpperCase(),
  );
  if (!entry) return apiError(400, 'error.registration.coad.bankaccount.invalid', 'Code ayant droit et/ou numéro de compte inconnus');
  if (entry.hasWebAccount)
    return apiError(409, 'error.registration.webaccount.exist', 'Un compte en ligne existe déjà pour cet ayant droit');
  // Changes the registry entry itself, so a second request for the same pair gets the 409.
  entry.hasWebAccount = true;
  return json({}, 201);
});

const chooseCredentials = withToken((req, state) => {
  const juid = req.params['juid']!;
  const request = state.accountRequests.get(juid);
  if (!request) return apiError(404, 'error.registration.juid.not.found', "La demande d'inscription est inconnue ou a expiré");
  const body = jsonRecord(req.body);
  const login = typeof body?.['login'] === 'string' ? body['login'] : '';
  const password = typeof body?.['password'] === 'string' ? body['password'] : '';
  if (login.length < 7 || login.length > 64)
    return apiError(400, 'error.login.invalid', "L'identifiant doit comporter entre 7 et 64 caractères");
  if (!ACCESS_CODE.test(password)) return invalidAccessCode();
  // Comes before the suite check: a taken login sent with "12345678" is answered with the 409, not
  // the 400.
  if (state.isLoginTaken(login)) return apiError(409, 'error.login.already.exist', 'Cet identifiant est déjà utilisé');
  if (isDigitSuite(password)) return passwordSuite();
  // Reached once every check has passed, so a refused call takes no member number and leaves the
  // request open. The names come from that request, not from the body.
  state.members.push({
    memberId: state.allocateMemberId(),
    login,
    accessCode: password,
    record: {
      civility: '',
      lastName: request.lastName.toUpperCase(),
      firstName: request.firstName,
      firstName2: null,
      firstName3: null,
      usualName: `${request.firstName} ${request.lastName}`,
      deceased: false,
      mailContact: request.email,
      repertoires: [],
      roles: [],
    },
  });
  state.accountRequests.delete(juid);
  return json({});
});

export const accountRoutes: Route[] = [
  { method: 'POST', path: RESET, handler: initReset },
  { method: 'GET', path: `${RESET}/:juid/online-accounts`, handler: resetAccounts },
  { method: 'PATCH', path: `${RESET}/:juid`, handler: chooseResetAccount },
  { method: 'POST', path: `${RESET}/:juid/new-password`, handler: newPassword },
  { method: 'POST', path: ACCOUNT_REQUEST, handler: createAccountRequest },
  { method: 'PATCH', path: `${ACCOUNT_REQUEST}/:juid`, handler: chooseCredentials },
];
