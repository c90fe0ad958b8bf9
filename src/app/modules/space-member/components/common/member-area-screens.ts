import { Injectable, inject } from '@angular/core';

import { ScreenOpener } from '../../../../core/services/screen-opener.service';

/** The contact, map and terms rows that the login screen and the member's home both show. */
@Injectable({ providedIn: 'root' })
export class MemberAreaScreens {
  private readonly screens = inject(ScreenOpener);

  async openContact(): Promise<void> {
    await this.screens.open('contact');
  }

  async openFindDelegation(): Promise<void> {
    await this.screens.open('map');
  }

  /** The terms link's own navigation never runs. */
  async openCgu(event?: Event): Promise<void> {
    event?.preventDefault();
    await this.screens.open('terms');
  }
}
