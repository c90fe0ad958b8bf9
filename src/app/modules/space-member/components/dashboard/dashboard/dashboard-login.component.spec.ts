/*
 * Checks what the dashboard does once a login is announced: which pop-up a first login is offered,
 * and when a kept redirection is replayed. The specs set the session, demo flag and fingerprint
 * reader first and then send the login event, since the outcome depends on the state at that
 * moment. Redirections come in through the route's query or the "notifications" topic and are read
 * back from the calls to `t.redirect`.
 */
import { TestBed } from '@angular/core/testing';

import { DemoService } from '../../../../../core/services/demo.service';
import { MEMBER, useDashboard } from '../../../../../../testing/space-member/dashboard-testing';

describe('DashboardComponent: after a login', () => {
  const { t, connect, open } = useDashboard();

  describe('first-login offer', () => {
    // Columns: login event, demo flag, reader state and the pop-up expected. A reader already set
    // up leads to the same offer as no reader at all, as there is nothing left to set up.
    it.each([
      ['no event (demo launch)', undefined, false, { available: true, setUp: false }, null],
      ['a login after one was stored', { isFirstLogin: false }, false, { available: true, setUp: false }, null],
      ['a first login in demo mode', { isFirstLogin: true }, true, { available: true, setUp: false }, null],
      ['a first login, reader usable, not set up', { isFirstLogin: true }, false, { available: true, setUp: false }, 'openTouchIdPopUp'],
      ['a first login, reader set up already', { isFirstLogin: true }, false, { available: true, setUp: true }, 'openNotificationsPopUp'],
      ['a first login without a reader', { isFirstLogin: true }, false, { available: false, setUp: false }, 'openNotificationsPopUp'],
    ] as const)('after %s', async (_case, event, demo, usable, offer) => {
      const screen = await open();
      connect();
      TestBed.inject(DemoService).setDemo(demo);
      Object.assign(t.reader, usable);
      await screen.login(event);
      // Both pop-ups are counted in each case, so opening the two together fails as well.
      expect(t.popup.openTouchIdPopUp).toHaveBeenCalledTimes(offer === 'openTouchIdPopUp' ? 1 : 0);
      expect(t.popup.openNotificationsPopUp).toHaveBeenCalledTimes(offer === 'openNotificationsPopUp' ? 1 : 0);
      if (offer) expect(t.canUseForUser).toHaveBeenCalledWith(MEMBER.login);
    });
  });

  describe('kept redirection', () => {
    const REPARTITION = { from: '/topics/repartition' };

    it('from the route\'s query with "from" is replayed after a login with a session, then dropped', async () => {
      t.query.next({ ...REPARTITION, juid: 'j-1' });
      const screen = await open();
      // A later query without "from" must not overwrite the one kept; the redirect at the end
      // still carries the first.
      t.query.next({ page: 'AccountIdentityPage' });
      expect(screen.toasts()).toEqual([]);
      connect();
      await screen.login({ isFirstLogin: false });
      // The second login shows that the redirection was dropped: it adds no call.
      await screen.login({ isFirstLogin: false });
      expect(t.redirect.mock.calls).toEqual([[{ ...REPARTITION, juid: 'j-1' }]]);
    });

    it('from "notifications": the toast once per push, in either state; a newer one replaces it', async () => {
      const screen = await open();
      await screen.publish('notifications', { queryParams: { from: '/topics/general_assembly' } });
      connect();
      await screen.publish('notifications', { queryParams: REPARTITION });
      // A push without a target still shows the toast but leaves the kept redirection alone, so
      // REPARTITION is what gets replayed.
      await screen.publish('notifications', {});
      expect(screen.toasts()).toEqual(Array(3).fill(['NOTIFICATIONS.NEED_LOGIN', 5000, 'error']));
      await screen.login({ isFirstLogin: false });
      expect(t.redirect.mock.calls).toEqual([[REPARTITION]]);
    });

    it('is replayed after the demo launch and kept, until a login that holds a session', async () => {
      const screen = await open();
      await screen.publish('notifications', { queryParams: REPARTITION });
      t.session.setAccount({ memberId: 74725, usualName: 'DUVAL Camille' });
      TestBed.inject(DemoService).setDemo(true);
      await screen.login(undefined);
      await screen.publish('logout', {});
      await screen.login(undefined);
      connect();
      await screen.login({ isFirstLogin: false });
      await screen.login({ isFirstLogin: false });
      // Four logins give three replays: two in demo mode, which keep the redirection even across a
      // logout, then the first with a session, which uses it up.
      expect(t.redirect.mock.calls).toEqual([[REPARTITION], [REPARTITION], [REPARTITION]]);
    });
  });
});
