/*
 * Brings together the contact screen, its maps and the town search with their route. The
 * components are declared here rather than standalone, so their templates can use only what this
 * module imports or declares.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { ContactRoutingModule } from './contact-routing.module';
import { ContactComponent } from './components/contact/contact.component';
import { GoogleMapComponent } from './components/google-map/google-map.component';
import { MapComponent } from './components/map/map.component';
import { SearchComponent } from './components/search/search.component';

/**
 * A template that uses another Ionic element needs its component added here, unless SharedModule
 * exports it; otherwise Angular does not recognise the tag.
 */
const KIT = [IonButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonToolbar];

@NgModule({
  imports: [SharedModule, ContactRoutingModule, ...KIT],
  declarations: [ContactComponent, MapComponent, SearchComponent, GoogleMapComponent],
})
export class ContactModule {}
