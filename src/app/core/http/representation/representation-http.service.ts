import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import type { ProgramTypeCode } from '../program/program.models';
import { MemberApiService } from '../member-api.service';
import { yearAndQuarter } from '../../services/year-and-quarter';
import type { OrchestralFormation, RepresentationInput, RepresentationTypeQualification, Representations } from './representation.models';

const demoData = () => import('../../demo/representations');

/** Member client of the events: list by date window, qualifications, declaration, orchestras. */
@Injectable({ providedIn: 'root' })
export class RepresentationHttpService {
  private readonly members = inject(MemberApiService);

  /** Null when the web API answers without a body: nothing in the window. */
  getRepresentations(
    memberId: number | undefined,
    searchStartDate: string,
    searchEndDate: string,
    page = 1,
    size = 10,
    sortOrder: 'asc' | 'desc' = 'asc',
  ): Observable<Representations | null> {
    return this.members.demoOr<Representations | null>(
      async () => {
        // Demo pages are picked by year alone: their dates are fixed in the past.
        const start = yearAndQuarter(searchStartDate, 'YYYY-MM-DD')?.year;
        const past = start !== undefined && new Date().getFullYear() > start;
        const m = await demoData();
        const record = past ? m.representationsPast : m.representations;
        return { ...record, representations: record.representations.slice(0, size) };
      },
      () =>
        this.members.get(
          this.members.withQuery(this.members.memberPath(memberId, 'representations'), {
            searchStartDate,
            searchEndDate,
            size,
            page,
            sortOrder,
          }),
        ),
    );
  }

  getRepresentationTypes(programType: ProgramTypeCode | string): Observable<RepresentationTypeQualification[]> {
    return this.members.demoOr(
      async () => (await demoData()).qualifications,
      () =>
        this.members.get<RepresentationTypeQualification[]>(
          this.members.codeListPath('representations', 'types', programType, 'qualifications'),
        ),
    );
  }

  createRepresentation(memberId: number | undefined, representationInputWS: RepresentationInput): Observable<unknown> {
    return this.members.demoOr<unknown>(
      () => ({}),
      () => this.members.post(this.members.memberPath(memberId, 'representations'), representationInputWS),
    );
  }

  /** No demo answer: sent as a member call in demo mode too. */
  getOrchestralFormations(memberId: number | undefined): Observable<OrchestralFormation[]> {
    return this.members.get<OrchestralFormation[]>(this.members.memberPath(memberId, 'orchestral-formations'));
  }
}
