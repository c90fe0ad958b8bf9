import { Injectable, inject, isDevMode } from '@angular/core';
import { Subscription } from 'rxjs';

import { LoggerService } from '../logger/logger.service';
import { AppPlatform } from '../platform/app-platform.service';
import { DEEP_LINK_SESSIONS, DeepLinkSessionData } from '../platform/branch';
import { RedirectService } from './redirect.service';

/** Branch deep-link sessions on iOS: a session opened by a link click becomes a redirection. */
@Injectable({ providedIn: 'root' })
export class DeeplinkService {
  private readonly sessions = inject(DEEP_LINK_SESSIONS);
  private readonly redirectService = inject(RedirectService);
  private readonly platform = inject(AppPlatform);
  private readonly logger = inject(LoggerService);
  private listening?: Subscription;

  /**
   * Called at start and on every resume. The SDK starts each session itself (launch and resume)
   * and reports it to one listener, so a second call only checks that the listener is there.
   */
  handleBranch(): void {
    if (!this.platform.isIos() || this.listening) {
      return;
    }
    this.listening = this.sessions.sessions().subscribe({
      next: (data) => this.onSession(data),
      error: () => {
        this.listening = undefined;
        this.logger.warn('Deep-link sessions unavailable');
      },
    });
  }

  private onSession(data: DeepLinkSessionData): void {
    const clicked = data?.['+clicked_branch_link'] === true || data?.['+clicked_branch_link'] === 'true';
    if (isDevMode()) {
      // Never the data itself: it carries the request's juid and may carry an e-mail address.
      this.logger.debug(`Deep-link session started, link clicked: ${clicked}`);
    }
    if (clicked) {
      this.redirectService.redirect(data).catch(() => undefined);
    }
  }
}
