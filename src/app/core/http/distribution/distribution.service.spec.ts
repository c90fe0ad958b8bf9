/*
 * Runs `DistributionService` against Angular's HTTP testing backend and checks three things: its
 * list operators, its requests and its demo answers. The operators are called directly. A network
 * test starts a call, matches the pending request by its full URL, flushes an answer and only then
 * awaits the result. The demo tests switch the shared `DemoService` on and read the answers with
 * no request at all. Each test gets a fresh service, backend and demo switch from the outer
 * `beforeEach`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { DemoService } from '../../services/demo.service';
import { setUpClient, startCall } from '../../../../testing/http-testing';
import { BreakdownEntry, DistributionCategory, OTHERS_CODE } from './distribution.models';
import { DistributionService, NO_CATEGORIES, NO_DISTRIBUTION, NO_SUBCATEGORY_KIND } from './distribution.service';

const D = 'https://api.test/tovra-members/v2/tovra-members/100231/distributions';

/**
 * One code fills both labels, and the optional fields stay absent, so a colour or details found
 * later in an answer were put there after the entry was built.
 */
const entry = (code: string, amount: number, percentage: number): BreakdownEntry => ({
  code,
  shortLabel: code,
  longLabel: code,
  amount,
  percentage,
});
const category = (code: string): DistributionCategory => ({ code, shortLabel: code, longLabel: code });
/**
 * Passes a missing list through as undefined, so a null answer fails the comparison of codes
 * instead of throwing inside the helper.
 */
const codes = (list: { code: string }[] | null | undefined) => list?.map((e) => e.code);

