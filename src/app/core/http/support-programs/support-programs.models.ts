/** Programmes asked per page. */
export const SUPPORT_PROGRAMS_PAGE_SIZE = 10;

export type SupportProgramId = string | number;

export interface SupportProgramSummary {
  id: SupportProgramId;
  title?: string;
  /** Markup. */
  introduction?: string;
  /** Written by the list screen: the row is unfolded. */
  open?: boolean;
}

/** One programme; every text may be missing. All but `title` are markup. */
export interface SupportProgramDetail {
  title?: string;
  goal?: string;
  criteria?: string;
  payment?: string;
  amount?: string;
  instruction?: string;
  constitution?: string;
  calendar?: string;
}

/** A project type or an intervention domain. */
export interface SupportProgramFilter {
  id: SupportProgramId;
  label?: string;
  /** Written by the screens: the current choice; never sent. */
  selected?: boolean;
}
