import { Injectable, inject } from '@angular/core';

import { OneAtATime } from '../actions/one-at-a-time';
import { AppPlatform } from './app-platform.service';

const ALLOWED = /^(https?:|mailto:|tel:)/i;
/**
 * How long an address just handed over stays taken. A browser tab or a phone handler gives no sign
 * that the member is back, and the second tap of a double tap comes well within this.
 */
export const REOPEN_AFTER_MS = 1000;

/**
 * Where a web page goes on a phone: the system browser, or the phone's own handler of the address
 * (a route page opens the maps application). In a browser both are a new page.
 */
export type OpenWith = 'browser' | 'app';

/**
 * The one road of outside addresses: web pages to the system browser (or to the application that
 * handles them), "tel:" and "mailto:" to the phone's own handlers. Any other scheme is refused.
 * The only home of the browser and application-launcher plugins.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLauncher {
  private readonly platform = inject(AppPlatform);
  private readonly opening = new OneAtATime();

  static isAllowed(url: unknown): url is string {
    return typeof url === 'string' && ALLOWED.test(url.trim());
  }

  /** False for a refused address, and for one already handed over a moment ago (a double tap), by either road. */
  async open(url: string, openWith: OpenWith = 'browser'): Promise<boolean> {
    if (!ExternalLauncher.isAllowed(url)) {
      return false;
    }
    const target = url.trim();
    const release = this.opening.hold(target);
    if (!release) {
      return false;
    }
    try {
      await this.handOver(target, openWith);
      return true;
    } finally {
      setTimeout(release, REOPEN_AFTER_MS);
    }
  }

  private async handOver(target: string, openWith: OpenWith): Promise<void> {
    // Lets tests and the local run see what would have left the app.
    window.dispatchEvent(new CustomEvent('app:external-open', { detail: target }));
    const webPage = /^https?:/i.test(target);
    if (!this.platform.isNative()) {
      if (webPage) {
        window.open(target, '_blank', 'noopener');
      } else {
        const link = document.createElement('a');
        link.href = target;
        link.rel = 'noopener';
        link.click();
      }
    } else if (webPage && openWith === 'browser') {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: target });
    } else {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await AppLauncher.openUrl({ url: target });
    }
  }
}
