import { Pipe, PipeTransform } from '@angular/core';

// A word starts at a letter or a digit and runs to the next space, as with Angular's own
// `titlecase`, whose table of letters would weigh on the start-up's bundle for one login.
const WORD = /[0-9\p{L}]\S*/gu;

/** Each word with its first letter in capitals and the rest in small letters ("jean-pierre" gives "Jean-pierre"). */
export function titleCase(value: unknown): string {
  return typeof value === 'string' ? value.replace(WORD, (word) => word[0].toUpperCase() + word.slice(1).toLowerCase()) : '';
}

@Pipe({ name: 'titleCase', standalone: false })
export class TitleCasePipe implements PipeTransform {
  transform(value: unknown): string {
    return titleCase(value);
  }
}
