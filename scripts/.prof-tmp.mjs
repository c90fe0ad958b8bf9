/*
 * Profiles the start of the built app on a slowed CPU and prints the 25 script files that took the
 * most time, in milliseconds averaged over three loads. It starts the emulator and a static
 * server, loads the page in a new browser context per run, and adds up the samples by file. The
 * variable D must name the build folder, which must also hold stats.json.
 */
import { chromium } from '@playwright/test';
import finder from './find-chromium.cjs';
import { startStaticServer } from './serve-static.mjs';
import { spawn } from 'node:child_process';
const emu = spawn('npx', ['tsx', 'emulator/src/main.ts'], { env: { ...process.env, EMULATOR_PORT: '4576' }, stdio: 'ignore' });
const srv = await startStaticServer({ dir: process.env.D, port: 4575, apiBaseUrl: 'http://127.0.0.1:4576' });
// Nothing here signals that the emulator process is listening, so a fixed pause gives it time to
// start.
await new Promise(r => setTimeout(r, 1500));
const b = await chromium.launch({ executablePath: finder.findChromium() });
const agg = {}; const fn = {};
for (let run = 0; run < 3; run++) {
const ctx = await b.newContext({ viewport: { width: 390, height: 844 } });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start');
// Must be installed before the navigation. It checks on each frame until a tab button has a
// height, then sets the mark that ends the profile.
await page.addInitScript(() => { const c = () => { const bar = document.querySelector('ion-tab-bar'); const bt = bar?.querySelector('ion-tab-button'); if (bt && bt.getBoundingClientRect().height > 0) { window.__t = performance.now(); return; } requestAnimationFrame(c); }; requestAnimationFrame(c); });
await page.goto('http://127.0.0.1:4575/');
await page.waitForFunction(() => window.__t);
const { profile } = await cdp.send('Profiler.stop');
// Sums the time of each sample under its call node. The deltas are in microseconds, hence the
// division by 1000 below.
const dt = {}; profile.samples.forEach((id, i) => { dt[id] = (dt[id] ?? 0) + (profile.timeDeltas[i] ?? 0); });
for (const n of profile.nodes) { const u = n.callFrame.url.split('/').pop() || n.callFrame.functionName; agg[u] = (agg[u] ?? 0) + (dt[n.id] ?? 0) / 1000; const k = u + ':' + n.callFrame.functionName + ':' + n.callFrame.lineNumber + ':' + n.callFrame.columnNumber; fn[k] = (fn[k] ?? 0) + (dt[n.id] ?? 0) / 1000; }
await ctx.close();
}
/**
 * Labels an output file with its largest input, the path cut after node_modules, so a hashed chunk
 * name can be recognised.
 */
const st=JSON.parse((await import('node:fs')).readFileSync(process.env.D+'/stats.json','utf8'));const nm=(f)=>{const o=st.outputs[f];if(!o)return f;const e=Object.entries(o.inputs).sort((a,b)=>b[1].bytesInOutput-a[1].bytesInOutput)[0];return f+'('+(e?e[0].replace(/.*node_modules\//,'').slice(0,40):'')+')';};
// The divisor 3 is the number of runs in the loop above and must follow it.
for (const [k, v] of Object.entries(agg).sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log((v/3).toFixed(0).padStart(6), nm(k));
console.log('--');
for (const [k, v] of Object.entries(fn).sort((a, b) => b[1] - a[1]).slice(0, 0)) console.log(v.toFixed(0).padStart(6), k);
await b.close(); srv.close(); emu.kill();
