import { Component, DestroyRef, Injector, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import type { OverlayEventDetail } from '@ionic/core/components';
import { Observable, firstValueFrom } from 'rxjs';

import { PAGE_NAME } from '../../../../core/constants/analytics';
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
import { PagedList } from '../../../../shared/paging/legacy-paged-list';
import { FilterComponent, type FilterResult } from '../filter/filter.component';
import { ProjectDetailComponent } from '../project-detail/project-detail.component';

export const RESPONSE_SIZE = SUPPORT_PROGRAMS_PAGE_SIZE;

type ProgramPage = PaginatedList<SupportProgramSummary>;

const filtersOf = (value: unknown): SupportProgramFilter[] => recordsOf<SupportProgramFilter>(value).map((f) => ({ ...f }));

const programsOf = (answer: ProgramPage): SupportProgramSummary[] => recordsOf<SupportProgramSummary>(answer.supportPrograms);

/** The server's count; a count that is not a number counts the page's items. */
const totalOf = (answer: ProgramPage): number => {
  const count = answer.pagination?.totalElements;
  return typeof count === 'number' && Number.isFinite(count) ? count : programsOf(answer).length;
};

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
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  readonly filterProjectTypes = signal<SupportProgramFilter[]>([]);
  readonly filterInterventionDomains = signal<SupportProgramFilter[]>([]);
  /** A code list failed after page 1: the list stays, under the error. */
  private readonly codesFailed = signal(false);

  private readonly list: PagedList<SupportProgramSummary, ProgramPage> = new PagedList((page: number) => this.retrieveResults(page), {
    size: RESPONSE_SIZE,
    items: programsOf,
    count: totalOf,
    onError: (failure) => this.logger.error('Help programmes could not be loaded', failure),
    view: { content: () => this.content(), injector: this.injector, shown: () => !this.codesFailed() },
  });
  /** Page 1 came with a list. */
  private readonly held = computed(() => this.list.firstPage() === 'page');

  readonly pageNumber = this.list.page;
  /** Page 1 of the latest start has not come yet (a filter just chosen starts over). */
  readonly loading = computed(() => this.list.firstPage() === undefined);
  readonly error = computed(() => this.list.error() || this.codesFailed());
  readonly stopLoading = signal(false);

  readonly items = computed(() => (this.held() ? this.list.items() : []));
  readonly supportPrograms = computed<ProgramPage | undefined>(() =>
    this.held() ? { pagination: { totalElements: this.list.count() }, supportPrograms: this.list.items() } : undefined,
  );
  readonly total = computed(() => this.list.count() ?? 0);
  readonly showScroll = computed(() => !this.error() && !this.stopLoading() && this.items().length > 0);

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => this.list.reset());
    void this.start();
  }

  private async start(): Promise<void> {
    await this.loadingService.during(async () => {
      void this.analytics.trackView(PAGE_NAME.PROJECT_HELP_LIST);
      if ((await this.list.reload()) === 'failed') return;
      try {
        this.filterProjectTypes.set(filtersOf(await firstValueFrom(this.service.getSupportProgramsProjectTypes(), { defaultValue: null })));
        this.filterInterventionDomains.set(
          filtersOf(await firstValueFrom(this.service.getSupportProgramsInterventionDomains(), { defaultValue: null })),
        );
      } catch (err) {
        this.logger.error('Help programmes could not be loaded', err);
        this.codesFailed.set(true);
      }
    });
  }

  /** A page under the current marks: the first marked project type and intervention domain. */
  retrieveResults(page: number = this.pageNumber()): Observable<ProgramPage | null> {
    const projectType = this.filterProjectTypes().find((f) => f.selected);
    const domain = this.filterInterventionDomains().find((f) => f.selected);
    return this.service.getSupportPrograms(RESPONSE_SIZE, page, projectType?.id, domain?.id);
  }

  /** True when a page came. */
  async loadMoreResults(event?: InfiniteScrollCustomEvent): Promise<boolean> {
    const outcome = await this.list.loadMore(event);
    if (outcome === 'none' && !this.list.hasMore()) {
      this.stopLoading.set(true);
    }
    return outcome === 'page';
  }

  openSupportProgram(item: SupportProgramSummary): void {
    this.list.items.update((held) => held.map((p) => (p === item ? { ...p, open: !p.open } : p)));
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
    this.stopLoading.set(false);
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
    await this.loadingService.during(async () => {
      if (result.filterByProjectType) {
        this.filterProjectTypes.set(result.filters);
      } else {
        this.filterInterventionDomains.set(result.filters);
      }
      await this.reloadAfterFilter();
    });
  }

  private async reloadAfterFilter(): Promise<void> {
    const outcome = await this.list.reload();
    if (outcome === 'page' || outcome === 'none') {
      this.codesFailed.set(false);
    }
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
