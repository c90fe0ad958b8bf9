/*
 * Checks with tables of inputs how a failure picks its translation key and how any thrown value
 * becomes an `ApiFailure`; both functions are pure, so no HTTP client is set up.
 */
import { type ApiFailure, errorTranslationKey, toApiFailure } from './api-failure';

describe('errorTranslationKey', () => {
  const table = { 'error.known': 'SCREEN.KNOWN', '400': 'SCREEN.BAD_REQUEST' };
  // Without a key the body is null, so only the status is left to look up: 400 finds its entry,
  // while 503 and 0 end at the fallback.
  const refusal = (status: number, key?: string) => ({ status, statusText: '', error: key ? { errors: [{ key }] } : null });

  it.each<[string, unknown, string]>([
    ['a known first error key', refusal(500, 'error.known'), 'SCREEN.KNOWN'],
    ['a known key over a known status', refusal(400, 'error.known'), 'SCREEN.KNOWN'],
    ['an unknown key with a known status', refusal(400, 'error.other'), 'SCREEN.BAD_REQUEST'],
    ['a known status without a body', refusal(400), 'SCREEN.BAD_REQUEST'],
    ['an unknown status', refusal(503), 'COMMON.ERROR'],
    ['no answer at all', refusal(0), 'COMMON.ERROR'],
    ['a key of the table prototype', refusal(500, 'toString'), 'COMMON.ERROR'],
    ['nothing', undefined, 'COMMON.ERROR'],
  ])('maps %s', (_, failure, expected) => {
    // `toString` exists on every plain object, so a lookup that did not insist on own keys would
    // answer a function here.
    expect(errorTranslationKey(failure, table)).toBe(expected);
  });
});

describe('toApiFailure', () => {
  it.each<[string, unknown, Partial<ApiFailure>]>([
    [
      'an answer with its status and key',
      { status: 422, statusText: 'Unprocessable', error: { errors: [{ key: 'k' }] } },
      { status: 422, statusText: 'Unprocessable', errorKey: 'k' },
    ],
    ['something thrown beside the web API says what it was', new Error('User cancelled'), { status: 0, statusText: 'User cancelled' }],
    ['nothing', undefined, { status: 0, statusText: '' }],
  ])('reads %s', (_, err, expected) => {
    // The whole object is compared, so an unexpected `errorMessage` or `errorKeys` would fail the
    // row.
    expect(toApiFailure(err)).toEqual({ apiFailure: true, ...expected });
  });
});
