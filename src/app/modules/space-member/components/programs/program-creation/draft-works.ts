import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { toApiFailure } from '../../../../../core/http/api-failure';
import { PAGE_NB_RESULTS, PAGE_NUMBER } from '../../../../../core/http/program/program.models';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import { listOf } from '../../../../../core/http/paging';
import { type PagedContent, PagedList } from '../../../../../shared/paging/legacy-paged-list';
import type { Work, Works } from '../../../../../core/http/works/works.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { ScreenDismissal, ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { type NonReferencedWorkResult } from '../common/program-results';
import { DurationPickerComponent } from '../duration-picker/duration-picker.component';
import { NonReferencedWorkCreationComponent } from '../non-referenced-work-creation/non-referenced-work-creation.component';
import { TOAST_MS } from '../../../../../core/constants/toasts';

/** The works of the draft on screen, ten at a time, and the changes of single rows. */
@Injectable()
export class DraftWorks {
  private readonly programsHttp = inject(ProgramHttpService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly screens = inject(ScreenOpener);
  private readonly popup = inject(PopupService);
  private readonly injector = inject(Injector);

  private memberId?: number;
  private draftId: () => number | undefined = () => undefined;
  private content: () => PagedContent | null | undefined = () => undefined;

  /** A failed first page is an empty list, told to nobody; a failed further page keeps the rows. */
  readonly list = new PagedList<Work, Works>((page, size) => this.programsHttp.getDraftWorks(this.memberId, this.draftId(), page, size), {
    size: PAGE_NB_RESULTS,
    items: (answer) => answer.works,
    count: (answer) => answer.worksCount,
    onError: (failure, page) => {
      if (page > PAGE_NUMBER) {
        this.logger.error('Next page of works could not be loaded', failure);
      }
    },
    view: { content: () => this.content(), injector: this.injector },
  });
  /** Set once there is a list to show: after the first load, or once the work selection is handed one. */
  private readonly started = signal(false);
  readonly works = computed<Works | undefined>(() =>
    this.started() ? { worksCount: this.list.count() ?? 0, works: this.list.items() } : undefined,
  );
  readonly worksCurrentPage = this.list.page;

  attach(memberId: number | undefined, draftId: () => number | undefined, content: () => PagedContent | null | undefined): void {
    this.memberId = memberId;
    this.draftId = draftId;
    this.content = content;
  }

  /** Page 1 again, the list emptied meanwhile; a short list then pages on by itself. */
  async init(withOverlay = true): Promise<void> {
    this.started.set(true);
    await (withOverlay ? this.loading.during(() => this.list.reload()) : this.list.reload());
  }

  /** The next page, while one remains; the scroll that fired is completed in every case. */
  loadMore(event?: Event): Promise<unknown> {
    return this.list.loadMore(event);
  }

  async remove(work: Work): Promise<void> {
    await this.loading.during(async () => {
      try {
        await firstValueFrom(this.programsHttp.removeWork(this.memberId, this.draftId(), work.workWorkListId), { defaultValue: undefined });
        this.list.items.update((rows) => rows.filter((w) => w.workWorkListId !== work.workWorkListId));
        this.list.count.update((count) => Math.max(0, (count ?? 0) - 1));
      } catch (err) {
        this.logger.error('Work could not be removed', toApiFailure(err));
      }
    });
  }

  /** A row without an ISWC code, changed in the non-referenced work form; the rows are read again after a change. */
  modify(work: Work): Promise<unknown> {
    return this.screens.open(
      NonReferencedWorkCreationComponent,
      { work, draftId: this.draftId() },
      {
        onDismiss: (detail: ScreenDismissal<NonReferencedWorkResult>) => {
          if (detail.data?.modified === true) {
            void this.popup.showToast('UNREFERENCED_WORK.MODIFIED', TOAST_MS, 'success');
            void this.init();
          }
        },
      },
    );
  }

  /** The duration picker; a new duration is sent and shown in place, without an overlay. */
  editDuration(work: Work): Promise<unknown> {
    return this.screens.open(
      DurationPickerComponent,
      { duration: work.worksListWorkDuration },
      {
        cssClass: 'duration-picker-modal',
        onDismiss: (detail: ScreenDismissal<number>) => {
          if (typeof detail.data === 'number') {
            void this.changeDuration(work, detail.data);
          }
        },
      },
    );
  }

  async changeDuration(work: Work, duration: number): Promise<void> {
    try {
      await firstValueFrom(this.programsHttp.patchDuration(this.memberId, duration, this.draftId(), work.workWorkListId));
      this.list.items.update((rows) =>
        rows.map((w) => (w.workWorkListId === work.workWorkListId ? { ...w, worksListWorkDuration: duration } : w)),
      );
    } catch (err) {
      this.logger.error('Duration could not be changed', toApiFailure(err));
    }
  }

  /**
   * The record handed to the work selection, which counts and appends in place: its fields write
   * through to the list, so the screen below follows each addition.
   */
  shared(): Works {
    if (!this.started()) {
      this.started.set(true);
      this.list.count.set(0);
    }
    const list = this.list;
    return {
      get worksCount() {
        return list.count() ?? 0;
      },
      set worksCount(worksCount: number) {
        list.count.set(worksCount);
      },
      get works() {
        return list.items();
      },
      set works(rows: Work[]) {
        list.items.set(listOf<Work>(rows));
      },
    };
  }
}
