import { Component, Injector, Input, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { toApiFailure } from '../../../../../core/http/api-failure';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import {
  PAGE_NB_RESULTS,
  type Program,
  type ProgramDistribution,
  type ProgramDistributions,
} from '../../../../../core/http/program/program.models';
import { hasNextPage, listOf } from '../../../../../core/http/paging';
import { completeScroll, fillShortList, nextRender } from '../../../../../shared/paging/fill-short-list';
import type { Work, Works } from '../../../../../core/http/works/works.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LanguageService } from '../../../../../core/services/language.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { typeLabelShort, worksPlural } from '../program-list/program-display';

/** One validated program: its works, ten at a time, and its distributions. */
@Component({
  selector: 'app-program-detail',
  templateUrl: './program-detail.component.html',
  styleUrls: ['../../common/member-screen.css', './program-detail.component.css', '../program-list/program-icons.css'],
  standalone: false,
})
export class ProgramDetailComponent implements OnInit {
  private readonly programsHttp = inject(ProgramHttpService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly languages = inject(LanguageService);
  private readonly modals = inject(ModalService);
  private readonly logger = inject(LoggerService);
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  @Input() program: Program = {};

  readonly selectWorks = signal(true);
  readonly isLoading = signal(false);
  readonly error = signal(false);
  readonly programWorks = signal<Works | undefined>(undefined);
  pageNumber = 1;
  readonly resultsSize = PAGE_NB_RESULTS;
  readonly distributionLoading = signal(false);
  readonly distributionError = signal(false);
  /** The distributions request failed, as opposed to answering nothing. */
  readonly distributionFailed = signal(false);
  readonly programDistributions = signal<ProgramDistributions | undefined>(undefined);
  readonly language = signal('fr');

  readonly worksPlural = worksPlural;
  readonly typeLabelShort = typeLabelShort;

  async ngOnInit(): Promise<void> {
    this.language.set(await this.languages.getLanguage());
    await this.getProgramWorks();
    await this.initProgramDistributions();
  }

  selectTab(selectWorks: boolean): void {
    this.selectWorks.set(selectWorks);
    this.fillWorks();
  }

  onDismiss(): void {
    void this.modals.dismissModal();
  }

  async getProgramWorks(): Promise<void> {
    this.error.set(false);
    this.isLoading.set(true);
    try {
      this.programWorks.set(await this.getTypicalProgramWorks());
      this.fillWorks();
    } catch (err) {
      this.logger.error('Program works could not be loaded', toApiFailure(err));
      this.error.set(true);
    } finally {
      this.isLoading.set(false);
    }
  }

  getTypicalProgramWorks(): Promise<Works> {
    return firstValueFrom(
      this.programsHttp.getTypicalProgramWorks(
        this.session.getAccount()?.memberId,
        this.program?.typicalProgramId,
        this.pageNumber,
        this.resultsSize,
      ),
    );
  }

  async initProgramDistributions(): Promise<void> {
    this.distributionLoading.set(true);
    this.distributionError.set(false);
    this.distributionFailed.set(false);
    try {
      const answer = await firstValueFrom(
        this.programsHttp.getProgramDistributions(this.session.getAccount()?.memberId, this.program?.typicalProgramId),
      );
      if (answer && typeof answer === 'object') {
        this.programDistributions.set(answer);
      } else {
        this.distributionError.set(true);
      }
    } catch (err) {
      this.logger.error('Program distributions could not be loaded', toApiFailure(err));
      this.distributionError.set(true);
      this.distributionFailed.set(true);
    } finally {
      this.distributionLoading.set(false);
    }
  }

  async loadMoreResults(event?: Event): Promise<void> {
    this.error.set(false);
    try {
      const held = this.programWorks();
      if (held && hasNextPage(this.pageNumber, this.resultsSize, held.worksCount)) {
        this.pageNumber++;
        try {
          const page = await this.getTypicalProgramWorks();
          this.programWorks.set({ worksCount: page.worksCount, works: [...held.works, ...page.works] });
        } catch (err) {
          this.logger.error('Next page of program works could not be loaded', toApiFailure(err));
          this.error.set(true);
        }
      }
    } finally {
      completeScroll(event);
    }
  }

  /** Works shorter than the screen page on without a scroll. */
  private fillWorks(): void {
    void fillShortList({
      content: () => this.content(),
      hasMore: () => this.selectWorks() && !this.error() && hasNextPage(this.pageNumber, this.resultsSize, this.programWorks()?.worksCount),
      loadMore: async () => {
        await this.loadMoreResults();
        return !this.error();
      },
      rendered: () => nextRender(this.injector),
    });
  }

  works(): Work[] {
    return listOf<Work>(this.programWorks()?.works);
  }

  distributions(): ProgramDistribution[] {
    return listOf<ProgramDistribution>(this.programDistributions()?.distributions);
  }

  /** Cents to euros. */
  total(): number | undefined {
    const cents = this.programDistributions()?.distributionsBalance;
    return typeof cents === 'number' ? cents / 100 : undefined;
  }
}
