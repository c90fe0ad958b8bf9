// Fails on any runtime import cycle under src/ (type-only imports are erased first, as the build does).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/**
 * TEMPORARY: cycles being broken on their own branch, as "importer:imported" patterns of one of
 * their imports. Remove each once its cycle is gone.
 */
const TEMPORARY_EXCEPTIONS = ['src/app/core/idle-preloading\\.strategy\\.ts:src/app/core/first-screen\\.ts'];

const args = ['--transform', '--no-tree', '--no-warning', '--no-progress', '--exit-code', 'circular:1'];
for (const skip of TEMPORARY_EXCEPTIONS) {
  args.push('--skip-imports', skip);
}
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
