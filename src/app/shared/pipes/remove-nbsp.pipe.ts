import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { safeMarkup } from './safe-markup';

/** Deletes the exact entity "&nbsp;" (words it joined become one), then keeps the markup safe. */
@Pipe({ name: 'removeNbsp', standalone: false })
export class RemoveNbspPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string | null | undefined): string | null | undefined {
    if (!value) {
      return value;
    }
    return safeMarkup(this.sanitizer, value.split('&nbsp;').join(''));
  }
}
