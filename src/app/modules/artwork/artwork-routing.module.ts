/*
 * Shows the works search at `search`, redirects the bare path to it, and sends other paths to the
 * home tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ArtworkSearchComponent } from './components/artwork-search/artwork-search.component';

/**
 * The router takes the first match, so the wildcard must stay last.
 */
const routes: Routes = [
  { path: 'search', component: ArtworkSearchComponent },
  { path: '', redirectTo: 'search', pathMatch: 'full' },
  { path: '**', redirectTo: '/tabs/home' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ArtworkRoutingModule {}
