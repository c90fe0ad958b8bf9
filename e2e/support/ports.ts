/**
 * The end-to-end run's ports, all in E2E_PORT_BASE .. E2E_PORT_BASE + 2 × E2E_WORKERS + 1:
 * worker i serves the app on base + 2i and runs its own emulator on base + 2i + 1; the two ports
 * after the workers' are the `npm start` test's.
 */
const base = Number(process.env.E2E_PORT_BASE ?? 4400);
const workers = Number(process.env.E2E_WORKERS ?? 3);

if (!Number.isInteger(base) || base < 1024 || base > 65_000) {
  throw new Error(`E2E_PORT_BASE must be a port from 1024 to 65000, not "${process.env.E2E_PORT_BASE}"`);
}
if (!Number.isInteger(workers) || workers < 1 || workers > 16) {
  throw new Error(`E2E_WORKERS must be a whole number from 1 to 16, not "${process.env.E2E_WORKERS}"`);
}

export interface WorkerServers {
  appUrl: string;
  emulatorUrl: string;
  appPort: number;
  emulatorPort: number;
}

export const E2E_WORKERS = workers;

/** The served app and the emulator of one worker (its `parallelIndex`). */
export function workerServers(index: number): WorkerServers {
  if (!Number.isInteger(index) || index < 0 || index >= workers) {
    throw new Error(`no servers for worker ${index}: the run has ${workers}`);
  }
  const appPort = base + 2 * index;
  const emulatorPort = appPort + 1;
  return { appPort, emulatorPort, appUrl: `http://127.0.0.1:${appPort}`, emulatorUrl: `http://127.0.0.1:${emulatorPort}` };
}

/** The ports of the app and the emulator that the `npm start` test starts. */
export const START_COMMAND_PORTS = { app: base + 2 * workers, emulator: base + 2 * workers + 1 };
