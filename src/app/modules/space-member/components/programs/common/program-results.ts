/** What the program creation hands back: `existing` after a validation, `isExisting` false after a saved draft. */
export interface ProgramCreationResult {
  existing?: boolean;
  isExisting?: boolean;
}

/** What the non-referenced work form hands back. */
export interface NonReferencedWorkResult {
  created?: boolean;
  modified?: boolean;
}
