import { Injectable, inject } from '@angular/core';

import { EVENT_TOPICS } from '../constants/topics';
import { DemoService } from './demo.service';
import { EventsService } from './events.service';

/** How demo mode ends from outside the member area. */
@Injectable({ providedIn: 'root' })
export class DemoSession {
  private readonly demo = inject(DemoService);
  private readonly events = inject(EventsService);

  /** Leaving by any tab ends the demo: the dashboard takes "logout" as the end of the session. */
  endOnTabChange(): void {
    if (this.demo.isDemo()) {
      this.events.publish(EVENT_TOPICS.LOGOUT, {});
    }
  }
}
