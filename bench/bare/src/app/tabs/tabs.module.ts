/*
 * Builds the tab shell from one list, which feeds both the buttons in the bar and the child
 * routes, so that the two cannot drift apart. The tab routes lazily load one shared module, and
 * the empty paths redirect to the first tab.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { ellipse, square, triangle } from 'ionicons/icons';

/**
 * The tab value is at once route segment, tracking key and label, so it must be unique.
 */
export const TABS = [
  { tab: 'tab1', icon: 'triangle' },
  { tab: 'tab2', icon: 'ellipse' },
  { tab: 'tab3', icon: 'square' },
  { tab: 'tab4', icon: 'triangle' },
  { tab: 'tab5', icon: 'ellipse' },
];

@Component({
  selector: 'app-tabs',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (t of tabs; track t.tab) {
          <ion-tab-button [tab]="t.tab">
            <ion-icon aria-hidden="true" [name]="t.icon"></ion-icon>
            <ion-label>{{ t.tab }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  standalone: false,
})
export class TabsPage {
  readonly tabs = TABS;

  constructor() {
    // Registers by name the icons that TABS refers to; a new icon name there needs an entry here
    // too.
    addIcons({ triangle, ellipse, square });
  }
}

/**
 * One loader for all tab routes: they resolve to the same module.
 */
const tab = () => import('../tab/tab.module').then((m) => m.TabModule);

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'tabs',
        component: TabsPage,
        children: [
          ...TABS.map(({ tab: path }) => ({ path, loadChildren: tab })),
          { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
        ],
      },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ]),
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
  ],
  declarations: [TabsPage],
})
export class TabsModule {}
