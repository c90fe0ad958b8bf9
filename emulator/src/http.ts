import type { IncomingHttpHeaders } from 'node:http';

/** One request as the route handlers see it. */
export interface ApiRequest {
  method: string;
  /** The path as received, still percent-encoded, without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  /** Decoded values of the route's ":name" segments. */
  params: Record<string, string>;
}

/** What a handler answers; the server adds the CORS headers. */
export interface ApiAnswer {
  status: number;
  body?: unknown;
  /** Defaults to JSON for records and lists, plain text for strings. */
  contentType?: string;
}

export interface ApiErrorBody {
  status: string;
  errors: { key: string; message: string }[];
}

const STATUS_NAMES: Record<number, string> = {
  400: 'BAD_REQUEST',
  401: 'UNAUTHORIZED',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  406: 'NOT_ACCEPTABLE',
  409: 'CONFLICT',
  413: 'PAYLOAD_TOO_LARGE',
  422: 'UNPROCESSABLE_ENTITY',
  500: 'INTERNAL_SERVER_ERROR',
};

export const json = (body: unknown, status = 200): ApiAnswer => ({ status, body });

export const noContent = (): ApiAnswer => ({ status: 204 });

/** A failed answer in the web API's error form. */
export function apiError(status: number, key: string, message: string): ApiAnswer {
  const body: ApiErrorBody = { status: STATUS_NAMES[status] ?? String(status), errors: [{ key, message }] };
  return { status, body };
}

/** Serialises an answer body: texts as they are, anything else as JSON. */
export function encodeBody(answer: ApiAnswer): { text: string | Buffer; contentType?: string } {
  if (answer.body === undefined) return { text: '', contentType: answer.contentType };
  if (Buffer.isBuffer(answer.body)) return { text: answer.body, contentType: answer.contentType ?? 'application/octet-stream' };
  if (typeof answer.body === 'string') {
    return { text: answer.body, contentType: answer.contentType ?? 'text/plain; charset=utf-8' };
  }
  return { text: JSON.stringify(answer.body), contentType: answer.contentType ?? 'application/json; charset=utf-8' };
}

export function header(req: ApiRequest, name: string): string {
  const value = req.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Form-encoded fields of a body ("a=1&b=2"); "+" reads as a space, as the format says. */
export function formFields(body: string): URLSearchParams {
  return new URLSearchParams(body);
}

/** A JSON body as a record, or undefined when it is not one. */
export function jsonRecord(body: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Lower case without accents, so searches match "reverie" with "Rêverie". */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[’‘]/g, "'")
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

export function words(text: string): string[] {
  return fold(text).split(' ').filter(Boolean);
}
