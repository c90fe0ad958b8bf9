/** Works asked per page, by the search screens and by default. */
export const WORKS_PAGE_SIZE = 10;

/** A page of works: `worksCount` counts every match over all pages. */
export interface Works {
  /**
   * Set to 0 by `worksPage` when the answer holds no list, whatever count came with it.
   */
  worksCount: number;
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
   * Every field of a work is optional, so the type promises a reader nothing, not even a title.
   */
  workCode?: number;
  workToken?: string;
  workTitle?: string;
  workISWCCode?: string | null;
  workSubtitles?: string[] | null;
  informations?: string[] | null;
  workDuration?: number;
  worksListWorkDuration?: number;
  workWorkListId?: number;
  /**
   * Null and missing are both possible, so read the label through optional chaining, as in
   * `workGenre?.workGenreLabel`.
   */
  workType?: WorkType | null;
  workGenre?: WorkGenre | null;
  /**
   * May be missing, but unlike the subtitles above it is not typed as null.
   */
  workInterestedParties?: WorkInterestedParties[];
  workPerformers?: WorkPerformer[];
}

/** One rights holder of a work. */
export interface WorkInterestedParties {
  workInterestedPartyIPICode?: string | null;
  /**
   * The type does not tie the corporate name to the first and last names: all three may be null,
   * and a display name needs a fallback.
   */
  workInterestedPartyCorporateName?: string | null;
  workInterestedPartyFirstName?: string | null;
  workInterestedPartyLastName?: string | null;
  workInterestedPartyRoles?: WorkInterestedPartyRole[];
  workInterestedPartyAddress?: WorkInterestedPartyAddress | null;
}

export interface WorkInterestedPartyRole {
  /**
   * Code and label are both required once a role exists, though the list of roles itself may be
   * missing.
   */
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
   * A list despite its singular name; each entry is a record whose number may itself be null.
   */
  workInterestedPartyPhoneNumber?: WorkInterestedPartyPhone[] | null;
}

export interface WorkInterestedPartyPhone {
  workInterestedPartyPhoneNumberValue?: string | null;
}

export interface WorkPerformer {
  /**
   * A number here but a string on `WorkInterestedParties`, so comparing the two with `===` needs a
   * conversion first.
   */
  workPerformerIPICode?: number | null;
  workPerformerFirstName?: string | null;
  workPerformerLastName?: string | null;
  workPerformerCorporateName?: string | null;
  workPerformerAddress?: WorkPerformerAddress | null;
  workPerformerRoles?: { workPerformerRoleCode: string; workPerformerRoleLabel: string }[];
}

export interface WorkPerformerAddress {
  workPerformerAddress1?: string | null;
  workPerformerAddress2?: string | null;
  workPerformerAddress3?: string | null;
  workPerformerAddress4?: string | null;
  workPerformerAddress5?: string | null;
  workPerformerAddressZipCode?: string | null;
  workPerformerAddressCity?: string | null;
  /**
   * The record can be null, and so can the code and name inside it.
   */
  workPerformerAddressCountry?: { workPerformerAddressCountryCode?: string | null; workPerformerAddressCountryName?: string | null } | null;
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
   * Lets other keys of the answer through as unknown; their values must be narrowed before use.
   */
  [key: string]: unknown;
}
