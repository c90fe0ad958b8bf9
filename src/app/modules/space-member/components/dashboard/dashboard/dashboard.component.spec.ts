/*
 * Runs the dashboard with replaced clients, popups, modals and redirections, while the session
 * store, the event bus and the demo flag come from the injector and are driven as the app would. A
 * test fills the answer queues, stores a session if it needs one, then opens the component, whose
 * start asks the loads of a held session. Later steps go through the handle that `open` returns,
 * and results are read from the drawn element, the component's signals and the recorded calls. The
 * setup rebuilds the queues and recorders before each test, so answers and loaders have to be set
 * inside the test, before the step that uses them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import fr from '../../../../../../assets/i18n/fr.json';
import { configureMemberScreen } from '../../../../../../testing/space-member/member-screen-testing';
import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { ACCOUNT_DELETION_FORM_URL } from '../../../../../core/constants/web-links';
import { BreakdownEntry, Distribution, DistributionCategory } from '../../../../../core/http/distribution/distribution.models';
import { DistributionService } from '../../../../../core/http/distribution/distribution.service';
import { Representations } from '../../../../../core/http/representation/representation.models';
import { RepresentationHttpService } from '../../../../../core/http/representation/representation-http.service';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LoginEvent, OnlineAccount } from '../../../../../core/models/member';
import { ExternalLauncher } from '../../../../../core/platform/external-launcher.service';
import { AnalyticsService } from '../../../../../core/services/analytics.service';
import { DemoService } from '../../../../../core/services/demo.service';
import { EventsService } from '../../../../../core/services/events.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { RedirectService } from '../../../../../core/services/redirect.service';
import { SCREEN_LOADERS, ScreenLoaders } from '../../../../../core/services/screen-loaders';
import { TouchIdService } from '../../../../../core/services/touch-id.service';
import { SettingsComponent } from '../../settings/settings/settings.component';
import { DashboardComponent } from './dashboard.component';

/**
 * It has no usual name, so the home shows the login with a capital: `mdurand01` is drawn as
 * "Mdurand01".
 */
const MEMBER: OnlineAccount = { memberId: 100231, login: 'mdurand01' };
const OTHER: OnlineAccount = { memberId: 100232, login: 'conductor7' };
/**
 * The balance is in cents: 186445 is drawn as "1 864,45 €". The date and the number together give
 * "oct. 2026 • 7112".
 */
const DISTRIBUTION: Distribution = { distributionNumber: 7112, date: '2026-10-06', balance: 186445 };
/**
 * The order matters: the breakdown is asked with the code of the first category.
 */
const CATEGORIES: DistributionCategory[] = [
  { code: 'cdeFamilleTypeUtil', shortLabel: 'Familles', longLabel: 'Familles' },
  { code: 'cdeTypeDroit', shortLabel: 'Droits', longLabel: 'Droits' },
];
/**
 * Builds n equal shares with distinct codes: 4 entries would get 25 percent each, coded C0 to C3.
 */
const entries = (n: number): BreakdownEntry[] =>
  Array.from({ length: n }, (_, i) => ({ code: `C${i}`, shortLabel: `c${i}`, longLabel: `c${i}`, amount: 100, percentage: 100 / n }));
/**
 * The count says 3 while the list holds one event, as an answer to a page of one does.
 */
const EVENTS: Representations = {
  representationsCount: 3,
  representations: [
    {
      representationDate: '2027-01-05',
      representationTitle: 'Les Nuits du Quai',
      representationPerformers: ['Maëlle Durand', 'Les Lucioles Bleues'],
      typicalProgram: {
        typicalProgramTitle: "Tournée d'hiver",
        typicalProgramType: { typicalProgramTypeCode: 'AI', typicalProgramTypeLabel: 'AI' },
        typicalProgramNumberOfWorks: 12,
      },
    },
  ],
};

/**
 * What the loaders resolve to; tests compare the created modal's component with this class by
 * identity.
 */
@Component({ selector: 'app-fake-screen', template: '', standalone: true })
class FakeScreen {}

/** A client call answered when the test says, or at once with a value or a failure. */
type Answer<T> = T | Subject<T> | { fail: number };
/**
 * A subject is returned as it is, so the test decides when it emits. An object with `fail` becomes
 * an error carrying that status, and any other value is emitted at once. The `a &&` test is needed
 * because `typeof null` is 'object' and `'fail' in null` would throw, while null is an answer that
 * tests queue.
 */
