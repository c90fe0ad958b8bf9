/**
 * Holds the storage key strings; `as const` keeps each a literal type.
 */
export const STORAGE_KEYS = {
  LOGIN: 'login',
  LANGUAGE: 'language',
  TOUCH_ID_SUFFIX: '-touch-id',
  DRAFT_CART: 'draftCart',
} as const;
