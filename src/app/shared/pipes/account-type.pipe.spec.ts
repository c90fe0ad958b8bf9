/*
 * Checks that only an exact, case-sensitive text code gives a translation key: 'sm', the inherited
 * name 'toString' and non-texts give ''.
 */
import { AccountTypePipe } from './account-type.pipe';

describe('AccountTypePipe', () => {
  it.each([
    ['SM', 'COMMON.MEMBER'],
    ['D', 'COMMON.DELEGUEE'],
    ['X', ''],
    ['sm', ''],
    ['toString', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [12, ''],
    [{ code: 'SM' }, ''],
    [['SM'], ''],
  ])('%s → "%s"', (code, key) => {
    expect(new AccountTypePipe().transform(code)).toBe(key);
  });
});
