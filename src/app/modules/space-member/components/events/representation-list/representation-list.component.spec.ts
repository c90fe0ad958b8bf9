/*
 * Drives the events list, which loads upcoming events in ascending order and then past ones in
 * descending order, through paging, tab switches, failures and reloads. setUpList hands out
 * stubbed answers in request order, so a test lists the upcoming page, the past page, then
 * whatever it triggers next. Recorded call arguments show which page, order and date window were
 * asked. The second group of tests makes the content look shorter than the screen and covers the
 * program choice too, since both screens must then page on by themselves.
 */
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable, Subject, of, throwError } from 'rxjs';

import { configureEventScreen, representation } from '../../../../../../testing/space-member/representation-testing';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import type { Programs } from '../../../../../core/http/program/program.models';
import { RepresentationHttpService } from '../../../../../core/http/representation/representation-http.service';
import type { Representations } from '../../../../../core/http/representation/representation.models';
import { RepresentationCreationComponent } from '../representation-creation/representation-creation.component';
import { RepresentationListComponent } from './representation-list.component';

/**
 * The count is the total the server claims, independent of the rows given: a count above the rows
 * held tells the list that more pages remain.
 */
const page = (count: number, ...dates: string[]): Representations => ({
  representationsCount: count,
  representations: dates.map((d) => representation(d)),
});

/**
 * Answers are factories, so an observable is built when its request is made. Once they run out,
 * each request gets an answer without a body.
 */
async function setUpList(answers: ((sortOrder: string) => Observable<Representations | null>)[]) {
  // The tests read these arguments by position: 1 and 2 are the window's dates, 3 the page, 4 the
  // size, 5 the sort order.
  const getRepresentations = vi.fn((_id: number, _start: string, _end: string, _page: number, _size: number, sortOrder: string) =>
    (answers.shift() ?? (() => of(null)))(sortOrder),
  );
  const { overlays } = configureEventScreen([{ provide: RepresentationHttpService, useValue: { getRepresentations } }]);
  const fixture = TestBed.createComponent(RepresentationListComponent);
  fixture.detectChanges();
  // The first pages load under the overlay.
  await vi.waitFor(() => expect(overlays.closed).toBeGreaterThan(0));
  await fixture.whenStable();
  return { fixture, list: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, getRepresentations, overlays };
}

/**
 * 2027-01-10 to 2027-01-19: one full page, all in one year and so in one group.
 */
const tenDays = Array.from({ length: 10 }, (_, i) => `2027-01-${String(i + 10)}`);
/** "Réessayer" of the tab shown (the other tab's end of the list stays in the page, hidden). */
const retryButton = (el: HTMLElement) =>
  Array.from(el.querySelectorAll<HTMLElement>('app-list-end ion-button')).find((button) => !button.closest('[hidden]'));

