// Start-up of the app side by side with a bare Ionic tabs app (bench/bare): both production
// builds, their initial bundles (raw and gzip), the scripts and styles that the first screen
// fetched, and the time to a visible tab bar at 4x CPU throttling in headless Chromium, loaded
// in turn, median of several runs. Prints numbers and the ratios app/bare; asserts nothing.
// The app is built as `npm run build` ships it, with Angular's chunk optimiser, whose stats file
// does not describe the emitted graph faithfully: the initial bundle is read from the files.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import finder from './find-chromium.cjs';
const { findChromium } = finder;
import { startStaticServer } from './serve-static.mjs';

const RUNS = Math.min(Math.max(Number(process.env.BENCH_RUNS ?? 15), 1), 31);
const CPU_RATE = 4;
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 4570);
const APP_PORT = PORT_BASE;
const EMU_PORT = PORT_BASE + 1;
const BARE_PORT = PORT_BASE + 2;
const LOAD_TIMEOUT_MS = 30_000;

// Another build of the app (an earlier commit's, say) can be measured with BENCH_SKIP_BUILD and BENCH_APP_OUT.
const APP_OUT = process.env.BENCH_APP_OUT ?? '.bench/www';
const BARE_DIR = 'bench/bare';
const BARE_OUT = join(BARE_DIR, 'www');

