import { Component, booleanAttribute, input, output } from '@angular/core';

/** The gradient bar on top of a modal: the close control and the screen's title. */
@Component({
  selector: 'app-modal-header',
  templateUrl: './modal-header.component.html',
  styleUrl: './modal-header.component.css',
  standalone: false,
})
export class ModalHeaderComponent {
  /** Translation key of the title; without one the bar holds the close control only. */
  readonly titleKey = input<string>();
  /** A back arrow with the title beside it, instead of a cross and a title of its own. */
  readonly back = input(false, { transform: booleanAttribute });
  /** The title answers a tap as the cross does, where a screen's title is also its way out. */
  readonly titleCloses = input(false, { transform: booleanAttribute });
  readonly closed = output<void>();
}
