/*
 * Drives the search screen through its real module against a fake works service that pages a
 * made-up list. Submitting a search asks for page 1, and each scroll event asks for the next page
 * until the total is reached; the tests read the calls made, the rows, the heading and the
 * presence of the scroll loader. Loading popups and modals are recorded rather than shown. Most
 * tests go through the search and more helpers, which wait for the page to settle before anything
 * is read.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of, throwError } from 'rxjs';

import { EVENT_TOPICS } from '../../../../core/constants/topics';
import { WorksHttpService } from '../../../../core/http/works/works-http.service';
import { EventsService } from '../../../../core/services/events.service';
import { LoadingService } from '../../../../core/services/loading.service';
import { ModalService } from '../../../../core/services/modal.service';
import { provideCoreTesting } from '../../../../../testing/core-testing';
import { showsObjectText } from '../../../../../testing/home-news-testing';
import type { Work, Works } from '../../../../core/http/works/works.models';
import { ArtworkModule } from '../../artwork.module';
import { ArtworkDetailComponent } from '../artwork-detail/artwork-detail.component';
import { ArtworkSearchComponent } from './artwork-search.component';

/**
 * The number makes each work recognisable: work(3) has the code T-000.000.003-1.
 */
const work = (n: number, performers = false): Work => ({
  workTitle: `LA VIE EN ROSE ${n}`,
  workISWCCode: `T-000.000.${String(n).padStart(3, '0')}-1`,
  workPerformers: performers ? [{ workPerformerFirstName: 'Nina', workPerformerLastName: 'ROSE' }] : [],
});

/** 25 matching works, paged by 10; each call answers from `next` when set. */
class FakeWorksHttp {
  /**
   * Each entry is [title, aci, size, page]; the tests pick the title with c[0] and the page with
   * c[3].
   */
  calls: [string, string, number, number][] = [];
  /**
   * Stays in force for every later call until it is cleared, so a test that wants one special
   * answer must reset it.
   */
  next?: () => Observable<Works | null>;
  total = 25;
  getWorks(title: string, aci: string, size: number, page: number): Observable<Works | null> {
    this.calls.push([title, aci, size, page]);
    if (this.next) return this.next();
    // Pages count from 1: page 3 of size 10 slices 20 to 30 and yields the last 5 of 25 works. The
    // first work alone has a performer.
    const works = Array.from({ length: this.total }, (_, i) => work(i + 1, i === 0)).slice((page - 1) * size, page * size);
    return of({ worksCount: this.total, works });
  }
}

