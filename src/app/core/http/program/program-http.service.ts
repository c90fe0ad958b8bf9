/*
 * Builds the web API calls for a member's works lists, their works and the typical programs, and
 * shapes some of the answers. Most methods hand `demoOr` two functions, one giving a built-in
 * answer and one sending the request, while paths and query strings come from `MemberApiService`.
 * Answers that need reshaping go through `ProgramService` or a local filter after that choice, so
 * both sources are treated alike. The list of drafts is the exception: on the network it first
 * reads the local cart, then merges it into the server's page and drops stale entries from the
 * cart. Apart from the injected services no state is held here.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, from, map, switchMap } from 'rxjs';

import { LoggerService } from '../../logger/logger.service';
import { DraftCartService, cartKeyOf } from '../../services/draft-cart.service';
import { ProgramService } from '../../services/program.service';
import { MemberApiService } from '../member-api.service';
import { withCartDrafts } from './cart-drafts';
import type { Works } from '../works/works.models';
import {
  PAGE_NB_RESULTS,
  PAGE_NUMBER,
  PROGRAM_TYPE,
  type AddWork,
  type AddedWork,
  type DraftProgram,
  type DraftRecord,
  type DraftsPrograms,
  type ModifyDraftWs,
  type Program,
  type ProgramDistributionDates,
  type ProgramDistributions,
  type Programs,
  type ReferencedWorkInput,
  type TypicalProgramWorksWs,
  type WorksListType,
  type WorksListWork,
  type WorksListWorksWs,
} from './program.models';
import { toApiFailure } from '../api-failure';

export { PAGE_NB_RESULTS, PAGE_NUMBER } from './program.models';

type Id = number | undefined;

/**
 * The dynamic import loads the records on the first call; later calls resolve to the same module
 * instance.
 */
const demoData = () => import('../../demo/programs');

/** A works-list header: fields without a value are left out of the body. */
function draftBody(draft: Program, orchestralFormationId?: number | string | null): ModifyDraftWs {
  // The program-style names of the draft are mapped to the works-list names of the API. A key
  // whose value is undefined disappears when the body is turned into JSON, whereas an empty title
  // is still sent as an empty text.
  const body: ModifyDraftWs = {
    worksListStartDate: draft.typicalProgramStartDate,
    worksListTitle: draft.typicalProgramTitle,
    worksListTypeCode: draft.typicalProgramType?.typicalProgramTypeCode,
  };
  // Compared value by value instead of by truthiness, so an id of 0 would still be sent;
  // undefined, null and an empty text leave the key out.
  if (orchestralFormationId !== undefined && orchestralFormationId !== null && orchestralFormationId !== '') {
    body.orchestralFormationId = orchestralFormationId;
  }
  return body;
}

/** Client of the member's works lists (drafts), their works, and the typical programs. */
@Injectable({ providedIn: 'root' })
export class ProgramHttpService {
  private readonly api = inject(MemberApiService);
  private readonly programs = inject(ProgramService);
  private readonly cart = inject(DraftCartService);
  private readonly logger = inject(LoggerService);

  /** The member path's `withQuery`, whose "?" the programs' paths keep even when no query key is left. */
  private query(path: string, query: Parameters<MemberApiService['withQuery']>[1]): string {
    return this.api.withQuery(path, query, { alwaysMark: true });
  }

  /** Answers come from the built-in records, whose writes change nothing (a new draft gets no id). */
  isDemo(): boolean {
    return this.api.isDemo();
  }

  getTypes(): Observable<WorksListType[]> {
    return this.api.demoOr(
      async () => (await demoData()).worksListsTypes,
      () => this.api.get<WorksListType[]>(this.api.codeListPath('works-lists', 'types')),
    );
  }

  /** The server's page with the cart's drafts (`withCartDrafts`); a stale cart entry leaves the cart. */
  getDraftPrograms(memberId: Id, page = PAGE_NUMBER, size = PAGE_NB_RESULTS): Observable<DraftsPrograms> {
    // The demo branch returns its records directly, without reading or merging the cart.
    return this.api.demoOr(
      async () => (await demoData()).worksLists,
      () =>
        from(this.cartDrafts()).pipe(
          switchMap((entries) =>
            this.api.get<DraftsPrograms | null>(this.query(this.api.memberPath(memberId, 'works-lists'), { page, size })).pipe(
              map((answer) => {
                // The entries were read before the request went out, so a draft put in the cart
                // meanwhile is missing from this page. A null answer is passed on as it is,
                // leaving `withCartDrafts` to cope with it.
                const { listed, stale } = withCartDrafts(answer, entries, page);
                // The removal is started but not awaited, so the page is emitted without waiting
                // for the cart to be updated.
                for (const entry of stale) void this.cart.forgetSaved(cartKeyOf(entry));
                return listed;
              }),
            ),
          ),
        ),
    );
  }