describe('RepresentationListComponent', () => {
  it('groups each tab by year and pages on while the count says so', async () => {
    // The past tab holds both of its 2 events after page 1, while the upcoming tab has 2 of 25.
    const { list, el, getRepresentations, fixture } = await setUpList([
      () => of(page(25, '2026-12-30', '2027-01-04')),
      () => of(page(2, '2026-12-01', '2025-12-29')),
      () => of(page(25, '2027-02-01')),
    ]);
    // Each tab spans two years, so two headings mean that the groups of the shown tab alone are in
    // the page.
    expect(el.querySelectorAll('.year')).toHaveLength(2);
    expect(getRepresentations.mock.calls.map((c) => [c[3], c[4], c[5]])).toEqual([
      [1, 10, 'asc'],
      [1, 10, 'desc'],
    ]);
    await list.loadMoreResultsToCome();
    await list.loadMoreResultsInPast();
    fixture.detectChanges();
    // The third request is upcoming page 2; the call for the past asked nothing, its count being
    // reached.
    expect(getRepresentations).toHaveBeenCalledTimes(3);
    expect(list.toComePageNumber()).toBe(2);
    // The event of 2027-02-01 joins the 2027 group already there instead of opening a second one.
    expect(list.representationsToCome().map((g) => [g.year, g.representations.length])).toEqual([
      [2026, 1],
      [2027, 2],
    ]);
  });

  it('an end of the list while its page is on its way, and a tab switch meanwhile, ask each page once', async () => {
    // Keeps upcoming page 2 pending across the tab switches and the second end of the list.
    const late = new Subject<Representations>();
    const tenDays = Array.from({ length: 10 }, (_, i) => `2027-01-${String(i + 10)}`);
    const { list, getRepresentations } = await setUpList([
      () => of(page(25, ...tenDays)),
      () => of(page(1, '2026-01-04')),
      () => late,
      () => of(page(25, '2027-03-01')),
    ]);
    const first = list.loadMoreResultsToCome();
    list.selectTab(false);
    list.selectTab(true);
    const second = list.loadMoreResultsToCome();
    late.next(page(25, '2027-02-01'));
    // Both calls report a page: the first brought page 2, and the second went on to page 3 rather
    // than asking page 2 twice.
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(getRepresentations.mock.calls.map((c) => [c[3], c[5]])).toEqual([
      [1, 'asc'],
      [1, 'desc'],
      [2, 'asc'],
      [3, 'asc'],
    ]);
    // 10 events from page 1 and one from each of the two further pages.
    expect(list.representationsToCome().flatMap((g) => g.representations.map((r) => r.representationDate))).toHaveLength(12);
  });

  it('a failed upcoming request leaves the past unasked and shows the error in both tabs; "Réessayer" loads both again', async () => {
    // The failure uses up the first answer and the past is not asked, so the second answer goes to
    // the upcoming request of the retry.
    const { list, el, getRepresentations, overlays, fixture } = await setUpList([
      () => throwError(() => ({ status: 500 })),
      () => of(page(1, '2027-01-04')),
      () => of(page(1, '2026-01-04')),
    ]);
    expect(getRepresentations).toHaveBeenCalledTimes(1);
    expect(el.querySelector('.error')?.textContent).toContain('COMMON.ERROR');
    list.selectTab(false);
    fixture.detectChanges();
    expect(el.querySelector('.error')).not.toBeNull();
    // Both first loads share one overlay, and it closes after a failure too.
    expect(overlays).toEqual({ shown: 1, closed: 1 });

    retryButton(el)!.click();
    await vi.waitFor(() => expect(overlays.closed).toBe(2));
    fixture.detectChanges();
    expect(getRepresentations.mock.calls.map((c) => c[5])).toEqual(['asc', 'asc', 'desc']);
    // The two lengths count year groups, not events.
    expect([el.querySelector('.error'), list.representationsInPast().length, list.representationsToCome().length]).toEqual([null, 1, 1]);
  });

  it('a failed further page keeps the events of its tab and says so at their end; "Réessayer" asks that page again', async () => {
    // 10 of 12 events come first, so page 2 is due; its failure is followed by the same page with
    // the last 2.
    const { list, el, getRepresentations, fixture } = await setUpList([
      () => of(page(12, ...tenDays)),
      () => of(page(1, '2026-01-04')),
      () => throwError(() => ({ status: 500 })),
      () => of(page(12, '2027-02-01', '2027-02-02')),
    ]);
    // A failed page resolves to false instead of rejecting, so callers need no catch.
    expect(await list.loadMoreResultsToCome()).toBe(false);
    fixture.detectChanges();
    expect(el.querySelectorAll('.panel app-representation')).toHaveLength(10);
    // The error block stands for a failed first load; here the events stay and the alert at their
    // end speaks instead.
    expect(el.querySelector('.error')).toBeNull();
    expect(el.querySelector('app-list-end [role="alert"]')?.textContent).toContain('COMMON.NEXT_PAGE_ERROR');
    list.selectTab(false);
    fixture.detectChanges();
    expect(el.querySelectorAll('.panel app-representation')).toHaveLength(1);

    list.selectTab(true);
    fixture.detectChanges();
    retryButton(el)!.click();
    await vi.waitFor(() => expect(getRepresentations).toHaveBeenCalledTimes(4));
    await fixture.whenStable();
    fixture.detectChanges();
    // Page 2 appears twice: a failure does not move the page counter on.
    expect(getRepresentations.mock.calls.map((c) => [c[3], c[5]])).toEqual([
      [1, 'asc'],
      [1, 'desc'],
      [2, 'asc'],
      [2, 'asc'],
    ]);
    expect(el.querySelectorAll('.panel app-representation')).toHaveLength(12);
    expect(el.querySelector('app-list-end [role="alert"]')).toBeNull();
  });

  it('a tab pages on in the window of its load, also past midnight', async () => {
    // Faking Date alone leaves real timers running, which vi.waitFor needs to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    // Months count from 0, so this is 30 June, one minute before midnight; the clock later moves
    // to 1 July, 00:01.
    vi.setSystemTime(new Date(2026, 5, 30, 23, 59));
    const { list, getRepresentations } = await setUpList([() => of(page(12, ...tenDays)), () => of(page(0))]);
    vi.setSystemTime(new Date(2026, 6, 1, 0, 1));
    await list.loadMoreResultsToCome();
    // Upcoming starts today and past ends yesterday, so no day falls in both. Page 2 keeps the
    // window starting 2026-06-30: one moved to 1 July could shift events between pages, and some
    // would be skipped or repeated.
    expect(getRepresentations.mock.calls.map((c) => [c[1], c[2], c[3]])).toEqual([
      ['2026-06-30', '2027-06-30', 1],
      ['2025-06-30', '2026-06-29', 1],
      ['2026-06-30', '2027-06-30', 2],
    ]);
  });

  it('a reload answered without a body empties the groups', async () => {
    const { list, el, fixture } = await setUpList([() => of(page(1, '2027-01-04')), () => of(page(1, '2026-01-04'))]);
    expect(list.representationsToCome()).toHaveLength(1);
    // Both prepared answers are used up, so this reload gets no body for either tab.
    await list.initRepresentations();
    fixture.detectChanges();
    expect(list.representationsToCome()).toEqual([]);
    expect(list.nbRepresentationToCome()).toBe(0);
    expect(el.querySelector('.no-result')?.textContent).toContain('REPRESENTATION.NO_RESULT');
  });

  it('a further page answered without a body adds nothing, keeps the count and paging goes on', async () => {
    const tenDays = Array.from({ length: 10 }, (_, i) => `2027-01-${String(i + 10)}`);
    const { list, getRepresentations } = await setUpList([
      () => of(page(25, ...tenDays)),
      () => of(page(0)),
      () => of(null),
      () => of(page(25, '2027-02-01')),
    ]);
    await list.loadMoreResultsToCome();
    // The counter moves on even though nothing came, so the next call asks page 3 and not page 2
    // again.
    expect(list.toComePageNumber()).toBe(2);
    expect(list.nbRepresentationToCome()).toBe(25);
    await list.loadMoreResultsToCome();
    expect(getRepresentations.mock.calls.map((c) => c[3])).toEqual([1, 1, 2, 3]);
    // 10 events from page 1, none from page 2, one from page 3, all in 2027.
    expect(list.representationsToCome().map((g) => g.representations.length)).toEqual([11]);
  });
});

