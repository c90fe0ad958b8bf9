import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { WorkRoles } from '../constants/work-roles';
import { AccountService } from '../http/account/account.service';
import type { ApiFailure } from '../http/api-failure';
import { requestFailure } from '../http/api.service';
import { TokenResponse } from '../http/api.models';
import { SESSION_ENDED } from '../interceptors/my-http.interceptor';
import { LogoutResult, MemberRecord, OnlineAccount } from '../models/member';
import { DemoService } from '../services/demo.service';
import { UtilsService } from '../services/utils.service';
import { AuthorizationAccessService } from './authorization-access.service';
import { TokenService } from './token.service';

const isEmptyRecord = (value: unknown): boolean =>
  value === null || value === undefined || typeof value !== 'object' || Object.keys(value).length === 0;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An answer that carries no session: a refused login, not a success. */
export const EMPTY_AUTHENTICATION: ApiFailure = { apiFailure: true, status: 0, statusText: 'Empty authentication answer' };

/** Runs the member's login and logout over the session store. Failures reach callers as `ApiFailure`. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly account = inject(AccountService);
  private readonly tokens = inject(TokenService);
  private readonly store = inject(AuthorizationAccessService);
  private readonly demo = inject(DemoService);

  async authenticate(login: string, password: string, isDemo = false): Promise<void> {
    if (isDemo) {
      // A demo session carries nothing of an earlier member's session.
      const epoch = this.store.beginSession();
      this.demo.setDemo(true);
      await this.setUserAccount(epoch);
      return;
    }

    const startedIn = this.store.sessionEpoch();
    const answer = await this.ask(this.account.authenticateRequest(login, password), '');
    if (!this.store.isCurrentSession(startedIn)) {
      throw SESSION_ENDED;
    }
    this.demo.setDemo(false);
    if (typeof answer !== 'string' || answer.trim() === '') {
      throw EMPTY_AUTHENTICATION;
    }

    const epoch = this.store.beginSession();
    this.store.setSsoToken(answer);
    try {
      const grant = await this.ask(this.tokens.retrievePrivateTokenFromApi(login, password), null);
      if (!this.store.isCurrentSession(epoch)) {
        void this.revokeTokens(text(grant?.access_token), text(grant?.refresh_token));
        throw SESSION_ENDED;
      }
      if (grant && !isEmptyRecord(grant)) {
        this.store.setPrivateToken(grant.access_token);
        this.store.setRefreshToken(grant.refresh_token);
      }
      await this.setUserAccount(epoch);
      // Only a login that went through is remembered: it decides the next first login.
      this.store.setLogin(login);
    } catch (err) {
      // A login that fails half-way leaves no half session behind (unless another one began).
      if (this.store.isCurrentSession(epoch)) {
        this.store.endSession();
      }
      throw requestFailure(err);
    }
  }

  /** `epoch`: the session being filled; answers that arrive once it is over are not written. */
  async setUserAccount(epoch = this.store.sessionEpoch()): Promise<void> {
    const account = await this.ask(this.account.getUserAccount(), null);
    this.assertSession(epoch);
    if (isEmptyRecord(account)) {
      return;
    }
    const record = await this.ask(this.account.getUserRole((account as OnlineAccount).memberId), null);
    this.assertSession(epoch);
    if (isEmptyRecord(record)) {
      return;
    }
    const member = record as MemberRecord;
    const repertoires = Array.isArray(member.repertoires) ? member.repertoires : [];
    const roles = Array.isArray(member.roles) ? member.roles : [];
    this.store.setIsCO(repertoires.some((r) => r?.repertoireType === WorkRoles.ORCHESTRAL_CHIEF_CODE));
    this.store.setIsEditor(roles.some((r) => r?.roleCode === WorkRoles.EDITOR));
    this.store.setAccount(account as OnlineAccount);
  }

  /**
   * Never rejects, and always ends the session here: it is taken out of the store at once, so a
   * late answer of anything still in flight writes nothing. Then the SSO session is ended (after
   * one refresh if its access token had run out) and both tokens are revoked, whatever became
   * of the SSO logout: a refresh token left alive would still mint new tokens.
   */
  async logout(): Promise<LogoutResult> {
    const held = this.store.endSession();
    let access = held.privateToken;
    let refresh = held.refreshToken;
    if (held.ssoToken || access) {
      try {
        await this.ask(this.tokens.revokeSSOTokenRequest(held.ssoToken, access), null);
      } catch (err) {
        if (UtilsService.isUnauthorizedError(requestFailure(err).status) && refresh) {
          const grant = await this.ask<TokenResponse | null>(this.tokens.refreshPrivateTokenFromApi(refresh), null).catch(() => null);
          if (grant?.access_token) {
            access = text(grant.access_token);
            refresh = text(grant.refresh_token);
            await this.ask(this.tokens.revokeSSOTokenRequest(held.ssoToken, access), null).catch(() => undefined);
          }
        }
      }
    }
    await this.revokeTokens(access, refresh);
    return { success: true, errorText: '' };
  }

  resetUserSettingsAndCredentials(): void {
    this.store.removeCredentials();
  }

  /** The access token first, then the refresh token (RFC 7009); a failure of one does not stop the other. */
  private async revokeTokens(access: string, refresh: string): Promise<void> {
    if (access) {
      await this.ask(this.tokens.revokeToken(access, 'access_token'), null).catch(() => undefined);
    }
    if (refresh) {
      await this.ask(this.tokens.revokeToken(refresh, 'refresh_token'), null).catch(() => undefined);
    }
  }

  private assertSession(epoch: number): void {
    if (!this.store.isCurrentSession(epoch)) {
      throw SESSION_ENDED;
    }
  }

  private ask<T>(call: Observable<T>, defaultValue: T): Promise<T> {
    return firstValueFrom(call, { defaultValue });
  }
}
