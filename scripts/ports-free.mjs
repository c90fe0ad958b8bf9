// Exits 1, naming each busy port and its setting, unless every `NAME=host:port` given can be listened on.
import { createServer } from 'node:net';

/**
 * Never rejects: any listen error, an unknown host included, reads as false. True comes only after
 * the probe has closed, so the port is free again for the real server.
 */
const canListen = (host, port) =>
  new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });

let failed = false;
for (const arg of process.argv.slice(2)) {
  // The host runs to the last colon, so `API=::1:8080` gives "::1" and "8080". An argument that
  // does not match leaves `name` undefined and is reported whole.
  const [, name, host, text] = /^(\w+)=(.+):([^:]*)$/.exec(arg) ?? [];
  const port = Number(text);
  if (!name || !Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name ?? arg} must be a port number from 1 to 65535, not "${text ?? arg}"`);
    failed = true;
  } else if (!(await canListen(host, port))) {
    console.error(`Port ${port} (${name}) is already in use on ${host}: stop what holds it or set ${name} to another port.`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
