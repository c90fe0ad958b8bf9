import { ApplicationRef, DestroyRef, Injectable, Injector, Type, inject } from '@angular/core';

import { DEEP_LINKS } from '../constants/deep-links';
import { afterFirstScreen } from '../first-screen';
import { LoggerService } from '../logger/logger.service';
import { AppPlatform } from '../platform/app-platform.service';
import { URL_SCHEME_LINKS, readLinkKeys } from '../platform/url-scheme';
import type { RedirectData } from './redirect.models';
import { toApiFailure } from '../http/api-failure';

/** True for a URL of the app's own scheme, such as "tovra://open?page=…". */
export function isOwnSchemeUrl(url: unknown): boolean {
  if (typeof url !== 'string') {
    return false;
  }
  try {
    return new URL(url).protocol === `${DEEP_LINKS.URL_SCHEME}:`;
  } catch {
    return false;
  }
}

/** A push message is redirected this long after it arrives. */
export const PUSH_REDIRECT_DELAY_MS = 500;

/**
 * The roads by which push messages, deep-link sessions and custom-scheme URLs reach `redirect`.
 * Only the URL handler is installed at once; the services behind the roads load after start so
 * that the first screen does not wait for them, and the push road starts once that screen is up.
 */
@Injectable({ providedIn: 'root' })
export class RedirectEntryPoints {
  private readonly platform = inject(AppPlatform);
  private readonly links = inject(URL_SCHEME_LINKS);
  private readonly injector = inject(Injector);
  private readonly logger = inject(LoggerService);
  private readonly appRef = inject(ApplicationRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Called by the root component when it is created, after it registered the splash screen's hiding. */
  install(): void {
    if (this.platform.isIos()) {
      this.platform.ready().then(() => {
        this.startPushAfterFirstScreen();
        this.startDeepLinks();
      });
      this.platform.onResume(() => this.startDeepLinks(), this.destroyRef);
      return;
    }
    this.links.listen((url) => this.openUrl(url));
    this.platform.ready().then(() => this.startPushAfterFirstScreen());
  }

  /**
   * A URL of the app's scheme: only "juid", "page" and "$fallback_url" are handed on. Any other
   * scheme (a web address, "javascript:") is ignored: the handler is reachable from outside.
   */
  openUrl(url: string): void {
    if (!isOwnSchemeUrl(url)) {
      return;
    }
    const keys = readLinkKeys(url);
    if (keys) {
      this.redirect(keys);
    }
  }

  private redirect(data: RedirectData): void {
    this.redirectService()
      .then((service) => service.redirect(data))
      .catch(() => this.logger.warn('Redirection failed'));
  }

  private startPushAfterFirstScreen(): void {
    afterFirstScreen(this.appRef)
      .then(() => this.startPush())
      .catch(() => this.logger.warn('Push messages unavailable'));
  }

  private startDeepLinks(): void {
    this.service(() => import('./deeplink.service').then((m) => m.DeeplinkService))
      .then((deeplink) => deeplink.handleBranch())
      .catch(() => this.logger.warn('Deep links unavailable'));
  }

  /**
   * A browser has no push plugin, so it skips the observers; its message stream still carries what
   * the browser run's test entry (`window.appPush`) hands over.
   */
  private async startPush(): Promise<void> {
    const [push, redirectService] = await Promise.all([
      this.service(() => import('./push.service').then((m) => m.PushService)),
      this.redirectService(),
    ]);
    if (this.platform.isNative()) {
      await push.initObservers();
    }
    push.onMessageReceived().subscribe({
      next: (message) => {
        setTimeout(() => redirectService.redirect(message).catch(() => undefined), PUSH_REDIRECT_DELAY_MS);
      },
      error: (err) => this.logger.error('onNotification error', toApiFailure(err)),
    });
  }

  private redirectService() {
    return this.service(() => import('./redirect.service').then((m) => m.RedirectService));
  }

  private async service<T>(load: () => Promise<Type<T>>): Promise<T> {
    return this.injector.get(await load());
  }
}
