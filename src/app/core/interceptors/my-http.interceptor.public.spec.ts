import { HttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, isEmpty } from 'rxjs';

import { TEST_SETTINGS } from '../../../testing/core-testing';
import {
  BASE,
  TOKEN_URL,
  answerPublicGrant as answerGrant,
  arrivedRequests,
  collect,
  nextRequest,
  setUpInterceptorTest,
} from '../../../testing/interceptor-testing';
import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { ApiService } from '../http/api.service';
import { MemoryStore } from '../../../testing/platform-fakes';

describe('MyHttpInterceptor: public calls, headers and hosts', () => {
  let http: HttpClient;
  let api: ApiService;
  let mock: HttpTestingController;
  let store: AuthorizationAccessService;
  let published: unknown[];
  let memory: MemoryStore;

  // The settings can be replaced, which the last test uses to run without a base URL.
  function setUp(settings = TEST_SETTINGS) {
    ({ http, api, mock, store, published, memory } = setUpInterceptorTest(settings));
  }
  const next = (url: string): Promise<TestRequest> => nextRequest(mock, url);
  // Takes the predicate's type from the helper's own signature, so the two cannot drift apart.
  const arrived = (match: Parameters<typeof arrivedRequests>[1], count: number) => arrivedRequests(mock, match, count);
  const answerPublicGrant = (token?: string) => answerGrant(mock, token);

  afterEach(() => mock?.verify());

  it('lets the configuration file and PDF documents pass untouched', async () => {
    setUp();
    http.get('/assets/config/config.json').subscribe();
    http.get(`${BASE}/docs/a.pdf`).subscribe();
    // Claimed without waiting: the interceptor hands these two on directly, so they are already
    // there when subscribe returns.
    const config = mock.expectOne('/assets/config/config.json');
    const pdf = mock.expectOne(`${BASE}/docs/a.pdf`);
    for (const r of [config, pdf]) {
      // The PDF lies under the base URL and still gets no token, because the PDF check comes
      // before the web API check.
      expect(r.request.headers.keys()).toEqual([]);
      r.flush({});
    }
  });

  it.each(['/works/v2/works?title=remix.pdf&page=1', '/works/v2/works?title=config.json'])(
    'a web API call whose query holds a document or configuration name is no such file: %s carries its token',
    async (path) => {
      setUp();
      store.setPublicToken('pub');
      api.prepareRequest('GET', path, { hasConnectedHeaders: 'false' }).subscribe();
      const call = await next(`${BASE}${path}`);
      expect(call.request.headers.get('Authorization')).toBe('Bearer pub');
      call.flush({});
    },
  );

  it('gets one public token before the first call, then sets the public headers', async () => {
    setUp();
    // Stored as JSON text, and before the call, since the language is read while the request is
    // being prepared.
    await memory.set('language', JSON.stringify('en'));
    const result = collect(firstValueFrom(api.prepareRequest('GET', '/works/v2/works?page=1', { hasConnectedHeaders: 'false' })));

    const grant = await answerPublicGrant('pub-1');
    expect(grant.request.headers.get('Authorization')).toBe(`Basic ${TEST_SETTINGS.consumerKey_android}`);
    expect(grant.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // The exact list also proves that neither the language nor the marker header goes out with the
    // grant. Sorting keeps the check independent of header order.
    expect(grant.request.headers.keys().sort()).toEqual(['Authorization', 'Content-Type']);

    const call = await next(`${BASE}/works/v2/works?page=1`);
    const h = call.request.headers;
    expect([h.get('Authorization'), h.get('language'), h.get('Accept'), h.get('Content-Type')]).toEqual([
      'Bearer pub-1',
      'en',
      'application/json',
      'application/json',
    ]);
    // The marker only steers the interceptor and is removed before the request leaves.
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
    expect(call.request.headers.get('language')).toBe('fr');
    call.flush({});
  });

  it('gives each call that finds no public token its own grant', async () => {
    setUp();
    api.prepareRequest('GET', '/a').subscribe();
    api.prepareRequest('GET', '/b').subscribe();
    // Waits until both grants are pending before answering either, which shows that public grants
    // are not shared as refresh grants are.
    const grants = await arrived((r) => r.url === TOKEN_URL, 2);
    grants.forEach((g, i) => g.flush({ access_token: `pub-${i}` }));
    (await next(`${BASE}/a`)).flush({});
    (await next(`${BASE}/b`)).flush({});
  });

  it('replays a public call once after a new public token, then passes the second 401 on', async () => {
    setUp();
    // A stored token lets the call leave first; its 401 is what triggers the grant.
    store.setPublicToken('stale');
    const result = collect(firstValueFrom(api.prepareRequest('GET', '/p')));
    (await next(`${BASE}/p`)).flush(null, { status: 401, statusText: 'Unauthorized' });
    await answerPublicGrant('fresh');
    const replay = await next(`${BASE}/p`);
    expect(replay.request.headers.get('Authorization')).toBe('Bearer fresh');
    replay.flush(null, { status: 401, statusText: 'Unauthorized' });
    await result.settled;
    expect(result.error?.status).toBe(401);
    // A public call refused twice is an error for its caller, not a lost session.
    expect(published).toEqual([]);
  });

  it('never replays nor precedes the public grant itself', async () => {
    setUp();
    const result = collect(firstValueFrom(api.prepareRequest('GET', '/p')));
    (await next(TOKEN_URL)).flush(null, { status: 401, statusText: 'Unauthorized' });
    await result.settled;
    expect(result.error?.status).toBe(401);
    // The refused grant is not asked for again, and the call that was waiting for it is not sent
    // either.
    mock.expectNone(TOKEN_URL);
    mock.expectNone(`${BASE}/p`);
  });

  it('never sends tokens to a host that merely contains the base URL', async () => {
    setUp();
    // With a token in the store, a missing Authorization header can only be due to the host.
    store.setPublicToken('pub');
    const evil = `https://evil.example/?next=${BASE}/x`;
    http.get(evil).subscribe();
    const other = await next(evil);
    expect(other.request.headers.has('Authorization')).toBe(false);
    other.flush({});
    // Here the URL does start with the base, but "." follows it; isExternalUrl requires "/" right
    // after the base.
    const lookalike = `${BASE}.evil.example/x`;
    http.get(lookalike).subscribe();
    const r = await next(lookalike);
    expect(r.request.headers.has('Authorization')).toBe(false);
    r.flush({});
  });

  it('sends a request to another host as its caller made it; after a 401 it gets a public token and replays it once', async () => {
    setUp();
    const url = 'https://geo.example/lookup?q=Paris';
    const result = collect(firstValueFrom(http.get(url, { headers: { 'X-Key': 'k' } })));
    const first = await next(url);
    expect(first.request.headers.keys()).toEqual(['X-Key']);
    first.flush(null, { status: 401, statusText: 'Unauthorized' });
    await answerPublicGrant('fresh');
    const replay = await next(url);
    // The replay repeats the caller's headers exactly: the new public token is not added for
    // another host.
    expect(replay.request.headers.keys()).toEqual(['X-Key']);
    replay.flush(null, { status: 401, statusText: 'Unauthorized' });
    await result.settled;
    expect(result.error?.status).toBe(401);
    // The token fetched on the way is nevertheless kept in the store.
    expect(store.getPublicToken()).toBe('fresh');
    expect(published).toEqual([]);
  });

  it('completes the authenticate call headers but keeps its own Accept and Content-Type', async () => {
    setUp();
    store.setPublicToken('pub');
    const { AccountService } = await import('../http/account/account.service');
    TestBed.inject(AccountService).authenticateRequest('a+b@c', '12345678').subscribe();
    // "+" must become %2B, as a bare plus in a query may be read as a space.
    const call = await next(`${BASE}/authentication/v2/authenticate?username=a%2Bb%40c`);
    const h = call.request.headers;
    expect([h.get('Accept'), h.get('Content-Type'), h.get('language'), h.get('Authorization'), h.has('hasConnectedHeaders')]).toEqual([
      'text/plain',
      'application/x-www-form-urlencoded',
      'fr',
      'Bearer pub',
      false,
    ]);
    // serializeBody gives the text as it would be sent, whatever type the body object has.
    expect(call.request.serializeBody()).toBe('password=12345678');
    call.flush('token.id=abc');
  });

  it('answers an unknown verb at once with nothing and sends nothing', async () => {
    setUp();
    for (const verb of ['HEAD', 'get']) {
      // isEmpty gives true only when the stream completes without a value. Verbs are
      // case-sensitive, so "get" is as unknown as "HEAD".
      expect(await firstValueFrom(api.prepareRequest(verb, '/x').pipe(isEmpty()))).toBe(true);
    }
    mock.expectNone(() => true);
  });

  it('sets no header and asks no token without a base URL', async () => {
    // With no base, isExternalUrl is false for any URL, so the call takes the path of another
    // host's request and needs no grant.
    setUp({ ...TEST_SETTINGS, apiBaseUrl: '' });
    api.prepareRequest('GET', '/x').subscribe();
    const call = await next('/x');
    expect(call.request.headers.has('Authorization')).toBe(false);
    call.flush({});
  });
});
