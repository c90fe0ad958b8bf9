/*
 * Displays one draft through a view computed from its input, and hands that same draft back to the
 * parent when the tile is tapped or its menu action is chosen.
 */
import { Component, computed, input, output, viewChild } from '@angular/core';

import type { DraftProgram } from '../../../../../core/http/program/program.models';
import { draftTileView } from '../program-tile/tile-view';
import { TileMenuComponent } from '../tile-menu/tile-menu.component';

/** One draft of the list, from the web API or from the local cart. */
@Component({
  selector: 'app-draft-tile',
  templateUrl: './draft-tile.component.html',
  styleUrls: ['./tile.css', '../program-list/program-icons.css'],
  standalone: false,
})
export class DraftTileComponent {
  readonly draft = input.required<DraftProgram>();
  readonly contextualMenuLabel = input<string>();

  readonly draftTileClick = output<DraftProgram>();
  readonly contextualMenuAction = output<DraftProgram>();

  private readonly menu = viewChild(TileMenuComponent);

  readonly view = computed(() => draftTileView(this.draft()));

  onTileClick(): void {
    // With no menu rendered the query is undefined and the tap goes through; only an open menu
    // holds it back.
    if (!this.menu()?.opened()) {
      this.draftTileClick.emit(this.draft());
    }
  }
}
