/*
 * Shows one program and turns taps into outputs for the parent, which decides what they open. The
 * displayed fields are derived from the input, and the state of the tile's menu decides whether a
 * tap counts.
 */
import { Component, OnInit, computed, input, output, viewChild } from '@angular/core';

import type { Program } from '../../../../../core/http/program/program.models';
import { TileMenuComponent } from '../tile-menu/tile-menu.component';
import { isConductorProgram, programTileView } from './tile-view';

/** One validated program of the list: a tap, a one-action menu, and the road to an event. */
@Component({
  selector: 'app-program-tile',
  templateUrl: './program-tile.component.html',
  styleUrls: ['../draft-tile/tile.css', '../program-list/program-icons.css'],
  standalone: false,
})
export class ProgramTileComponent implements OnInit {
  readonly program = input.required<Program>();
  readonly contextualMenuLabel = input<string>();

  readonly programTileClick = output<Program>();
  readonly contextualMenuAction = output<Program>();
  readonly associateRepresentation = output<Program>();

  private readonly menu = viewChild(TileMenuComponent);
  readonly view = computed(() => programTileView(this.program()));
  isCO = false;

  ngOnInit(): void {
    // Read here because a required input has no value yet while the fields are initialized. Unlike
    // view, it is not recomputed if the program changes later.
    this.isCO = isConductorProgram(this.program());
  }

  onTileClick(): void {
    // A tap while the menu is open emits nothing; a tile without a menu counts as closed.
    if (!this.menu()?.opened()) {
      this.programTileClick.emit(this.program());
    }
  }

  onAssociate(event: Event): void {
    event.stopPropagation();
    this.associateRepresentation.emit(this.program());
  }
}
