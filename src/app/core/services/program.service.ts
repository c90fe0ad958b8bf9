/*
 * Converts works, with their interested parties, performers, genres and addresses, from the web
 * API's shape into the app's `Work`, and turns a work or a program back into what a draft takes.
 * Both kinds of list carry much the same data under differently prefixed property names, so the
 * public transforms choose a prefix and the private builders compute the names to read from it.
 * Values are cast rather than checked, so a value of an unexpected type passes through `field` as
 * it is. No state is kept between calls, and the results are new objects.
 */
import { Injectable } from '@angular/core';

import type {
  Work,
  WorkInterestedParties,
  WorkInterestedPartyAddress,
  WorkPerformer,
  WorkPerformerAddress,
  Works,
} from '../http/works/works.models';
import type {
  AddWork,
  DraftProgram,
  Program,
  TypicalProgramInterestedPartyWs,
  TypicalProgramPerformerWs,
  TypicalProgramWorkWs,
  TypicalProgramWorksWs,
  WorksListInterestedPartyWs,
  WorksListPerformerWs,
  WorksListWork,
  WorksListWorkWs,
  WorksListWorksWs,
} from '../http/program/program.models';

/**
 * Both codes are compared with `===` against role codes that `toParty` has already made strings.
 */
export const COMPOSER_CODE = 'C';
export const AUTHOR_CODE = 'A';

/**
 * Property names are computed at run time, so the typed answers are read through this loose shape
 * and each value is given its type on reading.
 */
type Form = Record<string, unknown>;
/**
 * The start of the property names that depend on the list: with 'typicalProgramWork',
 * `${prefix}Title` reads `typicalProgramWorkTitle`.
 */
type Prefix = 'worksListWork' | 'typicalProgramWork';

/**
 * Name endings common to both sides: 'AddressCity' is read from
 * `worksListWorkPerformerAddressCity` and written to `workPerformerAddressCity`. The country is
 * handled apart because it is a nested object.
 */
const ADDRESS_LINES = ['Address1', 'Address2', 'Address3', 'Address4', 'Address5', 'AddressZipCode', 'AddressCity'] as const;

/** A field of a web form: null reads as absent. */
const field = <T>(form: Form, name: string): T | undefined => (form[name] ?? undefined) as T | undefined;

/**
 * Arrays are excluded explicitly because `typeof` calls them objects too; null already fails the
 * first test.
 */
const record = (value: unknown): Form | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Form) : undefined;

/**
 * An empty list reads as absent, so `toWork` leaves the property unset instead of storing an empty
 * array.
 */
const nonEmptyList = (value: unknown): Form[] | undefined => (Array.isArray(value) && value.length ? (value as Form[]) : undefined);

/**
 * Turns the works of drafts and typical programs, which the web API names after their list, into
 * the app's works, and a program back into what creates a draft from it.
 */
@Injectable({ providedIn: 'root' })
export class ProgramService {
  /** An answer without its list of works fails: the request that brought it fails for its caller. */
  transformDraftsWorksWs(answer?: WorksListWorksWs | null): Works {
    const page: Works = { worksCount: 0, works: [] };
    if (!answer) {
      return page;
    }
    // An empty array passes this test and gives a page without works; only a missing or non-array
    // list throws.
    if (!Array.isArray(answer.worksListWorks)) {
      throw new TypeError('Works list answer without worksListWorks');
    }
    // The count is the one the answer states, not the length of the list: 20 works with a stated
    // count of 135 give 135, and no stated count gives 0 even when works are present.
    page.worksCount = answer.worksListWorksCount ?? 0;
    page.works = answer.worksListWorks.map((item) => this.toWork(item, 'worksListWork'));
    return page;
  }

  /** An answer without its list gives the empty page, whatever count it states. */
  transformTypicalProgramWorks(answer?: TypicalProgramWorksWs | null): Works {
    const page: Works = { worksCount: 0, works: [] };
    // Returning before the count is read keeps the page consistent: a stated count of 12 without a
    // list still gives 0.
    if (!answer || !Array.isArray(answer.typicalProgramWorks)) {
      return page;
    }
    page.worksCount = answer.typicalProgramWorksCount ?? 0;
    page.works = answer.typicalProgramWorks.map((item) => this.toWork(item, 'typicalProgramWork'));
    return page;
  }

