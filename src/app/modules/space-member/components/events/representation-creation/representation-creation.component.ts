import { Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable, defaultIfEmpty, firstValueFrom, map } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import type { Program, Programs } from '../../../../../core/http/program/program.models';
import { countOf, recordsOf } from '../../../../../core/http/paging';
import { toApiFailure } from '../../../../../core/http/api-failure';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { pagedList } from '../../../../../shared/paging/paged-list';
import { RepresentationCreationFormComponent } from '../representation-creation-form/representation-creation-form.component';
import { EVENTS_PAGE_SIZE, programTypeIcon, programTypeLabel, textOf, worksPlural } from '../representation/representation-view';

/** First step of a declaration from the events list: pick a program, or declare as a conductor. */
@Component({
  selector: 'app-representation-creation',
  templateUrl: './representation-creation.component.html',
  styleUrl: './representation-creation.component.css',
  standalone: false,
})
export class RepresentationCreationComponent implements OnInit {
  private readonly programHttp = inject(ProgramHttpService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly loading = inject(LoadingService);
  private readonly modalService = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly logger = inject(LoggerService);
  private readonly content = viewChild(IonContent);

  readonly nbResults = EVENTS_PAGE_SIZE;
  readonly choProgramsCount = signal<number | undefined>(undefined);
  readonly isCO = signal(false);
  readonly isLoading = signal(true);
  readonly memberId = signal<number | undefined>(undefined);

  /**
   * The member's programs other than conductor ones. A reload that fails keeps the list held, and
   * programs shorter than the screen page on without a scroll once the opening is over.
   */
  readonly list = pagedList<Program, Programs, number | undefined>({
    what: 'Programs to declare',
    size: this.nbResults,
    ask: (page, size, memberId) => this.askPage(memberId, page, size),
    items: (answer) => recordsOf(answer.typicalPrograms),
    count: (answer) => answer.typicalProgramsCount,
    keepRows: true,
    view: { content: () => this.content(), shown: () => !this.isLoading() },
  });
  readonly pageNumber = this.list.page;
  /** Held from the first answer; none while nothing came, or page 1 failed. */
  readonly programs = computed<Programs | undefined>(() => {
    const typicalProgramsCount = this.list.count();
    return typicalProgramsCount === undefined ? undefined : { typicalProgramsCount, typicalPrograms: [...this.list.items()] };
  });

  readonly count = computed(() => this.list.count() ?? 0);
  readonly rows = this.list.items;
  /** Every program of the member is a conductor program: worked out once, at opening. */
  readonly isOnlyCOPrograms = signal(false);
  // A page with a count of 0 is a member without programs, as an answer without a body is.
  readonly showList = computed(() => this.count() > 0);
  readonly showCreate = computed(() => !this.isLoading() && (!this.showList() || this.isOnlyCOPrograms()));

  readonly textOf = textOf;
  readonly typeIcon = programTypeIcon;
  readonly typeLabel = programTypeLabel;
  readonly worksPlural = worksPlural;

  ngOnInit(): Promise<void> {
    return this.open();
  }

  /** The opening: page 1, then the conductor count for a conductor, under the overlay. */
  readonly open = async (): Promise<void> => {
    this.isLoading.set(true);
    this.memberId.set(this.session.getAccount()?.memberId);
    this.isCO.set(this.session.getIsCO() === true);
    const done = this.list.reload(this.memberId());
    await this.loading.during(async () => {
      if ((await done) === 'failed' || !this.isCO()) {
        return;
      }
      try {
        const cho = await firstValueFrom(this.programHttp.getChoPrograms(this.memberId(), 1, 1), { defaultValue: null });
        this.choProgramsCount.set(countOf(cho?.typicalProgramsCount));
        const count = this.choProgramsCount() ?? 0;
        this.isOnlyCOPrograms.set(!!this.programs() && count > 0 && count === this.count());
      } catch (err) {
        this.logger.error('Conductor programs not counted', toApiFailure(err));
      }
    });
    this.isLoading.set(false);
    this.list.fill();
  };

  /** True when a page came. */
  async loadNextPrograms(): Promise<boolean> {
    return (await this.list.loadMore()) === 'page';
  }

  openForm(event: Event | undefined, program?: Program): Promise<unknown> {
    event?.stopPropagation();
    return this.screens.open(RepresentationCreationFormComponent, { program, choProgramsCount: this.choProgramsCount() ?? 0 });
  }

  programDetail(program: Program): Promise<unknown> {
    return this.screens.open('programDetail', { program });
  }

  createProgram(): Promise<unknown> {
    return this.screens.open('programCreation', undefined, { onDismiss: () => void this.reload() });
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }

  /** After the program creation closed, whatever it closed with: page 1 again. */
  private async reload(): Promise<void> {
    const done = this.list.reload();
    await this.loading.during(() => done);
  }

  /** A further page without a body is a failure: the counter stays, and the next end asks it again. */
  private askPage(memberId: number | undefined, page: number, size: number): Observable<Programs | null> {
    return this.programHttp.getExistingPrograms(memberId, page, size, true).pipe(
      defaultIfEmpty(null),
      map((answer) => {
        if (!answer && page > 1) {
          throw new Error('A page of programs came without a body');
        }
        return answer;
      }),
    );
  }
}