  /** The cart's drafts; a cart that cannot be read shows none, so that the server's drafts still show. */
  private async cartDrafts(): Promise<DraftRecord[]> {
    try {
      // The `await` matters: returning the bare promise would let a rejection escape the catch
      // below, and the whole list would fail with it.
      return await this.cart.getDrafts();
    } catch (err) {
      this.logger.error('Draft cart could not be read; the drafts are listed without it', toApiFailure(err));
      return [];
    }
  }

  /** With `noChoProgram`, conductor programs (and programs without a type) are left out; the count stays the server's. */
  getExistingPrograms(memberId: Id, page?: number, size?: number, noChoProgram = false): Observable<Programs> {
    // Builds a new page instead of changing the answer. For example, 10 programs of which 3 have
    // type 'CO' give 7 items, while a `typicalProgramsCount` of 42 stays 42, so a filtered page
    // can be shorter than the size asked. A null answer passes through untouched; the cast only
    // satisfies the compiler.
    const filter = (answer: Programs | null): Programs =>
      noChoProgram && answer && Array.isArray(answer.typicalPrograms)
        ? {
            ...answer,
            typicalPrograms: answer.typicalPrograms.filter(
              (p) => !!p?.typicalProgramType && p.typicalProgramType.typicalProgramTypeCode !== PROGRAM_TYPE.CHO,
            ),
          }
        : (answer as Programs);
    return this.api
      .demoOr<Programs | null>(
        async () => (await demoData()).typicalProgramsAll,
        () => this.api.get<Programs | null>(this.query(this.api.memberPath(memberId, 'typical-programs'), { page, size })),
      )
      .pipe(map(filter));
  }

  getTypicalProgramWorks(memberId: Id, typicalProgramId: Id, page?: number, size?: number): Observable<Works> {
    // The mapping comes after the demo choice, so built-in and server answers are both converted,
    // and a null answer reaches the transformer too.
    return this.api
      .demoOr<TypicalProgramWorksWs | null>(
        async () => (await import('../../demo/works')).works,
        () =>
          this.api.get<TypicalProgramWorksWs | null>(
            this.query(this.api.memberPath(memberId, 'typical-programs', typicalProgramId, 'works'), { page, size }),
          ),
      )
      .pipe(map((answer) => this.programs.transformTypicalProgramWorks(answer)));
  }

  /** No demo answer: sent in demo mode too. */
  getChoPrograms(memberId: Id, page?: number, size?: number): Observable<Programs> {
    // Here the server is asked for conductor programs through the type key, while
    // `getExistingPrograms` removes them after the answer has arrived.
    return this.api.get<Programs>(
      this.query(this.api.memberPath(memberId, 'typical-programs'), { page, size, typicalProgramTypeCode: PROGRAM_TYPE.CHO }),
    );
  }

  getProgramDistributions(memberId: Id, programId: Id): Observable<ProgramDistributions | null> {
    // Callers must accept null, which is what demo mode answers here.
    return this.api.demoOr<ProgramDistributions | null>(
      () => null,
      () => this.api.get<ProgramDistributions | null>(this.api.memberPath(memberId, 'typical-programs', programId, 'distributions')),
    );
  }

  /** No demo answer: sent in demo mode too. */
  getProgramDistributionDates(
    memberId: Id,
    programId: Id,
    distributionId: Id,
    page = PAGE_NUMBER,
    size = PAGE_NB_RESULTS,
  ): Observable<ProgramDistributionDates> {
    return this.api.get<ProgramDistributionDates>(
      this.query(this.api.memberPath(memberId, 'typical-programs', programId, 'distributions', distributionId, 'representations'), {
        page,
        size,
      }),
    );
  }

  /** Reads only the title, start date and type code of the draft. */
  createDraft(memberId: Id, draft: Program, orchestralFormationId?: number | string | null): Observable<DraftProgram | null> {
    return this.api.demoOr<DraftProgram | null>(
      () => null,
      () => this.api.post<DraftProgram | null>(this.api.memberPath(memberId, 'works-lists'), draftBody(draft, orchestralFormationId)),
    );
  }

