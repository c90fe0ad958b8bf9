/*
 * Checks how RedirectService turns a push topic or a link page into an opened screen, a login
 * request or nothing. Most tests go through setUp, which replaces the screen loaders, the modal
 * services and the router's navigation with stubs that write to one shared steps list, so the
 * order of closing, navigating, publishing and opening can be compared. Topic tests poll for the
 * outcome, because redirect returns before that road ends; page tests use fake timers to measure
 * the delay before a screen opens. The member tab test builds its own injector, since it needs a
 * real navigation and a rendered component.
 */
import { Component, OnInit, Type, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideCoreTesting } from '../../../testing/core-testing';
import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { LoggerService } from '../logger/logger.service';
import { EventsService } from './events.service';
import { ModalService } from './modal.service';
import { RedirectData } from './redirect.models';
import { RedirectService } from './redirect.service';
import { SCREEN_LOADERS, ScreenLoaders, ScreenName } from './screen-loaders';

/**
 * setUp builds a stub loader for each name listed here, so a screen missing from the list would
 * have no loader in these tests.
 */
const NAMES: ScreenName[] = ['selectAccount', 'getCode', 'credentialsChoice', 'newsDetail', 'bankAccount', 'documents'];

type Opened = { screen: string; inputs: unknown };

/**
 * By default nobody is logged in, navigation succeeds and each listed screen has a loader. Passing
 * loaders replaces the whole set, and then screenOf stays empty.
 */
function setUp(options: { connected?: boolean; navigation?: () => Promise<boolean>; loaders?: ScreenLoaders } = {}) {
  const screenOf = new Map<Type<unknown>, ScreenName>();
  const loaders: ScreenLoaders =
    options.loaders ??
    Object.fromEntries(
      NAMES.map((name) => {
        // A new class per name gives each screen its own identity, so the map can lead back from
        // the component handed to a modal to the screen's name.
        const screen = class {};
        screenOf.set(screen, name);
        return [name, async () => screen];
      }),
    );
  const steps: string[] = [];
  const opened: Opened[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting(),
      provideRouter([]),
      { provide: SCREEN_LOADERS, useValue: loaders },
      {
        provide: ModalController,
        useValue: { create: async (opts: { component: Type<unknown>; componentProps?: unknown }) => opts },
      },
      {
        provide: ModalService,
        useValue: {
          // The stubbed create returns its options unchanged as the modal, which is why the
          // component and its inputs can be read directly from the argument here.
          openModal: async (m: { component: Type<unknown>; componentProps?: unknown }) => {
            const screen = screenOf.get(m.component) ?? '?';
            steps.push(`open ${screen}`);
            opened.push({ screen, inputs: m.componentProps });
          },
          dismissModals: () => steps.push('dismissModals'),
        },
      },
    ],
  });
  // A non-empty SSO token is what the service takes as being logged in; it must be set before
  // redirect is called.
  if (options.connected) {
    TestBed.inject(AuthorizationAccessService).setSsoToken('token.id=SSO-1');
  }
  // The step is recorded before the answer is computed, so a refused or failing navigation still
  // shows up in steps.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
    steps.push(`navigate ${url}`);
    return options.navigation ? options.navigation() : true;
  });
  const published: unknown[] = [];
  // Subscribing before the service is used means no publication is missed, and the shared steps
  // list shows whether it came after the navigation.
  TestBed.inject(EventsService).subscribe('notifications', (data) => {
    steps.push('notifications');
    published.push(data);
  });
  return { service: TestBed.inject(RedirectService), steps, opened, published };
}

