import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FakeAppPlatform, TEST_SETTINGS, flushMicrotasks, provideCoreTesting } from '../../../testing/core-testing';
import { MemoryStore } from '../platform/key-value-store';
import { RepresentationHttpService } from '../http/representation/representation-http.service';
import { DemoService } from '../services/demo.service';
import { AuthenticationService } from './authentication.service';
import { AuthorizationAccessService } from './authorization-access.service';

const BASE = TEST_SETTINGS.apiBaseUrl!;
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

  afterEach(() => mock.verify());

  async function next(match: string | ((url: string) => boolean)): Promise<TestRequest> {
    await flushMicrotasks();
    return mock.expectOne((r) => (typeof match === 'string' ? r.urlWithParams === match : match(r.urlWithParams)));
  }

  async function answerAccount(account: object | null, member: object | null) {
    (await next(`${BASE}/online-accounts/v2/online-accounts`)).flush(account);
    if (account) (await next(`${BASE}/tovra-members/v2/tovra-members/${(account as { memberId: number }).memberId}`)).flush(member);
  }

  it('logs in: SSO token and login kept before the grant, then tokens, account and flags', async () => {
    const done = auth.authenticate('jean+dupont@x', '13572468');
    const authCall = await next(`${AUTH_URL}jean%2Bdupont%40x`);
    authCall.flush('token.id=SSO1');

    const grant = await next(`${BASE}/token`);
    expect(store.getSsoToken()).toBe('SSO1');
    expect(memory.data.get('login')).toBe(JSON.stringify('jean+dupont@x'));
    expect(grant.request.body).toBe('grant_type=password&username=jean%2Bdupont%40x&password=13572468');
    expect(grant.request.headers.get('Authorization')).toBe(`Basic ${TEST_SETTINGS.consumerKey_android}`);
    grant.flush({ access_token: 'A1', refresh_token: 'R1' });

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
    expect([demo.isDemo(), store.hasSsoToken(), memory.data.has('login')]).toEqual([true, false, false]);
  });

  it('treats an empty authenticate answer as a failed login', async () => {
    demo.setDemo(true);
    const done = auth.authenticate('x', '1');
    (await next(`${AUTH_URL}x`)).flush('');
    await expect(done).rejects.toBeDefined();
    expect([demo.isDemo(), store.hasSsoToken(), memory.data.has('login')]).toEqual([false, false, false]);
    mock.expectNone(`${BASE}/token`);
  });

  it('clears the half session when the grant fails after the SSO token was stored', async () => {
    const done = auth.authenticate('x', '1');
    (await next(`${AUTH_URL}x`)).flush('token.id=S');
    (await next(`${BASE}/token`)).flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
    await expect(done).rejects.toMatchObject({ status: 400 });
    expect([store.hasSsoToken(), store.getAccount()]).toEqual([false, {}]);
  });

  it('fails, without leaving a half session, when the member record is not JSON', async () => {
    const done = auth.authenticate('x', '1');
    (await next(`${AUTH_URL}x`)).flush('token.id=S');
    (await next(`${BASE}/token`)).flush({ access_token: 'A', refresh_token: 'R' });
    (await next(`${BASE}/online-accounts/v2/online-accounts`)).flush(null, { status: 500, statusText: 'Server Error' });
    await expect(done).rejects.toMatchObject({ status: 500 });
    expect([store.hasSsoToken(), store.getPrivateToken()]).toEqual([false, '']);
  });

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
    await auth.authenticate('', '', true);
    await flushMicrotasks();
    mock.expectNone(() => true);
    expect(demo.isDemo()).toBe(true);
    expect(store.getAccount()).toMatchObject({ memberId: 74725, usualName: expect.any(String) });
    expect([store.hasSsoToken(), store.getIsCO(), store.getIsEditor()]).toEqual([false, false, false]);
  });

  it("sends the demo's member calls without the tokens of a session lost earlier", async () => {
    store.setPrivateToken('OLD-ACCESS');
    store.setRefreshToken('OLD-REFRESH');
    store.setSsoToken('OLD-SSO');
    store.setRefreshTokenUsage(true);
    await auth.authenticate('', '', true);
    expect([store.getPrivateToken(), store.getRefreshToken(), store.getSsoToken(), store.getRefreshTokenUsage()]).toEqual([
      '',
      '',
      '',
      false,
    ]);

    // A call without a demo answer still goes out as a member call.
    TestBed.inject(RepresentationHttpService).getOrchestralFormations(74725).subscribe();
    const call = await next(`${BASE}/tovra-members/v2/tovra-members/74725/orchestral-formations`);
    expect(call.request.headers.get('Authorization')).toBe('Bearer ');
    expect(call.request.headers.get('sso_token')).toBe('');
    expect(JSON.stringify(call.request.headers.keys().map((k) => call.request.headers.getAll(k)))).not.toContain('OLD');
    call.flush([]);
  });

  describe('logout', () => {
    beforeEach(() => {
      store.setPrivateToken('A');
      store.setRefreshToken('R');
      store.setSsoToken('S');
    });

    it('ends the SSO session, revokes the access token and clears the credentials', async () => {
      const done = auth.logout();
      const sso = await next(`${BASE}/authentication/v2/logout`);
      expect(sso.request.body).toBe('subjectid=S');
      expect(sso.request.headers.get('Authorization')).toBe('Bearer A');
      expect(sso.request.headers.has('sso_token')).toBe(false);
      sso.flush(null);
      const revoke = await next(`${BASE}/revoke`);
      expect(revoke.request.body).toBe('token=A&token_type_hint=access_token');
      revoke.flush(null);
      expect(await done).toEqual({ success: true, errorText: '' });
      expect([store.hasSsoToken(), store.hasRefreshToken(), store.hasPublicAccessToken()]).toEqual([false, false, true]);
    });

    it('revokes the refresh token after a refresh grant', async () => {
      store.setRefreshTokenUsage(true);
      const done = auth.logout();
      (await next(`${BASE}/authentication/v2/logout`)).flush(null);
      const revoke = await next(`${BASE}/revoke`);
      expect(revoke.request.body).toBe('token=R&token_type_hint=refresh_token');
      revoke.flush(null);
      await done;
    });

    it('counts a 401 on the SSO logout as logged out and sends no revocation', async () => {
      const done = auth.logout();
      (await next(`${BASE}/authentication/v2/logout`)).flush(null, { status: 401, statusText: 'Unauthorized' });
      // The interceptor replays a public 401 once with a new public token.
      (await next(`${BASE}/token`)).flush({ access_token: 'pub2' });
      (await next(`${BASE}/authentication/v2/logout`)).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(await done).toEqual({ success: true, errorText: '' });
      mock.expectNone(`${BASE}/revoke`);
      expect(store.hasSsoToken()).toBe(false);
    });

    it('keeps every token when the revocation fails with 500', async () => {
      const done = auth.logout();
      (await next(`${BASE}/authentication/v2/logout`)).flush(null);
      (await next(`${BASE}/revoke`)).flush(null, { status: 500, statusText: 'Server Error' });
      expect(await done).toEqual({ success: false, errorText: 'Server Error' });
      expect([store.getSsoToken(), store.getPrivateToken()]).toEqual(['S', 'A']);
    });
  });
});
