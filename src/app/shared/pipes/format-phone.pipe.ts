/*
 * Shows a phone record's number as text, even when held as a number; without a record or a number
 * it gives ''.
 */
import { Pipe, PipeTransform } from '@angular/core';

import type { WorkInterestedPartyPhone } from '../../core/http/works/works.models';
import { asRecord, asText } from './present';

@Pipe({ name: 'formatPhone', standalone: false })
export class FormatPhonePipe implements PipeTransform {
  transform(phone: unknown): string {
    return asText(asRecord<WorkInterestedPartyPhone>(phone)?.workInterestedPartyPhoneNumberValue);
  }
}
