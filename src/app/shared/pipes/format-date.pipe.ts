import { Pipe, PipeTransform, inject } from '@angular/core';
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/fr';

import { LanguageService } from '../../core/services/language.service';

/** The date library has no "Y" token: a lone run of Y's stands for the full year. */
export function toDayjsPattern(format: string): string {
  return format.replace(/(^|[^Y])Y(?!Y)/g, '$1YYYY');
}

@Pipe({ name: 'formatDate', standalone: false })
export class FormatDatePipe implements PipeTransform {
  private readonly language = inject(LanguageService);

  async transform(value: string | null | undefined, format: string): Promise<string> {
    const lang = await this.language.getLanguage();
    // The locale stays set: later formatting without a locale follows the last date shown.
    dayjs.locale(lang);
    const date = value ? dayjs(value) : null;
    return date?.isValid() ? date.format(toDayjsPattern(format)) : '';
  }
}