describe('short event lists page on without a scroll', () => {
  const days = (n: number, from: number) => Array.from({ length: n }, (_, i) => `2027-03-${String(from + i).padStart(2, '0')}`);

  beforeEach(() => {
    // Content 500 high in a view of 700 cannot be scrolled, so no scroll event would ever ask for
    // the next page.
    const fits = vi
      .spyOn(IonContent.prototype, 'getScrollElement')
      .mockResolvedValue({ clientHeight: 700, scrollHeight: 500 } as HTMLElement);
    onTestFinished(() => fits.mockRestore());
  });

  it('the events list asks the next page of the shown tab, then of the other once it is shown', async () => {
    const { list, getRepresentations } = await setUpList([
      () => of(page(12, ...days(10, 1))),
      () => of(page(11, ...days(10, 1))),
      () => of(page(12, ...days(2, 11))),
      () => of(page(11, ...days(1, 11))),
    ]);
    await vi.waitFor(() => expect(list.toComePageNumber()).toBe(2));
    // The hidden tab stays at page 1 although it holds 10 of 11 events; showing it is what starts
    // its paging.
    expect(list.pastPageNumber()).toBe(1);
    list.selectTab(false);
    await vi.waitFor(() => expect(list.pastPageNumber()).toBe(2));
    expect(getRepresentations.mock.calls.map((c) => [c[3], c[5]])).toEqual([
      [1, 'asc'],
      [1, 'desc'],
      [2, 'asc'],
      [2, 'desc'],
    ]);
  });

  it('the program choice asks the next page of programs', async () => {
    const programs = (n: number, from: number): Programs => ({
      typicalProgramsCount: 12,
      typicalPrograms: Array.from({ length: n }, (_, i) => ({ typicalProgramId: from + i, typicalProgramTitle: `P${from + i}` })),
    });
    // Answers by page number: 10 programs, then the last 2 of 12.
    const getExistingPrograms = vi.fn((_m: number, p: number) => of(p === 1 ? programs(10, 1) : programs(2, 11)));
    const { overlays } = configureEventScreen([
      { provide: ProgramHttpService, useValue: { getExistingPrograms, getChoPrograms: () => of(null) } },
    ]);
    const fixture = TestBed.createComponent(RepresentationCreationComponent);
    fixture.autoDetectChanges();
    await vi.waitFor(() => expect(overlays.closed).toBe(1));
    // Waited for apart from the overlay, because the list fills up after the opening is over.
    await vi.waitFor(() => expect(fixture.componentInstance.rows()).toHaveLength(12));
    expect(getExistingPrograms.mock.calls.map((c) => c[1])).toEqual([1, 2]);
  });
});