if (!process.env.BENCH_SKIP_BUILD) {
  execSync('node scripts/build-version.mjs', { stdio: 'inherit' });
  const { NG_BUILD_OPTIMIZE_CHUNKS: _, ...env } = process.env;
  execSync(`npx ng build --output-path=${APP_OUT} --stats-json`, {
    env: { ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The bare app stays the plain reference build.
  execSync('npx ng build --stats-json', { cwd: BARE_DIR, env, stdio: ['ignore', 'ignore', 'inherit'] });
}

// `import … from "./x.js"`, `import "./x.js"`, `export … from "./x.js"` in minified output; a
// dynamic `import("./x.js")` has a parenthesis before its quote and is left out.
const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$\s{},*]*?from\s*)?["'`](\.{1,2}\/[^"'`]+\.js)["'`]/g;

/** The files one emitted script imports statically, relative to the build's root. */
function staticImports(root, file) {
  const path = join(root, file);
  if (!existsSync(path)) return [];
  const text = readFileSync(path, 'utf8');
  return [...text.matchAll(STATIC_IMPORT)].map((m) => posix.normalize(posix.join(posix.dirname(file), m[1])));
}

/** A build's files as gzip would send them, measured once each. */
function buildInfo(out) {
  const root = join(out, 'browser');
  const index = readFileSync(join(root, 'index.html'), 'utf8');
  const statsPath = join(out, 'stats.json');
  const stats = existsSync(statsPath) ? JSON.parse(readFileSync(statsPath, 'utf8')) : { outputs: {} };
  const sizes = new Map();
  const size = (file) => {
    if (!sizes.has(file)) {
      const path = join(root, file);
      const buf = existsSync(path) ? readFileSync(path) : Buffer.alloc(0);
      sizes.set(file, { raw: buf.length, gz: buf.length ? gzipSync(buf, { level: 9 }).length : 0 });
    }
    return sizes.get(file);
  };
  // The initial bundle: what the page names, and everything those files import statically.
  const initial = new Set();
  const queue = [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]).filter((f) => !f.startsWith('http'));
  while (queue.length) {
    const file = queue.pop();
    if (initial.has(file)) continue;
    initial.add(file);
    if (file.endsWith('.js')) queue.push(...staticImports(root, file));
  }
  const total = { raw: 0, gz: 0 };
  for (const file of initial) {
    total.raw += size(file).raw;
    total.gz += size(file).gz;
  }
  // Names of lazily loaded pieces, to tell which ones a first visit fetched.
  const lazyName = (file) => {
    const inputs = Object.keys(stats.outputs[file]?.inputs ?? {}).filter((i) => i.startsWith('src/app/'));
    return inputs.find((i) => /\.(module|page|component)\.ts$/.test(i))?.replace(/^src\/app\//, '') ?? null;
  };
  return { initial, total, size, lazyName };
}

const app = { name: 'app', port: APP_PORT, ...buildInfo(APP_OUT), times: [], busy: [], firstRaw: [], firstGz: [], lazy: [] };
const bare = { name: 'bare', port: BARE_PORT, ...buildInfo(BARE_OUT), times: [], busy: [], firstRaw: [], firstGz: [], lazy: [] };

// One process, not npx's chain: killing it then ends the emulator too.
const emulator = spawn(process.execPath, ['--import', 'tsx', 'emulator/src/main.ts'], {
  env: { ...process.env, EMULATOR_PORT: String(EMU_PORT) },
  stdio: 'ignore',
});
process.on('exit', () => emulator.kill());
const servers = [
  await startStaticServer({ dir: APP_OUT, port: APP_PORT, apiBaseUrl: `http://127.0.0.1:${EMU_PORT}` }),
  await startStaticServer({ dir: BARE_OUT, port: BARE_PORT }),
];

// Notes the first animation frame in which the tab bar is drawn and readable: the bar and a button
// have a box and the button's label is a text, not a dictionary key still waiting for its
// dictionary. The kit marks a control "hydrated" once it has rendered; boxes are asked only then,
// so the watch forces no layout on the frames before.
const watchTabBar = () => {
  const check = () => {
    const bar = document.querySelector('ion-tab-bar.hydrated');
    const button = bar?.querySelector('ion-tab-button.hydrated');
    const label = button?.textContent?.trim() ?? '';
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    if (bar && button && label && !/^[A-Z0-9_]+(\.[A-Z0-9_]+)+$/.test(label) && box(bar) && box(button)) {
      window.__tabBarShownAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function load(browser, target) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.route(/fonts\.(googleapis|gstatic)\.com/, (r) => r.abort());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await cdp.send('Performance.enable');
    await page.addInitScript(watchTabBar);
    const fetched = [];
    let shown = false;
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (!shown && url.port === String(target.port) && ['script', 'stylesheet'].includes(r.resourceType())) {
        fetched.push(url.pathname.replace(/^\//, ''));
      }
    });
    await page.goto(`http://127.0.0.1:${target.port}/`, { timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(() => window.__tabBarShownAt !== undefined, null, { timeout: LOAD_TIMEOUT_MS });
    shown = true;
    // The main thread's busy time so far: less swayed than the clock by other work on the machine.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const busy = 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
    const ms = await page.evaluate(() => window.__tabBarShownAt);
    const files = [...new Set(fetched)];
    return {
      ms,
      busy,
      raw: files.reduce((n, f) => n + target.size(f).raw, 0),
      gz: files.reduce((n, f) => n + target.size(f).gz, 0),
      lazy: files.filter((f) => !target.initial.has(f)),
    };
  } finally {
    await context.close();
  }
}

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const browser = await chromium.launch({ executablePath: findChromium(), args });
try {
  // One unmeasured pair warms the browser and the servers.
  await load(browser, app);
  await load(browser, bare);
  for (let i = 0; i < RUNS; i++) {
    // Alternate the order so that neither side always runs first.
    for (const target of i % 2 ? [bare, app] : [app, bare]) {
      const run = await load(browser, target);
      target.times.push(run.ms);
      target.busy.push(run.busy);
      target.firstRaw.push(run.raw);
      target.firstGz.push(run.gz);
      target.lazy = run.lazy;
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
  emulator.kill();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ratio = (a, b) => `x${(a / b).toFixed(2)}`;
for (const t of [app, bare]) {
  const sorted = [...t.times].sort((a, b) => a - b);
  const lazy = t.lazy.map(t.lazyName).filter(Boolean);
  console.log(`${t.name}:`);
  console.log(`  initial bundle: ${kb(t.total.raw)} raw, ${kb(t.total.gz)} gzip (${t.initial.size} files)`);
  console.log(`  first screen: ${kb(median(t.firstRaw))} raw, ${kb(median(t.firstGz))} gzip of scripts and styles`);
  console.log(
    `  tab bar visible at ${CPU_RATE}x CPU: median ${median(t.times).toFixed(0)} ms over ${RUNS} runs` +
      ` (min ${sorted[0].toFixed(0)}, max ${sorted.at(-1).toFixed(0)})`,
  );
  console.log(`  main thread busy until then: median ${median(t.busy).toFixed(0)} ms`);
  if (process.env.BENCH_VERBOSE) console.log(`  runs: ${t.times.map((ms) => ms.toFixed(0)).join(' ')}`);
  console.log(`  lazy pieces fetched before the tab bar showed: ${lazy.join(', ') || 'none'}`);
}
console.log('app/bare:');
console.log(`  initial transfer (gzip): ${ratio(app.total.gz, bare.total.gz)}`);
console.log(`  first screen (gzip): ${ratio(median(app.firstGz), median(bare.firstGz))}`);
// Loads next to each other share the machine's load of the moment: their ratio is the steadier figure.
const paired = median(app.times.map((ms, i) => ms / bare.times[i]));
console.log(`  main thread busy: ${ratio(median(app.busy), median(bare.busy))}`);
console.log(`  tab bar visible: ${ratio(median(app.times), median(bare.times))} (median of paired loads x${paired.toFixed(2)})`);
