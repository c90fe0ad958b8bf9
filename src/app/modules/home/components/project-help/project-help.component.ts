/*
 * Presents a fixed introduction that loads no data: it reports its page view on init, gives the
 * template a constant list of aims, and leads on to the project list, which the screen opener puts
 * up.
 */
import { Component, OnInit, inject } from '@angular/core';

import { PAGE_NAME } from '../../../../core/constants/analytics';
import { AnalyticsService } from '../../../../core/services/analytics.service';
import { ModalService } from '../../../../core/services/modal.service';
import { ScreenOpener } from '../../../../core/services/screen-opener.service';
import { ProjectListComponent } from '../project-list/project-list.component';

/**
 * `as const` keeps the entries as a readonly tuple of literal types, so code cannot add to or
 * reorder the shared list.
 */
export const PROJECT_HELP_AIMS = ['SUPPORT', 'ENCOURAGE', 'FACILITATE', 'FAVOR'] as const;

/** The presentation of the society's aid for projects; leads to the list of programmes. */
@Component({
  selector: 'app-project-help',
  templateUrl: './project-help.component.html',
  styleUrls: ['../home-header.css', './project-help.component.css'],
  standalone: false,
})
export class ProjectHelpComponent implements OnInit {
  private readonly modalService = inject(ModalService);
  private readonly opener = inject(ScreenOpener);
  private readonly analytics = inject(AnalyticsService);

  readonly aims = PROJECT_HELP_AIMS;

  ngOnInit(): void {
    void this.analytics.trackView(PAGE_NAME.PROJECT_HELP);
  }

  async openProjectList(): Promise<void> {
    // Awaited so that the caller's promise settles with the opener's, and a failure to open
    // reaches the caller.
    await this.opener.open(ProjectListComponent);
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
