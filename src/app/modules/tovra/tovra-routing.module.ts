import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TovraPage } from './tovra.page';

// An address under the tab that names nothing leads to the home tab.
const routes: Routes = [
  { path: '', component: TovraPage },
  { path: '**', redirectTo: '/tabs/home' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TovraRoutingModule {}
