// `ng serve`'s proxy for `npm start`. The served app reaches the emulator that `npm start` started
// (EMULATOR_URL), whatever its port, through the dev server itself, so that a phone on the network
// needs the app's address only: the "local" configuration leaves config.json out of the assets,
// and this answers it with the dev server's own "/api" as the web API. Per process: two runs on
// other ports never meet.
import { readFileSync } from 'node:fs';

const committed = new URL('../src/assets/config/config.json', import.meta.url);
const emulatorUrl = process.env.EMULATOR_URL;
if (!emulatorUrl) {
  throw new Error('EMULATOR_URL is not set: run the app with npm start');
}
const API = '/api';
// The address the phone or the browser asked for; anything else gets no configuration.
const HOST = /^(?:[\w.-]+|\[[\d:a-f.]+\])(?::\d{1,5})?$/i;

export default {
  '/assets/config/config.json': {
    target: emulatorUrl,
    // Answered here, never forwarded: once the answer is written, the returned path ends the request.
    bypass(req, res) {
      const host = req.headers.host ?? '';
      if (!HOST.test(host)) {
        res.writeHead(400, { 'Content-Type': 'text/plain' });
        res.end('bad Host header');
        return req.url;
      }
      const config = JSON.parse(readFileSync(committed, 'utf8'));
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
        // `npm start` announces the app once an answer carries its own run's id.
        'X-Start-Run': process.env.START_RUN_ID ?? '',
      });
      res.end(JSON.stringify({ ...config, apiBaseUrl: `http://${host}${API}` }));
      return req.url;
    },
  },
  [`${API}/`]: { target: emulatorUrl, rewrite: (path) => path.slice(API.length) },
  // The emulator names its news pictures by the address it was asked on: this one.
  '/media/': { target: emulatorUrl },
};
