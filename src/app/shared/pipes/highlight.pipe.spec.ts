/*
 * Runs the highlight pipe and reads its result through the DOM: the returned markup goes into a
 * detached div, from which the tests take the marked pieces and the whole visible text. Comparing
 * both separates a wrong match from letters lost or added around it. Later groups cover searches
 * without words, values of unexpected types, and texts that look like markup.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HighlightPipe } from './highlight.pipe';

function render(markup: string | null | undefined): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup ?? '';
  return host;
}

/**
 * Marked texts in document order, not search order; the selector also needs the class attribute to
 * survive sanitizing.
 */
const marked = (host: HTMLElement) => Array.from(host.querySelectorAll('span.highlight')).map((s) => s.textContent);

describe('HighlightPipe', () => {
  let pipe: HighlightPipe;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    // The pipe calls inject() in a field initializer, so a plain "new" outside an injection
    // context would throw.
    pipe = TestBed.runInInjectionContext(() => new HighlightPipe());
  });

  // At each letter the first search word that fits wins, not the longest: "ro rose" marks RO, and
  // the remaining "se" matches nothing. For "Œuvre" the folded text is "oeuvre"; the match on "o"
  // ends at 1, inside the folded letter, and is pushed to 2, which maps back to the whole "Œ".
  it.each([
    ['two words, accent folded', 'LA VIE EN ROSE', 'vie rosé', ['VIE', 'ROSE']],
    ['two blanks between words', 'LA VIE EN ROSE', 'vie  rose', ['VIE', 'ROSE']],
    ['an opening bracket is literal', 'A (B) (C', '(', ['(', '(']],
    ['a dot matches dots only', 'A.B.C', '.', ['.', '.']],
    ['first word wins: ro before rose', 'ROSE', 'ro rose', ['RO']],
    ['first word wins: rose before ro', 'ROSE', 'rose ro', ['ROSE']],
    ['capitals in the search keep the value case', 'La Vie', 'VIE', ['Vie']],
    ['folded word matches the unaccented value', 'ELEGIE', 'élégie', ['ELEGIE']],
    ['accented value, accented word', 'Élégie', 'élégie', ['Élégie']],
    ['accented value, plain word', 'La Rêverie du soir', 'reverie', ['Rêverie']],
    ['accented value, same word', 'Rêverie en bleu', 'Rêverie', ['Rêverie']],
    ['capital accents fold too', 'RÊVERIE', 'rêverie', ['RÊVERIE']],
    ['œ folds to oe', 'COEUR', 'cœur', ['COEUR']],
    ['œ in the value matches oe', 'Mon cœur', 'coeur', ['cœur']],
    ['a word ending inside œ takes the whole letter', 'Œuvre', 'o', ['Œ']],
    ['letters outside the table stay apart', 'Mañana', 'manana', []],
    ['matches never overlap', 'aaaa', 'aa', ['aa', 'aa']],
  ])('%s', (_, value, search, expected) => {
    const host = render(pipe.transform(value, search));
    expect(marked(host)).toEqual(expected);
    expect(host.textContent).toBe(value);
  });

  it.each([
    ['blanks only', '   '],
    ['empty', ''],
    ['absent', undefined],
  ])('a search text that is %s leaves the text as it was', (_, search) => {
    const host = render(pipe.transform('LA VIE EN ROSE', search));
    expect(marked(host)).toEqual([]);
    expect(host.textContent).toBe('LA VIE EN ROSE');
  });

  // Numbers and booleans are searched as written out; records, lists and NaN become an empty text,
  // so as a search they mark nothing.
  it.each([
    ['a number', 12345, '23', '12345', ['23']],
    ['a boolean', true, 'ru', 'true', ['ru']],
    ['a record', { workTitle: 'ROSE' }, 'rose', '', []],
    ['a list', ['ROSE'], 'rose', '', []],
    ['NaN', NaN, 'n', '', []],
    ['a number as the search', 'OPUS 12', 12, 'OPUS 12', ['12']],
    ['a record as the search', 'ROSE', { a: 1 }, 'ROSE', []],
  ])('takes %s without throwing', (_, value, search, text, expected) => {
    const host = render(pipe.transform(value, search));
    expect(host.textContent).toBe(text);
    expect(marked(host)).toEqual(expected);
  });

  it('passes an absent value through', () => {
    expect(pipe.transform(undefined, 'rose')).toBeUndefined();
    expect(pipe.transform(null, 'rose')).toBeNull();
  });

  it('shows markup in the value as text, never as elements', () => {
    const value = '<img src=x onerror="alert(1)"> ROSE <b>x</b>';
    const host = render(pipe.transform(value, 'rose img'));
    expect(host.querySelector('img, b, [onerror]')).toBeNull();
    expect(host.textContent).toBe(value);
    // The value is escaped piece by piece around the spans, so "img" is marked as letters of the
    // text.
    expect(marked(host)).toEqual(['img', 'ROSE']);
  });

  it('wraps a search word that looks like markup as text', () => {
    const host = render(pipe.transform('a <b> c', '<b>'));
    expect(marked(host)).toEqual(['<b>']);
    expect(host.querySelector('b')).toBeNull();
  });
});
