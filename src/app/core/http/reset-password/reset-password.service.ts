import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { UtilsService } from '../../services/utils.service';
import { ApiHeaders, ApiService } from '../api.service';
import { ContactInfos, MEMBER_TYPES_FOR_REQUEST, ResetRequestAccount } from './reset-password.models';

/** Public calls in the app's language (the interceptor fills "language" in). */
const PUBLIC_HEADERS: ApiHeaders = { hasConnectedHeaders: 'false' };

/**
 * Client of the access-code reset. Failures reach the caller as the `ApiFailure` of
 * `prepareRequest`, never the raw HTTP error: its URL carries the received code and the new access code.
 */
@Injectable({ providedIn: 'root' })
export class ResetPasswordService {
  private readonly api = inject(ApiService);
  private readonly root = `/online-accounts/${UtilsService.getVersionAPI()}/init-password-request`;

  /** Asks in French whatever the app's language: the call takes the request road's defaults. */
  postInitPasswordRequestEmail(email: string): Observable<unknown> {
    const query = UtilsService.encodeUrl({ email, types: MEMBER_TYPES_FOR_REQUEST });
    return this.api.prepareRequest('POST', `${this.root}?${query}`);
  }

  getOnlineAccounts(juid: string): Observable<ResetRequestAccount[] | null> {
    return this.api.prepareRequest<ResetRequestAccount[] | null>('GET', `${this.request(juid)}/online-accounts`, PUBLIC_HEADERS);
  }

  patchResetPassword(juid: string, login: string): Observable<ContactInfos | null> {
    const query = UtilsService.encodeUrl({ login });
    return this.api.prepareRequest<ContactInfos | null>('PATCH', `${this.request(juid)}?${query}`, PUBLIC_HEADERS);
  }

  /** The web API takes both codes as query keys. */
  postNewPassword(juid: string, otp: string, password: string): Observable<unknown> {
    const query = UtilsService.encodeUrl({ otp, newPassword: password });
    return this.api.prepareRequest('POST', `${this.request(juid)}/new-password?${query}`, PUBLIC_HEADERS);
  }

  private request(juid: string): string {
    return `${this.root}/${encodeURIComponent(juid ?? '')}`;
  }
}
