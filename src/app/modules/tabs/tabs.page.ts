/*
 * Supplies the tab bar's buttons and announces tab changes to the rest of the app. A change first
 * ends the demo session, then publishes the scroll-to-top topic, then the topic of the chosen tab,
 * so subscribers hear them in that order.
 */
import { Component, inject } from '@angular/core';

import { EVENT_TOPICS } from '../../core/constants/topics';
import { DemoSession } from '../../core/services/demo-session';
import { EventsService } from '../../core/services/events.service';
import { FIRST_SCREEN_GLYPHS } from '../../shared/media/glyphs';

export interface TabButton {
  tab: string;
  labelKey: string;
  /** The icon's path data, drawn inline. */
  glyph: string;
  cssClass?: string;
}

/**
 * Array order is display order, and each tab id must match a child path under 'tabs' in the
 * routes.
 */
export const TAB_BUTTONS: TabButton[] = [
  { tab: 'home', labelKey: 'HOME.TABBAR.HOME', glyph: FIRST_SCREEN_GLYPHS.home },
  { tab: 'artworks', labelKey: 'HOME.TABBAR.WORKS', glyph: FIRST_SCREEN_GLYPHS.works },
  { tab: 'space-member', labelKey: 'HOME.TABBAR.MEMBER', glyph: FIRST_SCREEN_GLYPHS.member, cssClass: 'tab-member' },
  { tab: 'tovra', labelKey: 'HOME.TABBAR.TOVRA', glyph: FIRST_SCREEN_GLYPHS.society },
  { tab: 'news', labelKey: 'HOME.TABBAR.NEWS', glyph: FIRST_SCREEN_GLYPHS.news },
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
    // The tab id completes the topic name: 'tovra' gives "showTab_tovra".
    this.events.publish(`${EVENT_TOPICS.SHOW_TAB_PREFIX}${event.tab}`, {});
  }

  scrollToTop(): void {
    // Comes first so that "logout" goes out ahead of the scroll event when a demo is running.
    this.demoSession.endOnTabChange();
    this.events.publish(EVENT_TOPICS.SCROLL_TOP, {});
  }
}
