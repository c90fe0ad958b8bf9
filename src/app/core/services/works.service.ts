/*
 * Filters the parties of a work by the codes of their roles. Each public method supplies a test on
 * a code, and one private filter applies it, so order and missing data are handled in a single
 * place.
 */
import { Injectable } from '@angular/core';

import { WorkRoles } from '../constants/work-roles';
import type { Work, WorkInterestedParties } from '../http/works/works.models';

/** Picks a work's rights holders by role; codes compare exactly ("CA" is neither "A" nor "C"). */
@Injectable({ providedIn: 'root' })
export class WorksService {
  getEditors(work: Work): WorkInterestedParties[] {
    return this.getRoleByCode(work, WorkRoles.EDITOR);
  }

  /**
   * An editor who is also a composer is kept, since one other role is enough.
   */
  getAllExceptEditors(work: Work): WorkInterestedParties[] {
    return this.partiesWith(work, (code) => code !== WorkRoles.EDITOR);
  }

  getAuthors(work: Work): WorkInterestedParties[] {
    return this.getRoleByCode(work, WorkRoles.AUTHOR);
  }

  getComposers(work: Work): WorkInterestedParties[] {
    return this.getRoleByCode(work, WorkRoles.COMPOSER);
  }

  getRoleByCode(work: Work, code: string): WorkInterestedParties[] {
    return this.partiesWith(work, (roleCode) => roleCode === code);
  }

  /**
   * An absent work, party list or role list counts as empty.
   */
  private partiesWith(work: Work, test: (roleCode: string) => boolean): WorkInterestedParties[] {
    return (work?.workInterestedParties ?? []).filter((party) =>
      (party.workInterestedPartyRoles ?? []).some((role) => test(role.workInterestedPartyRoleCode)),
    );
  }
}