describe('ArtworkSearchComponent', () => {
  let works: FakeWorksHttp;
  let screen: ArtworkSearchComponent;
  let el: HTMLElement;
  let fixture: ReturnType<typeof TestBed.createComponent<ArtworkSearchComponent>>;
  let overlays: { dismissed: boolean }[];
  let opened: { component: unknown; componentProps: unknown }[];

  beforeEach(() => {
    works = new FakeWorksHttp();
    overlays = [];
    opened = [];
    TestBed.configureTestingModule({
      imports: [ArtworkModule],
      providers: [
        ...provideCoreTesting(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: WorksHttpService, useValue: works },
        {
          provide: LoadingService,
          useValue: {
            // Each popup gets its own record, whose flag turns true once it is dismissed. `during`
            // beside it is the real method, borrowed from the prototype.
            showLoadingPopup: async () => {
              const overlay = { dismissed: false, dismiss: async () => void (overlay.dismissed = true) };
              overlays.push(overlay);
              return overlay;
            },
            during: LoadingService.prototype.during,
          },
        },
        { provide: ModalController, useValue: { create: async (opts: (typeof opened)[0]) => (opened.push(opts), {}) } },
        { provide: ModalService, useValue: { openModal: vi.fn(async () => undefined) } },
      ],
    });
    fixture = TestBed.createComponent(ArtworkSearchComponent);
    screen = fixture.componentInstance;
    el = fixture.nativeElement;
    // The first render shows the start state, before any search has been made.
    fixture.detectChanges();
  });

  // Waits for pending work first, then renders, so that signals set by that work reach the page.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const heading = () => el.querySelector('.results-heading')?.textContent?.trim();
  const rows = () => el.querySelectorAll('.work-row');
  const loader = () => el.querySelector('ion-infinite-scroll');
  const startTexts = () => el.querySelector('.start-texts');
  const search = async (title = 'rose', author = '') => {
    await screen.onSubmit({ title, author });
    await render();
  };
  const more = async () => {
    const complete = vi.fn();
    // Imitates the event of the infinite scroll, of which just `target.complete` is provided.
    await screen.loadMoreResults({ target: { complete } } as never);
    await render();
    // The loader stays in its loading state until complete is called, so this must happen on every
    // path, including failures and the case where nothing is left to ask.
    expect(complete).toHaveBeenCalledTimes(1);
  };

  it('pages 25 works by 10 and removes the loader once all are loaded', async () => {
    expect(startTexts()).not.toBeNull();
    await search('vie rose', 'nina');
    expect(works.calls).toEqual([['vie rose', 'nina', 10, 1]]);
    expect(heading()).toBe('SEARCH.RESULTS_COUNT');
    expect(rows()).toHaveLength(10);
    expect(startTexts()).toBeNull();
    expect(el.querySelector('ion-header')?.classList.contains('min-height')).toBe(true);
    // One popup was opened for the search, and it was closed again.
    expect(overlays).toEqual([{ dismissed: true, dismiss: expect.any(Function) }]);
    await more();
    await more();
    expect(rows()).toHaveLength(25);
    expect(works.calls.map((c) => c[3])).toEqual([1, 2, 3]);
    // All 25 rows are there, yet the loader remains until it is reached once more; that fourth
    // event sends no request and removes it.
    expect(loader()).not.toBeNull();
    await more();
    expect(works.calls).toHaveLength(3);
    expect(loader()).toBeNull();
    // Still the popup of the first page: loading further pages opens none.
    expect(overlays).toHaveLength(1);
  });

  it('a first page shorter than the screen asks the next without a scroll, and again after a new search', async () => {
    // Content of 500 in a view of 700 cannot be scrolled, so no scroll event would ever ask for
    // page 2 and the screen has to do it by itself.
    const fits = vi
      .spyOn(IonContent.prototype, 'getScrollElement')
      .mockResolvedValue({ clientHeight: 700, scrollHeight: 500 } as HTMLElement);
    // The spy sits on the shared prototype and would reach the following tests if it were not
    // restored.
    onTestFinished(() => fits.mockRestore());
    works.total = 12;
    // Page 2 is asked for without a helper call, so the fixture must render by itself from here
    // on.
    fixture.autoDetectChanges();
    await screen.onSubmit({ title: 'rose', author: '' });
    await vi.waitFor(() => expect(rows()).toHaveLength(12));
    await screen.onSubmit({ title: 'vie', author: '' });
    await vi.waitFor(() => expect(works.calls).toHaveLength(4));
    // 12 works fill two pages, so each search makes two calls, and the new one starts at page 1.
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
    // Matching ignores case, and the unsearched 'LA' stays plain.
    expect(Array.from(first.querySelectorAll('.work-title .highlight')).map((s) => s.textContent)).toEqual(['VIE', 'ROSE']);
    expect(first.querySelector('.performers .highlight')?.textContent).toBe('Nina');
    expect(second.querySelector('.performers')).toBeNull();
  });

  it('a new search after the last page starts again from page 1 with the loader back', async () => {
    works.total = 10;
    await search();
    // All 10 works came with page 1, so this event removes the loader without a call, as the list
    // of calls below confirms.
    await more();
    expect(loader()).toBeNull();
    await search('amour');
    expect(works.calls.map((c) => [c[0], c[3]])).toEqual([
      ['rose', 1],
      ['amour', 1],
    ]);
    expect(loader()).not.toBeNull();
  });

  it.each([
    [1, 'SEARCH.RESULT_COUNT'],
    [2, 'SEARCH.RESULTS_COUNT'],
  ])('%s work(s) found: %s', async (total, key) => {
    works.total = total;
    await search();
    // A single work has its own singular heading key.
    expect(heading()).toBe(key);
  });

  it('a count of 0 shows no result; reaching the loader asks nothing and removes it', async () => {
    works.total = 0;
    await search();
    expect(heading()).toBe('SEARCH.NO_RESULT');
    // An empty result leaves the loader in place until it is reached, whereas a failed search
    // removes it at once.
    expect(loader()).not.toBeNull();
    await more();
    expect(works.calls).toHaveLength(1);
    expect(loader()).toBeNull();
  });

  it.each([
    ['a 400 means no result', 400, 'SEARCH.NO_RESULT'],
    ['another status is an error', 500, 'SEARCH.ERROR'],
    ['no connection is an error', 0, 'SEARCH.ERROR'],
  ])('first page: %s', async (_, status, key) => {
    // Errors are plain objects with a status, the one property these cases vary.
    works.next = () => throwError(() => ({ status }));
    await search();
    expect(heading()).toBe(key);
    expect(rows()).toHaveLength(0);
    expect(loader()).toBeNull();
    // The popup must also close when the request fails, or it would keep covering the screen.
    expect(overlays[0].dismissed).toBe(true);
  });

  it('a failed next page keeps the rows already loaded under the error heading', async () => {
    await search();
    works.next = () => throwError(() => ({ status: 503 }));
    await more();
    expect(heading()).toBe('SEARCH.ERROR');
    expect(rows()).toHaveLength(10);
    expect(loader()).toBeNull();
    // The page that failed is not counted, so the number still names the last page loaded.
    expect(screen.pageNumber()).toBe(1);
  });

  it('drops the answer of a next page that arrives after a new search started', async () => {
    await search('rose');
    const late = new Subject<Works>();
    works.next = () => late;
    // Deliberately not awaited: this request hangs on `late` while the next search runs.
    const pending = screen.loadMoreResults({ target: { complete: () => undefined } } as never);
    // Clearing the override lets the new search get a normal page of 10 at once.
    works.next = undefined;
    await search('amour');
    late.next({ worksCount: 25, works: [work(99)] });
    late.complete();
    await pending;
    await render();
    // Had the late answer been accepted, work 99 would be an eleventh row and the page number
    // would have moved to 2.
    expect(rows()).toHaveLength(10);
    expect(screen.pageNumber()).toBe(1);
  });

  it('a second submit while the search is on its way sends nothing more', async () => {
    const late = new Subject<Works>();
    works.next = () => late;
    const first = screen.onSubmit({ title: 'rose', author: '' });
    // Sent before the first has an answer, so it must be ignored; otherwise a second call and
    // popup would be recorded.
    const second = screen.onSubmit({ title: 'rose', author: '' });
    await vi.waitFor(() => expect(works.calls).toHaveLength(1));
    late.next({ worksCount: 1, works: [work(1)] });
    // Both promises have to settle, the ignored submit included, or the test would hang here.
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
    // The second round starts from an error, where there are no rows but the close control must
    // still work.
    works.next = () => throwError(() => ({ status: 500 }));
    await search();
    (el.querySelector('.results-bar .close') as HTMLButtonElement).click();
    await render();
    expect(startTexts()).not.toBeNull();
  });

  it('the keyboard shrinks the header and hides the start texts until it goes', async () => {
    // Sets the signal directly, in place of a real keyboard event.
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
    // Index 2 is the third row, hence work(3), whose performer list is empty.
    expect(opened).toEqual([{ component: ArtworkDetailComponent, componentProps: { work: work(3) } }]);
    // The {} is the modal handed back by the fake controller, and undefined stands where a dismiss
    // callback could go.
    expect(TestBed.inject(ModalService).openModal).toHaveBeenCalledWith({}, undefined);
  });

  it('scrolls to the top on a tab change', async () => {
    await search();
    const content = el.querySelector('ion-content') as HTMLElement & { scrollToTop: () => Promise<void> };
    // The spy is put on the rendered element itself, so the real scrolling never runs.
    const scrolled = vi.spyOn(content, 'scrollToTop').mockResolvedValue();
    TestBed.inject(EventsService).publish(EVENT_TOPICS.SCROLL_TOP, {});
    // Checked straight after publishing, so the subscriber has to react within the publish call.
    expect(scrolled).toHaveBeenCalled();
  });

  it('a count over no rows shows no result, never "5 œuvres correspondantes" over nothing', async () => {
    works.next = () => of({ worksCount: 5, works: [] });
    await search();
    // The heading follows the rows received: the count of 5 alone must not announce results.
    expect(heading()).toBe('SEARCH.NO_RESULT');
    expect(rows()).toHaveLength(0);
  });

  it('shows records in place of texts as nothing in its rows', async () => {
    const odd = { text: 'x' } as never;
    works.next = () =>
      of({ worksCount: 1, works: [{ workTitle: odd, workISWCCode: odd, workPerformers: [{ workPerformerLastName: odd }] }] });
    await search('rose');
    // The row must still be rendered; dropping the whole work would also hide the object text and
    // prove nothing.
    expect(rows()).toHaveLength(1);
    expect(showsObjectText(el)).toBe(false);
  });
});
