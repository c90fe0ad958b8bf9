import { Pipe, PipeTransform } from '@angular/core';

import type { FocalPoint } from '../../core/http/news/news.models';

export type NewsDatePattern = 'dd.MM.yyyy' | 'dd.MM.yy';

const pad = (n: number) => String(n).padStart(2, '0');

function toDate(value: unknown): Date | undefined {
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string' || !value.trim()) return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return new Date(Number(text));
  // A day without a time is that day on the phone, not midnight in London.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(text);
}

/** A news date in digits only, in the phone's time zone, whatever the app's language; empty when not a date. */
export function formatNewsDate(value: unknown, pattern: NewsDatePattern): string {
  const date = toDate(value);
  if (!date || Number.isNaN(date.getTime())) return '';
  const year = String(date.getFullYear());
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${pattern === 'dd.MM.yy' ? year.slice(-2) : year}`;
}

/** Where a cropped picture is anchored: its focal point in percent, else its centre. */
export function focalPosition(point: FocalPoint | null | undefined): string {
  const x = point?.x;
  const y = point?.y;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? `${x}% ${y}%` : '50% 50%';
}

@Pipe({ name: 'newsDate', standalone: false })
export class NewsDatePipe implements PipeTransform {
  transform(value: unknown, pattern: NewsDatePattern = 'dd.MM.yyyy'): string {
    return formatNewsDate(value, pattern);
  }
}

@Pipe({ name: 'focalPoint', standalone: false })
export class FocalPointPipe implements PipeTransform {
  transform(point: FocalPoint | null | undefined): string {
    return focalPosition(point);
  }
}
