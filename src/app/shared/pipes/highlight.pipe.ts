import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { asText } from './present';
import { escapeText, safeMarkup } from './safe-markup';

const FOLDS: Record<string, string> = {
  à: 'a',
  á: 'a',
  â: 'a',
  ã: 'a',
  ä: 'a',
  å: 'a',
  é: 'e',
  è: 'e',
  ê: 'e',
  ë: 'e',
  ù: 'u',
  û: 'u',
  ü: 'u',
  ï: 'i',
  î: 'i',
  ô: 'o',
  ç: 'c',
  œ: 'oe',
};

/** Lower case with the accents of the table folded, as the search compares letters. */
export function foldLetters(text: string): string {
  let folded = '';
  for (const char of text.toLowerCase()) {
    folded += Object.hasOwn(FOLDS, char) ? FOLDS[char] : char;
  }
  return folded;
}

/** The search words: cut at blanks, lower case, accents folded; empty pieces dropped. */
export function searchWords(search: string): string[] {
  return search
    .trim()
    .split(' ')
    .map((piece) => foldLetters(piece.trim()))
    .filter((word) => word !== '');
}

/**
 * The value folded letter by letter, with where each folded character comes from, so that a match
 * found in the folded text marks the value's own letters (one letter may fold to two, as œ does).
 */
function foldWithOrigins(value: string): { folded: string; origin: number[]; starts: Set<number> } {
  let folded = '';
  const origin: number[] = [];
  const starts = new Set<number>();
  let at = 0;
  for (const char of value) {
    starts.add(folded.length);
    const piece = foldLetters(char);
    folded += piece;
    for (let k = 0; k < piece.length; k++) origin.push(at);
    at += char.length;
  }
  origin.push(at);
  starts.add(folded.length);
  return { folded, origin, starts };
}

/**
 * Wraps each match of the search words, as literal text and ignoring case and the accents of the
 * folding table on both sides, in a highlight span; the value keeps its own letters.
 */
@Pipe({ name: 'highlight', standalone: false })
export class HighlightPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown, highlight: unknown): string | null | undefined {
    if (value === null || value === undefined) {
      return value;
    }
    const text = asText(value);
    const search = asText(highlight);
    const words = search ? searchWords(search) : [];
    const { folded, origin, starts } = foldWithOrigins(text);
    let markup = '';
    let plainFrom = 0;
    let j = 0;
    while (j < folded.length) {
      const word = starts.has(j) ? words.find((w) => folded.startsWith(w, j)) : undefined;
      if (word) {
        let end = j + word.length;
        // A match that ends inside a letter folded to two takes the whole letter.
        while (!starts.has(end)) end++;
        const from = origin[j]!;
        const to = origin[end]!;
        markup += escapeText(text.substring(plainFrom, from));
        markup += `<span class="highlight">${escapeText(text.substring(from, to))}</span>`;
        plainFrom = to;
        j = end;
      } else {
        j++;
      }
    }
    markup += escapeText(text.substring(plainFrom));
    return safeMarkup(this.sanitizer, markup);
  }
}
