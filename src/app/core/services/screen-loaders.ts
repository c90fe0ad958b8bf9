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

/** The registry itself, or a loader of it: the app's own table is fetched on the first opening, out of start-up. */
export type ScreenRegistry = ScreenLoaders | (() => Promise<ScreenLoaders>);

export const SCREEN_LOADERS = new InjectionToken<ScreenRegistry>('SCREEN_LOADERS', { factory: () => ({}) });
