import { InjectionToken, InputSignalWithTransform, Type } from '@angular/core';

/**
 * Screens opened as modals by name, each with its component. Core never imports the modules
 * folder: the app's registry (`src/app/app-screens.ts`) fills this table in by declaration
 * merging, from its own loaders, so the names and their components are written once, there.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenComponents {}

export type ScreenName = keyof ScreenComponents;

/** A screen by its registry name, or by its class (a screen of the caller's own module). */
export type ScreenRef = ScreenName | Type<unknown>;

export type ScreenComponentOf<S extends ScreenRef> = S extends ScreenName ? ScreenComponents[S] : S extends Type<infer C> ? C : never;

type IsReadonly<C, K extends keyof C> =
  (<U>() => U extends { [Q in K]: C[K] } ? 1 : 2) extends <U>() => U extends { -readonly [Q in K]: C[K] } ? 1 : 2 ? false : true;

type InputKey<C, K extends keyof C> =
  C[K] extends InputSignalWithTransform<any, any>
    ? K
    : C[K] extends (...args: any[]) => unknown
      ? never
      : IsReadonly<C, K> extends true
        ? never
        : K;

/**
 * What a screen takes when it opens: the component's own inputs, each optional (a modal sets
 * them as properties): its writable data fields, and its signal inputs by the value they take.
 */
export type ScreenInputs<C> = C extends unknown ? ([keyof InputsOf<C>] extends [never] ? NoInputs : InputsOf<C>) : never;

type InputsOf<C> = { [K in keyof C as InputKey<C, K>]?: C[K] extends InputSignalWithTransform<any, infer W> ? W : C[K] };

/** A screen without inputs takes none: `{}` would take anything. */
type NoInputs = Record<string, never>;

export type ScreenInputsOf<S extends ScreenRef> = ScreenInputs<ScreenComponentOf<S>>;

export type ScreenLoader = () => Promise<Type<unknown>>;

export type ScreenLoaders = Partial<Record<ScreenName, ScreenLoader>>;

/** The registry itself, or a loader of it: the app's own table is fetched on the first opening, out of start-up. */
export type ScreenRegistry = ScreenLoaders | (() => Promise<ScreenLoaders>);

/** The components that a table of loaders yields, by name: what the app's registry merges into `ScreenComponents`. */
export type LoadedScreens<T> = { [N in keyof T]: T[N] extends () => Promise<Type<infer C>> ? C : never };

export const SCREEN_LOADERS = new InjectionToken<ScreenRegistry>('SCREEN_LOADERS', { factory: () => ({}) });
