import { Injector, Type } from '@angular/core';

type OverlayController = { create(...args: never[]): Promise<unknown> };

/**
 * The `create` of a controller of the kit's overlays, loaded with its first call: the alert's and
 * the toast's code is among the kit's largest, and most visits show neither.
 */
export function createOnFirstUse<C extends OverlayController>(
  injector: Injector,
  load: () => Promise<Type<C>>,
): (...args: Parameters<C['create']>) => ReturnType<C['create']> {
  let controller: Promise<C> | undefined;
  return (...args) => {
    controller ??= load().then((type) => injector.get(type));
    return controller.then((c) => c.create(...args)) as ReturnType<C['create']>;
  };
}
