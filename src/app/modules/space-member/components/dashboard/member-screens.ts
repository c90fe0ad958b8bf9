import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { LoggerService } from '../../../../core/logger/logger.service';
import { ModalService } from '../../../../core/services/modal.service';

export type MemberScreen = 'programs' | 'representations' | 'synthesis' | 'bankAccount' | 'documents' | 'contact' | 'map';

type ScreenLoader = () => Promise<Type<unknown>>;

/** The contact module is loaded with its screens, so they open with everything they declare. */
const contact =
  <T>(screen: () => Promise<T>) =>
  () =>
    import('../../../contact/contact.module').then(screen);

/**
 * The screens that the member tab opens from other folders or that later areas bring. A screen
 * without a loader is not opened; its row stays in place until the screen exists.
 */
export const MEMBER_SCREENS: Partial<Record<MemberScreen, ScreenLoader>> = {
  contact: contact(() => import('../../../contact/components/contact/contact.component').then((m) => m.ContactComponent)),
  map: contact(() => import('../../../contact/components/map/map.component').then((m) => m.MapComponent)),
};

/**
 * Opens a screen of the member tab on the app's stack of modals, reading nothing back. A screen
 * that cannot be loaded or shown is logged: the tab stays as it is.
 */
@Injectable({ providedIn: 'root' })
export class MemberScreenOpener {
  private readonly modalController = inject(ModalController);
  private readonly modalService = inject(ModalService);
  private readonly logger = inject(LoggerService);

  /** A screen from `MEMBER_SCREENS`, loaded first; one without a loader is not opened. */
  async openLoaded(screen: MemberScreen, inputs?: Record<string, unknown>): Promise<void> {
    const load = MEMBER_SCREENS[screen];
    if (!load) {
      return;
    }
    try {
      await this.open(await load(), inputs);
    } catch (err) {
      this.logger.error('Screen could not be opened', err);
    }
  }

  async open(component: Type<unknown>, componentProps?: Record<string, unknown>): Promise<void> {
    try {
      const modal = await this.modalController.create({ component, componentProps });
      await this.modalService.openModal(modal);
    } catch (err) {
      this.logger.error('Screen could not be opened', err);
    }
  }
}
