/** Slice colours by position in a list; list rows beside a ring take the same ones. */
export const DONUT_COLORS: readonly string[] = ['#751f63', '#bc204b', '#e35205', '#f9b442', '#64acff', '#20378a', '#f55270'];

/** Beyond the table: only unfolded lists (types of use, the entries of an Others entry) get this far. */
export const DONUT_OVERFLOW_COLOR = '#c1c1c1';

/** Colour of position `index`, counted from 0. */
export function donutColor(index: number): string {
  return DONUT_COLORS[index] ?? DONUT_OVERFLOW_COLOR;
}

/** Writes each entry's `color` by its position, in place, and hands the same list back. */
export function applyDonutColors<T extends { color?: string }>(entries: T[]): T[] {
  entries.forEach((entry, index) => (entry.color = donutColor(index)));
  return entries;
}
