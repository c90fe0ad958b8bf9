// Fails on any runtime import cycle under src/ (type-only imports are erased first, as the build does).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

const args = ['--transform', '--no-tree', '--no-warning', '--no-progress', '--exit-code', 'circular:1'];
const run = spawnSync(path.join(root, 'node_modules/.bin/dpdm'), ['src/**/*.ts', ...args], { cwd: root, encoding: 'utf8' });
const out = `${run.stdout ?? ''}${run.stderr ?? ''}`;
if (run.status !== 0) {
  process.stdout.write(out);
  console.error(
    run.error
      ? `dpdm could not run: ${run.error.message}`
      : 'Import cycle found: break it (a shared place for what both sides need, or a type in a models file).',
  );
  process.exit(1);
}
console.log('No import cycle.');
