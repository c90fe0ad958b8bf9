/*
 * Lists performers as 'first last', separated by commas; anything but a list gives ''.
 */
import { Pipe, PipeTransform } from '@angular/core';

import type { WorkPerformer } from '../../core/http/works/works.models';
import { asRecord, presentTexts } from './present';

@Pipe({ name: 'formatPerformers', standalone: false })
export class FormatPerformersPipe implements PipeTransform {
  transform(performers: unknown): string {
    if (!Array.isArray(performers)) {
      return '';
    }
    // Entries that are not records go before their names are read, so they leave no stray comma.
    return performers
      .map((item: unknown) => asRecord<WorkPerformer>(item))
      .filter((p) => p !== undefined)
      .map((p) => presentTexts(p.workPerformerFirstName, p.workPerformerLastName).join(' '))
      .join(', ');
  }
}
