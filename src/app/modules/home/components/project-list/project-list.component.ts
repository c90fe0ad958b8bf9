import { Component, Injector, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import type { OverlayEventDetail } from '@ionic/core/components';
import { firstValueFrom } from 'rxjs';

import { PAGE_NAME } from '../../../../core/constants/analytics';
import type { PaginatedList } from '../../../../core/http/news/news.models';
import { hasNextPage, listOf } from '../../../../core/http/paging';
import { fillShortList, nextRender } from '../../../../shared/paging/fill-short-list';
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
import { FilterComponent, type FilterResult } from '../filter/filter.component';
import { ProjectDetailComponent } from '../project-detail/project-detail.component';

export const RESPONSE_SIZE = SUPPORT_PROGRAMS_PAGE_SIZE;

type ProgramPage = PaginatedList<SupportProgramSummary>;

const filtersOf = (value: unknown): SupportProgramFilter[] =>
  listOf<SupportProgramFilter>(value)
    .filter((f) => !!f && typeof f === 'object')
    .map((f) => ({ ...f }));

/**
 * A page of the web API as the list holds it: its paging facts and its items. An answer without a
 * body holds no list (the screen says "no result"), and no count is read from it.
 */
export function programPage(answer: ProgramPage | null | undefined): ProgramPage | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
    return undefined;
  }
  return {
    pagination: answer?.pagination,
    supportPrograms: listOf<SupportProgramSummary>(answer?.supportPrograms).filter((p) => !!p && typeof p === 'object'),
  };
}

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
  private readonly content = viewChild(IonContent);

  readonly supportPrograms = signal<ProgramPage | undefined>(undefined);
  readonly filterProjectTypes = signal<SupportProgramFilter[]>([]);
  readonly filterInterventionDomains = signal<SupportProgramFilter[]>([]);
  readonly pageNumber = signal(1);
  readonly loading = signal(true);
  readonly error = signal(false);
  readonly stopLoading = signal(false);

  readonly items = computed(() => listOf<SupportProgramSummary>(this.supportPrograms()?.supportPrograms));
  readonly total = computed(() => {
    const count = this.supportPrograms()?.pagination?.totalElements;
    return typeof count === 'number' && Number.isFinite(count) ? count : this.items().length;
  });
  readonly showScroll = computed(() => !this.error() && !this.stopLoading() && this.items().length > 0);

  /** Bumped by every start over: a further page of the former list is dropped. */
  private listId = 0;

  ngOnInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.loadingService.during(async () => {
      void this.analytics.trackView(PAGE_NAME.PROJECT_HELP_LIST);
      try {
        this.supportPrograms.set(programPage(await this.retrieveResults(1)));
        this.filterProjectTypes.set(filtersOf(await firstValueFrom(this.service.getSupportProgramsProjectTypes(), { defaultValue: null })));
        this.filterInterventionDomains.set(
          filtersOf(await firstValueFrom(this.service.getSupportProgramsInterventionDomains(), { defaultValue: null })),
        );
      } catch (err) {
        this.logger.error('Help programmes could not be loaded', err);
        this.error.set(true);
      }
      this.loading.set(false);
    });
    this.fillList(this.listId);
  }

  async retrieveResults(page = this.pageNumber()): Promise<ProgramPage | null> {
    const projectType = this.filterProjectTypes().find((f) => f.selected);
    const domain = this.filterInterventionDomains().find((f) => f.selected);
    const answer = await firstValueFrom(this.service.getSupportPrograms(RESPONSE_SIZE, page, projectType?.id, domain?.id), {
      defaultValue: null,
    });
    this.loading.set(false);
    return answer;
  }

  /** True when a page came. */
  async loadMoreResults(event?: InfiniteScrollCustomEvent): Promise<boolean> {
    const id = this.listId;
    const page = this.pageNumber();
    try {
      if (!hasNextPage(page, RESPONSE_SIZE, this.supportPrograms()?.pagination?.totalElements)) {
        this.stopLoading.set(true);
        return false;
      }
      try {
        const next = programPage(await this.retrieveResults(page + 1));
        if (id !== this.listId) return false;
        this.pageNumber.set(page + 1);
        this.supportPrograms.update((held) => ({
          pagination: next?.pagination ?? held?.pagination,
          supportPrograms: [
            ...listOf<SupportProgramSummary>(held?.supportPrograms),
            ...listOf<SupportProgramSummary>(next?.supportPrograms),
          ],
        }));
        this.error.set(false);
        return true;
      } catch (err) {
        if (id !== this.listId) return false;
        this.logger.error('Help programmes could not be loaded', err);
        this.error.set(true);
        return false;
      }
    } finally {
      await event?.target?.complete?.();
    }
  }

  /** A list shorter than the screen pages on without a scroll. */
  private fillList(id: number): void {
    void fillShortList({
      content: () => this.content(),
      hasMore: () =>
        id === this.listId &&
        !this.error() &&
        hasNextPage(this.pageNumber(), RESPONSE_SIZE, this.supportPrograms()?.pagination?.totalElements),
      loadMore: () => this.loadMoreResults(),
      rendered: () => nextRender(this.injector),
    });
  }

  openSupportProgram(item: SupportProgramSummary): void {
    this.supportPrograms.update((held) =>
      held
        ? {
            ...held,
            supportPrograms: listOf<SupportProgramSummary>(held.supportPrograms).map((p) => (p === item ? { ...p, open: !p.open } : p)),
          }
        : held,
    );
  }

  async openDetail(item: SupportProgramSummary): Promise<void> {
    await this.opener.open(ProjectDetailComponent, { supportProgramId: item.id });
  }

  async openFilter(byProjectType: boolean): Promise<void> {
    const filters = (byProjectType ? this.filterProjectTypes() : this.filterInterventionDomains()).map((f) => ({ ...f }));
    const shown = await this.opener.open(
      FilterComponent,
      { filterByProjectType: byProjectType, filters },
      { onDismiss: (detail: ScreenDismissal<FilterResult>) => void this.onFilterClosed(detail) },
    );
    if (!shown) return;
    this.listId++;
    this.supportPrograms.set(undefined);
    this.loading.set(true);
    this.pageNumber.set(1);
    this.stopLoading.set(false);
  }

  private async onFilterClosed(detail: OverlayEventDetail<FilterResult>): Promise<void> {
    const result = detail?.data;
    if (!result || !Array.isArray(result.filters)) return;
    const id = ++this.listId;
    await this.loadingService.during(async () => {
      if (result.filterByProjectType) {
        this.filterProjectTypes.set(result.filters);
      } else {
        this.filterInterventionDomains.set(result.filters);
      }
      try {
        const answer = programPage(await this.retrieveResults(1));
        if (id !== this.listId) return;
        this.supportPrograms.set(answer);
        this.error.set(false);
      } catch (err) {
        if (id !== this.listId) return;
        this.logger.error('Help programmes could not be loaded', err);
        this.error.set(true);
        this.loading.set(false);
      }
    });
    this.fillList(id);
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
