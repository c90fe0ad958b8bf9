import { MAP_ICONS_TYPE, type Program } from '../../../../../core/http/program/program.models';
import { asText, presentTexts } from '../../../../../shared/pipes/present';

/** The program choice's modal id: the declaration form closes it by this id after a success. */
export const CREATION_MODAL_ID = 'modal-creation';

/** The page size of the events area: events, a program's works and the program choice. */
export const EVENTS_PAGE_SIZE = 10;

/** A value of a web API record shown as text (see `asText`). */
export const textOf = asText;

/** A duration in seconds, shown only when it is one. */
export function isDuration(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The texts of a list field (organisers, performers, artists), a missing or wrong list being empty. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? presentTexts(...value) : [];
}

/** The category icon class of a program's type; none for an absent or unknown code. */
export function programTypeIcon(program: Program | null | undefined): string | undefined {
  const code = program?.typicalProgramType?.typicalProgramTypeCode;
  return typeof code === 'string' && Object.hasOwn(MAP_ICONS_TYPE, code) ? `icon-ic-cat-${MAP_ICONS_TYPE[code]}` : undefined;
}

/** The type label as the event screens show it: its first 12 characters. */
export function programTypeLabel(program: Program | null | undefined): string {
  return textOf(program?.typicalProgramType?.typicalProgramTypeLabel).slice(0, 12);
}

/** The "plural" parameter of "REPRESENTATION_DETAILS.ARTWORKS". */
export function worksPlural(count: unknown): { plural: string } {
  return { plural: typeof count === 'number' && count > 1 ? 's' : '' };
}
