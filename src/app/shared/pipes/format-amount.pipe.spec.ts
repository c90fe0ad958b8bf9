/*
 * Checks the euro text in French and English, then the pipe around it, which prefers the language
 * in force to its argument. The expected texts spell out the no-break spaces, since ordinary
 * spaces would not match.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { provideCoreTesting } from '../../../testing/core-testing';
import { FormatAmountPipe, formatAmount } from './format-amount.pipe';

// French groups thousands with a narrow no-break space and puts a no-break space before the sign.
const NNBSP = '\u202f';
const NBSP = '\u00a0';

// Each accepted number is already in euros: 186445 / 100 is 1864.45. Undefined / 100 is NaN, which
// gives '' like Infinity and numeric text, while a real 0 is still written out.
describe('formatAmount', () => {
  it.each([
    [186445 / 100, 'fr', `1${NNBSP}864,45${NBSP}€`],
    [186445 / 100, 'en', '€1,864.45'],
    [5 / 100, 'fr', `0,05${NBSP}€`],
    [5 / 100, 'en', '€0.05'],
    [-186445 / 100, 'fr', `-1${NNBSP}864,45${NBSP}€`],
    [-186445 / 100, 'en', '-€1,864.45'],
    [0, 'fr', `0,00${NBSP}€`],
    [0, 'en', '€0.00'],
    [1234567.8, 'fr', `1${NNBSP}234${NNBSP}567,80${NBSP}€`],
    [1234567.8, 'en', '€1,234,567.80'],
    [1864.45, 'de', `1${NNBSP}864,45${NBSP}€`],
    [1864.45, undefined, `1${NNBSP}864,45${NBSP}€`],
    [null, 'fr', ''],
    [undefined, 'en', ''],
    [(undefined as unknown as number) / 100, 'fr', ''],
    [Infinity, 'fr', ''],
    ['1864.45', 'fr', ''],
    [{ balance: 1 }, 'fr', ''],
    [[1864.45], 'en', ''],
  ])('%s in %s gives "%s"', (euros, language, text) => {
    expect(formatAmount(euros, language)).toBe(text);
  });
});

describe('FormatAmountPipe', () => {
  let pipe: FormatAmountPipe;
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    translate = TestBed.inject(TranslateService);
    // The pipe injects its translation service in a field initialiser, so it can only be built
    // inside an injection context.
    pipe = TestBed.runInInjectionContext(() => new FormatAmountPipe());
  });

  it('follows the language in force, whatever language the screen passed', () => {
    expect(pipe.transform(1864.45, 'fr')).toBe(`1${NNBSP}864,45${NBSP}€`);
    translate.use('en');
    // Same arguments as before the switch: the text must change because the pipe's cache also
    // compares the language.
    expect(pipe.transform(1864.45, 'fr')).toBe('€1,864.45');
    translate.use('fr');
    expect(pipe.transform(1864.45)).toBe(`1${NNBSP}864,45${NBSP}€`);
  });

  it('takes the given language while the translations have none yet', () => {
    // The module already served an injection in beforeEach, so it must be reset before other
    // providers can be configured.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideCoreTesting(), provideTranslateService({ fallbackLang: 'fr' })] });
    pipe = TestBed.runInInjectionContext(() => new FormatAmountPipe());
    expect(pipe.transform(1864.45, 'en')).toBe('€1,864.45');
  });
});
