/*
 * Opens the dashboard screen over fakes and gives a test the means to act on it and read it.
 * `useDashboard` registers a `beforeEach` that refills one shared `DashboardTest` record, so it
 * has to be called where hooks can still be registered. A test then scripts answers on that
 * record, calls `connect` if it wants a session, and calls `open`, which renders the component and
 * waits for its start to end. Client calls take their scripted answers in call order and fall back
 * to a default once the queue is empty.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import fr from '../../assets/i18n/fr.json';
import { configureMemberScreen } from './member-screen-testing';
import { AuthorizationAccessService } from '../../app/core/authentication/authorization-access.service';
import { BreakdownEntry, Distribution, DistributionCategory } from '../../app/core/http/distribution/distribution.models';
import { DistributionService } from '../../app/core/http/distribution/distribution.service';
import { Representations } from '../../app/core/http/representation/representation.models';
import { RepresentationHttpService } from '../../app/core/http/representation/representation-http.service';
import { LoggerService } from '../../app/core/logger/logger.service';
import { LoginEvent, OnlineAccount } from '../../app/core/models/member';
import { ExternalLauncher } from '../../app/core/platform/external-launcher.service';
import { AnalyticsService } from '../../app/core/services/analytics.service';
import { EventsService } from '../../app/core/services/events.service';
import { ModalService } from '../../app/core/services/modal.service';
import { PopupService } from '../../app/core/services/popup.service';
import { RedirectService } from '../../app/core/services/redirect.service';
import { SCREEN_LOADERS, ScreenLoaders } from '../../app/core/services/screen-loaders';
import { TouchIdService } from '../../app/core/services/touch-id.service';
import { DashboardComponent } from '../../app/modules/space-member/components/dashboard/dashboard/dashboard.component';
import { SettingsComponent } from '../../app/modules/space-member/components/settings/settings/settings.component';

export const MEMBER: OnlineAccount = { memberId: 100231, login: 'mdurand01' };
export const OTHER: OnlineAccount = { memberId: 100232, login: 'conductor7' };
export const DISTRIBUTION: Distribution = { distributionNumber: 7112, date: '2026-10-06', balance: 186445 };
export const CATEGORIES: DistributionCategory[] = [
  { code: 'cdeFamilleTypeUtil', shortLabel: 'Familles', longLabel: 'Familles' },
  { code: 'cdeTypeDroit', shortLabel: 'Droits', longLabel: 'Droits' },
];
/**
 * Builds `n` entries that share 100 percent equally: `entries(7)` runs from `C0` to `C6`, each
 * with amount 100 and a percentage of about 14.29. With 0 the list is empty and the division is
 * never reached.
 */
export const entries = (n: number): BreakdownEntry[] =>
  Array.from({ length: n }, (_, i) => ({ code: `C${i}`, shortLabel: `c${i}`, longLabel: `c${i}`, amount: 100, percentage: 100 / n }));
/**
 * The count is 3 while the list holds one event, so a figure read from the count can be told from
 * one read from the list's length.
 */
