import { Pipe, PipeTransform } from '@angular/core';

import { asText } from './present';

/** A field of an answer as text: anything that is not a text or a number shows as nothing. */
@Pipe({ name: 'asText', standalone: false })
export class AsTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return asText(value);
  }
}