  /** The works list is the one named by the draft's `typicalProgramId`. */
  modifyDraft(memberId: Id, draftModified: Program, orchestralFormationId?: number | string | null): Observable<unknown> {
    return this.api.demoOr<unknown>(
      () => ({}),
      () =>
        this.api.patch<unknown>(
          this.api.memberPath(memberId, 'works-lists', draftModified.typicalProgramId),
          draftBody(draftModified, orchestralFormationId),
        ),
    );
  }

  getDraftWorks(memberId: Id, draftId: Id, page = PAGE_NUMBER, size = PAGE_NB_RESULTS): Observable<Works> {
    // Same flow as `getTypicalProgramWorks`, but the rows carry `worksListWork…` field names and
    // therefore need their own transformer.
    return this.api
      .demoOr<WorksListWorksWs | null>(
        async () => (await demoData()).worksListsDraft,
        () =>
          this.api.get<WorksListWorksWs | null>(this.query(this.api.memberPath(memberId, 'works-lists', draftId, 'works'), { page, size })),
      )
      .pipe(map((answer) => this.programs.transformDraftsWorksWs(answer)));
  }

  /**
   * Touches the works list of the web API only; an entry for it in the local cart is not removed
   * here.
   */
  deleteDraft(memberId: Id, draftId: Id): Observable<unknown> {
    return this.api.demoOr<unknown>(
      () => ({}),
      () => this.api.delete<unknown>(this.api.memberPath(memberId, 'works-lists', draftId)),
    );
  }

  /** The token is sent when there is one, else the code. */
  addWork(
    memberId: Id,
    workToken: string | undefined | null,
    workCode: number | undefined | null,
    duration: number | undefined | null,
    draftId: Id,
  ): Observable<AddedWork> {
    // With neither token nor code, the body still goes out with an empty `work` object.
    const body: ReferencedWorkInput = { work: {} };
    // An empty token counts as no token: '' with code 42 sends `{ work: { workCode: 42 } }`. When
    // both are given, the code is not sent.
    if (workToken) {
      body.work.workToken = workToken;
    } else if (workCode !== undefined && workCode !== null) {
      body.work.workCode = workCode;
    }
    // A duration of 0 is a value and is sent; only null and undefined leave it out.
    if (duration !== undefined && duration !== null) {
      body.worksListWorkDuration = duration;
    }
    return this.api.demoOr<AddedWork>(
      () => ({}),
      () => this.api.post<AddedWork>(this.api.memberPath(memberId, 'works-lists', draftId, 'works'), body),
    );
  }

  /** Completes without a value in demo mode. */
  removeWork(memberId: Id, draftId: Id, workId: Id): Observable<unknown> {
    return this.api.demoOr<unknown>(
      () => undefined,
      () => this.api.delete<unknown>(this.api.memberPath(memberId, 'works-lists', draftId, 'works', workId)),
    );
  }

  /**
   * Posts to the same path as `addWork`; the body differs, with the work under `worksListWork`
   * instead of `work`.
   */
  addNotReferencedWork(memberId: Id, work: AddWork, draftId: Id): Observable<unknown> {
    return this.api.demoOr<unknown>(
      () => ({}),
      () => this.api.post<unknown>(this.api.memberPath(memberId, 'works-lists', draftId, 'works'), work),
    );
  }

  /**
   * The work is sent bare, without the `worksListWork` wrapper that `addNotReferencedWork` uses.
   */
  patchNotReferencedWork(memberId: Id, draftId: Id, workId: Id, work: WorksListWork): Observable<unknown> {
    return this.api.demoOr<unknown>(
      () => ({}),
      () => this.api.patch<unknown>(this.api.memberPath(memberId, 'works-lists', draftId, 'works', workId), work),
    );
  }

  /**
   * Patches the same row path as `patchNotReferencedWork`, with the duration as the only key. The
   * duration comes before the two ids, and as all three accept plain numbers the compiler will not
   * notice a swapped argument.
   */
  patchDuration(memberId: Id, duration: number, draftId: Id, workId: Id): Observable<unknown> {
    return this.api.demoOr<unknown>(
      () => ({}),
      () =>
        this.api.patch<unknown>(this.api.memberPath(memberId, 'works-lists', draftId, 'works', workId), {
          worksListWorkDuration: duration,
        }),
    );
  }

  /**
   * The draft is named only by its id in the body. Neither the works list nor the cart is changed
   * from here.
   */
  createExistingProgram(memberId: Id, draftId: Id): Observable<unknown> {
    return this.api.demoOr<unknown>(
      () => ({}),
      () => this.api.post<unknown>(this.api.memberPath(memberId, 'typical-programs'), { worksListId: draftId }),
    );
  }
}
