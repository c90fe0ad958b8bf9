import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ModalService } from '../../../../../core/services/modal.service';

export const MEMBER_TAB_URL = '/tabs/space-member';

/**
 * Back to the member tab, whose login screen shows while nobody is connected, then every modal
 * closed, the request form beneath included.
 */
export async function backToMemberTab(router: Router, modalService: ModalService): Promise<void> {
  await router.navigateByUrl(MEMBER_TAB_URL).catch(() => false);
  modalService.dismissModals();
}

/** The web API took the account request; the member goes on from the link sent by e-mail. */
@Component({
  selector: 'app-account-ok',
  templateUrl: './account-ok.component.html',
  styleUrl: './account-ok.component.css',
  standalone: false,
})
export class AccountOkComponent {
  private readonly modalService = inject(ModalService);
  private readonly router = inject(Router);

  onDismiss(): void {
    this.modalService.dismissModal();
  }

  redirectToLogin(): Promise<void> {
    return backToMemberTab(this.router, this.modalService);
  }
}
