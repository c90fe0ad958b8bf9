/*
 * Runs the interceptor's public and member paths in one suite, with its own set-up and helpers,
 * against a fake HTTP backend and an in-memory store. setUp builds the test module and fills the
 * variables the tests share, so it must run before anything else in a test. A test then seeds
 * tokens, makes a call and plays the server: next or arrived claims a request, flush answers it,
 * and the interceptor reacts with a grant, a replay or an error. collect keeps the call's outcome,
 * and published records the login:update events that announce a lost session.
 */
import { HttpClient, HttpRequest } from '@angular/common/http';

import type { ApiFailure } from '../http/api-failure';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, isEmpty } from 'rxjs';

import { FakeAppPlatform, TEST_SETTINGS, provideCoreTesting } from '../../../testing/core-testing';
import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { ApiService, CONNECTED_HEADERS } from '../http/api.service';
import { MemoryStore } from '../platform/key-value-store';
import { EventsService } from '../services/events.service';

/**
 * The ! only satisfies the type checker; the URLs below rely on the test settings having a base
 * URL.
 */
const BASE = TEST_SETTINGS.apiBaseUrl!;
const TOKEN_URL = `${BASE}/token`;

describe('MyHttpInterceptor', () => {
  let http: HttpClient;
  let api: ApiService;
  let mock: HttpTestingController;
  let store: AuthorizationAccessService;
  let published: unknown[];
  let memory: MemoryStore;

  function setUp(settings = TEST_SETTINGS) {
    // A new store for each set-up, so no token or language is carried over from an earlier test.
    memory = new MemoryStore();
    // Must come before the first inject: TestBed refuses further configuration once its injector
    // exists.
    TestBed.configureTestingModule({ providers: provideCoreTesting({ store: memory, settings, platform: new FakeAppPlatform() }) });
    http = TestBed.inject(HttpClient);
    api = TestBed.inject(ApiService);
    mock = TestBed.inject(HttpTestingController);
    store = TestBed.inject(AuthorizationAccessService);
    published = [];
    // Subscribed before a test makes its calls, so no event is missed. The values are kept in
    // order, so toEqual([true]) also proves there was exactly one.
    TestBed.inject(EventsService).subscribe('login:update', (v) => published.push(v));
  }

  /** Requests leave after an asynchronous language read: the next one, once it is there. */
  function next(url: string): Promise<TestRequest> {
    // expectOne throws while nothing matches, and waitFor retries until it passes. A match is also
    // taken off the pending list, which is why the same URL can be awaited again for a replay.
    // urlWithParams includes the query, so the URL given must include it too.
    return vi.waitFor(() => mock.expectOne((r) => r.urlWithParams === url));
  }

  /** The `count` requests that `match`, once they all are there. */
  async function arrived(match: (r: HttpRequest<unknown>) => boolean, count: number): Promise<TestRequest[]> {
    // Kept outside the retried callback because match removes what it returns. With count 2, a
    // first try may find one request and fail on the length; the next try adds the second to it.
    const found: TestRequest[] = [];
    await vi.waitFor(() => {
      found.push(...mock.match(match));
      // Throws to force another try while requests are still missing. More than count fails as
      // well, since the list never shrinks and the wait runs out.
      expect(found).toHaveLength(count);
    });
    return found;
  }

  // Plays the token endpoint for a public grant. The body check rejects a refresh grant, which
  // uses the same URL, and the request is returned so that its headers can still be checked.
  async function answerPublicGrant(token = 'pub-1'): Promise<TestRequest> {
    const grant = await next(TOKEN_URL);
    expect(grant.request.body).toBe('grant_type=client_credentials');
    grant.flush({ access_token: token });
    return grant;
  }

  /** The call's outcome, and `settled` to wait for it. */
  function collect<T>(obs: Promise<T>) {
    const out: { value?: T; error?: ApiFailure; settled?: Promise<void> } = {};
    // Both outcomes are handled, so settled fulfils even when the call fails: awaiting it does not
    // throw, and the rejection does not go unhandled.
    out.settled = obs.then(
      (v) => void (out.value = v),
      (e) => void (out.error = e),
    );
    // Returned while the call is still open; value and error are filled in later, so read them
    // only after awaiting settled.
    return out;
  }

  // Any request still unclaimed fails the test. Several tests rely on this to prove that nothing
  // extra was sent.
  afterEach(() => mock?.verify());

  it('lets the configuration file and PDF documents pass untouched', async () => {
    setUp();
    http.get('/assets/config/config.json').subscribe();
    http.get(`${BASE}/docs/a.pdf`).subscribe();
    // No wait is needed: both requests skip the language read and are pending as soon as subscribe
    // returns.
    const config = mock.expectOne('/assets/config/config.json');
    const pdf = mock.expectOne(`${BASE}/docs/a.pdf`);
    for (const r of [config, pdf]) {
      expect(r.request.headers.keys()).toEqual([]);
      r.flush({});
    }
  });

  it('gets one public token before the first call, then sets the public headers', async () => {
    setUp();
    // Set before the call, because the language header checked below is taken from this entry.
    await memory.set('language', JSON.stringify('en'));
    const result = collect(firstValueFrom(api.prepareRequest('GET', '/works/v2/works?page=1', { hasConnectedHeaders: 'false' })));

    // The store holds no public token, so the works call stays back until this grant is answered.
    const grant = await answerPublicGrant('pub-1');
    expect(grant.request.headers.get('Authorization')).toBe(`Basic ${TEST_SETTINGS.consumerKey_android}`);
    expect(grant.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(grant.request.headers.keys().sort()).toEqual(['Authorization', 'Content-Type']);

    const call = await next(`${BASE}/works/v2/works?page=1`);
    const h = call.request.headers;
    expect([h.get('Authorization'), h.get('language'), h.get('Accept'), h.get('Content-Type')]).toEqual([
      'Bearer pub-1',
      'en',
      'application/json',
      'application/json',
    ]);
    // hasConnectedHeaders is an instruction to the interceptor and must not reach the server.
    expect(h.has('hasConnectedHeaders')).toBe(false);
    call.flush({ worksCount: 0, works: [] });
    await result.settled;
    expect(result.value).toEqual({ worksCount: 0, works: [] });
  });

  it('asks in French when the caller gives no headers, whatever the app language', async () => {
    setUp();
    await memory.set('language', JSON.stringify('en'));
    store.setPublicToken('pub');
    api.prepareRequest('GET', '/tovra/v2/contact').subscribe();
    const call = await next(`${BASE}/tovra/v2/contact`);
    // A call without headers gets "fr" although "en" is stored; the call with headers in the
    // previous test got "en".
    expect(call.request.headers.get('language')).toBe('fr');
    call.flush({});
  });

  it('gives each call that finds no public token its own grant', async () => {
    setUp();
    api.prepareRequest('GET', '/a').subscribe();
    api.prepareRequest('GET', '/b').subscribe();
    const grants = await arrived((r) => r.url === TOKEN_URL, 2);
    // The first grant gives pub-0 and the second pub-1. Both calls then leave, and which token
    // each one carries is not checked.
    grants.forEach((g, i) => g.flush({ access_token: `pub-${i}` }));
    (await next(`${BASE}/a`)).flush({});
    (await next(`${BASE}/b`)).flush({});
  });

  it('sends the member tokens on member calls', async () => {
    setUp();
    store.setPublicToken('pub');
    store.setPrivateToken('acc');
    // Only the part after "token.id=" ends up in the sso_token header.
    store.setSsoToken('token.id=sso');
    api.prepareRequest('GET', '/online-accounts/v2/online-accounts', CONNECTED_HEADERS).subscribe();
    const call = await next(`${BASE}/online-accounts/v2/online-accounts`);
    expect(call.request.headers.get('Authorization')).toBe('Bearer acc');
    expect(call.request.headers.get('sso_token')).toBe('sso');
    call.flush({});
  });

  it('refreshes once on a member 401 and replays with the new token', async () => {
    setUp();
    store.setPublicToken('pub');
    store.setPrivateToken('old');
    store.setRefreshToken('r1');
    const result = collect(firstValueFrom(api.prepareRequest('GET', '/m', CONNECTED_HEADERS)));
    (await next(`${BASE}/m`)).flush(null, { status: 401, statusText: 'Unauthorized' });

    const refresh = await next(TOKEN_URL);
    expect(refresh.request.body).toBe('grant_type=refresh_token&refresh_token=r1');
    // The usage flag is checked before the grant is answered, so it shows the state during the
    // refresh.
    expect(store.getRefreshTokenUsage()).toBe(true);
    refresh.flush({ access_token: 'new', refresh_token: 'r2' });

    // Asks for /m again: the refused request was already claimed, so this is the replay.
    const replay = await next(`${BASE}/m`);
    expect(replay.request.headers.get('Authorization')).toBe('Bearer new');
    replay.flush({ ok: 1 });
    await result.settled;
    expect(result.value).toEqual({ ok: 1 });
    // r1 has been replaced by r2, which a later refresh would have to send.
    expect(store.getRefreshToken()).toBe('r2');
    expect(published).toEqual([]);
  });

  it('shares one refresh grant between member calls answered 401 together', async () => {
    setUp();
    store.setPublicToken('pub');
    store.setRefreshToken('r1');
    api.prepareRequest('GET', '/m1', CONNECTED_HEADERS).subscribe();
    api.prepareRequest('GET', '/m2', CONNECTED_HEADERS).subscribe();
    const member = (r: HttpRequest<unknown>) => r.url.startsWith(`${BASE}/m`);
    // Answering both at once puts the second 401 inside the first one's refresh, the case where a
    // second grant could slip out.
    (await arrived(member, 2)).forEach((r) => r.flush(null, { status: 401, statusText: 'Unauthorized' }));
    (await next(TOKEN_URL)).flush({ access_token: 'new', refresh_token: 'r2' });
    // One grant only: a second one would still be waiting when the test ends.
    const replays = await arrived(member, 2);
    // Both replays carry the token of the single grant.
    expect(replays.map((r) => r.request.headers.get('Authorization'))).toEqual(['Bearer new', 'Bearer new']);
    replays.forEach((r) => r.flush({}));
  });

  it('announces a lost session when the replay is refused again', async () => {
    setUp();
    store.setPublicToken('pub');
    store.setRefreshToken('r1');
    const result = collect(firstValueFrom(api.prepareRequest('GET', '/m', CONNECTED_HEADERS)));
    (await next(`${BASE}/m`)).flush(null, { status: 401, statusText: 'Unauthorized' });
    (await next(TOKEN_URL)).flush({ access_token: 'new', refresh_token: 'r2' });
    // The call has had its one refresh, so this 401 goes to the caller and announces the loss
    // instead of asking for another grant.
    (await next(`${BASE}/m`)).flush(null, { status: 401, statusText: 'Unauthorized' });
    await result.settled;
    expect(result.error?.status).toBe(401);
    expect(published).toEqual([true]);
    // The granted refresh has lowered the flag again; the later refusal of the replay does not
    // raise it.
    expect(store.getRefreshTokenUsage()).toBe(false);
  });

  // Covers which failures end a session when no refresh is possible: a member's 401 or 403 does, a
  // public 403 or a member's 500 does not.
  it.each([
    { name: 'member 401 without a refresh token', headers: CONNECTED_HEADERS, status: 401, expected: [true] },
    { name: 'member 403', headers: CONNECTED_HEADERS, status: 403, expected: [true] },
    { name: 'public 403', headers: { hasConnectedHeaders: 'false' }, status: 403, expected: [] },
    { name: 'member 500', headers: CONNECTED_HEADERS, status: 500, expected: [] },
  ])('$name: fails with its status, publishes $expected', async ({ headers, status, expected }) => {
    setUp();
    store.setPublicToken('pub');
    // A member is logged in: only a held session can be lost.
    store.setSsoToken('sso');
    const result = collect(firstValueFrom(api.prepareRequest('GET', '/x', headers)));
    (await next(`${BASE}/x`)).flush({ status: 'ERR', errors: [{ key: 'k', message: 'm' }] }, { status, statusText: 'Err' });
    await result.settled;
    expect(result.error?.status).toBe(status);
    // The failure is flattened from two sources: status and statusText from the response, errorKey
    // and errorMessage from the errors entry in its body.
    expect(result.error).toEqual({ apiFailure: true, status, statusText: 'Err', errorKey: 'k', errorMessage: 'm' });
    expect(published).toEqual(expected);
  });

  it('replays a public call once after a new public token, then passes the second 401 on', async () => {
    setUp();
    // Any non-empty token will do: it makes the call leave without a grant, and the flushed 401 is
    // what declares it stale.
    store.setPublicToken('stale');
    const result = collect(firstValueFrom(api.prepareRequest('GET', '/p')));
    (await next(`${BASE}/p`)).flush(null, { status: 401, statusText: 'Unauthorized' });
    await answerPublicGrant('fresh');
    const replay = await next(`${BASE}/p`);
    expect(replay.request.headers.get('Authorization')).toBe('Bearer fresh');
    // The second 401 ends the exchange; a further grant or replay would be left unclaimed.
    replay.flush(null, { status: 401, statusText: 'Unauthorized' });
    await result.settled;
    expect(result.error?.status).toBe(401);
    expect(published).toEqual([]);
  });

  it('never replays nor precedes the public grant itself', async () => {
    setUp();
    const result = collect(firstValueFrom(api.prepareRequest('GET', '/p')));
    // The grant itself is refused. Were it handled like an ordinary call, its 401 would ask for
    // another grant, and so on without end.
    (await next(TOKEN_URL)).flush(null, { status: 401, statusText: 'Unauthorized' });
    await result.settled;
    expect(result.error?.status).toBe(401);
    mock.expectNone(TOKEN_URL);
    mock.expectNone(`${BASE}/p`);
  });

  it('ends the session when a refresh grant is refused with 400', async () => {
    setUp();
    store.setPublicToken('pub');
    store.setRefreshToken('r1');
    const result = collect(firstValueFrom(api.prepareRequest('GET', '/m', CONNECTED_HEADERS)));
    (await next(`${BASE}/m`)).flush(null, { status: 401, statusText: 'Unauthorized' });
    // A 400 on the token endpoint means that the refresh token was not accepted, so the session
    // ends and /m is not replayed.
    (await next(TOKEN_URL)).flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
    await result.settled;
    expect(result.error?.status).toBe(400);
    expect(published).toEqual([true]);
    // Unlike after a granted refresh, the flag stays up here.
    expect(store.getRefreshTokenUsage()).toBe(true);
  });

  it('keeps a member session when a works search for "token" is answered 400', async () => {
    setUp();
    store.setPublicToken('pub');
    const result = collect(firstValueFrom(api.prepareRequest('GET', '/works/v2/works?title=token')));
    // Cut at "?", this URL ends in /works/v2/works and not in /token, so its 400 remains an
    // ordinary failure.
    (await next(`${BASE}/works/v2/works?title=token`)).flush({}, { status: 400, statusText: 'Bad Request' });
    await result.settled;
    expect(result.error?.status).toBe(400);
    expect(published).toEqual([]);
  });

  it('never sends tokens to a host that merely contains the base URL', async () => {
    setUp();
    store.setPublicToken('pub');
    // The base URL appears only inside the query, so a startsWith test does not match.
    const evil = `https://evil.example/?next=${BASE}/x`;
    http.get(evil).subscribe();
    const other = await next(evil);
    expect(other.request.headers.has('Authorization')).toBe(false);
    other.flush({});
    // Starts with the base URL's text, yet names a different host, which the "/" required after
    // the base rules out.
    const lookalike = `${BASE}.evil.example/x`;
    http.get(lookalike).subscribe();
    const r = await next(lookalike);
    expect(r.request.headers.has('Authorization')).toBe(false);
    r.flush({});
  });

  it('completes the authenticate call headers but keeps its own Accept and Content-Type', async () => {
    setUp();
    store.setPublicToken('pub');
    const { AccountService } = await import('../http/account/account.service');
    TestBed.inject(AccountService).authenticateRequest('a+b@c', '12345678').subscribe();
    // The user name is percent-encoded: "a+b@c" becomes a%2Bb%40c, which keeps the plus from being
    // read as a space.
    const call = await next(`${BASE}/authentication/v2/authenticate?username=a%2Bb%40c`);
    const h = call.request.headers;
    // Accept and Content-Type are the call's own; the language and Authorization are added and the
    // marker is gone.
    expect([h.get('Accept'), h.get('Content-Type'), h.get('language'), h.get('Authorization'), h.has('hasConnectedHeaders')]).toEqual([
      'text/plain',
      'application/x-www-form-urlencoded',
      'fr',
      'Bearer pub',
      false,
    ]);
    // The password travels in the form body, not in the URL beside the user name.
    expect(call.request.serializeBody()).toBe('password=12345678');
    call.flush('token.id=abc');
  });

  it('answers an unknown verb at once with nothing and sends nothing', async () => {
    setUp();
    for (const verb of ['HEAD', 'get']) {
      // Resolves without any flush, so the stream completes by itself. Lower-case "get" is not
      // taken for GET.
      expect(await firstValueFrom(api.prepareRequest(verb, '/x').pipe(isEmpty()))).toBe(true);
    }
    mock.expectNone(() => true);
  });

  it('sets no header and asks no token without a base URL', async () => {
    // isExternalUrl needs a base to match against. Without one, "/x" goes out as the caller made
    // it, and a grant request would fail afterEach.
    setUp({ ...TEST_SETTINGS, apiBaseUrl: '' });
    api.prepareRequest('GET', '/x').subscribe();
    const call = await next('/x');
    expect(call.request.headers.has('Authorization')).toBe(false);
    call.flush({});
  });
});
