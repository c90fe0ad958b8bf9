import { Component, input, output } from '@angular/core';

/** The two-tab switch of the member lists: the host keeps which tab is on and swaps its panel. */
@Component({
  selector: 'app-tab-switch',
  templateUrl: './tab-switch.component.html',
  styleUrls: ['./tab-switch.component.css'],
  standalone: false,
})
export class TabSwitchComponent {
  /** Translation keys of the first and second tab. */
  readonly labels = input.required<readonly [string, string]>();
  /** Extra classes of each tab, for the hosts and the end-to-end tests that tell them apart. */
  readonly tabClasses = input<readonly [string, string]>(['', '']);
  readonly firstSelected = input.required<boolean>();

  /** True when the first tab is chosen. */
  readonly selectTab = output<boolean>();
}
