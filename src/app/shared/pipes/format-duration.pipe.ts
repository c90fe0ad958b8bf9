/*
 * Writes seconds, given as a number or numeric text, as a clock time.
 */
import { Pipe, PipeTransform } from '@angular/core';

const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as m:ss with two-digit minutes, hours in front only when there are some. */
export function formatDuration(seconds: unknown): string {
  const count = typeof seconds === 'number' || typeof seconds === 'string' ? Number(seconds) : 0;
  // NaN and infinities become 0, fractions are cut and negatives raised to 0.
  const total = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  // 3725 leaves 2 minutes and 5 seconds after 1 hour: '02:05', then '1:02:05'.
  const text = `${two(minutes)}:${two(rest)}`;
  return hours ? `${hours}:${text}` : text;
}

@Pipe({ name: 'formatDuration', standalone: false })
export class FormatDurationPipe implements PipeTransform {
  transform(seconds: unknown): string {
    return formatDuration(seconds);
  }
}
