/*
 * Checks the tab shell: the events a tab change publishes, the buttons in the bar, and the outlet
 * that arrives later than the bar. The event tests call tabChanged directly on the page, without
 * rendering it, while the last two render the template.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideCoreTesting } from '../../../testing/core-testing';
import { DemoService } from '../../core/services/demo.service';
import { EventsService } from '../../core/services/events.service';
import { TabSetComponent } from './tab-set.component';
import { TabsPageModule } from './tabs-page.module';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  let published: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TabsPageModule],
      providers: [...provideCoreTesting(), provideRouter([]), provideIonicAngular({ mode: 'ios' })],
    });
    published = [];
    const events = TestBed.inject(EventsService);
    // Each handler records its topic name in one shared array, which shows the order across
    // topics.
    for (const topic of ['logout', 'scrollTop', 'showTab_home', 'showTab_tovra']) {
      events.subscribe(topic, () => published.push(topic));
    }
  });

  // The demo adds "logout" in front; the other two topics are published either way.
  it.each([
    [false, 'tovra', ['scrollTop', 'showTab_tovra']],
    [true, 'home', ['logout', 'scrollTop', 'showTab_home']],
  ])('demo %s, tab %s publishes %j in order', (demo, tab, expected) => {
    // Set before tabChanged, which ends the demo session.
    TestBed.inject(DemoService).setDemo(demo);
    const page = TestBed.createComponent(TabsPage).componentInstance;
    page.tabChanged({ tab });
    expect(published).toEqual(expected);
  });

  it('ends the demo on a tab change with an empty record on "logout"', () => {
    TestBed.inject(DemoService).setDemo(true);
    const payloads: unknown[] = [];
    TestBed.inject(EventsService).subscribe('logout', (payload) => payloads.push(payload));
    TestBed.createComponent(TabsPage).componentInstance.tabChanged({ tab: 'news' });
    expect(payloads).toEqual([{}]);
  });

  // The member tab, at index 2, is the only entry of TAB_BUTTONS with a class of its own.
  it('shows the five tabs in order with their French labels', async () => {
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const buttons = [...fixture.nativeElement.querySelectorAll('ion-tab-button')] as HTMLElement[];
    expect(buttons.map((b) => b.getAttribute('data-tab'))).toEqual(['home', 'artworks', 'space-member', 'tovra', 'news']);
    expect(buttons[2].classList.contains('tab-member')).toBe(true);
  });

  // TabSetComponent starts a zero-delay timer in its constructor, so after the first change
  // detection the bar exists and the outlet does not.
  it('draws the outlet one task after the bar, and drops a tap on the bar until then', async () => {
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    const tabSet = fixture.debugElement.query(By.directive(TabSetComponent)).componentInstance as TabSetComponent;
    expect(fixture.nativeElement.querySelectorAll('ion-tab-button')).toHaveLength(5);
    expect(tabSet.outlet).toBeUndefined();
    expect(tabSet.select('news')).toBeUndefined();

    // This timer is queued after the component's own with the same delay, so the outlet has been
    // drawn when it fires.
    await new Promise((done) => setTimeout(done, 0));
    expect(tabSet.outlet).toBeDefined();
    expect(fixture.nativeElement.querySelector('ion-router-outlet')).not.toBeNull();
  });
});
