/*
 * Shows one draft as a tile with a contextual menu and passes both gestures to the parent as
 * outputs carrying that draft. One signal, the open state of the menu, decides whether a click on
 * the tile counts.
 */
import { Component, input, output, signal } from '@angular/core';

import type { DraftProgram } from '../../../../core/http/program/program.models';
import { typeLabelShort, worksPlural } from '../program-list/program-display';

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

  readonly contextualMenuOpened = signal(false);

  readonly worksPlural = worksPlural;
  readonly typeLabelShort = typeLabelShort;

  onTileClick(): void {
    // While the menu is open, a click on the tile emits nothing.
    if (!this.contextualMenuOpened()) {
      this.draftTileClick.emit(this.draft());
    }
  }

  toggleMenu(event: Event): void {
    event.stopPropagation();
    // The flip runs in a later task, so whatever the current click still sets off has finished
    // before the menu changes state.
    setTimeout(() => this.contextualMenuOpened.update((open) => !open));
  }

  onMenuAction(event: Event): void {
    event.stopPropagation();
    this.contextualMenuAction.emit(this.draft());
    this.contextualMenuOpened.set(false);
  }

  closeMenu(): void {
    this.contextualMenuOpened.set(false);
  }
}
