import { Injectable } from '@angular/core';

import type { Work, WorkInterestedParties, WorkPerformer, Works } from '../http/works/works.models';
import type { TypicalProgramInterestedPartyWs, TypicalProgramPerformerWs, TypicalProgramWorksWs } from '../http/program/program.models';

/** Turns the programs area's web forms into the app's records. */
@Injectable({ providedIn: 'root' })
export class ProgramService {
  transformTypicalProgramWorks(answer?: TypicalProgramWorksWs | null): Works {
    const page: Works = { worksCount: 0, works: [] };
    if (!answer || !Array.isArray(answer.typicalProgramWorks)) {
      return page;
    }
    page.worksCount = answer.typicalProgramWorksCount ?? 0;
    page.works = answer.typicalProgramWorks.map((item) => {
      const work: Work = {
        workCode: item.workCode,
        workTitle: item.typicalProgramWorkTitle,
        workISWCCode: item.workISWCCode,
        workSubtitles: item.workSubtitles,
        workDuration: item.typicalProgramWorkDuration,
        workWorkListId: item.typicalProgramWorkId,
      };
      if (item.typicalProgramWorkGenre) {
        work.workGenre = {
          workGenreCode: item.typicalProgramWorkGenre.typicalProgramWorkGenreCode,
          workGenreLabel: item.typicalProgramWorkGenre.typicalProgramWorkGenreLabel,
        };
      }
      if (item.typicalProgramWorkInterestedParties?.length) {
        work.workInterestedParties = this.transformTypicalProgramInterestedParties(item.typicalProgramWorkInterestedParties);
      }
      if (item.typicalProgramWorkPerformers?.length) {
        work.workPerformers = this.transformTypicalProgramsPerformers(item.typicalProgramWorkPerformers);
      }
      return work;
    });
    return page;
  }

  transformTypicalProgramInterestedParties(parties: TypicalProgramInterestedPartyWs[]): WorkInterestedParties[] {
    return parties.map((p) => {
      const party: WorkInterestedParties = {
        workInterestedPartyIPICode:
          p.typicalProgramWorkInterestedPartyIPICode === null || p.typicalProgramWorkInterestedPartyIPICode === undefined
            ? p.typicalProgramWorkInterestedPartyIPICode
            : String(p.typicalProgramWorkInterestedPartyIPICode),
        workInterestedPartyFirstName: p.typicalProgramWorkInterestedPartyFirstName,
        workInterestedPartyLastName: p.typicalProgramWorkInterestedPartyLastName,
        workInterestedPartyCorporateName: p.typicalProgramWorkInterestedPartyCorporateName,
      };
      const address = p.typicalProgramWorkInterestedPartyAddress;
      if (address) {
        party.workInterestedPartyAddress = {
          workInterestedPartyAddress1: address.typicalProgramWorkInterestedPartyAddress1,
          workInterestedPartyAddress2: address.typicalProgramWorkInterestedPartyAddress2,
          workInterestedPartyAddress3: address.typicalProgramWorkInterestedPartyAddress3,
          workInterestedPartyAddress4: address.typicalProgramWorkInterestedPartyAddress4,
          workInterestedPartyAddress5: address.typicalProgramWorkInterestedPartyAddress5,
          workInterestedPartyAddressZipCode: address.typicalProgramWorkInterestedPartyAddressZipCode,
          workInterestedPartyAddressCity: address.typicalProgramWorkInterestedPartyAddressCity,
        };
        const country = address.typicalProgramWorkInterestedPartyAddressCountry;
        if (country) {
          party.workInterestedPartyAddress.workInterestedPartyAddressCountry = {
            workInterestedPartyAddressCountryCode: country.typicalProgramWorkInterestedPartyAddressCountryCode,
            workInterestedPartyAddressCountryName: country.typicalProgramWorkInterestedPartyAddressCountryName,
          };
        }
      }
      if (Array.isArray(p.typicalProgramWorkInterestedPartyRoles)) {
        party.workInterestedPartyRoles = p.typicalProgramWorkInterestedPartyRoles.map((role) => ({
          workInterestedPartyRoleCode: role.typicalProgramWorkInterestedPartyRoleCode,
          workInterestedPartyRoleLabel: role.typicalProgramWorkInterestedPartyRoleLabel,
        }));
      }
      return party;
    });
  }

  transformTypicalProgramsPerformers(performers: TypicalProgramPerformerWs[]): WorkPerformer[] {
    return performers.map((p) => {
      const performer: WorkPerformer = {
        workPerformerIPICode: p.typicalProgramWorkPerformerIPICode,
        workPerformerFirstName: p.typicalProgramWorkPerformerFirstName,
        workPerformerLastName: p.typicalProgramWorkPerformerLastName,
        workPerformerCorporateName: p.typicalProgramWorkPerformerCorporateName,
      };
      const role = p.typicalProgramWorkPerformerRole;
      if (role) {
        performer.workPerformerRoles = [
          {
            workPerformerRoleCode: role.typicalProgramWorkPerformerRoleCode,
            workPerformerRoleLabel: role.typicalProgramWorkPerformerRoleLabel,
          },
        ];
      }
      return performer;
    });
  }
}
