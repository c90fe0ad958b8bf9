import { Injectable, Injector, inject } from '@angular/core';

import { LoggerService } from '../logger/logger.service';
import { AppPlatform } from '../platform/app-platform.service';
import { URL_SCHEME_LINKS, readLinkKeys } from '../platform/url-scheme';
import { PushService } from './push.service';
import type { RedirectData } from './redirect.models';

/** A push message is redirected this long after it arrives. */
export const PUSH_REDIRECT_DELAY_MS = 500;

/** The roads by which push messages, deep-link sessions and custom-scheme URLs reach `redirect`. */
@Injectable({ providedIn: 'root' })
export class RedirectEntryPoints {
  private readonly platform = inject(AppPlatform);
  private readonly push = inject(PushService);
  private readonly injector = inject(Injector);
  private readonly links = inject(URL_SCHEME_LINKS);
  private readonly logger = inject(LoggerService);

  /** Called by the root component when it is created, after it registered the splash screen's hiding. */
  install(): void {
    if (this.platform.isIos()) {
      this.platform.ready().then(() => {
        this.startPush();
        this.handleBranch();
      });
      this.platform.onResume(() => this.handleBranch());
      return;
    }
    this.links.listen((url) => this.openUrl(url));
    this.platform.ready().then(() => this.startPush());
  }

  /** A URL of the app's scheme: only "juid", "page" and "$fallback_url" are handed on. */
  openUrl(url: string): void {
    const keys = readLinkKeys(url);
    if (keys) {
      this.redirect(keys);
    }
  }

  /**
   * A browser has no push plugin, so it skips the observers; its message stream still carries what
   * the browser run's test entry (`window.appPush`) hands over.
   */
  private async startPush(): Promise<void> {
    if (this.platform.isNative()) {
      await this.push.initObservers();
    }
    this.push.onMessageReceived().subscribe({
      next: (message) => {
        setTimeout(() => this.redirect(message), PUSH_REDIRECT_DELAY_MS);
      },
      error: (err) => this.logger.error('onNotification error', err),
    });
  }

  // The redirection and its screens load on first use, so start-up carries only these entry points.
  private redirect(data: RedirectData): void {
    import('./redirect.service')
      .then(({ RedirectService }) => this.injector.get(RedirectService).redirect(data))
      .catch(() => undefined);
  }

  private handleBranch(): void {
    import('./deeplink.service')
      .then(({ DeeplinkService }) => this.injector.get(DeeplinkService).handleBranch())
      .catch(() => undefined);
  }
}
