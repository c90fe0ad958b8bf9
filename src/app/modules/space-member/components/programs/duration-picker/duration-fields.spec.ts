/*
 * Covers a work's duration from stored seconds to the two fields and back, then the form rule that
 * combines it with the names.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { validateUnreferencedWork } from '../non-referenced-work-creation/non-referenced-work-creation.component';
import { durationControls, joinDuration, splitDuration, validateDuration } from './duration-fields';

/**
 * The rule sits on the group because it needs both fields; `setValue` throws unless the keys match
 * the controls exactly.
 */
const timeForm = (minutes: string, seconds: string) => {
  const form = new FormGroup(durationControls(), { validators: validateDuration });
  form.setValue({ durationMinutes: minutes, durationSeconds: seconds });
  return form;
};

describe('durations of a draft work', () => {
  // Minutes never roll over into hours: 6000 seconds open as 100 : 00, although the next table
  // refuses 100 as typed minutes.
  it.each([
    [undefined, '00', '00'],
    [61, '01', '01'],
    [5999, '99', '59'],
    [6000, '100', '00'],
    [125, '02', '05'],
  ])('opens %s seconds as %s : %s', (seconds, minutes, rest) => {
    expect(splitDuration(seconds)).toEqual({ durationMinutes: minutes, durationSeconds: rest });
  });

  // An `undefined` total marks a refused entry, for which no sum is checked. A single digit is
  // accepted: 5 : 7 gives 5 * 60 + 7 = 307.
  it.each<[string, string, number | undefined]>([
    ['5', '7', 307],
    ['0', '5', 5],
    ['00', '01', 1],
    ['99', '59', 5999],
    ['00', '00', undefined],
    ['1', '', undefined],
    ['00', '60', undefined],
    ['00', '7a', undefined],
    ['+1', '00', undefined],
    ['100', '00', undefined],
  ])('validates %s : %s as %s', (minutes, seconds, total) => {
    const form = timeForm(minutes, seconds);
    expect(form.valid).toBe(total !== undefined);
    if (total !== undefined) expect(joinDuration(minutes, seconds)).toBe(total);
  });

  it.each([
    [{ author: 'A', composer: 'C', performer: '' }, true],
    [{ author: '', composer: 'C', performer: '' }, false],
    [{ author: ' ', composer: 'C', performer: '' }, false],
    [{ author: ' \t', composer: 'C', performer: 'P' }, true],
    [{ author: 'A', composer: 'C', performer: 'P', durationMinutes: '00', durationSeconds: '00' }, false],
  ])('needs two names, blanks being none, and a duration above zero: %j', (value, valid) => {
    const group = new FormGroup({
      author: new FormControl(''),
      composer: new FormControl(''),
      performer: new FormControl(''),
      durationMinutes: new FormControl('03'),
      durationSeconds: new FormControl('00'),
    });
    // `patchValue` leaves out-of-row fields alone, so the first four rows keep 03 : 00 and test
    // the names only. The last has all three names and fails on its zero duration.
    group.patchValue(value);
    expect(validateUnreferencedWork(group) === null).toBe(valid);
  });
});
