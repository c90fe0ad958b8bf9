import { Pipe, PipeTransform } from '@angular/core';

import type { WorkInterestedPartyPhone } from '../models/work';
import { isPresent } from './present';

@Pipe({ name: 'formatPhone', standalone: false })
export class FormatPhonePipe implements PipeTransform {
  transform(phone: WorkInterestedPartyPhone | null | undefined): string {
    const value = phone?.workInterestedPartyPhoneNumberValue;
    return isPresent(value) ? value : '';
  }
}
