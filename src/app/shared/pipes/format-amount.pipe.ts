import { Pipe, PipeTransform } from '@angular/core';

const FORMATS: Record<'fr' | 'en', Intl.NumberFormat> = {
  fr: new Intl.NumberFormat('fr', { style: 'currency', currency: 'EUR', minimumFractionDigits: 2, maximumFractionDigits: 2 }),
  en: new Intl.NumberFormat('en', { style: 'currency', currency: 'EUR', minimumFractionDigits: 2, maximumFractionDigits: 2 }),
};

/**
 * Euros as "1 864,45 €" in French, "€1,864.45" in English; any other language writes French.
 * The French spaces are the no-break ones the number format gives, so an amount never wraps.
 */
export function formatAmount(euros: number | null | undefined, language: string | null | undefined): string {
  if (euros === null || euros === undefined || Number.isNaN(euros)) return '';
  return FORMATS[language === 'en' ? 'en' : 'fr'].format(euros);
}

@Pipe({ name: 'formatAmount', standalone: false })
export class FormatAmountPipe implements PipeTransform {
  transform(euros: number | null | undefined, language: string | null | undefined): string {
    return formatAmount(euros, language);
  }
}
