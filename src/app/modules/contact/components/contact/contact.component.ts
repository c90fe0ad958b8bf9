import { Component } from '@angular/core';

@Component({
  selector: 'app-contact',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'CONTACT.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  standalone: false,
})
export class ContactComponent {}
