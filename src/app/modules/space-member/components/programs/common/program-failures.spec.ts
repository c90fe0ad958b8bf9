/*
 * Checks how failed program requests are translated into message keys. Each row pairs a failure
 * table with a status and error keys, and failureMessage must give the matching message or the
 * fallback passed in.
 */
import { toApiFailure } from '../../../../../core/http/api-failure';
import { ADD_WORK_FAILURES, SAVE_DRAFT_FAILURES, VALIDATION_FAILURES, failureMessage, isChoAlreadyHasProgram } from './program-failures';

/**
 * Builds a failure in the shape of an HTTP error, with one entry per key and the same message on
 * each. Without keys the list of entries is empty.
 */
const failure = (status: number, keys: string[] = [], message = 'Texte du serveur') =>
  toApiFailure({ status, error: { errors: keys.map((key) => ({ key, message })) } });

describe('program failure tables', () => {
  // Status and key both count: the DJ key gives its own message with a 422 but the general one
  // with a 500. Position matters for additions, where the key in second place is not recognised,
  // yet not for the conflict on saving.
  it.each([
    ['an addition past the DJ limit', ADD_WORK_FAILURES, failure(422, ['error.max.number.dj']), 'PROGRAM.ERROR_TOO_MUCH_WORKS_DJ'],
    ['an addition whose limit key comes second', ADD_WORK_FAILURES, failure(422, ['error.other', 'error.max.number.dj']), 'COMMON.ERROR'],
    ['an addition answered 500', ADD_WORK_FAILURES, failure(500, ['error.max.number.dj']), 'COMMON.ERROR'],
    [
      'a save with the conflict after another entry',
      SAVE_DRAFT_FAILURES,
      failure(422, ['x', 'error.works.alreadyexist']),
      'PROGRAM-CREATE.CHO_ALREADY_HAS_PROGRAM',
    ],
    ['a save refused otherwise', SAVE_DRAFT_FAILURES, failure(400, ['error.works.alreadyexist']), 'PROGRAM-CREATE.ERROR_SAVE_DRAFT'],
    ['a validation with a server message', VALIDATION_FAILURES, failure(422, ['error.works.list.empty']), 'Texte du serveur'],
    ['a validation 422 without entries', VALIDATION_FAILURES, failure(422), 'PROGRAM-DETAIL.ERROR_CREATE_PROGRAM'],
    ['an already validated draft', VALIDATION_FAILURES, failure(405), 'PROGRAM-DETAIL.ERROR_ALREADY_VALIDATED'],
    ['a validation without an answer', VALIDATION_FAILURES, failure(0), 'PROGRAM-DETAIL.ERROR_CREATE_PROGRAM'],
  ])('maps %s', (_case, table, err, message) => {
    // The fallback follows from which table object the row uses, compared by reference.
    const fallback =
      table === ADD_WORK_FAILURES
        ? 'COMMON.ERROR'
        : table === SAVE_DRAFT_FAILURES
          ? 'PROGRAM-CREATE.ERROR_SAVE_DRAFT'
          : 'PROGRAM-DETAIL.ERROR_CREATE_PROGRAM';
    expect(failureMessage(err, table, fallback)).toBe(message);
  });

  it('finds the conductor conflict at any position of a 422 only', () => {
    expect([
      isChoAlreadyHasProgram(failure(422, ['a', 'error.works.alreadyexist'])),
      isChoAlreadyHasProgram(failure(409, ['error.works.alreadyexist'])),
      isChoAlreadyHasProgram(new Error('no answer')),
    ]).toEqual([true, false, false]);
  });
});
