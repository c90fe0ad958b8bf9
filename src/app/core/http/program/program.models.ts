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
  typicalProgramWorkId?: number;
  workCode?: number;
  workISWCCode?: string | null;
  workSubtitles?: string[] | null;
  typicalProgramWorkDuration?: number;
  typicalProgramWorkType?: { typicalProgramWorkTypeCode?: string; typicalProgramWorkTypeLabel?: string } | null;
  typicalProgramWorkGenre?: { typicalProgramWorkGenreCode?: string; typicalProgramWorkGenreLabel?: string } | null;
  typicalProgramWorkTitle?: string;
  typicalProgramWorkInterestedParties?: TypicalProgramInterestedPartyWs[];
  typicalProgramWorkPerformers?: TypicalProgramPerformerWs[];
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
  typicalProgramWorkInterestedPartyRoles?: {
    typicalProgramWorkInterestedPartyRoleCode: string;
    typicalProgramWorkInterestedPartyRoleLabel: string;
  }[];
}

export interface TypicalProgramPerformerWs {
  typicalProgramWorkPerformerIPICode?: number | null;
  typicalProgramWorkPerformerFirstName?: string | null;
  typicalProgramWorkPerformerLastName?: string | null;
  typicalProgramWorkPerformerCorporateName?: string | null;
  typicalProgramWorkPerformerRole?: { typicalProgramWorkPerformerRoleCode: string; typicalProgramWorkPerformerRoleLabel: string } | null;
}
