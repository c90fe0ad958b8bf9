/*
 * Gives the emulator tests an HTTP client, known accounts and the start and stop of the emulator
 * under test. A test file calls useEmulator once at its top level and keeps the returned client,
 * whose address is filled in by a hook before the tests run. Member tests then log in and pass the
 * session's headers on each call, while public ones let the client fetch a token for them.
 */
import { after, before, beforeEach } from 'node:test';

import { startEmulator, type EmulatorConfig, type RunningEmulator } from '../src/server';

export const KEYS = { ios: 'a2V5LWlvcw==', android: 'a2V5LWFuZHJvaWQ=', demo: 'a2V5LWRlbW8=' };

export const TEST_CONFIG: Partial<EmulatorConfig> = {
  consumerKey_ios: KEYS.ios,
  consumerKey_android: KEYS.android,
  demoConsumerKey: KEYS.demo,
  demoAccountLogin: 'demo2024ab',
  demoAccountPassword: '24682468',
  verbose: false,
};

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json<T = any>(): T;
}

export interface Call {
  method?: string;
  headers?: Record<string, string>;
  /** Sent form-encoded. */
  form?: Record<string, string>;
  /** Sent as JSON. */
  json?: unknown;
  /**
   * Sent as it stands, and only when neither form nor json is given.
   */
  body?: string;
}

export interface Session {
  access: string;
  refresh: string;
  sso: string;
  /** The headers of a member call. */
  headers: Record<string, string>;
}

export class Api {
  constructor(public url: string) {}

  /**
   * Picks one body: form first, then json, then the raw body. The matching Content-Type is set
   * only if the caller gave none under that exact spelling.
   */
  async call(path: string, call: Call = {}): Promise<Reply> {
    const headers = { ...call.headers };
    let body = call.body;
    if (call.form) {
      body = new URLSearchParams(call.form).toString();
      headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
    } else if (call.json !== undefined) {
      body = JSON.stringify(call.json);
      headers['Content-Type'] ??= 'application/json';
    }
    // Without an explicit method, any body makes the request a POST and no body a GET.
    const res = await fetch(`${this.url}${path}`, { method: call.method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
    const text = await res.text();
    // Parsing waits until json() is called, so replies with no body or plain text can still be
    // checked by status and text.
    return { status: res.status, headers: res.headers, text, json: () => JSON.parse(text) };
  }

  grant(form: Record<string, string>, key = KEYS.android): Promise<Reply> {
    return this.call('/token', { form, headers: { Authorization: `Basic ${key}` } });
  }

  async publicToken(): Promise<string> {
    return (await this.grant({ grant_type: 'client_credentials' })).json().access_token;
  }

  /** GET with a public bearer token. */
  async get(path: string, headers: Record<string, string> = {}): Promise<Reply> {
    // Costs two requests, since a new token is fetched each time. An Authorization header from the
    // caller replaces it.
    return this.call(path, { headers: { Authorization: `Bearer ${await this.publicToken()}`, ...headers } });
  }

  /** A public call with a fresh public token. */
  async publicCall(path: string, call: Call = {}): Promise<Reply> {
    // The headers are merged again after the spread of the call; otherwise the caller's headers
    // object would replace the one holding the token.
    return this.call(path, { ...call, headers: { Authorization: `Bearer ${await this.publicToken()}`, ...call.headers } });
  }

  authenticate(login: string, code: string, publicToken: string): Promise<Reply> {
    return this.call(`/authentication/v2/authenticate?username=${encodeURIComponent(login)}`, {
      form: { password: code },
      headers: { Authorization: `Bearer ${publicToken}`, Accept: 'text/plain' },
    });
  }

  /** The app's login: authenticate, then the password grant. */
  async login(login: string, code: string): Promise<Session> {
    const auth = await this.authenticate(login, code, await this.publicToken());
    if (auth.status !== 200) throw new Error(`authenticate answered ${auth.status}`);
    // The reply is plain text: "token.id=abc" becomes "abc", which member calls send as sso_token
    // beside the bearer token.
    const sso = auth.text.replace('token.id=', '');
    const tokens = (await this.grant({ grant_type: 'password', username: login, password: code })).json();
    return {
      access: tokens.access_token,
      refresh: tokens.refresh_token,
      sso,
      headers: { Authorization: `Bearer ${tokens.access_token}`, sso_token: sso },
    };
  }

  fault(fault: Record<string, unknown>): Promise<Reply> {
    return this.call('/__emulator/faults', { json: fault });
  }

  async requests(prefix = ''): Promise<any[]> {
    return (await this.call(`/__emulator/requests?path=${encodeURIComponent(prefix)}`)).json();
  }

  reset(): Promise<Reply> {
    return this.call('/__emulator/reset', { method: 'POST' });
  }
}

/** One emulator on a free port for the test file, reset before each test. */
export function useEmulator(config: Partial<EmulatorConfig> = {}): Api {
  let emulator: RunningEmulator | undefined;
  // Returned before the emulator runs, with its address still empty, so requests work only inside
  // tests and later hooks. Tests hold this same object and see the address once it is set.
  const api = new Api('');
  before(async () => {
    // Port 0 lets the system choose a free port. The caller's settings are spread last and
    // override the test defaults.
    emulator = await startEmulator({ port: 0, config: { ...TEST_CONFIG, ...config } });
    api.url = emulator.url;
  });
  beforeEach(async () => {
    await api.reset();
  });
  after(async () => {
    await emulator?.close();
  });
  return api;
}

export const COMPOSER = { login: 'mdurand01', code: '13572468', memberId: 100231 };
export const CONDUCTOR = { login: 'conductor7', code: '86427531', memberId: 100232 };
/**
 * The login and code repeat the demo account in TEST_CONFIG, so the two must change together.
 */
export const DEMO = { login: 'demo2024ab', code: '24682468', memberId: 74725 };
