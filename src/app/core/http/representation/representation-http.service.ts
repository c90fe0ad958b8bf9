import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map, of } from 'rxjs';

import type { ProgramTypeCode } from '../program/program.models';
import { DemoService } from '../../services/demo.service';
import { UtilsService } from '../../services/utils.service';
import { ApiService, CONNECTED_HEADERS } from '../api.service';
import type { OrchestralFormation, RepresentationInput, RepresentationTypeQualification, Representations } from './representation.models';

const demoData = () => from(import('../../demo/representations'));

/** Year of a "YYYY-MM-DD" text, read from the text so no time zone shifts it. */
const yearOf = (wsDate: string): number => Number(String(wsDate ?? '').slice(0, 4));

/** Member client of the events: list by date window, qualifications, declaration, orchestras. */
@Injectable({ providedIn: 'root' })
export class RepresentationHttpService {
  private readonly api = inject(ApiService);
  private readonly demo = inject(DemoService);
  private readonly v = UtilsService.getVersionAPI();

  private memberPath(memberId: number | undefined): string {
    return `/tovra-members/${this.v}/tovra-members/${encodeURIComponent(String(memberId))}`;
  }

  /** Null when the web API answers without a body: nothing in the window. */
  getRepresentations(
    memberId: number | undefined,
    searchStartDate: string,
    searchEndDate: string,
    page = 1,
    size = 10,
    sortOrder: 'asc' | 'desc' = 'asc',
  ): Observable<Representations | null> {
    return defer(() => {
      if (this.demo.isDemo()) {
        // Demo pages are picked by year alone: their dates are fixed in the past.
        const past = new Date().getFullYear() - yearOf(searchStartDate) > 0;
        return demoData().pipe(
          map((m) => {
            const record = structuredClone(past ? m.representationsPast : m.representations);
            return { ...record, representations: record.representations.slice(0, size) };
          }),
        );
      }
      const query = UtilsService.encodeUrl({ searchStartDate, searchEndDate, size, page, sortOrder });
      return this.api.prepareRequest<Representations | null>(
        'GET',
        `${this.memberPath(memberId)}/representations?${query}`,
        CONNECTED_HEADERS,
      );
    });
  }

  getRepresentationTypes(programType: ProgramTypeCode | string): Observable<RepresentationTypeQualification[]> {
    return defer(() =>
      this.demo.isDemo()
        ? demoData().pipe(map((m) => structuredClone(m.qualifications)))
        : this.api.prepareRequest<RepresentationTypeQualification[]>(
            'GET',
            `/tovra-members/${this.v}/tovra-members/representations/types/${encodeURIComponent(programType)}/qualifications`,
            CONNECTED_HEADERS,
          ),
    );
  }

  createRepresentation(memberId: number | undefined, representationInputWS: RepresentationInput): Observable<unknown> {
    return defer(() =>
      this.demo.isDemo()
        ? of({})
        : this.api.prepareRequest('POST', `${this.memberPath(memberId)}/representations`, CONNECTED_HEADERS, representationInputWS),
    );
  }

  /** No demo answer: sent as a member call in demo mode too. */
  getOrchestralFormations(memberId: number | undefined): Observable<OrchestralFormation[]> {
    return this.api.prepareRequest<OrchestralFormation[]>('GET', `${this.memberPath(memberId)}/orchestral-formations`, CONNECTED_HEADERS);
  }
}
