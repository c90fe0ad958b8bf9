/**
 * Describes member accounts, records and login or logout results as plain shapes, with no checks
 * at run time. An empty object is a valid account, and its extra keys are typed unknown, so they
 * need narrowing before use.
 */
export interface OnlineAccount {
  memberId?: number;
  login?: string;
  /** Only the built-in demo record carries a usual name. */
  usualName?: string;
  [key: string]: unknown;
}

export interface MemberRepertoire {
  repertoireType: string;
  repertoireLabel: string;
}

export interface MemberRole {
  roleCode: string;
  roleLabel: string;
}

export interface MemberRecord {
  civility?: string;
  lastName?: string;
  firstName?: string;
  firstName2?: string | null;
  firstName3?: string | null;
  usualName?: string;
  deceased?: boolean;
  mailContact?: string;
  repertoires?: MemberRepertoire[];
  roles?: MemberRole[];
}

export interface LogoutResult {
  success: boolean;
  errorText: string;
}

export interface LoginEvent {
  isFirstLogin: boolean;
}
