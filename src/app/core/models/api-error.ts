import { ApiErrorBody, ApiFailure } from './api';

/** Turns anything thrown by the HTTP road into the one failure shape. */
export function toApiFailure(err: unknown): ApiFailure {
  const e = err as { status?: unknown; statusText?: unknown; error?: unknown };
  return {
    status: typeof e?.status === 'number' ? e.status : 0,
    statusText: typeof e?.statusText === 'string' ? e.statusText : '',
    error: e?.error ?? null,
  };
}

/** The key of the first reason of a failed answer, when its body has one. */
export function firstErrorKey(failure: unknown): string | undefined {
  const body = (failure as ApiFailure | undefined)?.error as Partial<ApiErrorBody> | undefined;
  const first = Array.isArray(body?.errors) ? body.errors[0] : undefined;
  return typeof first?.key === 'string' && first.key ? first.key : undefined;
}

/** Maps the first error key through a screen's own table, "COMMON.ERROR" otherwise. */
export function errorTranslationKey(failure: unknown, table: Record<string, string>): string {
  const key = firstErrorKey(failure);
  return (key && table[key]) || 'COMMON.ERROR';
}
