import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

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

/** Creates the screen's modal and opens it on the app's stack of modals, reading nothing back. */
export async function openScreenModal(
  modalController: ModalController,
  modalService: ModalService,
  component: Type<unknown>,
  componentProps?: Record<string, unknown>,
): Promise<void> {
  const modal = await modalController.create({ component, componentProps });
  await modalService.openModal(modal);
}
