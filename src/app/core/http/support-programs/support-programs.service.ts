/*
 * Reads the help programmes with GET requests under one versioned root, passing no headers of its
 * own to `prepareRequest`. The two filter lists supply the ids that the paged list accepts, and a
 * programme's id leads to its detail. Answers are passed on unchanged, so callers have to handle
 * null.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { UtilsService } from '../../services/utils.service';
import { ApiService } from '../api.service';
import type { PaginatedList } from '../news/news.models';
import {
  SUPPORT_PROGRAMS_PAGE_SIZE,
  type SupportProgramDetail,
  type SupportProgramFilter,
  type SupportProgramId,
  type SupportProgramSummary,
} from './support-programs.models';

/** The society's help programmes for projects; public calls, no demo answer. */
@Injectable({ providedIn: 'root' })
export class SupportProgramsService {
  private readonly api = inject(ApiService);
  private readonly base = `/support-programs/${UtilsService.getVersionAPI()}/support-programs`;

  getSupportPrograms(
    size = SUPPORT_PROGRAMS_PAGE_SIZE,
    page = 1,
    projectTypeIds?: SupportProgramId | null,
    interventionDomainIds?: SupportProgramId | null,
  ): Observable<PaginatedList<SupportProgramSummary> | null> {
    // Null becomes undefined, giving `encodeUrl` a single form for "no filter"; an id of 0 is
    // kept, as `??` replaces only null and undefined.
    const query = UtilsService.encodeUrl({
      size,
      page,
      projectTypeIds: projectTypeIds ?? undefined,
      interventionDomainIds: interventionDomainIds ?? undefined,
    });
    return this.api.prepareRequest('GET', `${this.base}?${query}`);
  }

  getSupportProgram(supportProgramId: SupportProgramId): Observable<SupportProgramDetail | null> {
    // Encoding keeps an id that contains a slash within one path segment.
    return this.api.prepareRequest('GET', `${this.base}/${encodeURIComponent(String(supportProgramId))}`);
  }

  getSupportProgramsProjectTypes(): Observable<SupportProgramFilter[] | null> {
    return this.api.prepareRequest('GET', `${this.base}/projects-types`);
  }

  getSupportProgramsInterventionDomains(): Observable<SupportProgramFilter[] | null> {
    return this.api.prepareRequest('GET', `${this.base}/intervention-domains`);
  }
}
