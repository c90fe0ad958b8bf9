import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import type { JsonFileReader } from '../bundle-file';
import { LoggerService } from '../logger/logger.service';

export const CONFIG_PATH = '/assets/config/config.json';

export interface AppSettings {
  apiBaseUrl?: string;
  consumerKey_ios?: string;
  consumerKey_android?: string;
  demoConsumerKey?: string;
  demoAccountLogin?: string;
  demoAccountPassword?: string;
  googleMapApiKey?: string;
  bankAccountHistory?: string;
  youtubeApiKey?: string;
  version?: string;
  appDescription?: string;
  author?: string;
  [key: string]: unknown;
}

/** Holds the configuration file, read once before the first screen exists. */
@Injectable()
export class AppConfig {
  config: AppSettings = {};

  constructor(private readonly logger: LoggerService) {}

  /** Takes the reader as an argument (the app's is `bundleFiles`). Always resolves. */
  async load(http: JsonFileReader): Promise<AppSettings | unknown> {
    try {
      const body = await firstValueFrom(http.get<unknown>(CONFIG_PATH));
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        throw new Error('not a settings record');
      }
      this.config = body as AppSettings;
      // Never the values: the file holds the consumer keys and the map key.
      this.logger.info(`Configuration file "${CONFIG_PATH}" loaded`);
      return this.config;
    } catch (err) {
      this.logger.error(`Configuration file "${CONFIG_PATH}" could not be read`);
      return err;
    }
  }

  get<K extends keyof AppSettings>(key: K): AppSettings[K] | undefined {
    return this.config?.[key];
  }
}
