import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

// Made on first use: building a number format loads the browser's locale data, a long task at
// start-up that no screen needs before its first amount.
const FORMATS: Partial<Record<'fr' | 'en', Intl.NumberFormat>> = {};

function euroFormat(language: 'fr' | 'en'): Intl.NumberFormat {
  return (FORMATS[language] ??= new Intl.NumberFormat(language, {
    style: 'currency',
    currency: 'EUR',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }));
}

/**
 * Euros as "1 864,45 €" in French, "€1,864.45" in English; any other language writes French.
 * The French spaces are the no-break ones the number format gives, so an amount never wraps.
 */
export function formatAmount(euros: unknown, language: string | null | undefined, sign?: '+' | '-' | null): string {
  if (typeof euros !== 'number' || !Number.isFinite(euros)) return '';
  const text = euroFormat(language === 'en' ? 'en' : 'fr').format(euros);
  // A sign goes only with an amount: never a lone "+" or "-".
  return sign ? `${sign} ${text}` : text;
}

/** Cents as euros; nothing for a missing or non-numeric amount (never 0 for a missing one). */
export function centsToEuros(cents: unknown): number | null {
  return typeof cents === 'number' && Number.isFinite(cents) ? cents / 100 : null;
}

/**
 * Follows the language in force: a switch in the settings rewrites the amounts already shown.
 * The language argument only counts before the translations have a language.
 */
@Pipe({ name: 'formatAmount', standalone: false, pure: false })
export class FormatAmountPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private last?: { euros: unknown; language: string | null | undefined; sign: unknown; text: string };

  /** `sign`: "+" or "-" written before the amount, only when there is one. */
  transform(euros: unknown, language?: string | null, sign?: '+' | '-' | null): string {
    // Reading the signal on every check ties the view to the language.
    const current = this.translate.currentLang() ?? language;
    if (!this.last || this.last.euros !== euros || this.last.language !== current || this.last.sign !== sign) {
      this.last = { euros, language: current, sign, text: formatAmount(euros, current, sign) };
    }
    return this.last.text;
  }
}
