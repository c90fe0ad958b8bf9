import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import type { ContactPoint } from '../../../../core/http/contact/contact.models';
import { ContactService, MEMBERS_SERVICE_EMAIL } from '../../../../core/http/contact/contact.service';
import { toApiFailure } from '../../../../core/http/api-failure';
import { LoggerService } from '../../../../core/logger/logger.service';
import { ExternalLauncher } from '../../../../core/platform/external-launcher.service';
import { ModalService } from '../../../../core/services/modal.service';
import { ScreenOpener } from '../../../../core/services/screen-opener.service';
import { contactCallTarget, mailTarget, openLinkTarget } from '../../../../shared/links/contact-links';

/** How to reach the members' service, and the way to the delegations map. */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.component.html',
  styleUrl: './contact.component.css',
  standalone: false,
})
export class ContactComponent implements OnInit {
  private readonly contactService = inject(ContactService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly modalService = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly launcher = inject(ExternalLauncher);

  /** Read once at opening: a language change elsewhere applies from the next opening. */
  readonly currentLang = signal<string>('fr');
  readonly contact = signal<ContactPoint | undefined>(undefined);

  readonly callTarget = computed(() => contactCallTarget(this.contact()?.phone, this.currentLang()));
  readonly mailTarget = mailTarget(MEMBERS_SERVICE_EMAIL);

  ngOnInit(): void {
    this.currentLang.set(this.translate.getCurrentLang() ?? 'fr');
    this.contactService.getContactPoint().subscribe({
      next: (contact) => this.contact.set(contact ?? undefined),
      // The status only: a raw HTTP error names the address.
      error: (failure) => this.logger.error('Contact point not loaded', { status: toApiFailure(failure).status }),
    });
  }

  onDismiss(): void {
    this.modalService.dismissModal();
  }

  async findTovra(): Promise<void> {
    // By name: the map's code loads with its first opening, not with this module's preload.
    await this.screens.open('map', { contact: this.contact() });
  }

  openLink(event: Event, target: string | undefined): void {
    openLinkTarget(this.launcher, event, target);
  }
}
