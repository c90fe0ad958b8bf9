/*
 * Exercises the emulator's account routes over HTTP: the access-code reset, the request for an
 * online account and the choice of its credentials, then calls the digit-suite rule directly. The
 * helpers build one call each and hand back the reply, on which the tests check status and error
 * key. Successful calls use up seeded data: the reset test consumes the several-accounts request
 * that the refusal test needs again, so the tests count on starting from the seeded state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ACCOUNT_REQUEST_JUID, RESET_CODE, RESET_JUIDS } from '../src/fixtures/accounts';
import { isDigitSuite } from '../src/routes/accounts';
import { COMPOSER, CONDUCTOR, DEMO, useEmulator, type Reply } from './support';

const api = useEmulator();
const RESET = '/online-accounts/v2/init-password-request';
const REQUEST = '/online-accounts/v2/online-accounts-request';

/**
 * The juid is percent-encoded because it becomes one path segment; a slash or question mark in it
 * would otherwise select another route.
 */
const accounts = (juid: string) => api.publicCall(`${RESET}/${encodeURIComponent(juid)}/online-accounts`);
const choose = (juid: string, login: string) =>
  api.publicCall(`${RESET}/${encodeURIComponent(juid)}?login=${encodeURIComponent(login)}`, { method: 'PATCH' });
/**
 * Unlike the juid, the two codes go into the query unencoded, so callers must pass plain digits or
 * letters: an ampersand would end the value early.
 */
const newCode = (juid: string, otp: string, code: string) =>
  api.publicCall(`${RESET}/${encodeURIComponent(juid)}/new-password?otp=${otp}&newPassword=${code}`, { method: 'POST' });
const credentials = (juid: string, login: string, password: string) =>
  api.publicCall(`${REQUEST}/${encodeURIComponent(juid)}`, { method: 'PATCH', json: { login, password } });

/**
 * The status is compared before the body is parsed, so an unexpected success with an empty body
 * fails with the label and not with a parse error. Only the first error of the list is looked at.
 */
function assertError(reply: Reply, status: number, key: string, label = key): void {
  assert.equal(reply.status, status, label);
  assert.equal(reply.json().errors[0].key, key, label);
}

describe('access-code reset', () => {
  it('sends the code for an e-mail address, known or not', async () => {
    // Both addresses must get the same 204, so the reply does not tell a caller which of them has
    // an account.
    for (const email of ['m.durand@example.org', 'unknown@example.org']) {
      assert.equal((await api.publicCall(`${RESET}?email=${encodeURIComponent(email)}&types=SM%2CD`, { method: 'POST' })).status, 204);
    }
    assertError(await api.publicCall(`${RESET}?types=SM%2CD`, { method: 'POST' }), 400, 'error.reset_password.email.invalid');
  });

  it('lists the accounts of a request, answers where the code went, and takes the new access code', async () => {
    const listed = (await accounts(RESET_JUIDS.severalAccounts)).json();
    // Folding each account into "login:type" lets one assertion cover logins, types and order.
    assert.deepEqual(
      listed.map((a: { login: string; accountType: { value: string } }) => `${a.login}:${a.accountType.value}`),
      ['mdurand01:SM', 'mdurand.mandat:D', 'mdurand.asso:SM'],
    );
    assert.deepEqual((await accounts(RESET_JUIDS.singleAccount)).json().length, 1);
    // A known request without accounts gives an empty list, while an unknown juid gives 404, as
    // the refusal table below checks.
    assert.deepEqual((await accounts(RESET_JUIDS.noAccount)).json(), []);

    // This account's choice succeeds with no body, so the raw text is compared: an empty string is
    // not valid JSON.
    const noInfos = await choose(RESET_JUIDS.severalAccounts, 'mdurand.asso');
    assert.deepEqual([noInfos.status, noInfos.text], [200, '']);
    // This second choice replaces the first, and the new code set below lands on this login.
    // Swapping the two choices would change another account's code.
    assert.deepEqual((await choose(RESET_JUIDS.severalAccounts, COMPOSER.login)).json(), { type: 'SMS', value: '06 ** ** ** 41' });

    assert.equal((await newCode(RESET_JUIDS.severalAccounts, RESET_CODE, '20481024')).status, 204);
    // Both logins are needed: the first shows that the new code works, the second that the old one
    // stopped working.
    assert.equal((await api.authenticate(COMPOSER.login, '20481024', await api.publicToken())).status, 200);
    assert.equal((await api.authenticate(COMPOSER.login, COMPOSER.code, await api.publicToken())).status, 406);
    // The very call that succeeded above now gets 404, because a successful change uses the
    // request up.
    assertError(
      await newCode(RESET_JUIDS.severalAccounts, RESET_CODE, '20481024'),
      404,
      'error.reset_password.juid.not_found',
      'a used request',
    );
  });

  it('changes the lone account of a request reached without an account choice', async () => {
    // No choice is made first: with a single account in the request, the target of the new code is
    // already settled.
    assert.equal((await newCode(RESET_JUIDS.singleAccount, RESET_CODE, '31415926')).status, 204);
    assert.equal((await api.authenticate(CONDUCTOR.login, '31415926', await api.publicToken())).status, 200);
  });

  it('names each refusal by its error key', async () => {
    // The rows hold functions, so each request is sent only when the loop reaches it. A refused
    // code must not use the request up: the suite rows come after the wrong received code on the
    // same juid and still get their own 400, not a 404. The suites have 8 and 10 digits, within
    // the allowed length, so only the suite rule can refuse them.
    for (const [label, call, status, key] of [
      ['unknown juid, accounts', () => accounts('no-such-juid'), 404, 'error.reset_password.juid.not_found'],
      ['unknown juid, choice', () => choose('no-such-juid', COMPOSER.login), 404, 'error.reset_password.juid.not_found'],
      ['unknown juid, new code', () => newCode('no-such-juid', RESET_CODE, '20481024'), 404, 'error.reset_password.juid.not_found'],
      [
        'login not in the request',
        () => choose(RESET_JUIDS.severalAccounts, CONDUCTOR.login),
        404,
        'error.reset_password.member.not_found',
      ],
      ['wrong received code', () => newCode(RESET_JUIDS.severalAccounts, '000000', '20481024'), 400, 'error.reset_password.otp.not_valid'],
      ['ascending suite', () => newCode(RESET_JUIDS.severalAccounts, RESET_CODE, '12345678'), 400, 'error.password.suite'],
      ['descending suite', () => newCode(RESET_JUIDS.severalAccounts, RESET_CODE, '9876543210'), 400, 'error.password.suite'],
      ['not 8 to 20 digits', () => newCode(RESET_JUIDS.severalAccounts, RESET_CODE, '2048'), 400, 'error.password.invalid'],
    ] as const) {
      assertError(await call(), status, key, label);
    }
  });

  it('needs a public token', async () => {
    // The juid is a seeded one, so the 401 can only come from the absent token.
    assert.equal((await api.call(`${RESET}/${RESET_JUIDS.severalAccounts}/online-accounts`)).status, 401);
  });
});

