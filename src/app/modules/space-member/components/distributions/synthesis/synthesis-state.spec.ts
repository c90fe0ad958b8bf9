/*
 * Runs `SynthesisState` against a stubbed distribution client and checks what its signals hold
 * after loads and retries. `start` builds the stubs, the providers and the session for one test; a
 * test overrides just the answers it cares about, then awaits `load` and, where needed, `retry`.
 * The recorded client calls show which requests were made and in what order. The overlay counters
 * are shared by the tests of the suite, so these compare shown with closed instead of expecting
 * absolute counts.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { provideCoreTesting } from '../../../../../../testing/core-testing';
import { CountingLoadingService } from '../../../../../../testing/space-member/member-screen-testing';
import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { Coad, Distribution, DistributionCategory } from '../../../../../core/http/distribution/distribution.models';
import { DistributionService } from '../../../../../core/http/distribution/distribution.service';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { SynthesisState } from './synthesis-state';

const DISTRIBUTION: Distribution = { distributionNumber: 7112, date: '2026-10-06', balance: 186445 };
/**
 * Four categories, one more than `MAX_SLIDES`, so that the cut to three can be seen.
 */
const CATEGORIES: DistributionCategory[] = ['typeRepartition', 'cdeFamilleTypeUtil', 'cdeTypeDroit', 'cdePaysIso4N'].map((code) => ({
  code,
  shortLabel: code,
  longLabel: code,
}));
const ACCOUNT: Coad = { coadNumber: 50712301, coadName: 'DURAND MAELLE', balance: 141230 };
/**
 * A function, so it can stand directly as a client method; the error is raised on subscription.
 */
const fail = () => throwError(() => ({ status: 500 }));

/**
 * `never[]` parameters let stubs with differing signatures fit the same type.
 */
type Answers = Partial<
  Record<'getDistributions' | 'getBankAccounts' | 'getCategories' | 'getCategory', (...args: never[]) => Observable<unknown>>
>;

