/*
 * Gathers the member area's screens and the smaller parts their templates use into one Angular
 * module, so that they share one set of pipes, form directives and Ionic elements. Its routing
 * leads to the dashboard at the empty path and sends other addresses to the home tab. Screens
 * without a route are opened by class: the settings screen passes LanguagesComponent and
 * PasswordComponent to ScreenOpener, and the bank account screen passes AccountsComponent. Tests
 * of a single screen import the whole module, because that is where its template finds what it
 * needs.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { SpaceMemberRoutingModule } from './space-member-routing.module';
import { LoginComponent } from './components/access/login/login.component';
import { DashboardComponent } from './components/dashboard/dashboard/dashboard.component';
import { SelectAccountComponent } from './components/access/select-account/select-account.component';
import { GetCodeComponent } from './components/access/get-code/get-code.component';
import { NewPasswordComponent } from './components/access/new-password/new-password.component';
import { CredentialsChoiceComponent } from './components/access/credentials-choice/credentials-choice.component';
import { ForgotPasswordComponent } from './components/access/forgot-password/forgot-password.component';
import { CreateMemberAreaComponent } from './components/access/create-member-area/create-member-area.component';
import { AccountOkComponent } from './components/access/account-ok/account-ok.component';
import { AccountAlreadyExistComponent } from './components/access/account-already-exist/account-already-exist.component';
import { SettingsComponent } from './components/settings/settings/settings.component';
import { LanguagesComponent } from './components/settings/languages/languages.component';
import { PasswordComponent } from './components/access/password/password.component';
import { TermsComponent } from './components/access/terms/terms.component';
import { AccountsComponent } from './components/distributions/accounts/accounts.component';
import { SynthesisComponent } from './components/distributions/synthesis/synthesis.component';
import { SynthesisDetailComponent } from './components/distributions/synthesis-detail/synthesis-detail.component';
import { BankAccountComponent } from './components/statements/bank-account/bank-account.component';
import { DocumentsComponent } from './components/documents/documents/documents.component';
import { RepresentationComponent } from './components/events/representation/representation.component';
import { RepresentationListComponent } from './components/events/representation-list/representation-list.component';
import { RepresentationDetailComponent } from './components/events/representation-detail/representation-detail.component';
import { RepresentationCreationComponent } from './components/events/representation-creation/representation-creation.component';
import { RepresentationCreationFormComponent } from './components/events/representation-creation-form/representation-creation-form.component';
import { ProgramListComponent } from './components/programs/program-list/program-list.component';
import { ProgramCreationComponent } from './components/programs/program-creation/program-creation.component';
import { ProgramDetailComponent } from './components/programs/program-detail/program-detail.component';
import { WorkSelectionComponent } from './components/programs/work-selection/work-selection.component';
import { NonReferencedWorkCreationComponent } from './components/programs/non-referenced-work-creation/non-referenced-work-creation.component';
import { ProgramTileComponent } from './components/programs/program-tile/program-tile.component';
import { DraftTileComponent } from './components/programs/draft-tile/draft-tile.component';
import { TileMenuComponent } from './components/programs/tile-menu/tile-menu.component';
import { TileBodyComponent } from './components/programs/tile-body/tile-body.component';
import { DurationPickerComponent } from './components/programs/duration-picker/duration-picker.component';
import { DurationFieldsComponent } from './components/programs/duration-picker/duration-fields.component';
import { DistributionTileComponent } from './components/programs/distribution-tile/distribution-tile.component';
import { TabSwitchComponent } from './components/common/tab-switch/tab-switch.component';
import { SharedModule } from '../../shared/shared.module';
import { ListEndModule } from '../../shared/paging/list-end.module';

/**
 * A component with standalone: false must be declared in exactly one module, and its template sees
 * only what that module declares or imports. A new screen of that kind therefore goes into
 * declarations, and an Ionic component it uses for the first time goes into imports. TranslatePipe
 * and the Ion classes are standalone, which is why they are imported directly. ReactiveFormsModule
 * is what lets templates bind controls such as those of the settings screen. Nothing is exported
 * except through the routing module's own use of RouterModule, so these selectors cannot be used
 * in another module's templates.
 */
@NgModule({
  imports: [
    CommonModule,
    SpaceMemberRoutingModule,
    TranslatePipe,
    IonHeader,
    IonIcon,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonButtons,
    IonList,
    IonItem,
    IonFooter,
    FormsModule,
    ReactiveFormsModule,
    SharedModule,
    ListEndModule,
  ],
  declarations: [
    LoginComponent,
    DashboardComponent,
    // programs
    ProgramListComponent,
    ProgramCreationComponent,
    ProgramDetailComponent,
    WorkSelectionComponent,
    TermsComponent,
    SettingsComponent,
    LanguagesComponent,
    ForgotPasswordComponent,
    SelectAccountComponent,
    GetCodeComponent,
    NewPasswordComponent,
    PasswordComponent,
    CreateMemberAreaComponent,
    AccountAlreadyExistComponent,
    AccountOkComponent,
    CredentialsChoiceComponent,
    AccountsComponent,
    SynthesisComponent,
    SynthesisDetailComponent,
    BankAccountComponent,
    DocumentsComponent,
    // events
    RepresentationComponent,
    RepresentationListComponent,
    RepresentationDetailComponent,
    RepresentationCreationComponent,
    RepresentationCreationFormComponent,
    NonReferencedWorkCreationComponent,
    // what the program screens place in their templates
    ProgramTileComponent,
    DraftTileComponent,
    TileMenuComponent,
    TileBodyComponent,
    DurationPickerComponent,
    DurationFieldsComponent,
    DistributionTileComponent,
    TabSwitchComponent,
  ],
})
export class SpaceMemberModule {}
