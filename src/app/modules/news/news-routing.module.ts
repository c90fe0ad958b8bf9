import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ListNewsComponent } from './components/list-news/list-news.component';

// An address under the tab that names nothing leads to the home tab.
const routes: Routes = [
  { path: '', component: ListNewsComponent },
  { path: '**', redirectTo: '/tabs/home' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewsRoutingModule {}
