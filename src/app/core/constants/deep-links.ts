/** Deep links of the app; build settings that match the native configuration. */
export const DEEP_LINKS = {
  /** The Branch link domain of the society's e-mails (iOS). */
  BRANCH_DOMAIN: 'tovra.app.link',
  /** The app's own URL scheme (Android and the browser run): only its URLs may open a screen. */
  URL_SCHEME: 'tovra',
} as const;
