/*
 * Runs login, logout and member calls over real HTTP against an emulator, then checks both the
 * session store and the requests the emulator recorded. A test logs in through
 * `AuthenticationService`, may then use the control endpoints to expire tokens, plant a fault or
 * clear the record, and reads the record back to prove order, headers and bodies. The emulator
 * outlives each test's injector, so it is reset before every test. `published` gathers the
 * `login:update` events, which tell a silent refresh from a lost session.
 */
import { TestBed } from '@angular/core/testing';

import localConfig from '../../../assets/config/config.json';
import { provideCoreTesting } from '../../../testing/core-testing';
import { AccountService } from '../http/account/account.service';
import { DistributionService } from '../http/distribution/distribution.service';
import { RepresentationHttpService } from '../http/representation/representation-http.service';
import { ApiService, CONNECTED_HEADERS } from '../http/api.service';
import { EventsService } from '../services/events.service';
import { AuthenticationService } from './authentication.service';
import { AuthorizationAccessService } from './authorization-access.service';
import { firstValueFrom } from 'rxjs';

/** Set by `npm run test:unit` (scripts/test-unit.sh), which starts an emulator for this suite. */
const EMULATOR_URL: string | undefined = (globalThis as { process?: { env: Record<string, string> } }).process?.env['EMULATOR_URL'];

/**
 * One request as the emulator recorded it. The tests look headers up by lower-case name, and
 * `body` is the raw text, so form encoding can be compared character by character.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  status?: number;
}

/**
 * Plain `fetch` keeps these control calls out of the Angular client and its interceptors.
 */
const control = (path: string, init?: RequestInit) => fetch(`${EMULATOR_URL}/__emulator/${path}`, init);
const seen = async (): Promise<Seen[]> => (await control('requests')).json();

