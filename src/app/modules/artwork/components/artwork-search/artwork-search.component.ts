import { Component } from '@angular/core';

@Component({
  selector: 'app-artwork-search',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'HOME.TABBAR.WORKS' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  standalone: false,
})
export class ArtworkSearchComponent {}
