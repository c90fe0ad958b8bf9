import { Injectable, inject } from '@angular/core';
import { firstValueFrom, defaultIfEmpty } from 'rxjs';

import { WorkRoles } from '../constants/work-roles';
import { AccountService } from '../http/account/account.service';
import { toApiFailure } from '../models/api-error';
import { LogoutResult, MemberRecord, OnlineAccount } from '../models/member';
import { DemoService } from '../services/demo.service';
import { UtilsService } from '../services/utils.service';
import { AuthorizationAccessService } from './authorization-access.service';
import { TokenService } from './token.service';

const isEmptyRecord = (value: unknown): boolean =>
  value === null || value === undefined || typeof value !== 'object' || Object.keys(value).length === 0;

/** Runs the member's login and logout over the session store. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly account = inject(AccountService);
  private readonly tokens = inject(TokenService);
  private readonly store = inject(AuthorizationAccessService);
  private readonly demo = inject(DemoService);

  async authenticate(login: string, password: string, isDemo = false): Promise<void> {
    if (isDemo) {
      this.demo.setDemo(true);
      // A session lost earlier leaves its tokens in the store; the demo's member calls must not carry them.
      this.store.reinitTokens();
      this.store.setRefreshTokenUsage(false);
      await this.setUserAccount();
      return;
    }

    const answer = await firstValueFrom(this.account.authenticateRequest(login, password).pipe(defaultIfEmpty('')));
    this.demo.setDemo(false);
    // An empty answer carries no session: it is a refused login, not a success.
    if (typeof answer !== 'string' || answer.trim() === '') {
      throw { status: 0, statusText: 'Empty authentication answer', error: null };
    }

    this.store.setSsoToken(answer);
    this.store.setLogin(login);
    try {
      const grant = await firstValueFrom(this.tokens.retrievePrivateTokenFromApi(login, password).pipe(defaultIfEmpty(null)));
      if (grant && !isEmptyRecord(grant)) {
        this.store.setPrivateToken(grant.access_token);
        this.store.setRefreshToken(grant.refresh_token);
      }
      await this.setUserAccount();
    } catch (err) {
      // A login that fails half-way leaves no half session behind.
      this.resetUserSettingsAndCredentials();
      throw err;
    }
  }

  async setUserAccount(): Promise<void> {
    const account = await firstValueFrom(this.account.getUserAccount().pipe(defaultIfEmpty(null)));
    if (isEmptyRecord(account)) {
      return;
    }
    const record = await firstValueFrom(this.account.getUserRole((account as OnlineAccount).memberId).pipe(defaultIfEmpty(null)));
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

  /** Never rejects: a 401 counts as already logged out. */
  async logout(): Promise<LogoutResult> {
    try {
      await firstValueFrom(this.tokens.revokeSSOTokenRequest().pipe(defaultIfEmpty(null)));
      await firstValueFrom(this.tokens.revokeAccessTokenRequest().pipe(defaultIfEmpty(null)));
    } catch (err) {
      const failure = toApiFailure(err);
      if (!UtilsService.isUnauthorizedError(failure.status)) {
        return { success: false, errorText: failure.statusText };
      }
    }
    this.store.removeCredentials();
    return { success: true, errorText: '' };
  }

  resetUserSettingsAndCredentials(): void {
    this.store.removeCredentials();
  }
}
