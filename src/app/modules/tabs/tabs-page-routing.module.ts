/*
 * Maps addresses under `/tabs` to lazily loaded feature modules, so a tab's code is fetched only
 * when its route is first matched. `TabsPage` is the parent component of these routes. Addresses
 * that match nothing end at the home tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

/**
 * The router takes the first match, so each `**` must stay last in its list: `/tabs/xyz` falls
 * through to the inner one, `/xyz` to the outer one. An empty path is a prefix of every address,
 * hence `pathMatch: 'full'`.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'home', loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule) },
      { path: 'artworks', loadChildren: () => import('../artwork/artwork.module').then((m) => m.ArtworkModule) },
      {
        path: 'space-member',
        loadChildren: () => import('../space-member/space-member.module').then((m) => m.SpaceMemberModule),
      },
      { path: 'tovra', loadChildren: () => import('../tovra/tovra.module').then((m) => m.TovraModule) },
      { path: 'news', loadChildren: () => import('../news/news.module').then((m) => m.NewsModule) },
      { path: 'contact', loadChildren: () => import('../contact/contact.module').then((m) => m.ContactModule) },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
      // An unknown tab, or a tab's module that matched nothing of the rest of the address.
      { path: '**', redirectTo: '/tabs/home' },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
  { path: '**', redirectTo: '/tabs/home' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