describe('account creation', () => {
  // The extra fields are spread last, so they can add to the defaults or override them.
  const request = (coad: string, bankAccount: string, extra: Record<string, unknown> = {}) =>
    api.publicCall(REQUEST, { json: { email: 'l.morvandiau@example.org', coad, bankAccount, accountType: 'SM', ...extra } });

  it('takes a request for a known rights holder without an online account, once', async () => {
    assert.equal((await request('48213577', '30004012345', { phoneNumber: '0612345678' })).status, 201);
    // The repeat leaves out the phone number and still conflicts, so a changed phone number does
    // not make it a new request.
    assertError(await request('48213577', '30004012345'), 409, 'error.registration.webaccount.exist', 'the same request again');
    assert.equal((await request('zk4471', 'fr761234567')).status, 201, 'case of letters does not matter');
  });

  it('names each refusal by its error key', async () => {
    // These replies are awaited while the table is being built, so all three requests are sent
    // before the first assertion. The second row joins the coad of an accepted request to the bank
    // account of the first row: the values must match as a pair.
    for (const [label, reply, status, key] of [
      ['existing web account', await request('48213500', '30004098765'), 409, 'error.registration.webaccount.exist'],
      ['unknown pair', await request('48213577', '30004098765'), 400, 'error.registration.coad.bankaccount.invalid'],
      ['malformed phone', await request('48213577', '30004012345', { phoneNumber: '06 12' }), 400, 'error.registration.request.invalid'],
    ] as const) {
      assertError(reply, status, key, label);
    }
  });
});

describe('credentials choice', () => {
  it('creates the member account, which can then log in', async () => {
    // The login, the account and the member record are read in turn, each from the answer before,
    // which proves that the new account leads to a real member.
    assert.equal((await credentials(ACCOUNT_REQUEST_JUID, 'lmorvandiau1', '20481024')).status, 200);
    const session = await api.login('lmorvandiau1', '20481024');
    const account = (await api.call('/online-accounts/v2/online-accounts', { headers: session.headers })).json();
    const record = (await api.call(`/tovra-members/v2/tovra-members/${account.memberId}`, { headers: session.headers })).json();
    assert.equal(record.usualName, 'Lina Morvandiau');
  });

  it('names each refusal by its error key', async () => {
    // The taken-login rows use an acceptable password, so the login alone causes the refusal, and
    // letter case does not make a taken login free. Refusals leave the request usable, otherwise
    // the later rows would get 404.
    for (const [label, juid, login, password, status, key] of [
      ['unknown juid', 'no-such-juid', 'lmorvandiau1', '20481024', 404, 'error.registration.juid.not.found'],
      ['taken login', ACCOUNT_REQUEST_JUID, COMPOSER.login, '20481024', 409, 'error.login.already.exist'],
      ['taken login in capitals', ACCOUNT_REQUEST_JUID, 'CONDUCTOR7', '20481024', 409, 'error.login.already.exist'],
      ['demo login', ACCOUNT_REQUEST_JUID, DEMO.login, '20481024', 409, 'error.login.already.exist'],
      ['reset account login', ACCOUNT_REQUEST_JUID, 'mdurand.mandat', '20481024', 409, 'error.login.already.exist'],
      ['digit suite', ACCOUNT_REQUEST_JUID, 'lmorvandiau1', '23456789', 400, 'error.password.suite'],
    ] as const) {
      assertError(await credentials(juid, login, password), status, key, label);
    }
  });
});

describe('digit suites', () => {
  it('are codes whose digits each go up by one, or each go down by one', () => {
    // Each step between neighbours must be the same +1 or -1. 13572468 steps by 2, 11111111 by 0,
    // 12345679 ends with a step of 2, and 89012345 drops from 9 to 0, so suites do not wrap
    // around.
    for (const [code, suite] of [
      ['12345678', true],
      ['0123456789', true],
      ['87654321', true],
      ['13572468', false],
      ['11111111', false],
      ['12345679', false],
      ['89012345', false],
    ] as const) {
      assert.equal(isDigitSuite(code), suite, code);
    }
  });
});
