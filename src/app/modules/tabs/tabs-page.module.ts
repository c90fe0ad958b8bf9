import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';

import { TabSetComponent } from './tab-set.component';
import { TabsPageRoutingModule } from './tabs-page-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  // No forms: the shell has no field, and the forms code would hold up the first screen.
  imports: [CommonModule, TabsPageRoutingModule, TabSetComponent, IonTabBar, IonTabButton, IonLabel, TranslatePipe],
  declarations: [TabsPage],
})
export class TabsPageModule {}
