import { signal } from '@angular/core';

import { PROGRAM_TYPE, type DraftRecord, type WorksListType } from '../../../../../core/http/program/program.models';
import { recordsOf } from '../../../../../core/http/paging';

/** The types in the order of the answer, two to a row; an answer without types is a failure. */
export function typeRows(answer: unknown): WorksListType[][] {
  const types = recordsOf<WorksListType>(answer);
  if (!types.length) {
    throw new Error('No works-list types');
  }
  const rows: WorksListType[][] = [];
  types.forEach((type, i) => (rows[Math.floor(i / 2)] ??= []).push(type));
  return rows;
}

/** The record sent to the web API and kept by the cart, built afresh from the form; `id` names an existing works list. */
export function draftRecordOf(
  value: { programTitle: string; programDate: string | null },
  type: WorksListType | null,
  id?: number | null,
): DraftRecord {
  const program: DraftRecord = {
    typicalProgramTitle: value.programTitle,
    typicalProgramStartDate: value.programDate ?? undefined,
    typicalProgramType: type
      ? { typicalProgramTypeCode: type.worksListTypeCode, typicalProgramTypeLabel: type.worksListTypeLabel }
      : undefined,
  };
  if (id !== undefined && id !== null) {
    program.typicalProgramId = id;
  }
  return program;
}

/**
 * The type chooser of the creation screen: shown while no type is chosen; reopened from the form,
 * its close control goes back to the form with the type set aside.
 */
export class TypeChooser {
  readonly worksListType = signal<WorksListType | null>(null);
  readonly tempWorksListType = signal<WorksListType | null>(null);
  readonly canCancel = signal(false);

  /** Takes the type unless it is the conductor's and the member is none; false when refused. */
  choose(type: WorksListType, isCO: boolean): boolean {
    this.canCancel.set(false);
    if (!isCO && type.worksListTypeCode === PROGRAM_TYPE.CHO) {
      return false;
    }
    this.worksListType.set(type);
    return true;
  }

  reopen(): void {
    this.tempWorksListType.set(this.worksListType());
    this.worksListType.set(null);
    this.canCancel.set(true);
  }

  /** Back to the form when the chooser was reopened from it; false when the screen is to close. */
  back(): boolean {
    if (!this.canCancel()) {
      return false;
    }
    this.worksListType.set(this.tempWorksListType());
    this.canCancel.set(false);
    return true;
  }
}
