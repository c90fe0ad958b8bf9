import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/fr';

import { LanguageService } from '../../core/services/language.service';
import { serverDayAsDate } from '../../core/services/server-day';

/** The date library has no "Y" token: a lone run of Y's stands for the full year. */
export function toDayjsPattern(format: string): string {
  return format.replace(/(^|[^Y])Y(?!Y)/g, '$1YYYY');
}

/** A web API day in the language given; nothing for an absent or unreadable day or pattern. */
export function formatDateIn(value: unknown, format: unknown, lang: string): string {
  const day = serverDayAsDate(value);
  // The date's own locale: the library's, which other formatting may follow, is left alone.
  return day && typeof format === 'string' ? dayjs(day).locale(lang).format(toDayjsPattern(format)) : '';
}

/**
 * Delivered asynchronously, as screens show it through the async pipe. It follows the language in
 * force: a switch in the settings hands the screen a new text for the dates already shown.
 */
@Pipe({ name: 'formatDate', standalone: false, pure: false })
export class FormatDatePipe implements PipeTransform {
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private last?: { value: unknown; format: unknown; lang: string | null; text: Promise<string> };

  transform(value: unknown, format: unknown): Promise<string> {
    // Reading the signal on every check ties the view to the language.
    const lang = this.translate.currentLang();
    if (!this.last || this.last.value !== value || this.last.format !== format || this.last.lang !== lang) {
      this.last = { value, format, lang, text: this.format(value, format, lang) };
    }
    return this.last.text;
  }

  private async format(value: unknown, format: unknown, lang: string | null): Promise<string> {
    // Before the translations have a language, the stored choice (else the phone's) decides.
    return formatDateIn(value, format, lang ?? (await this.language.getLanguage()));
  }
}
