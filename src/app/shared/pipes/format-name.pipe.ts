import { Pipe, PipeTransform } from '@angular/core';

import type { WorkInterestedParties } from '../../core/http/works/works.models';
import { isPresent } from './present';

@Pipe({ name: 'formatName', standalone: false })
export class FormatNamePipe implements PipeTransform {
  transform(party: WorkInterestedParties | null | undefined): string {
    if (!party) {
      return '';
    }
    if (isPresent(party.workInterestedPartyCorporateName)) {
      return party.workInterestedPartyCorporateName;
    }
    return [party.workInterestedPartyFirstName, party.workInterestedPartyLastName].filter(isPresent).join(' ');
  }
}
