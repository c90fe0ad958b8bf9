/*
 * Builds the member-account calls on two roads. The two reads give demoOr both a built-in answer
 * and a real request, while signing in and the two account-request calls go straight to
 * ApiService, whatever the mode. Those three send nothing until subscribed to, and fail with an
 * ApiFailure.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { DEMO_MEMBER_ID } from '../../demo/user-account';
import { MemberRecord, OnlineAccount } from '../../models/member';
import { UtilsService } from '../../services/utils.service';
import { ApiService } from '../api.service';
import { MemberApiService } from '../member-api.service';
import { formRecord } from '../form-encoding';

/** A member-account request, its members in the web API's order; `phoneNumber` only when given. */
export interface AccountRequest {
  email: string;
  coad: string;
  bankAccount: string;
  phoneNumber?: string;
  accountType: 'SM';
}

/**
 * Gives the same object on every call, since a module is evaluated only once; changing it would
 * show in later answers.
 */
const demoRecord = async () => (await import('../../demo/user-account')).userAccount;

/** Client of the authentication call, the online account, the member record and account requests. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly api = inject(ApiService);
  private readonly members = inject(MemberApiService);
  private readonly v = UtilsService.getVersionAPI();

  /**
   * The demo record has no member id, so it is added to a shallow copy; the nested roles and
   * repertoires stay shared with the record.
   */
  getUserAccount(): Observable<OnlineAccount> {
    return this.members.demoOr(
      async () => ({ ...(await demoRecord()), memberId: DEMO_MEMBER_ID }) as OnlineAccount,
      () => this.members.get<OnlineAccount>(`/online-accounts/${this.v}/online-accounts`),
    );
  }

  getUserRole(memberId: number | undefined): Observable<MemberRecord> {
    return this.members.demoOr<MemberRecord>(demoRecord, () => this.members.get(this.members.memberPath(memberId)));
  }

  /**
   * The login travels in the query, encoded so that "a+b" is sent as "a%2Bb"; the password goes in
   * the form body. These headers replace the public defaults, so no language is sent. The answer
   * is read as text, because plain text would fail JSON parsing.
   */
  authenticateRequest(login: string, password: string): Observable<string> {
    return this.api.prepareRequest<string>(
      'POST',
      `/authentication/${this.v}/authenticate?username=${encodeURIComponent(login)}`,
      {
        hasConnectedHeaders: 'false',
        'Content-Type': 'application/x-www-form-urlencoded',
        Accept: 'text/plain',
      },
      formRecord({ password }),
      'text',
    );
  }

  createAccountRequest(registrationAccount: AccountRequest): Observable<unknown> {
    return this.api.prepareRequest('POST', `/online-accounts/${this.v}/online-accounts-request`, undefined, registrationAccount);
  }

  /**
   * The id is encoded to stay one path segment: "a/b" becomes "a%2Fb".
   */
  patchAccountRequestCredentials(juid: string, login: string, password: string): Observable<unknown> {
    return this.api.prepareRequest('PATCH', `/online-accounts/${this.v}/online-accounts-request/${encodeURIComponent(juid)}`, undefined, {
      login,
      password,
    });
  }
}
