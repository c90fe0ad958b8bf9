/*
 * Declares the news list and detail screens and imports what their templates use: shared parts,
 * the end-of-list block and the Ionic button, content and icon. Its routes come from
 * NewsRoutingModule, which leads to the list.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SharedModule } from '../../shared/shared.module';
import { ListEndModule } from '../../shared/paging/list-end.module';
import { ListNewsComponent } from './components/list-news/list-news.component';
import { NewsDetailComponent } from './components/news-detail/news-detail.component';
import { NewsRoutingModule } from './news-routing.module';

@NgModule({
  imports: [SharedModule, ListEndModule, NewsRoutingModule, IonButton, IonContent, IonIcon],
  declarations: [ListNewsComponent, NewsDetailComponent],
})
export class NewsModule {}
