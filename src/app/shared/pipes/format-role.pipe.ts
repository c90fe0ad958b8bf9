/*
 * Gives templates the label of the first entry in a list of roles.
 */
import { Pipe, PipeTransform } from '@angular/core';

import type { WorkInterestedPartyRole } from '../../core/http/works/works.models';
import { asRecord, asText } from './present';

/** Only the first role is shown. */
@Pipe({ name: 'formatRole', standalone: false })
export class FormatRolePipe implements PipeTransform {
  transform(roles: unknown): string {
    // For an empty list roles[0] is undefined, so the text is empty.
    return Array.isArray(roles) ? asText(asRecord<WorkInterestedPartyRole>(roles[0])?.workInterestedPartyRoleLabel) : '';
  }
}
