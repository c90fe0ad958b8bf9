import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ListEndComponent } from './list-end.component';

/** The end of a paged list, for the modules that show one. */
@NgModule({
  imports: [IonButton, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
  declarations: [ListEndComponent],
  exports: [ListEndComponent],
})
export class ListEndModule {}
