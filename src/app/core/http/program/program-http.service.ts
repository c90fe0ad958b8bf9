import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ProgramService } from '../../services/program.service';
import { MemberApiService } from '../member-api.service';
import type { Works } from '../works/works.models';
import { PROGRAM_TYPE, type Programs, type TypicalProgramWorksWs } from './program.models';

/** Member client of the typical programs (validated setlists) and their works. */
@Injectable({ providedIn: 'root' })
export class ProgramHttpService {
  private readonly member = inject(MemberApiService);
  private readonly programService = inject(ProgramService);

  /**
   * The member's typical programs; null when the web API answers without a body (no program).
   * With `noChoProgram` the conductor programs (and those without a type) leave the page's list,
   * while the count stays the web API's.
   */
  getExistingPrograms(memberId: number | undefined, page: number, size: number, noChoProgram = false): Observable<Programs | null> {
    return this.member
      .demoOr<Programs | null>(
        () => import('../../demo/programs').then((m) => m.typicalProgramsAll),
        () => this.member.get<Programs | null>(this.member.withQuery(this.member.memberPath(memberId, 'typical-programs'), { page, size })),
      )
      .pipe(map((programs) => (noChoProgram && programs ? withoutChoPrograms(programs) : programs)));
  }

  /** The member's conductor programs; only the count is read. No demo answer: sent in demo mode too. */
  getChoPrograms(memberId: number | undefined, page: number, size: number): Observable<Programs | null> {
    return this.member.get<Programs | null>(
      this.member.withQuery(this.member.memberPath(memberId, 'typical-programs'), {
        page,
        size,
        typicalProgramTypeCode: PROGRAM_TYPE.CHO,
      }),
    );
  }

  /** A page of a validated program's works, in the program's order. */
  getTypicalProgramWorks(
    memberId: number | undefined,
    typicalProgramId: number | undefined,
    page: number,
    size: number,
  ): Observable<Works> {
    return this.member
      .demoOr<TypicalProgramWorksWs | null>(
        () => import('../../demo/works').then((m) => m.works),
        () =>
          this.member.get<TypicalProgramWorksWs | null>(
            this.member.withQuery(this.member.memberPath(memberId, 'typical-programs', typicalProgramId, 'works'), { page, size }),
          ),
      )
      .pipe(map((answer) => this.programService.transformTypicalProgramWorks(answer)));
  }
}

function withoutChoPrograms(programs: Programs): Programs {
  const list = Array.isArray(programs.typicalPrograms) ? programs.typicalPrograms : [];
  return {
    ...programs,
    typicalPrograms: list.filter((p) => !!p?.typicalProgramType && p.typicalProgramType.typicalProgramTypeCode !== PROGRAM_TYPE.CHO),
  };
}
