/*
 * Bundles TovraPage and VivreComponent with the shared module and the three Ionic controls
 * available to their templates; the tab routes load it through a dynamic import.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SharedModule } from '../../shared/shared.module';
import { VivreComponent } from './components/vivre/vivre.component';
import { TovraRoutingModule } from './tovra-routing.module';
import { TovraPage } from './tovra.page';

@NgModule({
  imports: [SharedModule, TovraRoutingModule, IonButton, IonContent, IonIcon],
  declarations: [TovraPage, VivreComponent],
})
export class TovraModule {}
