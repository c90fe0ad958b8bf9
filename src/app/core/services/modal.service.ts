import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { OverlayEventDetail } from '@ionic/core/components';

import { nameDialogAfterTitle } from './dialog-name';
import { OverlayAccessibilityService } from './overlay-accessibility.service';

export type DismissCallback<T = any> = (detail: OverlayEventDetail<T>) => void;

/** The one road by which modals open, so that all of them can be closed at once. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(ModalController);
  // Watches every overlay from the first one on.
  protected readonly overlayAccessibility = inject(OverlayAccessibilityService);
  private modals: HTMLIonModalElement[] = [];
  /** Bumped by every close-all: modals opened before it no longer touch the list. */
  private generation = 0;

  async openModal<T = any>(modal: HTMLIonModalElement, callbackDismiss?: DismissCallback<T>): Promise<void> {
    if (callbackDismiss) {
      modal.onDidDismiss<T>().then(callbackDismiss);
    }
    const openedIn = this.generation;
    modal.onWillDismiss().then(() => {
      // A stack: the top entry goes, whichever tracked modal starts closing.
      if (openedIn === this.generation) {
        this.modals.pop();
      }
    });
    this.modals.push(modal);
    const stopNaming = nameDialogAfterTitle(modal);
    modal.onDidDismiss().then(stopNaming);
    // A finger's second tap lands on the screen sliding in: it takes none until it is shown.
    const stopTaps = ignoreTaps(modal);
    try {
      await modal.present();
    } finally {
      stopTaps();
    }
  }

  /** Completes at once; a refusal of the kit (nothing open, unknown id) is not reported. */
  async dismissModal(modal?: HTMLIonModalElement, params?: unknown, role?: string, id?: string): Promise<void> {
    const closing = modal ? modal.dismiss() : this.modalController.dismiss(params, role, id);
    closing.catch(() => undefined);
  }

  dismissModals(): void {
    const [bottom, ...above] = this.modals;
    this.modals = [];
    this.generation++;
    // The kit hands the page back to screen readers, and unlocks its scrolling, only when the
    // modal closing is the last one shown: closed all together, none of them is.
    void Promise.all(above.map((modal) => modal.dismiss().catch(() => undefined))).then(() => bottom?.dismiss().catch(() => undefined));
  }

  hasModals(): boolean {
    return this.modals.length > 0;
  }
}

const TAPS = ['click', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'] as const;

/** Stops every tap on `element` and inside it (the kit's backdrop included) until the returned call. */
function ignoreTaps(element: HTMLElement): () => void {
  const stop = (event: Event) => {
    event.stopPropagation();
    if (event.type === 'click') {
      event.preventDefault();
    }
  };
  for (const type of TAPS) {
    element.addEventListener(type, stop, { capture: true });
  }
  return () => TAPS.forEach((type) => element.removeEventListener(type, stop, { capture: true }));
}
