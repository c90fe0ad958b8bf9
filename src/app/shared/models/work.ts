/** A page of works: `worksCount` counts every match over all pages. */
export interface Works {
  worksCount: number;
  /**
   * The works of this page only, so the array can be shorter than `worksCount`.
   */
  works: Work[];
}

export interface WorkGenre {
  workGenreCode?: string;
  workGenreLabel?: string;
}

export interface WorkType {
  workTypeCode?: string;
  workTypeLabel?: string;
}

/** A work of the repertoire. */
export interface Work {
  /**
   * Every field of a work is optional, this code included, so readers must allow for a work
   * without one.
   */
  workCode?: number;
  workToken?: string;
  workTitle?: string;
  /**
   * May be null as well as absent; a test with `== null` covers both, one with `=== undefined`
   * does not.
   */
  workISWCCode?: string | null;
  workSubtitles?: string[] | null;
  informations?: string[] | null;
  workDuration?: number;
  /**
   * Separate from `workDuration`: either may be present without the other, and the type does not
   * say which one wins.
   */
  worksListWorkDuration?: number;
  workWorkListId?: number;
  workType?: WorkType | null;
  workGenre?: WorkGenre | null;
  workInterestedParties?: WorkInterestedParties[];
  workPerformers?: WorkPerformer[];
}

/** One rights holder of a work. */
export interface WorkInterestedParties {
  /**
   * A text here, whereas `WorkPerformer` and the typical program types carry their IPI codes as
   * numbers; convert before comparing across them.
   */
  workInterestedPartyIPICode?: string | null;
  workInterestedPartyCorporateName?: string | null;
  workInterestedPartyFirstName?: string | null;
  workInterestedPartyLastName?: string | null;
  workInterestedPartyRoles?: WorkInterestedPartyRole[];
  workInterestedPartyAddress?: WorkInterestedPartyAddress | null;
}

export interface WorkInterestedPartyRole {
  workInterestedPartyRoleCode: string;
  workInterestedPartyRoleLabel: string;
}

export interface WorkInterestedPartyAddressCountry {
  workInterestedPartyAddressCountryCode?: string | null;
  workInterestedPartyAddressCountryName?: string | null;
}

export interface WorkInterestedPartyAddress {
  workInterestedPartyAddress1?: string | null;
  workInterestedPartyAddress2?: string | null;
  workInterestedPartyAddress3?: string | null;
  workInterestedPartyAddress4?: string | null;
  workInterestedPartyAddress5?: string | null;
  workInterestedPartyAddressZipCode?: string | null;
  workInterestedPartyAddressCity?: string | null;
  workInterestedPartyAddressCountry?: WorkInterestedPartyAddressCountry | null;
  /**
   * Phone numbers hang from the address, so a rights holder whose address is null has none to
   * read.
   */
  workInterestedPartyPhoneNumber?: WorkInterestedPartyPhone[] | null;
}

export interface WorkInterestedPartyPhone {
  workInterestedPartyPhoneNumberValue?: string | null;
}

export interface WorkPerformer {
  workPerformerIPICode?: number | null;
  workPerformerFirstName?: string | null;
  workPerformerLastName?: string | null;
  workPerformerCorporateName?: string | null;
  /**
   * A list of roles, unlike `TypicalProgramPerformerWs`, which holds a single role object.
   */
  workPerformerRoles?: { workPerformerRoleCode: string; workPerformerRoleLabel: string }[];
}

/** A work type offered for a work that is not in the repertoire. */
export interface WorksListWorkType {
  worksListWorkTypeCode: string;
  worksListWorkTypeLabel: string;
}

/** One title suggestion; only the title is read. */
export interface WorkSuggestion {
  workTitle: string;
  /**
   * Lets a suggestion carry further keys. They are typed `unknown`, so a value must be narrowed
   * before use, and a mistyped key read with brackets is not reported by the compiler.
   */
  [key: string]: unknown;
}

/** What the works search form hands to its screen. */
export interface SearchFormValue {
  /**
   * Same fields as the `SearchFormValue` of `search-form.ts`, the one `SearchFormComponent` emits.
   * TypeScript compares shapes, so the two stand in for each other only while their fields agree.
   */
  title: string;
  author: string;
}

/** The works of a typical program, as the web API sends them. */
export interface TypicalProgramWorksWs {
  links?: unknown[];
  /**
   * Optional, like the list below, so neither can be assumed present in an answer.
   */
  typicalProgramWorksCount?: number;
  typicalProgramWorks?: TypicalProgramWorkWs[];
}

/**
 * Close to `Work`, but not assignable field by field: `workCode`, `workISWCCode` and
 * `workSubtitles` keep their names, while the other fields take the `typicalProgramWork` prefix.
 * Code that wants a `Work` has to map title, duration, type, genre, parties and performers by
 * name.
 */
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
  /**
   * A number, where `WorkInterestedParties` has a text for the same kind of code.
   */
  typicalProgramWorkInterestedPartyIPICode?: number | null;
  typicalProgramWorkInterestedPartyFirstName?: string | null;
  typicalProgramWorkInterestedPartyLastName?: string | null;
  typicalProgramWorkInterestedPartyCorporateName?: string | null;
  /**
   * The same address lines, postcode, city and country as `WorkInterestedPartyAddress`, but with
   * no phone numbers.
   */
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
  /**
   * One role or null, not an array; to fit `workPerformerRoles` it has to be wrapped in a list and
   * its two keys renamed.
   */
  typicalProgramWorkPerformerRole?: { typicalProgramWorkPerformerRoleCode: string; typicalProgramWorkPerformerRoleLabel: string } | null;
}
