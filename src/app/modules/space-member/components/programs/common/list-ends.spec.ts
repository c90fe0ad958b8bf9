/*
 * Runs one scenario over five paged lists of the program screens, to check what the end of each
 * list does when a page fails. Each entry of `CASES` adapts one screen: which client method gives
 * its pages, how an answer is shaped, and where its rows and its error text are found. The test
 * body knows none of these and goes through one sequence: failed page 1, retry, scroll, failed
 * page 2, retry. The failures follow the order of the asks, so the sequence holds only while a
 * screen sends no extra page ask.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import type { Mock } from 'vitest';

import { configureProgramScreen, failure, fakeProgramsClient, signIn } from '../../../../../../testing/programs-testing';
import { WorksHttpService } from '../../../../../core/http/works/works-http.service';
import { ProgramCreationComponent } from '../program-creation/program-creation.component';
import { ProgramDetailComponent } from '../program-detail/program-detail.component';
import { ProgramListComponent } from '../program-list/program-list.component';
import { WorkSelectionComponent } from '../work-selection/work-selection.component';

type Row = { id: number; title: string };

/**
 * A web API list of 25 rows whose asks fail where `failing` says (counted from 1); `answer` gives
 * one page in the screen's own form, `pageOf` the page number among the ask's arguments.
 */
function pagedAsk(answer: (rows: Row[], count: number) => unknown, pageOf: (call: unknown[]) => unknown, failing: number[]) {
  // Counts the asks of one mock, not the pages: with `[1, 3]` page 1 fails and then succeeds on
  // the second ask, and page 2 does the same on asks three and four. Each test builds its own
  // mock, so the count starts again at zero.
  let asks = 0;
  return vi.fn((...call: unknown[]): Observable<unknown> => {
    asks++;
    const page = pageOf(call) as number;
    // Ids run on from page to page: page 2 starts at (2 - 1) * 10 + 1 = 11 and ends at 20, so its
    // rows never repeat those of page 1.
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: (page - 1) * 10 + i + 1, title: `R${(page - 1) * 10 + i + 1}` }));
    return failing.includes(asks) ? failure(500) : of(answer(rows, 25));
  });
}

/**
 * `workWorkListId` and `workCode` both take the row's id, so works differ whichever of the two a
 * screen tells them apart by.
 */
const works = (rows: Row[], worksCount: number) => ({
  worksCount,
  works: rows.map((r) => ({ workWorkListId: r.id, workCode: r.id, workTitle: r.title })),
});

interface ListCase {
  component: Type<unknown>;
  /** One page as the screen's client answers it. */
  answer(rows: Row[], count: number): unknown;
  /** The fakes of the screen's page asks, given the ask. */
  fakes(ask: Mock): { client?: Parameters<typeof fakeProgramsClient>[0]; works?: Record<string, Mock> };
  /** The page number the ask was given. */
  page(call: unknown[]): unknown;
  /** What the screen is given before it starts. */
  inputs?: Record<string, unknown>;
  /** What brings the list on screen once it has started. */
  opened?(fixture: ComponentFixture<unknown>): Promise<unknown>;
  /** The end of the list, when not the screen's first. */
  end?: string;
  /**
   * Selector of one row; the test counts its matches as 0, then 10, then 20.
   */
  rows: string;
  /** Page 1 failed: the screen's own text. */
  failedText: [string, string];
}

/**
 * Change detection runs before each try, so `until` reads a DOM that reflects the answers received
 * so far. A failed expectation throws, and `waitFor` tries again until one passes or its time runs
 * out.
 */
async function settle(fixture: ComponentFixture<unknown>, until: () => void): Promise<void> {
  await vi.waitFor(() => {
    fixture.detectChanges();
    until();
  });
}

