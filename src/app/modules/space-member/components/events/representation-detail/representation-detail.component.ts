import { Component, Injector, Input, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import type { Program } from '../../../../../core/http/program/program.models';
import {
  REPRESENTATION_TYPE,
  type Representation,
  type RepresentationStatus,
  type RepresentationTypeQualification,
} from '../../../../../core/http/representation/representation.models';
import type { Works } from '../../../../../core/http/works/works.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PagedList } from '../../../../../shared/paging/legacy-paged-list';
import { asRecord } from '../../../../../shared/pipes/present';
import {
  EVENTS_PAGE_SIZE,
  isDuration,
  programTypeIcon,
  programTypeLabel,
  textOf,
  textsOf,
  worksPlural,
} from '../representation/representation-view';

/** Qualifications whose complements the detail shows on lines of their own. */
const WITHOUT_DETAILS: readonly string[] = [
  REPRESENTATION_TYPE.CONCERT_TYPE,
  REPRESENTATION_TYPE.SPECTACLE_TYPE,
  REPRESENTATION_TYPE.FESTIVAL_TYPE,
];

type Work = NonNullable<Works['works']>[number];

/** One declared event in full, with the works of its program ten at a time. Read-only. */
@Component({
  selector: 'app-representation-detail',
  templateUrl: './representation-detail.component.html',
  styleUrls: ['../../common/member-screen.css', './representation-detail.component.css'],
  standalone: false,
})
export class RepresentationDetailComponent implements OnInit {
  private readonly programs = inject(ProgramHttpService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly loading = inject(LoadingService);
  private readonly modalService = inject(ModalService);
  private readonly logger = inject(LoggerService);
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  // Modal inputs are written as plain properties: each one feeds a signal.
  private readonly shown = signal<Representation | undefined>(undefined);
  private readonly past = signal(false);
  @Input() set representation(value: Representation | undefined) {
    this.shown.set(value);
  }
  get representation(): Representation | undefined {
    return this.shown();
  }
  @Input() set isPast(value: boolean) {
    this.past.set(value === true);
  }
  get isPast(): boolean {
    return this.past();
  }

  readonly resultsSize = EVENTS_PAGE_SIZE;
  readonly representationType = signal<string | undefined>(undefined);
  readonly hasQualificationDetails = signal(false);
  readonly isLoading = signal(false);

  /** The program's works; works shorter than the screen page on without a scroll. */
  private readonly list = new PagedList<Work, Works>(
    (page, size) => this.programs.getTypicalProgramWorks(this.session.getAccount()?.memberId, this.program()?.typicalProgramId, page, size),
    {
      size: this.resultsSize,
      items: (answer) => answer.works,
      count: (answer) => answer.worksCount,
      // A page 1 without a body is no works page: "no result" shows.
      noRecord: 'keep',
      onError: (failure) => this.logger.error(failure),
      view: { content: () => this.content(), injector: this.injector },
    },
  );
  readonly pageNumber = this.list.page.asReadonly();
  readonly error = this.list.error.asReadonly();
  /** Every work loaded so far; absent until a first page came. */
  readonly representationWorks = computed<Works | undefined>(() => {
    const worksCount = this.list.count();
    return worksCount === undefined ? undefined : { worksCount, works: this.list.items() };
  });

  readonly textOf = textOf;
  readonly isDuration = isDuration;
  readonly festival = REPRESENTATION_TYPE.FESTIVAL_TYPE;
  readonly firstPart = REPRESENTATION_TYPE.FIRST_PART_TYPE;
  readonly multiplex = REPRESENTATION_TYPE.MULTIPLEX_TYPE;

  readonly date = computed(() => textOf(this.shown()?.representationDate));
  readonly title = computed(() => textOf(this.shown()?.representationTitle));
  readonly status = computed(() => textOf(asRecord<RepresentationStatus>(this.shown()?.status)?.label));
  readonly performers = computed(() => textsOf(this.shown()?.representationPerformers).join(', '));
  readonly customers = computed(() => textsOf(this.shown()?.representationCustomers).join(', '));
  private readonly qualification = computed(() => asRecord<RepresentationTypeQualification>(this.shown()?.representationTypeQualification));
  readonly qualificationLabel = computed(() => textOf(this.qualification()?.representationTypeQualificationLabel));
  readonly complements = computed(() => textsOf(this.shown()?.representationComplements));
  readonly otherArtists = computed(() => this.complements().join(' • '));
  readonly program = computed(() => asRecord<Program>(this.shown()?.typicalProgram));
  readonly programId = computed(() => textOf(this.program()?.typicalProgramId));
  readonly programTitle = computed(() => textOf(this.program()?.typicalProgramTitle));
  readonly numberOfWorks = computed(() => textOf(this.program()?.typicalProgramNumberOfWorks));
  readonly worksPlural = computed(() => worksPlural(this.program()?.typicalProgramNumberOfWorks));
  readonly typeIcon = computed(() => programTypeIcon(this.program()));
  readonly typeLabel = computed(() => programTypeLabel(this.program()));
  readonly works = this.list.items.asReadonly();
  readonly hasWorks = computed(() => (this.list.count() ?? 0) > 0);

  ngOnInit(): void {
    if (!this.program()) {
      return;
    }
    const code = this.qualification()?.representationTypeQualificationCode;
    if (typeof code === 'string') {
      this.representationType.set(code);
      this.hasQualificationDetails.set(!WITHOUT_DETAILS.includes(code));
    }
    void this.getRepresentationWorks();
  }

  async getRepresentationWorks(): Promise<void> {
    this.isLoading.set(true);
    await this.loading.during(() => this.list.reload());
    this.isLoading.set(false);
  }

  async loadMoreResults(event?: InfiniteScrollCustomEvent): Promise<void> {
    await this.list.loadMore(event);
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
