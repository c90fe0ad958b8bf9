/** Cents to euros for display; nothing for a missing or non-numeric amount. */
export function centsToEuros(cents: unknown): number | null {
  return typeof cents === 'number' && Number.isFinite(cents) ? cents / 100 : null;
}
