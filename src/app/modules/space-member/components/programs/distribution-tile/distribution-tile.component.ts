import { Component, Injector, Input, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { toApiFailure } from '../../../../../core/http/api-failure';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import { PAGE_NB_RESULTS } from '../../../../../core/http/program/program.models';
import type {
  Program,
  ProgramDistribution,
  ProgramDistributionDate,
  ProgramDistributionDates,
} from '../../../../../core/http/program/program.models';
import { countOf, hasNextPage, listOf } from '../../../../../core/http/paging';
import { completeScroll, fillShortList, nextRender } from '../../../../../shared/paging/fill-short-list';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LanguageService } from '../../../../../core/services/language.service';
import { dayMonthYear, monthYear } from './distribution-date';

/** One distribution of a program; opened, it lists the program's dates counted in it. */
@Component({
  selector: 'app-distribution-tile',
  templateUrl: './distribution-tile.component.html',
  styleUrls: ['./distribution-tile.component.css', '../program-list/program-icons.css'],
  standalone: false,
})
export class DistributionTileComponent implements OnInit {
  private readonly programsHttp = inject(ProgramHttpService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly languages = inject(LanguageService);
  private readonly logger = inject(LoggerService);
  private readonly injector = inject(Injector);
  /** The tile's dates scroll in the content of the screen that holds it. */
  private readonly content = inject(IonContent, { optional: true });

  @Input() distribution: ProgramDistribution = {};
  @Input() program: Program = {};

  readonly RESPONSE_SIZE = PAGE_NB_RESULTS;
  readonly open = signal(false);
  readonly detailLoading = signal(true);
  readonly detailError = signal(false);
  readonly language = signal('fr');
  readonly representations = signal<ProgramDistributionDate[]>([]);
  readonly representationsCount = signal(0);
  /** The dates answer held an empty list. */
  readonly emptyAnswer = signal(false);
  pageNumber = 1;
  memberId?: number;
  /** Each opening of the dates; a filling started for an earlier one stops. */
  private opening = 0;

  readonly monthYear = monthYear;
  readonly dayMonthYear = dayMonthYear;

  async ngOnInit(): Promise<void> {
    this.memberId = this.session.getAccount()?.memberId;
    this.language.set(await this.languages.getLanguage());
  }

  plural(): string {
    return (this.distribution?.representationsCount ?? 0) > 1 ? 's' : '';
  }

  async showDetail(): Promise<void> {
    this.open.update((open) => !open);
    this.detailError.set(false);
    this.detailLoading.set(true);
    if (!this.open()) {
      this.representations.set([]);
      return;
    }
    this.pageNumber = 1;
    const opening = ++this.opening;
    try {
      const answer = await this.retrieveProgramDistributionDates(1);
      this.representations.set(listOf<ProgramDistributionDate>(answer?.representations));
      this.representationsCount.set(countOf(answer?.representationsCount));
      this.emptyAnswer.set(this.representations().length === 0);
      this.fillDates(opening);
    } catch (err) {
      this.logger.error('Distribution dates could not be loaded', toApiFailure(err));
      this.detailError.set(true);
    } finally {
      this.detailLoading.set(false);
    }
  }

  retrieveProgramDistributionDates(pageNumber = 1): Promise<ProgramDistributionDates> {
    return firstValueFrom(
      this.programsHttp.getProgramDistributionDates(
        this.memberId,
        this.program?.typicalProgramId,
        this.distribution?.number,
        pageNumber,
        this.RESPONSE_SIZE,
      ),
    );
  }

  /** True when a page came. */
  async loadMoreResults(event?: Event): Promise<boolean> {
    let came = false;
    try {
      if (hasNextPage(this.pageNumber, this.RESPONSE_SIZE, this.representationsCount())) {
        try {
          const answer = await this.retrieveProgramDistributionDates(this.pageNumber + 1);
          this.pageNumber++;
          this.representations.update((list) => [...list, ...listOf<ProgramDistributionDate>(answer?.representations)]);
          this.detailError.set(false);
          came = true;
        } catch (err) {
          this.logger.error('Next page of distribution dates could not be loaded', toApiFailure(err));
          this.detailError.set(true);
        }
      }
    } finally {
      completeScroll(event);
    }
    return came;
  }

  /** Dates shorter than the screen page on without a scroll. */
  private fillDates(opening: number): void {
    void fillShortList({
      content: () => this.content,
      hasMore: () =>
        this.opening === opening &&
        this.open() &&
        !this.detailError() &&
        hasNextPage(this.pageNumber, this.RESPONSE_SIZE, this.representationsCount()),
      loadMore: () => this.loadMoreResults(),
      rendered: () => nextRender(this.injector),
    });
  }

  performersOf(date: ProgramDistributionDate): string {
    return listOf<unknown>(date.performers)
      .filter((p) => p !== null && p !== undefined)
      .map(String)
      .join(', ');
  }
}
