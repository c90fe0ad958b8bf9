/*
 * Switches the member tab between the login screen and the home, and fills the home with the next
 * event and a summary of the latest listed distribution. A start with a session token and each
 * login take the same path: the account is read first, then two independent loads use its member
 * number. The distribution load goes on to its categories and then to the breakdown of the first
 * one. loadRun ties each answer to the login that asked for it. Topics from the rest of the app
 * end the session, keep a redirection for the next login, show toasts or open screens.
 */
import { Component, DestroyRef, ElementRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import dayjs from 'dayjs/esm';
import { Subscription, firstValueFrom } from 'rxjs';

import { BuildVersion } from '../../../../app.build';
import { AuthorizationAccessService } from '../../../../core/authentication/authorization-access.service';
import { PAGE_NAME } from '../../../../core/constants/analytics';
import { DECLARATIONS_WS_FORMAT } from '../../../../core/constants/formats';
import { EVENT_TOPICS } from '../../../../core/constants/topics';
import { ACCOUNT_DELETION_FORM_URL } from '../../../../core/constants/web-links';
import { BreakdownEntry, Distribution, DistributionCategory } from '../../../../core/http/distribution/distribution.models';
import { DistributionService } from '../../../../core/http/distribution/distribution.service';
import { Representation } from '../../../../core/http/representation/representation.models';
import { RepresentationHttpService } from '../../../../core/http/representation/representation-http.service';
import { LoggerService } from '../../../../core/logger/logger.service';
import { toApiFailure } from '../../../../core/models/api-error';
import { LoginEvent, OnlineAccount } from '../../../../core/models/member';
import { ExternalLauncher } from '../../../../core/platform/external-launcher.service';
import { AnalyticsService } from '../../../../core/services/analytics.service';
import { DemoService } from '../../../../core/services/demo.service';
import { EventsService } from '../../../../core/services/events.service';
import { LanguageService } from '../../../../core/services/language.service';
import { ModalService } from '../../../../core/services/modal.service';
import { PopupService } from '../../../../core/services/popup.service';
import { RedirectParams, RedirectQueryParams } from '../../../../core/services/redirect.models';
import { RedirectService } from '../../../../core/services/redirect.service';
import { TouchIdService } from '../../../../core/services/touch-id.service';
import { donutColor } from '../../../../shared/components/donut/donut-colors';
import { MAP_ICONS_TYPE, ProgramTypeCode } from '../../../../core/http/program/program.models';
import { SettingsComponent } from '../settings/settings.component';
import { TermsComponent } from '../terms/terms.component';
import { MemberScreenOpener } from './member-screens';

export const TOAST_MS = 5000;

type Slide = 'distribution' | 'event';

/** Each word with a capital first letter; the rest as written. */
export function capitalizeWords(text: string | undefined): string {
  // Only a letter at the start or after white space is raised: 'jean-paul da silva' gives
  // 'Jean-paul Da Silva'. An undefined text gives an empty string.
  return (text ?? '').replace(/(^|\s)(\S)/g, (_all, space: string, letter: string) => space + letter.toUpperCase());
}

/**
 * The member tab: the login screen while nobody is connected, the member's home once a member
 * is. It lives as long as the tab bar and loads only at its start and at each login.
 */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.css',
  standalone: false,
})
export class DashboardComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly session = inject(AuthorizationAccessService);
  private readonly demo = inject(DemoService);
  private readonly events = inject(EventsService);
  private readonly languageService = inject(LanguageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly representations = inject(RepresentationHttpService);
  private readonly distributions = inject(DistributionService);
  private readonly touchId = inject(TouchIdService);
  private readonly popup = inject(PopupService);
  private readonly modalService = inject(ModalService);
  private readonly screens = inject(MemberScreenOpener);
  private readonly redirectService = inject(RedirectService);
  private readonly launcher = inject(ExternalLauncher);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read as an ElementRef to reach the native ion-content, whose scrollToTop the SCROLL_TOP topic
   * calls.
   */
  private readonly content = viewChild('content', { read: ElementRef<HTMLIonContentElement> });
  private readonly slidesRow = viewChild<ElementRef<HTMLElement>>('slidesRow');

  readonly isConnected = signal(false);
  readonly isDemo = signal(false);
  readonly userAccount = signal<OnlineAccount | undefined>(undefined);
  readonly language = signal<string | undefined>(undefined);
  readonly nextRepresentation = signal<Representation | undefined>(undefined);
  readonly synthesisDistribution = signal<Distribution | undefined>(undefined);
  readonly synthesisCategories = signal<DistributionCategory[]>([]);
  readonly synthesisCategoryDetails = signal<BreakdownEntry[]>([]);
  readonly donutWidth = 225;
  readonly donutHeight = 225;
  readonly buildVersion = signal<string | undefined>(undefined);
  readonly MAP_ICONS_TYPE = MAP_ICONS_TYPE;
  readonly deletionFormUrl = ACCOUNT_DELETION_FORM_URL;

  /** The kept redirection, replayed after each login until a member holding a session got it. */
  notificationsTopics?: RedirectQueryParams;

  /**
   * Demo mode shows the account's usual name, a real session its login.
   */
  readonly displayName = computed(() => capitalizeWords(this.isDemo() ? this.userAccount()?.usualName : this.userAccount()?.login));
  /**
   * A slide exists only once its data is there, and the distribution comes first whichever load
   * ends first. With an event alone, the event is slide 0.
   */
  readonly slides = computed<Slide[]>(() => [
    ...(this.synthesisDistribution() ? (['distribution'] as const) : []),
    ...(this.nextRepresentation() ? (['event'] as const) : []),
  ]);
  readonly activeSlide = signal(0);
  /**
   * Gives null when any level of the programme is missing or its code has no entry in
   * MAP_ICONS_TYPE, so no class is built from an undefined name.
   */
  readonly programIcon = computed(() => {
    const code = this.nextRepresentation()?.typicalProgram?.typicalProgramType?.typicalProgramTypeCode;
    const name = code ? MAP_ICONS_TYPE[code as ProgramTypeCode] : undefined;
    return name ? `icon-ic-cat-${name}` : null;
  });

  private readonly subscriptions: Subscription[] = [];
  /** Bumped at each login, so that a late answer for an earlier member is dropped. */
  private loadRun = 0;

  async ngOnInit(): Promise<void> {
    // destroyRef is passed because ngOnInit runs outside an injection context, where
    // takeUntilDestroyed can't find it by itself.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // Only a non-empty text counts. A 'from' repeated in the address arrives as an array and is
      // ignored, as are parameters without one.
      if (typeof params?.['from'] === 'string' && params['from'] !== '') {
        this.notificationsTopics = { ...params };
      }
    });
    // Subscribed before the first await, so that a topic published while the language is being
    // read is not missed.
    this.subscribeEvents();
    this.isConnected.set(!!this.session.getSsoToken());
    this.language.set(await this.languageService.getLanguage());
    if (this.isConnected()) {
      // Must come before the two loads: both read the member number from userAccount as soon as
      // they start.
      this.getProfile();
      void this.getNextDate();
      void this.getDistribution();
    }
    this.buildVersion.set(BuildVersion);
  }

  ngOnDestroy(): void {
    this.events.destroy(EVENT_TOPICS.LOGOUT);
    // A later dashboard subscribes anew; handlers left here would answer every topic twice.
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  ionViewDidEnter(): void {
    // Only the login screen is tracked here, and only if nobody is connected when the tab is
    // entered.
    if (!this.isConnected()) {
      void this.analytics.trackView(PAGE_NAME.SPACE_MEMBER_CONNEXION);
    }
  }

  onLogin(event?: LoginEvent): void {
    this.isConnected.set(true);
    // Raised before the new loads start, so they carry the new number. A load begun at 0 that
    // answers after this login finds 1 and drops its result.
    this.loadRun++;
    // Emptied at once, so the previous member's figures are not shown while the new ones load, or
    // if those loads fail.
    this.nextRepresentation.set(undefined);
    this.synthesisDistribution.set(undefined);
    this.synthesisCategories.set([]);
    this.synthesisCategoryDetails.set([]);
    this.activeSlide.set(0);
    this.getProfile();
    void this.getNextDate();
    void this.getDistribution();
    // Set before displayPopup, which reads it at its start to hold back the offers in demo mode.
    this.isDemo.set(this.demo.isDemo());
    void this.displayPopup(event);
    this.replayRedirection();
  }

  getProfile(): void {
    this.userAccount.set(this.session.getAccount());
  }

  /**
   * Looks from today to one year ahead and keeps the first representation of the answer.
   */
  async getNextDate(): Promise<void> {
    // Taken before the wait; comparing it with loadRun afterwards tells whether another login came
    // in between.
    const run = this.loadRun;
    const today = dayjs();
    try {
      const answer = await firstValueFrom(
        this.representations.getRepresentations(
          this.userAccount()?.memberId,
          today.format(DECLARATIONS_WS_FORMAT),
          today.add(1, 'year').format(DECLARATIONS_WS_FORMAT),
          1,
          1,
        ),
        { defaultValue: null },
      );
      const first = answer?.representations?.[0];
      // With no event in the answer the signal stays undefined, and the event slide is left out.
      if (first && run === this.loadRun) {
        this.nextRepresentation.set(first);
      }
    } catch (failure) {
      this.logLoadFailure('Next event not loaded', failure);
    }
  }

  /**
   * First of three chained loads: distribution, categories, breakdown. The run number is handed
   * down, so the whole chain belongs to a single login.
   */
  async getDistribution(): Promise<void> {
    const run = this.loadRun;
    let list: Distribution[] | null;
    try {
      list = await firstValueFrom(this.distributions.getDistributions(this.userAccount()?.memberId), { defaultValue: null });
    } catch (failure) {
      this.logLoadFailure('Distributions not loaded', failure);
      return;
    }
    // An empty stream, an empty list or an answer for an earlier login ends the chain here without
    // a log line.
    if (!Array.isArray(list) || list.length === 0 || run !== this.loadRun) {
      return;
    }
    // Set before the categories are asked for, so the slide shows even if a later step fails.
    this.synthesisDistribution.set(list[0]);
    await this.getCategories(list[0], run);
  }

  /**
   * The default run fits a call made on its own; getDistribution passes its own number, since
   * loadRun may have moved on while it waited.
   */
  async getCategories(distribution: Distribution, run = this.loadRun): Promise<void> {
    let categories: DistributionCategory[];
    try {
      categories = await firstValueFrom(this.distributions.getCategories(this.userAccount()?.memberId, distribution.distributionNumber), {
        defaultValue: [],
      });
    } catch (failure) {
      this.logLoadFailure('Distribution categories not loaded', failure);
      return;
    }
    // The login is checked again because another one can come during this wait too.
    if (!Array.isArray(categories) || categories.length === 0 || run !== this.loadRun) {
      return;
    }
    this.synthesisCategories.set(categories);
    // Only the first category gets its breakdown loaded here.
    await this.getDetails(distribution, categories[0], run);
  }

  /**
   * Last step of the chain: it turns the entries of one category into the coloured parts of the
   * donut.
   */
  async getDetails(distribution: Distribution, category: DistributionCategory, run = this.loadRun): Promise<void> {
    try {
      const entries = await firstValueFrom(
        this.distributions.getCategory(this.userAccount()?.memberId, distribution.distributionNumber, category.code),
        { defaultValue: null },
      );
      // The error is caught below, so an answer of the wrong shape, or none, is logged like a
      // failed request.
      if (!Array.isArray(entries)) {
        throw new Error('Breakdown is not a list');
      }
      if (run === this.loadRun) {
        // The colour depends on the position in the list alone. Each entry is copied, so the
        // objects of the answer are not changed.
        this.synthesisCategoryDetails.set(entries.map((entry, index) => ({ ...entry, color: donutColor(index) })));
      }
    } catch (failure) {
      this.logLoadFailure('Distribution breakdown not loaded', failure);
    }
  }

  /** After a first login on this phone, outside demo mode: the fingerprint offer, else the notifications one. */
  async displayPopup(event?: LoginEvent): Promise<void> {
    // A call without an event counts as a later login, so nothing is offered.
    if (!event?.isFirstLogin || this.isDemo()) {
      return;
    }
    try {
      // If either question fails, no offer is opened and the failure is only logged; the login
      // itself goes on.
      const available = await this.touchId.isAvailable();
      const setUp = await this.touchId.canUseForUser(this.userAccount()?.login);
      // A phone with a usable sensor and no entry for this login gets the fingerprint offer. No
      // sensor, or an entry already set up, leads to the notifications offer.
      if (available && !setUp) {
        await this.popup.openTouchIdPopUp();
      } else {
        await this.popup.openNotificationsPopUp();
      }
    } catch (err) {
      this.logger.error('First-login offer not shown', err);
    }
  }

  subscribeEvents(): void {
    // Each subscription is kept so that ngOnDestroy can end it; a handler added outside this list
    // would outlive the component.
    this.subscriptions.push(
      this.events.subscribe(EVENT_TOPICS.SCROLL_TOP, () => void this.content()?.nativeElement.scrollToTop(0)),
      this.events.subscribe(EVENT_TOPICS.NEW_PASSWORD, () => this.toast('FORGOT_PASSWORD.TOASTER', 'success')),
      this.events.subscribe(EVENT_TOPICS.ACCOUNT_CREATED, () => this.toast('CREDENTIALS_CHOICE.TOASTER', 'success')),
      this.events.subscribe<unknown>(EVENT_TOPICS.LOGOUT, (success) => this.onLogoutTopic(success)),
      this.events.subscribe(EVENT_TOPICS.LOGIN_UPDATE, () => this.onSessionLost()),
      this.events.subscribe<RedirectParams | undefined>(EVENT_TOPICS.NOTIFICATIONS, (params) => this.onNotification(params)),
      this.events.subscribe(EVENT_TOPICS.REPRESENTATION_CREATION, () => void this.onRepresentationCreated()),
    );
  }

  openSettings(): Promise<void> {
    return this.screens.open(SettingsComponent, { login: this.userAccount()?.login });
  }

  openSynthesis(): Promise<void> {
    return this.screens.openLoaded('synthesis');
  }

  openPrograms(): Promise<void> {
    return this.screens.openLoaded('programs');
  }

  openDates(): Promise<void> {
    return this.screens.openLoaded('representations');
  }

  openBankAccount(): Promise<void> {
    return this.screens.openLoaded('bankAccount');
  }

  openDocuments(): Promise<void> {
    return this.screens.openLoaded('documents');
  }

  openContact(): Promise<void> {
    return this.screens.openLoaded('contact');
  }

  openFindDelegation(): Promise<void> {
    return this.screens.openLoaded('map');
  }

  openCgu(event?: Event): Promise<void> {
    // Keeps the link from navigating by itself, as the terms open as a screen over the home.
    event?.preventDefault();
    return this.screens.open(TermsComponent);
  }

  onLogout(): void {
    void this.popup.openLogoutModal();
  }

  /**
   * The deletion request is a web form, so it opens outside the app and the session here is left
   * as it is.
   */
  deleteAccount(event?: Event): void {
    event?.preventDefault();
    void this.launcher.open(this.deletionFormUrl);
  }

  onSlidesScroll(): void {
    const row = this.slidesRow()?.nativeElement;
    // A row that is not laid out has a width of 0, and dividing by it would give no usable index.
    if (row && row.clientWidth > 0) {
      // The nearest slide wins: at a width of 360, a scroll of 170 gives 0.47 and slide 0, one of
      // 200 gives 0.56 and slide 1.
      this.activeSlide.set(Math.round(row.scrollLeft / row.clientWidth));
    }
  }

  showSlide(index: number): void {
    const row = this.slidesRow()?.nativeElement;
    // Without a row the whole call is skipped, its arguments included, so clientWidth is not read
    // from undefined.
    row?.scrollTo({ left: index * row.clientWidth, behavior: 'smooth' });
    // Set at once, so the marker doesn't wait for the smooth scroll to arrive.
    this.activeSlide.set(index);
  }

  private onLogoutTopic(success: unknown): void {
    // The topic carries the outcome: a falsy one means no logout took place, and the member stays
    // connected.
    if (!success) {
      return;
    }
    // Brings back the login screen; the loaded data is emptied by onLogin, not here.
    this.isConnected.set(false);
    this.demo.setDemo(false);
    void this.analytics.trackView(PAGE_NAME.SPACE_MEMBER_CONNEXION);
  }

  private onSessionLost(): void {
    // Closes the open member screens, which would otherwise stay over the login screen.
    this.modalService.dismissModals();
    this.isConnected.set(false);
    this.toast('LOGOUT.TOASTER', 'error');
  }

  private onNotification(params: RedirectParams | undefined): void {
    // A newer redirection replaces the kept one; a notification without parameters leaves it in
    // place. Either way the toast asks for a login, after which replayRedirection picks it up.
    if (params?.queryParams) {
      this.notificationsTopics = { ...params.queryParams };
    }
    this.toast('NOTIFICATIONS.NEED_LOGIN', 'error');
  }

  private async onRepresentationCreated(): Promise<void> {
    // The creation screens are closed first, then the list opens anew and is told to show its own
    // toast.
    this.modalService.dismissModals();
    await this.screens.openLoaded('representations', { showToaster: true });
  }

  /** Replayed after each login; a member holding a session has reached it, so it goes. */
  private replayRedirection(): void {
    const kept = this.notificationsTopics;
    if (!kept) {
      return;
    }
    // Not awaited, so a slow or failed redirection doesn't hold up the login. A copy is passed,
    // which leaves the kept object unchanged for a later replay.
    this.redirectService.redirect({ ...kept }).catch((err) => this.logger.error('Kept redirection failed', err));
    // Without a token the redirection stays kept and is tried again at the next login.
    if (this.session.getSsoToken()) {
      this.notificationsTopics = undefined;
    }
  }

  private toast(key: string, type: 'error' | 'success'): void {
    // Callers don't wait for the toast, so its failure is caught here rather than left as an
    // unhandled rejection.
    this.popup.showToast(key, TOAST_MS, type).catch((err) => this.logger.error('Toast not shown', err));
  }

  private logLoadFailure(message: string, failure: unknown): void {
    // The status only: the failed address carries the member's number.
    const status = toApiFailure(failure).status;
    // When there is no status, or it is 0, the message of a plain Error is logged instead, and
    // nothing more for other kinds of failure.
    this.logger.error(message, status ? { status } : failure instanceof Error ? failure.message : undefined);
  }
}
