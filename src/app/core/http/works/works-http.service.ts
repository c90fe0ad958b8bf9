import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map } from 'rxjs';

import type { Works, WorkSuggestion, WorksListWorkType } from './works.models';
import { DemoService } from '../../services/demo.service';
import { ProgramService } from '../../services/program.service';
import { UtilsService } from '../../services/utils.service';
import { ApiService, CONNECTED_HEADERS } from '../api.service';

const SUGGEST_SIZE = 3;

/** Client of the works repertoire: public search and suggestions, the member's own works, work types. */
@Injectable({ providedIn: 'root' })
export class WorksHttpService {
  private readonly api = inject(ApiService);
  private readonly demo = inject(DemoService);
  private readonly programs = inject(ProgramService);
  private readonly v = UtilsService.getVersionAPI();

  getWorks(title: string, aci: string, size = 10, page = 1): Observable<Works> {
    const query = UtilsService.encodeUrl({ title, aci, size, page });
    return this.api.prepareRequest<Works>('GET', `/works/${this.v}/works?${query}`);
  }

  getPrivateWorks(memberId: number, title: string, aci: string, size = 10, page = 1): Observable<Works> {
    return defer(() => {
      if (this.demo.isDemo()) {
        return from(import('../../demo/works')).pipe(map((m) => this.programs.transformTypicalProgramWorks(structuredClone(m.works))));
      }
      const query = UtilsService.encodeUrl({ title, parties: aci, size, page });
      return this.api.prepareRequest<Works>(
        'GET',
        `/tovra-members/${this.v}/tovra-members/${encodeURIComponent(String(memberId))}/works?${query}`,
        CONNECTED_HEADERS,
      );
    });
  }

  getWorksType(): Observable<WorksListWorkType[]> {
    return this.api.prepareRequest<WorksListWorkType[]>(
      'GET',
      `/tovra-members/${this.v}/tovra-members/works-lists/works/types`,
      CONNECTED_HEADERS,
    );
  }

  getSuggest(searchText: string): Observable<WorkSuggestion[]> {
    const query = UtilsService.encodeUrl({ searchText, size: SUGGEST_SIZE });
    return this.api.prepareRequest<WorkSuggestion[]>('GET', `/works/${this.v}/works/suggest?${query}`);
  }
}
