// Fails on any import cycle under src/, type-only imports and `import()` included. The build erases
// type imports, but a cycle of types is still two files that cannot be understood one without the
// other (dpdm's `--transform` would erase them first, so it is not given); and a cycle that an
// `import()` closes is as real at run time as a static one: the lazy side only comes later. What
// must be fetched lazily and leads back to its user is given to it through an injection token by
// the module above both (the interceptor's road, `REQUEST_ROAD`; the screens' registry,
// `SCREEN_LOADERS`).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

const args = ['circular', '--no-tree', '--no-warning', '--no-progress', '--exit-code', 'circular:1'];
// dpdm colours its lines even into a pipe: plain text unless this check itself writes to a terminal.
const env = process.stdout.isTTY ? process.env : { ...process.env, NO_COLOR: '1' };
const run = spawnSync(path.join(root, 'node_modules/.bin/dpdm'), ['src/**/*.ts', ...args], { cwd: root, encoding: 'utf8', env });
const out = `${run.stdout ?? ''}${run.stderr ?? ''}`;
if (run.status !== 0) {
  process.stdout.write(out);
  console.error(
    run.error
      ? `dpdm could not run: ${run.error.message}`
      : 'Import cycle found (type-only imports and import() count): break it (a shared place for what both sides need, a type in a models file, or an injection token given from above).',
  );
  process.exit(1);
}
console.log('No import cycle.');
