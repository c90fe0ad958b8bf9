import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SharedModule } from '../../shared/shared.module';
import { ListEndModule } from '../../shared/paging/list-end.module';
import { FilterComponent } from './components/filter/filter.component';
import { MuseumComponent } from './components/museum/museum.component';
import { ProjectDetailComponent } from './components/project-detail/project-detail.component';
import { ProjectHelpComponent } from './components/project-help/project-help.component';
import { ProjectListComponent } from './components/project-list/project-list.component';

/**
 * The home tab's modal screens (help programmes and museum). Loaded on the first tap of their
 * card, so the first screen does not carry them.
 */
@NgModule({
  imports: [SharedModule, ListEndModule, IonButton, IonContent, IonIcon],
  declarations: [MuseumComponent, ProjectHelpComponent, FilterComponent, ProjectDetailComponent, ProjectListComponent],
})
export class HomeScreensModule {}

export { FilterComponent, MuseumComponent, ProjectDetailComponent, ProjectHelpComponent, ProjectListComponent };
