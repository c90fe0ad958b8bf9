import { Injectable, inject } from '@angular/core';

import { KEY_VALUE_STORE } from '../platform/key-value-store';

export type StoredValue = string | boolean | number | null;

/** The app's only road to the persistent store; values come back with the kind they were written. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KEY_VALUE_STORE);

  async getItem<T extends StoredValue = StoredValue>(key: string): Promise<T | null> {
    const raw = await this.store.get(key);
    if (raw === null || raw === undefined) {
      return null;
    }
    try {
      return JSON.parse(raw) as T;
    } catch {
      // A value written by something else than this service: hand it back as text.
      return raw as T;
    }
  }

  setItem(key: string, value: StoredValue): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }

  removeItem(key: string): void {
    this.store.remove(key).catch(() => undefined);
  }
}
