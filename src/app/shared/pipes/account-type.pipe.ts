import { Pipe, PipeTransform } from '@angular/core';

import { MEMBERS_MAPPING } from '../../core/http/reset-password/reset-password.models';

/** The translation key of an account type code; nothing for a code the app does not name. */
@Pipe({ name: 'accountType', standalone: false })
export class AccountTypePipe implements PipeTransform {
  transform(code: unknown): string {
    return (typeof code === 'string' && code && Object.hasOwn(MEMBERS_MAPPING, code) && MEMBERS_MAPPING[code]) || '';
  }
}
