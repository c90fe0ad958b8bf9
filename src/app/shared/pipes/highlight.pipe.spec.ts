import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HighlightPipe } from './highlight.pipe';

function render(markup: string | null | undefined): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup ?? '';
  return host;
}

const marked = (host: HTMLElement) => Array.from(host.querySelectorAll('span.highlight')).map((s) => s.textContent);

describe('HighlightPipe', () => {
  let pipe: HighlightPipe;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    pipe = TestBed.runInInjectionContext(() => new HighlightPipe());
  });

  it.each([
    ['two words, accent folded', 'LA VIE EN ROSE', 'vie rosé', ['VIE', 'ROSE']],
    ['two blanks between words', 'LA VIE EN ROSE', 'vie  rose', ['VIE', 'ROSE']],
    ['an opening bracket is literal', 'A (B) (C', '(', ['(', '(']],
    ['a dot matches dots only', 'A.B.C', '.', ['.', '.']],
    ['first word wins: ro before rose', 'ROSE', 'ro rose', ['RO']],
    ['first word wins: rose before ro', 'ROSE', 'rose ro', ['ROSE']],
    ['capitals in the search keep the value case', 'La Vie', 'VIE', ['Vie']],
    ['folded word matches the unaccented value', 'ELEGIE', 'élégie', ['ELEGIE']],
    ['folded word misses the accented value', 'Élégie', 'élégie', []],
    ['œ folds to oe', 'COEUR', 'cœur', ['COEUR']],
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

  it('passes an absent value through', () => {
    expect(pipe.transform(undefined, 'rose')).toBeUndefined();
    expect(pipe.transform(null, 'rose')).toBeNull();
  });

  it('shows markup in the value as text, never as elements', () => {
    const value = '<img src=x onerror="alert(1)"> ROSE <b>x</b>';
    const host = render(pipe.transform(value, 'rose img'));
    expect(host.querySelector('img, b, [onerror]')).toBeNull();
    expect(host.textContent).toBe(value);
    expect(marked(host)).toEqual(['img', 'ROSE']);
  });

  it('wraps a search word that looks like markup as text', () => {
    const host = render(pipe.transform('a <b> c', '<b>'));
    expect(marked(host)).toEqual(['<b>']);
    expect(host.querySelector('b')).toBeNull();
  });
});
