/*
 * Exercises the emulator's bank account, movement and distribution document routes over HTTP. Each
 * test logs in first and leaves its session in a shared variable, from which the local request
 * helper takes the member headers, so a request made before the login has nothing to send. The two
 * tables become one test per row while the describe body runs, before any session exists. The
 * expected figures mirror the data the emulator serves and have to change with them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COMPOSER, CONDUCTOR, useEmulator, type Session } from './support';

const api = useEmulator();
const M = `/tovra-members/v2/tovra-members/${COMPOSER.memberId}`;
const B = `${M}/beneficiary-accounts`;
const DOCS = `${M}/distributions/7112/COADs/50712301/documents`;

describe('bank statements and documents', () => {
  let session: Session;
  // Reads the session at call time, so the same helper serves a second member after another login.
  // Headers given by the caller are spread last: they add to the session's own, or replace one of
  // the same name.
  const get = (path: string, headers: Record<string, string> = {}) => api.call(path, { headers: { ...session.headers, ...headers } });

  it('list the member’s bank accounts, and none for a member without one', async () => {
    session = await api.login(COMPOSER.login, COMPOSER.code);
    assert.deepEqual((await get(B)).json(), [{ numcompte: '30004000123' }, { numcompte: '30004000456' }]);
    session = await api.login(CONDUCTOR.login, CONDUCTOR.code);
    assert.deepEqual((await get(`/tovra-members/v2/tovra-members/${CONDUCTOR.memberId}/beneficiary-accounts`)).json(), []);
  });

  it('give the balance of an account in the web API’s record form', async () => {
    session = await api.login(COMPOSER.login, COMPOSER.code);
    const reply = await get(`${B}/30004000456`);
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.json().soldeResult.compteSolde, { libSolde: 'Solde au jour', dateSolde: '06/10/2026', solde: -12.5 });
  });

  // Start days are sent year first, while movements carry day/month/year. The start day itself is
  // included: 2026-10-06 still yields a first movement dated 06/10/2026. A day after the last
  // movement gives 200 with an empty list, not an error.
  const windows: [startdate: string, count: number, first: string][] = [
    ['2022-12-26', 9, '06/10/2025'],
    ['2021-01-01', 10, '05/04/2021'],
    ['2026-10-06', 3, '06/10/2026'],
    ['2027-01-01', 0, ''],
  ];
  for (const [startdate, count, first] of windows) {
    it(`give the movements since ${startdate}, oldest first`, async () => {
      session = await api.login(COMPOSER.login, COMPOSER.code);
      const reply = await get(`${B}/30004000123/movements?startdate=${startdate}`);
      assert.equal(reply.status, 200);
      const movements = reply.json().listMvtResult.mvtBene as { date: string }[];
      assert.equal(movements.length, count);
      // The 2027 row has no first movement to read, so it ends at the count.
      if (count) assert.equal(movements[0]!.date, first);
    });
  }

  // Every row is requested as the composer, which is why the conductor's member id in the path
  // gives 403. The three document rows each spoil one part of the valid path (distribution,
  // account, document id), and the distinct key shows which lookup refused.
  const refusals: [what: string, path: string, status: number, key: string][] = [
    ['an unknown account', `${B}/99999999999`, 404, 'error.beneficiary.account.not.found'],
    ['movements without a start day', `${B}/30004000123/movements`, 400, 'error.startdate.invalid'],
    ['movements from a malformed day', `${B}/30004000123/movements?startdate=26/12/2022`, 400, 'error.startdate.invalid'],
    [
      'another member’s accounts',
      `/tovra-members/v2/tovra-members/${CONDUCTOR.memberId}/beneficiary-accounts`,
      403,
      'error.member.forbidden',
    ],
    ['documents of an unknown distribution', `${M}/distributions/1/COADs/50712301/documents`, 404, 'error.distribution.not.found'],
    ['documents of another account', `${M}/distributions/7112/COADs/11111111/documents`, 404, 'error.coad.not.found'],
    ['an unknown document', `${DOCS}/D-0-0-0`, 404, 'error.document.not.found'],
  ];
  for (const [what, path, status, key] of refusals) {
    it(`refuse ${what}`, async () => {
      session = await api.login(COMPOSER.login, COMPOSER.code);
      const reply = await get(path);
      assert.equal(reply.status, status);
      assert.equal(reply.json().errors[0].key, key);
    });
  }

  it('list the documents of a distribution and account, and give each file as PDF bytes', async () => {
    session = await api.login(COMPOSER.login, COMPOSER.code);
    const list = (await get(DOCS)).json() as { id: string; name: string; mimeType: string; size: number }[];
    assert.deepEqual(
      list.map((d) => [d.id, d.name, d.mimeType]),
      [
        ['D-7112-50712301-1', 'Relevé de droits', 'application/pdf'],
        ['D-7112-50712301-2', 'Actualités de la répartition', 'application/pdf'],
      ],
    );
    const file = await get(`${DOCS}/${list[0]!.id}`, { Accept: '*/*' });
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'application/pdf');
    assert.ok(file.text.startsWith('%PDF-1.4'));
    // The listed size is the byte length of the file, compared as a number because header values
    // are text.
    assert.equal(Number(file.headers.get('content-length')), list[0]!.size);
    assert.equal((await get(`${DOCS}/${list[0]!.id}`, { Accept: 'application/json' })).status, 406);
  });
});
