/*
 * Checks the ring by its geometry: the component is mounted, and the SVG paths it draws are parsed
 * back into fractions of a turn and radii. A list goes in through `entries` and `mount`, and
 * `slice` reads each path, telling entries apart by fill colour. The colour table is checked
 * separately, on plain lists.
 */
import { TestBed } from '@angular/core/testing';

import { provideCoreTesting } from '../../../../testing/core-testing';
import { SharedModule } from '../../shared.module';
import { DONUT_COLORS, applyDonutColors, donutColor } from './donut-colors';
import { DonutComponent, DonutEntry } from './donut.component';

type Entry = DonutEntry & { code: string };

// Each test entry is told apart on screen by its fill: the code is the last hex digits.
const entries = (shares: Record<string, number | null | undefined>): Entry[] =>
  Object.entries(shares).map(([code, percentage]) => ({ code, percentage, color: `#00000${code}`.slice(-7), longLabel: `L${code}` }));

function mount(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ imports: [SharedModule], providers: provideCoreTesting() });
  const fixture = TestBed.createComponent(DonutComponent<Entry>);
  // The inputs are all set before the one change detection, so the lazily computed drawing sees a
  // new size and a new list together, whatever their order in `next`.
  const set = (next: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(next)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  set(inputs);
  const svg = (fixture.nativeElement as HTMLElement).querySelector('svg')!;
  const paths = () => Array.from(svg.querySelectorAll('path'));
  return { fixture, set, svg, paths };
}

/**
 * SVG's y grows downwards, hence `-y`; with x as the first argument the angle runs clockwise from
 * the top: (112.5, 0) gives 0.25, and (-112.5, 0) gives -0.25, then 0.75.
 */
const turn = (x: number, y: number) => {
  const angle = Math.atan2(x, -y) / (2 * Math.PI);
  return angle < 0 ? angle + 1 : angle;
};
const round = (n: number) => Math.round(n * 1000) / 1000;

/** A slice path read back as its code, the part of the circle it covers from 12 o'clock, and its two radii. */
function slice(path: SVGPathElement) {
  const d = path.getAttribute('d')!;
  const [x0, y0, outer, x1, y1] = d
    .match(/^M([^,]+),([^A]+)A([^,]+),[^,]+,0,[01],1,([^,]+),([^AL]+)/)!
    .slice(1)
    .map(Number);
  // Only a partial slice has a line to its inner arc. A full ring has no L and would throw here,
  // so its test compares the whole path text.
  const inner = Number(d.match(/L[^A]+A([^,]+),/)![1]);
  const from = turn(x0, y0);
  let to = turn(x1, y1);
  // An end at 12 o'clock reads as 0: a slice from 0.9 to 0 becomes 0.9 to 1.
  if (to <= from) to += 1;
  return { code: path.getAttribute('fill')!.slice(-1), from: round(from), to: round(to), outer: round(outer), inner: round(inner) };
}

