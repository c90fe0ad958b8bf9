import { Injectable, computed, inject, signal } from '@angular/core';

import { STORAGE_KEYS } from '../constants/storage-keys';
import { OnlineAccount } from '../models/member';
import { StorageService } from '../services/storage.service';

const SSO_PREFIX = 'token.id=';

/** The member tokens one session held, taken out of the store when it ends. */
export interface SessionTokens {
  privateToken: string;
  refreshToken: string;
  ssoToken: string;
}

/** The session store: tokens and the member in memory only, the login and fingerprint flags on the phone. */
@Injectable({ providedIn: 'root' })
export class AuthorizationAccessService {
  private readonly storage = inject(StorageService);

  private publicToken = '';
  private privateToken = '';
  private refreshToken = '';
  private readonly ssoToken = signal('');
  private refreshTokenUsage = false;
  private account: OnlineAccount = {};
  private isCO?: boolean = false;
  private isEditor?: boolean = false;
  /**
   * Bumped when a session ends or a login begins: a token answer asked for under an older value
   * belongs to a session that is over, and must not be written.
   */
  private readonly epoch = signal(0);

  /** A signal: screens follow the session through it instead of keeping their own copy. */
  readonly hasSsoToken = computed(() => !!this.ssoToken());
  /** The current session's mark; compare it with `isCurrentSession` once an answer arrives. */
  readonly sessionEpoch = this.epoch.asReadonly();

  getPublicToken(): string {
    return this.publicToken;
  }
  setPublicToken(publicToken: string | undefined): void {
    this.publicToken = publicToken ?? '';
  }
  hasPublicAccessToken(): boolean {
    return !!this.publicToken;
  }

  getPrivateToken(): string {
    return this.privateToken;
  }
  setPrivateToken(privateToken: string | undefined): void {
    this.privateToken = privateToken ?? '';
  }

  getRefreshToken(): string {
    return this.refreshToken;
  }
  setRefreshToken(refreshToken: string | undefined): void {
    this.refreshToken = refreshToken ?? '';
  }
  hasRefreshToken(): boolean {
    return !!this.refreshToken;
  }

  getSsoToken(): string {
    return this.ssoToken();
  }
  /** The authenticate answer carries the token after its first "token.id=". */
  setSsoToken(ssoToken: string | undefined): void {
    this.ssoToken.set((ssoToken ?? '').replace(SSO_PREFIX, ''));
  }

  setRefreshTokenUsage(value: boolean): void {
    this.refreshTokenUsage = value;
  }
  getRefreshTokenUsage(): boolean {
    return this.refreshTokenUsage;
  }

  getAccount(): OnlineAccount {
    return this.account;
  }
  setAccount(account: OnlineAccount | undefined): void {
    this.account = account ?? {};
  }

  getIsCO(): boolean | undefined {
    return this.isCO;
  }
  setIsCO(isCO: boolean | undefined): void {
    this.isCO = isCO;
  }
  getIsEditor(): boolean | undefined {
    return this.isEditor;
  }
  setIsEditor(isEditor: boolean | undefined): void {
    this.isEditor = isEditor;
  }

  getLogin(): Promise<string | undefined> {
    return this.storage.getItem<string>(STORAGE_KEYS.LOGIN).then((login) => login ?? undefined);
  }

  setLogin(login: string): void {
    this.storage.setItem(STORAGE_KEYS.LOGIN, login).catch(() => undefined);
  }

  /** Never fails: a store that cannot be read tells nothing of earlier logins, so none counts as the first. */
  async isFirstLogin(): Promise<boolean> {
    try {
      return (await this.storage.getItem(STORAGE_KEYS.LOGIN)) === null;
    } catch {
      return false;
    }
  }

  getKeyForUser(username: string): string {
    return `${username}${STORAGE_KEYS.TOUCH_ID_SUFFIX}`;
  }

  setTouchId(username: string, hasTouchId: boolean): Promise<void> {
    return this.storage.setItem(this.getKeyForUser(username), JSON.stringify(hasTouchId));
  }

  getTouchId(username: string): Promise<string | undefined> {
    return this.storage.getItem<string>(this.getKeyForUser(username)).then((v) => (v === null ? undefined : String(v)));
  }

  isCurrentSession(epoch: number): boolean {
    return epoch === this.epoch();
  }

  /** A login begins: whatever an earlier session still had in flight is over. */
  beginSession(): number {
    this.removeCredentials();
    return this.epoch();
  }

  /** Ends the session and hands back the tokens it held, so that they can be revoked. */
  endSession(): SessionTokens {
    const held = { privateToken: this.privateToken, refreshToken: this.refreshToken, ssoToken: this.ssoToken() };
    this.removeCredentials();
    return held;
  }

  reinitTokens(): void {
    this.refreshToken = '';
    this.privateToken = '';
    this.ssoToken.set('');
  }

  removeCredentials(): void {
    this.account = {};
    this.isCO = undefined;
    this.isEditor = undefined;
    this.reinitTokens();
    this.epoch.update((epoch) => epoch + 1);
  }
}
