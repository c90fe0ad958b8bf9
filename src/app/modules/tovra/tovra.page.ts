import { Component } from '@angular/core';

@Component({
  selector: 'app-tovra',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'HOME.TABBAR.TOVRA' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  standalone: false,
})
export class TovraPage {}