describe('member session against the emulator', () => {
  // A run without the emulator says so rather than passing with these tests left out.
  beforeAll(() => {
    if (!EMULATOR_URL) {
      throw new Error('These tests need the emulator: run `npm run test:unit`, which starts one, or set EMULATOR_URL to a running one.');
    }
  });

  let auth: AuthenticationService;
  let store: AuthorizationAccessService;
  let published: unknown[];

  beforeEach(async () => {
    await control('reset', { method: 'POST' });
    // `apiBaseUrl` comes after the spread so that it overrides the file's value; the other
    // settings, the consumer keys among them, stay as the file has them.
    TestBed.configureTestingModule({
      providers: provideCoreTesting({ realHttp: true, settings: { ...localConfig, apiBaseUrl: EMULATOR_URL } }),
    });
    auth = TestBed.inject(AuthenticationService);
    store = TestBed.inject(AuthorizationAccessService);
    published = [];
    TestBed.inject(EventsService).subscribe('login:update', (v) => published.push(v));
  });

  it('logs in and out with the exact headers and form bodies of the token protocol', async () => {
    await auth.authenticate('mdurand01', '13572468');
    expect(store.hasSsoToken()).toBe(true);
    expect(store.getAccount().memberId).toBe(100231);
    const pub = store.getPublicToken();

    const login = await seen();
    // The order matters: the first `/token` grant yields the public token that the authenticate
    // call carries, the second trades the login for the member tokens, and the account answer
    // supplies the member id in the last path.
    expect(login.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /token',
      'POST /authentication/v2/authenticate',
      'POST /token',
      'GET /online-accounts/v2/online-accounts',
      'GET /tovra-members/v2/tovra-members/100231',
    ]);
    const [grant, authenticate, password, account] = login;
    expect(grant.body).toBe('grant_type=client_credentials');
    expect(grant.headers['authorization']).toBe(`Basic ${localConfig.consumerKey_android}`);
    expect(grant.headers['hasconnectedheaders']).toBeUndefined();

    // The username travels in the query, the password in the body alone.
    expect(authenticate.query).toEqual({ username: 'mdurand01' });
    expect(authenticate.body).toBe('password=13572468');
    expect(authenticate.headers).toMatchObject({
      accept: 'text/plain',
      'content-type': 'application/x-www-form-urlencoded',
      language: 'fr',
      authorization: `Bearer ${pub}`,
    });
    expect(authenticate.headers['hasconnectedheaders']).toBeUndefined();

    expect(password.body).toBe('grant_type=password&username=mdurand01&password=13572468');
    expect(password.headers['authorization']).toBe(`Basic ${localConfig.consumerKey_android}`);
    expect(password.headers['language']).toBeUndefined();

    expect(account.headers).toMatchObject({
      authorization: `Bearer ${store.getPrivateToken()}`,
      sso_token: store.getSsoToken(),
      accept: 'application/json',
      'content-type': 'application/json',
    });

    // These must be read before `logout`, which empties the store at once through `endSession`;
    // afterwards they would be empty texts.
    const sso = store.getSsoToken();
    const access = store.getPrivateToken();
    const refresh = store.getRefreshToken();
    // Clearing the record drops the five login requests, so that index 0 below is the SSO logout.
    await control('requests', { method: 'DELETE' });
    expect(await auth.logout()).toEqual({ success: true, errorText: '' });
    const logout = await seen();
    expect(logout.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      `POST /authentication/v2/logout subjectid=${encodeURIComponent(sso)}`,
      `POST /revoke token=${encodeURIComponent(access)}&token_type_hint=access_token`,
      `POST /revoke token=${encodeURIComponent(refresh)}&token_type_hint=refresh_token`,
    ]);
    // The store is already empty when this request goes out: the bearer is the token `endSession`
    // handed back and `logout` passed on.
    expect(logout[0].headers['authorization']).toBe(`Bearer ${access}`);
    expect(logout[1].headers['authorization']).toBe(`Basic ${localConfig.consumerKey_android}`);
    expect(store.hasSsoToken()).toBe(false);
  });

  it('logs out with expired tokens: the SSO session ends after one refresh, and the refresh token is refused afterwards', async () => {
    await auth.authenticate('mdurand01', '13572468');
    const captured = store.getRefreshToken();
    await control('expire-tokens', {
      method: 'POST',
      body: JSON.stringify({ kind: 'member' }),
      headers: { 'content-type': 'application/json' },
    });
    await control('requests', { method: 'DELETE' });
    expect(await auth.logout()).toEqual({ success: true, errorText: '' });
    const logout = await seen();
    // The 401 makes `logout` refresh once, and the second logout call carries the new access
    // token. The two revocations then carry the pair from that refresh, not the expired pair.
    expect(logout.map((r) => `${r.path} ${r.status}`)).toEqual([
      '/authentication/v2/logout 401',
      '/token 200',
      '/authentication/v2/logout 200',
      '/revoke 200',
      '/revoke 200',
    ]);
    // The 401 is dealt with inside `logout`, so no `login:update` event may come of it.
    expect(published).toEqual([]);
    // Neither the refresh token held before logout nor the one its refresh minted gets new tokens.
    const minted = new URLSearchParams(logout[4].body).get('token') ?? '';
    // `minted` is taken from the last revocation's form because the store holds no tokens by now.
    // Each token is then tried directly on `/token`, past the app's own client, to show that the
    // server itself refuses it.
    for (const token of [captured, minted]) {
      const reuse = await fetch(`${EMULATOR_URL}/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Basic ${localConfig.consumerKey_android}` },
        body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(token)}`,
      });
      expect([reuse.status, await reuse.json()]).toEqual([400, { error: 'invalid_grant' }]);
    }
  });

  it('refuses a wrong access code with 406 and keeps no session', async () => {
    // The refusal comes from the authenticate call, ahead of `beginSession`, so no token of this
    // login was written.
    await expect(auth.authenticate('mdurand01', '00000000')).rejects.toMatchObject({ status: 406 });
    expect(store.hasSsoToken()).toBe(false);
  });

  it('refreshes the member tokens once after they expire and replays the call', async () => {
    await auth.authenticate('mdurand01', '13572468');
    await control('expire-tokens', {
      method: 'POST',
      body: JSON.stringify({ kind: 'member' }),
      headers: { 'content-type': 'application/json' },
    });
    // The store still holds the expired access token here. The caller makes one call and gets the
    // account, without seeing the refusal or the refresh in between.
    const account = await firstValueFrom(TestBed.inject(AccountService).getUserAccount());
    expect(account.memberId).toBe(100231);
    expect(store.getRefreshTokenUsage()).toBe(true);
    expect(published).toEqual([]);
  });

  it.each([
    { name: 'a body that is not JSON', fault: { status: 200, body: 'definitely not json', contentType: 'application/json' } },
    { name: 'a null body', fault: { status: 200, body: 'null', contentType: 'application/json' } },
    { name: 'a server error', fault: { status: 500, body: { status: 'INTERNAL', errors: [] } } },
  ])('fails the login cleanly on $name for the account', async ({ fault }) => {
    // The fault is aimed at the account path, so the authenticate call and the password grant have
    // already gone through and the store holds tokens when it strikes.
    await control('faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/online-accounts/v2/online-accounts', count: 1, ...fault }),
    });
    // Both handlers turn the outcome into a text, so one expectation serves the resolved and the
    // rejected cases.
    const outcome = await auth.authenticate('mdurand01', '13572468').then(
      () => 'resolved',
      () => 'rejected',
    );
    // A null account is an empty answer: the login resolves without an account.
    expect(outcome).toBe(fault.body === 'null' ? 'resolved' : 'rejected');
    // On a failure `endSession` empties the account; on a null body `setUserAccount` returns
    // before it reaches `setAccount`. Either way `{}` is left.
    expect(store.getAccount()).toEqual({});
  });

  it('answers a member call with a 403 by announcing the lost session', async () => {
    await auth.authenticate('mdurand01', '13572468');
    const api = TestBed.inject(ApiService);
    // The catch turns the failure into a value, so that its status can be checked below.
    const failure = await firstValueFrom(api.prepareRequest('GET', '/tovra-members/v2/tovra-members/100232', CONNECTED_HEADERS)).catch(
      (e: { status: number }) => e,
    );
    expect((failure as { status: number }).status).toBe(403);
    // Polling allows for an event that arrives later than the rejection; exactly one is accepted.
    await vi.waitFor(() => expect(published).toEqual([true]));
  });

  it("reads the member's newest distribution and next event as the dashboard does", async () => {
    await auth.authenticate('mdurand01', '13572468');
    const distributions = TestBed.inject(DistributionService);
    const [newest] = (await firstValueFrom(distributions.getDistributions(100231)))!;
    expect(newest.distributionNumber).toBe(7112);
    const categories = await firstValueFrom(distributions.getCategories(100231, 7112));
    expect(categories.map((c) => c.code)).toEqual(['cdeFamilleTypeUtil', 'cdeTypeDroit', 'cdePaysIso4N']);
    const families = (await firstValueFrom(distributions.getCategory(100231, 7112, 'cdeFamilleTypeUtil')))!;
    expect(families.map((e) => e.code).at(-1)).toBe('OTHERS');

    // Builds the local date `years` away from today as YYYY-MM-DD. `getMonth` counts from 0, hence
    // the + 1, and the padding turns month 3 into '03'. Using local parts avoids the day shift
    // that a UTC text can show near midnight.
    const day = (years: number) => {
      const d = new Date();
      d.setFullYear(d.getFullYear() + years);
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((v) => String(v).padStart(2, '0')).join('-');
    };
    const events = TestBed.inject(RepresentationHttpService);
    // The window runs from today to the same day next year, so the test does not age as fixed
    // dates would.
    const next = await firstValueFrom(events.getRepresentations(100231, day(0), day(1), 1, 1));
    expect(next?.representationsCount).toBe(5);
    expect(next?.representations[0].representationTitle).toBe('Les Nuits du Quai');
    // A window thirty years back gives null, not an object with an empty list, so callers need the
    // `?.` used above.
    expect(await firstValueFrom(events.getRepresentations(100231, day(-30), day(-29)))).toBeNull();
  });
});
