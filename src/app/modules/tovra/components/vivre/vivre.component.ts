import { Component, inject } from '@angular/core';

import { ModalService } from '../../../../core/services/modal.service';

export const VIVRE_BLOCKS = ['ACCOMPAGNER', 'REPRESENTER', 'REDISTRIBUER', 'SOUTENIR', 'REVERSER'] as const;

/** The five ways the society keeps music alive. */
@Component({
  selector: 'app-vivre',
  templateUrl: './vivre.component.html',
  styleUrl: './vivre.component.css',
  standalone: false,
})
export class VivreComponent {
  private readonly modalService = inject(ModalService);

  readonly blocks = VIVRE_BLOCKS;

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
