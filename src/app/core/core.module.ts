/*
 * Hands any CoreModule found in a parent injector to the base guard; SkipSelf keeps the lookup
 * from starting at its own injector.
 */
import { CommonModule } from '@angular/common';
import { NgModule, Optional, SkipSelf } from '@angular/core';

import { EnsureModuleLoadedOnceGuard } from './ensure-module-loaded-once.guard';

@NgModule({
  imports: [CommonModule],
})
export class CoreModule extends EnsureModuleLoadedOnceGuard {
  constructor(@Optional() @SkipSelf() parentModule?: CoreModule) {
    super(parentModule);
  }
}
