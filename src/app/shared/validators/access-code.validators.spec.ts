/*
 * Checks which values the two access-code validators accept, and that a refusal carries the
 * refused value under the codeError key.
 */
import { FormControl, Validators } from '@angular/forms';

import { codeValidator, newPassword } from './access-code.validators';

describe('access-code validators', () => {
  // Both factories take no arguments and return a ValidatorFn, so newPassword fits the type too.
  const validate = (factory: typeof codeValidator, value: unknown) => factory()(new FormControl(value));

  // One unbroken run of six digits is enough: "1234567" holds one, "123 456" only has runs of
  // three.
  it.each([
    ['six digits', '123456', true],
    ['five digits', '12345', false],
    ['seven digits', '1234567', true],
    ['letters before six digits', 'ab123456', true],
    ['two groups of three', '123 456', false],
    ['non-ASCII digits', '١٢٣٤٥٦', false],
    ['empty', '', false],
    ['missing', null, false],
  ])('codeValidator: %s', (_name, value, valid) => {
    expect(validate(codeValidator, value)).toEqual(valid ? null : { codeError: { value } });
  });

  // The number 12345678 passes because it is measured as its eight written characters.
  it.each([
    ['eight digits', '12345678', true],
    ['seven digits', '1234567', false],
    ['twenty digits', '1'.repeat(20), true],
    ['twenty-one digits', '1'.repeat(21), false],
    ['eight letters', 'abcdefgh', false],
    ['seven letters and a digit', 'abcdefg1', true],
    ['empty', '', false],
    ['missing', null, false],
    ['a number', 12345678, true],
  ])('newPassword: %s', (_name, value, valid) => {
    expect(validate(newPassword, value)).toEqual(valid ? null : { codeError: { value } });
  });

  it('reports its error beside the control\'s "required"', () => {
    const control = new FormControl('', [Validators.required, newPassword()]);
    // Angular merges the validators' errors by key, so neither hides the other.
    expect(control.errors).toEqual({ required: true, codeError: { value: '' } });
  });
});
