import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FocalPointPipe, NewsDatePipe } from '../../pipes/news-date.pipe';
import { NewsSliderComponent } from './news-slider.component';

/**
 * The news slider and its two pipes, on their own so the home tab, the first screen, can place the
 * slider without the whole shared module; `SharedModule` exports them too.
 */
@NgModule({
  imports: [CommonModule, TranslatePipe],
  declarations: [NewsSliderComponent, NewsDatePipe, FocalPointPipe],
  exports: [NewsSliderComponent, NewsDatePipe, FocalPointPipe],
})
export class NewsSliderModule {}
