import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { asText } from './present';
import { safeMarkup } from './safe-markup';

/** Deletes the exact entity "&nbsp;" (words it joined become one), then keeps the markup safe. */
@Pipe({ name: 'removeNbsp', standalone: false })
export class RemoveNbspPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown): string | null | undefined {
    if (value === null || value === undefined || value === '') {
      return value;
    }
    const text = asText(value);
    return text ? safeMarkup(this.sanitizer, text.split('&nbsp;').join('')) : '';
  }
}
