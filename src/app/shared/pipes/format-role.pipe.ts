import { Pipe, PipeTransform } from '@angular/core';

import type { WorkInterestedPartyRole } from '../../core/http/works/works.models';

/** Only the first role is shown. */
@Pipe({ name: 'formatRole', standalone: false })
export class FormatRolePipe implements PipeTransform {
  transform(roles: WorkInterestedPartyRole[] | null | undefined): string {
    return roles?.[0]?.workInterestedPartyRoleLabel ?? '';
  }
}
