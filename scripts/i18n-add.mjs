// Merges keys into a dictionary in one quick read-merge-write: node scripts/i18n-add.mjs fr '{"GROUP":{"KEY":"text"}}'
import { readFileSync, writeFileSync, renameSync } from 'node:fs';

const [lang, json] = process.argv.slice(2);
if (!['fr', 'en'].includes(lang) || !json) {
  console.error('usage: node scripts/i18n-add.mjs fr|en \'{"GROUP":{"KEY":"text"}}\'');
  process.exit(2);
}
const file = new URL(`../src/assets/i18n/${lang}.json`, import.meta.url);
/**
 * Changes target in place and returns it. Groups merge key by key, so siblings stay; a text or an
 * array replaces what was there, and a group replaces a plain text.
 */
const merge = (target, source) => {
  for (const [k, v] of Object.entries(source)) {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      target[k] = merge(target[k] && typeof target[k] === 'object' ? target[k] : {}, v);
    } else {
      target[k] = v;
    }
  }
  return target;
};
const dict = merge(JSON.parse(readFileSync(file, 'utf8')), JSON.parse(json));
/**
 * Written beside the dictionary so that the rename stays on one file system and swaps the whole
 * file in; the process id keeps parallel runs' temporary files apart.
 */
const tmp = new URL(`../src/assets/i18n/.${lang}.${process.pid}.tmp`, import.meta.url);
writeFileSync(tmp, JSON.stringify(dict, null, 2) + '\n');
renameSync(tmp, file);
