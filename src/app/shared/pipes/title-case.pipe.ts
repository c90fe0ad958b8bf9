import { Pipe, PipeTransform } from '@angular/core';

// A word starts at a letter or a digit and runs to the next blank. Not Angular's `titlecase`,
// whose table of letters would weigh on the start-up's bundle, and which lowers the rest.
const WORD = /[0-9\p{L}]\S*/gu;

/**
 * Each word with a capital first letter, the rest as written ("jean-pierre DUPONT" gives
 * "Jean-pierre DUPONT"): a login, or a name whose surname is written in capitals. Nothing for a
 * value that is not a text.
 */
export function titleCase(value: unknown): string {
  return typeof value === 'string' ? value.replace(WORD, (word) => word[0].toUpperCase() + word.slice(1)) : '';
}

@Pipe({ name: 'titleCase', standalone: false })
export class TitleCasePipe implements PipeTransform {
  transform(value: unknown): string {
    return titleCase(value);
  }
}
