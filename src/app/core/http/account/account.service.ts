import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map } from 'rxjs';

import { DEMO_MEMBER_ID } from '../../demo/user-account';
import { MemberRecord, OnlineAccount } from '../../models/member';
import { DemoService } from '../../services/demo.service';
import { UtilsService } from '../../services/utils.service';
import { ApiService, CONNECTED_HEADERS } from '../api.service';
import { formRecord } from '../form-encoding';

/** A member-account request, its members in the web API's order; `phoneNumber` only when given. */
export interface AccountRequest {
  email: string;
  coad: string;
  bankAccount: string;
  phoneNumber?: string;
  accountType: 'SM';
}

const demoRecord = () => from(import('../../demo/user-account')).pipe(map((m) => structuredClone(m.userAccount)));

/** Client of the authentication call, the online account, the member record and account requests. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly api = inject(ApiService);
  private readonly demo = inject(DemoService);
  private readonly v = UtilsService.getVersionAPI();

  getUserAccount(): Observable<OnlineAccount> {
    return defer(() =>
      this.demo.isDemo()
        ? demoRecord().pipe(map((record) => ({ ...record, memberId: DEMO_MEMBER_ID }) as OnlineAccount))
        : this.api.prepareRequest<OnlineAccount>('GET', `/online-accounts/${this.v}/online-accounts`, CONNECTED_HEADERS),
    );
  }

  getUserRole(memberId: number | undefined): Observable<MemberRecord> {
    return defer(() =>
      this.demo.isDemo()
        ? demoRecord()
        : this.api.prepareRequest<MemberRecord>(
            'GET',
            `/tovra-members/${this.v}/tovra-members/${encodeURIComponent(String(memberId))}`,
            CONNECTED_HEADERS,
          ),
    );
  }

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

  patchAccountRequestCredentials(juid: string, login: string, password: string): Observable<unknown> {
    return this.api.prepareRequest('PATCH', `/online-accounts/${this.v}/online-accounts-request/${encodeURIComponent(juid)}`, undefined, {
      login,
      password,
    });
  }
}
