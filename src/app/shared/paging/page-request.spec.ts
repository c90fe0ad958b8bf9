/*
 * Checks newRows with `id` as the identity: a row already held is left out of a later page, while
 * rows whose id is undefined or null are all kept.
 */
import { newRows } from './page-request';

describe('newRows', () => {
  const row = (id: unknown, name: string) => ({ id, name });

  it.each([
    ['rows already held are left out', [row(1, 'a'), row(2, 'b')], [row(2, 'b'), row(3, 'c')], ['c']],
    [
      'rows without an identity are always new, however many held rows lack one',
      [row(undefined, 'a'), row(null, 'b')],
      [row(undefined, 'c'), row(null, 'd'), row(1, 'e')],
      ['c', 'd', 'e'],
    ],
  ])('%s', (_case, held, page, names) => {
    expect(newRows(page, held, (r) => r.id).map((r) => r.name)).toEqual(names);
  });
});
