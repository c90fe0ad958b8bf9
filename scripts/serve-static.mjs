// Serves a production build with SPA fallback. The configuration file is answered with the
// web API address given on the command line, so e2e runs can use their own emulator port.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function startStaticServer({ dir, port, host = '127.0.0.1', apiBaseUrl }) {
  let root = resolve(dir);
  // When the given folder has a browser subfolder with its own index.html, that subfolder becomes
  // the root, so either level of the build output can be passed.
  if (existsSync(join(root, 'browser', 'index.html'))) root = join(root, 'browser');
  const index = join(root, 'index.html');

  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // The spread comes first, so the given address replaces the file's apiBaseUrl while its other
    // keys stay. The file is read again for each request; without an address, the path is served
    // below like any other file.
    if (path === '/assets/config/config.json' && apiBaseUrl) {
      const file = join(root, 'assets/config/config.json');
      const config = JSON.parse(readFileSync(file, 'utf8'));
      res.writeHead(200, { 'Content-Type': TYPES['.json'], 'Cache-Control': 'no-store' });
      res.end(JSON.stringify({ ...config, apiBaseUrl }));
      return;
    }
    const file = normalize(join(root, path));
    const inside = file.startsWith(root);
    // Three outcomes: an existing file is sent as it is, a missing path with an extension
    // (/assets/none.png) gives 404, and any other path (/, /tabs/news) gets index.html, so that
    // the client router can resolve it.
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : extname(path) ? null : index;
    if (!target) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
      'Cache-Control': target === index ? 'no-store' : 'public, max-age=3600',
    });
    createReadStream(target).pipe(res);
  });
  // Resolves once the port is bound, with the server itself, so that a caller can close it.
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

// Runs only when started as a script; an importer calls startStaticServer itself.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'www', port = '8100', apiBaseUrl = ''] = process.argv.slice(2);
  startStaticServer({ dir, port: Number(port), apiBaseUrl: apiBaseUrl || undefined }).then(() =>
    console.log(`app served on http://127.0.0.1:${port}`),
  );
  const stop = () => process.exit(0);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
