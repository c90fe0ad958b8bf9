import { Component, inject } from '@angular/core';

import { ModalService } from '../../../../../core/services/modal.service';

/** Legal notice, terms of use, privacy and the repertoire note, all from the dictionaries. */
@Component({
  selector: 'app-terms',
  templateUrl: './terms.component.html',
  styleUrl: './terms.component.css',
  standalone: false,
})
export class TermsComponent {
  private readonly modalService = inject(ModalService);

  readonly pieces = [
    { text: 'CGU.PART1', link: 'CGU.LINK1' },
    { text: 'CGU.PART2', link: 'CGU.LINK2' },
    { text: 'CGU.PART3', link: 'CGU.LINK3' },
    { text: 'CGU.PART4', link: 'CGU.LINK4' },
  ];

  onDismiss(): void {
    this.modalService.dismissModal();
  }
}
