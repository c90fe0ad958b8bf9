// Start-up of the app side by side with a bare Ionic tabs app (bench/bare): both production
// builds, their initial bundles (raw and gzip), the scripts and styles that the first screen
// fetched, the time to a visible tab bar at 4x CPU throttling in headless Chromium, the main
// thread's long tasks until the page is quiet, the requests made by then and the JS heap after a
// visit of every tab; loaded in turn, median of several runs. Prints numbers and the ratios
// app/bare, then the app's own aims, and exits 1 when one is over. BENCH_TRACE=<file> also writes
// a Chromium trace of one cold load of the app (open it in the browser's performance panel).
// The app is built as `npm run build` ships it, with Angular's chunk optimiser, whose stats file
// does not describe the emitted graph faithfully: the initial bundle is read from the files.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import finder from './find-chromium.cjs';
const { findChromium, CHROMIUM_ARGS } = finder;
import { startStaticServer } from './serve-static.mjs';

const RUNS = Math.min(Math.max(Number(process.env.BENCH_RUNS ?? 15), 1), 31);
const CPU_RATE = 4;
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 4570);
const APP_PORT = PORT_BASE;
const EMU_PORT = PORT_BASE + 1;
const BARE_PORT = PORT_BASE + 2;
const LOAD_TIMEOUT_MS = 30_000;
// Long tasks: a task's blocking time is what it lasts over 50 ms. The page counts as settled once
// no long task, request or answer has happened for QUIET_MS.
const LONG_TASK_MS = 50;
const QUIET_MS = Number(process.env.BENCH_QUIET_MS ?? 3000);
const SETTLE_CAP_MS = 20_000;
const TAB_QUIET_MS = 1000;
// The heap's growth per round of every tab, in a few loads of the app of their own: measured over
// HEAP_ROUNDS rounds that follow the first visit and HEAP_WARM_ROUNDS more, which still fill the
// engine's and the kit's caches (an empty tabs app grows by some 20 kB a round after them too).
const HEAP_WARM_ROUNDS = 2;
const HEAP_ROUNDS = 5;
const HEAP_LOADS = Math.min(RUNS, 3);
const TRACE_FILE = process.env.BENCH_TRACE;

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

const figures = () => ({
  times: [],
  busy: [],
  firstRaw: [],
  firstGz: [],
  lazy: [],
  fcp: [],
  blockingAll: [],
  blockingAfterFcp: [],
  longestAfterFcp: [],
  requests: [],
  heap: [],
  heapGrowth: [],
});
const app = { name: 'app', port: APP_PORT, ...buildInfo(APP_OUT), ...figures() };
const bare = { name: 'bare', port: BARE_PORT, ...buildInfo(BARE_OUT), ...figures() };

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

// Installed before any script of the page: every long task and the first contentful paint.
const watchMainThread = () => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {
    window.__longTasks = null;
  }
};

/** Waits until no long task, request or answer has happened for a while (SETTLE_CAP_MS at most). */
async function settle(page, network, quietMs = QUIET_MS) {
  const started = Date.now();
  for (;;) {
    await page.waitForTimeout(250);
    const lastTaskEnd = await page.evaluate(() => Math.max(0, ...(window.__longTasks ?? []).map((t) => t.start + t.duration)));
    const pageNow = await page.evaluate(() => performance.now());
    const sinceTask = pageNow - lastTaskEnd;
    const sinceNetwork = network.inFlight > 0 ? 0 : Date.now() - network.lastAt;
    if (Math.min(sinceTask, sinceNetwork) >= quietMs || Date.now() - started > SETTLE_CAP_MS) return;
  }
}

/** Shows every tab in turn and back to the first. */
async function visitEveryTab(page, network) {
  const buttons = page.locator('ion-tab-bar ion-tab-button');
  const count = await buttons.count();
  for (let i = 1; i <= count; i++) {
    await buttons.nth(i % count).click();
    await settle(page, network, TAB_QUIET_MS);
  }
}

