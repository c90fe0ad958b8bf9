import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IdlePreloading } from './core/idle-preloading.strategy';

const loadTabs = () => import('./modules/tabs/tabs-page.module').then((m) => m.TabsPageModule);

const routes: Routes = [{ path: '', loadChildren: loadTabs }];

/**
 * Starts fetching the tab shell and the home tab while the configuration loads, so the first
 * navigation finds them in place instead of fetching them one after the other. The router's own
 * loaders import the same files; a failure here is left to them.
 */
export function prefetchFirstScreen(): void {
  Promise.all([loadTabs(), import('./modules/home/home.module')]).catch(() => undefined);
}

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
