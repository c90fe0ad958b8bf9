import { countOf } from '../../../../../core/http/paging';
import { PROGRAM_TYPE, type DraftProgram, type Program } from '../../../../../core/http/program/program.models';
import { asRecord, asText } from '../../../../../shared/pipes/present';

/** What a program or draft tile shows, each field read as the type it should have: answers do not always hold it. */
export interface TileView {
  title: string;
  /** The program's number; none on a draft. */
  number: string;
  works: number;
  /** The "plural" of "PROGRAM-TILE.WORKS": "s" above one work only. */
  plural: string;
  /** The code after "icon-ic-", when it is a plain code. */
  typeCode?: string;
  /** The first 12 characters of the type's label. */
  typeLabel: string;
}

const PLAIN_CODE = /^[A-Za-z0-9_-]+$/;

function view(title: unknown, number: unknown, works: unknown, type: Record<string, unknown> | undefined, code: string, label: string) {
  const count = countOf(works);
  const typeCode = asText(type?.[code]);
  return {
    title: asText(title),
    number: asText(number),
    works: count,
    plural: count > 1 ? 's' : '',
    typeCode: PLAIN_CODE.test(typeCode) ? typeCode : undefined,
    typeLabel: asText(type?.[label]).slice(0, 12),
  };
}

export function programTileView(value: Program | null | undefined): TileView {
  const program = asRecord<Program>(value);
  const type = asRecord<Record<string, unknown>>(program?.typicalProgramType);
  return view(
    program?.typicalProgramTitle,
    program?.typicalProgramId,
    program?.typicalProgramNumberOfWorks,
    type,
    'typicalProgramTypeCode',
    'typicalProgramTypeLabel',
  );
}

export function draftTileView(value: DraftProgram | null | undefined): TileView {
  const draft = asRecord<DraftProgram>(value);
  const type = asRecord<Record<string, unknown>>(draft?.worksListType);
  return view(draft?.worksListTitle, undefined, draft?.worksListNumberOfWorks, type, 'worksListTypeCode', 'worksListTypeLabel');
}

/** A program of the orchestra conductor, which has no link to an event; one without a type is not. */
export function isConductorProgram(value: Program | null | undefined): boolean {
  return programTileView(value).typeCode === PROGRAM_TYPE.CHO;
}
