/**
 * Lists the two language codes, 'fr' and 'en', as enum values.
 */
export enum Languages {
  FR = 'fr',
  EN = 'en',
}
