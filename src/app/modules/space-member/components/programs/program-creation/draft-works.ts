import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { toApiFailure } from '../../../../../core/http/api-failure';
import { PAGE_NB_RESULTS, PAGE_NUMBER } from '../../../../../core/http/program/program.models';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import { hasNextPage, listOf } from '../../../../../core/http/paging';
import { completeScroll } from '../../../../../shared/paging/fill-short-list';
import type { Work, Works } from '../../../../../core/http/works/works.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { ScreenDismissal, ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { type NonReferencedWorkResult } from '../common/program-results';
import { DurationPickerComponent } from '../duration-picker/duration-picker.component';
import { NonReferencedWorkCreationComponent } from '../non-referenced-work-creation/non-referenced-work-creation.component';
import { TOAST_MS } from '../../../../../core/constants/toasts';

const empty = (): Works => ({ worksCount: 0, works: [] });

/** The works of the draft on screen, ten at a time, and the changes of single rows. */
@Injectable()
export class DraftWorks {
  private readonly programsHttp = inject(ProgramHttpService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly screens = inject(ScreenOpener);
  private readonly popup = inject(PopupService);

  readonly works = signal<Works | undefined>(undefined);
  readonly worksCurrentPage = signal(PAGE_NUMBER);

  /** Run after each first page, so that a short list can page on without a scroll. */
  onFirstPage?: () => void;
  private memberId?: number;
  private draftId: () => number | undefined = () => undefined;

  attach(memberId: number | undefined, draftId: () => number | undefined): void {
    this.memberId = memberId;
    this.draftId = draftId;
  }

  /** Page 1 again; a failure leaves an empty list. */
  async init(withOverlay = true): Promise<void> {
    const run = async () => {
      this.works.set(empty());
      this.worksCurrentPage.set(PAGE_NUMBER);
      try {
        this.works.set(await this.retrieve(PAGE_NUMBER));
        this.onFirstPage?.();
      } catch {
        this.works.set(empty());
      }
    };
    await (withOverlay ? this.loading.during(run) : run());
  }

  hasMore(): boolean {
    const works = this.works();
    return !!works && hasNextPage(this.worksCurrentPage(), PAGE_NB_RESULTS, works.worksCount);
  }

  /** The next page, while one remains; true when a page was added. */
  async loadMore(event?: Event): Promise<boolean> {
    try {
      const works = this.works();
      if (!works || !this.hasMore()) {
        return false;
      }
      try {
        const page = await this.retrieve(this.worksCurrentPage() + 1);
        this.worksCurrentPage.update((n) => n + 1);
        this.works.set({ worksCount: page.worksCount, works: [...works.works, ...page.works] });
        return true;
      } catch (err) {
        this.logger.error('Next page of works could not be loaded', toApiFailure(err));
        return false;
      }
    } finally {
      completeScroll(event);
    }
  }

  async remove(work: Work): Promise<void> {
    await this.loading.during(async () => {
      try {
        await firstValueFrom(this.programsHttp.removeWork(this.memberId, this.draftId(), work.workWorkListId), { defaultValue: undefined });
        this.works.update((works) =>
          works
            ? { worksCount: Math.max(0, works.worksCount - 1), works: works.works.filter((w) => w.workWorkListId !== work.workWorkListId) }
            : works,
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
      this.works.update((works) =>
        works
          ? {
              ...works,
              works: works.works.map((w) => (w.workWorkListId === work.workWorkListId ? { ...w, worksListWorkDuration: duration } : w)),
            }
          : works,
      );
    } catch (err) {
      this.logger.error('Duration could not be changed', toApiFailure(err));
    }
  }

  /**
   * The record handed to the work selection, which counts and appends in place: its fields write
   * through to the signal, so the screen below follows each addition.
   */
  shared(): Works {
    if (!this.works()) {
      this.works.set(empty());
    }
    const works = this.works;
    return {
      get worksCount() {
        return works()?.worksCount ?? 0;
      },
      set worksCount(worksCount: number) {
        works.update((w) => ({ ...(w ?? empty()), worksCount }));
      },
      get works() {
        return listOf<Work>(works()?.works);
      },
      set works(list: Work[]) {
        works.update((w) => ({ ...(w ?? empty()), works: list }));
      },
    };
  }

  private retrieve(page: number): Promise<Works> {
    return firstValueFrom(this.programsHttp.getDraftWorks(this.memberId, this.draftId(), page, PAGE_NB_RESULTS));
  }
}
