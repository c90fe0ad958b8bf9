import { apiError, type ApiAnswer, type ApiRequest } from './http';

export interface Paging {
  page: number;
  size: number;
}

export interface PageLink {
  rel: string;
  href: string;
}

/** A query value as a whole number from 1 to `max`; the fallback when absent or empty, undefined when bad. */
export function wholeNumber(text: string | null, fallback: number, max: number): number | undefined {
  if (text === null || text === '') return fallback;
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && n <= max ? n : undefined;
}

/** The query's "page" (from 1) and "size" (1 to `maxSize`), 1 and 10 when absent, or the web API's 400. */
export function pageParams(req: ApiRequest, maxSize: number, maxPage = Number.MAX_SAFE_INTEGER): Paging | ApiAnswer {
  const size = wholeNumber(req.query.get('size'), 10, maxSize);
  const page = wholeNumber(req.query.get('page'), 1, maxPage);
  if (size === undefined || page === undefined) {
    return apiError(400, 'error.pagination.invalid', `size doit être entre 1 et ${maxSize}, page à partir de 1`);
  }
  return { page, size };
}

export const isAnswer = (value: Paging | ApiAnswer): value is ApiAnswer => 'status' in value;

/** The items of the asked page. */
export const pageOf = <T>(items: readonly T[], { page, size }: Paging): T[] => items.slice((page - 1) * size, page * size);

/**
 * The counted lists' links: first, last, and next before the last page. Each is the request's
 * own path and query with its page and size, spaces written "%20" as the web API does.
 */
export function pageLinks(req: ApiRequest, { page, size }: Paging, count: number): PageLink[] {
  const last = Math.max(1, Math.ceil(count / size));
  const href = (p: number) => {
    const query = new URLSearchParams(req.query);
    query.set('size', String(size));
    query.set('page', String(p));
    return `${req.path}?${query.toString().replace(/\+/g, '%20')}`;
  };
  return [
    { rel: 'first', href: href(1) },
    { rel: 'last', href: href(last) },
    ...(page < last ? [{ rel: 'next', href: href(page + 1) }] : []),
  ];
}
