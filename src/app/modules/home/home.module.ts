import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { NewsSliderModule } from '../../shared/components/news-slider/news-slider.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

/**
 * The first screen: kept lean, so it takes the news slider alone rather than the whole shared
 * module; the help programmes and the museum come with `HomeScreensModule`, loaded on first tap.
 */
@NgModule({
  imports: [CommonModule, HomePageRoutingModule, NewsSliderModule, IonContent, TranslatePipe],
  declarations: [HomePage],
})
export class HomePageModule {}
