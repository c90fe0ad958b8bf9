import { Pipe, PipeTransform } from '@angular/core';

import { formatQuarter } from '../../core/services/bank-account.service';

/** "oct. 2020" / "Oct 2020": a quarter by its first month and the year, in the given language. */
@Pipe({ name: 'formatQuarter', standalone: false })
export class FormatQuarterPipe implements PipeTransform {
  transform(quarter: unknown, year: unknown, language: string | null | undefined): string {
    return formatQuarter(quarter, year, language);
  }
}
