import { defineConfig } from '@playwright/test';

import { E2E_WORKERS, workerServers } from './e2e/support/ports';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, CHROMIUM_ARGS } = require('./scripts/find-chromium.cjs') as { findChromium: () => string; CHROMIUM_ARGS: string[] };

const buildDir = process.env.E2E_BUILD_DIR ?? 'www';
const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const servers = Array.from({ length: E2E_WORKERS }, (_, index) => workerServers(index));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  // Each worker has its own emulator and served app (e2e/support/ports.ts): the tests of one
  // worker run one at a time, each from a reset of that worker's emulator.
  workers: E2E_WORKERS,
  fullyParallel: false,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  retries: 0,
  // A focused test would leave every other one unrun and the run green.
  forbidOnly: true,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'fr-FR',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS, ...(asRoot ? ['--no-sandbox'] : [])],
    },
  },
  webServer: servers.flatMap(({ appPort, appUrl, emulatorPort, emulatorUrl }) => [
    {
      command: `npx tsx emulator/src/main.ts`,
      env: { EMULATOR_PORT: String(emulatorPort), EMULATOR_HOST: '127.0.0.1' },
      url: `${emulatorUrl}/__emulator/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore' as const,
    },
    {
      // The served configuration points at this worker's own emulator.
      command: `node scripts/serve-static.mjs ${buildDir} ${appPort} ${emulatorUrl}`,
      url: appUrl,
      reuseExistingServer: false,
      timeout: 15_000,
    },
  ]),
});
