import { ChildProcess, spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { Server, createServer } from 'node:net';

import { expect, test } from '@playwright/test';

import { START_COMMAND_PORTS } from './support/ports';
import { declineFirstLoginOffer, logIn, memberHome } from './support/session';

/** Whether the port can be listened on again, as the next `npm start` would. */
function portFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

/** A server of somebody else's holding the port. */
function holdPort(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    // Takes connections and drops them, so that closing it never waits for a client.
    const server = createServer((socket) => socket.destroy());
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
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

/** What a command printed, both streams, as it comes. */
function output(child: ChildProcess): { text: string } {
  const seen = { text: '' };
  const read = (chunk: Buffer) => (seen.text += chunk.toString());
  child.stdout?.on('data', read);
  child.stderr?.on('data', read);
  return seen;
}

/** Waits for a line of a long-running command, with the whole output on failure. */
function announced(child: ChildProcess, line: string, timeoutMs: number): Promise<void> {
  const seen = output(child);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${line}" within ${timeoutMs} ms:\n${seen.text}`)), timeoutMs);
    const check = () => {
      if (seen.text.includes(line)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', check);
    child.stderr?.on('data', check);
    child.once('exit', (code) => reject(new Error(`ended (${code}) before "${line}":\n${seen.text}`)));
  });
}

/** The exit code and output of a command that is meant to end by itself. */
function ended(child: ChildProcess, timeoutMs: number): Promise<{ code: number | null; text: string }> {
  const seen = output(child);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`still running after ${timeoutMs} ms:\n${seen.text}`)), timeoutMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, text: seen.text });
    });
  });
}

/** Kills the command's process group, whatever is left of it. */
function killGroup(child: ChildProcess | undefined): void {
  try {
    if (child?.pid) process.kill(-child.pid, 'SIGTERM');
  } catch {
    // nothing of it left
  }
}

/** Sends the signal to the one process and waits until nothing that it had started runs or holds a port. */
async function stopsWholly(child: ChildProcess, signal: NodeJS.Signals, ports: number[]): Promise<void> {
  const started = processTree(child.pid!);
  process.kill(child.pid!, signal);
  await expect.poll(() => started.filter(running).map(described), { timeout: 30_000 }).toEqual([]);
  const free = async () => Promise.all(ports.map((port) => portFree(port)));
  await expect.poll(free, { timeout: 10_000 }).toEqual(ports.map(() => true));
}

const startEnv = (extra: Record<string, string> = {}) => ({
  ...process.env,
  APP_PORT: String(START_COMMAND_PORTS.app),
  EMULATOR_PORT: String(START_COMMAND_PORTS.emulator),
  ...extra,
});

test.describe('npm start', () => {
  test.setTimeout(240_000);
  let start: ChildProcess | undefined;
  // A phone on the network opens the app on another address of the machine than the emulator's.
  const PHONE_HOST = '127.0.0.2';

  test.afterEach(async () => {
    // Its own process group: the emulator and the dev server end with it (already ended, or not).
    killGroup(start);
    // The next test starts on the same two ports.
    const { app, emulator } = START_COMMAND_PORTS;
    const free = async () => (await portFree(app)) && (await portFree(app, PHONE_HOST)) && (await portFree(emulator));
    await expect.poll(free, { timeout: 30_000 }).toBe(true);
  });

  test('serves on APP_HOST an app that reaches the emulator it started through that one address, and logs a member in', async ({
    page,
  }) => {
    const appUrl = `http://${PHONE_HOST}:${START_COMMAND_PORTS.app}`;
    const emulatorUrl = `http://127.0.0.1:${START_COMMAND_PORTS.emulator}`;
    start = spawn('bash', ['scripts/start.sh'], {
      detached: true,
      env: startEnv({ APP_HOST: PHONE_HOST }),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    await announced(start, `App: ${appUrl}`, 200_000);

    const config = await (await fetch(`${appUrl}/assets/config/config.json`)).json();
    expect(config.apiBaseUrl).toBe(`${appUrl}/api`);

    const elsewhere: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).origin !== appUrl && !/fonts\.(googleapis|gstatic)\.com/.test(r.url())) elsewhere.push(r.url());
    });
    await page.goto(`${appUrl}/tabs/space-member`);
    await logIn(page);
    await declineFirstLoginOffer(page);
    await expect(memberHome(page)).toBeVisible({ timeout: 20_000 });
    const requests = (await (await fetch(`${emulatorUrl}/__emulator/requests`)).json()) as { path: string }[];
    expect(requests.some((r) => r.path === '/authentication/v2/authenticate')).toBe(true);
    expect(elsewhere).toEqual([]);
  });

  for (const signal of ['SIGTERM', 'SIGHUP'] as const) {
    test(`stopped by ${signal} to its process id, leaves no process and no port behind`, async () => {
      start = spawn('npm', ['start'], { detached: true, env: startEnv(), stdio: ['ignore', 'pipe', 'pipe'] });
      await announced(start, `App: http://127.0.0.1:${START_COMMAND_PORTS.app}`, 200_000);
      // npm, the script, the emulator and the dev server at least.
      expect(processTree(start.pid!).length).toBeGreaterThanOrEqual(4);

      await stopsWholly(start, signal, [START_COMMAND_PORTS.app, START_COMMAND_PORTS.emulator]);
    });
  }

  for (const busy of ['APP_PORT', 'EMULATOR_PORT'] as const) {
    test(`with ${busy} held by another server, fails at once naming it and starts nothing`, async () => {
      const { app, emulator } = START_COMMAND_PORTS;
      const [port, other] = busy === 'APP_PORT' ? [app, emulator] : [emulator, app];
      const holder = await holdPort(port);
      try {
        start = spawn('npm', ['start'], { detached: true, env: startEnv(), stdio: ['ignore', 'pipe', 'pipe'] });
        const { code, text } = await ended(start, 20_000);

        expect(code).not.toBe(0);
        expect(text).toContain(`Port ${port} (${busy}) is already in use`);
        expect(text).not.toContain('App: ');
        expect(await portFree(other)).toBe(true);
      } finally {
        await new Promise((done) => holder.close(done));
      }
    });
  }
});

test.describe('npm run emulator', () => {
  let emulator: ChildProcess | undefined;
  test.afterEach(() => killGroup(emulator));

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    test(`stopped by ${signal} to npm's process id, leaves no process and no port behind`, async () => {
      const port = START_COMMAND_PORTS.emulator;
      emulator = spawn('npm', ['run', 'emulator'], { detached: true, env: startEnv(), stdio: ['ignore', 'pipe', 'pipe'] });
      await announced(emulator, `emulator listening on http://127.0.0.1:${port}`, 30_000);
      // npm and the emulator at least.
      expect(processTree(emulator.pid!).length).toBeGreaterThanOrEqual(2);

      await stopsWholly(emulator, signal, [port]);
    });
  }
});
