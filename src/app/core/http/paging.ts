/** The next page is asked for while the pages read so far hold fewer items than the server counts. */
export function hasNextPage(page: number, size: number, count: unknown): boolean {
  return typeof count === 'number' && Number.isFinite(count) && page * size < count;
}

/** A list field of a web API answer: anything but an array (missing, null, a wrong type) is an empty list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A count field of a web API answer: anything but a finite non-negative number is 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}
