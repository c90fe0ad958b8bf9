import { Component, Input, OnInit, inject } from '@angular/core';

import { ExternalLauncher } from '../../../../core/platform/external-launcher.service';
import { ModalService } from '../../../../core/services/modal.service';
import { WorksService } from '../../../../core/services/works.service';
import { openLinkTarget, phoneTarget } from '../../../../shared/links/contact-links';
import type { Work, WorkInterestedParties, WorkInterestedPartyPhone } from '../../../../core/http/works/works.models';

/** One work of the repertoire, as it was found; also where a member picks a work for a program. */
@Component({
  selector: 'app-artwork-detail',
  templateUrl: './artwork-detail.component.html',
  styleUrl: './artwork-detail.component.css',
  standalone: false,
})
export class ArtworkDetailComponent implements OnInit {
  private readonly worksService = inject(WorksService);
  private readonly modalService = inject(ModalService);
  private readonly launcher = inject(ExternalLauncher);

  @Input() work: Work = {};
  @Input() isWorkSelection = false;

  editors: WorkInterestedParties[] = [];
  workInterestedPartiesWithoutEditors: WorkInterestedParties[] = [];

  ngOnInit(): void {
    this.editors = this.worksService.getEditors(this.work);
    this.workInterestedPartiesWithoutEditors = this.worksService.getAllExceptEditors(this.work);
  }

  close(): void {
    void this.modalService.dismissModal();
  }

  addWork(): void {
    void this.modalService.dismissModal(undefined, { work: this.work });
  }

  readonly phoneTarget = phoneTarget;

  /** Nothing but a phone number may follow "tel:": a value from the web API that is none calls nobody. */
  call(event: Event, phone: WorkInterestedPartyPhone): void {
    openLinkTarget(this.launcher, event, phoneTarget(phone.workInterestedPartyPhoneNumberValue));
  }
}
