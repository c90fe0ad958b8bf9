/*
 * Exercises the help programme list, its filter screen and the programme detail against a fake
 * service that serves pages from a set total and logs its list requests. setUp has to run before a
 * component is created, as it builds both the fake and the test module. In the list tests the
 * filter screen is never rendered: ScreenOpener is replaced, the onDismiss callback is kept in
 * filterClosed, and the test calls it to play the closing, with or without data.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { OverlayEventDetail } from '@ionic/core/components';
import { Observable, of, throwError } from 'rxjs';

import { flushMicrotasks, provideCoreTesting } from '../../../../testing/core-testing';
import { PASS_THROUGH_LOADING, showsObjectText } from '../../../../testing/home-news-testing';
import type { SupportProgramFilter } from '../../../core/http/support-programs/support-programs.models';
import { SupportProgramsService } from '../../../core/http/support-programs/support-programs.service';
import { LoggerService } from '../../../core/logger/logger.service';
import { LoadingService } from '../../../core/services/loading.service';
import { ScreenOpener } from '../../../core/services/screen-opener.service';
import { HomeScreensModule } from '../home-screens.module';
import { detailSections } from './project-detail/project-detail.component';
import { ProjectDetailComponent } from './project-detail/project-detail.component';
import { FilterComponent } from './filter/filter.component';
import { ProjectListComponent } from './project-list/project-list.component';

const failure = () => throwError(() => ({ apiFailure: true, status: 500, statusText: '' }));

class FakePrograms {
  /**
   * One entry for each list request, as size, page, type, domain; index 1 is therefore the page.
   */
  readonly calls: unknown[][] = [];
  total = 25;
  failPages: number[] = [];
  getSupportPrograms(size = 10, page = 1, type?: unknown, domain?: unknown): Observable<unknown> {
    this.calls.push([size, page, type, domain]);
    // The call is logged before this check, so a failed page still counts as asked.
    if (this.failPages.includes(page)) return failure();
    // With a total of 25 and a size of 10, pages 1 to 3 hold 10, 10 and 5 programmes. Page 4 would
    // give -5, which the outer max turns into 0.
    const count = Math.max(0, Math.min(size, this.total - (page - 1) * size));
    return of({
      pagination: { totalElements: this.total },
      supportPrograms: Array.from({ length: count }, (_, i) => ({
        id: (page - 1) * size + i + 1,
        title: `P${i}`,
        introduction: '<p>x</p>',
      })),
    });
  }
  getSupportProgramsProjectTypes = () =>
    of([
      { id: 11, label: 'Création' },
      { id: 12, label: 'Diffusion' },
    ]);
  getSupportProgramsInterventionDomains = () => of([{ id: 21, label: 'Jazz' }]);
  detail: unknown = null;
  /**
   * The text "fail" makes the fetch fail; any other value, null included, is sent as the answer's
   * body.
   */
  getSupportProgram = () => (this.detail === 'fail' ? failure() : of(this.detail));
}

