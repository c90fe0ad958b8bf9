/*
 * Plays the host of the tab switch: it feeds the inputs, records each selectTab event and writes
 * the choice back into firstSelected. The test then compares the classes and aria-selected of both
 * tabs before and after clicks.
 */
import { TestBed } from '@angular/core/testing';

import { configureMemberScreen } from '../../../../../../testing/space-member/member-screen-testing';
import { TabSwitchComponent } from './tab-switch.component';

describe('TabSwitchComponent', () => {
  it('marks the chosen tab selected, and tells the host which one was clicked', async () => {
    configureMemberScreen([]);
    const fixture = TestBed.createComponent(TabSwitchComponent);
    fixture.componentRef.setInput('labels', ['A', 'B']);
    fixture.componentRef.setInput('tabClasses', ['first', 'second']);
    fixture.componentRef.setInput('firstSelected', true);
    const chosen: boolean[] = [];
    fixture.componentInstance.selectTab.subscribe((first) => {
      chosen.push(first);
      // The switch doesn't keep the choice itself, so without this write-back the selected tab
      // would never change.
      fixture.componentRef.setInput('firstSelected', first);
    });
    await fixture.whenStable();
    const tabs = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('[role="tab"]'));
    // Classes are sorted so that the comparison doesn't depend on the order in which they were
    // added.
    const state = () => tabs().map((tab) => [Array.from(tab.classList).sort().join(' '), tab.getAttribute('aria-selected')]);

    expect(state()).toEqual([
      ['first selected tab', 'true'],
      ['second tab', 'false'],
    ]);
    tabs()[1].click();
    await fixture.whenStable();
    tabs()[0].click();
    tabs()[0].click();
    // The second click on the first tab is reported too: the switch doesn't filter out a tab that
    // is already on.
    expect(chosen).toEqual([false, true, true]);
    tabs()[1].click();
    await fixture.whenStable();
    expect(state()).toEqual([
      ['first tab', 'false'],
      ['second selected tab', 'true'],
    ]);
  });
});
