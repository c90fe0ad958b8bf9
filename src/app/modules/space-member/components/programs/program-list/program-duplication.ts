/*
 * Copies a validated program into a new draft on the web API and reports the draft together with
 * the last failure noted. The draft is created first, because its id is needed to add works; the
 * source's works are then read in one request and added in turn. Request failures are caught and
 * turned into a translated message, so the caller can open whatever part of the copy exists.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { toApiFailure } from '../../../../../core/http/api-failure';
import type { DraftProgram, Program } from '../../../../../core/http/program/program.models';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import { listOf } from '../../../../../core/http/paging';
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

  /**
   * A returned draft without a worksListId means nothing was created; with one, the draft can be
   * opened even if `failure` is set.
   */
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
      // Set before the works are asked: the catch below reads it to tell a failed creation from a
      // failed works page.
      draft.worksListId = created.worksListId;
      // The page size is the program's own number of works, so page 1 is meant to hold them all: 3
      // works are asked as page 1 of size 3.
      const page = await firstValueFrom(
        this.programsHttp.getTypicalProgramWorks(memberId, program.typicalProgramId, 1, program.typicalProgramNumberOfWorks),
      );
      works = page && page.worksCount > 0 ? listOf<Work>(page.works) : [];
    } catch (err) {
      // A works page that failed after the creation still opens the new, empty draft.
      note(err, draft.worksListId === undefined ? 'PROGRAM.ERROR_DUPLICATE_PROGRAM' : 'PROGRAM.ERROR_DUPLICATE_WORKS');
      return { draft, failure };
    }
    // Each addition is awaited before the next starts, so requests go out in the order of the
    // source. The try sits inside the loop, which lets the works after a failed one still be
    // added.
    for (const work of works) {
      try {
        // Compared with undefined and null, not by truth, so a code of 0 still counts as a code. A
        // work without one is sent with its own description instead.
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
}
