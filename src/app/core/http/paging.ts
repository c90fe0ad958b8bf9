/**
 * The next page is asked for while the pages read so far hold fewer items than the server counts
 * (less the rows `removed` since: the server's later rows moved up by as many).
 */
export function hasNextPage(page: number, size: number, count: unknown, removed = 0): boolean {
  return typeof count === 'number' && Number.isFinite(count) && page * size - removed < count;
}

/** A list field of a web API answer: anything but an array (missing, null, a wrong type) is an empty list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A list of records of a web API answer: not a list is none, and an entry that is no record (a null, a text) is left out. */
export function recordsOf<T>(value: unknown): T[] {
  return listOf<unknown>(value).filter((entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}

/** A count field of a web API answer: anything but a finite non-negative number is 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** A count the server gave: a finite number from 0; anything else is none (a count known before stays). */
export function countOrNone(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * Every item of a counted list, read page after page of `size` from page 1 while the pages read
 * hold fewer items than the server counts; a page shorter than `size` is the last one.
 */
export async function readAllPages<T>(size: number, readPage: (page: number) => Promise<{ items: T[]; count: unknown }>): Promise<T[]> {
  const items: T[] = [];
  for (let page = 1; ; page++) {
    const answer = await readPage(page);
    items.push(...answer.items);
    if (answer.items.length < size || !hasNextPage(page, size, answer.count)) {
      return items;
    }
  }
}
