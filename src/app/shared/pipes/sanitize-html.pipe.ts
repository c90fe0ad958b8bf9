import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { asText } from './present';
import { safeMarkup } from './safe-markup';

/** News content from the web API, kept to formatting markup. */
@Pipe({ name: 'sanitizeHtml', standalone: false })
export class SanitizeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown): string {
    return safeMarkup(this.sanitizer, asText(value));
  }
}
