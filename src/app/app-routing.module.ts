/*
 * Maps the empty path to the lazily loaded tabs module and redirects any address that no route
 * matches to `/tabs/home`, with `IdlePreloading` as preloading strategy.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IdlePreloading } from './core/idle-preloading.strategy';

const routes: Routes = [
  {
    path: '',
    loadChildren: () => import('./modules/tabs/tabs-page.module').then((m) => m.TabsPageModule),
  },
  { path: '**', redirectTo: '/tabs/home' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
