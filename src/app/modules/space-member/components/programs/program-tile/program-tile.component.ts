import { Component, OnInit, input, output, viewChild } from '@angular/core';

import { PROGRAM_TYPE, type Program } from '../../../../../core/http/program/program.models';
import { typeLabelShort, worksPlural } from '../program-list/program-display';
import { TileMenuComponent } from '../tile-menu/tile-menu.component';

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
  isCO = false;

  readonly worksPlural = worksPlural;
  readonly typeLabelShort = typeLabelShort;

  ngOnInit(): void {
    this.isCO = this.program()?.typicalProgramType?.typicalProgramTypeCode === PROGRAM_TYPE.CHO;
  }

  onTileClick(): void {
    if (!this.menu()?.opened()) {
      this.programTileClick.emit(this.program());
    }
  }

  onAssociate(event: Event): void {
    event.stopPropagation();
    this.associateRepresentation.emit(this.program());
  }
}
