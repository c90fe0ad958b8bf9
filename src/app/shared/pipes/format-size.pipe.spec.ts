/*
 * Checks the byte counts around each change of unit, and the values that give no size.
 */
import { sizeParts } from './format-size.pipe';

describe('sizeParts', () => {
  // 1048575 / 1024 is just under 1024, so division stops at KB and rounding then shows 1024.
  it.each([
    [0, 0, 'DOCUMENTS.SIZES.BYTES'],
    [1023, 1023, 'DOCUMENTS.SIZES.BYTES'],
    [1024, 1, 'DOCUMENTS.SIZES.KB'],
    [1536, 2, 'DOCUMENTS.SIZES.KB'],
    [22147, 22, 'DOCUMENTS.SIZES.KB'],
    [1048575, 1024, 'DOCUMENTS.SIZES.KB'],
    [1048576, 1, 'DOCUMENTS.SIZES.MB'],
    [1024 ** 6, 1024, 'DOCUMENTS.SIZES.PB'],
  ])('a size of %s bytes reads %s %s', (bytes, value, unit) => {
    expect(sizeParts(bytes)).toEqual({ value, unit });
  });

  it.each([[undefined], [null], ['22147'], [-1]])('a size of %j reads nothing', (bytes) => {
    expect(sizeParts(bytes)).toBeUndefined();
  });
});
