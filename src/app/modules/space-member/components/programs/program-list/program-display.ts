/** The plural mark of "PROGRAM-TILE.WORKS": "s" above one work only. */
export function worksPlural(count: number | null | undefined): string {
  return typeof count === 'number' && count > 1 ? 's' : '';
}

/** A type label beside its icon shows its first 12 characters. */
export function typeLabelShort(label: string | null | undefined): string {
  return typeof label === 'string' ? label.slice(0, 12) : '';
}
