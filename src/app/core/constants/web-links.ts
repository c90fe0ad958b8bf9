/** The society's web pages that the member screens send to the system browser; build settings. */
export const SOCIETY_SITE = {
  URL: 'https://www.tovra.example/fr/espace-membre',
  /** Shown as the link's text. */
  DOMAIN: 'www.tovra.example',
} as const;

/** The society's web form for deleting a member account. */
export const ACCOUNT_DELETION_FORM_URL = 'https://www.tovra.example/fr/suppression-compte';