  transformDraftsInterestedParties(parties: WorksListInterestedPartyWs[]): WorkInterestedParties[] {
    return parties.map((p) => this.toParty(p as Form, 'worksListWork'));
  }

  transformTypicalProgramInterestedParties(parties: TypicalProgramInterestedPartyWs[]): WorkInterestedParties[] {
    return parties.map((p) => this.toParty(p as Form, 'typicalProgramWork'));
  }

  transformDraftsPerformers(performers: WorksListPerformerWs[]): WorkPerformer[] {
    return performers.map((p) => this.toPerformer(p as Form, 'worksListWork'));
  }

  transformTypicalProgramsPerformers(performers: TypicalProgramPerformerWs[]): WorkPerformer[] {
    return performers.map((p) => this.toPerformer(p as Form, 'typicalProgramWork'));
  }

  /**
   * Only last names go back: a name typed for a non-referenced work comes back from the web API as
   * a last name, so the last names give back what was typed.
   */
  transformProgramWorkToWorksListWork(work: Work): WorksListWork {
    // Gives one name per matching role, not per party: a party holding both 'C' and 'A' is listed
    // among composers and authors, and one holding 'C' twice appears twice. A party without a last
    // name contributes an empty string.
    const namesWithRole = (code: string) =>
      (work.workInterestedParties ?? []).flatMap((party) =>
        (party.workInterestedPartyRoles ?? [])
          .filter((role) => role.workInterestedPartyRoleCode === code)
          .map(() => party.workInterestedPartyLastName ?? ''),
      );
    // The duration sent is `workDuration`, which for a work read from a typical program is that
    // program's own. Performers are taken whatever their role, with an empty string for a missing
    // last name.
    const result: WorksListWork = {
      worksListWorkTitle: work.workTitle,
      worksListWorkPerformers: (work.workPerformers ?? []).map((p) => p.workPerformerLastName ?? ''),
      worksListWorkComposers: namesWithRole(COMPOSER_CODE),
      worksListWorkAuthors: namesWithRole(AUTHOR_CODE),
      worksListWorkDuration: work.workDuration,
    };
    // Without a genre the type code property is left out altogether, not set to undefined.
    if (work.workGenre) {
      result.worksListWorkTypeCode = work.workGenre.workGenreCode;
    }
    return result;
  }

  transformProgramWorkToAddWork(work: Work): AddWork {
    return { worksListWork: this.transformProgramWorkToWorksListWork(work) };
  }

  /**
   * Copies the program's heading data only; its works are not part of the result.
   */
  transformProgramToDraft(program: Program): DraftProgram {
    const draft: DraftProgram = {
      worksListTitle: program.typicalProgramTitle,
      worksListStartDate: program.typicalProgramStartDate,
      orchestralFormation: program.orchestralFormation,
    };
    const type = program.typicalProgramType;
    if (type) {
      draft.worksListType = { worksListTypeCode: type.typicalProgramTypeCode, worksListTypeLabel: type.typicalProgramTypeLabel };
    }
    return draft;
  }

  private toWork(item: WorksListWorkWs | TypicalProgramWorkWs, prefix: Prefix): Work {
    const form = item as Form;
    const fromList = prefix === 'worksListWork';
    // `workCode`, `workISWCCode` and `workSubtitles` have the same names in both lists, so they
    // are read without the prefix.
    const work: Work = {
      workCode: field<number>(form, 'workCode'),
      workTitle: field<string>(form, `${prefix}Title`),
      workISWCCode: field<string>(form, 'workISWCCode'),
      workSubtitles: field<string[]>(form, 'workSubtitles'),
      // A typical program gives its own duration of the work; the repertoire's is not read.
      workDuration: fromList ? field<number>(form, 'workDuration') : field<number>(form, 'typicalProgramWorkDuration'),
      workWorkListId: fromList ? field<number>(form, 'worksListWorkId') : field<number>(form, 'typicalProgramWorkId'),
    };
    // Drafts keep this second duration beside `workDuration`; a work from a typical program lacks
    // the property.
    if (fromList) {
      work.worksListWorkDuration = field<number>(form, 'worksListWorkDuration');
    }
    const genre = record(form[`${prefix}Genre`]);
    if (genre) {
      work.workGenre = {
        workGenreCode: field<string>(genre, `${prefix}GenreCode`),
        workGenreLabel: field<string>(genre, `${prefix}GenreLabel`),
      };
    }
    const parties = nonEmptyList(form[`${prefix}InterestedParties`]);
    if (parties) {
      work.workInterestedParties = fromList
        ? this.transformDraftsInterestedParties(parties as WorksListInterestedPartyWs[])
        : this.transformTypicalProgramInterestedParties(parties as TypicalProgramInterestedPartyWs[]);
    }
    const performers = nonEmptyList(form[`${prefix}Performers`]);
    if (performers) {
      work.workPerformers = fromList
        ? this.transformDraftsPerformers(performers as WorksListPerformerWs[])
        : this.transformTypicalProgramsPerformers(performers as TypicalProgramPerformerWs[]);
    }
    return work;
  }

