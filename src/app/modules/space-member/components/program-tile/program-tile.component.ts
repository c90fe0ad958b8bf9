/*
 * Shows one program and passes the member's taps to the parent through outputs, without acting on
 * the program itself. The open state of the menu decides what a tap on the tile means, and the
 * inner actions stop their event so that it does not bubble to the enclosing elements.
 */
import { Component, OnInit, input, output, signal } from '@angular/core';

import { PROGRAM_TYPE, type Program } from '../../../../core/http/program/program.models';
import { typeLabelShort, worksPlural } from '../program-list/program-display';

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

  readonly contextualMenuOpened = signal(false);
  isCO = false;

  readonly worksPlural = worksPlural;
  readonly typeLabelShort = typeLabelShort;

  ngOnInit(): void {
    // Read here because a required input has no value yet in the constructor. It is evaluated
    // once, so a later change of the program input does not update it.
    this.isCO = this.program()?.typicalProgramType?.typicalProgramTypeCode === PROGRAM_TYPE.CHO;
  }

  onTileClick(): void {
    // While the menu is open, a tap on the tile emits nothing.
    if (!this.contextualMenuOpened()) {
      this.programTileClick.emit(this.program());
    }
  }

  toggleMenu(event: Event): void {
    event.stopPropagation();
    // On the next turn, after the outside-tap rule of the other tiles has run.
    setTimeout(() => this.contextualMenuOpened.update((open) => !open));
  }

  onMenuAction(event: Event): void {
    event.stopPropagation();
    this.contextualMenuAction.emit(this.program());
    this.contextualMenuOpened.set(false);
  }

  onAssociate(event: Event): void {
    event.stopPropagation();
    this.associateRepresentation.emit(this.program());
  }

  closeMenu(): void {
    this.contextualMenuOpened.set(false);
  }
}
