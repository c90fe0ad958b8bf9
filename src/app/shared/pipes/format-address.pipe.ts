import { Pipe, PipeTransform } from '@angular/core';

import type { WorkInterestedPartyAddress } from '../../core/http/works/works.models';
import { isPresent } from './present';

@Pipe({ name: 'formatAddress', standalone: false })
export class FormatAddressPipe implements PipeTransform {
  transform(address: WorkInterestedPartyAddress | null | undefined): string {
    if (!address) {
      return '';
    }
    return [
      address.workInterestedPartyAddress1,
      address.workInterestedPartyAddress2,
      address.workInterestedPartyAddress3,
      address.workInterestedPartyAddress4,
      address.workInterestedPartyAddress5,
      address.workInterestedPartyAddressZipCode,
      address.workInterestedPartyAddressCity,
      address.workInterestedPartyAddressCountry?.workInterestedPartyAddressCountryName,
    ]
      .filter(isPresent)
      .join(' ');
  }
}
