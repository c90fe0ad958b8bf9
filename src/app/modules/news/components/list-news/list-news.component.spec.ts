/*
 * Checks how page 1 of the news is split between slider and list, then drives ListNewsComponent
 * through its rendered page against a FakeNewsService. The helper open builds the screen and waits
 * for its first answers; each test then taps or calls the component, waits with settle, and reads
 * rows, slides and chips from the DOM. The variables news and opened are filled anew by each open
 * call, so they belong to the latest screen. With holdPages set, answers wait until release names
 * them by index, which lets a test choose the order in which they arrive.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { map } from 'rxjs';

import { flushMicrotasks, provideCoreTesting } from '../../../../../testing/core-testing';
import { FakeNewsService, PASS_THROUGH_LOADING, newsItem, showsObjectText } from '../../../../../testing/home-news-testing';
import { NewsService } from '../../../../core/http/news/news.service';
import { LoggerService } from '../../../../core/logger/logger.service';
import { LoadingService } from '../../../../core/services/loading.service';
import { ScreenOpener } from '../../../../core/services/screen-opener.service';
import { NewsModule } from '../../news.module';
import { NewsDetailComponent } from '../news-detail/news-detail.component';
import { ListNewsComponent } from './list-news.component';
import { splitFirstPage } from './news-paging';

// The slider takes the first four items, so 15 news leave 11 rows and the first row is news 5.
// With three news the slider takes them all and no row is left, hence the null.
describe('news paging', () => {
  it.each([
    ['3 news', 3, 3, 0],
    ['15 news', 15, 4, 11],
    ['no items', 0, 0, 0],
  ])('splits page 1 of %s between the slider and the list', (_, count, slides, rows) => {
    const items = Array.from({ length: count }, (__, i) => newsItem(i + 1));
    const { sliderNews, news } = splitFirstPage({ pagination: { totalElements: 40 }, paginatedData: items });
    expect(sliderNews.paginatedData).toHaveLength(slides);
    expect(news.paginatedData).toHaveLength(rows);
    // The total is that of the whole category, so it stays 40 in both halves whatever the number
    // of items on this page.
    expect(news.pagination?.totalElements).toBe(40);
    expect(news.paginatedData?.[0]?.newsId ?? null).toBe(rows ? 5 : null);
  });

  // The first three values are no objects and give two empty halves. The last is an object whose
  // paginatedData is a string, which must be read as an empty list rather than cut up by slice.
  it.each([null, undefined, 'oops', { pagination: { totalElements: 3 }, paginatedData: 'nope' }])(
    'reads a page without a list (%s) as no news',
    (answer) => {
      const { sliderNews, news } = splitFirstPage(answer as never);
      expect(sliderNews.paginatedData ?? []).toEqual([]);
      expect(news.paginatedData ?? []).toEqual([]);
    },
  );
});

describe('ListNewsComponent', () => {
  let news: FakeNewsService;
  let opened: { screen: unknown; inputs?: Record<string, unknown> }[];

  // Any setUp change is applied before the component exists, because its first requests leave as
  // soon as it is initialised; switching failPages or holdPages on later would miss them.
  async function open(total = 40, setUp?: (service: FakeNewsService) => void) {
    news = new FakeNewsService(total);
    setUp?.(news);
    opened = [];
    TestBed.configureTestingModule({
      imports: [NewsModule],
      providers: [
        ...provideCoreTesting(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: NewsService, useValue: news },
        { provide: LoadingService, useValue: PASS_THROUGH_LOADING },
        {
          provide: ScreenOpener,
          useValue: { open: async (screen: unknown, inputs?: Record<string, unknown>) => (opened.push({ screen, inputs }), undefined) },
        },
      ],
    });
    // Failure paths report through the logger, so its error method is muted to keep expected
    // failures out of the test output.
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ListNewsComponent);
    // The first change detection runs ngOnInit, which asks for the news and the categories.
    fixture.autoDetectChanges();
    await settle(fixture);
    return { fixture, screen: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Pending promise steps run first, then the fixture finishes the rendering they caused. Reading
  // the DOM without this wait can show the state from before the answer.
  async function settle(fixture: { whenStable(): Promise<unknown> }) {
    await flushMicrotasks();
    await fixture.whenStable();
  }

  const rows = (el: HTMLElement) => el.querySelectorAll('.news-row').length;
  const moreButton = (el: HTMLElement) => el.querySelector('.news-more-button');
  const retryButton = (el: HTMLElement) => el.querySelector<HTMLElement>('app-list-end ion-button');
  // Chips are found by their visible label. The translated one shows its key here,
  // NEWS.CATEGORY.ALL, while the others show the libelle of their category.
  const chip = (el: HTMLElement, label: string) =>
    Array.from(el.querySelectorAll<HTMLButtonElement>('.news-chip')).find((b) => b.textContent?.trim() === label)!;

  // Rows are the loaded items less the four slides: 15 give 11, 30 give 26, and all 40 give 36.
  it('pages through 40 news: the more button goes after each use and comes back with a chip tap', async () => {
    const { fixture, el, screen } = await open(40);
    expect(el.querySelectorAll('.news-slide')).toHaveLength(4);
    expect(rows(el)).toBe(11);
    expect(el.querySelector('.news-heading')!.textContent).toContain('NEWS.TITLE');

    await screen.loadMoreResults();
    await settle(fixture);
    expect(rows(el)).toBe(26);
    expect(moreButton(el)).toBeNull();

    // "All" is already the chosen chip, so this tap sends no request; it only sets showButtonMore
    // again.
    chip(el, 'NEWS.CATEGORY.ALL').click();
    await settle(fixture);
    expect(moreButton(el)).not.toBeNull();
    await screen.loadMoreResults();
    await settle(fixture);
    expect(rows(el)).toBe(36);

    // With 40 of 40 loaded, a further loadMoreResults must not ask for page 4, so the calls end at
    // page 3 and the button goes once more.
    await screen.selectCategory(screen.categories()[0]!);
    await screen.loadMoreResults();
    await settle(fixture);
    expect(news.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(moreButton(el)).toBeNull();
  });

  // Totals below the slider size leave the list empty, and the dots must follow the slides really
  // shown, not a fixed four.
  it.each([1, 3])('shows one page dot per slide with %i news', async (total) => {
    const { el } = await open(total);
    expect(el.querySelectorAll('.news-slide')).toHaveLength(total);
    expect(el.querySelectorAll('.news-slides-pager .dot')).toHaveLength(total);
  });

  // An object in a text field would be drawn as "[object Object]" if it were bound as it comes, so
  // category label, title, event and image address are all replaced by one.
  it('shows values that are not texts as nothing', async () => {
    const odd = { text: 'x' };
    const { el } = await open(8, (service) => {
      service.categories = [{ id: 1, libelle: odd as never }];
      // The original method is bound before the property is replaced; calling service.getNews
      // inside the new function would call itself without end.
      const page = service.getNews.bind(service);
      service.getNews = (...args) =>
        page(...args).pipe(
          map((answer) => ({
            ...answer,
            paginatedData: answer!.paginatedData!.map((item) => ({ ...item, title: odd, event: [odd], imageUrl: odd }) as never),
          })),
        );
    });
    // Eight news less four slides leave four rows: the odd values are blanked, but their rows are
    // not dropped.
    expect(el.querySelectorAll('.news-row')).toHaveLength(4);
    expect(showsObjectText(el)).toBe(false);
  });

  // One full page that is also the whole total: the size alone suggests a second page, yet the
  // count of 15 shows that nothing remains. The button goes even though no request was sent.
  it('asks nothing more for exactly 15 news', async () => {
    const { screen } = await open(15);
    await screen.loadMoreResults();
    expect(news.calls).toHaveLength(1);
    expect(screen.showButtonMore()).toBe(false);
  });

  it('filters by category and back to all', async () => {
    const { fixture, el } = await open(40);
    chip(el, 'Aides et dispositifs').click();
    await settle(fixture);
    // The chip's category id goes out with page 1, not with the page reached before. This category
    // gives four slides and two rows.
    expect(news.calls.at(-1)).toEqual({ size: 15, page: 1, categoryId: 2 });
    expect(el.querySelectorAll('.news-slide')).toHaveLength(4);
    expect(rows(el)).toBe(2);
    expect(chip(el, 'Aides et dispositifs').getAttribute('aria-pressed')).toBe('true');
    expect(chip(el, 'NEWS.CATEGORY.ALL').getAttribute('aria-pressed')).toBe('false');

    chip(el, 'NEWS.CATEGORY.ALL').click();
    await settle(fixture);
    // The id "all" exists only on the screen; categoryIdOf turns it into undefined, so the request
    // carries no category.
    expect(news.calls.at(-1)).toEqual({ size: 15, page: 1, categoryId: undefined });
    expect(rows(el)).toBe(11);
  });

  // Both calls start before the held answer is released, so the second finds the first still
  // running and is ignored. One request is held, and its two items bring 11 rows to 13.
  it('ignores a second tap on the more button while its page loads', async () => {
    const { fixture, el, screen } = await open(40);
    news.holdPages = true;
    const first = screen.loadMoreResults();
    const second = screen.loadMoreResults();
    news.release(0, { pagination: { totalElements: 40 }, paginatedData: [newsItem(16), newsItem(17)] });
    await Promise.all([first, second]);
    await settle(fixture);
    expect(news.held).toHaveLength(1);
    expect(rows(el)).toBe(13);
    expect(screen.pageNumber()).toBe(2);
  });

  // Held request 0 is page 2 of all news and request 1 is page 1 of the tapped category. The newer
  // one answers first, and the late page must neither add its row nor move the page number.
  it('drops a page of the former category that answers after a chip tap', async () => {
    const { fixture, el, screen } = await open(40);
    news.holdPages = true;
    const more = screen.loadMoreResults();
    const tap = screen.selectCategory(screen.categories()[2]!);
    news.release(1, {
      pagination: { totalElements: 6 },
      paginatedData: [newsItem(201), newsItem(202), newsItem(203), newsItem(204), newsItem(205)],
    });
    await tap;
    news.release(0, { pagination: { totalElements: 40 }, paginatedData: [newsItem(16)] });
    await more;
    await settle(fixture);
    // Five items less four slides give one row; a second row would mean that news 16 was appended
    // to the wrong category.
    expect(rows(el)).toBe(1);
    expect(screen.pageNumber()).toBe(1);
    // The late page ends as "dropped", the one outcome that leaves showButtonMore as the chip tap
    // set it.
    expect(moreButton(el)).not.toBeNull();
  });

  // A failed further page is not a failed list: the title stays, the alert stands at the end of
  // the list, and the page number stays 1 so that the retry asks for page 2 again.
  it('keeps the list after a failed page and says so at its end; "Réessayer" asks that page again', async () => {
    const { fixture, el, screen } = await open(40);
    news.failPages = true;
    await screen.loadMoreResults();
    await settle(fixture);
    expect(rows(el)).toBe(11);
    expect(el.querySelector('.news-heading')!.textContent).toContain('NEWS.TITLE');
    expect(el.querySelector('app-list-end [role="alert"]')!.textContent).toContain('COMMON.NEXT_PAGE_ERROR');
    expect(screen.pageNumber()).toBe(1);

    news.failPages = false;
    retryButton(el)!.click();
    await settle(fixture);
    expect(rows(el)).toBe(26);
    expect(news.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(el.querySelector('app-list-end [role="alert"]')).toBeNull();
  });

  // Two pages are loaded first, to show that all 26 rows survive the failure and not just those of
  // page 1. The chip is marked before its request ends, so it stays pressed although the news
  // below belong to the former choice.
  it('a chip whose page 1 fails keeps the news on screen under the error, and "Réessayer" asks that chip again', async () => {
    const { fixture, el, screen } = await open(40);
    await screen.loadMoreResults();
    news.failPages = true;
    chip(el, 'Aides et dispositifs').click();
    await settle(fixture);
    expect([el.querySelectorAll('.news-slide').length, rows(el)]).toEqual([4, 26]);
    expect(el.querySelector('.news-heading')!.textContent).toContain('NEWS.ERROR');
    expect(moreButton(el)).toBeNull();
    expect(chip(el, 'Aides et dispositifs').getAttribute('aria-pressed')).toBe('true');

    news.failPages = false;
    retryButton(el)!.click();
    await settle(fixture);
    // The retry takes the category from the parameters of the failed reload, so it asks for
    // category 2 and not for all news.
    expect(news.calls.at(-1)).toEqual({ size: 15, page: 1, categoryId: 2 });
    expect([rows(el), el.querySelector('.news-heading')!.textContent]).toEqual([2, 'NEWS.TITLE']);
  });

  it('asks the news and the categories at once', async () => {
    // The spy sits on the prototype because open creates the service instance itself.
    const categories = vi.spyOn(FakeNewsService.prototype, 'getCategories');
    const { fixture, el } = await open(40, (service) => (service.holdPages = true));
    // The news answer is still held here, so a categories call already made proves that neither
    // request waits for the other.
    expect([news.held.length, categories.mock.calls.length]).toEqual([1, 1]);
    news.release(0, { pagination: { totalElements: 3 }, paginatedData: [newsItem(1), newsItem(2), newsItem(3)] });
    await settle(fixture);
    expect(el.querySelectorAll('.news-chip')).toHaveLength(3);
  });

  it('the latest chip tapped wins at once: the page of the chip tapped before never shows', async () => {
    const { fixture, el, screen } = await open(40);
    news.holdPages = true;
    // The skipped first entry is "all"; the two taps are for categories 1 and 2.
    const [, first, second] = screen.categories();
    const taps = [screen.selectCategory(first!), screen.selectCategory(second!)];
    // Read without any wait: both requests have left by the time the calls return. The slice drops
    // the request made at the start.
    expect(news.calls.slice(1).map((c) => c.categoryId)).toEqual([1, 2]);
    news.release(1, { pagination: { totalElements: 6 }, paginatedData: [201, 202, 203, 204, 205].map((n) => newsItem(n)) });
    news.release(0, { pagination: { totalElements: 40 }, paginatedData: [101, 102, 103, 104, 105, 106].map((n) => newsItem(n)) });
    await Promise.all(taps);
    await settle(fixture);
    // The winning page has five items, so one row, news 205. Had the older page of six won by
    // arriving last, there would be two rows, 105 and 106.
    expect(rows(el)).toBe(1);
    expect(el.querySelector('.news-row')!.textContent).toContain('News 205');
    expect(chip(el, 'Aides et dispositifs').getAttribute('aria-pressed')).toBe('true');
    expect(chip(el, 'Vie de la Tovra').getAttribute('aria-pressed')).toBe('false');
  });

  // Slider, heading and chips wait for a first successful page 1, so a failure at the start shows
  // the error alone. The categories failed too, and that is what makes the retry ask for them
  // again beside the news.
  it('shows only the error when page 1 fails at start, and "all" alone when the categories fail; "Réessayer" asks both again', async () => {
    TestBed.resetTestingModule();
    const failing = new FakeNewsService(40);
    failing.failPages = true;
    failing.failCategories = true;
    TestBed.configureTestingModule({
      imports: [NewsModule],
      providers: [
        ...provideCoreTesting(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: NewsService, useValue: failing },
        { provide: LoadingService, useValue: PASS_THROUGH_LOADING },
      ],
    });
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ListNewsComponent);
    fixture.autoDetectChanges();
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.news-heading')).toBeNull();
    expect(el.querySelector('.news-error')!.textContent).toContain('COMMON.ERROR');
    expect(fixture.componentInstance.categories().map((c) => c.id)).toEqual(['all']);

    failing.failPages = false;
    failing.failCategories = false;
    retryButton(el)!.click();
    await settle(fixture);
    expect(el.querySelector('.news-error')).toBeNull();
    expect([el.querySelectorAll('.news-slide').length, rows(el)]).toEqual([4, 11]);
    expect(fixture.componentInstance.categories().map((c) => c.id)).toEqual(['all', 1, 2]);
  });

  // The row at index 3 follows the four slides and three rows, so it opens news 8. Both openings
  // must receive the same slider news, 1 to 4, whichever item was tapped.
  it('opens a detail with the header slider for its other news, from a slide and from a row', async () => {
    const { fixture, el } = await open(40);
    el.querySelectorAll<HTMLButtonElement>('.news-row')[3]!.click();
    el.querySelector<HTMLButtonElement>('.news-slide-button')!.click();
    await settle(fixture);
    expect(opened.map((o) => o.screen)).toEqual([NewsDetailComponent, NewsDetailComponent]);
    expect((opened[0]!.inputs!['news'] as { newsId: number }).newsId).toBe(8);
    for (const o of opened) {
      expect((o.inputs!['newsSlider'] as { paginatedData: { newsId: number }[] }).paginatedData.map((n) => n.newsId)).toEqual([1, 2, 3, 4]);
    }
  });
});
