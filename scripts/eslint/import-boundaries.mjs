// The app's one-way imports: modules → shared → core, core reaching nothing outside itself, and no tab
// module reaching into another's folder. Checked on resolved paths, so that `../../news/...` from
// inside a tab is caught like `modules/news/...`.
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '../..');
const APP = path.join(ROOT, 'src/app');
const SHELL = 'modules/tabs';
const CORE = path.join(APP, 'core');
// What a core spec may reach beside core: the test helpers and the packaged files.
const TEST_SUPPORT = ['src/testing', 'src/assets'].map((dir) => path.join(ROOT, dir));

const isInside = (dir, file) => {
  const rel = path.relative(dir, file);
  return !rel.startsWith('..') && !path.isAbsolute(rel);
};

/** 'core' | 'shared' | 'modules/<tab>' | undefined for a file outside those rooms. */
function roomOf(file) {
  const rel = path.relative(APP, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) {
    return undefined;
  }
  const [top, tab] = rel.split(path.sep);
  if (top === 'core' || top === 'shared') {
    return top;
  }
  return top === 'modules' && tab ? `modules/${tab}` : undefined;
}

function resolveSource(importer, source) {
  if (source.startsWith('.')) {
    return path.resolve(path.dirname(importer), source);
  }
  // tsconfig's baseUrl is the repo root, so `src/app/...` resolves too.
  return source.startsWith('src/') ? path.join(ROOT, source) : undefined;
}

/** The tab shell's routes load each tab's module lazily: the one import across tabs that belongs. */
function isTabLoad(from, target, dynamic) {
  return (
    dynamic &&
    from === SHELL &&
    /^modules\/[^/]+\/[^/]+\.module$/.test(path.relative(APP, target).split(path.sep).join('/').replace(/\.ts$/, ''))
  );
}

/** Core stands on its own: no file of the app root, shared, modules or elsewhere under src/. */
function coreBreach(importer, target) {
  if (isInside(CORE, target) || (/\.spec\.ts$/.test(importer) && TEST_SUPPORT.some((dir) => isInside(dir, target)))) {
    return undefined;
  }
  const to = roomOf(target);
  return to === 'shared' || to?.startsWith('modules/')
    ? 'core never imports shared or modules; move what core needs into core'
    : `core imports nothing outside core (${path.relative(ROOT, target)}); move what core needs into core (the configuration is core/config)`;
}

function breach(from, to) {
  if (!from || !to || from === to) {
    return undefined;
  }
  if (from === 'shared' && to.startsWith('modules/')) {
    return 'shared never imports modules';
  }
  if (from.startsWith('modules/') && to.startsWith('modules/')) {
    return `one tab module never imports another's folder (${from} → ${to}); move what both need to shared or core, or open the screen by its registry name`;
  }
  return undefined;
}

const importBoundaries = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Imports point one way: modules → shared → core, core nothing outside it; a tab module never imports another tab module.',
    },
    schema: [],
    messages: { breach: 'Import of "{{source}}": {{why}}.' },
  },
  create(context) {
    const importer = context.physicalFilename ?? context.filename;
    const from = roomOf(importer);
    if (!from) {
      return {};
    }
    const check = (node, dynamic = false) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') {
        return;
      }
      const target = resolveSource(importer, node.value);
      if (!target) {
        return;
      }
      const why = from === 'core' ? coreBreach(importer, target) : !isTabLoad(from, target, dynamic) && breach(from, roomOf(target));
      if (why) {
        context.report({ node, messageId: 'breach', data: { source: node.value, why } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source, true),
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
    };
  },
};

export default { rules: { 'import-boundaries': importBoundaries } };
