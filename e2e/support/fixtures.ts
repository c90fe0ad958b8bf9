import { APIRequestContext, ConsoleMessage, Page, test as base, expect, request } from '@playwright/test';

import { WorkerServers, workerServers } from './ports';

export interface EmulatorRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  at?: number;
}

export interface Fault {
  method?: string;
  path: string;
  count?: number;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
}

/** The emulator's control routes, for scripting faults and reading what the app sent. */
export class EmulatorControl {
  constructor(
    private readonly api: APIRequestContext,
    readonly url: string,
  ) {}

  async reset(): Promise<void> {
    expect((await this.api.post(`${this.url}/__emulator/reset`)).ok()).toBeTruthy();
  }

  async fault(fault: Fault): Promise<void> {
    expect((await this.api.post(`${this.url}/__emulator/faults`, { data: fault })).ok()).toBeTruthy();
  }

  async expireTokens(kind: 'member' | 'public' | 'all' = 'all'): Promise<void> {
    expect((await this.api.post(`${this.url}/__emulator/expire-tokens`, { data: { kind } })).ok()).toBeTruthy();
  }

  async requests(pathPrefix = ''): Promise<EmulatorRequest[]> {
    const res = await this.api.get(`${this.url}/__emulator/requests`, { params: pathPrefix ? { path: pathPrefix } : {} });
    return (await res.json()) as EmulatorRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.api.delete(`${this.url}/__emulator/requests`);
  }
}

/** Console errors that come from the closed network of the test machine, not from the app. */
const IGNORED_CONSOLE = [
  /fonts\.googleapis\.com/,
  /fonts\.gstatic\.com/,
  /net::ERR_(NAME_NOT_RESOLVED|CONNECTION_REFUSED|INTERNET_DISCONNECTED|FAILED)/,
];

export const test = base.extend<{ emulator: EmulatorControl; consoleErrors: string[] }, { servers: WorkerServers }>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  servers: [async ({}, use, workerInfo) => use(workerServers(workerInfo.parallelIndex)), { scope: 'worker' }],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
  // Every test starts from a reset of its worker's emulator, whether it asks for the control or not.
  emulator: [
    async ({ servers }, use) => {
      const api = await request.newContext();
      const control = new EmulatorControl(api, servers.emulatorUrl);
      await control.reset();
      await use(control);
      await api.dispose();
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    const keep = (text: string) => !IGNORED_CONSOLE.some((re) => re.test(text));
    page.on('console', (msg: ConsoleMessage) => {
      if (msg.type() === 'error' && keep(msg.text())) errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
    await page.route(/fonts\.(googleapis|gstatic)\.com/, (route) => route.abort());
    await use(errors);
  },
});

export { expect };

/** The served app and the emulator of the worker that runs the current test. */
export const currentServers = (): WorkerServers => workerServers(test.info().parallelIndex);

/** Opens the app at a path and waits for the tab bar. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

/** Waits until the emulator has seen a request on a path, and returns the matching ones. */
export async function waitForRequests(emulator: EmulatorControl, pathPrefix: string, min = 1): Promise<EmulatorRequest[]> {
  let found: EmulatorRequest[] = [];
  await expect
    .poll(async () => {
      found = await emulator.requests(pathPrefix);
      return found.length;
    })
    .toBeGreaterThanOrEqual(min);
  return found;
}
