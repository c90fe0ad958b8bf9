/*
 * Maps the empty child path to the news list, so the list appears wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ListNewsComponent } from './components/list-news/list-news.component';

const routes: Routes = [{ path: '', component: ListNewsComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewsRoutingModule {}
