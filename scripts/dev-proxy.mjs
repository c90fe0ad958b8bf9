// `ng serve`'s proxy for `npm start`: the "local" configuration leaves config.json out of the
// assets, and this answers it with the address of the emulator that `npm start` started
// (EMULATOR_URL), whatever its port. Per process: two runs on other ports never meet.
import { readFileSync } from 'node:fs';

const committed = new URL('../src/assets/config/config.json', import.meta.url);
const apiBaseUrl = process.env.EMULATOR_URL;
if (!apiBaseUrl) {
  throw new Error('EMULATOR_URL is not set: run the app with npm start');
}

export default {
  '/assets/config/config.json': {
    target: apiBaseUrl,
    // Answered here, never forwarded: once the answer is written, the returned path ends the request.
    bypass(req, res) {
      const config = JSON.parse(readFileSync(committed, 'utf8'));
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify({ ...config, apiBaseUrl }));
      return req.url;
    },
  },
};
