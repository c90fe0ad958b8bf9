/*
 * Drives the summary screen through its component and template while the distribution requests,
 * the screen opener and the logger's error method are replaced. Each breakdown request is recorded
 * in `calls` and waits on its own Subject, so a test decides in which order answers, failures and
 * account changes meet. `open` renders the screen, answers the two breakdowns of the first load in
 * turn and returns the helpers that tap, scroll and answer. The slider's width and position are
 * simulated, so positions are given in slide widths and the scroll events are sent by hand.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';

import fr from '../../../../../../assets/i18n/fr.json';
import { flushMicrotasks } from '../../../../../../testing/core-testing';
import { configureMemberScreen } from '../../../../../../testing/space-member/member-screen-testing';
import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import {
  BreakdownEntry,
  Coad,
  Distribution,
  DistributionCategory,
  FAMILY_CODE,
  RIGHT_TYPE_CODE,
} from '../../../../../core/http/distribution/distribution.models';
import { DistributionService } from '../../../../../core/http/distribution/distribution.service';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { SynthesisDetailComponent } from '../synthesis-detail/synthesis-detail.component';
import { SynthesisComponent } from './synthesis.component';

const MEMBER_ID = 100231;
const WIDTH = 390;
const DISTRIBUTION: Distribution = { distributionNumber: 7112, date: '2026-10-06', balance: 186445 };
const CATEGORIES: DistributionCategory[] = [
  { code: 'typeRepartition', shortLabel: 'Types', longLabel: 'Types de répartition' },
  { code: FAMILY_CODE, shortLabel: 'Familles', longLabel: 'Familles' },
  { code: RIGHT_TYPE_CODE, shortLabel: 'Droits', longLabel: 'Types de droit' },
];
/**
 * The balance is in cents: 141230 is expected on the screen as 1 412,30.
 */
const ACCOUNT: Coad = { coadNumber: 50712301, coadName: 'DURAND MAELLE', balance: 141230 };
/**
 * With the default of three entries the amounts are 100, 200 and 300 and each share is 33.3…,
 * above zero, so the ring has slices. The code has no space and the long label has one: `type0` is
 * the code, `type 0` is what the list shows.
 */
const entries = (prefix: string, n = 3): BreakdownEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    code: `${prefix}${i}`,
    shortLabel: `${prefix}${i}`,
    longLabel: `${prefix} ${i}`,
    amount: 100 * (i + 1),
    percentage: 100 / n,
  }));

/** One breakdown request, answered when the test says. */
interface BreakdownCall {
  coad: number;
  code: string;
  /**
   * A null answer stands for a response without a breakdown, which the state treats as a failed
   * load.
   */
  answer: Subject<BreakdownEntry[] | null>;
}

