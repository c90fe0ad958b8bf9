/**
 * Fixes the page and event labels used for analytics as literal constants, and derives the union
 * types from them, so a new entry widens its type by itself.
 */
export const PAGE_NAME = {
  HOME: 'Accueil',
  MUSEUM: 'Musee',
  ARTWORK: 'Repertoire_Oeuvres',
  TOVRA: 'Harmoval',
  PROJECT_HELP: 'Tovra_soutient_la_creation',
  NEWS: 'Actus',
  SPACE_MEMBER_CONNEXION: 'Espace_membre_Connexion',
  PROJECT_HELP_LIST: 'Decouvrir_programmes_aide',
} as const;

export const EVENTS_NAME = {
  LOGIN: 'Validation_Connexion',
  DEMO: 'Lancement_demo',
} as const;

export type PageName = (typeof PAGE_NAME)[keyof typeof PAGE_NAME];
export type EventName = (typeof EVENTS_NAME)[keyof typeof EVENTS_NAME];
