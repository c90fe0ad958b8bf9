import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { CONTACT_PHONE_NUMBER } from '../../../../../core/constants/contact';
import { ExternalLauncher } from '../../../../../core/platform/external-launcher.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { UtilsService } from '../../../../../core/services/utils.service';
import { membersServiceCallTarget, openLinkTarget } from '../../../../../shared/links/contact-links';
import { backToMemberTab } from '../account-ok/account-ok.component';

/** The data given already belong to an online account: the members' service can help. */
@Component({
  selector: 'app-account-already-exist',
  templateUrl: './account-already-exist.component.html',
  styleUrl: './account-already-exist.component.css',
  standalone: false,
})
export class AccountAlreadyExistComponent {
  private readonly modalService = inject(ModalService);
  private readonly router = inject(Router);
  private readonly launcher = inject(ExternalLauncher);

  /** The members' service number in pairs, as it is read out. */
  readonly CONTACT_PHONE_NUMBER = UtilsService.formatPhoneNumber(CONTACT_PHONE_NUMBER, true).trim();
  readonly callTarget = membersServiceCallTarget();

  onDismiss(): void {
    this.modalService.dismissModal();
  }

  redirectToLogin(): Promise<void> {
    return backToMemberTab(this.router, this.modalService);
  }

  /** The phone's own handler takes the call, as on the contact screen. */
  call(event: Event): void {
    openLinkTarget(this.launcher, event, this.callTarget);
  }
}
