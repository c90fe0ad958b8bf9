/*
 * Drives the emulator's control features: scripted faults, the request log, the reset and the CORS
 * headers. A fault is stored first and answers later requests that match it, so the order of calls
 * inside a test is part of what is checked. Faults, log and tokens are state of the running
 * emulator, which is why the log test empties the log before it counts entries.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ACCOUNT_REQUEST_JUID } from '../src/fixtures/accounts';
import { COMPOSER, useEmulator } from './support';

const api = useEmulator();
const CONTACT = '/tovra/v2/contact';

describe('faults', () => {
  it('answer the scripted status and body for the next count requests, then the normal answer', async () => {
    const body = { status: 'INTERNAL_SERVER_ERROR', errors: [{ key: 'error.boom', message: 'Boom' }] };
    // With count 2 the fault covers exactly the two requests of the loop; the third gets the
    // normal 200.
    assert.equal((await api.fault({ path: CONTACT, status: 500, body, count: 2 })).status, 201);
    for (let i = 0; i < 2; i++) {
      const reply = await api.get(CONTACT);
      assert.equal(reply.status, 500);
      assert.deepEqual(reply.json(), body);
    }
    assert.equal((await api.get(CONTACT)).status, 200);
  });

  it('send a text body as text, or with the given content type, and no body when none is given', async () => {
    // Three faults wait on one path. Without a count each serves a single request, and they are
    // used in the order they were added: 502, 200, 503.
    await api.fault({ path: CONTACT, status: 502, body: 'Bad gateway' });
    await api.fault({ path: CONTACT, status: 200, body: '<html></html>', contentType: 'text/html' });
    await api.fault({ path: CONTACT, status: 503 });
    // An absent content-type header reads as null and is turned into an empty string below, which
    // the pattern /^$/ accepts.
    for (const [status, type, text] of [
      [502, /^text\/plain/, 'Bad gateway'],
      [200, /^text\/html/, '<html></html>'],
      [503, /^$/, ''],
    ] as const) {
      const reply = await api.get(CONTACT);
      assert.equal(reply.status, status);
      assert.match(reply.headers.get('content-type') ?? '', type);
      assert.equal(reply.text, text);
    }
  });

  it('match a path prefix ending in "*" and a method, and skip other requests', async () => {
    // The method is given in lower case and still matches PATCH. The star follows the path
    // directly, with no slash, so the bare path matches the prefix too and only the method keeps
    // the first request below away from the fault.
    await api.fault({ method: 'patch', path: '/online-accounts/v2/online-accounts-request*', status: 500 });
    const patch = (juid: string) =>
      api.publicCall(`/online-accounts/v2/online-accounts-request/${juid}`, {
        method: 'PATCH',
        json: { login: 'lmorvandiau1', password: '20481024' },
      });
    assert.equal((await api.publicCall('/online-accounts/v2/online-accounts-request', { json: {} })).status, 400);
    // This juid is unknown, yet the answer is the scripted 500, so a fault takes the place of the
    // route's own answer. The fault is then spent and the next PATCH goes through.
    assert.equal((await patch('any-juid')).status, 500);
    assert.equal((await patch(ACCOUNT_REQUEST_JUID)).status, 200);
  });

  it('delay the normal answer, or the scripted one', async () => {
    // A delay without a status only holds back the normal answer; with a status it holds back the
    // scripted one.
    await api.fault({ path: CONTACT, delayMs: 150 });
    await api.fault({ path: CONTACT, delayMs: 150, status: 504 });
    for (const status of [200, 504]) {
      const started = Date.now();
      assert.equal((await api.get(CONTACT)).status, status);
      // The bound is 10 ms under the delay to allow for timers and clocks that work in whole
      // milliseconds.
      assert.ok(Date.now() - started >= 140, `answered after ${Date.now() - started} ms`);
    }
  });

  it('refuse a fault that does not say what to do', async () => {
    // A fault needs a path and something to do, either a status or a delay. The rows lack the
    // path, lack the action, give a status below the HTTP range, and give a count that would never
    // match.
    for (const fault of [{ status: 500 }, { path: CONTACT }, { path: CONTACT, status: 99 }, { path: CONTACT, status: 500, count: 0 }]) {
      assert.equal((await api.fault(fault)).status, 400, JSON.stringify(fault));
    }
  });
});

describe('request log', () => {
  it('lists the requests in order with method, path, query, lower-case headers and raw body, filtered by prefix', async () => {
    await api.call('/__emulator/requests', { method: 'DELETE' });
    await api.get(`${CONTACT}?a=1&b=x%20y`, { language: 'fr' });
    await api.call('/works/v2/works', { method: 'OPTIONS', headers: { Origin: 'http://localhost:8100' } });
    const all = await api.requests();
    // The token request appears because api.get fetches a public token by itself. The preflight
    // and the calls to the control routes are left out of the log.
    assert.deepEqual(
      all.map((r) => `${r.method} ${r.path}`),
      ['POST /token', `GET ${CONTACT}`],
    );
    assert.equal(all[0].body, 'grant_type=client_credentials');
    // The slash at the end of the prefix matters: it keeps out /token, and would keep out the
    // /tovra-members routes as well.
    const contact = await api.requests('/tovra/');
    assert.equal(contact.length, 1);
    // Query values are logged decoded and as strings: x%20y becomes "x y" and 1 stays "1".
    assert.deepEqual(contact[0].query, { a: '1', b: 'x y' });
    assert.equal(contact[0].headers.language, 'fr');
    assert.match(contact[0].headers.authorization, /^Bearer /);
    assert.equal(typeof contact[0].at, 'number');

    await api.call('/__emulator/requests', { method: 'DELETE' });
    assert.deepEqual(await api.requests(), []);
  });
});

describe('reset', () => {
  it('forgets tokens, faults and the log, and puts the seeded data back', async () => {
    // The session is opened before the reset so that its token can be shown to be refused
    // afterwards.
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    const credentials = { method: 'PATCH', json: { login: 'lmorvandiau1', password: '20481024' } };
    const choose = () => api.publicCall(`/online-accounts/v2/online-accounts-request/${ACCOUNT_REQUEST_JUID}`, credentials);
    // The first choice uses the request up, so the second gets 404; a 200 after the reset then
    // proves that the seeded request is back.
    assert.equal((await choose()).status, 200);
    assert.equal((await choose()).status, 404);
    await api.fault({ path: CONTACT, status: 500 });

    assert.equal((await api.reset()).status, 204);
    // The log must be read before any other call, since the calls below fill it again.
    assert.deepEqual(await api.requests(), []);
    assert.equal((await api.call('/online-accounts/v2/online-accounts', { headers: session.headers })).status, 401);
    // The fault queued before the reset would have answered this request with 500.
    assert.equal((await api.get(CONTACT)).status, 200);
    assert.equal((await choose()).status, 200);
  });
});

describe('CORS', () => {
  it('answers preflights with the allowed methods and the asked headers', async () => {
    // A normal route, a control route and a path without a route get the same answer, so
    // preflights do not depend on routing or on a token.
    for (const path of ['/works/v2/works', '/__emulator/faults', '/nowhere']) {
      const reply = await api.call(path, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:4400',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,sso_token,language',
        },
      });
      assert.equal(reply.status, 204, path);
      assert.equal(reply.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4400');
      assert.equal(reply.headers.get('access-control-allow-methods'), 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
      assert.equal(reply.headers.get('access-control-allow-headers'), 'authorization,sso_token,language');
      assert.equal(reply.headers.get('access-control-max-age'), '600');
    }
  });

  it('marks every answer, failures and control routes included', async () => {
    // The first call carries no token and stands for the failures. A browser hides an answer
    // without these headers from the page, so the client could not read the status of an unmarked
    // failure.
    for (const reply of [
      await api.call(CONTACT, { headers: { Origin: 'http://localhost:8100' } }),
      await api.call('/__emulator/requests', { headers: { Origin: 'http://localhost:8100' } }),
    ]) {
      assert.equal(reply.headers.get('access-control-allow-origin'), 'http://localhost:8100');
      assert.equal(reply.headers.get('access-control-expose-headers'), '*');
    }
    // Without an Origin header there is nothing to echo, and the wildcard is sent.
    assert.equal((await api.call(CONTACT)).headers.get('access-control-allow-origin'), '*');
  });
});
