import { DOCUMENT } from '@angular/common';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';
const CLOSED_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPickerDidDismiss',
  'ionPopoverDidDismiss',
];

/** The kit's marks of a page hidden behind an overlay. */
export const PAGE_HIDDEN = { container: 'ion-router-outlet, #ion-view-container-root', noScroll: 'backdrop-no-scroll' };

/** An overlay's settings that decide, for the kit, whether it hides the page while shown. */
interface Overlay extends HTMLElement {
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
}

const hidesPage = (el: Overlay) => el.focusTrap !== false && el.showBackdrop !== false && !((el.backdropBreakpoint ?? 0) > 0);

/**
 * What the kit's overlays leave undone for screen readers and keyboards, for every overlay of the
 * app whoever opens it:
 * - the page comes back once the last overlay that hid it has closed. The kit gives it back only
 *   when the overlay that starts closing is the last one shown: two that close together (an alert
 *   confirmed and its screen closed at once, a loading overlay and a modal) each see the other,
 *   and the page stayed hidden until the app restarted;
 * - an alert without a header gets a name ("COMMON.NOTICE"), unless its caller gave one;
 * - an alert message long enough to scroll can be reached from the keyboard.
 */
@Injectable({ providedIn: 'root' })
export class OverlayAccessibilityService implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);

  private readonly onClosed = (event: Event) => {
    const closed = event.target as Element;
    // The kit tells of the closing before it hides the element: that one no longer counts.
    const stillShown = Array.from(this.document.querySelectorAll<Overlay>(OVERLAYS)).some(
      (el) => el !== closed && !el.classList.contains('overlay-hidden') && hidesPage(el),
    );
    if (stillShown) return;
    const root = this.document.querySelector('ion-app') ?? this.document.body;
    root.querySelector(PAGE_HIDDEN.container)?.removeAttribute('aria-hidden');
    this.document.body.classList.remove(PAGE_HIDDEN.noScroll);
  };

  private readonly onAlertShowing = (event: Event) => {
    const dialog = (event.target as Element).querySelector('.alert-wrapper');
    if (dialog && !dialog.hasAttribute('aria-labelledby') && !dialog.hasAttribute('aria-label')) {
      dialog.setAttribute('aria-label', this.translate.instant('COMMON.NOTICE'));
    }
  };

  private readonly onAlertShown = (event: Event) => {
    const message = (event.target as Element).querySelector<HTMLElement>('.alert-message');
    if (message && message.scrollHeight > message.clientHeight && !message.hasAttribute('tabindex')) {
      message.tabIndex = 0;
    }
  };

  constructor() {
    for (const name of CLOSED_EVENTS) this.document.addEventListener(name, this.onClosed);
    this.document.addEventListener('ionAlertWillPresent', this.onAlertShowing);
    this.document.addEventListener('ionAlertDidPresent', this.onAlertShown);
  }

  ngOnDestroy(): void {
    for (const name of CLOSED_EVENTS) this.document.removeEventListener(name, this.onClosed);
    this.document.removeEventListener('ionAlertWillPresent', this.onAlertShowing);
    this.document.removeEventListener('ionAlertDidPresent', this.onAlertShown);
  }
}
