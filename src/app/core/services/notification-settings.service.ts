import { Injectable, inject } from '@angular/core';

import { TOPICS } from '../constants/push-topics';
import { PushService } from './push.service';
import { StorageService } from './storage.service';

export const NEWS_ENABLED_KEY = 'newsEnabled';

/** The member's news notifications choice and the phone's news topic subscription. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly storage = inject(StorageService);
  private readonly push = inject(PushService);

  /**
   * On: the phone follows the news topic of the given language only. Off: it leaves both, so
   * a subscription left from an earlier language cannot keep sending news.
   */
  async setNewsEnabled(value: boolean, isFR: boolean): Promise<void> {
    await this.storage.setItem(NEWS_ENABLED_KEY, value);
    const current = isFR ? TOPICS.NEWS : TOPICS.EN_NEWS;
    const other = isFR ? TOPICS.EN_NEWS : TOPICS.NEWS;
    this.push.subscribe(other, false);
    this.push.subscribe(current, value);
  }

  async getNewsEnabled(): Promise<boolean | null> {
    const value = await this.storage.getItem(NEWS_ENABLED_KEY);
    return typeof value === 'boolean' ? value : null;
  }
}
