import { InjectionToken, Type } from '@angular/core';

/**
 * Screens that app-wide services open as modals although they live in lazily loaded modules.
 * Core never imports the modules folder: the app root provides a loader per screen, and a
 * screen without a loader yet is simply not opened.
 */
export type ScreenName =
  | 'selectAccount'
  | 'getCode'
  | 'newPassword'
  | 'credentialsChoice'
  | 'newsDetail'
  | 'bankAccount'
  | 'documents'
  | 'settings'
  | 'password'
  | 'terms';

export type ScreenLoader = () => Promise<Type<unknown>>;

export type ScreenLoaders = Partial<Record<ScreenName, ScreenLoader>>;

export const SCREEN_LOADERS = new InjectionToken<ScreenLoaders>('SCREEN_LOADERS', { factory: () => ({}) });

