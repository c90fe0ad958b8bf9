import { DestroyRef, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { runsInNativeContainer } from './native-container';

/**
 * The platform as the app sees it: its kind, ready and resume, the hardware back button and
 * app exit. Tests replace this class with a fake.
 */
@Injectable({ providedIn: 'root' })
export class AppPlatform {
  private readonly platform = inject(Platform);

  isIos(): boolean {
    return this.platform.is('ios') && this.isNative();
  }

  isAndroid(): boolean {
    return this.platform.is('android') && this.isNative();
  }

  /** The app runs inside the phone's native container, with its plugins. */
  isNative(): boolean {
    return runsInNativeContainer();
  }

  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  /** Calls `handler` on every resume of the app until `until` is destroyed (the screen or service that asked). */
  onResume(handler: () => void, until: DestroyRef): void {
    const subscription = this.platform.resume.subscribe(() => handler());
    until.onDestroy(() => subscription.unsubscribe());
  }

  onBackButton(priority: number, handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(priority, handler);
  }

  /** The phone's preferred language tag, such as "fr-FR". */
  languageTag(): string {
    return (typeof navigator !== 'undefined' && navigator.language) || '';
  }

  canExitApp(): boolean {
    return this.isAndroid();
  }

  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }

  async hideSplash(): Promise<void> {
    if (!this.isNative()) {
      return;
    }
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
