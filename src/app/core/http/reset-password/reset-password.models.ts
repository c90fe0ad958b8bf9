/** One online account found for an access-code reset request. */
export interface ResetRequestAccount {
  login: string;
  firstName: string;
  lastName: string;
  accountType?: { value?: string };
}

/** Where the web API sent the six-digit reset code; shown as it comes. */
export interface ContactInfos {
  type: string;
  value: string;
}

/** Account types named by the e-mail request: member and representative. */
export const MEMBER_TYPES_FOR_REQUEST = 'SM,D';

export const MEMBERS_MAPPING: Readonly<Record<string, string>> = {
  SM: 'COMMON.MEMBER',
  D: 'COMMON.DELEGUEE',
};

export const ERROR_RESET_PASSWORD_JUID = 'error.reset_password.juid.not_found';
export const ERROR_RESET_PASSWORD_OTP = 'error.reset_password.otp.not_valid';
export const ERROR_PASSWORD_SUITE = 'error.password.suite';
export const ERROR_RESET_PASSWORD_MEMBER = 'error.reset_password.member.not_found';

/** Texts of the new-access-code screen by first error key; any other key shows "COMMON.ERROR". */
export const RESET_PASSWORD_ERRORS: Readonly<Record<string, string>> = {
  [ERROR_RESET_PASSWORD_JUID]: 'FORGOT_PASSWORD.JUID_NOT_FOUND',
  [ERROR_PASSWORD_SUITE]: 'FORGOT_PASSWORD.PASSWORD_SUITE',
  [ERROR_RESET_PASSWORD_OTP]: 'FORGOT_PASSWORD.OPT_NOT_FOUND',
};
