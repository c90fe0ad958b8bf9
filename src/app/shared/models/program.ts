import type { PageLink } from '../../core/http/api.models';
import type { OrchestralFormation } from '../../core/http/representation/representation.models';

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
