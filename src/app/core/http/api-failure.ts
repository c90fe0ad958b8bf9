import type { ApiErrorBody } from './api.models';

/**
 * The one shape in which a failed web API call reaches its caller: the HTTP status (0 when no
 * answer came: no network, or the call gave up), its status text, and the first reason of the
 * answer's body. It never holds the URL, the headers or the body itself, so it is safe to log.
 */
export interface ApiFailure {
  readonly apiFailure: true;
  readonly status: number;
  readonly statusText: string;
  /** `errors[0].key` of the answer's body, when it has one. */
  readonly errorKey?: string;
  /** `errors[0].message` of the answer's body: server text, to be shown as plain text only. */
  readonly errorMessage?: string;
  /** Every error key of the answer's body, in order, only when it holds more than one (a rule may look past the first). */
  readonly errorKeys?: readonly string[];
}

export function isApiFailure(value: unknown): value is ApiFailure {
  return !!value && typeof value === 'object' && (value as ApiFailure).apiFailure === true;
}

/** Turns anything thrown on the request road (or beside it) into an `ApiFailure`; an `ApiFailure` is kept as it is. */
export function toApiFailure(err: unknown): ApiFailure {
  if (isApiFailure(err)) {
    return err;
  }
  const e = (err ?? {}) as { status?: unknown; statusText?: unknown; error?: unknown };
  const body = parseBody(e.error) as Partial<ApiErrorBody> | undefined;
  const first = Array.isArray(body?.errors) ? body.errors[0] : undefined;
  const failure: { -readonly [K in keyof ApiFailure]: ApiFailure[K] } = {
    apiFailure: true,
    status: typeof e.status === 'number' ? e.status : 0,
    // Something thrown on the way that is no answer (a plugin, a refused overlay) says what it was.
    statusText: typeof e.statusText === 'string' ? e.statusText : err instanceof Error ? err.message : '',
  };
  if (typeof first?.key === 'string' && first.key) {
    failure.errorKey = first.key;
  }
  if (typeof first?.message === 'string' && first.message) {
    failure.errorMessage = first.message;
  }
  const keys = (Array.isArray(body?.errors) ? body.errors : []).map((e) => e?.key).filter((k): k is string => typeof k === 'string' && !!k);
  if (keys.length > 1) {
    failure.errorKeys = keys;
  }
  return failure;
}

/** Error bodies of text or blob calls arrive as text: read them as JSON when they are. */
function parseBody(error: unknown): unknown {
  if (typeof error !== 'string') {
    return error && typeof error === 'object' ? error : undefined;
  }
  try {
    return JSON.parse(error);
  } catch {
    return undefined;
  }
}

/** The first error key of a failure (or of anything thrown), when it has one. */
export function firstErrorKey(failure: unknown): string | undefined {
  return failure === undefined || failure === null ? undefined : toApiFailure(failure).errorKey;
}

/**
 * The translation key a screen shows for a failure: its first error key looked up in the screen's
 * own table (own keys only), else its HTTP status written out ("400"), else `fallback`.
 */
export function errorTranslationKey(failure: unknown, table: Readonly<Record<string, string>> = {}, fallback = 'COMMON.ERROR'): string {
  const own = (key: string | undefined): key is string => key !== undefined && Object.prototype.hasOwnProperty.call(table, key);
  const key = firstErrorKey(failure);
  if (own(key)) return table[key];
  const status = failure === undefined || failure === null ? undefined : String(toApiFailure(failure).status);
  return own(status) ? table[status] : fallback;
}
