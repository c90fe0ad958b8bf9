/**
 * What reaches `redirect` from outside: a push message, a deep-link session or a custom-scheme
 * URL; or, replayed by the member tab after a login, the `queryParams` of a `RedirectParams`.
 * Other keys are carried along and ignored.
 */
export interface RedirectData {
  /** "/topics/" and a push topic: selects the topic road. */
  from?: string;
  news_id?: string;
  /** The news id under the name a replayed `RedirectParams` gives it. */
  id?: string;
  juid?: string;
  programId?: string;
  /** An absolute web address; only its query key "email" and its path are read. */
  $fallback_url?: string;
  page?: string;
  [key: string]: unknown;
}

export interface RedirectQueryParams {
  juid?: string;
  id?: string;
  programId?: string;
  email?: string;
  from?: string;
}

/** Inputs of the screens that a link opens; also the payload of "notifications". */
export interface RedirectParams {
  queryParams: RedirectQueryParams;
}

export const REDIRECT_PAGES = {
  ACCOUNT_IDENTITY: 'AccountIdentityPage',
  CREDENTIALS_CHOICE: 'CredentialsChoicePage',
} as const;
