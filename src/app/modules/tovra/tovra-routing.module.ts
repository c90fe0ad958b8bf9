/*
 * Shows TovraPage at the empty path, below whatever path the parent routes load this under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TovraPage } from './tovra.page';

const routes: Routes = [{ path: '', component: TovraPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TovraRoutingModule {}
