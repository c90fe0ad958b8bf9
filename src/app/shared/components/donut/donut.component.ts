import { Component, computed, inject, input, output, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PieArcDatum, arc, pie } from 'd3-shape';
import { asText } from '../../pipes/present';

/** What a ring needs of a share; the screens hand it breakdown entries. */
export interface DonutEntry {
  percentage?: number | null;
  color?: string;
  longLabel?: string;
}

export interface DonutSlice<T extends DonutEntry> {
  entry: T;
  path: string;
}

export interface DonutDrawing<T extends DonutEntry> {
  data: readonly T[];
  outerRadius: number;
  innerRadius: number;
  transform: string;
  slices: DonutSlice<T>[];
  label: string | null;
}

/** Zero, negative or missing shares take no angle and sort after the others. */
const share = (entry: DonutEntry): number => {
  const value = Number(entry.percentage);
  return value > 0 ? value : 0;
};

function radii(width: number, height: number): { outerRadius: number; innerRadius: number } {
  const outerRadius = Math.min(width, height) / 2;
  return { outerRadius, innerRadius: (outerRadius * 2) / 3 + 15 };
}

/** A ring of coloured slices, largest first clockwise from 12 o'clock; reports the slice tapped. */
@Component({
  selector: 'app-donut',
  template: `
    <svg
      class="donut"
      [class]="parentContainer() ?? ''"
      [attr.width]="width()"
      [attr.height]="height()"
      [attr.role]="drawing()?.label ? 'img' : null"
      [attr.aria-label]="drawing()?.label ?? null"
      [attr.aria-hidden]="drawing()?.label ? null : 'true'"
    >
      @if (emptyRing()) {
        <circle
          class="donut-track"
          [attr.cx]="track().cx"
          [attr.cy]="track().cy"
          [attr.r]="track().r"
          [attr.stroke-width]="track().thickness"
          fill="none"
        />
      }
      @if (drawing(); as d) {
        <g [attr.transform]="d.transform">
          @for (slice of d.slices; track $index) {
            <path [attr.d]="slice.path" [attr.fill]="slice.entry.color" (click)="elementClick.emit(slice.entry)" />
          }
        </g>
      }
    </svg>
  `,
  styleUrl: './donut.component.css',
  standalone: false,
})
export class DonutComponent<T extends DonutEntry = DonutEntry> {
  private readonly translate = inject(TranslateService);

  readonly dataSet = input<readonly T[] | null | undefined>([]);
  readonly width = input<number>(225);
  readonly height = input<number>(225);
  readonly parentContainer = input<string>();
  /** Draws the empty ring under the slices (the summary shows it for an empty breakdown; the dashboard draws no donut then). */
  readonly emptyRing = input(false);

  readonly elementClick = output<T>();

  /** The empty ring under the slices: what shows while there is nothing to draw. */
  readonly track = computed(() => {
    const { outerRadius, innerRadius } = radii(this.width(), this.height());
    return {
      cx: this.width() / 2,
      cy: this.height() / 2,
      r: (outerRadius + innerRadius) / 2,
      thickness: outerRadius - innerRadius,
    };
  });

  private lastDrawing: DonutDrawing<T> | null = null;

  /** Follows `dataSet` only: an empty or missing list keeps the ring drawn last, and a new size waits for new data. */
  readonly drawing = computed<DonutDrawing<T> | null>(() => {
    const data = this.dataSet();
    const width = untracked(this.width);
    const height = untracked(this.height);
    if (!data?.length || width == null || height == null) return this.lastDrawing;
    return (this.lastDrawing = this.draw(data, width, height));
  });

  private draw(data: readonly T[], width: number, height: number): DonutDrawing<T> {
    const { outerRadius, innerRadius } = radii(width, height);
    const ring = arc<PieArcDatum<T>>().innerRadius(innerRadius).outerRadius(outerRadius);
    // The pie keeps list order for equal shares (stable sort) and starts at 12 o'clock, clockwise.
    const arcs = pie<T>()
      .value(share)
      .sortValues((a, b) => b - a)(data as T[]);
    const slices = arcs
      .filter((a) => a.endAngle > a.startAngle)
      .sort((a, b) => a.startAngle - b.startAngle)
      .map((a) => ({ entry: a.data, path: ring(a) ?? '' }));
    return {
      data,
      outerRadius,
      innerRadius,
      transform: `translate(${width / 2},${height / 2})`,
      slices,
      label: this.describe(slices),
    };
  }

  /** Screen readers hear the slices in ring order: label and share. */
  private describe(slices: DonutSlice<T>[]): string | null {
    if (!slices.length) return null;
    const lang = this.translate.getCurrentLang() === 'en' ? 'en' : 'fr';
    const percent = new Intl.NumberFormat(lang, { style: 'percent', maximumFractionDigits: 2 });
    return slices
      .map(({ entry }) => {
        // A label that is no text (answers do not always hold the types they promise) reads as none.
        const key = asText(entry.longLabel);
        const label = key ? asText(this.translate.instant(key)) : '';
        return [label, percent.format(share(entry) / 100)].filter(Boolean).join(' ');
      })
      .join(', ');
  }
}
