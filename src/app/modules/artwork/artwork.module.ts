/*
 * Declares the works search and the detail it opens, and brings in what their templates draw on.
 * Both components are `standalone: false`, so they can use only what this module imports, the
 * Ionic elements included, and the routing module makes the search reachable.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { ListEndModule } from '../../shared/paging/list-end.module';
import { ArtworkRoutingModule } from './artwork-routing.module';
import { ArtworkDetailComponent } from './components/artwork-detail/artwork-detail.component';
import { ArtworkSearchComponent } from './components/artwork-search/artwork-search.component';

@NgModule({
  imports: [SharedModule, ListEndModule, ArtworkRoutingModule, IonHeader, IonToolbar, IonContent, IonFooter],
  declarations: [ArtworkSearchComponent, ArtworkDetailComponent],
})
export class ArtworkModule {}
