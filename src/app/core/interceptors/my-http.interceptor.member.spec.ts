/*
 * Drives member calls through the interceptor against Angular's HttpTestingController, which holds
 * requests until a test answers them. A test calls setUp first, as it fills the variables they
 * share, then plants tokens in the store and sends a call. From there it alternates: next or
 * arrived waits for a request, flush answers it, and that answer sets off the following request (a
 * refresh grant, then a replay). The outcome is read from collect, the session's loss from
 * published.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { BASE, TOKEN_URL, arrivedRequests, collect, nextRequest, setUpInterceptorTest } from '../../../testing/interceptor-testing';
import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { ApiService, CONNECTED_HEADERS } from '../http/api.service';

describe('MyHttpInterceptor: member calls, refresh and session loss', () => {
  let api: ApiService;
  let mock: HttpTestingController;
  let store: AuthorizationAccessService;
  let published: unknown[];

  // The outer parentheses make this a destructuring assignment; without them the opening brace
  // would start a block.
  function setUp() {
    ({ api, mock, store, published } = setUpInterceptorTest());
  }
  // Reads mock when called, not when defined, so it reaches the controller of the running test.
  const next = (url: string): Promise<TestRequest> => nextRequest(mock, url);
  const arrived = (match: (r: HttpRequest<unknown>) => boolean, count: number) => arrivedRequests(mock, match, count);

  // Fails a test that leaves a request unclaimed, so an unexpected extra grant or replay is caught
  // even where no line looks for it. The ?. covers a setUp that threw before mock was first
  // assigned.
  afterEach(() => mock?.verify());

  it('sends the member tokens on member calls', async () => {
    setUp();
    store.setPublicToken('pub');
    store.setPrivateToken('acc');
    // The stored value carries a "token.id=" prefix, while the header checked below holds just
    // "sso".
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

    // Public and refresh grants go to the same URL; the body tells them apart.
    const refresh = await next(TOKEN_URL);
    expect(refresh.request.body).toBe('grant_type=refresh_token&refresh_token=r1');
    // Read while the grant is still unanswered: the usage flag is already up at this point.
    expect(store.getRefreshTokenUsage()).toBe(true);
    refresh.flush({ access_token: 'new', refresh_token: 'r2' });

    // The first request to this URL was claimed above, so this one can only be the replay.
    const replay = await next(`${BASE}/m`);
    expect(replay.request.headers.get('Authorization')).toBe('Bearer new');
    replay.flush({ ok: 1 });
    await result.settled;
    expect(result.value).toEqual({ ok: 1 });
    // The grant brought a new refresh token, which must replace r1 or the next refresh would send
    // the old one.
    expect(store.getRefreshToken()).toBe('r2');
    expect(published).toEqual([]);
  });

  it('shares one refresh grant between member calls answered 401 together', async () => {
    setUp();
    store.setPublicToken('pub');
    store.setRefreshToken('r1');
    api.prepareRequest('GET', '/m1', CONNECTED_HEADERS).subscribe();
    api.prepareRequest('GET', '/m2', CONNECTED_HEADERS).subscribe();
    // Matches /m1 and /m2 but not the token URL, whose path begins with /t.
    const member = (r: HttpRequest<unknown>) => r.url.startsWith(`${BASE}/m`);
    // Both calls are refused before the grant is answered, so the second 401 arrives while the
    // first one's refresh is still pending.
    (await arrived(member, 2)).forEach((r) => r.flush(null, { status: 401, statusText: 'Unauthorized' }));
    (await next(TOKEN_URL)).flush({ access_token: 'new', refresh_token: 'r2' });
    // One grant only: a second one would still be waiting when the test ends.
    const replays = await arrived(member, 2);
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
    // A refused replay starts no second refresh: another grant would stay unclaimed and fail
    // afterEach.
    (await next(`${BASE}/m`)).flush(null, { status: 401, statusText: 'Unauthorized' });
    await result.settled;
    expect(result.error?.status).toBe(401);
    expect(published).toEqual([true]);
    // The flag is down after a granted refresh, even though the session was then lost; a refused
    // grant leaves it up.
    expect(store.getRefreshTokenUsage()).toBe(false);
  });

  // No row holds a refresh token, so the 401 ends the session without a grant. A 403 ends it for a
  // member call but not for a public one, and a 500 leaves it alone.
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
    // The key and message come from the body's errors entry, while status is the HTTP one, not the
    // body's "ERR".
    expect(result.error).toEqual({ apiFailure: true, status, statusText: 'Err', errorKey: 'k', errorMessage: 'm' });
    expect(published).toEqual(expected);
  });

  it('ends the session when a refresh grant is refused with 400', async () => {
    setUp();
    store.setPublicToken('pub');
    store.setRefreshToken('r1');
    const result = collect(firstValueFrom(api.prepareRequest('GET', '/m', CONNECTED_HEADERS)));
    (await next(`${BASE}/m`)).flush(null, { status: 401, statusText: 'Unauthorized' });
    (await next(TOKEN_URL)).flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
    await result.settled;
    // The caller receives the grant's 400, not the 401 that led to it.
    expect(result.error?.status).toBe(400);
    expect(published).toEqual([true]);
    expect(store.getRefreshTokenUsage()).toBe(true);
  });

  it('keeps a member session when a works search for "token" is answered 400', async () => {
    setUp();
    store.setPublicToken('pub');
    const result = collect(firstValueFrom(api.prepareRequest('GET', '/works/v2/works?title=token')));
    // The word "token" stands only in the query. isTokenUrl compares the part before "?" with the
    // token endpoint, so this 400 does not count as a refused grant.
    (await next(`${BASE}/works/v2/works?title=token`)).flush({}, { status: 400, statusText: 'Bad Request' });
    await result.settled;
    expect(result.error?.status).toBe(400);
    expect(published).toEqual([]);
  });
});
