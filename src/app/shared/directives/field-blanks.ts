/**
 * What a text field does with the blanks of what is typed, pasted or filled in for the member:
 * - `kept`: free text, handed to its control as it stands;
 * - `trimmed`: an identifier (a login, an e-mail address, a postcode), trimmed at both ends;
 * - `dropped`: a code or a number, every blank dropped, then cut to the field's length.
 */
export type FieldBlanks = 'kept' | 'trimmed' | 'dropped';

const BLANKS = /\s+/g;

/** The text a field hands its control; `maxChars` counts what is left once blanks are dropped. */
export function fieldText(value: string, blanks: FieldBlanks, maxChars?: number | null): string {
  switch (blanks) {
    case 'trimmed':
      return value.trim();
    case 'dropped': {
      const compact = value.replace(BLANKS, '');
      return maxChars != null && maxChars >= 0 ? compact.slice(0, maxChars) : compact;
    }
    default:
      return value;
  }
}
