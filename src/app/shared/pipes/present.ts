/** A text counts when it is neither absent nor empty. */
export function isPresent(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/**
 * A value of an answer as the text a screen shows: texts as they are, numbers and booleans written
 * out, anything else (absent, records, lists, NaN) as nothing. Answers do not always hold the types
 * they promise.
 */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** A record of an answer, or nothing when the value is not one (a list, a text, a number). */
export function asRecord<T extends object>(value: unknown): Partial<T> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<T>) : undefined;
}

/** The present texts among the values, in order. */
export function presentTexts(...values: unknown[]): string[] {
  return values.map(asText).filter(isPresent);
}
