import { ChildProcess, spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';

import { expect, test } from '@playwright/test';

import { START_COMMAND_PORTS } from './support/ports';
import { declineFirstLoginOffer, logIn, memberHome } from './support/session';

/** Whether the port can be listened on again, as the next `npm start` would. */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** Parent and state of a process from /proc, or nothing once it is gone. */
function procStat(pid: number): { ppid: number; state: string } | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { ppid: Number(ppid), state };
  } catch {
    return undefined;
  }
}

/** The process and every process under it, read from /proc. */
function processTree(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc').filter((n) => /^\d+$/.test(n))) {
    const parent = procStat(Number(name))?.ppid;
    if (parent !== undefined) children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
  }
  const tree = [root];
  for (let i = 0; i < tree.length; i++) tree.push(...(children.get(tree[i]) ?? []));
  return tree;
}

/** Still running: neither gone nor a zombie waiting for its parent. */
const running = (pid: number) => !['Z', 'X', undefined].includes(procStat(pid)?.state);

/** A process id with its command line, for the failure message. */
function described(pid: number): string {
  try {
    return `${pid} ${readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim()}`;
  } catch {
    return String(pid);
  }
}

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

  test.afterEach(async () => {
    // Its own process group: the emulator and the dev server end with it (already ended, or not).
    try {
      if (start?.pid) process.kill(-start.pid, 'SIGTERM');
    } catch {
      // nothing of it left
    }
    // The next test starts on the same two ports.
    const { app, emulator } = START_COMMAND_PORTS;
    await expect.poll(async () => (await portFree(app)) && (await portFree(emulator)), { timeout: 30_000 }).toBe(true);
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

  for (const signal of ['SIGTERM', 'SIGHUP'] as const) {
    test(`stopped by ${signal} to its process id, leaves no process and no port behind`, async () => {
      const { app: appPort, emulator: emulatorPort } = START_COMMAND_PORTS;
      start = spawn('npm', ['start'], {
        detached: true,
        env: { ...process.env, APP_PORT: String(appPort), EMULATOR_PORT: String(emulatorPort) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      await appAnnounced(start, `http://127.0.0.1:${appPort}`, 200_000);
      const started = processTree(start.pid!);
      // npm, the script, the emulator and the dev server at least.
      expect(started.length).toBeGreaterThanOrEqual(4);

      process.kill(start.pid!, signal);

      await expect.poll(() => started.filter(running).map(described), { timeout: 30_000 }).toEqual([]);
      await expect.poll(async () => [await portFree(appPort), await portFree(emulatorPort)], { timeout: 10_000 }).toEqual([true, true]);
    });
  }
});
