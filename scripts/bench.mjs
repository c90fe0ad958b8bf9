// Production build, initial bundle size (raw and gzip) and time to the first visible tab in
// headless Chromium, median of several runs. Prints numbers; asserts nothing.
import { execSync, spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import finder from './find-chromium.cjs';
const { findChromium } = finder;
import { startStaticServer } from './serve-static.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = '.bench/www';
const APP_PORT = 4391;
const EMU_PORT = 4392;

execSync('node scripts/build-version.mjs', { stdio: 'inherit' });
execSync(`npx ng build --output-path=${OUT} --stats-json`, { stdio: ['ignore', 'ignore', 'inherit'] });
const root = join(OUT, 'browser');

const index = readFileSync(join(root, 'index.html'), 'utf8');
const stats = JSON.parse(readFileSync(join(OUT, 'stats.json'), 'utf8'));
// The initial bundle: what the page names, and everything those files import statically.
const initial = new Set();
const queue = [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]).filter((f) => !f.startsWith('http'));
while (queue.length) {
  const file = queue.pop();
  if (initial.has(file)) continue;
  initial.add(file);
  for (const imp of stats.outputs[file]?.imports ?? []) if (imp.kind === 'import-statement') queue.push(imp.path);
}
let raw = 0;
let gz = 0;
for (const file of initial) {
  const buf = readFileSync(join(root, file));
  raw += statSync(join(root, file)).size;
  gz += gzipSync(buf, { level: 9 }).length;
}
// Names of the app's own lazily loaded pieces, to tell which ones a first visit fetched.
const lazyName = (file) => {
  const inputs = Object.keys(stats.outputs[file]?.inputs ?? {}).filter((i) => i.startsWith('src/app/'));
  return inputs.find((i) => /\.(module|page|component)\.ts$/.test(i))?.replace(/^src\/app\//, '') ?? null;
};

const emulator = spawn('npx', ['tsx', 'emulator/src/main.ts'], {
  env: { ...process.env, EMULATOR_PORT: String(EMU_PORT) },
  stdio: 'ignore',
});
const server = await startStaticServer({ dir: OUT, port: APP_PORT, apiBaseUrl: `http://127.0.0.1:${EMU_PORT}` });

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const browser = await chromium.launch({ executablePath: findChromium(), args });
const times = [];
let earlyScripts = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.route(/fonts\.(googleapis|gstatic)\.com/, (r) => r.abort());
    const scripts = [];
    let shown = false;
    page.on('request', (r) => {
      if (!shown && r.resourceType() === 'script') scripts.push(r.url().split('/').pop());
    });
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
    shown = true;
    const ms = await page.evaluate(() => performance.now());
    times.push(ms);
    earlyScripts = scripts;
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
  emulator.kill();
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`initial bundle: ${kb(raw)} raw, ${kb(gz)} gzip (${initial.size} files)`);
console.log(
  `first tab visible: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times.at(-1).toFixed(0)})`,
);
const lazy = earlyScripts
  .filter((f) => !initial.has(f))
  .map(lazyName)
  .filter(Boolean);
console.log(`lazy pieces fetched before the first tab showed: ${lazy.join(', ') || 'none'}`);
