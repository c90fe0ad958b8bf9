import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { toApiFailure } from '../../../../../core/http/api-failure';
import { PAGE_NB_RESULTS, PAGE_NUMBER } from '../../../../../core/http/program/program.models';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import { completeScroll, hasNextPage } from '../../../../../core/http/paging';
import type { Work, Works } from '../../../../../core/http/works/works.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LoadingService } from '../../../../../core/services/loading.service';

const empty = (): Works => ({ worksCount: 0, works: [] });

/** The works of the draft on screen, ten at a time, and the changes of single rows. */
@Injectable()
export class DraftWorks {
  private readonly programsHttp = inject(ProgramHttpService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);

  readonly works = signal<Works | undefined>(undefined);
  readonly worksCurrentPage = signal(PAGE_NUMBER);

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

  /** The record handed to the work selection, which counts and appends into it. */
  shared(): Works {
    const works = this.works() ?? empty();
    this.works.set(works);
    return works;
  }

  private retrieve(page: number): Promise<Works> {
    return firstValueFrom(this.programsHttp.getDraftWorks(this.memberId, this.draftId(), page, PAGE_NB_RESULTS));
  }
}