describe('SynthesisState', () => {
  const overlays = { shown: 0, closed: 0 };

  // Call once per test, before `load`: the providers must be configured before anything is
  // injected.
  function start(answers: Answers = {}) {
    const client = {
      getDistributions: vi.fn(answers.getDistributions ?? (() => of([DISTRIBUTION]))),
      // Like the client, no accounts without a distribution.
      getBankAccounts: vi.fn(answers.getBankAccounts ?? ((_m: number, d?: Distribution) => (d ? of([ACCOUNT]) : fail()))),
      getCategories: vi.fn(answers.getCategories ?? (() => of(CATEGORIES))),
      getCategory: vi.fn(answers.getCategory ?? (() => of([{ code: 'A', shortLabel: 'A', longLabel: 'A', amount: 1, percentage: 100 }]))),
      getBankAccountCategory: vi.fn(() => of([])),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        SynthesisState,
        { provide: DistributionService, useValue: client },
        { provide: LoadingService, useValue: new CountingLoadingService(overlays) },
      ],
    });
    // `load` reads the member from the session, so the account has to be there first.
    TestBed.inject(AuthorizationAccessService).setAccount({ memberId: 100231 });
    // Failures under test are logged by the state; the mock keeps them out of the test output.
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    return { state: TestBed.inject(SynthesisState), client };
  }

  it('keeps three categories, selects all accounts and loads the first two slides under one overlay', async () => {
    const { state, client } = start();
    await state.load();
    expect(state.synthesisCategories().map((c) => c.code)).toEqual(['typeRepartition', 'cdeFamilleTypeUtil', 'cdeTypeDroit']);
    // The all-accounts entry takes its balance from the distribution (186445), not from the single
    // account (141230).
    expect(state.accountSelected()).toMatchObject({ coadNumber: -1, balance: 186445 });
    // Argument 2 is the category code. The third slide is absent because `updateCategory(0)` loads
    // slide 0 and prefetches slide 1 only.
    expect(client.getCategory.mock.calls.map((call: unknown[]) => call[2])).toEqual(['typeRepartition', 'cdeFamilleTypeUtil']);
    expect(state.slidesData()[0]?.[0]?.color).toBe('#751f63');
    expect([state.isLoading(), state.error(), overlays.shown - overlays.closed]).toEqual([false, false, 0]);
  });

  // Failing accounts are logged without raising `error`, and the categories are still asked.
  // Failing categories raise it indirectly: the list stays empty, so loading slide 0 finds no
  // category and throws. Failing distributions leave `hasDistribution` true, since the member may
  // have some.
  it.each([
    ['failing distributions', { getDistributions: fail }, { hasDistribution: true, error: true, accounts: 0, categoriesAsked: 0 }],
    ['no distribution', { getDistributions: () => of([]) }, { hasDistribution: false, error: false, accounts: 0, categoriesAsked: 0 }],
    [
      'an answer without a body',
      { getDistributions: () => of(null) },
      { hasDistribution: false, error: false, accounts: 0, categoriesAsked: 0 },
    ],
    ['failing accounts', { getBankAccounts: fail }, { hasDistribution: true, error: false, accounts: 0, categoriesAsked: 1 }],
    ['failing categories', { getCategories: fail }, { hasDistribution: true, error: true, accounts: 1, categoriesAsked: 1 }],
    [
      'a breakdown that is no list',
      { getCategory: () => of(null) },
      { hasDistribution: true, error: true, accounts: 1, categoriesAsked: 1 },
    ],
  ] as [string, Answers, { hasDistribution: boolean; error: boolean; accounts: number; categoriesAsked: number }][])(
    'with %s the load ends in its state and the overlay closes',
    async (_case, answers, expected) => {
      const { state, client } = start(answers);
      await state.load();
      expect({
        hasDistribution: state.hasDistribution(),
        error: state.error(),
        accounts: state.accounts().length,
        categoriesAsked: client.getCategories.mock.calls.length,
      }).toEqual(expected);
      expect([state.isLoading(), overlays.shown - overlays.closed]).toEqual([false, 0]);
    },
  );

  it.each([
    ['distributions', 'getDistributions', of([DISTRIBUTION])],
    ['categories', 'getCategories', of(CATEGORIES)],
  ] as const)('after failed %s, a retry loads the summary again and shows its slides', async (_case, operation, answer) => {
    // The first call sees 1 > 0 and fails, the second sees 0 > 0 and gets the answer.
    let failures = 1;
    const { state, client } = start({ [operation]: () => (failures-- > 0 ? fail() : answer) });
    await state.load();
    expect(state.error()).toBe(true);
    await state.retry();
    expect([state.error(), state.hasDistribution(), state.synthesisCategories().length]).toEqual([false, true, 3]);
    expect(state.slidesData()[0]).toHaveLength(1);
    // Either failure leaves no categories, so `retry` goes through the whole `load` again and
    // repeats the request that failed.
    expect(client[operation]).toHaveBeenCalledTimes(2);
    expect(overlays.shown - overlays.closed).toBe(0);
  });

  it('after a failed breakdown, a retry asks that slide alone again', async () => {
    const entry = { code: 'A', shortLabel: 'A', longLabel: 'A', amount: 1, percentage: 100 };
    // The first slide comes, the prefetched second one fails.
    let calls = 0;
    // Call 1 fills slide 0, call 2 is the failing prefetch of slide 1, and call 3 comes from the
    // retry.
    const { state, client } = start({ getCategory: () => (++calls === 2 ? fail() : of([entry])) });
    await state.load();
    expect(state.error()).toBe(true);
    await state.retry();
    expect(state.error()).toBe(false);
    // Distribution and categories are already held, so `retry` only calls `updateCategory(0)`:
    // slide 0 is in the cache and skipped, slide 1 is asked again.
    expect(client.getDistributions).toHaveBeenCalledOnce();
    expect(client.getCategory.mock.calls.map((call: unknown[]) => call[2])).toEqual([
      'typeRepartition',
      'cdeFamilleTypeUtil',
      'cdeFamilleTypeUtil',
    ]);
  });
});
