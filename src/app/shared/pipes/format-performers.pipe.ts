import { Pipe, PipeTransform } from '@angular/core';

import type { WorkPerformer } from '../../core/http/works/works.models';
import { isPresent } from './present';

@Pipe({ name: 'formatPerformers', standalone: false })
export class FormatPerformersPipe implements PipeTransform {
  transform(performers: WorkPerformer[] | null | undefined): string {
    return (performers ?? []).map((p) => [p.workPerformerFirstName, p.workPerformerLastName].filter(isPresent).join(' ')).join(', ');
  }
}
