import { Component, Injector, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { firstValueFrom } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import type { Program, Programs } from '../../../../../core/http/program/program.models';
import { countOf, hasNextPage, listOf } from '../../../../../core/http/paging';
import { completeScroll, fillShortList, nextRender } from '../../../../../shared/paging/fill-short-list';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { ScreenOpener } from '../../../../../core/services/screen-opener.service';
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
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  readonly nbResults = EVENTS_PAGE_SIZE;
  readonly programs = signal<Programs | undefined>(undefined);
  readonly choProgramsCount = signal<number | undefined>(undefined);
  readonly isCO = signal(false);
  readonly pageNumber = signal(1);
  readonly isLoading = signal(true);
  private memberId?: number;

  readonly count = computed(() => countOf(this.programs()?.typicalProgramsCount));
  readonly rows = computed(() => listOf<Program>(this.programs()?.typicalPrograms).filter((p) => !!p && typeof p === 'object'));
  /** Every program of the member is a conductor program: worked out once, at opening. */
  readonly isOnlyCOPrograms = signal(false);
  readonly showList = computed(() => !!this.programs() && this.count() > 0);
  // A page with a count of 0 is a member without programs, as an answer without a body is.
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
      try {
        this.programs.set((await this.askPage(1)) ?? undefined);
        if (this.isCO()) {
          const cho = await firstValueFrom(this.programHttp.getChoPrograms(this.memberId, 1, 1), { defaultValue: null });
          this.choProgramsCount.set(countOf(cho?.typicalProgramsCount));
          const count = this.choProgramsCount() ?? 0;
          this.isOnlyCOPrograms.set(!!this.programs() && count > 0 && count === this.count());
        }
      } catch (err) {
        this.logger.error(err);
      }
    });
    this.isLoading.set(false);
    this.fillPrograms();
  }

  /** True when a page came. */
  async loadNextPrograms(event?: InfiniteScrollCustomEvent): Promise<boolean> {
    let came = false;
    try {
      const held = this.programs();
      if (held && hasNextPage(this.pageNumber(), this.nbResults, held.typicalProgramsCount)) {
        const next = this.pageNumber() + 1;
        try {
          const answer = await this.askPage(next);
          if (!answer) {
            throw new Error('A page of programs came without a body');
          }
          this.programs.set({ ...answer, typicalPrograms: [...this.rows(), ...listOf<Program>(answer.typicalPrograms)] });
          this.pageNumber.set(next);
          came = true;
        } catch (err) {
          this.logger.error(err);
        }
      }
    } finally {
      completeScroll(event);
    }
    return came;
  }

  /** Programs shorter than the screen page on without a scroll. */
  private fillPrograms(): void {
    void fillShortList({
      content: () => this.content(),
      hasMore: () => hasNextPage(this.pageNumber(), this.nbResults, this.programs()?.typicalProgramsCount),
      loadMore: () => this.loadNextPrograms(),
      rendered: () => nextRender(this.injector),
    });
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
    await this.loading.during(async () => {
      try {
        this.programs.set((await this.askPage(1)) ?? undefined);
        this.pageNumber.set(1);
      } catch (err) {
        this.logger.error(err);
      }
    });
    this.fillPrograms();
  }

  private askPage(page: number): Promise<Programs | null> {
    return firstValueFrom(this.programHttp.getExistingPrograms(this.memberId, page, this.nbResults, true), { defaultValue: null });
  }
}
