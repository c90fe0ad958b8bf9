import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** Translation keys of the size units, in steps of 1024. */
export const SIZE_UNITS: readonly string[] = [
  'DOCUMENTS.SIZES.BYTES',
  'DOCUMENTS.SIZES.KB',
  'DOCUMENTS.SIZES.MB',
  'DOCUMENTS.SIZES.GB',
  'DOCUMENTS.SIZES.TB',
  'DOCUMENTS.SIZES.PB',
];

/**
 * The number and the unit key of a size in bytes: divided by 1024 while at least 1024, then
 * rounded (halves up). Past the last unit the number simply grows. Nothing for a missing size.
 */
export function sizeParts(bytes: unknown): { value: number; unit: string } | undefined {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return undefined;
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return { value: Math.round(value), unit: SIZE_UNITS[unit] };
}

@Pipe({ name: 'formatSize', standalone: false })
export class FormatSizePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  async transform(bytes: unknown): Promise<string> {
    const parts = sizeParts(bytes);
    if (!parts) return '';
    return `${parts.value} ${await firstValueFrom(this.translate.get(parts.unit))}`;
  }
}
