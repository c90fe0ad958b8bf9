import { Injectable, computed, inject, signal } from '@angular/core';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { MemberApiService } from '../../../../../core/http/member-api.service';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { RedirectQueryParams } from '../../../../../core/services/redirect.models';
import { RedirectService } from '../../../../../core/services/redirect.service';
import { toApiFailure } from '../../../../../core/http/api-failure';

/**
 * Which of its two states the member tab shows, and the redirection it keeps for the next login.
 * The SSO token is held before a login has loaded its member: the token alone would take the
 * login screen away in the middle of its login, so the home waits for the login to hand over.
 */
@Injectable()
export class DashboardSession {
  private readonly session = inject(AuthorizationAccessService);
  private readonly members = inject(MemberApiService);
  private readonly redirectService = inject(RedirectService);
  private readonly logger = inject(LoggerService);

  /** The session the login screen handed over (`sessionEpoch`), cleared when the member is sent back to it. */
  private readonly handedOver = signal<number | undefined>(undefined);

  /** The home shows while the handed-over session lasts in the session store (a demo holds no token). */
  readonly isConnected = computed(
    () => this.handedOver() === this.session.sessionEpoch() && (this.session.hasSsoToken() || this.members.isDemo()),
  );
  /** Read from the demo flag itself, so that the home follows its end without a copy. */
  readonly isDemo = computed(() => this.members.isDemo());

  /** The kept redirection, replayed after each login until a member holding a session got it. */
  notificationsTopics?: RedirectQueryParams;

  /** At the start: a session already held needs no login. */
  adoptHeldSession(): void {
    if (this.session.hasSsoToken()) {
      this.handOver();
    }
  }

  handOver(): void {
    this.handedOver.set(this.session.sessionEpoch());
  }

  showLogin(): void {
    this.handedOver.set(undefined);
  }

  keepRedirection(params: RedirectQueryParams): void {
    this.notificationsTopics = { ...params };
  }

  /** Replayed after each login; a member holding a session has reached it, so it goes. */
  replayRedirection(): void {
    const kept = this.notificationsTopics;
    if (!kept) {
      return;
    }
    this.redirectService.redirect({ ...kept }).catch((err) => this.logger.error('Kept redirection failed', toApiFailure(err)));
    if (this.session.getSsoToken()) {
      this.notificationsTopics = undefined;
    }
  }
}
