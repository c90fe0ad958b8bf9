import { Component, Input, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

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
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { pagedList } from '../../../../../shared/paging/paged-list';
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

/** Whose program's works are asked: constant for the screen. */
interface WorksAsk {
  memberId: number | undefined;
  programId: Program['typicalProgramId'];
}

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
  private readonly content = viewChild(IonContent);

  // Modal inputs are written as plain properties: each one feeds a signal.
  private readonly shown = signal<Representation | undefined>(undefined);
  private readonly past = signal(false);
  /**
   * Setting another event refreshes the computed texts, but not the works or the qualification:
   * those are read once, in ngOnInit.
   */
  @Input() set representation(value: Representation | undefined) {
    this.shown.set(value);
  }
  get representation(): Representation | undefined {
    return this.shown();
  }
  @Input() set isPast(value: boolean) {
    // Anything other than a real true, undefined included, counts as not past.
    this.past.set(value === true);
  }
  get isPast(): boolean {
    return this.past();
  }

  readonly resultsSize = EVENTS_PAGE_SIZE;
  readonly representationType = signal<string | undefined>(undefined);
  readonly hasQualificationDetails = signal(false);

  /** The program's works; works shorter than the screen page on without a scroll. */
  readonly list = pagedList<Work, Works, WorksAsk>({
    what: 'Event program works',
    size: this.resultsSize,
    ask: (page, size, { memberId, programId }) => this.programs.getTypicalProgramWorks(memberId, programId, page, size),
    items: (answer) => answer.works,
    count: (answer) => answer.worksCount,
    view: { content: () => this.content() },
  });
  readonly pageNumber = this.list.page;
  /** Page 1 failed: its message, with "Réessayer" under it. A further page that fails keeps the works shown. */
  readonly error = computed(() => this.list.status() === 'failed');
  readonly isLoading = this.list.loading;
  /** Page 1 came with a record (an answer without a body is no works page). */
  private readonly worksPageCame = signal(false);
  /** Every work loaded so far; absent until a first page came. */
  readonly representationWorks = computed<Works | undefined>(() =>
    this.worksPageCame() && ['ready', 'loadingMore', 'moreFailed'].includes(this.list.status())
      ? { worksCount: this.list.count() ?? 0, works: [...this.list.items()] }
      : undefined,
  );
  /** No works page to show: an event without a program, or a program whose page 1 came without a body. */
  readonly noResult = computed(() => !this.program() || (this.list.status() === 'ready' && !this.worksPageCame()));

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
  readonly works = this.list.items;
  readonly hasWorks = computed(() => (this.representationWorks()?.worksCount ?? 0) > 0);

  ngOnInit(): void {
    // Without a program record there is nothing to ask for; the qualification signals also keep
    // their initial values.
    if (!this.program()) {
      return;
    }
    const code = this.qualification()?.representationTypeQualificationCode;
    if (typeof code === 'string') {
      this.representationType.set(code);
      // A code among the three listed gives false, any other string gives true, and a code that is
      // no string leaves the initial false.
      this.hasQualificationDetails.set(!WITHOUT_DETAILS.includes(code));
    }
    void this.getRepresentationWorks();
  }

  /** Page 1 of the works under the overlay: at the opening, and again from "Réessayer". */
  readonly getRepresentationWorks = async (): Promise<void> => {
    const done = this.list.reload({ memberId: this.session.getAccount()?.memberId, programId: this.program()?.typicalProgramId });
    await this.loading.during(async () => {
      const outcome = await done;
      if (outcome !== 'dropped') this.worksPageCame.set(outcome === 'page');
    });
  };

  /** The next works page while one remains; true when a page came. */
  async loadMoreResults(): Promise<boolean> {
    return (await this.list.loadMore()) === 'page';
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
