import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DashboardComponent } from './components/dashboard/dashboard/dashboard.component';

// An address under the tab that names nothing leads to the home tab.
const routes: Routes = [
  { path: '', component: DashboardComponent },
  { path: '**', redirectTo: '/tabs/home' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SpaceMemberRoutingModule {}
