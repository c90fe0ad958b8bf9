import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { toApiFailure } from '../../../../../core/http/api-failure';
import { PAGE_NB_RESULTS, type DraftProgram, type Program } from '../../../../../core/http/program/program.models';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import { listOf, readAllPages } from '../../../../../core/http/paging';
import type { Work } from '../../../../../core/http/works/works.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { ProgramService } from '../../../../../core/services/program.service';

/** What a duplication noted on its way; the last failure wins. */
export interface DuplicationFailure {
  /**
   * Undefined when the creation answered but gave no id, since no error was thrown to take it
   * from.
   */
  status?: number;
  message: string;
}

/** A validated program copied into a new draft: the draft first, then its works one by one; a work that fails is skipped. */
@Injectable()
export class ProgramDuplication {
  private readonly programsHttp = inject(ProgramHttpService);
  private readonly programService = inject(ProgramService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  async copyProgram(memberId: number | undefined, program: Program): Promise<{ draft: DraftProgram; failure?: DuplicationFailure }> {
    const draft = this.programService.transformProgramToDraft(program);
    const formationId = program.orchestralFormation?.orchestralFormationId;
    let failure: DuplicationFailure | undefined;
    const note = (err: unknown, key: string) => {
      failure = { status: err === undefined ? undefined : toApiFailure(err).status, message: this.translate.instant(key) };
    };
    let works: Work[] = [];
    try {
      const created = await firstValueFrom(this.programsHttp.createDraft(memberId, program, formationId));
      if (!created || created.worksListId === undefined || created.worksListId === null) {
        note(undefined, 'PROGRAM.ERROR_DUPLICATE_PROGRAM');
        return { draft, failure };
      }
      draft.worksListId = created.worksListId;
      works = await this.programWorks(memberId, program);
    } catch (err) {
      // A works page that failed after the creation still opens the new, empty draft.
      note(err, draft.worksListId === undefined ? 'PROGRAM.ERROR_DUPLICATE_PROGRAM' : 'PROGRAM.ERROR_DUPLICATE_WORKS');
      return { draft, failure };
    }
    for (const work of works) {
      try {
        if (work.workCode !== undefined && work.workCode !== null) {
          await firstValueFrom(this.programsHttp.addWork(memberId, '', work.workCode, work.workDuration, draft.worksListId));
        } else {
          await firstValueFrom(
            this.programsHttp.addNotReferencedWork(memberId, this.programService.transformProgramWorkToAddWork(work), draft.worksListId),
          );
        }
      } catch (err) {
        note(err, 'PROGRAM.ERROR_DUPLICATE_WORKS');
        if (work.workCode === undefined || work.workCode === null) {
          this.logger.info('Non-referenced work skipped by the duplication', toApiFailure(err));
        }
      }
    }
    return { draft, failure };
  }

  /**
   * Every work of the program, in its order: pages the size of its number of works (one page when
   * that number is right), of 10 when the number is missing, paged on while the server counts more.
   */
  private programWorks(memberId: number | undefined, program: Program): Promise<Work[]> {
    const declared = program.typicalProgramNumberOfWorks;
    const size = typeof declared === 'number' && Number.isInteger(declared) && declared > 0 ? declared : PAGE_NB_RESULTS;
    return readAllPages(size, async (page) => {
      const works = await firstValueFrom(this.programsHttp.getTypicalProgramWorks(memberId, program.typicalProgramId, page, size));
      return { items: works && works.worksCount > 0 ? listOf<Work>(works.works) : [], count: works?.worksCount };
    });
  }
}
