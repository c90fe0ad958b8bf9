import { Pipe, PipeTransform } from '@angular/core';

import type { WorkInterestedPartyPhone } from '../../core/http/works/works.models';
import { isPresent } from './present';

@Pipe({ name: 'formatPhone', standalone: false })
export class FormatPhonePipe implements PipeTransform {
  transform(phone: WorkInterestedPartyPhone | null | undefined): string {
    const value = phone?.workInterestedPartyPhoneNumberValue;
    return isPresent(value) ? value : '';
  }
}
