/*
 * Writes an address record on one line, its lines, zip code, city and country name joined by
 * single spaces; anything but a record gives ''.
 */
import { Pipe, PipeTransform } from '@angular/core';

import type { WorkInterestedPartyAddress, WorkInterestedPartyAddressCountry } from '../../core/http/works/works.models';
import { asRecord, presentTexts } from './present';

@Pipe({ name: 'formatAddress', standalone: false })
export class FormatAddressPipe implements PipeTransform {
  transform(value: unknown): string {
    const address = asRecord<WorkInterestedPartyAddress>(value);
    if (!address) {
      return '';
    }
    // The country is a record of its own, unwrapped separately: null or a plain text there leaves
    // out the country alone.
    return presentTexts(
      address.workInterestedPartyAddress1,
      address.workInterestedPartyAddress2,
      address.workInterestedPartyAddress3,
      address.workInterestedPartyAddress4,
      address.workInterestedPartyAddress5,
      address.workInterestedPartyAddressZipCode,
      address.workInterestedPartyAddressCity,
      asRecord<WorkInterestedPartyAddressCountry>(address.workInterestedPartyAddressCountry)?.workInterestedPartyAddressCountryName,
    ).join(' ');
  }
}
