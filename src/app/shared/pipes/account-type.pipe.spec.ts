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
  ])('%s → "%s"', (code, key) => {
    expect(new AccountTypePipe().transform(code)).toBe(key);
  });
});
