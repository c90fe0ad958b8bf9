import { errorTranslationKey, toApiFailure, type ApiFailure } from '../../../../../core/http/api-failure';

/** What a screen shows for the failures of one status: by error key, else `other`. */
export interface StatusMessages {
  keys?: Readonly<Record<string, string>>;
  /** The key may stand after other entries of the body and still count. */
  anyEntry?: boolean;
  other: string | ((failure: ApiFailure) => string);
}

/** A screen's table of failure messages, by HTTP status. */
export type FailureMessages = Readonly<Record<number, StatusMessages>>;

/** The message (a translation key, or a server's own text) a screen shows for a failure. */
export function failureMessage(err: unknown, table: FailureMessages, fallback: string): string {
  const failure = toApiFailure(err);
  const row = Object.prototype.hasOwnProperty.call(table, failure.status) ? table[failure.status] : undefined;
  if (!row) {
    return fallback;
  }
  const other = typeof row.other === 'function' ? row.other(failure) : row.other;
  const keys = row.keys ?? {};
  const found = row.anyEntry ? errorKeys(failure).find((key) => Object.prototype.hasOwnProperty.call(keys, key)) : undefined;
  return errorTranslationKey(found ? { ...failure, errorKey: found } : failure, keys, other);
}

function errorKeys(failure: ApiFailure): readonly string[] {
  return failure.errorKeys ?? (failure.errorKey ? [failure.errorKey] : []);
}

/** The 422 keys of a draft that holds as many works as its type allows. */
export const TOO_MANY_WORKS: Readonly<Record<string, string>> = {
  'error.max.number.aci': 'PROGRAM.ERROR_TOO_MUCH_WORKS',
  'error.max.number.cho': 'PROGRAM.ERROR_TOO_MUCH_WORKS_CO',
  'error.max.number.humoriste': 'PROGRAM.ERROR_TOO_MUCH_WORKS_H',
  'error.max.number.dj': 'PROGRAM.ERROR_TOO_MUCH_WORKS_DJ',
};

/** An added work refused: the limit of the program type, else the common error. */
export const ADD_WORK_FAILURES: FailureMessages = { 422: { keys: TOO_MANY_WORKS, other: 'COMMON.ERROR' } };

const CONFLICT = { 'error.works.alreadyexist': 'PROGRAM-CREATE.CHO_ALREADY_HAS_PROGRAM' };

/** A draft that could not be saved (other than 500): the conductor's conflict, wherever it stands, else the save error. */
export const SAVE_DRAFT_FAILURES: FailureMessages = {
  422: { keys: CONFLICT, anyEntry: true, other: 'PROGRAM-CREATE.ERROR_SAVE_DRAFT' },
};

/** A draft that could not become a program. */
export const VALIDATION_FAILURES: FailureMessages = {
  // A server's own message is shown as plain text by the toast.
  422: {
    keys: CONFLICT,
    anyEntry: true,
    other: (failure) =>
      failure.errorKey ? (failure.errorMessage ?? 'PROGRAM-DETAIL.ERROR_CREATE_PROGRAM') : 'PROGRAM-DETAIL.ERROR_CREATE_PROGRAM',
  },
  405: { other: 'PROGRAM-DETAIL.ERROR_ALREADY_VALIDATED' },
};

/** The conductor already has a program for this formation and start date. */
export function isChoAlreadyHasProgram(err: unknown): boolean {
  return failureMessage(err, { 422: { keys: CONFLICT, anyEntry: true, other: '' } }, '') !== '';
}
