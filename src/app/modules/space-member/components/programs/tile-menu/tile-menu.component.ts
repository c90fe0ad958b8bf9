import { Component, input, output, signal } from '@angular/core';

/** The one-action menu of a program or draft tile: its overflow button and the action it opens. */
@Component({
  selector: 'app-tile-menu',
  templateUrl: './tile-menu.component.html',
  styleUrls: ['../program-list/program-icons.css', './tile-menu.component.css'],
  standalone: false,
})
export class TileMenuComponent {
  /** Translation key of the action. */
  readonly label = input.required<string>();
  readonly action = output<void>();

  readonly opened = signal(false);

  toggle(event: Event): void {
    event.stopPropagation();
    // On the next turn, after the outside-tap rule of the other tiles has run.
    setTimeout(() => this.opened.update((open) => !open));
  }

  choose(event: Event): void {
    event.stopPropagation();
    this.action.emit();
    this.opened.set(false);
  }

  close(): void {
    this.opened.set(false);
  }
}
