import { Injectable, inject } from '@angular/core';

import { NOTICE_KEYS } from '../constants/notice-keys';
import { PopupService } from './popup.service';

/** One-time notices of the member's forms: once acknowledged, never again for that login. */
@Injectable({ providedIn: 'root' })
export class PopinLegalService {
  private readonly popup = inject(PopupService);

  /** The same rule and storage keys as the documents notice: one place for both. */
  showPopIn(storageKey: string, translationKey: string): Promise<void> {
    return this.popup.showPopIn(storageKey, translationKey);
  }

  showCreateRepresentationPopIn(): void {
    this.showPopIn(NOTICE_KEYS.CREATE_REPRESENTATION, 'REPRESENTATION_CREATION.MENTIONS').catch(() => undefined);
  }
}
