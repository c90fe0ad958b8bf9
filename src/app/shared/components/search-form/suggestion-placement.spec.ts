/*
 * Checks which side of a field a suggestion list goes on and how tall it may be, from plain boxes
 * without rendering anything.
 */
import { suggestionPlacement } from './search-form.component';

const box = (top: number, bottom: number) => ({ top, bottom }) as DOMRect;

describe('suggestionPlacement', () => {
  // A 782 px page over the tab bar, as on a 390 x 844 phone.
  const page = box(0, 782);

  // The expected heights leave 4 px free beside the field: below, 782 - 104 - 4 = 674; above, 656
  // - 0 - 4 = 652. The fourth row is the limit, 782 - 660 - 4 = 118.
  it.each([
    ['room enough below: under the field', box(60, 104), 116, { above: false, maxHeight: 674 }],
    ['the field at the page bottom: above it', box(656, 700), 116, { above: true, maxHeight: 652 }],
    ['too little room on both sides: the larger one, scrolled', box(100, 144), 700, { above: false, maxHeight: 634 }],
    ['a list that just fits below stays below', box(600, 660), 118, { above: false, maxHeight: 118 }],
  ])('%s', (_, field, listHeight, placement) => {
    expect(suggestionPlacement(field, page, listHeight)).toEqual(placement);
  });

  it('gives no negative height when nothing fits (a page not laid out yet)', () => {
    expect(suggestionPlacement(box(0, 0), box(0, 0), 0)).toEqual({ above: false, maxHeight: 0 });
  });
});
