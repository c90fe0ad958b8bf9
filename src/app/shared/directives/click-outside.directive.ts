/*
 * Compares the target of each document click with the host and the optional ignored element, and
 * emits the event when neither contains it.
 */
import { Directive, ElementRef, HostListener, inject, input, output } from '@angular/core';

/** Tells its screen that a click landed outside the host (and outside `ignoreElement`). */
@Directive({ selector: '[appClickOutside]', standalone: false })
export class ClickOutsideDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly ignoreElement = input<HTMLElement | null | undefined>();
  readonly appClickOutside = output<MouseEvent>();

  @HostListener('document:click', ['$event'])
  onDocumentClick(event: MouseEvent): void {
    const target = event.target;
    if (!(target instanceof Node)) {
      return;
    }
    if (this.host.nativeElement.contains(target)) {
      return;
    }
    const ignored = this.ignoreElement();
    // `contains` is also true for the element itself. Ignoring a menu's toggle button keeps its
    // click from counting as outside.
    if (ignored && ignored.contains(target)) {
      return;
    }
    this.appClickOutside.emit(event);
  }
}
