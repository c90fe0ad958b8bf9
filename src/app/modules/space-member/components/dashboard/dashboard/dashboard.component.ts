/*
 * Switches the member tab between login screen and home, and turns logins, logouts and application
 * topics into changes of that state. DashboardSession decides which side shows and keeps the
 * redirection; DashboardLoader fetches the slides' data, which comes back through signals that the
 * computed values here turn into names, slides and icons. A start with a held session and a login
 * both copy the account first and load second, since each request takes its member number from
 * `userAccount`. Other screens are opened by name through ScreenOpener.
 */
import { Component, DestroyRef, ElementRef, OnDestroy, OnInit, computed, effect, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { BuildVersion } from '../../../../../app.build';
import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { PAGE_NAME } from '../../../../../core/constants/analytics';
import { EVENT_TOPICS } from '../../../../../core/constants/topics';
import { ACCOUNT_DELETION_FORM_URL } from '../../../../../core/constants/web-links';
import { Distribution, DistributionCategory } from '../../../../../core/http/distribution/distribution.models';
import { listOf } from '../../../../../core/http/paging';
import { MAP_ICONS_TYPE, ProgramTypeCode } from '../../../../../core/http/program/program.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LoginEvent, OnlineAccount } from '../../../../../core/models/member';
import { ExternalLauncher } from '../../../../../core/platform/external-launcher.service';
import { AnalyticsService } from '../../../../../core/services/analytics.service';
import { DemoService } from '../../../../../core/services/demo.service';
import { EventsService } from '../../../../../core/services/events.service';
import { LanguageService } from '../../../../../core/services/language.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { RedirectParams, RedirectQueryParams } from '../../../../../core/services/redirect.models';
import { ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { TouchIdService } from '../../../../../core/services/touch-id.service';
import { scrollToTop, scrollToTopOnTabTap } from '../../../../../shared/links/scroll-to-top';
import { centsToEuros } from '../../../../../shared/pipes/format-amount.pipe';
import { asText, presentTexts } from '../../../../../shared/pipes/present';
import { titleCase } from '../../../../../shared/pipes/title-case.pipe';
import { MemberAreaScreens } from '../../common/member-area-screens';
import { DashboardLoader } from './dashboard-loader';
import { DashboardSession } from './dashboard-session';
import { TOAST_MS } from '../../../../../core/constants/toasts';
import { toApiFailure } from '../../../../../core/http/api-failure';

type Slide = 'distribution' | 'event';

/**
 * The member tab: the login screen while nobody is connected, the member's home once a member
 * is. It lives as long as the tab bar and loads only at its start and at each login.
 */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.css',
  standalone: false,
  providers: [DashboardLoader, DashboardSession],
})
export class DashboardComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly session = inject(AuthorizationAccessService);
  private readonly demo = inject(DemoService);
  private readonly events = inject(EventsService);
  private readonly languageService = inject(LanguageService);
  private readonly analytics = inject(AnalyticsService);
  /**
   * Provided by this component, like DashboardSession, so its signals and run counter belong to
   * this one instance of the tab.
   */
  private readonly loader = inject(DashboardLoader);
  private readonly touchId = inject(TouchIdService);
  private readonly popup = inject(PopupService);
  private readonly modalService = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly memberAreaScreens = inject(MemberAreaScreens);
  private readonly launcher = inject(ExternalLauncher);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly state = inject(DashboardSession);

  /**
   * Reads the DOM element behind the reference, which is what the scroll helpers take.
   */
  private readonly content = viewChild('content', { read: ElementRef<HTMLIonContentElement> });
  /**
   * Undefined while the row is not rendered, so its users check for it.
   */
  private readonly slidesRow = viewChild<ElementRef<HTMLElement>>('slidesRow');

  readonly isConnected = this.state.isConnected;
  readonly isDemo = this.state.isDemo;
  /**
   * A copy taken by getProfile at the start and at each login; it does not follow the session
   * store by itself.
   */
  readonly userAccount = signal<OnlineAccount | undefined>(undefined);
  readonly language = signal<string | undefined>(undefined);
  /**
   * Read-only views: only the loader may write these signals, which keeps its check for late
   * answers in one place.
   */
  readonly nextRepresentation = this.loader.nextRepresentation.asReadonly();
  readonly synthesisDistribution = this.loader.synthesisDistribution.asReadonly();
  readonly synthesisCategories = this.loader.synthesisCategories.asReadonly();
  readonly synthesisCategoryDetails = this.loader.synthesisCategoryDetails.asReadonly();
  readonly donutWidth = 225;
  readonly donutHeight = 225;
  readonly buildVersion = signal<string | undefined>(undefined);
  readonly MAP_ICONS_TYPE = MAP_ICONS_TYPE;
  readonly deletionFormUrl = ACCOUNT_DELETION_FORM_URL;
  /**
   * Exposed as a field because a template can only call members of its component.
   */
  readonly centsToEuros = centsToEuros;
  readonly text = asText;

  /** The kept redirection (the route's query with "from", or the last "notifications"). */
  get notificationsTopics(): RedirectQueryParams | undefined {
    return this.state.notificationsTopics;
  }

  /**
   * The demo shows the usual name, a real session the login: 'mdurand01' becomes 'Mdurand01'.
   * asText comes first so that titleCase gets text even when the field holds another type.
   */
  readonly displayName = computed(() => titleCase(asText(this.isDemo() ? this.userAccount()?.usualName : this.userAccount()?.login)));
  /**
   * The order here is the order of the pager's indexes. With both loaded the event is slide 1;
   * without a distribution it is slide 0.
   */
  readonly slides = computed<Slide[]>(() => [
    ...(this.synthesisDistribution() ? (['distribution'] as const) : []),
    ...(this.nextRepresentation() ? (['event'] as const) : []),
  ]);
  readonly performers = computed(() => presentTexts(...listOf(this.nextRepresentation()?.representationPerformers)).join(', '));
  readonly activeSlide = signal(0);
  /**
   * Null when the event has no program type or its code has no entry in the map, so no class for a
   * missing icon is built. The entry 'auteur-comp' gives 'icon-ic-cat-auteur-comp'.
   */
  readonly programIcon = computed(() => {
    const code = this.nextRepresentation()?.typicalProgram?.typicalProgramType?.typicalProgramTypeCode;
    const name = code ? MAP_ICONS_TYPE[code as ProgramTypeCode] : undefined;
    return name ? `icon-ic-cat-${name}` : null;
  });

  constructor() {
    // The login screen starts at its top, not where the home was scrolled to, however the session ended.
    let wasConnected = false;
    // Acts only on the change from connected to not connected; the first run never scrolls, as
    // `wasConnected` starts false.
    effect(() => {
      const connected = this.isConnected();
      if (wasConnected && !connected) {
        void scrollToTop(this.content()?.nativeElement);
      }
      // Stored after the comparison. If the effect runs again because `content` changed, both
      // values are false and no second scroll follows.
      wasConnected = connected;
    });
  }

  /**
   * The topics are subscribed and the held session adopted before the first await, so that neither
   * waits for the language.
   */
  async ngOnInit(): Promise<void> {
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // A parameter repeated in the address arrives as an array, and is ignored like a missing or
      // empty one.
      if (typeof params?.['from'] === 'string' && params['from'] !== '') {
        this.state.keepRedirection(params);
      }
    });
    this.subscribeEvents();
    this.state.adoptHeldSession();
    this.language.set(await this.languageService.getLanguage());
    // Tested after the await, so a session that ended in the meantime loads nothing.
    if (this.isConnected()) {
      this.getProfile();
      this.loader.reload(this.userAccount()?.memberId);
    }
    this.buildVersion.set(BuildVersion);
  }

  ngOnDestroy(): void {
    // Only the LOGOUT topic is passed to destroy; the subscriptions of this component end through
    // takeUntilDestroyed.
    this.events.destroy(EVENT_TOPICS.LOGOUT);
  }

  /**
   * Ionic calls this each time the page has finished entering. A logout on the tab itself is no
   * such entry, which is why onLogoutTopic tracks the same view.
   */
  ionViewDidEnter(): void {
    if (!this.isConnected()) {
      void this.analytics.trackView(PAGE_NAME.SPACE_MEMBER_CONNEXION);
    }
  }

  /**
   * The order counts: handOver makes the home show, getProfile supplies the member number to
   * reload and the login to displayPopup. The pager returns to 0 because the former member's slide
   * may not exist now. The offer is not awaited, so an open popup does not hold back the
   * redirection.
   */
  onLogin(event?: LoginEvent): void {
    this.state.handOver();
    this.activeSlide.set(0);
    this.getProfile();
    this.loader.reload(this.userAccount()?.memberId);
    void this.displayPopup(event);
    this.state.replayRedirection();
  }

  getProfile(): void {
    this.userAccount.set(this.session.getAccount());
  }

  getNextDate(): Promise<void> {
    return this.loader.getNextDate(this.userAccount()?.memberId);
  }

  getDistribution(): Promise<void> {
    return this.loader.getDistribution(this.userAccount()?.memberId);
  }

  /**
   * Leaves out the loader's `run` argument, so the answer counts for the login that is current at
   * the time of the call.
   */
  getCategories(distribution: Distribution): Promise<void> {
    return this.loader.getCategories(this.userAccount()?.memberId, distribution);
  }

  getDetails(distribution: Distribution, category: DistributionCategory): Promise<void> {
    return this.loader.getDetails(this.userAccount()?.memberId, distribution, category);
  }

  /** After a first login on this phone, outside demo mode: the fingerprint offer, else the notifications one. */
  async displayPopup(event?: LoginEvent): Promise<void> {
    if (!event?.isFirstLogin || this.isDemo()) {
      return;
    }
    try {
      const available = await this.touchId.isAvailable();
      const setUp = await this.touchId.canUseForUser(this.userAccount()?.login);
      // Fingerprint only when the device offers it and this login has not set it up. Not
      // available, or already set up, both lead to the notifications offer; a failed check shows
      // neither and is logged.
      if (available && !setUp) {
        await this.popup.openTouchIdPopUp();
      } else {
        await this.popup.openNotificationsPopUp();
      }
    } catch (err) {
      this.logger.error('First-login offer not shown', toApiFailure(err));
    }
  }

  subscribeEvents(): void {
    scrollToTopOnTabTap(this.events, this.destroyRef, () => this.content()?.nativeElement);
    // The DestroyRef is passed explicitly because this runs from ngOnInit, outside the injection
    // context takeUntilDestroyed would otherwise need.
    const on = <T>(topic: string, handler: (data: T) => void) =>
      this.events.on<T>(topic).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(handler);
    on(EVENT_TOPICS.NEW_PASSWORD, () => this.toast('FORGOT_PASSWORD.TOASTER', 'success'));
    on(EVENT_TOPICS.ACCOUNT_CREATED, () => this.toast('CREDENTIALS_CHOICE.TOASTER', 'success'));
    on<unknown>(EVENT_TOPICS.LOGOUT, (success) => this.onLogoutTopic(success));
    on(EVENT_TOPICS.LOGIN_UPDATE, () => this.onSessionLost());
    on<RedirectParams | undefined>(EVENT_TOPICS.NOTIFICATIONS, (params) => this.onNotification(params));
    on(EVENT_TOPICS.REPRESENTATION_CREATION, () => void this.onRepresentationCreated());
  }

  async openSettings(): Promise<void> {
    // By name: the profile's code (and the kit's toggle) loads with its first opening.
    await this.screens.open('settings', { login: this.userAccount()?.login });
  }

  async openSynthesis(): Promise<void> {
    await this.screens.open('synthesis');
  }

  async openPrograms(): Promise<void> {
    await this.screens.open('programList');
  }

  async openDates(): Promise<void> {
    await this.screens.open('representationList');
  }

  async openBankAccount(): Promise<void> {
    await this.screens.open('bankAccount');
  }

  async openDocuments(): Promise<void> {
    await this.screens.open('documents');
  }

  openContact(): Promise<void> {
    return this.memberAreaScreens.openContact();
  }

  openFindDelegation(): Promise<void> {
    return this.memberAreaScreens.openFindDelegation();
  }

  openCgu(event?: Event): Promise<void> {
    return this.memberAreaScreens.openCgu(event);
  }

  /**
   * Only asks: the home stays until the LOGOUT topic arrives with a truthy value.
   */
  onLogout(): void {
    void this.popup.openLogoutModal();
  }

  deleteAccount(event?: Event): void {
    // Stops the link's own navigation, so the form is opened by the launcher alone.
    event?.preventDefault();
    void this.launcher.open(this.deletionFormUrl);
  }

  onSlidesScroll(): void {
    const row = this.slidesRow()?.nativeElement;
    // A row without width would give 0 / 0, and NaN would become the active slide. Otherwise the
    // nearest slide wins: at a width of 360, an offset of 170 rounds to 0 and 200 rounds to 1.
    if (row && row.clientWidth > 0) {
      this.activeSlide.set(Math.round(row.scrollLeft / row.clientWidth));
    }
  }

  showSlide(index: number): void {
    const row = this.slidesRow()?.nativeElement;
    // Slides are as wide as the row, so slide 1 of a 360 pixel row starts at 360. Without a row
    // the optional call skips its arguments too, and only the index changes.
    row?.scrollTo({ left: index * row.clientWidth, behavior: 'smooth' });
    this.activeSlide.set(index);
  }

  private onLogoutTopic(success: unknown): void {
    // A falsy value means the logout did not go through, so the member stays on the home.
    if (!success) {
      return;
    }
    this.showLogin();
    this.demo.setDemo(false);
    void this.analytics.trackView(PAGE_NAME.SPACE_MEMBER_CONNEXION);
  }

  private onSessionLost(): void {
    // Closes the screens of the ended session, which would otherwise stay above the login screen.
    this.modalService.dismissModals();
    this.showLogin();
    this.toast('LOGOUT.TOASTER', 'error');
  }

  private showLogin(): void {
    this.state.showLogin();
  }

  private onNotification(params: RedirectParams | undefined): void {
    // Replaces a redirection kept earlier, so the latest one is replayed at the next login. The
    // toast is shown with or without parameters.
    if (params?.queryParams) {
      this.state.keepRedirection(params.queryParams);
    }
    this.toast('NOTIFICATIONS.NEED_LOGIN', 'error');
  }

  private async onRepresentationCreated(): Promise<void> {
    // Must come before the opening, or it would dismiss the list as well.
    this.modalService.dismissModals();
    await this.screens.open('representationList', { showToaster: true });
  }

  private toast(key: string, type: 'error' | 'success'): void {
    // Callers do not wait for the toast; the catch logs a failure that would otherwise be an
    // unhandled rejection.
    this.popup.showToast(key, TOAST_MS, type).catch((err) => this.logger.error('Toast not shown', toApiFailure(err)));
  }
}