describe('SynthesisComponent', () => {
  // Kept in the order the requests were made, and emptied before each test, so lengths and order
  // can be asserted directly.
  let calls: BreakdownCall[];
  let opened: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    calls = [];
    const breakdown = (coad: number, code: string): Observable<BreakdownEntry[] | null> => {
      const answer = new Subject<BreakdownEntry[] | null>();
      // The request is recorded when the service method is called, not when its result is
      // subscribed to, so even a request whose answer is later dropped is counted.
      calls.push({ coad, code, answer });
      return answer;
    };
    opened = vi.fn(async () => undefined);
    configureMemberScreen([
      {
        provide: DistributionService,
        useValue: {
          getDistributions: () => of([DISTRIBUTION]),
          getBankAccounts: () => of([ACCOUNT]),
          getCategories: () => of(CATEGORIES),
          // The request for all accounts carries no account number, so it is recorded under −1,
          // the same value the state uses for that choice.
          getCategory: (_m: number, _d: number, code: string) => breakdown(-1, code),
          getBankAccountCategory: (_m: number, _d: number, code: string, coad: number) => breakdown(coad, code),
        },
      },
      { provide: ScreenOpener, useValue: { open: opened } },
    ]);
    TestBed.inject(TranslateService).setTranslation('fr', fr);
    TestBed.inject(TranslateService).use('fr');
    TestBed.inject(AuthorizationAccessService).setAccount({ memberId: MEMBER_ID, login: 'mdurand01' });
    // A failed breakdown is logged even when its account is no longer chosen, so the failure case
    // below reaches this method; the empty implementation keeps it out of the test output.
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
  });

  const callsFor = (coad: number, code: string) => calls.filter((c) => c.coad === coad && c.code === code);

  // Leaves the screen on the first slide with slides 0 and 1 loaded and slide 2 not yet asked.
  // Tests count their requests from these two.
  async function open() {
    const fixture = TestBed.createComponent(SynthesisComponent);
    const element = fixture.nativeElement as HTMLElement;
    const screen = fixture.componentInstance;
    // Promises settle before each drawing, and there are two rounds because drawing can itself
    // start work whose result has to be drawn again.
    const render = async () => {
      await flushMicrotasks(4);
      fixture.detectChanges();
      await flushMicrotasks(2);
      fixture.detectChanges();
    };
    /** Answers the oldest unanswered request for that account and category. */
    const answer = async (coad: number, code: string, value: BreakdownEntry[] | null | Error) => {
      // `firstValueFrom` unsubscribes once it has a value, so an answered Subject has no observers
      // left. A request dropped by an account change still has one, which lets a test answer it
      // late.
      const call = callsFor(coad, code).find((c) => !c.answer.closed && c.answer.observers.length);
      if (!call) throw new Error(`no request in flight for ${coad} ${code}`);
      // The given Error only selects the failing path; what the state receives is an object with
      // status 500.
      if (value instanceof Error) call.answer.error({ status: 500 });
      else call.answer.next(value);
      call.answer.complete();
      await render();
    };
    fixture.detectChanges();
    await render();
    // The order matters: the families are requested by the prefetch, which starts only after the
    // first slide has its answer. Answered the other way round, the helper would find no request
    // in flight and throw.
    await answer(-1, CATEGORIES[0].code, entries('type'));
    await answer(-1, FAMILY_CODE, entries('family'));

    const slider = element.querySelector<HTMLElement>('.slider')!;
    let left = 0;
    // `slideChanged` returns early when the width is zero, so the slider needs a width here. At
    // 390, a position of 2 slides is a `scrollLeft` of 780.
    Object.defineProperty(slider, 'clientWidth', { configurable: true, get: () => WIDTH });
    Object.defineProperty(slider, 'scrollLeft', { configurable: true, get: () => left, set: (v: number) => (left = v) });
    // A smooth scroll is played by the test step by step; a jump lands at once.
    slider.scrollTo = ((options: ScrollToOptions) => {
      // A smooth scroll leaves the position alone, so after `tapDot` the slider is still where it
      // was until `scrollTo` moves it. The instant jump of an account change sets it to 0.
      if (options.behavior !== 'smooth') left = options.left ?? left;
    }) as never;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    return {
      fixture,
      screen,
      element,
      render,
      answer,
      title: () => text('.by-title'),
      labels: () => Array.from(element.querySelectorAll('.entry-label')).map((e) => e.textContent?.trim()),
      async tapDot(n: number) {
        // Dots are counted from one, slides from zero: `tapDot(3)` goes to slide 2.
        element.querySelectorAll<HTMLElement>('.pager .dot')[n - 1].click();
        await render();
      },
      /** The slider at `slides` widths from its start, still moving or come to rest. */
      async scrollTo(slides: number, settled = false) {
        // Fractions stand for a slider between two slides: 0.45 is 175.5 pixels, which rounds to
        // slide 0, while 0.6 is 234 pixels and rounds to slide 1.
        left = slides * WIDTH;
        slider.dispatchEvent(new Event('scroll'));
        // The component takes this event as the slider at rest. Without it a scroll chooses no
        // slide within the time a test step takes.
        if (settled) slider.dispatchEvent(new Event('scrollend'));
        await render();
      },
      async tapSlice(slide: number) {
        // The click bubbles, so a handler placed on an ancestor of the path receives it as well.
        element.querySelector(`.synthesis-donut-${slide} path`)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        await render();
      },
    };
  }

  it('opens on the first slide with the first two breakdowns, one request each', async () => {
    const screen = await open();
    expect(screen.title()).toBe(`${fr.COMMON.BY} Types de répartition`);
    expect(screen.labels()).toEqual(['type 0', 'type 1', 'type 2']);
    // The third category is absent because opening a slide prefetches just the one after it.
    expect(calls.map((c) => c.code)).toEqual([CATEGORIES[0].code, FAMILY_CODE]);
  });

  it('a dot tap goes to its slide without showing or loading the slides the scroll passes', async () => {
    const screen = await open();
    await screen.tapDot(3);
    const titles = [screen.title()];
    // The positions cross both rounding points, 0.5 and 1.5. Were the slide chosen while
    // scrolling, 0.7 to 1.3 would give the families title and the set below would hold two titles.
    for (const position of [0.2, 0.45, 0.7, 1, 1.3, 1.6, 1.9]) {
      await screen.scrollTo(position);
      titles.push(screen.title());
    }
    await screen.scrollTo(2, true);
    titles.push(screen.title());
    expect(new Set(titles)).toEqual(new Set([`${fr.COMMON.BY} Types de droit`]));
    expect(callsFor(-1, RIGHT_TYPE_CODE)).toHaveLength(1);
    // Two requests come from the opening and one from the dot tap. The answer to the last slide
    // adds none, as there is no fourth slide to prefetch.
    expect(calls).toHaveLength(3);

    await screen.answer(-1, RIGHT_TYPE_CODE, entries('right'));
    expect(screen.labels()).toEqual(['right 0', 'right 1', 'right 2']);
    expect(calls).toHaveLength(3);
  });

  it('a swipe shows the slide it rests on, and a slide in flight is not asked again', async () => {
    const screen = await open();
    // 0.6 already rounds to slide 1, yet the title must stay: the slider has not come to rest.
    await screen.scrollTo(0.6);
    expect(screen.title()).toBe(`${fr.COMMON.BY} Types de répartition`);
    await screen.scrollTo(1, true);
    expect(screen.title()).toBe(`${fr.COMMON.BY} Familles`);
    // The families were prefetched during the opening, so their labels are there at once, and
    // resting on them starts the request for the third slide.
    expect(screen.labels()).toEqual(['family 0', 'family 1', 'family 2']);
    // The prefetch of the third slide is still in flight when the member gets there.
    await screen.scrollTo(2, true);
    expect(screen.title()).toBe(`${fr.COMMON.BY} Types de droit`);
    // The second call for slide 2 gets the promise already running, so one answer serves both the
    // prefetch and the member's arrival.
    expect(callsFor(-1, RIGHT_TYPE_CODE)).toHaveLength(1);
    await screen.answer(-1, RIGHT_TYPE_CODE, entries('right'));
    expect(screen.labels()).toEqual(['right 0', 'right 1', 'right 2']);
  });

  // After the description come the slider position, the dot counted from one, the tapped slide
  // counted from zero, and whether a detail opens. It opens for slide 1, the families, and not for
  // slide 0, whose category has another code.
  it.each([
    ['a slice of the families slide while the list still shows the first slide', 0.45, 2, 1, true],
    ['a slice of the first slide while the list already shows the families', 0.2, 2, 0, false],
    ['a slice of the families slide passed on the way to the third', 1, 3, 1, true],
  ])('a slice tap during a dot scroll opens the detail of its own slide: %s', async (_case, position, dot, slide, opens) => {
    const screen = await open();
    await screen.tapDot(dot);
    await screen.scrollTo(position);
    await screen.tapSlice(slide);
    if (!opens) {
      expect(opened).not.toHaveBeenCalled();
      return;
    }
    expect(opened).toHaveBeenCalledTimes(1);
    const [component, inputs] = opened.mock.calls[0];
    expect(component).toBe(SynthesisDetailComponent);
    // In the third case the dot has already made slide 2 the current one, so the category and
    // entries can only be right if they are looked up by the tapped slide.
    expect(inputs.categoryId).toBe(FAMILY_CODE);
    expect(inputs.categories.map((e: BreakdownEntry) => e.code)).toEqual(['family0', 'family1', 'family2']);
    // `toContain` compares by identity: the tapped entry has to be one of the objects in the list
    // handed over, not an equal copy.
    expect(inputs.categories).toContain(inputs.category);
    expect(inputs.coadId).toBe(-1);
  });

  // The all-zero case still has three entries. The list shows their labels beside the empty
  // message, while the ring draws no slice for them.
  it.each([
    ['an empty breakdown', []],
    ['an all-zero breakdown', entries('zero').map((e) => ({ ...e, percentage: 0 }))],
  ])('after an account change to %s the ring is empty, never the former account’s, and the list says so', async (_case, breakdown) => {
    const screen = await open();
    const slices = (slide: number) => screen.element.querySelectorAll(`.synthesis-donut-${slide} path`).length;
    expect(slices(0)).toBe(3);
    // Not awaited here: the change settles only after its first slide and its prefetch are
    // answered, and those answers come from the lines below.
    const change = screen.screen.changeAccount(ACCOUNT);
    await screen.render();
    // Until its own answer is there, the new account shows nothing of the former one.
    expect(slices(0)).toBe(0);
    await screen.answer(ACCOUNT.coadNumber, CATEGORIES[0].code, breakdown);
    // The prefetch of the families is part of the change, so without this answer `await change`
    // would never end.
    await screen.answer(ACCOUNT.coadNumber, FAMILY_CODE, entries('oneFamily'));
    await change;
    await screen.render();
    expect(slices(0)).toBe(0);
    expect(screen.element.querySelector('.synthesis-donut-0 .donut-track')).not.toBeNull();
    expect(screen.element.querySelector('.empty-breakdown')?.textContent?.trim()).toBe(fr.SYNTHESIS.EMPTY_BREAKDOWN);
    expect(screen.labels()).toEqual(breakdown.map((e) => e.longLabel));
    // Number formatting may separate thousands with a special space, so each whitespace character
    // becomes a plain one before the comparison.
    expect(screen.element.querySelector('.slide .amount')?.textContent?.replace(/\s/g, ' ')).toContain('1 412,30');

    // Back to all accounts: its own ring again, and no empty state.
    await screen.screen.changeAccount({ coadNumber: -1, coadName: fr.SYNTHESIS.ALL_ACCOUNT, balance: DISTRIBUTION.balance });
    await screen.render();
    // The three slices come from the breakdowns kept for all accounts. Both first slides are kept,
    // so this change asks nothing and can be awaited directly.
    expect(slices(0)).toBe(3);
    expect(screen.element.querySelector('.empty-breakdown')).toBeNull();
  });

  // A success and a failure leave the state by different paths, and both have to compare the
  // account choice before they touch what is shown.
  it.each([
    ['an answer', entries('late')],
    ['a failure', new Error('down')],
  ])('%s for an earlier account is dropped: not shown, no error, asked again for a new choice', async (_case, late) => {
    const screen = await open();
    await screen.tapDot(3);
    await screen.scrollTo(2, true);
    // The member picks one account while the third slide of all accounts is still in flight.
    const change = screen.screen.changeAccount(ACCOUNT);
    await screen.render();
    // The new account has its own set of loads in flight, so its slides are asked although slide 2
    // of all accounts is still waiting.
    await screen.answer(ACCOUNT.coadNumber, CATEGORIES[0].code, entries('one'));
    await screen.answer(ACCOUNT.coadNumber, FAMILY_CODE, entries('oneFamily'));
    await change;
    await screen.render();
    expect(screen.labels()).toEqual(['one 0', 'one 1', 'one 2']);

    await screen.answer(-1, RIGHT_TYPE_CODE, late);
    expect(screen.element.querySelector('.message.error')).toBeNull();
    // Slide 2 of the new account has not been asked yet, so an entry here could only be the late
    // answer of all accounts.
    expect(screen.screen.slidesData()[2]).toBeUndefined();
    await screen.scrollTo(2, true);
    expect(screen.labels()).toEqual([]);
    // This request is left unanswered, which is why the list above is empty.
    expect(callsFor(ACCOUNT.coadNumber, RIGHT_TYPE_CODE)).toHaveLength(1);

    // Back to all accounts: what was kept is not asked again, the dropped slide is.
    await screen.screen.changeAccount({ coadNumber: -1, coadName: fr.SYNTHESIS.ALL_ACCOUNT, balance: DISTRIBUTION.balance });
    await screen.render();
    expect(screen.labels()).toEqual(['type 0', 'type 1', 'type 2']);
    expect(callsFor(-1, CATEGORIES[0].code)).toHaveLength(1);
    expect(callsFor(-1, FAMILY_CODE)).toHaveLength(1);
    await screen.scrollTo(2, true);
    // The first request's answer was dropped and not kept, so the slide counts as missing and is
    // asked a second time.
    expect(callsFor(-1, RIGHT_TYPE_CODE)).toHaveLength(2);
  });
});