const answer = <T>(a: Answer<T>): Observable<T> =>
  a instanceof Subject ? a : a && typeof a === 'object' && 'fail' in a ? throwError(() => ({ status: a.fail })) : of(a as T);

describe('DashboardComponent', () => {
  let session: AuthorizationAccessService;
  let events: EventsService;
  let query: BehaviorSubject<Params>;
  // One queue per client call, served first in, first out. A queue left empty makes the call
  // answer with the default data.
  let answers: {
    representations: Answer<Representations | null>[];
    distributions: Answer<Distribution[] | null>[];
    categories: Answer<DistributionCategory[]>[];
    category: Answer<BreakdownEntry[] | null>[];
  };
  let clients: {
    getRepresentations: ReturnType<typeof vi.fn>;
    getDistributions: ReturnType<typeof vi.fn>;
    getCategories: ReturnType<typeof vi.fn>;
    getCategory: ReturnType<typeof vi.fn>;
  };
  let popup: Record<'showToast' | 'openTouchIdPopUp' | 'openNotificationsPopUp' | 'openLogoutModal', ReturnType<typeof vi.fn>>;
  let modals: { dismissModals: ReturnType<typeof vi.fn>; openModal: ReturnType<typeof vi.fn> };
  // The options of every modal asked from the controller, in order of creation.
  let created: { component: unknown; componentProps?: Record<string, unknown> }[];
  let redirect: ReturnType<typeof vi.fn>;
  let loaders: ScreenLoaders;
  let reader: { available: boolean; setUp: boolean };
  let canUseForUser: ReturnType<typeof vi.fn>;
  let trackView: ReturnType<typeof vi.fn>;
  let launched: string[];
  // The arguments of each logged error, so that a test can tell a failure from an empty answer.
  let logged: unknown[][];

  beforeEach(() => {
    query = new BehaviorSubject<Params>({});
    answers = { representations: [], distributions: [], categories: [], category: [] };
    // Tests the length and not the shifted value, because a queued null is an answer of its own:
    // with `shift() ?? fallback` it would turn into the default data.
    const next = <T>(list: Answer<T>[], fallback: T) => answer(list.length ? list.shift()! : fallback);
    // Each function reads its queue from `answers` when it is called, so a test may push to a
    // queue or replace it after this setup.
    clients = {
      getRepresentations: vi.fn(() => next(answers.representations, EVENTS)),
      getDistributions: vi.fn(() => next(answers.distributions, [DISTRIBUTION])),
      getCategories: vi.fn(() => next(answers.categories, CATEGORIES)),
      getCategory: vi.fn(() => next(answers.category, entries(7))),
    };
    popup = {
      showToast: vi.fn(async () => undefined),
      openTouchIdPopUp: vi.fn(async () => undefined),
      openNotificationsPopUp: vi.fn(async () => undefined),
      openLogoutModal: vi.fn(async () => undefined),
    };
    created = [];
    modals = { dismissModals: vi.fn(), openModal: vi.fn(async () => undefined) };
    redirect = vi.fn(async () => undefined);
    // This very object is handed to the injector below, so tests add loaders to it; assigning a
    // new object to the variable would not reach the component.
    loaders = {};
    // Read at call time by the touch service below, so a test can change the reader after the
    // screen is open.
    reader = { available: false, setUp: false };
    canUseForUser = vi.fn(async () => reader.setUp);
    launched = [];
    // Has to come before the first `TestBed.inject`, which creates the injector and closes it to
    // further providers.
    configureMemberScreen([
      { provide: ActivatedRoute, useValue: { queryParams: query } },
      { provide: RepresentationHttpService, useValue: { getRepresentations: clients.getRepresentations } },
      { provide: DistributionService, useValue: clients },
      { provide: PopupService, useValue: popup },
      { provide: ModalService, useValue: modals },
      {
        provide: ModalController,
        useValue: { create: vi.fn(async (options: (typeof created)[number]) => (created.push(options), {})) },
      },
      { provide: RedirectService, useValue: { redirect } },
      { provide: SCREEN_LOADERS, useValue: loaders },
      { provide: TouchIdService, useValue: { isAvailable: async () => reader.available, canUseForUser } },
      { provide: ExternalLauncher, useValue: { open: async (url: string) => (launched.push(url), true) } },
    ]);
    // The French texts are registered directly, before the language is chosen, so that the
    // assertions can compare the drawn text with the application's own labels.
    TestBed.inject(TranslateService).setTranslation('fr', fr);
    TestBed.inject(TranslateService).use('fr');
    session = TestBed.inject(AuthorizationAccessService);
    events = TestBed.inject(EventsService);
    // Spied on before a component exists, so that a view recorded during the start would be seen
    // too.
    trackView = vi.spyOn(TestBed.inject(AnalyticsService), 'trackView').mockResolvedValue(true) as never;
    logged = [];
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  });

  // Stores the token and the account but hands nothing over: the home shows only after a start
  // that finds this session or a call to `login`. The token is given in its `token.id=` form, and
  // the store returns the bare value, "sso".
  function connect(account: OnlineAccount = MEMBER): void {
    session.setSsoToken('token.id=sso');
    session.setAccount(account);
  }

  // Creates the component, waits for its start to finish and returns the handle tests act through.
  // A session must be stored before this call to be adopted at the start.
  async function open() {
    const fixture = TestBed.createComponent(DashboardComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const dashboard = fixture.componentInstance;
    // Draws, then waits for pending work. What that work changes is not sure to be drawn until the
    // next render, so tests that wait on a load either render again or poll.
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // Its start ends with the build version, once the language is read and the loads are asked.
    await vi.waitFor(() => expect(dashboard.buildVersion()).toBeDefined());
    // The first drawing came before the loads answered; this one shows what they brought.
    await render();
    return {
      fixture,
      dashboard,
      element,
      render,
      // Calls the handler the login screen's event reaches. No event is the demo launch;
      // `isFirstLogin` tells the other logins apart.
      async login(event?: LoginEvent) {
        dashboard.onLogin(event);
        await render();
      },
      async publish(topic: string, payload?: unknown) {
        events.publish(topic, payload);
        await render();
      },
      // `\s` also matches the no-break spaces of French number formatting, so "1 864,45 €" can be
      // written with plain spaces in the tests. Gives null when nothing matches, which differs
      // from an empty element's "".
      text: (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
      showsLogin: () => !!element.querySelector('app-login'),
      showsHome: () => !!element.querySelector('.home'),
      // Accumulates over the whole test, so an expected list also proves that no other toast was
      // shown.
      toasts: () => popup.showToast.mock.calls,
    };
  }

  describe('state', () => {
    // The session is stored before the start, which adopts it: no login event is needed to reach
    // the home or to load.
    it('with an SSO token at its start: the home, and one load of profile, next event and distribution', async () => {
      connect();
      const screen = await open();
      expect(screen.showsHome()).toBe(true);
      expect(screen.showsLogin()).toBe(false);
      expect(clients.getRepresentations).toHaveBeenCalledTimes(1);
      expect(clients.getDistributions).toHaveBeenCalledWith(MEMBER.memberId);
      // Entering the tab again neither reloads nor tracks.
      screen.dashboard.ionViewDidEnter();
      expect(clients.getDistributions).toHaveBeenCalledTimes(1);
      expect(trackView).not.toHaveBeenCalled();
      expect(screen.text('.version')).toMatch(/^Version: \d/);
    });

    it('without an SSO token: the login screen, no load, and the screen name at every entry', async () => {
      const screen = await open();
      expect(screen.showsLogin()).toBe(true);
      expect(clients.getDistributions).not.toHaveBeenCalled();
      screen.dashboard.ionViewDidEnter();
      screen.dashboard.ionViewDidEnter();
      expect(trackView.mock.calls).toEqual([['Espace_membre_Connexion'], ['Espace_membre_Connexion']]);
    });

    it('a login drops what an earlier login loaded, and a late answer for the earlier member', async () => {
      // Keeps the first member's request open across the second login. The subject queued further
      // down does the same for the second member, so a distribution on screen could only be the
      // late one.
      const late = new Subject<Distribution[] | null>();
      answers.distributions.push(late);
      answers.representations.push({ representationsCount: 0, representations: [] });
      connect();
      const screen = await open();
      connect(OTHER);
      answers.distributions.push(new Subject());
      await screen.login({ isFirstLogin: false });
      expect(screen.dashboard.nextRepresentation()?.representationTitle).toBe('Les Nuits du Quai');
      late.next([DISTRIBUTION]);
      late.complete();
      await screen.render();
      expect(screen.dashboard.synthesisDistribution()).toBeUndefined();
      expect(screen.element.querySelector('.distribution-slide')).toBeNull();
      expect(clients.getDistributions).toHaveBeenLastCalledWith(OTHER.memberId);
      // The name follows the account stored before the login, though its distributions never
      // answer.
      expect(screen.text('.member-name')).toBe('Conductor7');
    });

    it.each([
      ['true', true, false],
      ['the tab bar’s empty record', {}, false],
      ['false', false, true],
    ])('"logout" with %s', async (_case, payload, stillConnected) => {
      connect();
      const demo = TestBed.inject(DemoService);
      // Demo and token are both set, so either alone would keep the home; the logout has to end
      // the connection in spite of both.
      demo.setDemo(true);
      const screen = await open();
      await screen.publish('logout', payload);
      expect(screen.showsHome()).toBe(stillConnected);
      expect(screen.showsLogin()).toBe(!stillConnected);
      expect(demo.isDemo()).toBe(stillConnected);
      expect(trackView).toHaveBeenCalledTimes(stillConnected ? 0 : 1);
    });

    it('"login:update" closes every modal, shows the login screen and the lost-session toast; demo and tokens stay', async () => {
      connect();
      TestBed.inject(DemoService).setDemo(true);
      const screen = await open();
      await screen.publish('login:update', true);
      expect(modals.dismissModals).toHaveBeenCalledTimes(1);
      expect(screen.showsLogin()).toBe(true);
      expect(screen.toasts()).toEqual([['LOGOUT.TOASTER', 5000, 'error']]);
      // The flag and the token survive a lost session. The login screen shows because the handover
      // was cleared, not because the store was emptied.
      expect(TestBed.inject(DemoService).isDemo()).toBe(true);
      expect(session.getSsoToken()).toBe('sso');
    });

    it('follows the session store: a session ended there shows the login screen from its top, before any topic', async () => {
      connect();
      const screen = await open();
      const content = screen.element.querySelector('ion-content') as HTMLIonContentElement;
      const scrolled = vi.fn(async () => undefined);
      content.scrollToTop = scrolled;
      // Only the store changes. The screen has to notice by itself, scroll included, since other
      // code may end a session without publishing a topic.
      session.endSession();
      await screen.render();
      expect(screen.showsLogin()).toBe(true);
      expect(scrolled).toHaveBeenCalledWith(0);
    });

    it('keeps the login screen while a login holds its token but has not handed over yet', async () => {
      const screen = await open();
      // Reproduces the middle of a login: session begun and token held, but no handover. Showing
      // the home here would take the login screen away before it has finished.
      session.beginSession();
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
      // Replaces the element's own method so that the call is recorded; the 0 expected below is
      // the duration, an immediate jump.
      content.scrollToTop = scrolled;
      await screen.publish('scrollTop', {});
      expect(scrolled).toHaveBeenCalledWith(0);
    });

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
      loaders.representationList = async () => FakeScreen;
      await screen.publish('representationCreation', {});
      // The loader and the modal's creation are asynchronous, so one render may end before the
      // modal opens.
      await vi.waitFor(() => expect(modals.openModal).toHaveBeenCalledTimes(1));
      expect(modals.dismissModals).toHaveBeenCalledTimes(1);
      expect(created).toEqual([{ component: FakeScreen, componentProps: { showToaster: true } }]);
    });

    it('after its destruction "logout" is gone and no topic reaches it', async () => {
      const screen = await open();
      screen.fixture.destroy();
      // Goes straight to the bus, as the fixture is destroyed and can no longer be rendered. A
      // subscription that outlived the component would show up as a toast or a modal dismissal.
      events.publish('notifications', { queryParams: { from: '/topics/repartition' } });
      events.publish('login:update', true);
      expect(screen.toasts()).toEqual([]);
      expect(modals.dismissModals).not.toHaveBeenCalled();
    });
  });

  describe('loads', () => {
    it('asks the next event from today to a year later, first page of one', async () => {
      connect();
      await open();
      const today = dayjs();
      // The window runs from today to the same day a year later: opened on 2026-10-06 it would end
      // on 2027-10-06. The two last arguments ask the first page, with one event in it.
      expect(clients.getRepresentations).toHaveBeenCalledWith(
        MEMBER.memberId,
        today.format('YYYY-MM-DD'),
        today.add(1, 'year').format('YYYY-MM-DD'),
        1,
        1,
      );
    });

    // The loads form a chain: distributions, then categories, then the breakdown of the first
    // category. Each row stops it at one step, and the counts show that no later step was asked.
    // An empty list ends it silently, while a failure or a breakdown that is null is logged. In
    // `[[]]` the outer list is the queue and the inner one its single, empty answer.
    it.each([
      ['no distribution', { distributions: [[]] }, { slide: false, categories: 0, details: 0, logged: false }],
      ['failing distributions', { distributions: [{ fail: 500 }] }, { slide: false, categories: 0, details: 0, logged: true }],
      ['no category', { categories: [[]] }, { slide: true, categories: 1, details: 0, logged: false }],
      ['failing categories', { categories: [{ fail: 500 }] }, { slide: true, categories: 1, details: 0, logged: true }],
      ['a breakdown that is no list', { category: [null] }, { slide: true, categories: 1, details: 1, logged: true }],
      ['a failing breakdown', { category: [{ fail: 503 }] }, { slide: true, categories: 1, details: 1, logged: true }],
    ] as [string, Partial<typeof answers>, { slide: boolean; categories: number; details: number; logged: boolean }][])(
      'with %s the chain ends there and nothing is drawn',
      async (_case, given, expected) => {
        // Replaces only the queues the row names; the others stay empty and give the default data,
        // so the chain runs normally up to the tested step.
        Object.assign(answers, given);
        connect();
        const screen = await open();
        // The chain has reached its last step once that step was asked and its failure logged.
        await vi.waitFor(() => {
          expect(clients.getCategories).toHaveBeenCalledTimes(expected.categories);
          expect(clients.getCategory).toHaveBeenCalledTimes(expected.details);
          expect(logged.length > 0).toBe(expected.logged);
        });
        await screen.render();
        expect(!!screen.element.querySelector('.distribution-slide')).toBe(expected.slide);
        expect(screen.element.querySelectorAll('app-donut path')).toHaveLength(0);
        // The slide needs the distribution alone: its amount stays when the categories or the
        // breakdown fail.
        if (expected.slide) expect(screen.text('.amount')).toBe('1 864,45 €');
      },
    );

    it('colours the breakdown by position, grey past the seventh, from the first category', async () => {
      // Nine entries pass the end of the palette: positions 0 to 6 take the seven colours,
      // positions 7 and 8 both take the grey.
      answers.category.push(entries(9));
      connect();
      const screen = await open();
      expect(clients.getCategory).toHaveBeenCalledWith(MEMBER.memberId, 7112, 'cdeFamilleTypeUtil');
      expect(screen.dashboard.synthesisCategoryDetails().map((e) => e.color)).toEqual([
        '#751f63',
        '#bc204b',
        '#e35205',
        '#f9b442',
        '#64acff',
        '#20378a',
        '#f55270',
        '#c1c1c1',
        '#c1c1c1',
      ]);
      expect(screen.element.querySelectorAll('app-donut path')).toHaveLength(9);
    });

    it('an empty or failing events answer leaves the event slide out', async () => {
      // The start takes the empty answer and the login below takes the failure. Only the second is
      // logged, hence the single entry expected at the end.
      answers.representations.push({ representationsCount: 0, representations: [] }, { fail: 500 });
      connect();
      const screen = await open();
      expect(screen.element.querySelector('.event-slide')).toBeNull();
      await screen.login({ isFirstLogin: false });
      expect(screen.element.querySelector('.event-slide')).toBeNull();
      expect(logged).toHaveLength(1);
    });
  });

  it('the home: name, slides with amount, date, event and program, and the pager', async () => {
    connect();
    const screen = await open();
    expect(screen.text('.member-name')).toBe('Mdurand01');
    expect(screen.text('.amount')).toBe('1 864,45 €');
    expect(screen.text('.distribution-date')).toBe('oct. 2026 • 7112');
    // From the event's date, 2027-01-05: the day keeps its leading zero and the month is the
    // French short form.
    expect([screen.text('.event-day .day'), screen.text('.event-day .month')]).toEqual(['05', 'janv.']);
    expect(screen.text('.event-title')).toBe('Les Nuits du Quai');
    expect(screen.text('.event-performers')).toBe('Maëlle Durand, Les Lucioles Bleues');
    // The icon depends on the program's type code, here "AI".
    expect(screen.element.querySelector('.event-program .icon-ic-cat-auteur-comp')).not.toBeNull();
    // Label and number touch because the text of neighbouring elements is joined without a space.
    expect(screen.text('.event-works')).toBe(`${fr.DASHBOARD.NUMBER_OF_WORKS}12`);
    // One dot per slide: the distribution and the next event.
    expect(screen.element.querySelectorAll('.pager .dot')).toHaveLength(2);
  });

  it('the demo member is named by its usual name; a 5-cent balance keeps two decimals', async () => {
    // No session is stored, so the start loads nothing and this answer is still queued when the
    // demo login asks. The 5 cents must be drawn as "0,05 €".
    answers.distributions.push([{ ...DISTRIBUTION, balance: 5 }]);
    const screen = await open();
    // An account without a token: the demo flag set next is what lets the handed-over session
    // count as connected.
    session.setAccount({ memberId: 74725, usualName: 'DUVAL Camille' });
    TestBed.inject(DemoService).setDemo(true);
    await screen.login(undefined);
    // Draws on every try, because the amount only appears in a drawing made after the load has
    // answered.
    await vi.waitFor(() => {
      screen.fixture.detectChanges();
      expect(screen.text('.amount')).toBe('0,05 €');
    });
    expect(screen.text('.member-name')).toBe('DUVAL Camille');
  });

  it('the menu, the slide, the contact rows and the terms open their screens by name', async () => {
    const asked: string[] = [];
    for (const name of ['programList', 'representationList', 'synthesis', 'bankAccount', 'documents', 'contact', 'map', 'terms'] as const) {
      // Each loader notes its name, since they all resolve to the same class and the created
      // modals could not tell which screen was asked.
      loaders[name] = async () => (asked.push(name), FakeScreen);
    }
    connect();
    const screen = await open();
    const click = async (selector: string) => {
      (screen.element.querySelector(selector) as HTMLElement).click();
      // The expected count is read again on each try, so the next click waits until every screen
      // asked so far has its modal.
      await vi.waitFor(() => expect(modals.openModal).toHaveBeenCalledTimes(asked.length));
    };
    for (const row of Array.from(screen.element.querySelectorAll<HTMLElement>('.menu .menu-row, .contact .menu-row'))) {
      row.click();
      await vi.waitFor(() => expect(modals.openModal).toHaveBeenCalledTimes(asked.length));
    }
    await click('.distribution-slide');
    await click('.faq-link');
    // "synthesis" comes twice: once from its menu row and once from the distribution slide.
    expect(asked).toEqual([
      'programList',
      'representationList',
      'synthesis',
      'bankAccount',
      'documents',
      'contact',
      'map',
      'synthesis',
      'terms',
    ]);
    expect(created.every((options) => options.component === FakeScreen)).toBe(true);
  });

  it('the controls: settings with the login, the deletion form in the browser, rows without a screen open nothing', async () => {
    connect();
    const screen = await open();
    const rows = Array.from(screen.element.querySelectorAll<HTMLButtonElement>('.menu .menu-row'));
    expect(rows.map((r) => r.textContent?.trim())).toEqual(
      (['PROGRAM', 'DATE', 'SYNTHESIS', 'ACCOUNT_STATEMENT', 'DOCUMENTS'] as const).map((k) => fr.DASHBOARD[k]),
    );
    // No loader is registered in this test, so these rows and the slide must do nothing: no modal
    // is created.
    rows.forEach((row) => row.click());
    (screen.element.querySelector('.distribution-slide') as HTMLButtonElement).click();
    await screen.render();
    expect(created).toEqual([]);

    (screen.element.querySelector('.profile-button') as HTMLElement).click();
    (screen.element.querySelector('.delete-account') as HTMLElement).click();
    (screen.element.querySelector('.logout-button') as HTMLElement).click();
    await screen.render();
    // Settings opens although no loader is registered, and it is the only modal created by all the
    // clicks above.
    expect(created).toEqual([{ component: SettingsComponent, componentProps: { login: 'mdurand01' } }]);
    expect(launched).toEqual([ACCOUNT_DELETION_FORM_URL]);
    expect(popup.openLogoutModal).toHaveBeenCalledTimes(1);
    // The button alone changes nothing: only the topic that follows a confirmation does.
    expect(screen.showsHome()).toBe(true);
  });

  describe('first-login offer', () => {
    // An offer needs a login event with `isFirstLogin` true, outside the demo. The touch popup
    // then comes only if the reader is available and not yet set up; otherwise the notifications
    // popup takes its place, so a first login gets one of the two and never both.
    it.each([
      ['no event (demo launch)', undefined, false, { available: true, setUp: false }, null],
      ['a login after one was stored', { isFirstLogin: false }, false, { available: true, setUp: false }, null],
      ['a first login in demo mode', { isFirstLogin: true }, true, { available: true, setUp: false }, null],
      ['a first login, reader usable, not set up', { isFirstLogin: true }, false, { available: true, setUp: false }, 'openTouchIdPopUp'],
      ['a first login, reader set up already', { isFirstLogin: true }, false, { available: true, setUp: true }, 'openNotificationsPopUp'],
      ['a first login without a reader', { isFirstLogin: true }, false, { available: false, setUp: false }, 'openNotificationsPopUp'],
    ] as const)('after %s', async (_case, event, demo, usable, offer) => {
      // Opened before the session is stored, so the start adopts nothing and the offer can only
      // come from the `login` call.
      const screen = await open();
      connect();
      TestBed.inject(DemoService).setDemo(demo);
      Object.assign(reader, usable);
      await screen.login(event);
      expect(popup.openTouchIdPopUp).toHaveBeenCalledTimes(offer === 'openTouchIdPopUp' ? 1 : 0);
      expect(popup.openNotificationsPopUp).toHaveBeenCalledTimes(offer === 'openNotificationsPopUp' ? 1 : 0);
      // Asked with the account's login, and also in the row without a reader, where the answer
      // does not change the offer.
      if (offer) expect(canUseForUser).toHaveBeenCalledWith(MEMBER.login);
    });
  });

  describe('kept redirection', () => {
    const REPARTITION = { from: '/topics/repartition' };

    it('from the route\'s query with "from" is replayed after a login with a session, then dropped', async () => {
      // The whole query is kept, not just `from`: `juid` must reach the redirection as well.
      query.next({ ...REPARTITION, juid: 'j-1' });
      const screen = await open();
      // A query without `from` neither replaces the kept redirection nor clears it.
      query.next({ page: 'AccountIdentityPage' });
      expect(screen.toasts()).toEqual([]);
      connect();
      await screen.login({ isFirstLogin: false });
      // The first login replayed the redirection and dropped it because a token is held, so this
      // one finds nothing and the redirect count stays at one.
      await screen.login({ isFirstLogin: false });
      expect(redirect.mock.calls).toEqual([[{ ...REPARTITION, juid: 'j-1' }]]);
    });

    it('from "notifications": the toast once per push, in either state; a newer one replaces it', async () => {
      const screen = await open();
      await screen.publish('notifications', { queryParams: { from: '/topics/general_assembly' } });
      connect();
      await screen.publish('notifications', { queryParams: REPARTITION });
      // A push without a query still shows the toast but leaves the kept redirection alone, so the
      // login below replays the second push.
      await screen.publish('notifications', {});
      expect(screen.toasts()).toEqual(Array(3).fill(['NOTIFICATIONS.NEED_LOGIN', 5000, 'error']));
      await screen.login({ isFirstLogin: false });
      expect(redirect.mock.calls).toEqual([[REPARTITION]]);
    });

    it('is replayed after the demo launch and kept, until a login that holds a session', async () => {
      const screen = await open();
      await screen.publish('notifications', { queryParams: REPARTITION });
      session.setAccount({ memberId: 74725, usualName: 'DUVAL Camille' });
      TestBed.inject(DemoService).setDemo(true);
      // The demo holds no token, so the redirection is replayed and stays kept for a later login.
      await screen.login(undefined);
      // Ends the demo and shows the login screen; the kept redirection has to survive it.
      await screen.publish('logout', {});
      await screen.login(undefined);
      connect();
      await screen.login({ isFirstLogin: false });
      await screen.login({ isFirstLogin: false });
      // Three replays for four logins: two without a token, which keep it, then the first with
      // one, which drops it. The fourth login has nothing left to replay.
      expect(redirect.mock.calls).toEqual([[REPARTITION], [REPARTITION], [REPARTITION]]);
    });
  });
});
