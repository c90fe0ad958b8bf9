/*
 * Shows one validated program, handed in as an input: its works page by page through a paged list,
 * and its distributions through a single request. On init the language is read first, then page 1
 * of the works, then the distributions, each awaited before the next starts. The state of the
 * works lives in the paged list and is passed on as signals, while the distributions keep their
 * own loading, error and result signals. Both requests take the member id from the session when
 * they are made and the program id from the input.
 */
import { Component, Input, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable, firstValueFrom } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { toApiFailure } from '../../../../../core/http/api-failure';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import {
  PAGE_NB_RESULTS,
  type Program,
  type ProgramDistribution,
  type ProgramDistributions,
} from '../../../../../core/http/program/program.models';
import { countOf, recordsOf } from '../../../../../core/http/paging';
import { pagedList } from '../../../../../shared/paging/paged-list';
import type { Work, Works } from '../../../../../core/http/works/works.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { centsToEuros } from '../../../../../shared/pipes/format-amount.pipe';
import { LanguageService } from '../../../../../core/services/language.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { typeLabelShort, worksPlural } from '../program-list/program-display';
import { durationText } from '../common/work-display';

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
  private readonly content = viewChild(IonContent);

  /**
   * Must be bound before ngOnInit, which sends its id in both requests. This class does not load
   * again when another program is bound later.
   */
  @Input() program: Program = {};

  readonly selectWorks = signal(true);
  readonly resultsSize = PAGE_NB_RESULTS;
  /** A failed page 1 shows the error in place of the list; a failed further page keeps the rows. */
  protected readonly worksList = pagedList<Work, Works>({
    what: 'Program works',
    size: PAGE_NB_RESULTS,
    // Only the page number is taken from the list; the size sent is resultsSize. Both come from
    // PAGE_NB_RESULTS and must stay equal, otherwise the pages asked would not line up with the
    // pages the list counts.
    ask: (page) => this.getTypicalProgramWorks(page),
    items: (answer) => answer.works,
    count: (answer) => answer.worksCount,
    view: { content: () => this.content(), shown: () => this.selectWorks() },
  });
  readonly isLoading = this.worksList.loading;
  /** The last load of works failed (page 1, or a further page). */
  readonly error = computed(() => this.worksList.failure() !== undefined);
  /** The last page of works read. */
  readonly pageNumber = this.worksList.page;
  /**
   * Undefined as long as the list has no count, which is not the same as a program without works:
   * that one gives a worksCount of 0 and an empty array. The rows are copied, so a change to this
   * array does not reach the list's own.
   */
  readonly programWorks = computed<Works | undefined>(() => {
    const worksCount = this.worksList.count();
    return worksCount === undefined ? undefined : { worksCount, works: [...this.worksList.items()] };
  });
  readonly distributionLoading = signal(false);
  readonly distributionError = signal(false);
  /** The distributions request failed, as opposed to answering nothing. */
  readonly distributionFailed = signal(false);
  readonly programDistributions = signal<ProgramDistributions | undefined>(undefined);
  readonly language = signal('fr');

  readonly worksPlural = worksPlural;
  readonly typeLabelShort = typeLabelShort;
  readonly durationText = durationText;

  /** The program's number of works as the header shows it: anything but a count is 0. */
  worksNumber(): number {
    return countOf(this.program?.typicalProgramNumberOfWorks);
  }

  async ngOnInit(): Promise<void> {
    this.language.set(await this.languages.getLanguage());
    await this.getProgramWorks();
    await this.initProgramDistributions();
  }

  selectTab(selectWorks: boolean): void {
    this.selectWorks.set(selectWorks);
    // Comes after the signal is set, because the list's view reads selectWorks to know whether the
    // works are on screen.
    this.worksList.fill();
  }

  onDismiss(): void {
    void this.modals.dismissModal();
  }

  /** Page 1 of the works; a short list then pages on by itself. */
  async getProgramWorks(): Promise<void> {
    await this.worksList.reload();
  }

  /**
   * Without an argument this asks the last page read again, not the one after it: with
   * pageNumber() at 2, page 2 is sent.
   */
  getTypicalProgramWorks(page: number = this.pageNumber()): Observable<Works> {
    return this.programsHttp.getTypicalProgramWorks(
      this.session.getAccount()?.memberId,
      this.program?.typicalProgramId,
      page,
      this.resultsSize,
    );
  }

  async initProgramDistributions(): Promise<void> {
    this.distributionLoading.set(true);
    // Both flags are cleared so that a new attempt does not show the previous error. The
    // distributions already read are not cleared and stay in place if this attempt fails.
    this.distributionError.set(false);
    this.distributionFailed.set(false);
    try {
      const answer = await firstValueFrom(
        this.programsHttp.getProgramDistributions(this.session.getAccount()?.memberId, this.program?.typicalProgramId),
      );
      // A null answer sets distributionError alone, and distributionFailed stays false. A request
      // that completes without any value makes firstValueFrom reject, so it ends in the catch with
      // both flags set.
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

  loadMoreResults(event?: Event): Promise<unknown> {
    return this.worksList.loadMore(event);
  }

  distributions(): ProgramDistribution[] {
    return recordsOf<ProgramDistribution>(this.programDistributions()?.distributions);
  }

  /** The accumulated amount, in euros (the web API gives cents). */
  total(): number | null {
    return centsToEuros(this.programDistributions()?.distributionsBalance);
  }
}
