import { InjectionToken } from '@angular/core';

import { lazyPlugin } from './plugin-loader';

export interface ShareRequest {
  text?: string;
  title?: string;
  /** Files as data URLs or paths. */
  files?: string[];
  url?: string;
}

/** The phone's share sheet. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<unknown>;
}

/** `@capacitor/share` (the Web Share API in a browser), loaded on first use. */
export class CapacitorShareSheet implements ShareSheet {
  private readonly load = lazyPlugin(
    () => import('@capacitor/share'),
    (m) => m.Share,
  );

  async share(request: ShareRequest): Promise<unknown> {
    return (await this.load()).plugin.share(request);
  }
}

/** Records what would have been shared; used by tests. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  fail = false;

  async share(request: ShareRequest): Promise<unknown> {
    if (this.fail) throw new Error('share refused');
    this.shared.push(request);
    return { activityType: 'fake' };
  }
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet', {
  providedIn: 'root',
  factory: () => new CapacitorShareSheet(),
});
