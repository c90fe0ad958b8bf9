import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AsTextPipe } from '../../pipes/as-text.pipe';
import { FocalPointPipe, NewsDatePipe } from '../../pipes/news-date.pipe';
import { NewsSliderComponent } from './news-slider.component';

/**
 * The news slider and its pipes, on their own so the home tab, the first screen, can place the
 * slider without the whole shared module; `SharedModule` exports them too.
 */
@NgModule({
  imports: [CommonModule, TranslatePipe],
  declarations: [NewsSliderComponent, NewsDatePipe, FocalPointPipe, AsTextPipe],
  exports: [NewsSliderComponent, NewsDatePipe, FocalPointPipe, AsTextPipe],
})
export class NewsSliderModule {}
