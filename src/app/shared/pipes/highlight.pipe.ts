import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { escapeText, safeMarkup } from './safe-markup';

const FOLDS: [RegExp, string][] = [
  [/[àáâãäå]/g, 'a'],
  [/[éèêë]/g, 'e'],
  [/[ùûü]/g, 'u'],
  [/[ïî]/g, 'i'],
  [/ô/g, 'o'],
  [/ç/g, 'c'],
  [/œ/g, 'oe'],
];

/** The search words: cut at blanks, lower case, accents folded; empty pieces dropped. */
export function searchWords(search: string): string[] {
  return search
    .trim()
    .split(' ')
    .map((piece) => FOLDS.reduce((word, [from, to]) => word.replace(from, to), piece.trim().toLowerCase()))
    .filter((word) => word !== '');
}

/** Wraps each match of the search words, as literal text and ignoring case, in a highlight span. */
@Pipe({ name: 'highlight', standalone: false })
export class HighlightPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string | null | undefined, highlight: string | null | undefined): string | null | undefined {
    if (value === null || value === undefined) {
      return value;
    }
    const words = highlight ? searchWords(highlight) : [];
    let markup = '';
    let plainFrom = 0;
    let i = 0;
    while (i < value.length) {
      const word = words.find((w) => value.substring(i, i + w.length).toLowerCase() === w);
      if (word) {
        markup += escapeText(value.substring(plainFrom, i));
        markup += `<span class="highlight">${escapeText(value.substring(i, i + word.length))}</span>`;
        i += word.length;
        plainFrom = i;
      } else {
        i++;
      }
    }
    markup += escapeText(value.substring(plainFrom));
    return safeMarkup(this.sanitizer, markup);
  }
}
