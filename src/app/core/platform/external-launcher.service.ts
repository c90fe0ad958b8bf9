import { Injectable, inject } from '@angular/core';

import { AppPlatform } from './app-platform.service';

const ALLOWED = /^(https?:|mailto:|tel:)/i;

/**
 * Hands addresses to the phone: web pages to the system browser, "tel:" and "mailto:" to the
 * phone's own handlers. Any other scheme is refused.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLauncher {
  private readonly platform = inject(AppPlatform);

  static isAllowed(url: unknown): url is string {
    return typeof url === 'string' && ALLOWED.test(url.trim());
  }

  async open(url: string): Promise<boolean> {
    if (!ExternalLauncher.isAllowed(url)) {
      return false;
    }
    const target = url.trim();
    // Lets tests and the local run see what would have left the app.
    window.dispatchEvent(new CustomEvent('app:external-open', { detail: target }));
    if (/^https?:/i.test(target)) {
      if (this.platform.isNative()) {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url: target });
      } else {
        window.open(target, '_blank', 'noopener');
      }
      return true;
    }
    if (this.platform.isNative()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await AppLauncher.openUrl({ url: target });
    } else {
      const link = document.createElement('a');
      link.href = target;
      link.rel = 'noopener';
      link.click();
    }
    return true;
  }
}
