/*
 * Provides the page behind a tab as a lazily loaded module. Its only route has an empty path, so
 * it adds no segment of its own and fits under whichever path loads it.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** One empty tab page, the same for all five. */
@Component({
  selector: 'app-tab',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true"></ion-content>
  `,
  standalone: false,
})
export class TabPage {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TabPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TabPage],
})
export class TabModule {}
