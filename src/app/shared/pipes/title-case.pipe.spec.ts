/*
 * Checks that words change in their first character at most, with blanks kept, and that other
 * values give an empty text.
 */
import { titleCase } from './title-case.pipe';

describe('titleCase', () => {
  // In "2pac" the digit opens the word, so the "p" stays small.
  it.each([
    ['jdupont', 'Jdupont'],
    ['DUVAL Camille', 'DUVAL Camille'],
    ['jean-pierre dupont', 'Jean-pierre Dupont'],
    ['élodie  ÉTIENNE', 'Élodie  ÉTIENNE'],
    ["o'neil mc-GREGOR", "O'neil Mc-GREGOR"],
    ['(jean) 2pac x', '(Jean) 2pac X'],
    [' lead\tand\ntrail ', ' Lead\tAnd\nTrail '],
    ['ǆungla', 'Ǆungla'],
    ['', ''],
  ])('writes %j as %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });

  it.each([null, undefined, 42, {}])('writes nothing for %j', (value) => {
    expect(titleCase(value)).toBe('');
  });
});
