import { Component } from '@angular/core';

@Component({
  selector: 'app-list-news',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'HOME.TABBAR.NEWS' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  standalone: false,
})
export class ListNewsComponent {}
