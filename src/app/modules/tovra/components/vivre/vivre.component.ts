/*
 * Shows a dismissible screen of five blocks, pairing each key with its icon name once, when the
 * component is created.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { globeOutline, heartOutline, musicalNotesOutline, peopleOutline, swapHorizontalOutline } from 'ionicons/icons';

import { ModalService } from '../../../../core/services/modal.service';

/**
 * With "as const" the keys form a union type, so a key added here without an entry in BLOCK_ICONS
 * fails to compile.
 */
export const VIVRE_BLOCKS = ['ACCOMPAGNER', 'REPRESENTER', 'REDISTRIBUER', 'SOUTENIR', 'REVERSER'] as const;

/** The icon of each block, by the verb it shows. */
const BLOCK_ICONS: Readonly<Record<(typeof VIVRE_BLOCKS)[number], string>> = {
  ACCOMPAGNER: 'people-outline',
  REPRESENTER: 'musical-notes-outline',
  REDISTRIBUER: 'swap-horizontal-outline',
  SOUTENIR: 'heart-outline',
  REVERSER: 'globe-outline',
};

/** The five ways the society keeps music alive. */
@Component({
  selector: 'app-vivre',
  templateUrl: './vivre.component.html',
  styleUrl: './vivre.component.css',
  standalone: false,
})
export class VivreComponent {
  private readonly modalService = inject(ModalService);

  readonly blocks = VIVRE_BLOCKS.map((key) => ({ key, icon: BLOCK_ICONS[key] }));

  constructor() {
    // Registers the icons by kebab-case name: peopleOutline answers to 'people-outline'. An icon
    // used in BLOCK_ICONS must be listed here as well.
    addIcons({ globeOutline, heartOutline, musicalNotesOutline, peopleOutline, swapHorizontalOutline });
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
