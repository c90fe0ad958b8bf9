import { formatDuration } from '../../../../../shared/pipes/format-duration.pipe';
import { asText } from '../../../../../shared/pipes/present';

/** A duration of an answer, in seconds as a number or as a text of digits; anything else shows nothing. */
export function durationText(value: unknown): string {
  const text = asText(value).trim();
  return text !== '' && Number.isFinite(Number(text)) ? formatDuration(Number(text)) : '';
}