/** The JS heap after a full collection. */
async function heapNow(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function load(browser, target, { trace = null, rounds = 0 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.route(/fonts\.(googleapis|gstatic)\.com/, (r) => r.abort());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await cdp.send('Performance.enable');
    await page.addInitScript(watchMainThread);
    await page.addInitScript(watchTabBar);
    const fetched = [];
    let shown = false;
    let settled = false;
    let requests = 0;
    const network = { inFlight: 0, lastAt: Date.now() };
    const ended = () => {
      network.inFlight = Math.max(0, network.inFlight - 1);
      network.lastAt = Date.now();
    };
    page.on('request', (r) => {
      network.inFlight++;
      network.lastAt = Date.now();
      if (!settled) requests++;
      const url = new URL(r.url());
      if (!shown && url.port === String(target.port) && ['script', 'stylesheet'].includes(r.resourceType())) {
        fetched.push(url.pathname.replace(/^\//, ''));
      }
    });
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    if (trace) {
      await cdp.send('Tracing.start', {
        transferMode: 'ReturnAsStream',
        traceConfig: {
          includedCategories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'disabled-by-default-devtools.timeline.frame',
            'disabled-by-default-devtools.timeline.stack',
            'v8.execute',
            'disabled-by-default-v8.cpu_profiler',
            'blink.user_timing',
            'loading',
            'latencyInfo',
          ],
        },
      });
    }
    await page.goto(`http://127.0.0.1:${target.port}/`, { timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(() => window.__tabBarShownAt !== undefined, null, { timeout: LOAD_TIMEOUT_MS });
    shown = true;
    // The main thread's busy time so far: less swayed than the clock by other work on the machine.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const busy = 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
    const ms = await page.evaluate(() => window.__tabBarShownAt);
    const files = [...new Set(fetched)];
    await settle(page, network);
    settled = true;
    const { fcp, tasks } = await page.evaluate(() => ({ fcp: window.__fcp, tasks: window.__longTasks }));
    if (!tasks || fcp === undefined) throw new Error('this Chromium reports no long tasks or no first paint');
    const blocking = (list) => list.reduce((n, t) => n + Math.max(0, t.duration - LONG_TASK_MS), 0);
    const afterFcp = tasks.filter((t) => t.start >= fcp);
    if (trace) {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      const { stream } = await done;
      const chunks = [];
      for (;;) {
        const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream });
        chunks.push(base64Encoded ? Buffer.from(data, 'base64') : Buffer.from(data));
        if (eof) break;
      }
      writeFileSync(trace, Buffer.concat(chunks));
      return null;
    }
    await visitEveryTab(page, network);
    const heap = await heapNow(cdp);
    // The heap after each further round, for the growth.
    const heapRounds = [];
    for (let i = 0; i < rounds; i++) {
      await visitEveryTab(page, network);
      heapRounds.push(await heapNow(cdp));
    }
    return {
      heapGrowth:
        rounds > HEAP_WARM_ROUNDS ? (heapRounds.at(-1) - heapRounds[HEAP_WARM_ROUNDS - 1]) / (rounds - HEAP_WARM_ROUNDS) : undefined,
      heapRounds: heapRounds.map((h) => h - heap),
      ms,
      busy,
      fcp,
      blockingAll: blocking(tasks),
      blockingAfterFcp: blocking(afterFcp),
      longestAfterFcp: Math.max(0, ...afterFcp.map((t) => t.duration)),
      requests,
      heap,
      raw: files.reduce((n, f) => n + target.size(f).raw, 0),
      gz: files.reduce((n, f) => n + target.size(f).gz, 0),
      lazy: files.filter((f) => !target.initial.has(f)),
    };
  } finally {
    await context.close();
  }
}

const args = [
  ...CHROMIUM_ARGS,
  // Some bases land on ports that Chromium refuses by default (5060 and 5061 are SIP's).
  `--explicitly-allowed-ports=${APP_PORT},${EMU_PORT},${BARE_PORT}`,
];
const browser = await chromium.launch({ executablePath: findChromium(), args });
try {
  // One unmeasured pair warms the browser and the servers.
  await load(browser, app);
  await load(browser, bare);
  if (TRACE_FILE) {
    await load(browser, app, { trace: TRACE_FILE });
    console.log(`trace of a cold load of the app written to ${TRACE_FILE}`);
  }
  for (let i = 0; i < HEAP_LOADS; i++) {
    const run = await load(browser, app, { rounds: HEAP_WARM_ROUNDS + HEAP_ROUNDS });
    app.heapGrowth.push(run.heapGrowth);
    if (process.env.BENCH_VERBOSE)
      console.log(`heap growth after each round (kB): ${run.heapRounds.map((n) => (n / 1024).toFixed(0)).join(' ')}`);
  }
  for (let i = 0; i < RUNS; i++) {
    // Alternate the order so that neither side always runs first.
    for (const target of i % 2 ? [bare, app] : [app, bare]) {
      const run = await load(browser, target);
      target.times.push(run.ms);
      target.busy.push(run.busy);
      target.firstRaw.push(run.raw);
      target.firstGz.push(run.gz);
      target.lazy = run.lazy;
      for (const key of ['fcp', 'blockingAll', 'blockingAfterFcp', 'longestAfterFcp', 'requests', 'heap']) {
        target[key].push(run[key]);
      }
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
  console.log(`  first contentful paint: median ${median(t.fcp).toFixed(0)} ms`);
  console.log(
    `  blocking (long tasks over ${LONG_TASK_MS} ms) until quiet: median ${median(t.blockingAll).toFixed(0)} ms from the start,` +
      ` ${median(t.blockingAfterFcp).toFixed(0)} ms after the first paint`,
  );
  console.log(
    `  longest task after the first paint: median ${median(t.longestAfterFcp).toFixed(0)} ms` +
      ` (max ${Math.max(...t.longestAfterFcp).toFixed(0)})`,
  );
  console.log(`  requests until quiet: median ${median(t.requests)}`);
  console.log(`  JS heap after every tab: median ${kb(median(t.heap))}`);
  if (t.heapGrowth.length) {
    console.log(`  JS heap growth per round of every tab: median ${kb(median(t.heapGrowth))} over ${t.heapGrowth.length} loads`);
  }
  if (process.env.BENCH_VERBOSE) {
    const list = (values) => values.map((v) => v.toFixed(0)).join(' ');
    console.log(`  runs, tab bar: ${list(t.times)}`);
    console.log(`  runs, blocking from the start: ${list(t.blockingAll)}`);
    console.log(`  runs, blocking after the first paint: ${list(t.blockingAfterFcp)}`);
    console.log(`  runs, longest task after the first paint: ${list(t.longestAfterFcp)}`);
  }
  console.log(`  lazy pieces fetched before the tab bar showed: ${lazy.join(', ') || 'none'}`);
}
console.log('app/bare:');
console.log(`  initial transfer (gzip): ${ratio(app.total.gz, bare.total.gz)}`);
console.log(`  first screen (gzip): ${ratio(median(app.firstGz), median(bare.firstGz))}`);
// Loads next to each other share the machine's load of the moment: their ratio is the steadier figure.
const paired = median(app.times.map((ms, i) => ms / bare.times[i]));
console.log(`  main thread busy: ${ratio(median(app.busy), median(bare.busy))}`);
console.log(`  tab bar visible: ${ratio(median(app.times), median(bare.times))} (median of paired loads x${paired.toFixed(2)})`);
const pairedBlocking = median(app.blockingAll.map((ms, i) => ms / Math.max(1, bare.blockingAll[i])));
console.log(
  `  blocking from the start: ${ratio(median(app.blockingAll), median(bare.blockingAll))}` +
    ` (median of paired loads x${pairedBlocking.toFixed(2)})`,
);
console.log(
  `  blocking after the first paint: ${median(app.blockingAfterFcp).toFixed(0)} ms against ${median(bare.blockingAfterFcp).toFixed(0)} ms`,
);
console.log(`  requests until quiet: ${ratio(median(app.requests), median(bare.requests))}`);
console.log(`  JS heap after every tab: ${ratio(median(app.heap), median(bare.heap))}`);

// The app's aims; a change that loses one shows here and fails the run. Timings are medians of this run.
const aims = [
  ['longest task after the first paint (median)', median(app.longestAfterFcp), 150, ' ms'],
  ['blocking from the start, app/bare', median(app.blockingAll) / Math.max(1, median(bare.blockingAll)), 1.1, ''],
  ['initial transfer (gzip), app/bare', app.total.gz / bare.total.gz, 1.2, ''],
  ['first screen (gzip), app/bare', median(app.firstGz) / median(bare.firstGz), 1.23, ''],
  // Rounds of every tab leave what they built behind for the collector: a leak grows with each.
  ['JS heap growth per round of every tab (median)', median(app.heapGrowth) / 1024, 64, ' kB'],
];
console.log('aims:');
let over = 0;
for (const [name, value, limit, unit] of aims) {
  const shown = unit ? `${value.toFixed(0)}${unit}` : `x${value.toFixed(2)}`;
  const bound = unit ? `${limit}${unit}` : `x${limit.toFixed(2)}`;
  if (value > limit) over++;
  console.log(`  ${value <= limit ? 'ok  ' : 'over'} ${name}: ${shown} (at most ${bound})`);
}
if (over) {
  console.log(`${over} aim${over > 1 ? 's' : ''} over`);
  process.exitCode = 1;
}
