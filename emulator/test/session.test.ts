/*
 * Drives a running emulator over HTTP and checks how credentials live and die: consumer keys,
 * public and member access tokens, one-use refresh tokens and SSO sessions. Most tests log in for
 * a session of their own, spend, revoke, expire or close one part of it, then call an endpoint
 * again to see whether the rest still works. Status codes are the main evidence, and error bodies
 * are compared whole where the token endpoint refuses a grant.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COMPOSER, DEMO, KEYS, useEmulator } from './support';

const api = useEmulator();
/**
 * A member call used as the probe for a session: 200 while it is live, 401 once its token is
 * revoked or expired or the member has logged out.
 */
const ACCOUNT = '/online-accounts/v2/online-accounts';

describe('token endpoint', () => {
  it('accepts only the three configured consumer keys', async () => {
    // The Bearer row carries a key that passes under Basic, so its 401 is down to the scheme
    // alone.
    for (const [authorization, status] of [
      [`Basic ${KEYS.ios}`, 200],
      [`Basic ${KEYS.android}`, 200],
      [`Basic ${KEYS.demo}`, 200],
      ['Basic bm90LWEta2V5', 401],
      [`Bearer ${KEYS.android}`, 401],
      ['', 401],
    ] as const) {
      const reply = await api.call('/token', { form: { grant_type: 'client_credentials' }, headers: { Authorization: authorization } });
      assert.equal(reply.status, status, authorization);
      if (status === 401) assert.deepEqual(reply.json(), { error: 'invalid_client' });
    }
  });

  it('answers a client-credentials grant with a public bearer token', async () => {
    const body = (await api.grant({ grant_type: 'client_credentials' })).json();
    assert.equal(body.token_type, 'Bearer');
    assert.equal(body.expires_in, 3600);
    assert.ok(body.access_token);
    // A public token has no refresh grant; a client asks for another one instead.
    assert.equal(body.refresh_token, undefined);
  });

  it('answers a password grant only for a known login and access code', async () => {
    // Each refused row pairs one good half with one bad half, and both get the same error, so the
    // answer doesn't tell which half was wrong.
    for (const [username, password, status] of [
      [COMPOSER.login, COMPOSER.code, 200],
      [DEMO.login, DEMO.code, 200],
      [COMPOSER.login, '11112222', 400],
      ['nobody99', COMPOSER.code, 400],
    ] as const) {
      const reply = await api.grant({ grant_type: 'password', username, password });
      assert.equal(reply.status, status, `${username}/${password}`);
      if (status === 200) assert.ok(reply.json().access_token && reply.json().refresh_token);
      else assert.deepEqual(reply.json(), { error: 'invalid_grant' });
    }
  });

  it('swaps a refresh token once for new tokens', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    const first = await api.grant({ grant_type: 'refresh_token', refresh_token: session.refresh });
    assert.equal(first.status, 200);
    const fresh = first.json();
    assert.notEqual(fresh.access_token, session.access);
    assert.notEqual(fresh.refresh_token, session.refresh);
    // The SSO token from the first login is sent with the new access token: a refresh replaces the
    // token pair, not the SSO session.
    const account = await api.call(ACCOUNT, { headers: { Authorization: `Bearer ${fresh.access_token}`, sso_token: session.sso } });
    assert.equal(account.json().memberId, COMPOSER.memberId);

    // Consuming a refresh token deletes it from the store, so a spent one and one never issued
    // must be answered alike.
    for (const spent of [session.refresh, 'never-issued']) {
      const again = await api.grant({ grant_type: 'refresh_token', refresh_token: spent });
      assert.equal(again.status, 400);
      assert.deepEqual(again.json(), { error: 'invalid_grant' });
    }
  });

  it('revokes an access token or a refresh token', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    const revoke = (token: string, key = KEYS.android) =>
      api.call('/revoke', { form: { token, token_type_hint: 'access_token' }, headers: { Authorization: `Basic ${key}` } });

    assert.equal((await revoke(session.access, 'd3Jvbmc=')).status, 401);
    const done = await revoke(session.access);
    assert.equal(done.status, 200);
    assert.equal(done.text, '');
    assert.equal((await api.call(ACCOUNT, { headers: session.headers })).status, 401);

    // Revoking the access token left its refresh token usable. The hint still says access_token
    // here, so this passes only if the other kind is searched after the first finds nothing.
    await revoke(session.refresh);
    assert.equal((await api.grant({ grant_type: 'refresh_token', refresh_token: session.refresh })).status, 400);
  });
});

