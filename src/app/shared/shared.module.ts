/*
 * Gathers the building blocks that the areas' screens have in common into one NgModule, so that a
 * feature module gets them all with a single import. The `SHARED` list feeds both the declarations
 * and the exports, which keeps the two from drifting apart. The Ionic components sit in lists of
 * their own that are only imported: they serve the templates of the components declared here and
 * do not reach a module that imports this one. The form, translation and common Angular features
 * are imported for those same templates and exported again for the importing modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { AccessCodeFieldComponent } from './components/access-code-field/access-code-field.component';
import { AddressComponent } from './components/address/address.component';
import { DatepickerComponent } from './components/datepicker/datepicker.component';
import { DonutComponent } from './components/donut/donut.component';
import { ModalHeaderComponent } from './components/modal-header/modal-header.component';
import { NewsSliderModule } from './components/news-slider/news-slider.module';
import { SearchFormComponent } from './components/search-form/search-form.component';
import { TitleSeparatorComponent } from './components/title-separator/title-separator.component';
import { ToastComponent } from './components/toast/toast.component';
import { YoutubeFrameComponent } from './components/youtube-frame/youtube-frame.component';
import { ClickOutsideDirective } from './directives/click-outside.directive';
import { KIT_FIELD_ELEMENTS } from './directives/ionic-field-elements.directive';
import { IonicFormControlDirective } from './directives/ionic-form-control.directive';
import { InterceptLinksDirective } from './directives/intercept-links.directive';
import { NewsImageErrorDirective } from './directives/news-image-error.directive';
import { AccountTypePipe } from './pipes/account-type.pipe';
import { FormatAddressPipe } from './pipes/format-address.pipe';
import { FormatAmountPipe } from './pipes/format-amount.pipe';
import { FormatDatePipe } from './pipes/format-date.pipe';
import { FormatDurationPipe } from './pipes/format-duration.pipe';
import { FormatNamePipe } from './pipes/format-name.pipe';
import { FormatPerformersPipe } from './pipes/format-performers.pipe';
import { FormatPhonePipe } from './pipes/format-phone.pipe';
import { FormatQuarterPipe } from './pipes/format-quarter.pipe';
import { FormatRolePipe } from './pipes/format-role.pipe';
import { FormatSizePipe } from './pipes/format-size.pipe';
import { HighlightPipe } from './pipes/highlight.pipe';
import { RemoveNbspPipe } from './pipes/remove-nbsp.pipe';
import { SanitizeHtmlPipe } from './pipes/sanitize-html.pipe';
import { TitleCasePipe } from './pipes/title-case.pipe';

/**
 * Standalone components, hence their place in `imports` rather than in `declarations`. As they are
 * not exported, a screen outside this module that writes `ion-modal` in its template has to import
 * `IonModal` itself.
 */
const KIT = [IonModal];
// The controls of the venue search, the modal header and the access-code field.
const ADDRESS_KIT = [IonButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar];

/** What the areas' screens share, declared and exported alike; one entry per line so each area adds its own. */
const SHARED = [
  AccessCodeFieldComponent,
  AccountTypePipe,
  AddressComponent,
  ClickOutsideDirective,
  DatepickerComponent,
  DonutComponent,
  FormatAddressPipe,
  FormatAmountPipe,
  FormatPhonePipe,
  FormatDatePipe,
  FormatDurationPipe,
  FormatNamePipe,
  FormatPerformersPipe,
  FormatRolePipe,
  FormatQuarterPipe,
  FormatSizePipe,
  HighlightPipe,
  InterceptLinksDirective,
  IonicFormControlDirective,
  ModalHeaderComponent,
  NewsImageErrorDirective,
  SanitizeHtmlPipe,
  SearchFormComponent,
  TitleCasePipe,
  TitleSeparatorComponent,
  ToastComponent,
  RemoveNbspPipe,
  YoutubeFrameComponent,
];

/**
 * Angular lets a class that is not standalone be declared in one NgModule only, so an entry of
 * `SHARED` must not be declared by a feature module as well; that module imports this one instead.
 * A standalone class belongs in `imports`, since declaring it here fails the build. Angular
 * flattens nested arrays, which is why `SHARED` and `KIT_FIELD_ELEMENTS` can stand unspread.
 * Exporting `NewsSliderModule` passes on whatever that module itself exports.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, TranslateDirective, NewsSliderModule, ...KIT, ...ADDRESS_KIT],
  declarations: [SHARED, KIT_FIELD_ELEMENTS],
  exports: [
    SHARED,
    KIT_FIELD_ELEMENTS,
    NewsSliderModule,
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    TranslateDirective,
  ],
})
export class SharedModule {}
