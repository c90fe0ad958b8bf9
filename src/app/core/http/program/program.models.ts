import type { PageLink } from '../api.models';

/** The orchestra of a conductor's program or event. */
export interface OrchestralFormation {
  /** Kept and sent back exactly as the web API gave it. */
  orchestralFormationId: number | string;
  orchestralFormationName: string;
}

/** Types of program and of works list; their labels come from the web API. */
export type ProgramTypeCode = 'AI' | 'CO' | 'MX' | 'HU';

/** The two program types that code tests by name. */
/** Every paged list of the programs area asks this many items a page, from page 1. */
export const PAGE_NB_RESULTS = 10;
export const PAGE_NUMBER = 1;

export const PROGRAM_TYPE = {
  MX: 'MX',
  CHO: 'CO',
} as const satisfies Record<string, ProgramTypeCode>;

/** Category icon of each program type, after "icon-ic-cat-". */
export const MAP_ICONS_TYPE: Readonly<Record<ProgramTypeCode, string>> = {
  AI: 'auteur-comp',
  MX: 'dj',
  CO: 'cho',
  HU: 'humoriste',
};

export interface ProgramType {
  typicalProgramTypeCode: ProgramTypeCode;
  typicalProgramTypeLabel: string;
}

/** Who owns a program: `memberId` is a number in program lists and a text inside events. */
export interface ProgramOwner {
  memberId?: number | string | null;
  memberIPIName?: string | null;
  memberIPICode?: number | null;
  memberName?: string | null;
}

/** A typical (validated) program, as listed and as carried inside an event. */
export interface Program {
  links?: PageLink[];
  /** Up to 12 digits: still exact as a JS number. */
  typicalProgramId?: number;
  typicalProgramType?: ProgramType | null;
  typicalProgramTitle?: string;
  orchestralFormation?: OrchestralFormation | null;
  typicalProgramStartDate?: string;
  typicalProgramNumberOfWorks?: number;
  typicalProgramOwner?: ProgramOwner | null;
}

/** A page of typical programs; the count covers all pages. */
export interface Programs {
  links?: PageLink[];
  typicalProgramsCount: number;
  typicalPrograms: Program[];
}

/** The works of a typical program, as the web API sends them. */
export interface TypicalProgramWorksWs {
  links?: unknown[];
  typicalProgramWorksCount?: number;
  typicalProgramWorks?: TypicalProgramWorkWs[];
}

export interface TypicalProgramWorkWs {
  links?: PageLink[];
  typicalProgramWorkId?: number | null;
  workCode?: number | null;
  workISWCCode?: string | null;
  workSubtitles?: string[] | null;
  workDuration?: number | null;
  typicalProgramWorkDuration?: number | null;
  typicalProgramWorkType?: { typicalProgramWorkTypeCode?: string; typicalProgramWorkTypeLabel?: string } | null;
  typicalProgramWorkGenre?: { typicalProgramWorkGenreCode?: string; typicalProgramWorkGenreLabel?: string } | null;
  typicalProgramWorkTitle?: string;
  typicalProgramWorkInterestedParties?: TypicalProgramInterestedPartyWs[] | null;
  typicalProgramWorkPerformers?: TypicalProgramPerformerWs[] | null;
}

export interface TypicalProgramInterestedPartyWs {
  typicalProgramWorkInterestedPartyIPICode?: number | null;
  typicalProgramWorkInterestedPartyFirstName?: string | null;
  typicalProgramWorkInterestedPartyLastName?: string | null;
  typicalProgramWorkInterestedPartyCorporateName?: string | null;
  typicalProgramWorkInterestedPartyAddress?: {
    typicalProgramWorkInterestedPartyAddress1?: string | null;
    typicalProgramWorkInterestedPartyAddress2?: string | null;
    typicalProgramWorkInterestedPartyAddress3?: string | null;
    typicalProgramWorkInterestedPartyAddress4?: string | null;
    typicalProgramWorkInterestedPartyAddress5?: string | null;
    typicalProgramWorkInterestedPartyAddressZipCode?: string | null;
    typicalProgramWorkInterestedPartyAddressCity?: string | null;
    typicalProgramWorkInterestedPartyAddressCountry?: {
      typicalProgramWorkInterestedPartyAddressCountryCode?: string | null;
      typicalProgramWorkInterestedPartyAddressCountryName?: string | null;
    } | null;
  } | null;
  typicalProgramWorkInterestedPartyRoles?:
    | {
        typicalProgramWorkInterestedPartyRoleCode: string;
        typicalProgramWorkInterestedPartyRoleLabel: string;
      }[]
    | null;
}

