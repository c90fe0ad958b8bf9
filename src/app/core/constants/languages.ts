export enum Languages {
  FR = 'fr',
  EN = 'en',
}

export const DEFAULT_LANGUAGE = Languages.FR;