describe('DonutComponent', () => {
  // Expected rows are code, start and end. In the first case -5 counts as 0, so the total stays
  // 100, and 50, 40 and 10 end at 0.5, 0.9 and 1.
  it.each([
    [
      'largest first; zero, negative and missing shares take nothing',
      { 1: 10, 2: 50, 3: 0, 4: 40, 5: -5, 6: undefined },
      [
        ['2', 0, 0.5],
        ['4', 0.5, 0.9],
        ['1', 0.9, 1],
      ],
    ],
    [
      'shares not adding up to 100 still fill the circle',
      { 1: 1, 2: 3 },
      [
        ['2', 0, 0.75],
        ['1', 0.75, 1],
      ],
    ],
    [
      'equal shares follow list order',
      { 1: 20, 2: 40, 3: 20, 4: 20 },
      [
        ['2', 0, 0.4],
        ['1', 0.4, 0.6],
        ['3', 0.6, 0.8],
        ['4', 0.8, 1],
      ],
    ],
  ])('%s', (_case, shares, expected) => {
    // `Object.entries` lists integer-like keys in ascending order, so the tied entries 1, 3 and 4
    // stand in that order in the list.
    const { paths } = mount({ dataSet: entries(shares) });

    expect(
      paths()
        .map(slice)
        .map(({ code, from, to }) => [code, from, to]),
    ).toEqual(expected);
  });

  // The smaller side sets the radii: for 300 x 200 the outer one is 200 / 2 = 100 and the inner
  // one 100 * 2 / 3 + 15 = 81.667, while the centre is half of each side.
  it.each([
    [225, 225, 112.5, 90, 'translate(112.5,112.5)'],
    [300, 200, 100, 81.667, 'translate(150,100)'],
  ])('at %s x %s the ring runs from %s to %s around the centre', (width, height, outer, inner, transform) => {
    const { svg, paths } = mount({ width, height, dataSet: entries({ 1: 30, 2: 70 }) });

    expect(svg.getAttribute('width')).toBe(String(width));
    expect(svg.getAttribute('height')).toBe(String(height));
    expect(svg.querySelector('g')!.getAttribute('transform')).toBe(transform);
    expect(
      paths()
        .map(slice)
        .map((s) => [s.outer, s.inner]),
    ).toEqual([
      [outer, inner],
      [outer, inner],
    ]);
  });

  it('draws one record at 100 as a full ring in its colour, and all-zero shares as nothing', () => {
    const { set, paths, svg } = mount({ dataSet: entries({ 7: 100 }) });

    // The inner circle runs against the outer one (sweep flag 0 after 1), which leaves the hole
    // unfilled.
    expect(paths().map((p) => [p.getAttribute('fill'), p.getAttribute('d')])).toEqual([
      ['#000007', 'M0,-112.5A112.5,112.5,0,1,1,0,112.5A112.5,112.5,0,1,1,0,-112.5M0,-90A90,90,0,1,0,0,90A90,90,0,1,0,0,-90Z'],
    ]);

    // Unlike an empty list, a list of zero shares is drawn anew, so it clears the ring and its
    // label.
    set({ dataSet: entries({ 1: 0, 2: 0 }) });
    expect(paths()).toEqual([]);
    expect(svg.hasAttribute('aria-label')).toBe(false);
  });

  it('keeps the last drawing for an empty or missing list and a new size alone; a new list replaces it at the new size', () => {
    const { set, paths, svg } = mount({ dataSet: entries({ 1: 60, 2: 40 }) });
    const drawn = paths().map((p) => p.getAttribute('d'));

    for (const dataSet of [[], null, undefined]) {
      set({ dataSet });
      expect(paths().map((p) => p.getAttribute('d'))).toEqual(drawn);
    }
    // The svg attribute follows the width at once, but the drawing reads it untracked and keeps
    // its old paths.
    set({ width: 100 });
    expect(svg.getAttribute('width')).toBe('100');
    expect(paths().map((p) => p.getAttribute('d'))).toEqual(drawn);

    // Now the waiting width counts: min(100, 225) / 2 = 50.
    set({ dataSet: entries({ 3: 50, 4: 50 }) });
    expect(
      paths()
        .map(slice)
        .map(({ code, outer }) => [code, outer]),
    ).toEqual([
      ['3', 50],
      ['4', 50],
    ]);
  });

  it('emits the very entry of a tapped slice and nothing for a tap beside the slices', () => {
    const dataSet = entries({ 1: 25, 2: 75 });
    const { fixture, paths, svg } = mount({ dataSet });
    const tapped: Entry[] = [];
    fixture.componentInstance.elementClick.subscribe((entry) => tapped.push(entry));

    svg.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The larger share is drawn first, so the second path belongs to the first entry, the one with
    // 25.
    paths()[1].dispatchEvent(new MouseEvent('click', { bubbles: true }));

    expect(tapped).toHaveLength(1);
    expect(tapped[0]).toBe(dataSet[0]);
  });

  it('names its surface after its host and reads the slices out in ring order', () => {
    const { svg } = mount({ parentContainer: 'donut-dashboard', dataSet: entries({ 1: 12.5, 2: 87.5 }) });

    expect(svg.classList).toContain('donut-dashboard');
    expect(svg.getAttribute('role')).toBe('img');
    // French percentages: decimal comma, and a no-break space (of the width the runtime picks) before the sign.
    expect(svg.getAttribute('aria-label')!.replace(/[\u00a0\u202f]/g, '_')).toBe('L2 87,5_%, L1 12,5_%');
  });

  it('reads a label that is no text as none', () => {
    const dataSet = entries({ 1: 50, 2: 50 });
    // `Object.assign` gets values past the declared string type: the object leaves only the
    // percentage, the number is read out as "42".
    Object.assign(dataSet[0], { longLabel: { key: 'L1' } });
    Object.assign(dataSet[1], { longLabel: 42 });
    const { svg } = mount({ dataSet });
    expect(svg.getAttribute('aria-label')).not.toContain('object');
    expect(svg.getAttribute('aria-label')!.replace(/[\u00a0\u202f]/g, '_')).toBe('50_%, 42 50_%');
  });
});

describe('donut colours', () => {
  it('colours a list by position, grey from the eighth entry on, in place', () => {
    const list: { color?: string }[] = Array.from({ length: 9 }, () => ({}));

    expect(applyDonutColors(list)).toBe(list);
    expect(list.map((e) => e.color)).toEqual([
      '#751f63',
      '#bc204b',
      '#e35205',
      '#f9b442',
      '#64acff',
      '#20378a',
      '#f55270',
      '#c1c1c1',
      '#c1c1c1',
    ]);
    // Index 6 is the last colour of the table and 7 the first position past it.
    expect([DONUT_COLORS.length, donutColor(6), donutColor(7)]).toEqual([7, '#f55270', '#c1c1c1']);
  });
});
