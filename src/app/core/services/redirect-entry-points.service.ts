import { Injectable, inject } from '@angular/core';

import { LoggerService } from '../logger/logger.service';
import { AppPlatform } from '../platform/app-platform.service';
import { URL_SCHEME_LINKS, readLinkKeys } from '../platform/url-scheme';
import { DeeplinkService } from './deeplink.service';
import { PushService } from './push.service';
import { RedirectService } from './redirect.service';

/** A push message is redirected this long after it arrives. */
export const PUSH_REDIRECT_DELAY_MS = 500;

/** The roads by which push messages, deep-link sessions and custom-scheme URLs reach `redirect`. */
@Injectable({ providedIn: 'root' })
export class RedirectEntryPoints {
  private readonly platform = inject(AppPlatform);
  private readonly push = inject(PushService);
  private readonly deeplink = inject(DeeplinkService);
  private readonly redirectService = inject(RedirectService);
  private readonly links = inject(URL_SCHEME_LINKS);
  private readonly logger = inject(LoggerService);

  /** Called by the root component when it is created, after it registered the splash screen's hiding. */
  install(): void {
    if (this.platform.isIos()) {
      this.platform.ready().then(() => {
        this.startPush();
        this.deeplink.handleBranch();
      });
      this.platform.onResume(() => this.deeplink.handleBranch());
      return;
    }
    this.links.listen((url) => this.openUrl(url));
    this.platform.ready().then(() => this.startPush());
  }

  /** A URL of the app's scheme: only "juid", "page" and "$fallback_url" are handed on. */
  openUrl(url: string): void {
    const keys = readLinkKeys(url);
    if (keys) {
      this.redirectService.redirect(keys).catch(() => undefined);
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
        setTimeout(() => this.redirectService.redirect(message).catch(() => undefined), PUSH_REDIRECT_DELAY_MS);
      },
      error: (err) => this.logger.error('onNotification error', err),
    });
  }
}
