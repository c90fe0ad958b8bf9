// What may be imported only in its home files: a module, or some names of it. Static imports,
// re-exports and `import()` alike, so that a lazy load is no way around the rule. A dynamic
// import gives the whole module, so it counts as an import of each restricted name.
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '../..');

/** The names an import or re-export takes from its module; '*' for all of them. */
function takenNames(node) {
  if (node.type === 'ExportAllDeclaration' || node.type === 'ImportExpression') {
    return ['*'];
  }
  return (node.specifiers ?? []).map((s) => {
    if (s.type === 'ImportNamespaceSpecifier') return '*';
    if (s.type === 'ImportDefaultSpecifier') return 'default';
    const name = s.type === 'ImportSpecifier' ? s.imported : s.local;
    return name.type === 'Identifier' ? name.name : String(name.value);
  });
}

const importHomes = {
  meta: {
    type: 'problem',
    docs: { description: 'Some modules, or some of their names, are imported only in their home files.' },
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            modules: { type: 'array', items: { type: 'string' } },
            names: { type: 'array', items: { type: 'string' } },
            homes: { type: 'array', items: { type: 'string' } },
            message: { type: 'string' },
          },
          required: ['modules', 'homes', 'message'],
          additionalProperties: false,
        },
      },
    ],
    messages: { away: '"{{what}}" is imported only in {{homes}}. {{message}}' },
  },
  create(context) {
    const file = path
      .relative(ROOT, context.physicalFilename ?? context.filename)
      .split(path.sep)
      .join('/');
    const entries = (context.options[0] ?? [])
      .filter((entry) => !entry.homes.includes(file))
      .map((entry) => ({ ...entry, modules: entry.modules.map((m) => new RegExp(m)) }));
    if (!entries.length) {
      return {};
    }
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') {
        return;
      }
      const taken = takenNames(node);
      for (const entry of entries) {
        if (!entry.modules.some((m) => m.test(source.value))) continue;
        const hits = entry.names ? (taken.includes('*') ? entry.names : taken.filter((n) => entry.names.includes(n))) : [source.value];
        if (!hits.length) continue;
        const what = entry.names && !taken.includes('*') ? hits.join('", "') : source.value;
        context.report({ node: source, messageId: 'away', data: { what, homes: entry.homes.join(', '), message: entry.message } });
        return; // one report per import, from the first entry that covers it
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { 'import-homes': importHomes } };
