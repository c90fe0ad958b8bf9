// Fails on any cycle of static imports under src/, type-only imports included: the build erases
// them, but a cycle of types is still two files that cannot be understood one without the other
// (dpdm's `--transform` would erase them first, so it is not given). An `import()` runs once both
// sides are evaluated, so a cycle it closes is left out: the web API's interceptor loads its road,
// whose token client needs the API client, that way (the types it takes from the road live in
// `request-road.models.ts`).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

const args = ['--skip-dynamic-imports', 'circular', '--no-tree', '--no-warning', '--no-progress', '--exit-code', 'circular:1'];
// dpdm colours its lines even into a pipe: plain text unless this check itself writes to a terminal.
const env = process.stdout.isTTY ? process.env : { ...process.env, NO_COLOR: '1' };
const run = spawnSync(path.join(root, 'node_modules/.bin/dpdm'), ['src/**/*.ts', ...args], { cwd: root, encoding: 'utf8', env });
const out = `${run.stdout ?? ''}${run.stderr ?? ''}`;
if (run.status !== 0) {
  process.stdout.write(out);
  console.error(
    run.error
      ? `dpdm could not run: ${run.error.message}`
      : 'Import cycle found (type-only imports count): break it (a shared place for what both sides need, or a type in a models file).',
  );
  process.exit(1);
}
console.log('No import cycle.');
