/*
 * Drives `AuthenticationService` through login, demo start and logout against Angular's HTTP test
 * backend, with an in-memory store behind the session. The usual pattern is to start a call
 * without awaiting it, answer its requests in the order the service sends them, then await the
 * outcome and read the store. Awaiting the call first would hang, since its requests get an answer
 * only from the test. The logout tests begin with a full member session, the others with a public
 * token only.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FakeAppPlatform, TEST_SETTINGS, provideCoreTesting } from '../../../testing/core-testing';

import { DemoService } from '../services/demo.service';
import { EventsService } from '../services/events.service';
import { AuthenticationService, EMPTY_AUTHENTICATION } from './authentication.service';
import { AuthorizationAccessService } from './authorization-access.service';
import { MemoryStore } from '../../../testing/platform-fakes';

const BASE = TEST_SETTINGS.apiBaseUrl!;
/**
 * Tests append the encoded login and match the whole address, which also shows that the password
 * is not part of it.
 */
const AUTH_URL = `${BASE}/authentication/v2/authenticate?username=`;

describe('AuthenticationService', () => {
  let auth: AuthenticationService;
  let store: AuthorizationAccessService;
  let demo: DemoService;
  let mock: HttpTestingController;
  let memory: MemoryStore;
  let platform: FakeAppPlatform;

  beforeEach(() => {
    memory = new MemoryStore();
    platform = new FakeAppPlatform();
    TestBed.configureTestingModule({ providers: provideCoreTesting({ store: memory, platform }) });
    auth = TestBed.inject(AuthenticationService);
    store = TestBed.inject(AuthorizationAccessService);
    demo = TestBed.inject(DemoService);
    mock = TestBed.inject(HttpTestingController);
    store.setPublicToken('pub');
  });

  // Fails a test that ends with a request it did not expect.
  afterEach(() => mock.verify());

  /** The next request, once it has come through the request road. */
  function next(match: string | ((url: string) => boolean)): Promise<TestRequest> {
    // `expectOne` throws until exactly one open request matches, and `waitFor` retries it because
    // requests reach the backend after asynchronous steps. A matched request is no longer open, so
    // asking again for the same address waits for the next one.
    return vi.waitFor(() => mock.expectOne((r) => (typeof match === 'string' ? r.urlWithParams === match : match(r.urlWithParams))));
  }

  async function answerAccount(account: object | null, member: object | null) {
    (await next(`${BASE}/online-accounts/v2/online-accounts`)).flush(account);
    // With a null account the service stops before asking for the member record, so there is no
    // second request to answer.
    if (account) (await next(`${BASE}/tovra-members/v2/tovra-members/${(account as { memberId: number }).memberId}`)).flush(member);
  }

  /** Answers `count` revocations as they come, one after the other, and returns their bodies. */
  async function revocations(count: number, status = 200): Promise<string[]> {
    const bodies: string[] = [];
    // The service sends the second revocation only after the first has ended, so each one is
    // flushed before the next is awaited.
    for (let i = 0; i < count; i++) {
      const r = await next(`${BASE}/revoke`);
      bodies.push(String(r.request.body));
      r.flush(null, status === 200 ? {} : { status, statusText: 'Err' });
    }
    return bodies;
  }

  it('logs in: SSO token kept before the grant, then tokens, account and flags', async () => {
    const done = auth.authenticate('jean+dupont@x', '13572468');
    // The login is percent-encoded, `+` as `%2B` and `@` as `%40`; a bare `+` in a query can be
    // read as a space.
    const authCall = await next(`${AUTH_URL}jean%2Bdupont%40x`);
    authCall.flush('token.id=SSO1');

    const grant = await next(`${BASE}/token`);
    // The service passes on the whole text `token.id=SSO1` and the store hands back `SSO1`. It is
    // already held here, while the grant is still unanswered.
    expect(store.getSsoToken()).toBe('SSO1');
    expect(grant.request.body).toBe('grant_type=password&username=jean%2Bdupont%40x&password=13572468');
    expect(grant.request.headers.get('Authorization')).toBe(`Basic ${TEST_SETTINGS.consumerKey_android}`);
    grant.flush({ access_token: 'A1', refresh_token: 'R1' });

    // The `CDO` repertoire turns the first flag on and the role `E` the second. Both are derived
    // from the member record, while the account kept is the first answer.
    await answerAccount(
      { memberId: 7, login: 'jean+dupont@x' },
      { repertoires: [{ repertoireType: 'CDO', repertoireLabel: 'Chef' }], roles: [{ roleCode: 'E', roleLabel: 'Editeur' }] },
    );
    await done;
    expect([store.getPrivateToken(), store.getRefreshToken(), store.getAccount().memberId, store.getIsCO(), store.getIsEditor()]).toEqual([
      'A1',
      'R1',
      7,
      true,
      true,
    ]);
  });

  it('leaves everything as it was when the login is refused with 406', async () => {
    demo.setDemo(true);
    const done = auth.authenticate('x', '1');
    (await next(`${AUTH_URL}x`)).flush('', { status: 406, statusText: 'Not Acceptable' });
    await expect(done).rejects.toMatchObject({ status: 406 });
    // Demo mode survives because the 406 rejects before `authenticate` reaches `setDemo(false)`.
    expect([demo.isDemo(), store.hasSsoToken(), memory.data.has('login')]).toEqual([true, false, false]);
  });

  it('treats an empty authenticate answer as a failed login', async () => {
    demo.setDemo(true);
    const done = auth.authenticate('x', '1');
    (await next(`${AUTH_URL}x`)).flush('');
    await expect(done).rejects.toBe(EMPTY_AUTHENTICATION);
    // Demo mode is off here, unlike after a 406: an answer did arrive, and `setDemo(false)` runs
    // before the empty text is refused. No session was begun, so there is no token to clear.
    expect([demo.isDemo(), store.hasSsoToken(), memory.data.has('login')]).toEqual([false, false, false]);
    mock.expectNone(`${BASE}/token`);
  });

  it('clears the half session when the grant fails after the SSO token was stored', async () => {
    const done = auth.authenticate('x', '1');
    (await next(`${AUTH_URL}x`)).flush('token.id=S');
    (await next(`${BASE}/token`)).flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
    await expect(done).rejects.toMatchObject({ status: 400 });
    // The SSO token was stored before the grant was asked for, so the catch branch has to end the
    // session to remove it.
    expect([store.hasSsoToken(), store.getAccount()]).toEqual([false, {}]);
  });

  it('fails, without leaving a half session, when the member record is not JSON', async () => {
    const done = auth.authenticate('x', '1');
    (await next(`${AUTH_URL}x`)).flush('token.id=S');
    (await next(`${BASE}/token`)).flush({ access_token: 'A', refresh_token: 'R' });
    (await next(`${BASE}/online-accounts/v2/online-accounts`)).flush(null, { status: 500, statusText: 'Server Error' });
    await expect(done).rejects.toMatchObject({ status: 500 });
    // The grant had already stored its tokens when the account call failed, so they must go
    // together with the SSO token.
    expect([store.hasSsoToken(), store.getPrivateToken()]).toEqual([false, '']);
  });

  // For `{}` the service returns before deriving anything, and the flags keep the values of a
  // fresh store. The second case does go through the derivation, with codes that match neither
  // flag.
  it.each([
    { name: 'no repertoires nor roles', member: {}, co: false, editor: false },
    { name: 'other codes', member: { repertoires: [{ repertoireType: 'AI' }], roles: [{ roleCode: 'C' }] }, co: false, editor: false },
  ])('derives both flags false for $name', async ({ member, co, editor }) => {
    const done = auth.setUserAccount();
    await answerAccount({ memberId: 3 }, member);
    await done;
    expect([store.getIsCO(), store.getIsEditor()]).toEqual([co, editor]);
  });

  it('keeps the store unchanged on an empty account answer', async () => {
    store.setAccount({ memberId: 1 });
    const done = auth.setUserAccount();
    await answerAccount(null, null);
    await done;
    expect(store.getAccount()).toEqual({ memberId: 1 });
  });

  it('starts demo mode from the built-in member without any request', async () => {
    // With the third argument true, the login and password are not used.
    await auth.authenticate('', '', true);
    mock.expectNone(() => true);
    expect(demo.isDemo()).toBe(true);
    expect(store.getAccount()).toMatchObject({ memberId: 74725, usualName: expect.any(String) });
    expect([store.hasSsoToken(), store.getIsCO(), store.getIsEditor()]).toEqual([false, false, false]);
  });

  it('remembers the login only once the login went through', async () => {
    const done = auth.authenticate('m', '1');
    (await next(`${AUTH_URL}m`)).flush('token.id=S');
    (await next(`${BASE}/token`)).flush({ access_token: 'A', refresh_token: 'R' });
    // Read between the grant and the account answer: holding tokens is not yet a login that went
    // through.
    expect(memory.data.has('login')).toBe(false);
    // An empty member record ends `setUserAccount` early but without an error, so the login still
    // counts.
    await answerAccount({ memberId: 3, login: 'm' }, {});
    await done;
    // `authenticate` does not wait for the write of the login, hence the retry. The value is kept
    // as JSON, so `m` is stored with its quotes.
    await vi.waitFor(() => expect(memory.data.get('login')).toBe(JSON.stringify('m')));
  });

  it.each([
    ['the account call fails with 500', 'account'],
    ['the member record call fails with 500', 'member'],
  ])('remembers no login when %s', async (_name, failing) => {
    const done = auth.authenticate('m', '1');
    (await next(`${AUTH_URL}m`)).flush('token.id=S');
    (await next(`${BASE}/token`)).flush({ access_token: 'A', refresh_token: 'R' });
    const account = await next(`${BASE}/online-accounts/v2/online-accounts`);
    if (failing === 'account') {
      account.flush(null, { status: 500, statusText: 'Server Error' });
    } else {
      account.flush({ memberId: 3 });
      (await next(`${BASE}/tovra-members/v2/tovra-members/3`)).flush(null, { status: 500, statusText: 'Server Error' });
    }
    await expect(done).rejects.toMatchObject({ apiFailure: true, status: 500 });
    expect([memory.data.has('login'), store.hasSsoToken()]).toEqual([false, false]);
  });

  it('revokes, and writes nothing of, a password grant that arrives after the session was ended', async () => {
    const done = auth.authenticate('m', '1');
    (await next(`${AUTH_URL}m`)).flush('token.id=S');
    const grant = await next(`${BASE}/token`);
    // Ends the session while the grant is in flight: the epoch noted at the start of the session
    // is no longer current when the tokens land.
    store.endSession();
    grant.flush({ access_token: 'LATE-A', refresh_token: 'LATE-R' });
    await expect(done).rejects.toMatchObject({ status: 0, statusText: 'Session ended' });
    // The late tokens are revoked, not just dropped, since the server has already issued them.
    // `authenticate` rejects without waiting for this, so the revocations can be answered after
    // the rejection.
    expect(await revocations(2)).toEqual(['token=LATE-A&token_type_hint=access_token', 'token=LATE-R&token_type_hint=refresh_token']);
    mock.expectNone(`${BASE}/online-accounts/v2/online-accounts`);
    expect([store.getPrivateToken(), store.hasSsoToken(), memory.data.has('login')]).toEqual(['', false, false]);
  });

  it('a demo launch keeps no member token of an earlier session: its member calls carry none', async () => {
    store.setPrivateToken('OLD-A');
    store.setRefreshToken('OLD-R');
    store.setSsoToken('OLD-S');
    await auth.authenticate('', '', true);
    const { ApiService, CONNECTED_HEADERS } = await import('../http/api.service');
    TestBed.inject(ApiService)
      .prepareRequest('GET', '/tovra-members/v2/tovra-members/works-lists/works/types', CONNECTED_HEADERS)
      .subscribe();
    const call = await next(`${BASE}/tovra-members/v2/tovra-members/works-lists/works/types`);
    // Both headers are sent but carry no token; a leftover of the earlier session would show here
    // as `OLD-A` or `OLD-S`.
    expect([call.request.headers.get('Authorization'), call.request.headers.get('sso_token')]).toEqual(['Bearer ', '']);
    call.flush([]);
  });

  describe('logout', () => {
    const SSO_URL = `${BASE}/authentication/v2/logout`;

    // Runs after the outer set-up, so the public token is held as well.
    beforeEach(() => {
      store.setPrivateToken('A');
      store.setRefreshToken('R');
      store.setSsoToken('S');
      store.setAccount({ memberId: 9, login: 'm' });
    });

    // The order is part of the check: the access token comes first, and the bodies are compared as
    // a list.
    const bothRevoked = (access: string, refresh: string) => [
      `token=${access}&token_type_hint=access_token`,
      `token=${refresh}&token_type_hint=refresh_token`,
    ];

    it('ends the SSO session with the member access token, then revokes the access and the refresh token', async () => {
      const done = auth.logout();
      const sso = await next(SSO_URL);
      expect(sso.request.body).toBe('subjectid=S');
      // The store is already empty at this point; `A` comes from the copy that `endSession`
      // returned to `logout`.
      expect(sso.request.headers.get('Authorization')).toBe('Bearer A');
      expect(sso.request.headers.has('sso_token')).toBe(false);
      // The session is out of the store at once: nothing that answers late can write into it.
      expect([store.hasSsoToken(), store.getAccount()]).toEqual([false, {}]);
      sso.flush(null);
      expect(await revocations(2)).toEqual(bothRevoked('A', 'R'));
      expect(await done).toEqual({ success: true, errorText: '' });
      // The public token does not belong to the member's session and outlives it.
      expect([store.hasSsoToken(), store.hasRefreshToken(), store.getPrivateToken(), store.hasPublicAccessToken()]).toEqual([
        false,
        false,
        '',
        true,
      ]);
    });

    it('with an expired access token: one refresh, the SSO logout replayed with the new token, the new pair revoked', async () => {
      const done = auth.logout();
      (await next(SSO_URL)).flush(null, { status: 401, statusText: 'Unauthorized' });
      const refresh = await next(`${BASE}/token`);
      expect(refresh.request.body).toBe('grant_type=refresh_token&refresh_token=R');
      refresh.flush({ access_token: 'A2', refresh_token: 'R2' });
      const replay = await next(SSO_URL);
      expect(replay.request.headers.get('Authorization')).toBe('Bearer A2');
      replay.flush(null);
      // `A` and `R` are not revoked here, because the refreshed pair has replaced them in
      // `logout`.
      expect(await revocations(2)).toEqual(bothRevoked('A2', 'R2'));
      expect(await done).toEqual({ success: true, errorText: '' });
      // No public-token road: the only grant was the refresh.
      mock.expectNone(`${BASE}/token`);
      // `A2` served the replay and its own revocation without being written to the store, so the
      // ended session does not come back.
      expect(store.getPrivateToken()).toBe('');
    });

    // Only a 401 leads to a refresh; the 500 and the missing answer go straight on to the
    // revocations.
    it.each([
      ['refused again after the refresh', 'again'],
      ['whose refresh is refused', 'refresh-refused'],
      ['answered 500', 500],
      ['that gets no answer', 0],
    ] as const)('an SSO logout %s still revokes, clears the session and reports success', async (_name, outcome) => {
      const published: unknown[] = [];
      TestBed.inject(EventsService).subscribe('login:update', (v) => published.push(v));
      const done = auth.logout();
      const sso = await next(SSO_URL);
      // The pair to revoke stays `A` and `R` unless a refresh delivers a new one. When the replay
      // is refused too, `A2` and `R2` are still the ones to revoke.
      let revoked = bothRevoked('A', 'R');
      if (outcome === 0) {
        // Angular reports a request that got no answer with status 0.
        sso.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      } else if (typeof outcome === 'number') {
        sso.flush(null, { status: outcome, statusText: 'Server Error' });
      } else {
        sso.flush(null, { status: 401, statusText: 'Unauthorized' });
        const refresh = await next(`${BASE}/token`);
        if (outcome === 'again') {
          refresh.flush({ access_token: 'A2', refresh_token: 'R2' });
          (await next(SSO_URL)).flush(null, { status: 401, statusText: 'Unauthorized' });
          revoked = bothRevoked('A2', 'R2');
        } else {
          // `logout` turns a refused refresh into null, so there is no replay and the old pair is
          // kept for revocation.
          refresh.flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
        }
      }
      expect(await revocations(revoked.length)).toEqual(revoked);
      expect(await done).toEqual({ success: true, errorText: '' });
      expect([store.hasSsoToken(), store.hasRefreshToken(), store.getAccount()]).toEqual([false, false, {}]);
      // A deliberate logout is no session loss: no "LOGOUT.TOASTER".
      expect(published).toEqual([]);
    });

    it('a failed revocation does not stop the other one, and the session is still ended', async () => {
      const done = auth.logout();
      (await next(SSO_URL)).flush(null);
      // Both revocations are answered with 500; that the second one arrives at all shows the first
      // failure was swallowed.
      expect(await revocations(2, 500)).toEqual(bothRevoked('A', 'R'));
      expect(await done).toEqual({ success: true, errorText: '' });
      expect(store.hasSsoToken()).toBe(false);
    });

    it('sends nothing when no member session is held (demo mode)', async () => {
      // With no SSO, access or refresh token left, `logout` skips each of its requests and still
      // reports success.
      store.endSession();
      expect(await auth.logout()).toEqual({ success: true, errorText: '' });
      mock.expectNone(() => true);
    });
  });
});