describe('help programmes', () => {
  let programs: FakePrograms;
  // Belongs to the latest opening of the filter, so a test has to await openFilter before calling
  // it.
  let filterClosed: ((detail: OverlayEventDetail) => void) | undefined;

  function setUp() {
    programs = new FakePrograms();
    filterClosed = undefined;
    TestBed.configureTestingModule({
      imports: [HomeScreensModule],
      providers: [
        ...provideCoreTesting(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: SupportProgramsService, useValue: programs },
        { provide: LoadingService, useValue: PASS_THROUGH_LOADING },
        {
          provide: ScreenOpener,
          useValue: {
            open: async (_screen: unknown, _inputs: unknown, options?: { onDismiss?: (d: OverlayEventDetail) => void }) => {
              filterClosed = options?.onDismiss;
              return {};
            },
          },
        },
      ],
    });
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
  }

  // Returns once the first page has been loaded and rendered, so tests that start here already
  // have one entry in programs.calls.
  async function openList() {
    setUp();
    const fixture = TestBed.createComponent(ProjectListComponent);
    fixture.autoDetectChanges();
    await flushMicrotasks();
    await fixture.whenStable();
    return { fixture, list: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // A bare scroll event with just a spied complete, which shows whether the list ended it.
  const scroll = () => ({ target: { complete: vi.fn(async () => undefined) } }) as never;

  it('loads 25 programmes as three pages; the fourth trigger asks nothing and ends the scroll', async () => {
    const { fixture, list, el } = await openList();
    expect(el.querySelector('.list-count')!.textContent).toContain('PROJECT_HELP.PROGRAMS');
    expect(el.querySelectorAll('.program-row')).toHaveLength(10);
    // Opened before the other pages arrive, to check below that appending pages keeps the row
    // open.
    list.openSupportProgram(list.items()[0]!);
    const events = [scroll(), scroll(), scroll()];
    // The first two events fetch pages 2 and 3. With 25 of 25 programmes held, the third asks
    // nothing, yet its complete still has to be called.
    for (const event of events) await list.loadMoreResults(event);
    await fixture.whenStable();
    expect(programs.calls.map((c) => c[1])).toEqual([1, 2, 3]);
    expect(list.items()).toHaveLength(25);
    expect(list.items()[0]!.open).toBe(true);
    expect(list.stopLoading()).toBe(true);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    for (const event of events) expect((event as { target: { complete: () => void } }).target.complete).toHaveBeenCalled();
  });

  it('a first page shorter than the screen asks the next without a scroll, and again after a filter change', async () => {
    // Reports 500 px of content in a 700 px view. Nothing can be scrolled there, so no scroll
    // event would ask for page 2 and the list has to do it itself.
    const fits = vi
      .spyOn(IonContent.prototype, 'getScrollElement')
      .mockResolvedValue({ clientHeight: 700, scrollHeight: 500 } as HTMLElement);
    // The spy sits on the prototype shared by all IonContent instances, so it has to be removed
    // even when the test fails.
    onTestFinished(() => fits.mockRestore());
    setUp();
    // Twelve programmes make a page of 10 and a page of 2. The total has to be set before the
    // component is created and loads.
    programs.total = 12;
    const fixture = TestBed.createComponent(ProjectListComponent);
    fixture.autoDetectChanges();
    const list = fixture.componentInstance;
    await vi.waitFor(() => expect(list.items()).toHaveLength(12));
    await list.openFilter(true);
    filterClosed!({ data: { filters: [{ id: 11, label: 'Création', selected: true }], filterByProjectType: true } });
    // Two pages without a filter, then the same two with type 11: the change starts again at page
    // 1, which is still too short for the view.
    await vi.waitFor(() => expect(programs.calls).toHaveLength(4));
    expect(programs.calls.map((c) => [c[1], c[2]])).toEqual([
      [1, undefined],
      [2, undefined],
      [1, 11],
      [2, 11],
    ]);
    expect(list.items()).toHaveLength(12);
  });

  it('keeps the list after a failed page; a filter change that loads clears the error and starts again', async () => {
    const { fixture, list, el } = await openList();
    programs.failPages = [2];
    await list.loadMoreResults(scroll());
    await fixture.whenStable();
    expect(list.items()).toHaveLength(10);
    expect(el.querySelector('.list-error')).not.toBeNull();
    // The scroll trigger goes away with the error, so scrolling does not ask for the failed page
    // again.
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();

    programs.failPages = [];
    await list.openFilter(true);
    // Opening the filter already empties the held answer, before a choice is made.
    expect(list.supportPrograms()).toBeUndefined();
    const types: SupportProgramFilter[] = [
      { id: 11, label: 'Création', selected: true },
      { id: 12, label: 'Diffusion' },
    ];
    filterClosed!({ data: { filters: types, filterByProjectType: true } });
    await flushMicrotasks();
    await list.openFilter(false);
    filterClosed!({ data: { filters: [{ id: 21, label: 'Jazz', selected: true }], filterByProjectType: false } });
    await flushMicrotasks();
    await fixture.whenStable();
    // The filters add up: type 11, chosen first, is still sent when domain 21 joins it, and the
    // request is for page 1.
    expect(programs.calls.at(-1)).toEqual([10, 1, 11, 21]);
    expect(list.error()).toBe(false);
    expect(list.pageNumber()).toBe(1);
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    expect(list.items().every((p) => !p.open)).toBe(true);
  });

  it('a filter screen closed without data (the back key) loads page 1 again with the marks as they were', async () => {
    const { fixture, list, el } = await openList();
    await list.openFilter(true);
    filterClosed!({ data: { filters: [{ id: 11, label: 'Création', selected: true }], filterByProjectType: true } });
    await vi.waitFor(() => expect(list.loading()).toBe(false));
    await list.openFilter(false);
    // Opening the filter already puts the list in its loading state, so a close without data has
    // to fetch as well, or the list would stay there.
    expect(list.loading()).toBe(true);
    filterClosed!({ data: undefined });
    await vi.waitFor(() => expect(list.items()).toHaveLength(10));
    await fixture.whenStable();
    // The size is cut off, which leaves page, type and domain. The third call repeats the second
    // because the earlier mark still applies.
    expect(programs.calls.map((c) => c.slice(1))).toEqual([
      [1, undefined, undefined],
      [1, 11, undefined],
      [1, 11, undefined],
    ]);
    expect(list.filterProjectTypes().find((f) => f.selected)?.id).toBe(11);
    expect(Array.from(el.querySelectorAll('.list-body h2')).map((h) => h.textContent!.trim())).toEqual(['PROJECT_HELP.PROGRAMS']);
  });

  it('shows "no result" for an answer without a body', async () => {
    setUp();
    // A successful answer with nothing in it, which takes the normal path and not the error path
    // of failure().
    programs.getSupportPrograms = () => of(null);
    const fixture = TestBed.createComponent(ProjectListComponent);
    fixture.autoDetectChanges();
    await flushMicrotasks();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.program-row')).toHaveLength(0);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    expect(Array.from(el.querySelectorAll('.list-body h2')).map((h) => h.textContent!.trim())).toEqual(['PROJECT_HELP.NO_RESULT']);
  });

  it('shows "no result" for a filter reload answered without a body', async () => {
    const { fixture, list, el } = await openList();
    // Replaced only after openList, so page 1 has loaded normally and just the reload gets the
    // empty answer.
    programs.getSupportPrograms = () => of(null);
    await list.openFilter(true);
    filterClosed!({ data: { filters: [{ id: 11, label: 'Création', selected: true }], filterByProjectType: true } });
    await flushMicrotasks();
    await fixture.whenStable();
    expect(Array.from(el.querySelectorAll('.list-body h2')).map((h) => h.textContent!.trim())).toEqual(['PROJECT_HELP.NO_RESULT']);
  });

  it('keeps the count of the held list after a further page answered without a body', async () => {
    const { fixture, list, el } = await openList();
    programs.getSupportPrograms = () => of(null);
    await list.loadMoreResults(scroll());
    await fixture.whenStable();
    expect(list.items()).toHaveLength(10);
    // An answer without a body is not taken as the end of the list: the total stays 25 and the
    // scroll trigger remains, so the page can be asked for again.
    expect(list.total()).toBe(25);
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('shows records in place of texts as nothing, in its rows and its filter rows', async () => {
    setUp();
    // An object where the types promise a text. Turned into text as it is, it would read "[object
    // Object]" on the screen.
    const odd = { text: 'x' } as never;
    programs.getSupportPrograms = () =>
      of({ pagination: { totalElements: odd }, supportPrograms: [{ id: 1, title: odd, introduction: odd, open: true }] });
    const fixture = TestBed.createComponent(ProjectListComponent);
    fixture.autoDetectChanges();
    await flushMicrotasks();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.program-row')).toHaveLength(1);
    expect(showsObjectText(el)).toBe(false);

    // Created directly, since the replaced ScreenOpener renders no screen.
    const filter = TestBed.createComponent(FilterComponent);
    filter.componentInstance.filters = [{ id: 1, label: odd }];
    filter.detectChanges();
    expect(filter.nativeElement.querySelectorAll('.filter-row')).toHaveLength(1);
    expect(showsObjectText(filter.nativeElement)).toBe(false);
  });

  describe('programme detail', () => {
    // The fields mix real markup, a lone entity, an empty text and null. criteria and instruction
    // hold the same lone entity, yet only the instruction section appears, and only with know
    // more: each section has its own rule.
    const detail = {
      title: 'P',
      goal: '<p>a&nbsp;b</p>',
      criteria: '&nbsp;',
      payment: '<p>p</p>',
      amount: '',
      instruction: '&nbsp;',
      constitution: null as never,
      calendar: '<p>c&nbsp;d</p>',
    };

    it.each([
      [false, ['PROJECT_HELP.GOALS', 'PROJECT_HELP.CALENDAR']],
      [true, ['PROJECT_HELP.GOALS', 'PROJECT_HELP.PAYMENT', 'PROJECT_HELP.INSTRUCTION', 'PROJECT_HELP.CALENDAR']],
    ])('shows the sections whose rule holds (know more: %s)', (more, keys) => {
      const sections = detailSections(detail, more);
      expect(sections.map((s) => s.key)).toEqual(keys);
      expect(sections.find((s) => s.key === 'PROJECT_HELP.CALENDAR')!.removeNbsp).toBe(false);
    });

    it.each([
      ['a failed fetch', 'fail'],
      ['an answer without a body', null],
    ])('keeps its header and way back after %s', async (_, answer) => {
      setUp();
      programs.detail = answer;
      const fixture = TestBed.createComponent(ProjectDetailComponent);
      // Set before the first change detection, which is when Angular runs the init hooks.
      fixture.componentInstance.supportProgramId = 501;
      fixture.autoDetectChanges();
      await flushMicrotasks();
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.back-control')).not.toBeNull();
      expect(el.querySelector('.head-title')!.textContent).toContain('PROJECT_HELP.HEAD_TITLE');
      // An empty answer ends in the same message as a failed fetch.
      expect(el.querySelector('.detail-error')!.textContent).toContain('COMMON.ERROR');
    });

    it('removes the entities of the objectives and keeps those of the calendar', async () => {
      setUp();
      programs.detail = detail;
      const fixture = TestBed.createComponent(ProjectDetailComponent);
      fixture.componentInstance.supportProgramId = 501;
      fixture.autoDetectChanges();
      await flushMicrotasks();
      await fixture.whenStable();
      const blocks = (fixture.nativeElement as HTMLElement).querySelectorAll('.detail-section div');
      // The entity in "a&nbsp;b" is removed with no space put in its place, giving "ab". In the
      // calendar it stays and renders as the no-break space U+00A0.
      expect(blocks[0]!.textContent).toBe('ab');
      expect(blocks[1]!.textContent).toBe('c\u00a0d');
    });
  });
});
