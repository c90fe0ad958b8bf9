import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { AppConfig } from '../config/app.config';
import { ApiHeaders, ApiService } from '../http/api.service';
import { formText } from '../http/form-encoding';
import { TokenResponse } from '../http/api.models';
import { AppPlatform } from '../platform/app-platform.service';
import { DemoService } from '../services/demo.service';
import { UtilsService } from '../services/utils.service';
import { AuthorizationAccessService } from './authorization-access.service';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

export type TokenTypeHint = 'access_token' | 'refresh_token';

/** The SSO logout's URL path under the base URL. */
export const SSO_LOGOUT_PATH = `/authentication/${UtilsService.getVersionAPI()}/logout`;

/**
 * Client of the token protocol: the three grants, revocation and the SSO logout. Its bodies are
 * texts, so the interceptor leaves their headers alone; failures reach callers as `ApiFailure`,
 * and every call gives up like any web API call.
 */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly api = inject(ApiService);
  private readonly config = inject(AppConfig);
  private readonly platform = inject(AppPlatform);
  private readonly demo = inject(DemoService);
  private readonly store = inject(AuthorizationAccessService);

  private consumerKey?: string;
  private baseUrl?: string;

  retrievePublicTokenFromApi(): Observable<TokenResponse> {
    return defer(() => this.getTokenFromApi('/token', 'grant_type=client_credentials', this.basicHeaders(this.modeKey())));
  }

  retrievePrivateTokenFromApi(username: string, password: string): Observable<TokenResponse> {
    return defer(() => {
      const login = this.config.get('demoAccountLogin');
      const code = this.config.get('demoAccountPassword');
      const isDemoAccount = !!login && !!code && username === login && password === code;
      const key = isDemoAccount ? this.getConsumerDemoKey() : this.getConsumerKey();
      const body = formText([
        ['grant_type', 'password'],
        ['username', username],
        ['password', password],
      ]);
      return this.getTokenFromApi('/token', body, this.basicHeaders(key));
    });
  }

  refreshPrivateTokenFromApi(refreshToken: string): Observable<TokenResponse> {
    return defer(() => {
      const body = formText([
        ['grant_type', 'refresh_token'],
        ['refresh_token', refreshToken],
      ]);
      return this.getTokenFromApi('/token', body, this.basicHeaders(this.modeKey()));
    });
  }

  /** Revokes one token (RFC 7009). */
  revokeToken(token: string, hint: TokenTypeHint): Observable<unknown> {
    return defer(() => {
      const body = formText([
        ['token', token],
        ['token_type_hint', hint],
      ]);
      return this.api.prepareRequest('POST', '/revoke', this.basicHeaders(this.modeKey()), body);
    });
  }

  /** Ends the SSO session; by default the store's, else the tokens of a session already taken out of it. */
  revokeSSOTokenRequest(ssoToken?: string, accessToken?: string): Observable<unknown> {
    return defer(() => {
      const body = formText([['subjectid', ssoToken ?? this.store.getSsoToken()]]);
      const headers: ApiHeaders = {
        'Content-Type': FORM_CONTENT_TYPE,
        Authorization: `Bearer ${accessToken ?? this.store.getPrivateToken()}`,
      };
      return this.api.prepareRequest('POST', SSO_LOGOUT_PATH, headers, body);
    });
  }

  getConsumerKey(): string {
    if (this.consumerKey === undefined) {
      this.consumerKey = (this.platform.isIos() ? this.config.get('consumerKey_ios') : this.config.get('consumerKey_android')) ?? '';
    }
    return this.consumerKey;
  }

  getConsumerDemoKey(): string {
    return this.config.get('demoConsumerKey') ?? '';
  }

  getBaseUrl(): string {
    if (this.baseUrl === undefined) {
      this.baseUrl = this.config.get('apiBaseUrl') ?? '';
    }
    return this.baseUrl;
  }

  /** The POST shared by the three grants; `path` hangs under the base URL. */
  getTokenFromApi(path: string, body: string, headers: ApiHeaders): Observable<TokenResponse> {
    return this.api.prepareRequest<TokenResponse>('POST', path, headers, body);
  }

  private modeKey(): string {
    return this.demo.isDemo() ? this.getConsumerDemoKey() : this.getConsumerKey();
  }

  private basicHeaders(key: string): ApiHeaders {
    return { 'Content-Type': FORM_CONTENT_TYPE, Authorization: `Basic ${key}` };
  }
}
