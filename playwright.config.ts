import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./scripts/find-chromium.cjs') as { findChromium: () => string };

const base = Number(process.env.E2E_PORT_BASE ?? 4400);
const appPort = base;
const emulatorPort = base + 1;
const buildDir = process.env.E2E_BUILD_DIR ?? 'www';
const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export const E2E = { appUrl: `http://127.0.0.1:${appPort}`, emulatorUrl: `http://127.0.0.1:${emulatorPort}` };

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  // One emulator holds the state of every test: run them one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  retries: 0,
  // A focused test would leave every other one unrun and the run green.
  forbidOnly: true,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: E2E.appUrl,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'fr-FR',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx emulator/src/main.ts`,
      env: { EMULATOR_PORT: String(emulatorPort), EMULATOR_HOST: '127.0.0.1' },
      url: `${E2E.emulatorUrl}/__emulator/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
    },
    {
      command: `node scripts/serve-static.mjs ${buildDir} ${appPort} ${E2E.emulatorUrl}`,
      url: E2E.appUrl,
      reuseExistingServer: false,
      timeout: 15_000,
    },
  ],
});
