/*
 * Backs a modal screen that fetches nothing itself: it gives the template a constant table of
 * picture blocks and the museum's site address. Opening an address is handed to the external
 * launcher and closing to the modal service, while a page view is reported once when the component
 * is initialised.
 */
import { Component, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';

import { PAGE_NAME } from '../../../../core/constants/analytics';
import { MUSEUM_SITE_URL } from '../../../../core/constants/society-sites';
import { ExternalLauncher } from '../../../../core/platform/external-launcher.service';
import { AnalyticsService } from '../../../../core/services/analytics.service';
import { ModalService } from '../../../../core/services/modal.service';

export interface MuseumBlock {
  key: 'EXPO' | 'NUGGET' | 'PODCAST';
  picture: string;
  /**
   * Starts with a slash in the entries below, whereas `picture` is a relative asset path without
   * one.
   */
  path: string;
}

export const MUSEUM_BLOCKS: MuseumBlock[] = [
  { key: 'EXPO', picture: 'assets/images/disco_1140x713.jpg', path: '/expositions' },
  { key: 'NUGGET', picture: 'assets/images/pepites_350x200.jpg', path: '/chroniques/pepites' },
  { key: 'PODCAST', picture: 'assets/images/podcasts_350x200.jpg', path: '/chroniques/podcasts' },
];

/** The society's museum and four pages of its web site, opened in the system browser. */
@Component({
  selector: 'app-museum',
  templateUrl: './museum.component.html',
  styleUrls: ['../home-header.css', './museum.component.css'],
  standalone: false,
})
export class MuseumComponent implements OnInit {
  private readonly launcher = inject(ExternalLauncher);
  private readonly modalService = inject(ModalService);
  private readonly analytics = inject(AnalyticsService);

  readonly blocks = MUSEUM_BLOCKS;
  readonly siteUrl = MUSEUM_SITE_URL;

  constructor() {
    // Puts the icon into the Ionicons registry before the template first renders, so that it can
    // be found there by name.
    addIcons({ openOutline });
  }

  ngOnInit(): void {
    void this.analytics.trackView(PAGE_NAME.MUSEUM);
  }

  openExternalUrl(url: string): void {
    void this.launcher.open(url);
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
