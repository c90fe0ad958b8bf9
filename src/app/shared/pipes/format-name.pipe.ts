/*
 * Shows a party's corporate name, or its first and last names when it has none.
 */
import { Pipe, PipeTransform } from '@angular/core';

import type { WorkInterestedParties } from '../../core/http/works/works.models';
import { asRecord, presentTexts } from './present';

@Pipe({ name: 'formatName', standalone: false })
export class FormatNamePipe implements PipeTransform {
  transform(value: unknown): string {
    const party = asRecord<WorkInterestedParties>(value);
    if (!party) {
      return '';
    }
    // An absent or empty name is left out of the list, so corporateName is then undefined.
    const [corporateName] = presentTexts(party.workInterestedPartyCorporateName);
    return corporateName ?? presentTexts(party.workInterestedPartyFirstName, party.workInterestedPartyLastName).join(' ');
  }
}
