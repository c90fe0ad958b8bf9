import { FormatAmountPipe, formatAmount } from './format-amount.pipe';

// French groups thousands with a narrow no-break space and puts a no-break space before the sign.
const NNBSP = '\u202f';
const NBSP = '\u00a0';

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
  ])('%s in %s gives "%s"', (euros, language, text) => {
    expect(formatAmount(euros, language)).toBe(text);
    expect(new FormatAmountPipe().transform(euros, language)).toBe(text);
  });
});
