import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** What the emulator takes from the app's configuration, plus its own knobs. */
export interface EmulatorConfig {
  consumerKey_ios: string;
  consumerKey_android: string;
  demoConsumerKey: string;
  demoAccountLogin: string;
  demoAccountPassword: string;
  /** Lifetime of issued access tokens. */
  tokenLifetimeSeconds: number;
  /** One line per request on stdout, without secrets. */
  verbose: boolean;
}

const APP_KEYS = ['consumerKey_ios', 'consumerKey_android', 'demoConsumerKey', 'demoAccountLogin', 'demoAccountPassword'] as const;

function appConfigPath(): string {
  const here = typeof __dirname === 'string' ? __dirname : resolve(process.cwd(), 'emulator/src');
  return resolve(here, '../../src/assets/config/config.json');
}

function readAppConfig(): Partial<EmulatorConfig> {
  const path = appConfigPath();
  if (!existsSync(path)) return {};
  const raw = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  const picked: Partial<EmulatorConfig> = {};
  for (const key of APP_KEYS) {
    if (typeof raw[key] === 'string') picked[key] = raw[key];
  }
  return picked;
}

/** The app's configuration file first, then the given overrides. */
export function resolveConfig(overrides: Partial<EmulatorConfig> = {}): EmulatorConfig {
  return {
    consumerKey_ios: '',
    consumerKey_android: '',
    demoConsumerKey: '',
    demoAccountLogin: '',
    demoAccountPassword: '',
    tokenLifetimeSeconds: 3600,
    verbose: process.env['EMULATOR_VERBOSE'] === '1',
    ...readAppConfig(),
    ...overrides,
  };
}
