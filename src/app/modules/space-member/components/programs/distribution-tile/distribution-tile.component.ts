import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import { PAGE_NB_RESULTS } from '../../../../../core/http/program/program.models';
import type {
  Program,
  ProgramDistribution,
  ProgramDistributionDate,
  ProgramDistributionDates,
} from '../../../../../core/http/program/program.models';
import { countOf, listOf, recordsOf } from '../../../../../core/http/paging';
import { pagedList } from '../../../../../shared/paging/paged-list';
import { presentTexts } from '../../../../../shared/pipes/present';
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
  /** The tile's dates scroll in the content of the screen that holds it. */
  private readonly content = inject(IonContent, { optional: true });

  @Input() distribution: ProgramDistribution = {};
  @Input() program: Program = {};

  readonly RESPONSE_SIZE = PAGE_NB_RESULTS;
  readonly open = signal(false);
  readonly language = signal('fr');
  /** The dates of an open tile; closing drops them, and whatever is on its way. */
  protected readonly dates = pagedList<ProgramDistributionDate, ProgramDistributionDates>({
    what: 'Distribution dates',
    size: PAGE_NB_RESULTS,
    ask: (page) => this.retrieveProgramDistributionDates(page),
    items: (answer) => recordsOf<ProgramDistributionDate>(answer.representations),
    count: (answer) => answer.representationsCount,
    view: { content: () => this.content, shown: () => this.open() },
  });
  readonly detailLoading = this.dates.loading;
  /** The last load of dates failed (page 1, or a further page). */
  readonly detailError = computed(() => this.dates.failure() !== undefined);
  readonly representations = this.dates.items;
  readonly representationsCount = computed(() => this.dates.count() ?? 0);
  readonly pageNumber = this.dates.page;
  memberId?: number;

  /**
   * A template reaches only members of its component, so the imported function is held as a field.
   */
  readonly dayMonthYear = dayMonthYear;

  /**
   * The member id is set before the first await, so it does not wait for the language.
   */
  async ngOnInit(): Promise<void> {
    this.memberId = this.session.getAccount()?.memberId;
    this.language.set(await this.languages.getLanguage());
  }

  /** The distribution's number of dates: anything but a count is 0. */
  datesCount(): number {
    return countOf(this.distribution?.representationsCount);
  }

  /**
   * Plural ending for the count: 0 and 1 give '', 2 gives 's'.
   */
  plural(): string {
    return this.datesCount() > 1 ? 's' : '';
  }

  /** Month and year, then the number; the mark between them only when both are there. */
  heading(): string {
    return presentTexts(monthYear(this.distribution?.date, this.language()), this.distribution?.number).join(' • ');
  }

  /**
   * The flag flips first, because the branch below and the list's `shown` callback both read the
   * new value. A reload is awaited; a close has nothing to wait for.
   */
  async showDetail(): Promise<void> {
    this.open.update((open) => !open);
    if (this.open()) {
      await this.dates.reload();
    } else {
      this.dates.reset();
    }
  }

  /**
   * Handed to `dates` as its page loader, so the ids are read at each call and not when the list
   * is built. The page size must stay the `size` given to the list, or its paging would no longer
   * match the answers.
   */
  retrieveProgramDistributionDates(pageNumber = 1): Observable<ProgramDistributionDates> {
    return this.programsHttp.getProgramDistributionDates(
      this.memberId,
      this.program?.typicalProgramId,
      this.distribution?.number,
      pageNumber,
      this.RESPONSE_SIZE,
    );
  }

  loadMoreResults(event?: Event): Promise<unknown> {
    return this.dates.loadMore(event);
  }

  /**
   * Performers of one date on a single line, joined by ", "; the field goes through `listOf`
   * first, since the answer's value is not taken to be a list.
   */
  performersOf(date: ProgramDistributionDate): string {
    return presentTexts(...listOf<unknown>(date.performers)).join(', ');
  }
}