export const EVENTS: Representations = {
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

@Component({ selector: 'app-fake-screen', template: '', standalone: true })
export class FakeScreen {}

/** A client call answered when the test says, or at once with a value or a failure. */
type Answer<T> = T | Subject<T> | { fail: number };
/**
 * A subject goes through as it is, so the call stays pending until the test emits. `{ fail: 503 }`
 * becomes an error with status 503, and anything else is emitted at once. The `a &&` guard matters
 * for null: its `typeof` is 'object', and `'fail' in null` would throw.
 */
const answer = <T>(a: Answer<T>): Observable<T> =>
  a instanceof Subject ? a : a && typeof a === 'object' && 'fail' in a ? throwError(() => ({ status: a.fail })) : of(a as T);

/** What a dashboard test sets up and reads: the fakes behind the screen, set afresh before each test. */
export class DashboardTest {
  session!: AuthorizationAccessService;
  events!: EventsService;
  /**
   * Being a BehaviorSubject, it hands the current parameters to a new subscriber at once; a later
   * `next` plays a change of the query while the screen is open.
   */
  query!: BehaviorSubject<Params>;
  /**
   * One queue per client method. Answers needed by the screen's first loads must be pushed before
   * `open`.
   */
  answers!: {
    representations: Answer<Representations | null>[];
    distributions: Answer<Distribution[] | null>[];
    categories: Answer<DistributionCategory[]>[];
    category: Answer<BreakdownEntry[] | null>[];
  };
  clients!: {
    getRepresentations: ReturnType<typeof vi.fn>;
    getDistributions: ReturnType<typeof vi.fn>;
    getCategories: ReturnType<typeof vi.fn>;
    getCategory: ReturnType<typeof vi.fn>;
  };
  popup!: Record<'showToast' | 'openTouchIdPopUp' | 'openNotificationsPopUp' | 'openLogoutModal', ReturnType<typeof vi.fn>>;
  modals!: { dismissModals: ReturnType<typeof vi.fn>; openModal: ReturnType<typeof vi.fn> };
  /**
   * The options of each modal asked of `ModalController.create`, in order.
   */
  created!: { component: unknown; componentProps?: Record<string, unknown> }[];
  redirect!: ReturnType<typeof vi.fn>;
  /**
   * The same object is provided to the screen, so change its entries to alter a loader; assigning
   * a new object to this field after set-up does not reach the injector.
   */
  loaders!: ScreenLoaders;
  /**
   * Read at each call of the fingerprint fake, so a test can change it at any moment after set-up.
   */
  reader!: { available: boolean; setUp: boolean };
  canUseForUser!: ReturnType<typeof vi.fn>;
  trackView!: ReturnType<typeof vi.fn>;
  launched!: string[];
  logged!: unknown[][];
}

/** Registers the set-up of each test; the fields of the returned record are those of the test running. */
export function useDashboard() {
  // One record serves all the tests, and only its fields are replaced. Read them through `t`
  // inside a test; a field copied out at registration time would still be undefined.
  const t = new DashboardTest();

  // The order counts: the fakes must exist before the module is configured, because the providers
  // take them by value, and the injections must come after it, because the first one builds the
  // injector and closes it to further providers.
  beforeEach(() => {
    t.query = new BehaviorSubject<Params>({});
    t.answers = { representations: [], distributions: [], categories: [], category: [] };
    // Tests the list's length and not the item, so a queued null is really answered. With
    // `distributions` set to `[null]`, the first call gives null and the second gives
    // `[DISTRIBUTION]`.
    const next = <T>(list: Answer<T>[], fallback: T) => answer(list.length ? list.shift()! : fallback);
    // These functions look up `t.answers` when called, so a test may replace a whole queue as well
    // as push to it.
    t.clients = {
      getRepresentations: vi.fn(() => next(t.answers.representations, EVENTS)),
      getDistributions: vi.fn(() => next(t.answers.distributions, [DISTRIBUTION])),
      getCategories: vi.fn(() => next(t.answers.categories, CATEGORIES)),
      getCategory: vi.fn(() => next(t.answers.category, entries(7))),
    };
    t.popup = {
      showToast: vi.fn(async () => undefined),
      openTouchIdPopUp: vi.fn(async () => undefined),
      openNotificationsPopUp: vi.fn(async () => undefined),
      openLogoutModal: vi.fn(async () => undefined),
    };
    t.created = [];
    t.modals = { dismissModals: vi.fn(), openModal: vi.fn(async () => undefined) };
    t.redirect = vi.fn(async () => undefined);
    // The profile opens by name, as in the app's registry.
    t.loaders = { settings: async () => SettingsComponent };
    t.reader = { available: false, setUp: false };
    t.canUseForUser = vi.fn(async () => t.reader.setUp);
    t.launched = [];
    // These providers are placed after the shared ones, so they win when both name the same token.
    configureMemberScreen([
      { provide: ActivatedRoute, useValue: { queryParams: t.query } },
      { provide: RepresentationHttpService, useValue: { getRepresentations: t.clients.getRepresentations } },
      { provide: DistributionService, useValue: t.clients },
      { provide: PopupService, useValue: t.popup },
      { provide: ModalService, useValue: t.modals },
      {
        provide: ModalController,
        useValue: { create: vi.fn(async (options: (typeof t.created)[number]) => (t.created.push(options), {})) },
      },
      { provide: RedirectService, useValue: { redirect: t.redirect } },
      { provide: SCREEN_LOADERS, useValue: t.loaders },
      { provide: TouchIdService, useValue: { isAvailable: async () => t.reader.available, canUseForUser: t.canUseForUser } },
      { provide: ExternalLauncher, useValue: { open: async (url: string) => (t.launched.push(url), true) } },
    ]);
    // The texts are registered before the language is chosen, so `use` finds French already
    // present and has nothing to load.
    TestBed.inject(TranslateService).setTranslation('fr', fr);
    TestBed.inject(TranslateService).use('fr');
    t.session = TestBed.inject(AuthorizationAccessService);
    t.events = TestBed.inject(EventsService);
    t.trackView = vi.spyOn(TestBed.inject(AnalyticsService), 'trackView').mockResolvedValue(true) as never;
    t.logged = [];
    // Records the arguments instead of logging them; `void` drops the new length that `push`
    // returns.
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation((...args: unknown[]) => void t.logged.push(args));
  });

  // Call it before `open` for a screen that starts connected. It needs `t.session`, so it works
  // only once the `beforeEach` has run.
  function connect(account: OnlineAccount = MEMBER): void {
    t.session.setSsoToken('token.id=sso');
    t.session.setAccount(account);
  }

  async function open() {
    const fixture = TestBed.createComponent(DashboardComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const dashboard = fixture.componentInstance;
    // A screen opened by name is created once its loader has answered, a few turns later.
    const render = async () => {
      // Draws, waits for Angular to settle, then yields one timer turn so that promise callbacks
      // already queued can run. That last wait needs real timers: under fake ones it stays pending
      // until the test advances them.
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    };
    // Its start ends with the build version, once the language is read and the loads are asked.
    await vi.waitFor(() => expect(dashboard.buildVersion()).toBeDefined());
    await render();
    return {
      fixture,
      dashboard,
      element,
      render,
      // Calls the dashboard's own handler directly, so the login form need not be filled in or
      // even be on screen.
      async login(event?: LoginEvent) {
        dashboard.onLogin(event);
        await render();
      },
      // Goes through the injected `EventsService`, so the screen reacts through its own
      // subscriptions.
      async publish(topic: string, payload?: unknown) {
        t.events.publish(topic, payload);
        await render();
      },
      // Runs of white space shrink to one space, so template line breaks do not matter: "  3\n
      // dates " reads as "3 dates". An absent element gives null, an empty one gives ''.
      text: (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
      showsLogin: () => !!element.querySelector('app-login'),
      showsHome: () => !!element.querySelector('.home'),
      // One argument list per toast asked, oldest first.
      toasts: () => t.popup.showToast.mock.calls,
    };
  }

  return { t, connect, open };
}