  private toParty(form: Form, prefix: Prefix): WorkInterestedParties {
    const from = `${prefix}InterestedParty`;
    // Tested against undefined rather than for truthiness, so a code of 0 becomes "0" while a
    // missing one does not become the text "undefined".
    const ipi = field<number | string>(form, `${from}IPICode`);
    const party: WorkInterestedParties = {
      workInterestedPartyIPICode: ipi === undefined ? undefined : String(ipi),
      workInterestedPartyFirstName: field<string>(form, `${from}FirstName`),
      workInterestedPartyLastName: field<string>(form, `${from}LastName`),
      workInterestedPartyCorporateName: field<string>(form, `${from}CorporateName`),
    };
    const address = record(form[`${from}Address`]);
    if (address) {
      // Each address line gets a key even when the source lacks it; its value is then undefined.
      const lines: Form = {};
      for (const line of ADDRESS_LINES) {
        lines[`workInterestedParty${line}`] = field(address, `${from}${line}`);
      }
      party.workInterestedPartyAddress = lines as WorkInterestedPartyAddress;
      const country = record(address[`${from}AddressCountry`]);
      if (country) {
        party.workInterestedPartyAddress.workInterestedPartyAddressCountry = {
          workInterestedPartyAddressCountryCode: field<string>(country, `${from}AddressCountryCode`),
          workInterestedPartyAddressCountryName: field<string>(country, `${from}AddressCountryName`),
        };
      }
    }
    const roles = form[`${from}Roles`];
    // Unlike parties and performers, an empty role list is kept as an empty array.
    if (Array.isArray(roles)) {
      party.workInterestedPartyRoles = (roles as Form[]).map((role) => ({
        workInterestedPartyRoleCode: String(role[`${from}RoleCode`] ?? ''),
        workInterestedPartyRoleLabel: String(role[`${from}RoleLabel`] ?? ''),
      }));
    }
    return party;
  }

  private toPerformer(form: Form, prefix: Prefix): WorkPerformer {
    const from = `${prefix}Performer`;
    const performer: WorkPerformer = {
      // Carried as the web API gives it, unlike a party's.
      workPerformerIPICode: field<number>(form, `${from}IPICode`),
      workPerformerFirstName: field<string>(form, `${from}FirstName`),
      workPerformerLastName: field<string>(form, `${from}LastName`),
      workPerformerCorporateName: field<string>(form, `${from}CorporateName`),
    };
    const address = record(form[`${from}Address`]);
    if (address) {
      const lines: Form = {};
      for (const line of ADDRESS_LINES) {
        lines[`workPerformer${line}`] = field(address, `${from}${line}`);
      }
      const country = record(address[`${from}AddressCountry`]);
      if (country) {
        lines['workPerformerAddressCountry'] = {
          workPerformerAddressCountryCode: field<string>(country, `${from}AddressCountryCode`),
          workPerformerAddressCountryName: field<string>(country, `${from}AddressCountryName`),
        };
      }
      performer.workPerformerAddress = lines as WorkPerformerAddress;
    }
    const role = record(form[`${from}Role`]);
    // The source holds a single role object where the app expects a list, so it is wrapped in a
    // list of one; without it the property stays unset.
    if (role) {
      performer.workPerformerRoles = [
        {
          workPerformerRoleCode: String(role[`${from}RoleCode`] ?? ''),
          workPerformerRoleLabel: String(role[`${from}RoleLabel`] ?? ''),
        },
      ];
    }
    return performer;
  }
}
