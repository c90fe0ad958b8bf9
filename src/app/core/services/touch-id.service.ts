import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { LoggerService } from '../logger/logger.service';
import { AppPlatform } from '../platform/app-platform.service';
import { BIOMETRIC_KEYCHAIN } from '../platform/biometric';
import { toApiFailure } from '../http/api-failure';

/** Some readers never answer the availability check; past this they count as absent. */
export const AVAILABILITY_TIMEOUT_MS = 2000;

/**
 * Fingerprint login: the access code lives in the keychain, one entry per login, and comes
 * back only through the fingerprint prompt. Nothing is cached: every answer is asked anew.
 */
@Injectable({ providedIn: 'root' })
export class TouchIdService {
  private readonly keychain = inject(BIOMETRIC_KEYCHAIN);
  private readonly platform = inject(AppPlatform);
  private readonly session = inject(AuthorizationAccessService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  /** Never fails. */
  async isAvailable(): Promise<boolean> {
    await this.platform.ready();
    if (!this.platform.isNative()) {
      return false;
    }
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), AVAILABILITY_TIMEOUT_MS);
      const answer = (available: boolean) => {
        clearTimeout(timer);
        resolve(available);
      };
      this.keychain.isAvailable().then(
        () => answer(true),
        (err) => {
          this.logger.error('Fingerprint reader not available', toApiFailure(err));
          answer(false);
        },
      );
    });
  }

  /** The flag is set, a reader is there and the keychain holds the login's entry. Never fails. */
  async canUseForUser(username: string | undefined | null): Promise<boolean> {
    if (!username) {
      return false;
    }
    let flag: string | undefined;
    try {
      flag = await this.session.getTouchId(username);
    } catch {
      flag = undefined;
    }
    if (!(await this.isAvailable()) || !flag) {
      return false;
    }
    return this.keychain.hasEntry(username).then(
      () => true,
      () => false,
    );
  }

  /** Stores nothing, and succeeds, without a usable reader. */
  async save(username: string, password: string): Promise<void> {
    if (!(await this.isAvailable())) {
      return;
    }
    await this.keychain.save(username, password, true);
  }

  /** The saved access code, once the fingerprint is recognised. */
  showDialog(username: string): Promise<string> {
    return this.keychain.verify(username, this.translate.instant('COMMON.USE_FINGERPRINT'));
  }

  deleteFingerprint(username: string): Promise<void> {
    return this.keychain.delete(username);
  }
}