export interface TypicalProgramPerformerWs {
  typicalProgramWorkPerformerIPICode?: number | null;
  typicalProgramWorkPerformerFirstName?: string | null;
  typicalProgramWorkPerformerLastName?: string | null;
  typicalProgramWorkPerformerCorporateName?: string | null;
  typicalProgramWorkPerformerAddress?: {
    typicalProgramWorkPerformerAddress1?: string | null;
    typicalProgramWorkPerformerAddress2?: string | null;
    typicalProgramWorkPerformerAddress3?: string | null;
    typicalProgramWorkPerformerAddress4?: string | null;
    typicalProgramWorkPerformerAddress5?: string | null;
    typicalProgramWorkPerformerAddressZipCode?: string | null;
    typicalProgramWorkPerformerAddressCity?: string | null;
    typicalProgramWorkPerformerAddressCountry?: {
      typicalProgramWorkPerformerAddressCountryCode?: string | null;
      typicalProgramWorkPerformerAddressCountryName?: string | null;
    } | null;
  } | null;
  typicalProgramWorkPerformerRole?: { typicalProgramWorkPerformerRoleCode: string; typicalProgramWorkPerformerRoleLabel: string } | null;
}

/** A type of program as the list of works-list types gives it. */
export interface WorksListType {
  worksListTypeCode: ProgramTypeCode;
  worksListTypeLabel: string;
  worksListTypeAuthorized?: boolean;
}

/**
 * The record the creation form builds for a draft, and the stored form of a cart entry: here
 * `typicalProgramId` names a works list, not a typical program.
 */
export interface DraftRecord extends Program {
  /** Set by the local cart: from 0 for a draft without a works list, -1 for an existing one. */
  localRegisterId?: number;
}

/** One works list (a draft). */
export interface DraftProgram {
  links?: PageLink[];
  worksListId?: number;
  worksListType?: WorksListType | null;
  worksListTitle?: string;
  orchestralFormation?: OrchestralFormation | null;
  worksListStartDate?: string;
  worksListNumberOfWorks?: number;
  worksListOwner?: ProgramOwner | null;
  /** Set by the app only, on the drafts taken from the local cart. */
  isFromCart?: boolean;
  /** Set by the app only, on a cart draft that holds an unsaved edit of a works list of the web API (`worksListId`). */
  isWorksListEdit?: boolean;
}

/** A page of works lists; the count is the server's and leaves the cart drafts out. */
export interface DraftsPrograms {
  links?: PageLink[];
  worksListsCount: number;
  worksLists: DraftProgram[];
}

/** The works of a works list, as the web API sends them. */
export interface WorksListWorksWs {
  links?: PageLink[];
  worksListWorksCount?: number;
  worksListWorks?: WorksListWorkWs[];
}

export interface WorksListWorkWs {
  links?: PageLink[];
  worksListWorkId?: number | null;
  workCode?: number | null;
  workISWCCode?: string | null;
  worksListWorkDuration?: number | null;
  workDuration?: number | null;
  worksListWorkGenre?: { worksListWorkGenreCode?: string; worksListWorkGenreLabel?: string } | null;
  worksListWorkTitle?: string;
  workSubtitles?: string[] | null;
  worksListWorkInterestedParties?: WorksListInterestedPartyWs[] | null;
  worksListWorkPerformers?: WorksListPerformerWs[] | null;
  worksListWorkType?: { worksListWorkTypeCode?: string; worksListWorkTypeLabel?: string } | null;
}

