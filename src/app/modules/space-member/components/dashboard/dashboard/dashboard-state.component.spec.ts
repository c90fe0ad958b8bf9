/*
 * Drives the dashboard between its login screen and its home, and checks what is drawn, which
 * client calls go out and which toasts, modals and scrolls follow. A test prepares the session and
 * the queued answers, opens the screen, then acts through a login, a published topic or the
 * session store itself. The home needs both a held session (or the demo) and its handover, so the
 * tests vary the two separately. Order counts: the start already asks the loads, so an answer
 * meant for it is queued before `open`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { Distribution } from '../../../../../core/http/distribution/distribution.models';
import { DemoService } from '../../../../../core/services/demo.service';
import { DISTRIBUTION, FakeScreen, MEMBER, OTHER, useDashboard } from '../../../../../../testing/space-member/dashboard-testing';

describe('DashboardComponent: state', () => {
  // A token held at the start is adopted there, so a test that wants the home first calls
  // `connect` before `open`; the other way round leaves the login screen until `screen.login`.
  const { t, connect, open } = useDashboard();

  describe('state', () => {
    it('with an SSO token at its start: the home, and one load of profile, next event and distribution', async () => {
      connect();
      const screen = await open();
      expect(screen.showsHome()).toBe(true);
      expect(screen.showsLogin()).toBe(false);
      expect(t.clients.getRepresentations).toHaveBeenCalledTimes(1);
      expect(t.clients.getDistributions).toHaveBeenCalledWith(MEMBER.memberId);
      // Entering the tab again neither reloads nor tracks.
      screen.dashboard.ionViewDidEnter();
      // The count still includes the call made at the start, so a reload on entry would make it
      // two.
      expect(t.clients.getDistributions).toHaveBeenCalledTimes(1);
      expect(t.trackView).not.toHaveBeenCalled();
      expect(screen.text('.version')).toMatch(/^Version: \d/);
    });

    it('without an SSO token: the login screen, no load, and the screen name at every entry', async () => {
      const screen = await open();
      expect(screen.showsLogin()).toBe(true);
      expect(t.clients.getDistributions).not.toHaveBeenCalled();
      screen.dashboard.ionViewDidEnter();
      screen.dashboard.ionViewDidEnter();
      // The exact list also shows that opening alone records nothing: two entries give two names.
      expect(t.trackView.mock.calls).toEqual([['Espace_membre_Connexion'], ['Espace_membre_Connexion']]);
    });

    it('a login drops what an earlier login loaded, and a late answer for the earlier member', async () => {
      // Left unanswered through the second login, so that the first member's request is still
      // pending when the member changes.
      const late = new Subject<Distribution[] | null>();
      t.answers.distributions.push(late);
      // The first member gets no event, so the title read after the second login can only come
      // from the second load.
      t.answers.representations.push({ representationsCount: 0, representations: [] });
      connect();
      const screen = await open();
      connect(OTHER);
      // The second member's distributions stay pending too: anything showing up in the synthesis
      // would have to be the late answer.
      t.answers.distributions.push(new Subject());
      await screen.login({ isFirstLogin: false });
      expect(screen.dashboard.nextRepresentation()?.representationTitle).toBe('Les Nuits du Quai');
      late.next([DISTRIBUTION]);
      late.complete();
      await screen.render();
      expect(screen.dashboard.synthesisDistribution()).toBeUndefined();
      expect(screen.element.querySelector('.distribution-slide')).toBeNull();
      expect(t.clients.getDistributions).toHaveBeenLastCalledWith(OTHER.memberId);
      expect(screen.text('.member-name')).toBe('Conductor7');
    });

    // Only an explicit `false` keeps the member connected; an empty record counts as a logout just
    // as `true` does.
    it.each([
      ['true', true, false],
      ['the tab bar’s empty record', {}, false],
      ['false', false, true],
    ])('"logout" with %s', async (_case, payload, stillConnected) => {
      connect();
      const demo = TestBed.inject(DemoService);
      demo.setDemo(true);
      const screen = await open();
      await screen.publish('logout', payload);
      expect(screen.showsHome()).toBe(stillConnected);
      expect(screen.showsLogin()).toBe(!stillConnected);
      expect(demo.isDemo()).toBe(stillConnected);
      // The return to the login screen records its name once without a new tab entry, and a
      // refused logout records nothing.
      expect(t.trackView).toHaveBeenCalledTimes(stillConnected ? 0 : 1);
    });

    it('"login:update" closes every modal, shows the login screen and the lost-session toast; demo and tokens stay', async () => {
      connect();
      TestBed.inject(DemoService).setDemo(true);
      const screen = await open();
      await screen.publish('login:update', true);
      expect(t.modals.dismissModals).toHaveBeenCalledTimes(1);
      expect(screen.showsLogin()).toBe(true);
      expect(screen.toasts()).toEqual([['LOGOUT.TOASTER', 5000, 'error']]);
      // Unlike "logout", a lost session leaves the demo flag and the token in place. The login
      // screen shows all the same because the handover is cleared, and `isConnected` needs it as
      // well as the token.
      expect(TestBed.inject(DemoService).isDemo()).toBe(true);
      expect(t.session.getSsoToken()).toBe('sso');
    });

    it('follows the session store: a session ended there shows the login screen from its top, before any topic', async () => {
      connect();
      const screen = await open();
      const content = screen.element.querySelector('ion-content') as HTMLIonContentElement;
      const scrolled = vi.fn(async () => undefined);
      content.scrollToTop = scrolled;
      // No topic is published here: `isConnected` is computed from the store, so ending the
      // session there must be enough to take the home away.
      t.session.endSession();
      await screen.render();
      expect(screen.showsLogin()).toBe(true);
      expect(scrolled).toHaveBeenCalledWith(0);
    });

    it('keeps the login screen while a login holds its token but has not handed over yet', async () => {
      const screen = await open();
      // The token is now held but `handedOver` is still undefined, so it cannot equal the
      // session's epoch and the home has to wait for `login`.
      t.session.beginSession();
      connect();
      await screen.render();
      expect(screen.showsLogin()).toBe(true);
      await screen.login({ isFirstLogin: false });
      expect(screen.showsHome()).toBe(true);
    });

    it.each([
      ['newPassword', 'FORGOT_PASSWORD.TOASTER'],
      ['accountCreated', 'CREDENTIALS_CHOICE.TOASTER'],
    ])('"%s" shows its success toast', async (topic, key) => {
      const screen = await open();
      await screen.publish(topic, {});
      expect(screen.toasts()).toEqual([[key, 5000, 'success']]);
    });

    it('"scrollTop" scrolls its content to the top', async () => {
      const screen = await open();
      const content = screen.element.querySelector('ion-content') as HTMLIonContentElement;
      const scrolled = vi.fn(async () => undefined);
      content.scrollToTop = scrolled;
      await screen.publish('scrollTop', {});
      expect(scrolled).toHaveBeenCalledWith(0);
    });

    // Both states scroll in the same `ion-content`, so without the call the login screen would
    // appear at the offset the home was left at.
    it.each([
      ['"logout"', 'logout'],
      ['a lost session', 'login:update'],
    ])('after %s the login screen starts at its top, not where the home was scrolled to', async (_case, topic) => {
      connect();
      const screen = await open();
      const content = screen.element.querySelector('ion-content') as HTMLIonContentElement;
      const scrolled = vi.fn(async () => undefined);
      content.scrollToTop = scrolled;
      await screen.publish(topic, true);
      expect(screen.showsLogin()).toBe(true);
      expect(scrolled).toHaveBeenCalledWith(0);
    });

    it('"representationCreation" closes every modal, then opens the events list with its toast', async () => {
      const screen = await open();
      // Set after the start: the loader is looked up by name when the topic arrives.
      t.loaders.representationList = async () => FakeScreen;
      await screen.publish('representationCreation', {});
      await vi.waitFor(() => expect(t.modals.openModal).toHaveBeenCalledTimes(1));
      expect(t.modals.dismissModals).toHaveBeenCalledTimes(1);
      expect(t.created).toEqual([{ component: FakeScreen, componentProps: { showToaster: true } }]);
    });

    it('after its destruction "logout" is gone and no topic reaches it', async () => {
      const screen = await open();
      screen.fixture.destroy();
      // Published on the bus directly, because `screen.publish` would also render the destroyed
      // fixture. On a live screen these two topics would show toasts, and the second would close
      // the modals.
      t.events.publish('notifications', { queryParams: { from: '/topics/repartition' } });
      t.events.publish('login:update', true);
      expect(screen.toasts()).toEqual([]);
      expect(t.modals.dismissModals).not.toHaveBeenCalled();
    });
  });
});
