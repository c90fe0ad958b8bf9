import { Injectable, computed, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { toApiFailure } from '../../../../../core/http/api-failure';
import { PAGE_NB_RESULTS } from '../../../../../core/http/program/program.models';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import { listOf } from '../../../../../core/http/paging';
import { type PageOutcome, type PagedContent, pagedList } from '../../../../../shared/paging/paged-list';
import type { Work, Works } from '../../../../../core/http/works/works.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { ScreenDismissal, ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { type NonReferencedWorkResult } from '../common/program-results';
import { DurationPickerComponent } from '../duration-picker/duration-picker.component';
import { NonReferencedWorkCreationComponent } from '../non-referenced-work-creation/non-referenced-work-creation.component';
import { TOAST_MS } from '../../../../../core/constants/toasts';

/** The same row of the draft: by its id in the draft, or the very record when it has none. */
function sameRow(row: Work, work: Work): boolean {
  return row === work || (work.workWorkListId !== undefined && work.workWorkListId !== null && row.workWorkListId === work.workWorkListId);
}

/** The works of the draft on screen, ten at a time, and the changes of single rows. */
@Injectable()
export class DraftWorks {
  private readonly programsHttp = inject(ProgramHttpService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly screens = inject(ScreenOpener);
  private readonly popup = inject(PopupService);

  private memberId?: number;
  private draftId: () => number | undefined = () => undefined;
  private content: () => PagedContent | null | undefined = () => undefined;

  /** A failed first page is an empty list; a failed further page keeps the rows. Asked for the draft it was (re)loaded for. */
  readonly list = pagedList<Work, Works, number | undefined>({
    what: 'Draft works',
    size: PAGE_NB_RESULTS,
    ask: (page, size, draftId) => this.programsHttp.getDraftWorks(this.memberId, draftId, page, size),
    items: (answer) => answer.works,
    count: (answer) => answer.worksCount,
    id: (work) => work.workWorkListId ?? work,
    view: { content: () => this.content() },
  });
  /** None until there is a list to show: after the first load, or once the work selection adds to it. */
  readonly works = computed<Works | undefined>(() =>
    this.list.status() === 'idle' ? undefined : { worksCount: this.list.count() ?? 0, works: [...this.list.items()] },
  );
  readonly worksCurrentPage = this.list.page;

  attach(memberId: number | undefined, draftId: () => number | undefined, content: () => PagedContent | null | undefined): void {
    this.memberId = memberId;
    this.draftId = draftId;
    this.content = content;
  }

  /** Page 1 again, the list emptied meanwhile; a short list then pages on by itself. */
  async init(withOverlay = true): Promise<void> {
    const done = this.list.reload(this.draftId());
    await (withOverlay ? this.loading.during(() => done) : done);
  }

  /** The next page, while one remains; the scroll that fired is completed in every case. */
  loadMore(event?: Event): Promise<PageOutcome> {
    return this.list.loadMore(event);
  }

  async remove(work: Work): Promise<void> {
    await this.loading.during(async () => {
      try {
        await this.list.remove(
          (row) => sameRow(row, work),
          () =>
            firstValueFrom(this.programsHttp.removeWork(this.memberId, this.draftId(), work.workWorkListId), { defaultValue: undefined }),
        );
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
      this.list.update(
        (row) => sameRow(row, work),
        (row) => ({ ...row, worksListWorkDuration: duration }),
      );
    } catch (err) {
      this.logger.error('Duration could not be changed', toApiFailure(err));
    }
  }

  /**
   * The record handed to the work selection, which counts and appends in place: what it adds is
   * added at the list's end, so the screen below follows each addition.
   */
  shared(): Works {
    const list = this.list;
    return {
      get worksCount() {
        return list.count() ?? 0;
      },
      set worksCount(worksCount: number) {
        list.added(worksCount - (list.count() ?? 0));
      },
      get works() {
        return [...list.items()];
      },
      set works(rows: Work[]) {
        const held = new Set(list.items());
        list.added(
          0,
          listOf<Work>(rows).filter((row) => !held.has(row)),
        );
      },
    };
  }
}
