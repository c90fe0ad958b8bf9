import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { UtilsService } from '../../services/utils.service';
import { ApiService } from '../api.service';
import type { PaginatedList } from '../news/news.models';
import type { SupportProgramDetail, SupportProgramFilter, SupportProgramId, SupportProgramSummary } from './support-programs.models';

/** The society's help programmes for projects; public calls, no demo answer. */
@Injectable({ providedIn: 'root' })
export class SupportProgramsService {
  private readonly api = inject(ApiService);
  private readonly base = `/support-programs/${UtilsService.getVersionAPI()}/support-programs`;

  getSupportPrograms(
    size = 10,
    page = 1,
    projectTypeIds?: SupportProgramId | null,
    interventionDomainIds?: SupportProgramId | null,
  ): Observable<PaginatedList<SupportProgramSummary> | null> {
    const query = UtilsService.encodeUrl({
      size,
      page,
      projectTypeIds: projectTypeIds ?? undefined,
      interventionDomainIds: interventionDomainIds ?? undefined,
    });
    return this.api.prepareRequest('GET', `${this.base}?${query}`);
  }

  getSupportProgram(supportProgramId: SupportProgramId): Observable<SupportProgramDetail | null> {
    return this.api.prepareRequest('GET', `${this.base}/${encodeURIComponent(String(supportProgramId))}`);
  }

  getSupportProgramsProjectTypes(): Observable<SupportProgramFilter[] | null> {
    return this.api.prepareRequest('GET', `${this.base}/projects-types`);
  }

  getSupportProgramsInterventionDomains(): Observable<SupportProgramFilter[] | null> {
    return this.api.prepareRequest('GET', `${this.base}/intervention-domains`);
  }
}