const CASES: [string, ListCase][] = [
  [
    'the validated programs',
    {
      component: ProgramListComponent,
      answer: (rows, typicalProgramsCount) => ({
        typicalProgramsCount,
        typicalPrograms: rows.map((r) => ({ typicalProgramId: r.id, typicalProgramTitle: r.title })),
      }),
      fakes: (ask) => ({ client: { getExistingPrograms: ask } }),
      page: (call) => call[1],
      rows: '.existing app-program-tile',
      failedText: ['.existing .message.error', 'COMMON.ERROR'],
    },
  ],
  [
    'the works of a program',
    {
      component: ProgramDetailComponent,
      answer: works,
      fakes: (ask) => ({ client: { getTypicalProgramWorks: ask } }),
      page: (call) => call[2],
      inputs: { program: { typicalProgramId: 30 } },
      rows: '.work-row',
      failedText: ['.works .message.error', 'COMMON.ERROR'],
    },
  ],
  [
    "a distribution's dates",
    {
      // In the distributions tab of a program's detail, opened.
      component: ProgramDetailComponent,
      answer: (rows, representationsCount) => ({ representationsCount, representations: rows.map((r) => ({ title: r.title })) }),
      // Only the dates go through the counted `ask`. The screen's works and its single
      // distribution come from other fakes, so they cannot use up the first failure.
      fakes: (ask) => ({
        client: {
          getProgramDistributions: vi.fn(() => of({ distributionsBalance: 100, distributions: [{ number: 7112 }] })),
          getProgramDistributionDates: ask,
        },
      }),
      // The tile passes member, program and distribution number first, which puts the page at
      // index 3.
      page: (call) => call[3],
      inputs: { program: { typicalProgramId: 30 } },
      opened: async (fixture) => {
        (fixture.componentInstance as ProgramDetailComponent).selectTab(false);
        const toggle = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-distribution-tile .toggle');
        // The tile exists only once the distributions have been answered and rendered, so the
        // click has to wait for its toggle. That click opens the tile and sends the first ask for
        // dates.
        await settle(fixture, () => expect(toggle()).not.toBeNull());
        toggle()!.click();
      },
      end: 'app-distribution-tile app-list-end',
      rows: '.date-row',
      failedText: ['.dates .message.error', 'COMMON.ERROR'],
    },
  ],
  [
    "the work selection's results",
    {
      component: WorkSelectionComponent,
      answer: works,
      // `getWorks` returns nothing here: the pages under test have to come through
      // `getPrivateWorks`.
      fakes: (ask) => ({ works: { getPrivateWorks: ask, getWorks: vi.fn() } }),
      page: (call) => call[4],
      rows: '.result',
      // The opening's own load: no results rather than an error.
      failedText: ['.results-count', 'SEARCH.NO_RESULT'],
    },
  ],
  [
    "a draft's works",
    {
      component: ProgramCreationComponent,
      answer: works,
      fakes: (ask) => ({ client: { getDraftWorks: ask } }),
      page: (call) => call[2],
      inputs: { inputDraft: { worksListId: 2298, worksListTitle: 'Brouillon', worksListType: { worksListTypeCode: 'AI' } } },
      rows: '.work-row',
      failedText: ['app-title-separator .badge', '0'],
    },
  ],
];

describe('the end of every program list', () => {
  it.each(CASES)(
    '%s: a failed page 1 keeps its text with a retry; a failed further page keeps the rows, says so, and is asked again',
    async (_name, list) => {
      // Asks 1 and 3 fail: page 1 at first, then page 2.
      const ask = pagedAsk(list.answer, list.page, [1, 3]);
      const fakes = list.fakes(ask);
      configureProgramScreen(fakeProgramsClient(fakes.client), fakes.works ? [{ provide: WorksHttpService, useValue: fakes.works }] : []);
      signIn();
      const fixture = TestBed.createComponent(list.component);
      // Inputs are set before the first change detection, because that is what runs `ngOnInit`,
      // and the screen may load from them there.
      Object.assign(fixture.componentInstance as object, list.inputs ?? {});
      fixture.detectChanges();
      await list.opened?.(fixture);
      const el = fixture.nativeElement as HTMLElement;
      // Looked up again at each call, since rendering may replace the elements. While the list's
      // end is missing, `retry` throws, which `settle` takes as one more reason to wait.
      const end = () => el.querySelector(list.end ?? 'app-list-end')!;
      const retry = () => end().querySelector<HTMLElement>('ion-button')!;
      const count = () => el.querySelectorAll(list.rows).length;

      await settle(fixture, () => {
        expect(retry()).not.toBeNull();
        expect(el.querySelector(list.failedText[0])?.textContent?.trim()).toBe(list.failedText[1]);
      });
      // Checked after the error has shown, when a count of 0 means the failed page left no rows
      // rather than that nothing has loaded yet.
      expect(count()).toBe(0);
      retry().click();
      await settle(fixture, () => expect(count()).toBe(10));

      // Sent by hand in place of a scroll to the bottom; it triggers ask 3, for page 2.
      end().querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      await settle(fixture, () => expect(end().textContent).toContain('COMMON.NEXT_PAGE_ERROR'));
      expect(count()).toBe(10);
      retry().click();
      // 20 and not 10: page 2 is added after the rows kept from page 1.
      await settle(fixture, () => expect(count()).toBe(20));
      expect(end().textContent).not.toContain('COMMON.NEXT_PAGE_ERROR');
      // Each retry asks for the page that failed, neither skipping to the next nor starting over.
      // With 25 rows announced a third page remains, and it must not be asked without a scroll.
      expect(ask.mock.calls.map(list.page)).toEqual([1, 1, 2, 2]);
    },
  );
});