export interface WorksListInterestedPartyWs {
  worksListWorkInterestedPartyIPICode?: number | null;
  worksListWorkInterestedPartyFirstName?: string | null;
  worksListWorkInterestedPartyLastName?: string | null;
  worksListWorkInterestedPartyCorporateName?: string | null;
  worksListWorkInterestedPartyAddress?: {
    worksListWorkInterestedPartyAddress1?: string | null;
    worksListWorkInterestedPartyAddress2?: string | null;
    worksListWorkInterestedPartyAddress3?: string | null;
    worksListWorkInterestedPartyAddress4?: string | null;
    worksListWorkInterestedPartyAddress5?: string | null;
    worksListWorkInterestedPartyAddressZipCode?: string | null;
    worksListWorkInterestedPartyAddressCity?: string | null;
    worksListWorkInterestedPartyAddressCountry?: {
      worksListWorkInterestedPartyAddressCountryCode?: string | null;
      worksListWorkInterestedPartyAddressCountryName?: string | null;
    } | null;
  } | null;
  worksListWorkInterestedPartyRoles?:
    | { worksListWorkInterestedPartyRoleCode: string; worksListWorkInterestedPartyRoleLabel: string }[]
    | null;
}

export interface WorksListPerformerWs {
  worksListWorkPerformerIPICode?: number | null;
  worksListWorkPerformerFirstName?: string | null;
  worksListWorkPerformerLastName?: string | null;
  worksListWorkPerformerCorporateName?: string | null;
  worksListWorkPerformerAddress?: {
    worksListWorkPerformerAddress1?: string | null;
    worksListWorkPerformerAddress2?: string | null;
    worksListWorkPerformerAddress3?: string | null;
    worksListWorkPerformerAddress4?: string | null;
    worksListWorkPerformerAddress5?: string | null;
    worksListWorkPerformerAddressZipCode?: string | null;
    worksListWorkPerformerAddressCity?: string | null;
    worksListWorkPerformerAddressCountry?: {
      worksListWorkPerformerAddressCountryCode?: string | null;
      worksListWorkPerformerAddressCountryName?: string | null;
    } | null;
  } | null;
  worksListWorkPerformerRole?: { worksListWorkPerformerRoleCode: string; worksListWorkPerformerRoleLabel: string } | null;
}

/** The header fields of a works list, sent on creation and change. */
export interface ModifyDraftWs {
  worksListTypeCode?: ProgramTypeCode;
  worksListStartDate?: string;
  worksListTitle?: string;
  orchestralFormationId?: number | string;
}

/** A work of the repertoire added to a works list: by token when there is one, else by code. */
export interface ReferencedWorkInput {
  work: { workToken?: string; workCode?: number };
  worksListWorkDuration?: number;
}

/** A work outside the repertoire, as the non-referenced work form and duplication send it. */
export interface WorksListWork {
  worksListWorkTitle?: string;
  worksListWorkAuthors: string[];
  worksListWorkComposers: string[];
  worksListWorkPerformers: string[];
  worksListWorkTypeCode?: string;
  worksListWorkDuration?: number;
}

export interface AddWork {
  worksListWork: WorksListWork;
}

/** What the addition of a work answers: the id of its new row. */
export interface AddedWork {
  worksListWorkId?: number;
}

export interface ProgramDistribution {
  number?: number;
  date?: string;
  representationsCount?: number;
  /** Shown as it comes, in euros. */
  balance?: number;
}

export interface ProgramDistributions {
  /** Integer cents. */
  distributionsBalance?: number;
  distributions?: ProgramDistribution[];
}

export interface ProgramDistributionDate {
  representationDate?: string;
  title?: string;
  performers?: string[];
}

export interface ProgramDistributionDates {
  links?: PageLink[];
  representationsCount?: number;
  representations?: ProgramDistributionDate[];
}
