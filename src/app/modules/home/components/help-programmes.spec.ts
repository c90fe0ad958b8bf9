/*
 * Tests the help programmes list and its filter rows through the rendered page and the component's
 * signals, with a fake programme service that records its calls. A test configures the fakes
 * first, then creates the component, which asks page 1 by itself; answers or failures meant for
 * page 1 must therefore be set in between. Filter changes are played by opening the filter screen
 * and then calling the close handler that filterClosed returns.
 */
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import type { OverlayEventDetail } from '@ionic/core/components';
import { map, of } from 'rxjs';

import { flushMicrotasks } from '../../../../testing/core-testing';
import { type FakePrograms, configureHelpProgrammes } from '../../../../testing/help-programmes-testing';
import { showsObjectText } from '../../../../testing/home-news-testing';
import type { SupportProgramFilter } from '../../../core/http/support-programs/support-programs.models';
import { FilterComponent } from './filter/filter.component';
import { ProjectListComponent } from './project-list/project-list.component';

describe('help programmes', () => {
  // Each recorded call holds page size, page number, project type id and intervention domain id,
  // as in 10, 1, 11, 21; the tests read c[1] as the page.
  let programs: FakePrograms;
  // Gives the handler for the filter screen's closing, so openFilter must have been awaited before
  // it is called.
  let filterClosed: () => ((detail: OverlayEventDetail) => void) | undefined;

  function setUp() {
    ({ programs, filterClosed } = configureHelpProgrammes());
  }

  // Ends with page 1 on screen. Tests that need another first answer call setUp themselves and
  // change the fake before creating the component.
  async function openList() {
    setUp();
    const fixture = TestBed.createComponent(ProjectListComponent);
    fixture.autoDetectChanges();
    await flushMicrotasks();
    await fixture.whenStable();
    return { fixture, list: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  /** The infinite scroll, on while more programmes remain. */
  const scrollOn = (el: HTMLElement) => {
    // A scroll that is absent counts as off, just like a disabled one.
    const scroll = el.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll');
    return !!scroll && !scroll.disabled;
  };
  const headings = (el: HTMLElement) => Array.from(el.querySelectorAll('.list-body h2')).map((h) => h.textContent!.trim());
  const retryButton = (el: HTMLElement) => el.querySelector<HTMLElement>('app-list-end ion-button');

  it('loads 25 programmes as three pages, then the scroll is off and a fourth end asks nothing', async () => {
    const { fixture, list, el } = await openList();
    expect(el.querySelector('.list-count')!.textContent).toContain('PROJECT_HELP.PROGRAMS');
    expect(el.querySelectorAll('.program-row')).toHaveLength(10);
    // Opened before paging, to check below that adding pages keeps the open state of rows already
    // held.
    list.openSupportProgram(list.items()[0]!);
    // Opening took page 1 with 10 rows; the first two rounds bring 10 and 5 more, and the third
    // finds all 25 held and asks nothing.
    for (let end = 0; end < 3; end++) await list.loadMoreResults();
    await fixture.whenStable();
    expect(programs.calls.map((c) => c[1])).toEqual([1, 2, 3]);
    expect(list.items()).toHaveLength(25);
    expect(list.items()[0]!.open).toBe(true);
    expect(scrollOn(el)).toBe(false);
  });

  it('a further page without a count pages on to the count of page 1', async () => {
    const { fixture, list, el } = await openList();
    // Bound before the method is replaced, so the wrapper can still call the original, which goes
    // on recording calls.
    const page = programs.getSupportPrograms.bind(programs);
    // Drops the count from further pages only, as page 1 is already loaded. With 20 rows held
    // against the first count of 25, the scroll has to stay on.
    programs.getSupportPrograms = (...args) => page(...args).pipe(map((answer) => ({ ...(answer as object), pagination: {} })));
    await list.loadMoreResults();
    await fixture.whenStable();
    expect(scrollOn(el)).toBe(true);
    await list.loadMoreResults();
    expect(programs.calls.map((c) => c[1])).toEqual([1, 2, 3]);
    expect([list.items().length, list.total()]).toEqual([25, 25]);
  });

  it('a failed page 1 shows the error with "Réessayer", which asks it again and then the filters', async () => {
    setUp();
    // Set before the component exists, because creating it is what asks page 1.
    programs.failPages = [1];
    const fixture = TestBed.createComponent(ProjectListComponent);
    fixture.autoDetectChanges();
    await flushMicrotasks();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const list = fixture.componentInstance;
    expect(headings(el)).toEqual(['COMMON.ERROR']);
    // The filters are asked only after a page 1 that succeeded, so none are there yet.
    expect(list.filterProjectTypes()).toEqual([]);
    programs.failPages = [];
    retryButton(el)!.click();
    // The intervention domains arrive after the programmes, so waiting for them covers the whole
    // retry.
    await vi.waitFor(() => expect(list.filterInterventionDomains()).toHaveLength(1));
    await fixture.whenStable();
    expect(headings(el)).toEqual(['PROJECT_HELP.PROGRAMS']);
    expect([list.items().length, list.filterProjectTypes().length]).toEqual([10, 2]);
    expect(programs.calls.map((c) => c[1])).toEqual([1, 1]);
  });

  it('a first page shorter than the screen asks the next without a scroll, and again after a filter change', async () => {
    // Content 500 high in a view of 700 leaves nothing to scroll, so no scroll event could ever
    // ask for page 2.
    const fits = vi
      .spyOn(IonContent.prototype, 'getScrollElement')
      .mockResolvedValue({ clientHeight: 700, scrollHeight: 500 } as HTMLElement);
    // The spy sits on the shared prototype; restoring it here works even when an expectation
    // fails, and keeps it out of the other tests.
    onTestFinished(() => fits.mockRestore());
    setUp();
    // Twelve programmes make a page of 10 and one of 2, so a single automatic request completes
    // the list.
    programs.total = 12;
    const fixture = TestBed.createComponent(ProjectListComponent);
    fixture.autoDetectChanges();
    const list = fixture.componentInstance;
    await vi.waitFor(() => expect(list.items()).toHaveLength(12));
    await list.openFilter(true);
    filterClosed()!({ data: { filters: [{ id: 11, label: 'Création', selected: true }], filterByProjectType: true } });
    await vi.waitFor(() => expect(programs.calls).toHaveLength(4));
    // The filter change starts again at page 1 with type 11, and the short screen asks for page 2
    // with that same filter.
    expect(programs.calls.map((c) => [c[1], c[2]])).toEqual([
      [1, undefined],
      [2, undefined],
      [1, 11],
      [2, 11],
    ]);
    expect(list.items()).toHaveLength(12);
  });

  it('keeps the list and its scroll after a failed page, says so at its end; a filter change starts again', async () => {
    const { fixture, list, el } = await openList();
    programs.failPages = [2];
    await list.loadMoreResults();
    await fixture.whenStable();
    expect(list.items()).toHaveLength(10);
    expect(el.querySelector('.list-error')).toBeNull();
    expect(el.querySelector('app-list-end [role="alert"]')!.textContent).toContain('COMMON.NEXT_PAGE_ERROR');
    expect(scrollOn(el)).toBe(true);

    // Lets the coming reloads succeed, so the checks at the end show the error being cleared by
    // the filter change.
    programs.failPages = [];
    await list.openFilter(true);
    // Opening the filter screen already drops the held programmes, before any choice is made.
    expect(list.supportPrograms()).toBeUndefined();
    const types: SupportProgramFilter[] = [
      { id: 11, label: 'Création', selected: true },
      { id: 12, label: 'Diffusion' },
    ];
    // Two types are sent back but only 11 is selected, so 11 alone reaches the request.
    filterClosed()!({ data: { filters: types, filterByProjectType: true } });
    await flushMicrotasks();
    await list.openFilter(false);
    filterClosed()!({ data: { filters: [{ id: 21, label: 'Jazz', selected: true }], filterByProjectType: false } });
    await flushMicrotasks();
    await fixture.whenStable();
    // The second filter adds to the first: the last call carries type 11 and domain 21 together,
    // from page 1.
    expect(programs.calls.at(-1)).toEqual([10, 1, 11, 21]);
    expect(list.error()).toBe(false);
    expect(list.pageNumber()).toBe(1);
    expect(el.querySelector('app-list-end [role="alert"]')).toBeNull();
    expect(scrollOn(el)).toBe(true);
    expect(list.items().every((p) => !p.open)).toBe(true);
  });

  it('a filter screen closed without data (the back key) loads page 1 again with the marks as they were', async () => {
    const { fixture, list, el } = await openList();
    await list.openFilter(true);
    filterClosed()!({ data: { filters: [{ id: 11, label: 'Création', selected: true }], filterByProjectType: true } });
    await vi.waitFor(() => expect(list.loading()).toBe(false));
    await list.openFilter(false);
    // The list is in its loading state as soon as the filter screen opens, so closing without data
    // must still reload, or it would stay there.
    expect(list.loading()).toBe(true);
    filterClosed()!({ data: undefined });
    await vi.waitFor(() => expect(list.items()).toHaveLength(10));
    await fixture.whenStable();
    // The page size is cut off. The last two calls are equal because type 11 stayed marked through
    // the close without data.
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
    // Replaced before the component is created, so page 1 itself is answered with null.
    programs.getSupportPrograms = () => of(null);
    const fixture = TestBed.createComponent(ProjectListComponent);
    fixture.autoDetectChanges();
    await flushMicrotasks();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.program-row')).toHaveLength(0);
    expect(scrollOn(el)).toBe(false);
    expect(headings(el)).toEqual(['PROJECT_HELP.NO_RESULT']);
  });

  it('shows "no result" for a filter reload answered without a body', async () => {
    const { fixture, list, el } = await openList();
    // Replaced after page 1 has loaded, so only the filter reload gets the null answer.
    programs.getSupportPrograms = () => of(null);
    await list.openFilter(true);
    filterClosed()!({ data: { filters: [{ id: 11, label: 'Création', selected: true }], filterByProjectType: true } });
    await flushMicrotasks();
    await fixture.whenStable();
    expect(Array.from(el.querySelectorAll('.list-body h2')).map((h) => h.textContent!.trim())).toEqual(['PROJECT_HELP.NO_RESULT']);
  });

  it('keeps the count of the held list after a further page answered without a body', async () => {
    const { fixture, list, el } = await openList();
    programs.getSupportPrograms = () => of(null);
    await list.loadMoreResults();
    await fixture.whenStable();
    expect(list.items()).toHaveLength(10);
    // The 25 comes from page 1. Were it reset by the empty answer, the scroll would go off with 10
    // of 25 rows held.
    expect(list.total()).toBe(25);
    expect(scrollOn(el)).toBe(true);
  });

  it('shows records in place of texts as nothing, in its rows and its filter rows', async () => {
    setUp();
    // The cast to never lets an object stand where the types ask for a text or a number.
    const odd = { text: 'x' } as never;
    programs.getSupportPrograms = () =>
      of({ pagination: { totalElements: odd }, supportPrograms: [{ id: 1, title: odd, introduction: odd, open: true }] });
    const fixture = TestBed.createComponent(ProjectListComponent);
    fixture.autoDetectChanges();
    await flushMicrotasks();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The row must still be drawn: only its unusable texts are left out, not the programme.
    expect(el.querySelectorAll('.program-row')).toHaveLength(1);
    expect(showsObjectText(el)).toBe(false);

    const filter = TestBed.createComponent(FilterComponent);
    // Set before the first detectChanges, so the first rendering already has the odd label.
    filter.componentInstance.filters = [{ id: 1, label: odd }];
    filter.detectChanges();
    expect(filter.nativeElement.querySelectorAll('.filter-row')).toHaveLength(1);
    expect(showsObjectText(filter.nativeElement)).toBe(false);
  });
});