/** Lets the topic road, which `redirect` does not wait for, run to its end. */
describe('RedirectService', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('topic road', () => {
    it.each<[string, RedirectData, boolean, Opened[]]>([
      [
        'news with an id, nobody logged in',
        { from: '/topics/news', news_id: '42' },
        false,
        [{ screen: 'newsDetail', inputs: { news: { newsId: '42' } } }],
      ],
      [
        'English news, logged in',
        { from: '/topics/en_news', news_id: '7' },
        true,
        [{ screen: 'newsDetail', inputs: { news: { newsId: '7' } } }],
      ],
      ['news without an id', { from: '/topics/news' }, true, []],
      ['distribution, logged in', { from: '/topics/repartition' }, true, [{ screen: 'bankAccount', inputs: undefined }]],
      ['English distribution, logged in', { from: '/topics/en_repartition' }, true, [{ screen: 'bankAccount', inputs: undefined }]],
      ['general assembly, logged in', { from: '/topics/general_assembly' }, true, [{ screen: 'documents', inputs: undefined }]],
      ['English general assembly, logged in', { from: '/topics/en_general_assembly' }, true, [{ screen: 'documents', inputs: undefined }]],
      ['"all"', { from: '/topics/all', news_id: '1' }, true, []],
      ['"en_all"', { from: '/topics/en_all' }, false, []],
      ['an unknown topic', { from: '/topics/promotions' }, true, []],
      ['a topic name without its prefix', { from: 'repartition' }, true, []],
      [
        'a topic together with a page',
        { from: '/topics/repartition', page: 'CredentialsChoicePage', juid: 'J' },
        true,
        [{ screen: 'bankAccount', inputs: undefined }],
      ],
    ])('%s', async (_name, data, connected, expected) => {
      const { service, opened, steps } = setUp({ connected });
      await service.redirect(data);
      // The topic road is started without being awaited by redirect, so the opened screen may
      // appear after the call has resolved.
      await vi.waitFor(() => expect(opened).toEqual(expected));
      // Topic screens open over the modals already there. This also covers the row with both a
      // topic and a page: the topic wins, and the page road, which would close the modals, is not
      // taken.
      expect(steps).not.toContain('dismissModals');
    });

    it.each([['__proto__'], ['constructor'], ['toString'], ['hasOwnProperty']])(
      'takes the topic "%s" for an unknown one: it never reaches the table\'s prototype',
      async (topic) => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        // Both login states are tried because an inherited property such as constructor, taken for
        // a route, would lead to a different branch in each: opening a screen or asking for a
        // login.
        for (const connected of [true, false]) {
          const { service, opened, steps, published } = setUp({ connected });
          await service.redirect({ from: `/topics/${topic}`, news_id: '1' });
          expect([opened, steps, published]).toEqual([[], [], []]);
          // The test module cannot be configured again once something was injected from it, so it
          // is reset before the next setUp.
          TestBed.resetTestingModule();
        }
        // An unknown topic ends the road quietly. A warning would mean that it had thrown and been
        // caught by redirect.
        expect(warn).not.toHaveBeenCalled();
      },
    );

    it.each([['/topics/repartition'], ['/topics/en_general_assembly']])(
      '%s while nobody is logged in shows the member tab, then publishes "notifications" for a later replay',
      async (from) => {
        const { service, steps, published, opened } = setUp();
        // The kept params rename news_id to id and leave out title, which is not one of the keys
        // that buildParams copies.
        await service.redirect({ from, programId: 'P1', juid: 'J1', news_id: 'N1', title: 'Relevé' });
        await vi.waitFor(() => expect(steps).toEqual(['navigate /tabs/space-member', 'notifications']));
        expect(published).toEqual([{ queryParams: { from, programId: 'P1', juid: 'J1', id: 'N1' } }]);
        expect(opened).toEqual([]);
      },
    );

    it.each([
      ['refused', async () => false],
      ['failed', async () => Promise.reject(new Error('no route'))],
    ])('publishes nothing when the navigation is %s', async (_name, navigation) => {
      // The two rows stop at different places: a false answer returns before publishing, while a
      // rejection leaves the method and is caught in redirect.
      const { service, published } = setUp({ navigation });
      // The navigation's answer is awaited by the redirection.
      await service.redirect({ from: '/topics/repartition' });
      expect(published).toEqual([]);
    });

    it('asks for a login also when the member tab is the one shown (where a lost session leaves the member)', async () => {
      // The router skips a navigation to the URL already shown, and answers it as not done.
      const { service, steps, published } = setUp({ navigation: async () => false });
      // With this URL the service skips navigateByUrl altogether, so the stub's false answer
      // cannot stop the publication.
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/tabs/space-member');
      await service.redirect({ from: '/topics/repartition' });
      await vi.waitFor(() => expect(steps).toContain('notifications'));
      expect(published).toEqual([{ queryParams: { from: '/topics/repartition' } }]);
    });

    it('replays the kept params after a login and then opens the statements', async () => {
      const { service, published, opened } = setUp();
      await service.redirect({ from: '/topics/repartition' });
      await vi.waitFor(() => expect(published).toHaveLength(1));
      TestBed.inject(AuthorizationAccessService).setSsoToken('token.id=SSO-2');
      // The params keep from as the full topic string, so passing them back to redirect selects
      // the same route. The token set above is what now leads to the screen instead of a second
      // login request.
      const kept = (published[0] as { queryParams: RedirectData }).queryParams;
      await service.redirect(kept);
      await vi.waitFor(() => expect(opened).toEqual([{ screen: 'bankAccount', inputs: undefined }]));
    });

    it('asks for a screen that has no loader yet without failing', async () => {
      const { service } = setUp({ loaders: {} });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // An empty loader set must not reject the call; the sole trace is a warning that names the
      // screen.
      await expect(service.redirect({ from: '/topics/news', news_id: '3' })).resolves.toBeUndefined();
      await vi.waitFor(() => expect(warn.mock.calls.join(' ')).toContain('newsDetail'));
    });
  });

  describe('page road', () => {
    // The query is decoded when read: %2B gives a plus sign and %40 an at sign. An unencoded plus
    // would be read as a space, and the address would be wrong. The key x is ignored, and the path
    // only has to contain new-password.
    const fallbackReset = 'https://www.tovra.test/espace/new-password?email=jane.doe%2Btovra%40example.org&x=1';

    it.each<[string, RedirectData, Opened]>([
      [
        'a reset link whose fallback names "new-password" opens the code entry',
        { page: 'AccountIdentityPage', juid: 'J-1', $fallback_url: fallbackReset, programId: '9' },
        { screen: 'getCode', inputs: { queryParams: { juid: 'J-1', programId: '9', email: 'jane.doe+tovra@example.org' } } },
      ],
      [
        'a reset link without fallback opens the account choice',
        { page: 'AccountIdentityPage', juid: 'J-2' },
        { screen: 'selectAccount', inputs: { queryParams: { juid: 'J-2' } } },
      ],
      [
        'a reset link with another fallback path opens the account choice',
        { page: 'AccountIdentityPage', juid: 'J-3', $fallback_url: 'https://www.tovra.test/espace/reset' },
        { screen: 'selectAccount', inputs: { queryParams: { juid: 'J-3' } } },
      ],
      [
        'an account-creation link opens the credentials choice',
        { page: 'CredentialsChoicePage', juid: 'R-1', $fallback_url: 'https://www.tovra.test/inscription?email=a%40b.fr' },
        { screen: 'credentialsChoice', inputs: { queryParams: { juid: 'R-1', email: 'a@b.fr' } } },
      ],
    ])('%s 500 ms after closing every modal', async (_name, data, expected) => {
      // Timers are faked before redirect runs, otherwise its delay would be set on the real clock
      // and the steps below could not move it.
      vi.useFakeTimers();
      const { service, steps, opened } = setUp();
      await service.redirect(data);
      // Closing happens within the call itself, and the screen follows on a timer: still nothing
      // at 499 ms, open at 500 ms. The async advance also lets the loader's promises settle.
      expect(steps).toEqual(['dismissModals']);
      await vi.advanceTimersByTimeAsync(499);
      expect(opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(opened).toEqual([expected]);
    });

    it('closes every modal for a page it does not know, and opens nothing', async () => {
      vi.useFakeTimers();
      const { service, steps, opened } = setUp();
      await service.redirect({ page: 'AdminPage', juid: 'J' });
      await vi.advanceTimersByTimeAsync(1000);
      // Modals are closed before the page is looked up, so an unknown page still closes them; no
      // timer is set, and waiting 1000 ms changes nothing.
      expect(steps).toEqual(['dismissModals']);
      expect(opened).toEqual([]);
    });

    it.each<[string, RedirectData]>([
      ['a fallback that is no absolute address', { page: 'AccountIdentityPage', juid: 'J', $fallback_url: '/new-password?email=a@b.fr' }],
      ['neither topic nor page', { juid: 'J', news_id: '5' }],
      ['a "javascript:" fallback', { page: 'AccountIdentityPage', juid: 'J', $fallback_url: 'javascript:alert(1)//new-password?email=a' }],
      ['a "data:" fallback', { page: 'CredentialsChoicePage', juid: 'J', $fallback_url: 'data:text/html,new-password' }],
    ])('leaves the screens alone for %s', async (_name, data) => {
      vi.useFakeTimers();
      const { service, steps } = setUp();
      await service.redirect(data);
      await vi.advanceTimersByTimeAsync(1000);
      // An empty list means that not even the modals were closed. A bad fallback stops the
      // redirection before a road is chosen: a relative address fails to parse, while javascript:
      // and data: parse but are not http or https. With neither topic nor page, there is no road
      // to take.
      expect(steps).toEqual([]);
    });
  });

  it('reaches a member tab that subscribes as it starts, when the tab was never shown before', async () => {
    const received: unknown[] = [];
    @Component({ template: '', standalone: true })
    class MemberTab implements OnInit {
      private readonly events = inject(EventsService);
      /**
       * The subscription is made when the component initialises, which can be later than the end
       * of the navigation. The service therefore waits for the application to be stable before it
       * publishes.
       */
      ngOnInit(): void {
        this.events.subscribe('notifications', (data) => received.push(data));
      }
    }
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([{ path: 'tabs/space-member', component: MemberTab }]),
      ],
    });
    // The harness supplies the router outlet in which MemberTab is created; without an outlet the
    // navigation would render nothing and nobody would subscribe.
    await RouterTestingHarness.create();
    await TestBed.inject(RedirectService).redirect({ from: '/topics/general_assembly' });
    await vi.waitFor(() => expect(received).toEqual([{ queryParams: { from: '/topics/general_assembly' } }]));
  });

  it('never writes the data of a redirection to the log', async () => {
    vi.useFakeTimers();
    const { service } = setUp();
    // The most detailed level lets messages through that a higher threshold might hide, so the
    // check covers them as well.
    TestBed.inject(LoggerService).setLevel('trace');
    const written: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => void written.push(args));
    }
    await service.redirect({
      page: 'AccountIdentityPage',
      juid: 'SECRET-JUID',
      $fallback_url: 'https://x.test/new-password?email=jane%40mail.fr',
    });
    // The first call takes the page road and this one the topic road without a login, so both are
    // covered. Advancing 600 ms then runs the page road's 500 ms timer before the log is read.
    await service.redirect({ from: '/topics/repartition', juid: 'SECRET-JUID' });
    await vi.advanceTimersByTimeAsync(600);
    const log = JSON.stringify(written);
    expect(log).not.toContain('SECRET-JUID');
    // Looking for the beginning of the address alone catches it in both its encoded and its
    // decoded form.
    expect(log).not.toContain('jane');
  });
});
