import { InjectionToken, inject } from '@angular/core';

import { AppPlatform } from './app-platform.service';

export type UrlOpenHandler = (url: string) => void;

declare global {
  interface Window {
    /** The convention of custom-URL-scheme plugins: called with each URL of the app's scheme. */
    handleOpenURL?: UrlOpenHandler;
  }
}

/** URLs of the app's own scheme that open the app. */
export abstract class UrlSchemeLinks {
  /** Installs the one handler; a later call replaces it. */
  abstract listen(handler: UrlOpenHandler): void;
}

export const URL_SCHEME_LINKS = new InjectionToken<UrlSchemeLinks>('UrlSchemeLinks', {
  providedIn: 'root',
  factory: () => (inject(AppPlatform).isNative() ? new CapacitorUrlSchemeLinks() : new WindowUrlSchemeLinks()),
});

/** `window.handleOpenURL`, through which a browser (and a test) opens the app with a link. */
export class WindowUrlSchemeLinks extends UrlSchemeLinks {
  listen(handler: UrlOpenHandler): void {
    if (typeof window !== 'undefined') {
      window.handleOpenURL = (url: string) => handler(String(url ?? ''));
    }
  }
}

/** On a phone: @capacitor/app's "appUrlOpen", loaded on first use, besides `window.handleOpenURL`. */
export class CapacitorUrlSchemeLinks extends WindowUrlSchemeLinks {
  private current?: UrlOpenHandler;
  private listening?: Promise<unknown>;

  override listen(handler: UrlOpenHandler): void {
    super.listen(handler);
    this.current = handler;
    this.listening ??= import('@capacitor/app')
      .then(({ App }) => App.addListener('appUrlOpen', (event) => this.current?.(event.url)))
      .catch(() => undefined);
  }
}

/** The keys that a link of the app hands on; any other key is dropped. Undefined for a URL that cannot be read. */
export function readLinkKeys(url: string): { juid?: string; page?: string; $fallback_url?: string } | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const keys: { juid?: string; page?: string; $fallback_url?: string } = {};
  for (const key of ['juid', 'page', '$fallback_url'] as const) {
    const value = parsed.searchParams.get(key);
    if (value !== null) keys[key] = value;
  }
  return keys;
}
