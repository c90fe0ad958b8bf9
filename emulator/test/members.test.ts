/*
 * Checks what a session opens on the member routes: the member's own account and record, a 401
 * when the tokens do not fit together, a 403 for someone else's data, and code lists open to
 * public tokens too. Each test logs in first and passes on the session's headers, which carry the
 * access token and the SSO token as a pair.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COMPOSER, CONDUCTOR, DEMO, useEmulator } from './support';

const api = useEmulator();
const ACCOUNT = '/online-accounts/v2/online-accounts';
const member = (id: number) => `/tovra-members/v2/tovra-members/${id}`;

describe('member calls', () => {
  it('give each seeded member its account and record', async () => {
    // The two flags are the expected presence of a CDO repertoire and of an E role; only the
    // conductor has them.
    for (const [who, conductor, publisher] of [
      [COMPOSER, false, false],
      [CONDUCTOR, true, true],
      [DEMO, false, false],
    ] as const) {
      const session = await api.login(who.login, who.code);
      assert.deepEqual((await api.call(ACCOUNT, { headers: session.headers })).json(), { memberId: who.memberId, login: who.login });
      const record = (await api.call(member(who.memberId), { headers: session.headers })).json();
      // The in operator asks only that the key exists, so a null or empty second first name
      // passes, whereas usualName must have a value.
      assert.ok(record.usualName && 'firstName2' in record && typeof record.deceased === 'boolean', who.login);
      assert.equal(
        record.repertoires.some((r: { repertoireType: string }) => r.repertoireType === 'CDO'),
        conductor,
        who.login,
      );
      assert.equal(
        record.roles.some((r: { roleCode: string }) => r.roleCode === 'E'),
        publisher,
        who.login,
      );
    }
  });

  it('answer 401 without the member access token and SSO token of one same session', async () => {
    const composer = await api.login(COMPOSER.login, COMPOSER.code);
    const conductor = await api.login(CONDUCTOR.login, CONDUCTOR.code);
    const publicToken = await api.publicToken();
    // Each row with an SSO token or an access token lacks or spoils just one part. The last row
    // joins two tokens that are valid on their own but come from different sessions, so checking
    // each separately would not be enough.
    for (const [label, headers] of [
      ['no headers', {}],
      ['public token', { Authorization: `Bearer ${publicToken}`, sso_token: composer.sso }],
      ['unknown token', { Authorization: 'Bearer made-up', sso_token: composer.sso }],
      ['no SSO token', { Authorization: composer.headers.Authorization! }],
      ["another member's SSO token", { Authorization: composer.headers.Authorization!, sso_token: conductor.sso }],
    ] as const) {
      for (const path of [ACCOUNT, member(COMPOSER.memberId)]) {
        assert.equal((await api.call(path, { headers })).status, 401, `${label} on ${path}`);
      }
    }
  });

  it("answer 403 for another member's records", async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    // The tokens are valid here, so the answer is 403 and not 401, on the record as well as on a
    // route below it.
    for (const path of [member(CONDUCTOR.memberId), `${member(CONDUCTOR.memberId)}/works`]) {
      const reply = await api.call(path, { headers: session.headers });
      assert.equal(reply.status, 403, path);
      assert.equal(reply.json().errors[0].key, 'error.member.forbidden');
    }
  });

  it('serve the shared code lists to public and member tokens alike', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    const path = '/tovra-members/v2/tovra-members/works-lists/works/types';
    // The path lies under the member prefix but names no member, and a public token without an SSO
    // token is accepted. Some token is still required, as the last assertion shows.
    for (const headers of [session.headers, { Authorization: `Bearer ${await api.publicToken()}` }]) {
      const types = (await api.call(path, { headers })).json();
      assert.ok(types.length > 0);
      // Sorting the keys makes the check independent of their order in the answer, while a missing
      // or extra key still fails.
      assert.deepEqual(Object.keys(types[0]).sort(), ['worksListWorkTypeCode', 'worksListWorkTypeLabel']);
    }
    assert.equal((await api.call(path)).status, 401);
  });
});
