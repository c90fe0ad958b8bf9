import { InjectionToken } from '@angular/core';

import { runsInNativeContainer } from './native-container';
import { lazyPlugin } from './plugin-loader';

/** The phone's persistent key-value engine; values are texts. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore', {
  providedIn: 'root',
  factory: () => new PreferencesStore(),
});

/** Capacitor Preferences: native stores on a phone, localStorage in a browser. */
export class PreferencesStore implements KeyValueStore {
  private readonly load = lazyPlugin(
    () => import('@capacitor/preferences'),
    (m) => m.Preferences,
  );

  constructor() {
    // The first read (the language, for the first dictionary request) follows the configuration at
    // once: fetch the plugin now, and in a browser its web side too, which only a call brings in.
    const loading = this.load();
    if (!runsInNativeContainer()) {
      loading.then(({ plugin }) => plugin.keys()).catch(() => undefined);
    } else {
      loading.catch(() => undefined);
    }
  }

  async get(key: string): Promise<string | null> {
    const { value } = await (await this.load()).plugin.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.load()).plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.load()).plugin.remove({ key });
  }
}
