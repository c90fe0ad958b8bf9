import { Component, input } from '@angular/core';

import type { TileView } from '../program-tile/tile-view';

/** What a program tile and a draft tile show alike: the title, a line under it, the works and the type. */
@Component({
  selector: 'app-tile-body',
  templateUrl: './tile-body.component.html',
  styleUrls: ['./tile-body.component.css', '../program-list/program-icons.css'],
  standalone: false,
})
export class TileBodyComponent {
  readonly view = input.required<TileView>();
  /** The line under the title: the program's number, or what a draft still needs. */
  readonly line = input.required<string>();
}
