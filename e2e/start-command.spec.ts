import { ChildProcess, spawn } from 'node:child_process';

import { expect, test } from '@playwright/test';

import { START_COMMAND_PORTS } from './support/ports';
import { declineFirstLoginOffer, logIn, memberHome } from './support/session';

/** Waits for the line `npm start` prints once the app answers, with the whole output on failure. */
function appAnnounced(start: ChildProcess, appUrl: string, timeoutMs: number): Promise<void> {
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start did not announce ${appUrl}:\n${output}`)), timeoutMs);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`App: ${appUrl}`)) {
        clearTimeout(timer);
        resolve();
      }
    };
    start.stdout?.on('data', read);
    start.stderr?.on('data', read);
    start.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
  });
}

test.describe('npm start', () => {
  test.setTimeout(240_000);
  let start: ChildProcess | undefined;

  test.afterEach(() => {
    // Its own process group: the emulator and the dev server end with it.
    if (start?.pid) process.kill(-start.pid, 'SIGTERM');
  });

  test('serves an app that calls the emulator it started, on any port, and logs a member in', async ({ page }) => {
    const { app: appPort, emulator: emulatorPort } = START_COMMAND_PORTS;
    const appUrl = `http://127.0.0.1:${appPort}`;
    const emulatorUrl = `http://127.0.0.1:${emulatorPort}`;
    start = spawn('bash', ['scripts/start.sh'], {
      detached: true,
      env: { ...process.env, APP_PORT: String(appPort), EMULATOR_PORT: String(emulatorPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    await appAnnounced(start, appUrl, 200_000);

    const config = await (await fetch(`${appUrl}/assets/config/config.json`)).json();
    expect(config.apiBaseUrl).toBe(emulatorUrl);

    await page.goto(`${appUrl}/tabs/space-member`);
    await logIn(page);
    await declineFirstLoginOffer(page);
    await expect(memberHome(page)).toBeVisible({ timeout: 20_000 });
    const requests = (await (await fetch(`${emulatorUrl}/__emulator/requests`)).json()) as { path: string }[];
    expect(requests.some((r) => r.path === '/authentication/v2/authenticate')).toBe(true);
  });
});
