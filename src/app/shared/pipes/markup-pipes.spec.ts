/*
 * Tests the two pipes that pass markup to the screen, sanitizeHtml and removeNbsp, which both end
 * in safeMarkup. Results are parsed into a detached div and examined as elements, attributes and
 * text, so most cases do not depend on how the markup is written out. The first cases settle what
 * formatting stays and what is removed, the next ones the exact entity that removeNbsp deletes,
 * and the last ones what both do with values that are not texts.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RemoveNbspPipe } from './remove-nbsp.pipe';
import { SanitizeHtmlPipe } from './sanitize-html.pipe';

/**
 * Null and undefined render as an empty div, so tests that must tell them from an empty text
 * compare the pipe's result directly.
 */
function render(markup: string | null | undefined): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup ?? '';
  return host;
}

describe('markup pipes', () => {
  let sanitize: SanitizeHtmlPipe;
  let removeNbsp: RemoveNbspPipe;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    sanitize = TestBed.runInInjectionContext(() => new SanitizeHtmlPipe());
    removeNbsp = TestBed.runInInjectionContext(() => new RemoveNbspPipe());
  });

  it('keeps the formatting of news content', () => {
    const host = render(
      sanitize.transform(
        '<h2>Titre</h2><p>Un <b>gras</b>, <i>italique</i>, <u>souligné</u><br>et <a href="https://tovra.example/a">un lien</a></p>' +
          '<ul><li>un</li></ul><table><tbody><tr><td>case</td></tr></tbody></table><img src="https://cdn.example/p.png" alt="photo">',
      ),
    );
    expect(host.querySelector('h2')?.textContent).toBe('Titre');
    // One each of b, i, u and br inside the paragraph; a lost element would lower the count.
    expect(host.querySelectorAll('p b, p i, p u, p br').length).toBe(4);
    expect(host.querySelector('a')?.getAttribute('href')).toBe('https://tovra.example/a');
    expect(host.querySelector('li')?.textContent).toBe('un');
    expect(host.querySelector('td')?.textContent).toBe('case');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/p.png');
  });

  it.each([
    ['a script with its content', '<p>avant</p><script>alert(1)</script><p>après</p>', 'avantaprès'],
    ['a style element with its content', '<style>p{color:red}</style><p>texte</p>', 'texte'],
    [
      'frames, objects and form controls with their content',
      '<iframe src="https://x.example">cadre</iframe><object>obj</object><form><button>Envoyer</button><select><option>choix</option></select><textarea>saisie</textarea></form><p>reste</p>',
      'reste',
    ],
  ])('removes %s', (_, html, text) => {
    const host = render(sanitize.transform(html));
    expect(host.querySelector('script, style, iframe, object, form, button, select, textarea')).toBeNull();
    // The text is compared as well because removing only the tags would leave their content, such
    // as "cadre" or "Envoyer", on the screen.
    expect(host.textContent).toBe(text);
  });

  it('drops event handlers, inline styles and addresses that can run code, keeping the elements', () => {
    const host = render(
      sanitize.transform(
        '<p onclick="alert(1)" style="color:red">clic</p><a href="javascript:alert(1)">lien</a><a href=" JaVa&#x09;script:alert(1)">lien2</a><img src="javascript:alert(1)" onerror="alert(1)">',
      ),
    );
    const p = host.querySelector('p')!;
    expect(p.textContent).toBe('clic');
    expect(p.getAttribute('onclick')).toBeNull();
    expect(p.getAttribute('style')).toBeNull();
    // The second address hides a tab, written as an entity, inside the scheme. The parser decodes
    // it and safeMarkup strips control characters and blanks before testing the scheme, so both
    // links are judged alike. A missing href counts as passing: the link element must stay, its
    // address need not.
    host.querySelectorAll('a').forEach((a) => expect(a.getAttribute('href') ?? '').not.toMatch(/script/i));
    expect(host.querySelectorAll('a').length).toBe(2);
    expect(host.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(host.querySelector('img')?.getAttribute('src') ?? '').not.toMatch(/script/i);
  });

  it('removeNbsp joins the words that the entity separated and leaves every other form', () => {
    expect(render(removeNbsp.transform('<p>mot&nbsp;suivant</p>')).textContent).toBe('motsuivant');
    expect(render(removeNbsp.transform('A&NBSP;B')).textContent).toBe('A&NBSP;B');
    // Without the semicolon the text does not match the deleted entity, but the HTML parser still
    // reads it as a no-break space, so the words stay apart. The upper-case form is no entity at
    // all and remains visible as typed.
    expect(render(removeNbsp.transform('A&nbspB')).textContent).toBe('A\u00a0B');
    expect(render(removeNbsp.transform('A\u00a0B')).textContent).toBe('A\u00a0B');
  });

  // These values return before sanitizing, so undefined stays undefined here, whereas sanitizeHtml
  // gives an empty text.
  it('removeNbsp returns an absent or empty value unchanged, and keeps its output safe', () => {
    expect(removeNbsp.transform('')).toBe('');
    expect(removeNbsp.transform(undefined)).toBeUndefined();
    expect(render(removeNbsp.transform('<p onclick="x()">a&nbsp;b</p><script>x()</script>')).innerHTML).toBe('<p>ab</p>');
  });

  it.each([
    ['a number', 12345, '12345'],
    ['a boolean', false, 'false'],
    ['a record', { html: '<p>x</p>' }, ''],
    ['a list', ['<p>x</p>'], ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('both take %s without throwing, shown as text or nothing', (_, value, text) => {
    expect(render(sanitize.transform(value)).textContent).toBe(text);
    expect(render(removeNbsp.transform(value)).textContent).toBe(text);
  });
});
