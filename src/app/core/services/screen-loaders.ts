import { InjectionToken, Type } from '@angular/core';

/**
 * Screens opened as modals, by name. Core never imports the modules folder: the app root provides
 * one registry with a loader per screen (`APP_SCREENS`), and a screen without a loader is not
 * opened.
 */
export type ScreenName =
  // member account (deep links, onboarding, settings)
  | 'selectAccount'
  | 'getCode'
  | 'newPassword'
  | 'credentialsChoice'
  | 'settings'
  | 'password'
  | 'terms'
  // contact and map
  | 'contact'
  | 'map'
  // works
  | 'artworkDetail'
  // venue search
  | 'address'
  // programs
  | 'programList'
  | 'programDetail'
  | 'programCreation'
  // events
  | 'representationList'
  | 'representationDetail'
  | 'representationCreationForm'
  // distributions, statements, documents
  | 'synthesis'
  | 'bankAccount'
  | 'documents'
  // news
  | 'newsDetail';

export type ScreenLoader = () => Promise<Type<unknown>>;

export type ScreenLoaders = Partial<Record<ScreenName, ScreenLoader>>;

export const SCREEN_LOADERS = new InjectionToken<ScreenLoaders>('SCREEN_LOADERS', { factory: () => ({}) });
