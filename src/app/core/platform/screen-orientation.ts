import { InjectionToken, inject } from '@angular/core';

import { AppPlatform } from './app-platform.service';
import { lazyPlugin } from './plugin-loader';

/** The screen orientation lock: free while a video plays, portrait otherwise. */
export interface OrientationLock {
  unlock(): Promise<void>;
  lockPortrait(): Promise<void>;
}

/** `@capacitor/screen-orientation`, loaded on first use. */
export class PhoneOrientationLock implements OrientationLock {
  private readonly load = lazyPlugin(
    () => import('@capacitor/screen-orientation'),
    (m) => m.ScreenOrientation,
  );

  async unlock(): Promise<void> {
    await (await this.load()).plugin.unlock();
  }

  async lockPortrait(): Promise<void> {
    await (await this.load()).plugin.lock({ orientation: 'portrait-primary' });
  }
}

/** A browser page cannot lock its orientation: nothing to do. */
export class BrowserOrientationLock implements OrientationLock {
  async unlock(): Promise<void> {}
  async lockPortrait(): Promise<void> {}
}

export const ORIENTATION_LOCK = new InjectionToken<OrientationLock>('OrientationLock', {
  providedIn: 'root',
  factory: () => (inject(AppPlatform).isNative() ? new PhoneOrientationLock() : new BrowserOrientationLock()),
});
