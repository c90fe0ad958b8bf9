/*
 * Exercises DashboardSession on its own, without rendering the dashboard: when it counts as
 * connected, and how long it keeps a redirection. The session store and demo service come from the
 * core testing providers, while the redirect is a fake and logged errors are collected. The specs
 * change those services directly and check that the state follows.
 */
import { TestBed } from '@angular/core/testing';

import { provideCoreTesting } from '../../../../../../testing/core-testing';
import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { DemoService } from '../../../../../core/services/demo.service';
import { RedirectService } from '../../../../../core/services/redirect.service';
import { DashboardSession } from './dashboard-session';

describe('DashboardSession', () => {
  let state: DashboardSession;
  let session: AuthorizationAccessService;
  let redirect: ReturnType<typeof vi.fn>;
  let logged: unknown[][];

  beforeEach(() => {
    redirect = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), DashboardSession, { provide: RedirectService, useValue: { redirect } }],
    });
    state = TestBed.inject(DashboardSession);
    session = TestBed.inject(AuthorizationAccessService);
    logged = [];
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  });

  it('is connected once a held session is handed over, and no longer once the store ends it', () => {
    session.setSsoToken('token.id=sso');
    // Holding a token is not enough: the state turns connected when the session is handed over.
    expect(state.isConnected()).toBe(false);
    state.adoptHeldSession();
    expect(state.isConnected()).toBe(true);
    session.endSession();
    expect(state.isConnected()).toBe(false);
  });

  it('counts a demo without a token as connected, until the demo ends or the login screen is shown', () => {
    const demo = TestBed.inject(DemoService);
    demo.setDemo(true);
    state.handOver();
    expect([state.isConnected(), state.isDemo()]).toEqual([true, true]);
    // Nothing is called on the state here; ending the demo is enough to change both answers.
    demo.setDemo(false);
    expect([state.isConnected(), state.isDemo()]).toEqual([false, false]);
    demo.setDemo(true);
    // The demo flag is still on, so it is showing the login screen that ends the connection.
    state.showLogin();
    expect(state.isConnected()).toBe(false);
  });

  it('keeps a redirection until a login holding a session has had it; a failed replay is logged', async () => {
    redirect.mockRejectedValueOnce(new Error('no screen'));
    state.keepRedirection({ from: '/topics/repartition' });
    state.replayRedirection();
    // Gives the rejected replay a turn to reach its handler. The rest of the spec is synchronous,
    // so without this the log would still be empty when it is checked.
    await Promise.resolve();
    expect(state.notificationsTopics).toEqual({ from: '/topics/repartition' });
    session.setSsoToken('token.id=sso');
    state.replayRedirection();
    state.replayRedirection();
    // Three replays make two calls: the first runs without a token and keeps the redirection, the
    // second holds one and clears it, and the third finds nothing to send.
    expect(redirect.mock.calls).toEqual([[{ from: '/topics/repartition' }], [{ from: '/topics/repartition' }]]);
    expect(state.notificationsTopics).toBeUndefined();
    expect(logged.map(([message]) => message)).toEqual(['Kept redirection failed']);
  });
});
