/**
 * Names the app's events as literal strings, so that sender and listener can share one spelling.
 */
export const EVENT_TOPICS = {
  LOGIN_UPDATE: 'login:update',
  LOGOUT: 'logout',
  NOTIFICATIONS: 'notifications',
  ACCOUNT_CREATED: 'accountCreated',
  NEW_PASSWORD: 'newPassword',
  REPRESENTATION_CREATION: 'representationCreation',
  SCROLL_TOP: 'scrollTop',
  SHOW_TAB_PREFIX: 'showTab_',
} as const;