describe('DistributionService', () => {
  let service: DistributionService;
  let http: HttpTestingController;
  let demo: DemoService;

  // The outer parentheses make the destructuring an expression that assigns the three variables;
  // without them the braces would open a function body.
  beforeEach(() => ({ service, http, demo } = setUpClient(DistributionService)));

  // Fails the test when a request was sent that no expectation matched, so an extra call cannot go
  // unnoticed.
  afterEach(() => http.verify());

  describe('list operators', () => {
    it('sorts newest first in place and keeps equal dates in the order received', () => {
      const list = [
        { distributionNumber: 1, date: '2020-04-06', balance: 0 },
        { distributionNumber: 2, date: '2020-07-06', balance: 0 },
        { distributionNumber: 3, date: '2020-04-06', balance: 0 },
        { distributionNumber: 4, date: '2017-10-05', balance: 0 },
        { distributionNumber: 5, date: '2020-04-06', balance: 0 },
      ];
      // The same array must come back, since the next check reads the order from `list` itself.
      // Distributions 1, 3 and 5 share a date and so keep their relative order.
      expect(service.sortDistribution(list)).toBe(list);
      expect(list.map((d) => d.distributionNumber)).toEqual([2, 1, 3, 5, 4]);
      expect(service.sortDistribution(null)).toBeNull();
    });

    it('sorts by the day whatever time or offset follows it, and puts an unreadable day last', () => {
      const list = [
        { distributionNumber: 1, date: 'Tgarbage', balance: 0 },
        { distributionNumber: 2, date: '2020-07-06', balance: 0 },
        { distributionNumber: 3, date: '2020-10-15Tgarbage', balance: 0 },
        { distributionNumber: 4, date: '2020-07-06 23:00:00', balance: 0 },
        { distributionNumber: 5, date: '2020-10-05Z', balance: 0 },
        { distributionNumber: 6, date: '2020-07-07+02:00', balance: 0 },
      ];
      // 2 and 4 fall on the same day, so the 23:00 of 4 does not move it ahead. 1 and 3 both count
      // as unreadable and keep their received order at the end, even though 3 begins with the
      // latest day of the list.
      expect(service.sortDistribution(list).map((d) => d.distributionNumber)).toEqual([5, 6, 2, 4, 1, 3]);
    });

    it('folds the seventh and later entries into one Others entry holding the same records', () => {
      const seven = [1, 2, 3, 4, 5, 6, 7].map((n) => entry(`E${n}`, n * 100, n));
      const folded = service.mapOthersCategories(seven)!;
      expect(codes(folded)).toEqual(['E1', 'E2', 'E3', 'E4', 'E5', 'E6', OTHERS_CODE]);
      // Only E7 lies past the six kept entries, so the Others entry takes its amount of 700 and
      // its percentage of 7 unchanged.
      expect(folded[6]).toEqual({
        code: 'OTHERS',
        shortLabel: 'SYNTHESIS.OTHERS',
        longLabel: 'SYNTHESIS.OTHERS',
        amount: 700,
        percentage: 7,
        details: [seven[6]],
      });
      // `toEqual` above would also accept copies; these identity checks prove that the kept and
      // the folded entries are the records passed in.
      expect(folded[6].details![0]).toBe(seven[6]);
      expect(folded[0]).toBe(seven[0]);

      const six = seven.slice(0, 6);
      // Exactly six entries is the limit: nothing is folded, and the very same array comes back
      // rather than a copy.
      expect(service.mapOthersCategories(six)).toBe(six);
      expect(service.mapOthersCategories(null)).toBeNull();
      expect(service.mapOthersCategories(undefined)).toBeUndefined();
    });

    it('sums negative amounts as they are, without sorting', () => {
      const list = [
        ...[9, 8, 7, 6, 5, 4].map((n) => entry(`E${n}`, n, n)),
        entry('DEBIT', -250, 0),
        entry('LATE', 100, 0.5),
        entry('BIG', 9000, 1.25),
      ];
      const others = service.mapOthersCategories(list)![6];
      // −250 + 100 + 9000 = 8850, so the debit lowers the total. BIG is the largest entry and is
      // folded all the same, because position decides and not amount.
      expect(others.amount).toBe(8850);
      expect(others.percentage).toBe(1.75);
      expect(codes(others.details)).toEqual(['DEBIT', 'LATE', 'BIG']);
    });
  });

  describe('on the network', () => {
    it('asks the distributions as a member call and answers them newest first', async () => {
      // The pending answer comes inside an object: awaiting a bare promise would wait for the
      // response, which is flushed only further down.
      const { answer } = await startCall(() => service.getDistributions(100231));
      const req = http.expectOne(D);
      expect(req.request.headers.get('Authorization')).toBe('Bearer ACCESS');
      expect(req.request.headers.get('sso_token')).toBe('SSO');
      req.flush([
        { distributionNumber: 7098, date: '2026-07-06', balance: 151488 },
        { distributionNumber: 7112, date: '2026-10-06', balance: 186445 },
        { distributionNumber: 7040, date: '2025-10-05', balance: 148246 },
      ]);
      expect((await answer)?.map((d) => d.distributionNumber)).toEqual([7112, 7098, 7040]);
    });

    it('keeps the families, countries and right types, and fails on an answer without a body', async () => {
      const { answer } = await startCall(() => service.getCategories(100231, 7112));
      http
        .expectOne(`${D}/7112/COADs/categories`)
        .flush(['typeRepartition', 'cdeFamilleTypeUtil', 'other', 'cdeTypeDroit', 'cdePaysIso4N'].map(category));
      // `typeRepartition` and `other` are dropped, and the three that remain keep the server's
      // order.
      expect(codes(await answer)).toEqual(['cdeFamilleTypeUtil', 'cdeTypeDroit', 'cdePaysIso4N']);

      const { answer: empty } = await startCall(() => service.getCategories(100231, 7112));
      // A 204 is a success for `HttpClient`, which emits a null body, so the failure has to come
      // from the service itself.
      http.expectOne(`${D}/7112/COADs/categories`).flush(null, { status: 204, statusText: 'No Content' });
      await expect(empty).rejects.toBe(NO_CATEGORIES);
    });

    // The calls are wrapped in arrow functions because the table is built while the tests are
    // being collected, before `beforeEach` has assigned `service`.
    it.each([
      ['all accounts', () => service.getCategory(100231, 7112, 'cdeFamilleTypeUtil'), `${D}/7112/COADs/categories/cdeFamilleTypeUtil`],
      [
        'one account',
        () => service.getBankAccountCategory(100231, 7112, 'cdeFamilleTypeUtil', 48213577),
        `${D}/7112/COADs/48213577/categories/cdeFamilleTypeUtil`,
      ],
    ])('folds the breakdown of %s', async (_label, call, url) => {
      const { answer } = await startCall(call);
      http.expectOne(url).flush([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => entry(`F${n}`, n, n)));
      expect((await answer)?.map((e) => e.code)).toEqual(['F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'OTHERS']);
    });

    it('percent-encodes the codes that it puts in a path or the query', async () => {
      const { answer } = await startCall(() => service.getSubCategory(100231, 7112, 'a/b', 12, '../x', 'R&D'));
      // Unencoded, the slash in `a/b` would add a path segment, and the `&` in `R&D` would end the
      // query value after `R`.
      http.expectOne(`${D}/7112/COADs/12/categories/a%2Fb/subcategories/..%2Fx?categoryValue=R%26D`).flush([]);
      await answer;
    });

    // Both −1 and undefined mean all accounts, so the path then has no account segment; a real
    // account number adds one after `COADs`.
    it.each([
      [-1, `${D}/7112/COADs/categories/cdeFamilleTypeUtil/subcategories/cdeTypeUtilisation?categoryValue=ONLINE`],
      [undefined, `${D}/7112/COADs/categories/cdeFamilleTypeUtil/subcategories/cdeTypeUtilisation?categoryValue=ONLINE`],
      [48213577, `${D}/7112/COADs/48213577/categories/cdeFamilleTypeUtil/subcategories/cdeTypeUtilisation?categoryValue=ONLINE`],
    ])('asks the types of use of a family for account %s', async (coadId, url) => {
      const { answer } = await startCall(() =>
        service.getSubCategory(100231, 7112, 'cdeFamilleTypeUtil', coadId, 'cdeTypeUtilisation', 'ONLINE'),
      );
      http.expectOne(url).flush([entry('STREAMING', 1, 100)]);
      expect(codes(await answer)).toEqual(['STREAMING']);
    });

    it('breaks an entry down by the first kind of subcategory, without folding', async () => {
      const { answer } = await startCall(() => service.getSubCategoriesDetail(100231, 7112, 'cdeFamilleTypeUtil', 48213577, 'ONLINE'));
      // The kinds are asked without the account even though one was given; only the second request
      // carries 48213577. Of the two kinds flushed here, just the first is followed.
      http
        .expectOne(`${D}/7112/COADs/categories/cdeFamilleTypeUtil/subcategories`)
        .flush([category('cdeTypeUtilisation'), category('second')]);
      const nine = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => entry(`U${n}`, n, n));
      // The second request follows the first answer.
      const second = await vi.waitFor(() =>
        http.expectOne(`${D}/7112/COADs/48213577/categories/cdeFamilleTypeUtil/subcategories/cdeTypeUtilisation?categoryValue=ONLINE`),
      );
      second.flush(nine);
      // All nine entries come back, although `getCategory` would fold a list of this length.
      expect(await answer).toEqual(nine);
    });

    // All three arrive with status 200, so none is an HTTP error; the error record is an object
    // where a list is expected.
    it.each([
      ['an empty list', []],
      ['no body', null],
      ['an error record', { status: 'NOT_FOUND', errors: [{ key: 'error.feuillet.sub.categories.not.found', message: '' }] }],
    ])('fails without a second request when the kinds are %s', async (_label, kinds) => {
      const { answer } = await startCall(() => service.getSubCategoriesDetail(100231, 7112, 'cdeTypeDroit', -1, 'DE'));
      http.expectOne(`${D}/7112/COADs/categories/cdeTypeDroit/subcategories`).flush(kinds);
      await expect(answer).rejects.toBe(NO_SUBCATEGORY_KIND);
      // The predicate matches any URL, so a second request of whatever shape would fail the test.
      http.expectNone(() => true);
    });

    it('passes a failed kinds request on with its status', async () => {
      const { answer } = await startCall(() => service.getSubCategoriesDetail(100231, 7112, 'cdePaysIso4N', -1, '250'));
      http.expectOne(`${D}/7112/COADs/categories/cdePaysIso4N/subcategories`).flush({}, { status: 404, statusText: 'Not Found' });
      // The server's status must survive: a refused request is not to be reported as
      // `NO_SUBCATEGORY_KIND`, which stands for an answer without a usable kind.
      await expect(answer).rejects.toMatchObject({ status: 404 });
    });

    it('lists the accounts of the given distribution, and fails at once without one', async () => {
      const { answer } = await startCall(() =>
        service.getBankAccounts(100231, { distributionNumber: 7112, date: '2026-10-06', balance: 1 }),
      );
      http.expectOne(`${D}/7112/COADs`).flush([]);
      expect(await answer).toEqual([]);
      // This call needs no flush, so `firstValueFrom` can await it directly; a request sent by
      // mistake would be caught by `verify`.
      await expect(firstValueFrom(service.getBankAccounts(100231, undefined))).rejects.toBe(NO_DISTRIBUTION);
    });
  });

  describe('in demo mode', () => {
    // Runs after the outer `beforeEach`, so `demo` is already the instance belonging to this
    // test's service.
    beforeEach(() => demo.setDemo(true));
    afterEach(() => http.expectNone(() => true));

    it('answers the built-in distributions newest first, the account and the four categories as stored', async () => {
      expect((await firstValueFrom(service.getDistributions(1)))?.map((d) => `${d.distributionNumber} ${d.date}`)).toEqual([
        '651 2020-07-06',
        '650 2020-04-06',
        '640 2017-10-05',
      ]);
      // Demo mode answers the account even without a distribution, where the network call fails
      // with `NO_DISTRIBUTION`.
      expect(await firstValueFrom(service.getBankAccounts(1, undefined))).toEqual([
        expect.objectContaining({ coadNumber: 455320, balance: 128664 }),
      ]);
      // `typeRepartition` is kept here, while the filter on the network answer removes it.
      expect(codes(await firstValueFrom(service.getCategories(1, 651)))).toEqual([
        'typeRepartition',
        'cdeFamilleTypeUtil',
        'cdeTypeDroit',
        'cdePaysIso4N',
      ]);
    });

    it('folds the families whatever the account, and a written answer does not come back', async () => {
      const first = (await firstValueFrom(service.getCategory(1, 651, 'cdeFamilleTypeUtil')))!;
      const others = first[6];
      expect(others.amount).toBe(497);
      // The percentage is a sum of decimal fractions, which floating point may not hold exactly,
      // hence the tolerance.
      expect(others.percentage).toBeCloseTo(0.15, 10);
      expect(codes(others.details)).toEqual(['VIDEO', 'CINEMA', 'TV']);
      // Writes on the answer as the screens do, on a kept entry and inside the folded ones. If the
      // built-in records themselves were handed out, the next call would show the colour and the
      // 100.
      first.forEach((e) => (e.color = '#f00'));
      others.details![0].percentage = 100;

      const again = (await firstValueFrom(service.getBankAccountCategory(1, 650, 'cdeFamilleTypeUtil', 455320)))!;
      expect(again.some((e) => e.color)).toBe(false);
      expect(again[6].details![0].percentage).toBe(0.15);
      // Asking for the countries breakdown in demo mode completes with undefined rather than
      // failing, so a caller has to cope with a missing list.
      expect(await firstValueFrom(service.getCategory(1, 651, 'cdePaysIso4N'))).toBeUndefined();
    });

    it('breaks a family down by type of use, and fails for the categories without kinds', async () => {
      const online = await firstValueFrom(service.getSubCategoriesDetail(1, 651, 'cdeFamilleTypeUtil', -1, 'ONLINE'));
      expect(codes(online)).toEqual(['STREAMING', 'PLATFORMWB', 'DOWNMUSIC', 'WEBRADIO', 'RINGTONES', 'BTOBDIGT']);
      // A category without kinds fails with the same constant as on the network, both for all
      // accounts and for a single one.
      await expect(firstValueFrom(service.getSubCategoriesDetail(1, 651, 'typeRepartition', -1, '1'))).rejects.toBe(NO_SUBCATEGORY_KIND);
      await expect(firstValueFrom(service.getSubCategoriesDetail(1, 651, 'cdeTypeDroit', 455320, 'DE'))).rejects.toBe(NO_SUBCATEGORY_KIND);
    });
  });
});
