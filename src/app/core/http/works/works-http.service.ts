import { Injectable, inject } from '@angular/core';
import { Observable, type OperatorFunction, catchError, map, of, throwError } from 'rxjs';

import { WORKS_PAGE_SIZE, type Works, type WorkSuggestion, type WorksListWorkType } from './works.models';
import { ProgramService } from '../../services/program.service';
import { UtilsService } from '../../services/utils.service';
import { type ApiFailure, toApiFailure } from '../api-failure';
import { ApiService } from '../api.service';
import { MemberApiService } from '../member-api.service';
import { countOf, listOf } from '../paging';

const SUGGEST_SIZE = 3;

/**
 * A page as the screens may read it: a missing or malformed list is an empty one, and a count
 * given over no list at all counts nothing. An empty body stays empty (no results).
 */
function worksPage(answer: Works | null | undefined): Works {
  if (answer === null || answer === undefined || typeof answer !== 'object') {
    return answer as unknown as Works;
  }
  const hasList = Array.isArray(answer.works);
  return { ...answer, works: listOf(answer.works), worksCount: hasList ? countOf(answer.worksCount) : 0 };
}

/**
 * For the pages of a search: the web API answers a first page that matches nothing with 400, which
 * is no results (an empty answer) rather than a failure; `onNoMatch` hears of it, for the log.
 */
export function noMatchIsNoResults<T>(page: number, onNoMatch?: (failure: ApiFailure) => void): OperatorFunction<T, T | null> {
  return catchError((err: unknown) => {
    const failure = toApiFailure(err);
    if (page !== 1 || failure.status !== 400) {
      return throwError(() => err);
    }
    onNoMatch?.(failure);
    return of(null);
  });
}

/** Client of the works repertoire: public search and suggestions, the member's own works, work types. */
@Injectable({ providedIn: 'root' })
export class WorksHttpService {
  private readonly api = inject(ApiService);
  private readonly members = inject(MemberApiService);
  private readonly programs = inject(ProgramService);
  private readonly v = UtilsService.getVersionAPI();

  getWorks(title: string, aci: string, size = WORKS_PAGE_SIZE, page = 1): Observable<Works> {
    const query = UtilsService.encodeUrl({ title, aci, size, page });
    return this.api.prepareRequest<Works>('GET', `/works/${this.v}/works?${query}`).pipe(map(worksPage));
  }

  getPrivateWorks(memberId: number, title: string, aci: string, size = WORKS_PAGE_SIZE, page = 1): Observable<Works> {
    return this.members.demoOr(
      async () => this.programs.transformTypicalProgramWorks(structuredClone((await import('../../demo/works')).works)),
      () =>
        this.members
          .get<Works>(this.members.withQuery(this.members.memberPath(memberId, 'works'), { title, parties: aci, size, page }))
          .pipe(map(worksPage)),
    );
  }

  getWorksType(): Observable<WorksListWorkType[]> {
    return this.members
      .get<WorksListWorkType[]>(this.members.codeListPath('works-lists', 'works', 'types'))
      .pipe(map((types) => listOf<WorksListWorkType>(types)));
  }

  getSuggest(searchText: string): Observable<WorkSuggestion[]> {
    const query = UtilsService.encodeUrl({ searchText, size: SUGGEST_SIZE });
    return this.api
      .prepareRequest<WorkSuggestion[]>('GET', `/works/${this.v}/works/suggest?${query}`)
      .pipe(map((suggestions) => listOf<WorkSuggestion>(suggestions)));
  }
}
