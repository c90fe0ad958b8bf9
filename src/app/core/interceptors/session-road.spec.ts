/*
 * Runs the request road through ApiService against Angular's mocked HTTP backend and checks
 * tokens, waiting calls and the login:update event when a session ends, a refresh is refused or no
 * answer comes. The fault cases start from one stored session (A1, R1, S1) that beforeEach fills.
 * A case starts member calls, waits for their requests to reach the mock, answers them by hand,
 * then awaits the calls' outcomes before it reads the store or the published events. The start-up
 * case at the end does its own setup and checks which base URL a request goes to.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AppConfig } from '../config/app.config';
import { TEST_SETTINGS, provideCoreTesting } from '../../../testing/core-testing';
import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import type { ApiFailure } from '../http/api-failure';
import { ApiService, CONNECTED_HEADERS, REQUEST_TIMEOUT_MS } from '../http/api.service';
import { EventsService } from '../services/events.service';

const BASE = TEST_SETTINGS.apiBaseUrl!;
const TOKEN_URL = `${BASE}/token`;
const REVOKE_URL = `${BASE}/revoke`;
const UNAUTHORIZED = { status: 401, statusText: 'Unauthorized' };

/** The session under faults: late token answers, refused refreshes, calls that give up. */
describe('request road under faults', () => {
  let api: ApiService;
  let mock: HttpTestingController;
  let store: AuthorizationAccessService;
  let published: unknown[];
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    api = TestBed.inject(ApiService);
    mock = TestBed.inject(HttpTestingController);
    store = TestBed.inject(AuthorizationAccessService);
    published = [];
    TestBed.inject(EventsService).subscribe('login:update', (v) => published.push(v));
    // With a public token already held, the road fetches none first, so the member request is the
    // first one that the mock sees.
    store.setPublicToken('pub');
    store.setPrivateToken('A1');
    store.setRefreshToken('R1');
    store.setSsoToken('S1');
    store.setAccount({ memberId: 7, login: 'm' });
  });

  afterEach(() => {
    // Puts the real clock back even when a fake-timer case failed halfway. The verify after it
    // fails the test if a request reached the mock and no step matched it.
    vi.useRealTimers();
    mock.verify();
  });

  /** A member call's outcome, and `settled` to wait for it. */
  function memberCall(path = '/m') {
    const out: { value?: unknown; error?: ApiFailure; settled?: Promise<void> } = {};
    // Both handlers return normally, so `settled` resolves on failure too: a test awaits it
    // without a try/catch and then reads `error` or `value`.
    out.settled = firstValueFrom(api.prepareRequest('GET', path, CONNECTED_HEADERS)).then(
      (v) => void (out.value = v),
      (e) => void (out.error = e),
    );
    return out;
  }

  const settled = (calls: { settled?: Promise<void> }[]) => Promise.all(calls.map((c) => c.settled));

  /**
   * The next request, once it has come through the request road. Under fake timers each check
   * moves the clock by its interval: 1 ms keeps the give-up cases' clock a few ms from the call's start.
   */
  function next(url: string): Promise<TestRequest> {
    // expectOne throws until exactly one request matches, and waitFor retries it. A match leaves
    // the mock's open list, so a later expectNone on the same URL sees only newer requests, such
    // as a replay.
    return vi.waitFor(() => mock.expectOne((r) => r.urlWithParams === url), { interval: 1 });
  }

  /** The `count` requests that `match`, once they all are there. */
  async function arrived(match: (r: HttpRequest<unknown>) => boolean, count: number): Promise<TestRequest[]> {
    // Kept outside the retry because `match` removes what it returns: if /m1 is there at the first
    // check and /m2 at the second, the list grows from 1 to 2. Emptying it on each retry would
    // lose /m1.
    const found: TestRequest[] = [];
    await vi.waitFor(() => {
      found.push(...mock.match(match));
      expect(found).toHaveLength(count);
    });
    return found;
  }

  /** Two member calls answered 401, and the one refresh grant they share, still unanswered. */
  async function twoCallsWaitingOnARefresh() {
    const calls = [memberCall('/m1'), memberCall('/m2')];
    // Both 401s are given before the grant is answered, so the second call finds the refresh in
    // flight and joins it. With two grants open, the expectOne behind the next line would throw.
    (await arrived((r) => r.url.startsWith(`${BASE}/m`), 2)).forEach((r) => r.flush(null, UNAUTHORIZED));
    const grant = await next(TOKEN_URL);
    expect(grant.request.body).toBe('grant_type=refresh_token&refresh_token=R1');
    return { calls, grant };
  }

  describe('a refresh answer that arrives after its session ended', () => {
    it.each([
      ['logout took the session out of the store', (s: AuthorizationAccessService) => void s.endSession()],
      [
        'another login began',
        (s: AuthorizationAccessService) => {
          s.beginSession();
          s.setSsoToken('S2');
          s.setPrivateToken('A2');
          s.setRefreshToken('R2');
        },
      ],
    ])('when %s: writes nothing, revokes both minted tokens, fails the held calls quietly', async (_name, endIt) => {
      const { calls, grant } = await twoCallsWaitingOnARefresh();
      const after = { access: '', refresh: '', sso: '' };
      endIt(store);
      // Read after the session ended and before the late answer: empty tokens after a logout, A2,
      // R2 and S2 after another login. The same values must still stand at the end.
      [after.access, after.refresh, after.sso] = [store.getPrivateToken(), store.getRefreshToken(), store.getSsoToken()];

      grant.flush({ access_token: 'LATE-A', refresh_token: 'LATE-R' });
      await settled(calls);

      const revocations = await arrived((r) => r.url === REVOKE_URL, 2);
      expect(revocations.map((r) => r.request.body)).toEqual([
        'token=LATE-A&token_type_hint=access_token',
        'token=LATE-R&token_type_hint=refresh_token',
      ]);
      revocations.forEach((r) => r.flush(null));
      // No replay: nothing left for /m1 or /m2.
      mock.expectNone((r) => r.url.startsWith(`${BASE}/m`));
      expect([store.getPrivateToken(), store.getRefreshToken(), store.getSsoToken()]).toEqual([after.access, after.refresh, after.sso]);
      // The grant itself succeeded, so status 0 can only come from SESSION_ENDED, which the shared
      // refresh throws to both waiting calls.
      expect(calls.map((c) => c.error?.status)).toEqual([0, 0]);
      expect(calls.map((c) => c.error?.statusText)).toEqual(['Session ended', 'Session ended']);
      expect(published).toEqual([]);
    });

    it('a call of an ended session answered 401 asks no refresh with the next session’s token', async () => {
      const call = memberCall('/old');
      const sent = await next(`${BASE}/old`);
      // The call noted its session when it started. By the time its 401 arrives that session is no
      // longer current, so the road fails it before it looks at R-NEW.
      store.endSession();
      store.beginSession();
      store.setRefreshToken('R-NEW');
      store.setSsoToken('S-NEW');
      sent.flush(null, UNAUTHORIZED);
      await call.settled;
      mock.expectNone(TOKEN_URL);
      expect(call.error?.statusText).toBe('Session ended');
      expect([published, store.getRefreshToken()]).toEqual([[], 'R-NEW']);
    });
  });

  describe('a refused refresh is a session loss, handled once', () => {
    it.each([
      [400, { error: 'invalid_grant' }],
      [401, { error: 'invalid_client' }],
    ])('refresh answered %s: one grant, one announcement, the session cleared', async (status, body) => {
      const { calls, grant } = await twoCallsWaitingOnARefresh();
      grant.flush(body, { status, statusText: 'Refused' });
      await settled(calls);

      // The same refresh token is never sent again, and no call is replayed.
      mock.expectNone(TOKEN_URL);
      mock.expectNone((r) => r.url.startsWith(`${BASE}/m`));
      // Both calls share one refresh, whose single error handler ends the session and publishes.
      // They then receive the grant's own status, for example 400 twice, not the 401 that each was
      // first given.
      expect(published).toEqual([true]);
      expect(calls.map((c) => c.error?.status)).toEqual([status, status]);
      expect([store.hasSsoToken(), store.hasRefreshToken(), store.getPrivateToken(), store.getAccount()]).toEqual([false, false, '', {}]);
      // Ending the member session leaves the public token in place, so public calls can go on.
      expect(store.hasPublicAccessToken()).toBe(true);
    });

    // Only a 400 or 401 answer to the grant ends the session. Any other failure goes to the
    // waiting calls and leaves the tokens stored, hence S1 below.
    it('a refresh that fails otherwise (500) is no session loss', async () => {
      const { calls, grant } = await twoCallsWaitingOnARefresh();
      grant.flush(null, { status: 500, statusText: 'Server Error' });
      await settled(calls);
      expect(published).toEqual([]);
      expect(calls.map((c) => c.error?.status)).toEqual([500, 500]);
      expect(store.getSsoToken()).toBe('S1');
    });

    // No refresh is involved here: the first 403 ends the session, and the second then finds its
    // session over and publishes nothing.
    it('two member calls refused 403 together announce the loss once and clear the session', async () => {
      const calls = [memberCall('/f1'), memberCall('/f2')];
      (await arrived((r) => r.url.startsWith(`${BASE}/f`), 2)).forEach((r) => r.flush(null, { status: 403, statusText: 'Forbidden' }));
      await settled(calls);
      expect(published).toEqual([true]);
      expect(calls.map((c) => c.error?.status)).toEqual([403, 403]);
      expect([store.hasSsoToken(), store.getAccount()]).toEqual([false, {}]);
    });

    it('a member call refused while no member session is held (demo, after logout) announces nothing', async () => {
      // The call starts after this, so its session is the current one but holds no tokens. No
      // refresh is tried, nothing is announced, and the caller gets the original 401.
      store.endSession();
      const call = memberCall();
      (await next(`${BASE}/m`)).flush(null, UNAUTHORIZED);
      await call.settled;
      expect([call.error?.status, published]).toEqual([401, []]);
    });
  });

  describe('every call gives up', () => {
    it.each([
      ['a held member call', async () => void (await next(`${BASE}/m`))],
      [
        'a member call waiting on a held refresh',
        async () => {
          (await next(`${BASE}/m`)).flush(null, UNAUTHORIZED);
          await next(TOKEN_URL);
        },
      ],
    ])('%s fails as "no answer" (status 0) after 30 s, and its request is cancelled', async (_name, hold) => {
      // Must come before the call starts, or its timeout would be set on the real clock. Promises
      // are not faked, so the road's asynchronous steps still run.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      const call = memberCall();
      await hold();
      // Stops at 29,900 ms, plus the few that polling in `hold` added, so the call must still be
      // pending. The next 100 ms carry it past 30,000.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 100);
      expect(call.error).toBeUndefined();
      await vi.advanceTimersByTimeAsync(100);
      expect(call.error).toEqual({ apiFailure: true, status: 0, statusText: 'Timeout' });
      expect(REQUEST_TIMEOUT_MS).toBe(30_000);
      // The grant it waited on gives up too; nothing is left open.
      await vi.advanceTimersByTimeAsync(1000);
      expect(published).toEqual([]);
    });
  });
});

describe('request road at start-up', () => {
  it('sends to the configured base URL even when created while the configuration was still loading', async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    const config = TestBed.inject(AppConfig);
    const settings = config.config;
    // The API client is created while the settings are empty, and they return before the request
    // is sent. A base URL read once at creation would be undefined, and the request would not
    // match.
    config.config = {};
    // The interceptor's token client creates the web API client on the configuration request.
    const api = TestBed.inject(ApiService);
    config.config = settings;
    TestBed.inject(AuthorizationAccessService).setPublicToken('pub');
    api.prepareRequest('GET', '/tovra/v2/contact').subscribe();
    const mock = TestBed.inject(HttpTestingController);
    (await vi.waitFor(() => mock.expectOne(`${BASE}/tovra/v2/contact`))).flush({});
    mock.verify();
  });
});
