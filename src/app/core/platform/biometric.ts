import { InjectionToken, inject } from '@angular/core';

import { AppPlatform } from './app-platform.service';
import { lazyPlugin } from './plugin-loader';

/**
 * The phone's keychain behind the fingerprint check, one secret per key. Each operation
 * succeeds or fails; a failure carries the plugin's reason, never the secret.
 */
export abstract class BiometricKeychain {
  /** Succeeds when a fingerprint reader can guard keychain entries. */
  abstract isAvailable(): Promise<void>;
  /** Succeeds when an entry exists for the key. */
  abstract hasEntry(key: string): Promise<void>;
  abstract save(key: string, secret: string, userAuthenticationRequired: boolean): Promise<void>;
  /** Shows the system fingerprint prompt with the message, then gives the secret. */
  abstract verify(key: string, message: string): Promise<string>;
  abstract delete(key: string): Promise<void>;
}

export const BIOMETRIC_KEYCHAIN = new InjectionToken<BiometricKeychain>('BiometricKeychain', {
  providedIn: 'root',
  factory: () => (inject(AppPlatform).isNative() ? new NativeBiometricKeychain() : new BrowserBiometric()),
});

/**
 * @capgo/capacitor-native-biometric. Its credentials are not bound to the fingerprint by
 * the plugin itself, so the secret is read only after the prompt succeeded.
 */
export class NativeBiometricKeychain extends BiometricKeychain {
  private readonly pluginLoader = lazyPlugin(
    () => import('@capgo/capacitor-native-biometric'),
    (m) => m.NativeBiometric,
  );

  async isAvailable(): Promise<void> {
    const result = await (await this.pluginLoader()).plugin.isAvailable({ useFallback: false });
    if (!result.isAvailable) {
      throw new Error(`fingerprint reader unavailable (code ${result.errorCode ?? 'none'})`);
    }
  }

  async hasEntry(key: string): Promise<void> {
    const { isSaved } = await (await this.pluginLoader()).plugin.isCredentialsSaved({ server: key });
    if (!isSaved) {
      throw new Error('no keychain entry');
    }
  }

  async save(key: string, secret: string): Promise<void> {
    await (await this.pluginLoader()).plugin.setCredentials({ server: key, username: key, password: secret });
  }

  async verify(key: string, message: string): Promise<string> {
    const { plugin } = await this.pluginLoader();
    await this.hasEntry(key);
    await plugin.verifyIdentity({ reason: message, title: message, useFallback: false });
    const { password } = await plugin.getCredentials({ server: key });
    return password;
  }

  async delete(key: string): Promise<void> {
    await (await this.pluginLoader()).plugin.deleteCredentials({ server: key });
  }
}

export type VerifyOutcome = 'recognised' | 'cancelled' | 'failed';

/** A browser has no fingerprint reader: nothing can be kept or read back. */
export class BrowserBiometric extends BiometricKeychain {
  async isAvailable(): Promise<void> {
    throw new Error('fingerprint reader unavailable');
  }

  async hasEntry(): Promise<void> {
    throw new Error('no keychain entry');
  }

  async save(): Promise<void> {
    throw new Error('keychain refused');
  }

  async verify(): Promise<string> {
    throw new Error('fingerprint reader unavailable');
  }

  async delete(): Promise<void> {
    return;
  }
}
