/*
 * Exercises the works search through its rendered page: paging, headings, highlights, start texts,
 * keyboard and the opening of a detail. `openWorksSearch` gives every test a new screen, and its
 * `works` records the calls as title, name, page size and page number. `works.total` sets how many
 * works are found and `works.next` replaces the answer, so both are set before the request they
 * should affect. Tests about timing answer through a `Subject`, which lets them choose the moment
 * the answer arrives.
 */
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { Subject, of, throwError } from 'rxjs';

import { EVENT_TOPICS } from '../../../../core/constants/topics';
import type { Works } from '../../../../core/http/works/works.models';
import { EventsService } from '../../../../core/services/events.service';
import { ModalService } from '../../../../core/services/modal.service';
import { showsObjectText } from '../../../../../testing/home-news-testing';
import { openWorksSearch, work } from '../../../../../testing/works-search-testing';
import { ArtworkDetailComponent } from '../artwork-detail/artwork-detail.component';

describe('ArtworkSearchComponent', () => {
  type Search = ReturnType<typeof openWorksSearch>;
  let works: Search['works'];
  let overlays: Search['overlays'];
  let opened: Search['opened'];
  let fixture: Search['fixture'];
  let screen: Search['screen'];
  let el: Search['el'];
  let render: Search['render'];
  let heading: Search['heading'];
  let rows: Search['rows'];
  let loader: Search['loader'];
  let startTexts: Search['startTexts'];
  let search: Search['search'];
  let more: Search['more'];
  beforeEach(
    () => ({ works, overlays, opened, fixture, screen, el, render, heading, rows, loader, startTexts, search, more } = openWorksSearch()),
  );

  it('pages 25 works by 10 and removes the loader once all are loaded', async () => {
    expect(startTexts()).not.toBeNull();
    await search('vie rose', 'nina');
    expect(works.calls).toEqual([['vie rose', 'nina', 10, 1]]);
    expect(heading()).toBe('SEARCH.RESULTS_COUNT');
    expect(rows()).toHaveLength(10);
    expect(startTexts()).toBeNull();
    expect(el.querySelector('ion-header')?.classList.contains('min-height')).toBe(true);
    expect(overlays).toEqual([{ dismissed: true, dismiss: expect.any(Function) }]);
    expect(loader()).not.toBeNull();
    await more();
    await more();
    expect(rows()).toHaveLength(25);
    // 25 works come as 10, 10 and 5 rows; the third page completes the count, so the loader goes
    // and the `more` below sends nothing.
    expect(works.calls.map((c) => c[3])).toEqual([1, 2, 3]);
    expect(loader()).toBeNull();
    await more();
    expect(works.calls).toHaveLength(3);
    // The overlay belongs to the submission: the two further pages came without one.
    expect(overlays).toHaveLength(1);
  });

  it('a first page shorter than the screen asks the next without a scroll, and again after a new search', async () => {
    // 500 of content in a view 700 high leaves nothing to scroll, so no scroll event could ever
    // ask for page 2.
    const fits = vi
      .spyOn(IonContent.prototype, 'getScrollElement')
      .mockResolvedValue({ clientHeight: 700, scrollHeight: 500 } as HTMLElement);
    // The spy sits on the prototype that other tests share, so it is restored even when an
    // expectation here fails.
    onTestFinished(() => fits.mockRestore());
    // 12 works make a page of 10 and one of 2, hence two calls for each of the two searches.
    works.total = 12;
    // The test calls neither `render` nor `more`: change detection has to run by itself for the
    // list to ask its next page.
    fixture.autoDetectChanges();
    await screen.onSubmit({ title: 'rose', author: '' });
    await vi.waitFor(() => expect(rows()).toHaveLength(12));
    await screen.onSubmit({ title: 'vie', author: '' });
    await vi.waitFor(() => expect(works.calls).toHaveLength(4));
    expect(works.calls.map((c) => [c[0], c[3]])).toEqual([
      ['rose', 1],
      ['rose', 2],
      ['vie', 1],
      ['vie', 2],
    ]);
  });

  it('highlights the searched words in titles and performers, and hides the performers line when there are none', async () => {
    await search('vie rose', 'nina');
    const [first, second] = Array.from(rows());
    // The search text is cut into words and matched whatever the case: `vie rose` marks `VIE` and
    // `ROSE` as two separate highlights.
    expect(Array.from(first.querySelectorAll('.work-title .highlight')).map((s) => s.textContent)).toEqual(['VIE', 'ROSE']);
    expect(first.querySelector('.performers .highlight')?.textContent).toBe('Nina');
    expect(second.querySelector('.performers')).toBeNull();
  });

  it('a new search after the last page starts again from page 1 with the loader back', async () => {
    // 10 works fill exactly one page, so the list is complete after it and `more` asks nothing;
    // the calls below hold a single `rose`.
    works.total = 10;
    await search();
    await more();
    expect(loader()).toBeNull();
    works.total = 25;
    await search('amour');
    expect(works.calls.map((c) => [c[0], c[3]])).toEqual([
      ['rose', 1],
      ['amour', 1],
    ]);
    expect(loader()).not.toBeNull();
  });

  // The singular text is for exactly one work; from 2 on, `count > 1` picks the plural.
  it.each([
    [1, 'SEARCH.RESULT_COUNT'],
    [2, 'SEARCH.RESULTS_COUNT'],
  ])('%s work(s) found: %s', async (total, key) => {
    works.total = total;
    await search();
    expect(heading()).toBe(key);
  });

  it('a count of 0 shows no result, and the loader asks nothing', async () => {
    works.total = 0;
    await search();
    expect(heading()).toBe('SEARCH.NO_RESULT');
    expect(loader()).toBeNull();
    await more();
    expect(works.calls).toHaveLength(1);
  });

  it('drops the answer of a next page that arrives after a new search started', async () => {
    await search('rose');
    const late = new Subject<Works>();
    works.next = () => late;
    // Not awaited: page 2 of `rose` must still be on its way when `amour` is searched.
    const pending = screen.loadMoreResults();
    works.next = undefined;
    await search('amour');
    // Were this answer taken, work 99 would be an eleventh row under `amour` and the page number
    // would move to 2.
    late.next({ worksCount: 25, works: [work(99)] });
    late.complete();
    await pending;
    await render();
    expect(rows()).toHaveLength(10);
    expect(screen.pageNumber()).toBe(1);
    // Every page is asked with the words of its own search.
    await more();
    expect(works.calls.map((c) => [c[0], c[3]])).toEqual([
      ['rose', 1],
      ['rose', 2],
      ['amour', 1],
      ['amour', 2],
    ]);
  });

  it('a second submit while the search is on its way sends nothing more', async () => {
    const late = new Subject<Works>();
    works.next = () => late;
    // `onSubmit` takes its hold before its first `await`, so the second call, made in the same
    // turn, gets no release function and returns at once.
    const first = screen.onSubmit({ title: 'rose', author: '' });
    const second = screen.onSubmit({ title: 'rose', author: '' });
    await vi.waitFor(() => expect(works.calls).toHaveLength(1));
    late.next({ worksCount: 1, works: [work(1)] });
    await Promise.all([first, second]);
    await render();
    expect([works.calls.length, rows().length, overlays.length]).toEqual([1, 1, 1]);
  });

  it('the close control brings the start texts back, after results and after an error', async () => {
    await search();
    (el.querySelector('.results-bar .close') as HTMLButtonElement).click();
    await render();
    expect(startTexts()).not.toBeNull();
    expect(el.querySelector('.results-heading')).toBeNull();
    // An error opens the results area without any rows, so the close control has to clear that
    // state too.
    works.next = () => throwError(() => ({ status: 500 }));
    await search();
    (el.querySelector('.results-bar .close') as HTMLButtonElement).click();
    await render();
    expect(startTexts()).not.toBeNull();
  });

  it('the keyboard shrinks the header and hides the start texts until it goes', async () => {
    // Sets by hand the signal that the keyboard listener sets, which makes `compact` true with no
    // search open.
    screen.showKeyboard.set(true);
    await render();
    expect(startTexts()).toBeNull();
    expect(el.querySelector('ion-header')?.classList.contains('min-height')).toBe(true);
    screen.showKeyboard.set(false);
    await render();
    expect(startTexts()).not.toBeNull();
  });

  it('opens the detail of a tapped row with that work, without a dismiss callback', async () => {
    await search();
    (rows()[2] as HTMLButtonElement).click();
    await fixture.whenStable();
    // Works are numbered from 1, so the row at index 2 is work 3.
    expect(opened).toEqual([{ component: ArtworkDetailComponent, componentProps: { work: work(3) } }]);
    // The second argument is the dismiss callback; the search has nothing to do when the detail
    // closes.
    expect(TestBed.inject(ModalService).openModal).toHaveBeenCalledWith({}, undefined);
  });

  it('scrolls to the top on a tab change', async () => {
    await search();
    const content = el.querySelector('ion-content') as HTMLElement & { scrollToTop: () => Promise<void> };
    // Replacing the method on the element itself lets the test see the call without any real
    // scrolling.
    const scrolled = vi.spyOn(content, 'scrollToTop').mockResolvedValue();
    TestBed.inject(EventsService).publish(EVENT_TOPICS.SCROLL_TOP, {});
    expect(scrolled).toHaveBeenCalled();
  });

  it('a count over no rows shows no result, never "5 œuvres correspondantes" over nothing', async () => {
    // The heading counts 0 as soon as there are no rows, whatever `worksCount` says.
    works.next = () => of({ worksCount: 5, works: [] });
    await search();
    expect(heading()).toBe('SEARCH.NO_RESULT');
    expect(rows()).toHaveLength(0);
  });

  it('shows records in place of texts as nothing in its rows', async () => {
    // The cast lets an object sit where the model declares a text; written out as it is, it would
    // read `[object Object]`.
    const odd = { text: 'x' } as never;
    works.next = () =>
      of({ worksCount: 1, works: [{ workTitle: odd, workISWCCode: odd, workPerformers: [{ workPerformerLastName: odd }] }] });
    await search('rose');
    expect(rows()).toHaveLength(1);
    expect(showsObjectText(el)).toBe(false);
  });
});
