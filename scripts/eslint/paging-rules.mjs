// A paged list drives its own infinite scroll: screens never page by hand. One rule for the
// templates (the scroll lives in the list's end component, bound to the list alone) and one for
// the code (no scroll completed, no page counted outside the paged list).
import path from 'node:path';

import { getTemplateParserServices } from '@angular-eslint/utils';

const ROOT = path.resolve(import.meta.dirname, '../..');
/**
 * The linted file as a repo-relative path with forward slashes, so that it compares with the
 * `home` option as a plain string on every system.
 */
const relative = (context) =>
  path
    .relative(ROOT, context.physicalFilename ?? context.filename)
    .split(path.sep)
    .join('/');

/**
 * Both patterns are anchored and capture the list's name, so that the two bindings can be
 * compared: "list.loadMore($event)" gives "list". A second statement, or a path such as
 * "this.list", does not match.
 */
const HANDLER = /^\s*(\w+)\.loadMore\(\$event\)\s*$/;
const DISABLED = /^\s*!\s*(\w+)\.hasMore\(\)\s*$/;

const infiniteScrollHome = {
  meta: {
    type: 'problem',
    docs: { description: 'An infinite scroll is the paged list’s own: only in its home, bound to the list’s loadMore and hasMore.' },
    schema: [{ type: 'object', properties: { home: { type: 'string' } }, required: ['home'], additionalProperties: false }],
    messages: {
      away: 'An infinite scroll is the paged list’s own: end the list with <app-list-end [list]="…" /> ({{home}}).',
      handler: '(ionInfinite) is bound to the paged list’s own handler only: "list.loadMore($event)" ({{home}}).',
      disabled: '[disabled] of an infinite scroll is "!list.hasMore()" of the same list, nothing else ({{home}}).',
    },
  },
  create(context) {
    const { home } = context.options[0];
    // Throws unless the file was parsed by the Angular template parser, so this rule belongs to
    // templates only.
    const services = getTemplateParserServices(context);
    const text = context.sourceCode.text;
    // The expression as written in the template. The fallback is the raw attribute, name included,
    // which neither pattern can match, so a binding without readable source is reported rather
    // than let through.
    const source = (node) =>
      (node.value?.source ?? node.handler?.source ?? text.slice(node.sourceSpan.start.offset, node.sourceSpan.end.offset)) || '';
    const report = (node, messageId) =>
      context.report({ loc: services.convertNodeSourceSpanToLoc(node.sourceSpan), messageId, data: { home } });
    return {
      'Element[name="ion-infinite-scroll"]'(element) {
        // Outside its home the element itself is the problem, so its bindings are not checked as
        // well.
        if (relative(context) !== home) {
          report(element, 'away');
          return;
        }
        const handler = element.outputs.find((output) => output.name === 'ionInfinite');
        const handled = handler && HANDLER.exec(source(handler));
        if (!handled) {
          report(handler ?? element, 'handler');
        }
        // Only bound attributes are inputs: a plain `disabled` attribute counts as a missing
        // binding and is reported on the element.
        const disabled = element.inputs.find((input) => input.name === 'disabled');
        const off = disabled && DISABLED.exec(source(disabled));
        // With "list.loadMore($event)" and "!other.hasMore()", "other" differs from "list" and is
        // reported. When the handler has already failed there is no name to compare, so only the
        // shape of [disabled] counts.
        if (!off || (handled && off[1] !== handled[1])) {
          report(disabled ?? element, 'disabled');
        }
      },
    };
  },
};

/** A name that reads as a page counter: page, pageNumber, currentPage, draftPageNumber… */
const PAGE_NAME = /^(page|\w*Page)(Number)?$/;
/**
 * Returns the counter's name, or undefined. A call without arguments is unwrapped first, so a
 * signal read like `this.currentPage()` gives "currentPage"; `pageSize` does not match.
 */
const pageName = (node) => {
  if (node.type === 'CallExpression' && node.arguments.length === 0) node = node.callee;
  if (node.type === 'Identifier') return PAGE_NAME.test(node.name) ? node.name : undefined;
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') {
    return PAGE_NAME.test(node.property.name) ? node.property.name : undefined;
  }
  return undefined;
};
/** What fired an infinite scroll: `event.target`, `ev`, `infiniteScroll`… */
const SCROLL_NAME = /^(e|ev|event|\w*[sS]croll\w*|\w*[iI]nfinite\w*)$/;
/**
 * Any `.target` counts, whatever it is read from, and casts are unwrapped, so `(ev.target as
 * X).complete()` is caught while `subject.complete()` on an RxJS subject is not.
 */
const isScroll = (node) =>
  (node.type === 'Identifier' && SCROLL_NAME.test(node.name)) ||
  (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier' && node.property.name === 'target') ||
  (node.type === 'TSAsExpression' && isScroll(node.expression));

const pagedListOnly = {
  meta: {
    type: 'problem',
    docs: { description: 'Pages are counted and infinite scrolls completed by the paged list only.' },
    schema: [{ type: 'object', properties: { home: { type: 'string' } }, required: ['home'], additionalProperties: false }],
    messages: {
      complete: 'An infinite scroll is completed by the paged list alone ({{home}}): bind it with <app-list-end [list]>.',
      page: '"{{name}} + 1": the next page is the paged list’s to ask ({{home}}): call list.loadMore().',
    },
  },
  // The file's path is never looked at here: `home` only fills the messages, so the ESLint
  // configuration has to leave the home file out.
  create(context) {
    const { home } = context.options[0];
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type === 'MemberExpression' && !callee.computed && callee.property.name === 'complete' && isScroll(callee.object)) {
          context.report({ node, messageId: 'complete', data: { home } });
        }
      },
      'BinaryExpression[operator="+"]'(node) {
        const name = pageName(node.left) ?? pageName(node.right);
        // Catches `page + 1` and `1 + page`, but not `page + 2` or a page joined to a string.
        if (name && [node.left, node.right].some((side) => side.type === 'Literal' && side.value === 1)) {
          context.report({ node, messageId: 'page', data: { name, home } });
        }
      },
      'AssignmentExpression[operator="+="], UpdateExpression[operator="++"]'(node) {
        // An assignment has `left`, an update has `argument`. Any step counts here, so `page += 2`
        // is reported too.
        const name = pageName(node.left ?? node.argument);
        if (name) {
          context.report({ node, messageId: 'page', data: { name, home } });
        }
      },
    };
  },
};

export default { rules: { 'infinite-scroll-home': infiniteScrollHome, 'paged-list-only': pagedListOnly } };
