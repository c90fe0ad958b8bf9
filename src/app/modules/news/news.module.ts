import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { NewsRoutingModule } from './news-routing.module';
import { ListNewsComponent } from './components/list-news/list-news.component';

@NgModule({
  imports: [CommonModule, NewsRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  declarations: [ListNewsComponent],
})
export class NewsModule {}