describe('token expiry', () => {
  it('answers 401 to a member call once every access token has expired, and refresh still works', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    // Has to be issued before the expiry call, which only touches tokens already in the store.
    const publicToken = await api.publicToken();
    const expire = (kind?: string) => api.call('/__emulator/expire-tokens', { json: kind ? { kind } : {} });

    await expire('public');
    assert.equal((await api.call('/tovra/v2/contact', { headers: { Authorization: `Bearer ${publicToken}` } })).status, 401);
    assert.equal((await api.call(ACCOUNT, { headers: session.headers })).status, 200);

    await expire();
    assert.equal((await api.call(ACCOUNT, { headers: session.headers })).status, 401);
    // Expiry zeroes access tokens but leaves refresh grants alone, which lets a client recover
    // without a new login.
    const refreshed = (await api.grant({ grant_type: 'refresh_token', refresh_token: session.refresh })).json();
    const replay = await api.call(ACCOUNT, { headers: { Authorization: `Bearer ${refreshed.access_token}`, sso_token: session.sso } });
    assert.equal(replay.status, 200);

    assert.equal((await expire('everything')).status, 400);
  });
});

describe('token lifetime', () => {
  const shortLived = useEmulator({ tokenLifetimeSeconds: 60 });

  it('lets issued tokens lapse after their lifetime', async (t) => {
    // The emulator's clock only: its server and the requests keep their own timers.
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    // Logging in after the clock is mocked fixes the expiry at exactly 60,000 ms from the frozen
    // time.
    const session = await shortLived.login(COMPOSER.login, COMPOSER.code);
    t.mock.timers.tick(59_999);
    assert.equal((await shortLived.call(ACCOUNT, { headers: session.headers })).status, 200);
    // The limit is exclusive: at 59,999 ms the expiry is still ahead of the clock, at 60,000 they
    // are equal and the token is dead.
    t.mock.timers.tick(1);
    assert.equal((await shortLived.call(ACCOUNT, { headers: session.headers })).status, 401);
  });
});

describe('authentication', () => {
  it('answers the SSO token for a known login and access code, 406 otherwise', async () => {
    const publicToken = await api.publicToken();
    for (const [login, code, status] of [
      [COMPOSER.login, COMPOSER.code, 200],
      [DEMO.login, DEMO.code, 200],
      [COMPOSER.login, '13572469', 406],
      ['', COMPOSER.code, 406],
      ['MDURAND01', COMPOSER.code, 406],
    ] as const) {
      const reply = await api.authenticate(login, code, publicToken);
      assert.equal(reply.status, status, `${login}/${code}`);
      if (status === 200) {
        assert.match(reply.text, /^token\.id=\S+$/);
        assert.match(reply.headers.get('content-type') ?? '', /^text\/plain/);
      }
    }
  });

  it('needs a bearer token that the emulator issued', async () => {
    for (const token of ['', 'made-up']) {
      assert.equal((await api.authenticate(COMPOSER.login, COMPOSER.code, token)).status, 401);
    }
  });

  it('ends the SSO session at logout, which needs the member access token', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    const logout = (authorization: string) =>
      api.call('/authentication/v2/logout', { form: { subjectid: session.sso }, headers: { Authorization: authorization } });

    // This token is live but public, so the refusal comes from its kind. The session must survive
    // it for the next logout to succeed.
    assert.equal((await logout(`Bearer ${await api.publicToken()}`)).status, 401);
    assert.equal((await logout(`Bearer ${session.access}`)).status, 200);
    assert.equal((await api.call(ACCOUNT, { headers: session.headers })).status, 401);
  });
});
