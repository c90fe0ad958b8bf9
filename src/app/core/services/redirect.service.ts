import { ApplicationRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { EVENT_TOPICS } from '../constants/topics';
import { LoggerService } from '../logger/logger.service';
import { AppPlatform } from '../platform/app-platform.service';
import { EventsService } from './events.service';
import { ModalService } from './modal.service';
import { REDIRECT_PAGES, RedirectData, RedirectParams, RedirectQueryParams } from './redirect.models';
import { ScreenName } from './screen-loaders';
import { ScreenOpener } from './screen-opener.service';

const TOPIC_PREFIX = '/topics/';
const MEMBER_TAB_URL = '/tabs/space-member';

/** Topic of a push message → the screen it opens, and whether that screen needs a member. */
const TOPIC_SCREENS: Readonly<Record<string, { screen: ScreenName; needsLogin: boolean }>> = {
  news: { screen: 'newsDetail', needsLogin: false },
  en_news: { screen: 'newsDetail', needsLogin: false },
  general_assembly: { screen: 'documents', needsLogin: true },
  en_general_assembly: { screen: 'documents', needsLogin: true },
  repartition: { screen: 'bankAccount', needsLogin: true },
  en_repartition: { screen: 'bankAccount', needsLogin: true },
};

/** Closing all modals and opening the link's screen are 500 ms apart, leaving the close time to finish. */
export const PAGE_OPEN_DELAY_MS = 500;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Turns a push message or a link into the screen it names. */
@Injectable({ providedIn: 'root' })
export class RedirectService {
  private readonly screens = inject(ScreenOpener);
  private readonly modalService = inject(ModalService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly appRef = inject(ApplicationRef);
  private readonly platform = inject(AppPlatform);
  private readonly logger = inject(LoggerService);

  /** Completes once the road is chosen, before any screen opens. Never logs the data: it may hold an e-mail address. */
  async redirect(data: RedirectData): Promise<void> {
    const built = this.buildParams(data ?? {});
    if (!built) {
      return;
    }
    const { params, newPassword } = built;
    if (this.isFromTopic(data)) {
      this.redirectOnModalWithTopic(data, params).catch(() => this.logger.warn('Push redirection failed'));
      return;
    }
    const page = text(data.page);
    if (page) {
      this.redirectOnPage(page, params, newPassword);
    }
  }

  isFromTopic(data: RedirectData): boolean {
    return !!text(data?.from);
  }

  async redirectOnModalWithTopic(data: RedirectData, params: RedirectParams): Promise<void> {
    const from = text(data.from) ?? '';
    const topic = from.startsWith(TOPIC_PREFIX) ? from.slice(TOPIC_PREFIX.length) : undefined;
    // Own keys only: "__proto__" or "toString" must not reach the table's prototype.
    const route = topic !== undefined && Object.hasOwn(TOPIC_SCREENS, topic) ? TOPIC_SCREENS[topic] : undefined;
    if (!route) {
      return;
    }
    if (route.screen === 'newsDetail') {
      const newsId = text(data.news_id) ?? text(data.id);
      if (newsId) {
        await this.openModalNotification('newsDetail', { news: { newsId } });
      }
      return;
    }
    if (!route.needsLogin || this.session.getSsoToken()) {
      await this.openModalNotification(route.screen);
      return;
    }
    // Already there (a lost session leaves the member on it): the router would skip the navigation as not done.
    const onMemberTab = this.router.url.split(/[?#]/)[0] === MEMBER_TAB_URL;
    const shown = onMemberTab || (await this.router.navigateByUrl(MEMBER_TAB_URL));
    if (shown === false) {
      return;
    }
    // A member tab shown for the first time subscribes once it has rendered.
    await this.appRef.whenStable();
    this.events.publish(EVENT_TOPICS.NOTIFICATIONS, params);
    if (!this.platform.isNative() && typeof window !== 'undefined') {
      // The browser run's push entry (window.appPush) has no other way to tell what became of a message.
      window.dispatchEvent(new CustomEvent('appPush:needLogin'));
    }
  }

  /** Opens a screen over the modals already open. A screen without a loader yet opens nothing. */
  async openModalNotification(screen: ScreenName, inputs?: Record<string, unknown>): Promise<void> {
    await this.screens.open(screen, inputs);
  }

  /** Every page closes the open modals; only the two pages of the app's e-mails then open a screen. */
  private redirectOnPage(page: string, params: RedirectParams, newPassword: boolean): void {
    this.modalService.dismissModals();
    const screen = this.pageScreen(page, newPassword);
    if (!screen) {
      return;
    }
    setTimeout(() => {
      this.openModalNotification(screen, { queryParams: params.queryParams }).catch(() =>
        this.logger.warn('Link screen could not be opened'),
      );
    }, PAGE_OPEN_DELAY_MS);
  }

  private pageScreen(page: string, newPassword: boolean): ScreenName | undefined {
    switch (page) {
      case REDIRECT_PAGES.ACCOUNT_IDENTITY:
        return newPassword ? 'getCode' : 'selectAccount';
      case REDIRECT_PAGES.CREDENTIALS_CHOICE:
        return 'credentialsChoice';
      default:
        return undefined;
    }
  }

  /** Undefined when `$fallback_url` is given but is no absolute web address: the redirection stops. */
  private buildParams(data: RedirectData): { params: RedirectParams; newPassword: boolean } | undefined {
    const queryParams: RedirectQueryParams = {};
    const juid = text(data.juid);
    const id = text(data.news_id);
    const programId = text(data.programId);
    const from = text(data.from);
    if (juid) queryParams.juid = juid;
    if (id) queryParams.id = id;
    if (programId) queryParams.programId = programId;
    if (from) queryParams.from = from;
    const fallback = text(data.$fallback_url);
    if (!fallback) {
      return { params: { queryParams }, newPassword: false };
    }
    let url: URL;
    try {
      url = new URL(fallback);
    } catch {
      return undefined;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      return undefined;
    }
    const email = url.searchParams.get('email');
    if (email) queryParams.email = email;
    return { params: { queryParams }, newPassword: url.pathname.includes('new-password') };
  }
}
