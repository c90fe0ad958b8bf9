import { startEmulator } from './server';

const port = Number(process.env['EMULATOR_PORT'] || 4010);
const host = process.env['EMULATOR_HOST'] || '127.0.0.1';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('emulator: EMULATOR_PORT must be a port number');
  process.exit(1);
}

startEmulator({ port, host }).then(
  (emulator) => {
    console.log(`emulator listening on ${emulator.url}`);
    let stopping = false;
    const stop = () => {
      if (stopping) return;
      stopping = true;
      emulator.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    process.on('SIGHUP', stop);
    // npm passes SIGINT and SIGTERM on to its script but dies of SIGHUP and leaves it behind:
    // whoever started the emulator gone is its end too.
    const parent = process.ppid;
    setInterval(() => process.ppid !== parent && stop(), 500).unref();
  },
  (err: unknown) => {
    console.error('emulator: cannot start:', err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
