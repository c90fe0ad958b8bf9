/*
 * Checks that recordsOf keeps plain records in their order, drops nulls, texts, numbers and nested
 * arrays, and reads a non-list as empty.
 */
import { recordsOf } from './paging';

describe('recordsOf', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['entries that are no records', [null, { a: 1 }, 'x', 3, [], undefined], [{ a: 1 }]],
    ['no list', { a: 1 }, []],
    ['nothing', null, []],
  ])('keeps the records of %s', (_, value, kept) => {
    expect(recordsOf(value)).toEqual(kept);
  });
});
