import { Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { OverlayEventDetail } from '@ionic/core/components';
import { firstValueFrom } from 'rxjs';

import { PAGE_NAME } from '../../../../core/constants/analytics';
import { toApiFailure } from '../../../../core/http/api-failure';
import type { PaginatedList } from '../../../../core/http/news/news.models';
import { recordsOf } from '../../../../core/http/paging';
import {
  SUPPORT_PROGRAMS_PAGE_SIZE,
  type SupportProgramFilter,
  type SupportProgramSummary,
} from '../../../../core/http/support-programs/support-programs.models';
import { SupportProgramsService } from '../../../../core/http/support-programs/support-programs.service';
import { LoggerService } from '../../../../core/logger/logger.service';
import { AnalyticsService } from '../../../../core/services/analytics.service';
import { LoadingService } from '../../../../core/services/loading.service';
import { ModalService } from '../../../../core/services/modal.service';
import { ScreenDismissal, ScreenOpener } from '../../../../core/services/screen-opener.service';
import { type PageOutcome, pagedList } from '../../../../shared/paging/paged-list';
import { FilterComponent, type FilterResult } from '../filter/filter.component';
import { ProjectDetailComponent } from '../project-detail/project-detail.component';

export const RESPONSE_SIZE = SUPPORT_PROGRAMS_PAGE_SIZE;

type ProgramPage = PaginatedList<SupportProgramSummary>;

/** The ids a list is narrowed by: the first marked project type and intervention domain. */
interface Narrowing {
  projectType?: SupportProgramFilter['id'];
  domain?: SupportProgramFilter['id'];
}

const filtersOf = (value: unknown): SupportProgramFilter[] => recordsOf<SupportProgramFilter>(value).map((f) => ({ ...f }));

/** The help programmes, ten at a time, narrowed by one project type and one intervention domain. */
@Component({
  selector: 'app-project-list',
  templateUrl: './project-list.component.html',
  styleUrls: ['../home-header.css', './project-list.component.css'],
  standalone: false,
})
export class ProjectListComponent implements OnInit {
  private readonly service = inject(SupportProgramsService);
  private readonly logger = inject(LoggerService);
  private readonly loadingService = inject(LoadingService);
  private readonly modalService = inject(ModalService);
  private readonly opener = inject(ScreenOpener);
  private readonly analytics = inject(AnalyticsService);
  private readonly content = viewChild(IonContent);

  readonly filterProjectTypes = signal<SupportProgramFilter[]>([]);
  readonly filterInterventionDomains = signal<SupportProgramFilter[]>([]);
  /** Both code lists came. */
  private readonly codesLoaded = signal(false);
  /** A code list failed after page 1: the list stays, under the error. */
  private readonly codesFailed = signal(false);

  readonly list = pagedList<SupportProgramSummary, ProgramPage, Narrowing>({
    what: 'Help programmes',
    size: RESPONSE_SIZE,
    ask: (page, size, { projectType, domain }) => this.service.getSupportPrograms(size, page, projectType, domain),
    items: (answer) => recordsOf<SupportProgramSummary>(answer.supportPrograms),
    count: (answer) => answer.pagination?.totalElements,
    params: {},
    view: { content: () => this.content() },
  });
  /** Page 1 came with a list (an answer without a body holds none). */
  private readonly held = signal(false);

  readonly pageNumber = this.list.page;
  /** Page 1 of the latest start has not come yet (a filter just chosen starts over). */
  readonly loading = computed(() => ['idle', 'loading', 'reloading'].includes(this.list.status()));
  readonly error = computed(() => this.list.status() === 'failed' || this.codesFailed());

  readonly items = this.list.items;
  readonly supportPrograms = computed<ProgramPage | undefined>(() =>
    this.held() && !this.loading() && this.list.status() !== 'failed'
      ? { pagination: { totalElements: this.total() }, supportPrograms: [...this.items()] }
      : undefined,
  );
  /** The server's count; a page 1 without one counts its rows. */
  readonly total = computed(() => Math.max(this.list.count() ?? 0, this.items().length));

  ngOnInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const done = this.reloadList({});
    await this.loadingService.during(async () => {
      void this.analytics.trackView(PAGE_NAME.PROJECT_HELP_LIST);
      if ((await done) !== 'failed') await this.loadCodes();
    });
  }

  /** "Réessayer" under the error: page 1 again when it failed, then the code lists that did not come. */
  readonly retry = async (): Promise<void> => {
    const done = this.list.status() === 'failed' ? this.reloadList(this.list.params()) : undefined;
    await this.loadingService.during(async () => {
      if ((await done) !== 'failed' && !this.codesLoaded()) await this.loadCodes();
    });
  };

  /** The project types, then the intervention domains; the first failure ends it. */
  private async loadCodes(): Promise<void> {
    try {
      this.filterProjectTypes.set(filtersOf(await firstValueFrom(this.service.getSupportProgramsProjectTypes(), { defaultValue: null })));
      this.filterInterventionDomains.set(
        filtersOf(await firstValueFrom(this.service.getSupportProgramsInterventionDomains(), { defaultValue: null })),
      );
      this.codesLoaded.set(true);
      this.codesFailed.set(false);
    } catch (err) {
      this.logger.error('Help programme filters could not be loaded', toApiFailure(err));
      this.codesFailed.set(true);
    }
  }

  /** True when a page came. */
  async loadMoreResults(): Promise<boolean> {
    return (await this.list.loadMore()) === 'page';
  }

  openSupportProgram(item: SupportProgramSummary): void {
    this.list.update(
      (p) => p === item,
      (p) => ({ ...p, open: !p.open }),
    );
  }

  async openDetail(item: SupportProgramSummary): Promise<void> {
    await this.opener.open(ProjectDetailComponent, { supportProgramId: item.id });
  }

  /** A second tap meanwhile opens nothing: the opener takes the filter screen once. */
  async openFilter(byProjectType: boolean): Promise<void> {
    const filters = (byProjectType ? this.filterProjectTypes() : this.filterInterventionDomains()).map((f) => ({ ...f }));
    // The closing is handled after the start over below, however soon it comes.
    const opening: Promise<unknown> = this.opener.open(
      FilterComponent,
      { filterByProjectType: byProjectType, filters },
      { onDismiss: (detail: ScreenDismissal<FilterResult>) => void opening.then(() => this.onFilterClosed(detail)) },
    );
    if (!(await opening)) return;
    this.list.reset();
    this.held.set(false);
  }

  private async onFilterClosed(detail: OverlayEventDetail<FilterResult>): Promise<void> {
    const result = detail?.data;
    if (!result || !Array.isArray(result.filters)) {
      // Closed without its data (the back key, every screen closed at once): the list comes back
      // with the marks as they were, never left empty and loading. No overlay: the list may be
      // closing too, and its request then ends with it.
      await this.reloadAfterFilter();
      return;
    }
    if (result.filterByProjectType) {
      this.filterProjectTypes.set(result.filters);
    } else {
      this.filterInterventionDomains.set(result.filters);
    }
    const done = this.reloadAfterFilter();
    await this.loadingService.during(() => done);
  }

  private async reloadAfterFilter(): Promise<void> {
    const outcome = await this.reloadList({
      projectType: this.filterProjectTypes().find((f) => f.selected)?.id,
      domain: this.filterInterventionDomains().find((f) => f.selected)?.id,
    });
    if (outcome === 'page' || outcome === 'none') {
      this.codesFailed.set(false);
    }
  }

  /** Page 1 under `narrowing`; whether it came with a list is known once it has come. */
  private async reloadList(narrowing: Narrowing): Promise<PageOutcome> {
    this.held.set(false);
    const outcome = await this.list.reload(narrowing);
    if (outcome === 'page' || outcome === 'none') {
      this.held.set(outcome === 'page');
    }
    return outcome;
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
