import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ArtworkRoutingModule } from './artwork-routing.module';
import { ArtworkSearchComponent } from './components/artwork-search/artwork-search.component';

@NgModule({
  imports: [CommonModule, ArtworkRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  declarations: [ArtworkSearchComponent],
})
export class ArtworkModule {}
