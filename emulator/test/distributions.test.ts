/*
 * Reads a member's distributions, the accounts under them and the breakdowns by category, and
 * checks that the amounts agree from one level to the next: accounts and families add up to the
 * distribution, and types of use add up to their family. The two request helpers read a session
 * variable shared by the tests, so each test has to log in and set it before its first request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COMPOSER, CONDUCTOR, useEmulator, type Session } from './support';

const api = useEmulator();
const D = `/tovra-members/v2/tovra-members/${COMPOSER.memberId}/distributions`;
const FAMILIES = ['ETRANGER', 'COPIEPRIV', 'ONLINE', 'DTSGEN', 'UC', 'PHONO', 'VIDEO', 'CINEMA', 'TV'];

interface Entry {
  code: string;
  amount: number;
  percentage: number;
}

/**
 * Results are compared exactly, with no rounding margin, and negative amounts lower the total.
 */
const sum = (entries: Entry[]) => entries.reduce((total, e) => total + e.amount, 0);

describe('member distributions', () => {
  // The helpers read this variable when they are called, not when they are defined, so a login in
  // the test body is enough. One helper leaves the status to the caller, for refusals; the other
  // insists on 200 and returns the parsed body.
  let session: Session;
  const get = async (path: string) => api.call(path, { headers: session.headers });
  const body = async (path: string) => {
    const reply = await get(path);
    assert.equal(reply.status, 200, path);
    return reply.json();
  };

  it('come in the server order, each with two accounts that add up to it', async () => {
    session = await api.login(COMPOSER.login, COMPOSER.code);
    const list = await body(D);
    // The order is neither by date nor by number: July 2026, October 2026, then October 2025.
    // Sorting on the server would break this test.
    assert.deepEqual(list, [
      { distributionNumber: 7098, date: '2026-07-06', balance: 151488 },
      { distributionNumber: 7112, date: '2026-10-06', balance: 186445 },
      { distributionNumber: 7040, date: '2025-10-05', balance: 148246 },
    ]);
    for (const d of list) {
      const coads = await body(`${D}/${d.distributionNumber}/COADs`);
      assert.equal(coads.length, 2);
      assert.equal(coads[0].balance + coads[1].balance, d.balance);
    }
  });

  it('have four categories in order, and unfolded breakdowns over all accounts', async () => {
    session = await api.login(COMPOSER.login, COMPOSER.code);
    const categories = await body(`${D}/7112/COADs/categories`);
    assert.deepEqual(
      categories.map((c: { code: string }) => c.code),
      ['typeRepartition', 'cdeFamilleTypeUtil', 'cdeTypeDroit', 'cdePaysIso4N'],
    );
    const families: Entry[] = await body(`${D}/7112/COADs/categories/cdeFamilleTypeUtil`);
    assert.deepEqual(
      families.map((e) => e.code),
      FAMILIES,
    );
    // The same figure as the balance of distribution 7112 in the list above.
    assert.equal(sum(families), 186445);
    // Index 6 onwards leaves VIDEO, CINEMA and TV. At least one of them must be negative, so
    // clients meet deductions as well as earnings.
    assert.ok(families.slice(6).some((e) => e.amount < 0));
    // Percentages are fractions, so their sum is only required to lie within 0.1 of 100.
    assert.ok(Math.abs(families.reduce((t, e) => t + e.percentage, 0) - 100) < 0.1);
    assert.equal((await body(`${D}/7112/COADs/categories/cdeTypeDroit`)).length, 3);
    assert.ok((await body(`${D}/7112/COADs/categories/cdePaysIso4N`)).length >= 12);
  });

  it('break a family down by type of use for all accounts or for one', async () => {
    session = await api.login(COMPOSER.login, COMPOSER.code);
    // Only the first account is kept; its number in the path narrows a breakdown to that account.
    const [own] = await body(`${D}/7112/COADs`);
    // Both family lists must contain ONLINE; without it the lookup yields undefined and reading
    // the amount throws.
    const online = (entries: Entry[]) => entries.find((e) => e.code === 'ONLINE')!.amount;
    const allFamilies: Entry[] = await body(`${D}/7112/COADs/categories/cdeFamilleTypeUtil`);
    const ownFamilies: Entry[] = await body(`${D}/7112/COADs/${own.coadNumber}/categories/cdeFamilleTypeUtil`);
    assert.equal(sum(ownFamilies), own.balance);

    const kinds = await body(`${D}/7112/COADs/categories/cdeFamilleTypeUtil/subcategories`);
    assert.deepEqual(
      kinds.map((k: { code: string }) => k.code),
      ['cdeTypeUtilisation'],
    );
    const allUses: Entry[] = await body(
      `${D}/7112/COADs/categories/cdeFamilleTypeUtil/subcategories/cdeTypeUtilisation?categoryValue=ONLINE`,
    );
    const ownUses: Entry[] = await body(
      `${D}/7112/COADs/${own.coadNumber}/categories/cdeFamilleTypeUtil/subcategories/cdeTypeUtilisation?categoryValue=ONLINE`,
    );
    // The ONLINE amount of the family level must come back as the sum of its types of use, first
    // over all accounts, then for the one account.
    assert.equal(sum(allUses), online(allFamilies));
    assert.equal(sum(ownUses), online(ownFamilies));
    // If the two sums were equal, the account number in the path could be ignored without the
    // checks above noticing it at this level.
    assert.notEqual(sum(ownUses), sum(allUses));
  });

  it('answer 404 with an error body for what they do not have', async () => {
    session = await api.login(COMPOSER.login, COMPOSER.code);
    // Each path goes wrong at one point and the key names that point. Of the four categories only
    // cdeFamilleTypeUtil has subcategories. The name "constructor" is one that plain JavaScript
    // objects inherit, so a careless lookup by name would find something there; it has to count as
    // unknown.
    for (const [path, key] of [
      [`${D}/7112/COADs/categories/typeRepartition/subcategories`, 'error.feuillet.sub.categories.not.found'],
      [`${D}/7112/COADs/categories/cdeTypeDroit/subcategories`, 'error.feuillet.sub.categories.not.found'],
      [`${D}/7112/COADs/categories/cdePaysIso4N/subcategories`, 'error.feuillet.sub.categories.not.found'],
      [
        `${D}/7112/COADs/categories/cdeTypeDroit/subcategories/cdeTypeUtilisation?categoryValue=DE`,
        'error.feuillet.sub.categories.not.found',
      ],
      [
        `${D}/7112/COADs/categories/cdeFamilleTypeUtil/subcategories/cdeTypeUtilisation?categoryValue=RADIO`,
        'error.category.value.not.found',
      ],
      [`${D}/7112/COADs/categories/constructor`, 'error.category.not.found'],
      [`${D}/9999/COADs/categories`, 'error.distribution.not.found'],
      [`${D}/7112/COADs/1/categories/cdeTypeDroit`, 'error.coad.not.found'],
    ] as const) {
      const reply = await get(path);
      assert.equal(reply.status, 404, path);
      // The status inside the body is the name of the status as text, not the number.
      assert.deepEqual([reply.json().status, reply.json().errors[0].key], ['NOT_FOUND', key], path);
    }
  });

  it("are the member's own: none for the conductor, 403 on another member's", async () => {
    session = await api.login(CONDUCTOR.login, CONDUCTOR.code);
    assert.deepEqual(await body(`/tovra-members/v2/tovra-members/${CONDUCTOR.memberId}/distributions`), []);
    // The conductor's own list is empty with a 200, while the composer's paths are refused at each
    // depth tried, although that data exists.
    for (const path of [D, `${D}/7112/COADs`, `${D}/7112/COADs/categories/cdeFamilleTypeUtil`]) {
      const reply = await get(path);
      assert.equal(reply.status, 403, path);
      assert.equal(reply.json().errors[0].key, 'error.member.forbidden');
    }
  });
});
