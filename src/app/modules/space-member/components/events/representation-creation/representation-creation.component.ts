import { Component, Injector, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { Observable, defaultIfEmpty, firstValueFrom, map } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import type { Program, Programs } from '../../../../../core/http/program/program.models';
import { countOf, recordsOf } from '../../../../../core/http/paging';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { PagedList } from '../../../../../shared/paging/legacy-paged-list';
import { RepresentationCreationFormComponent } from '../representation-creation-form/representation-creation-form.component';
import { EVENTS_PAGE_SIZE, programTypeIcon, programTypeLabel, textOf, worksPlural } from '../representation/representation-view';
import { toApiFailure } from '../../../../../core/http/api-failure';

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
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  readonly nbResults = EVENTS_PAGE_SIZE;
  readonly choProgramsCount = signal<number | undefined>(undefined);
  readonly isCO = signal(false);
  readonly isLoading = signal(true);
  private memberId?: number;

  /**
   * The member's programs other than conductor ones. A reload that fails keeps the list held, and
   * programs shorter than the screen page on without a scroll once the opening is over.
   */
  private readonly list = new PagedList<Program, Programs>((page, size) => this.askPage(page, size), {
    size: this.nbResults,
    items: (answer) => recordsOf(answer.typicalPrograms),
    count: (answer) => answer.typicalProgramsCount,
    keepWhileReloading: true,
    keepOnFailedReload: true,
    onError: (failure) => this.logger.error(failure),
    view: { content: () => this.content(), injector: this.injector, shown: () => !this.isLoading() },
  });
  readonly pageNumber = this.list.page.asReadonly();
  /** Held from the first answer; none while nothing came, or page 1 failed. */
  readonly programs = computed<Programs | undefined>(() => {
    const typicalProgramsCount = this.list.count();
    return typicalProgramsCount === undefined ? undefined : { typicalProgramsCount, typicalPrograms: this.list.items() };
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

  async ngOnInit(): Promise<void> {
    this.isLoading.set(true);
    await this.loading.during(async () => {
      this.memberId = this.session.getAccount()?.memberId;
      this.isCO.set(this.session.getIsCO() === true);
      if ((await this.list.reload()) === 'failed' || !this.isCO()) {
        return;
      }
      try {
        const cho = await firstValueFrom(this.programHttp.getChoPrograms(this.memberId, 1, 1), { defaultValue: null });
        this.choProgramsCount.set(countOf(cho?.typicalProgramsCount));
        const count = this.choProgramsCount() ?? 0;
        this.isOnlyCOPrograms.set(!!this.programs() && count > 0 && count === this.count());
      } catch (err) {
        this.logger.error('Conductor programs not counted', toApiFailure(err));
      }
    });
    this.isLoading.set(false);
    this.list.fill();
  }

  /** True when a page came. */
  async loadNextPrograms(event?: InfiniteScrollCustomEvent): Promise<boolean> {
    return (await this.list.loadMore(event)) === 'page';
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
    await this.loading.during(() => this.list.reload());
  }

  /** A further page without a body is a failure: the counter stays, and the next end asks it again. */
  private askPage(page: number, size: number): Observable<Programs | null> {
    return this.programHttp.getExistingPrograms(this.memberId, page, size, true).pipe(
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
