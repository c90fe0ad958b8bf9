/*
 * Covers two behaviours around the end of a session: revoking tokens when the hint does not fit,
 * and faults that hold an answer back. Both parts log in, act on the tokens of that session and
 * then judge the effect by a refresh grant or an account call. The hold tests depend on timing: a
 * request is started without waiting for it, other calls are made meanwhile, and its answer is
 * awaited last.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COMPOSER, KEYS, useEmulator } from './support';

const api = useEmulator();
const ACCOUNT = '/online-accounts/v2/online-accounts';
const LOGOUT = '/authentication/v2/logout';

const revoke = (token: string, hint: string) =>
  api.call('/revoke', { form: { token, token_type_hint: hint }, headers: { Authorization: `Basic ${KEYS.android}` } });
const refresh = (token: string) => api.grant({ grant_type: 'refresh_token', refresh_token: token });

describe('revocation by hint', () => {
  // The hint varies while the token stays a refresh token, so the outcome must not depend on the
  // hint. The token value names the session field to send.
  for (const { name, hint, token } of [
    { name: 'a refresh token under its own hint', hint: 'refresh_token', token: 'refresh' },
    { name: 'a refresh token under the access hint', hint: 'access_token', token: 'refresh' },
    { name: 'a refresh token without a known hint', hint: 'other', token: 'refresh' },
  ] as const) {
    it(`revokes ${name}: refused afterwards with 400 invalid_grant, its access token too`, async () => {
      const session = await api.login(COMPOSER.login, COMPOSER.code);
      assert.equal((await revoke(session[token], hint)).status, 200);
      const again = await refresh(session.refresh);
      assert.equal(again.status, 400);
      assert.deepEqual(again.json(), { error: 'invalid_grant' });
      // The access token was never sent to the revoke call; it falls together with the refresh
      // token it was issued with.
      assert.equal((await api.call(ACCOUNT, { headers: session.headers })).status, 401);
    });
  }

  it('revokes an access token under the refresh hint, leaving its refresh token usable', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    assert.equal((await revoke(session.access, 'refresh_token')).status, 200);
    // Revocation works in one direction here: losing the access token leaves the refresh token
    // able to obtain a new one.
    assert.equal((await api.call(ACCOUNT, { headers: session.headers })).status, 401);
    assert.equal((await refresh(session.refresh)).status, 200);
  });
});

describe('held answers', () => {
  it('a hold makes the normal answer at once and sends it later: a refresh held past logout still mints tokens', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    // The body filter narrows the fault to refresh grants, as password grants go to the same path.
    assert.equal((await api.fault({ path: '/token', bodyIncludes: 'grant_type=refresh_token', holdMs: 200 })).status, 201);
    const started = Date.now();
    // Left unawaited on purpose, so that the next grant runs while this answer is being held.
    const held = refresh(session.refresh);
    // A password grant is not matched by the refresh fault.
    assert.equal((await api.grant({ grant_type: 'password', username: COMPOSER.login, password: COMPOSER.code })).status, 200);
    // The password grant must return well inside the 200 ms hold, which shows that a held answer
    // does not block other requests.
    assert.ok(Date.now() - started < 150);
    const minted = (await held).json();
    // The bound is 190 rather than 200 to leave room for timer rounding.
    assert.ok(Date.now() - started >= 190);
    assert.ok(minted.access_token && minted.refresh_token);
    assert.equal((await refresh(session.refresh)).status, 400, 'the held grant had used the refresh token up');
  });

  it('logs the status answered; a held answer has none until sent', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    await api.fault({ path: LOGOUT, holdMs: 300 });
    const pending = api.call(LOGOUT, { form: { subjectid: session.sso }, headers: { Authorization: `Bearer ${session.access}` } });
    // After 100 ms the request has arrived, but its 300 ms hold is still running, so the log has
    // an entry without a status.
    await new Promise((ok) => setTimeout(ok, 100));
    assert.equal((await api.requests(LOGOUT))[0].status, undefined);
    assert.equal((await pending).status, 200);
    // The token requests were not matched by the logout fault, so their statuses are in the log
    // already.
    assert.deepEqual(
      (await api.requests('/token')).map((r) => r.status),
      [200, 200],
    );
    assert.equal((await api.requests(LOGOUT))[0].status, 200);
  });

  it('refuses a hold with a status, a negative hold and an empty body filter', async () => {
    // Each fault breaks one rule: a hold sends the normal answer and so cannot be combined with a
    // status, its time cannot be negative, and the body filter may not be empty, since an empty
    // string is contained in any body.
    for (const fault of [
      { path: ACCOUNT, holdMs: 100, status: 500 },
      { path: ACCOUNT, holdMs: -1 },
      { path: ACCOUNT, delayMs: 10, bodyIncludes: '' },
    ]) {
      assert.equal((await api.fault(fault)).status, 400, JSON.stringify(fault));
    }
  });
});
