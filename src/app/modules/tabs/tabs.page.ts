import { Component, inject } from '@angular/core';

import { EVENT_TOPICS } from '../../core/constants/topics';
import { DemoSession } from '../../core/services/demo-session';
import { EventsService } from '../../core/services/events.service';

export interface TabButton {
  tab: string;
  labelKey: string;
  icon: string;
  cssClass?: string;
}

export const TAB_BUTTONS: TabButton[] = [
  { tab: 'home', labelKey: 'HOME.TABBAR.HOME', icon: 'icon-ic-home' },
  { tab: 'artworks', labelKey: 'HOME.TABBAR.WORKS', icon: 'icon-ic-oeuvres' },
  { tab: 'space-member', labelKey: 'HOME.TABBAR.MEMBER', icon: 'icon-ic-societaire', cssClass: 'tab-member' },
  { tab: 'tovra', labelKey: 'HOME.TABBAR.TOVRA', icon: 'icon-ic-tovra' },
  { tab: 'news', labelKey: 'HOME.TABBAR.NEWS', icon: 'icon-ic-actus' },
];

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.css',
  standalone: false,
})
export class TabsPage {
  private readonly events = inject(EventsService);
  private readonly demoSession = inject(DemoSession);

  readonly buttons = TAB_BUTTONS;

  tabChanged(event: { tab: string }): void {
    this.scrollToTop();
    this.events.publish(`${EVENT_TOPICS.SHOW_TAB_PREFIX}${event.tab}`, {});
  }

  scrollToTop(): void {
    this.demoSession.endOnTabChange();
    this.events.publish(EVENT_TOPICS.SCROLL_TOP, {});
  }
}
