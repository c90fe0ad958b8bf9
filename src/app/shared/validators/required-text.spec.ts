/*
 * Runs `requiredText` over a table of values, each marked as filling a field or not.
 */
import { FormControl } from '@angular/forms';

import { requiredText } from './required-text';

describe('requiredText', () => {
  it.each<[string, unknown, boolean]>([
    ['a text', 'Bal du quai', true],
    ['a text with blanks around it', '  Bal  ', true],
    ['the empty text', '', false],
    ['spaces', '    ', false],
    ['tabs, line breaks and no-break spaces', '\t\n\u00a0', false],
    ['nothing', null, false],
    ['a chosen number', 5101, true],
    ['zero', 0, true],
    ['an empty list', [], false],
  ])('%s: filled %s', (_case, value, filled) => {
    // The validator is called directly, so only its own result counts; zero, though falsy, must
    // give null.
    expect(requiredText(new FormControl(value))).toEqual(filled ? null : { required: true });
  });
});
