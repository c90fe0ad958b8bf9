/*
 * Checks the repertoire search, the title suggestions and the search among a member's own works.
 * The first two use a public token, the last a member session. Many cases assert exact counts, so
 * adding or renaming a work in the emulator's data can change several of them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COMPOSER, CONDUCTOR, useEmulator } from './support';

const api = useEmulator();

/**
 * Turns numbers into text and encodes spaces and accents, so { aci: 'Odile Brassac', page: 2 }
 * becomes "aci=Odile+Brassac&page=2".
 */
const query = (keys: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(keys).map(([k, v]): [string, string] => [k, String(v)])).toString();

describe('repertoire search', () => {
  it('pages through every work of a creator shared by many works', async () => {
    const token = await api.publicToken();
    const seen = new Set<number>();
    let count = 0;
    // The total is unknown until the first reply, hence the separate test for page 1. With 43
    // works the loop runs pages 1 to 5 and stops at 6, as 50 is not below 43.
    for (let page = 1; page === 1 || (page - 1) * 10 < count; page++) {
      const reply = await api.call(`/works/v2/works?${query({ aci: 'Odile Brassac', size: 10, page })}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      assert.equal(reply.status, 200);
      const body = reply.json();
      count = body.worksCount;
      // Full pages hold 10; page 5 holds 43 - 40 = 3.
      assert.equal(body.works.length, Math.min(10, count - (page - 1) * 10));
      // A next link is expected only while works remain: on page 4, 40 is below 43, but on page 5,
      // 50 is not.
      assert.equal(
        body.links.some((l: { rel: string }) => l.rel === 'next'),
        page * 10 < count,
      );
      for (const work of body.works) seen.add(work.workCode);
    }
    assert.equal(count, 43);
    // As many distinct codes as the total means that no work was repeated or lost between pages.
    assert.equal(seen.size, 43);
  });

  it('finds titles and names whatever their accents and case, and both criteria together', async () => {
    // With both criteria a work must meet each one: "token" alone finds 5, with "brassac" only 1.
    // No criteria at all gives the whole repertoire of 300.
    for (const [keys, count] of [
      [{ title: 'reverie' }, 9],
      [{ title: 'RÊVERIE' }, 9],
      [{ title: 'token' }, 5],
      [{ aci: 'pre mauve' }, 75],
      [{ aci: 'lucioles bleues' }, 28],
      [{ title: 'token', aci: 'brassac' }, 1],
      [{}, 300],
    ] as const) {
      const reply = await api.get(`/works/v2/works?${query(keys)}`);
      assert.equal(reply.status, 200, JSON.stringify(keys));
      assert.equal(reply.json().worksCount, count, JSON.stringify(keys));
    }
  });

  // A search without a match is an error here, not an empty list, and shares its status with bad
  // paging; the key tells them apart.
  it('answers 400 when nothing matches or the paging is wrong', async () => {
    for (const [keys, key] of [
      [{ title: 'zzzz' }, 'error.works.not.found'],
      [{ title: 'token', aci: 'nobody at all' }, 'error.works.not.found'],
      [{ title: 'reverie', size: 0 }, 'error.pagination.invalid'],
      [{ title: 'reverie', page: 'two' }, 'error.pagination.invalid'],
    ] as const) {
      const reply = await api.get(`/works/v2/works?${query(keys)}`);
      assert.equal(reply.status, 400, JSON.stringify(keys));
      assert.deepEqual(reply.json().status, 'BAD_REQUEST');
      assert.equal(reply.json().errors[0].key, key);
    }
  });

  it('answers a page past the last one with no works', async () => {
    const body = (await api.get(`/works/v2/works?${query({ title: 'token', page: 2 })}`)).json();
    // A page beyond the end differs from no match: the total of 5 is still given, beside an empty
    // list.
    assert.deepEqual([body.worksCount, body.works], [5, []]);
  });

  it('needs a bearer token that the emulator issued', async () => {
    assert.equal((await api.call('/works/v2/works?title=token')).status, 401);
  });
});

describe('title suggestions', () => {
  it('gives at most size titles, those that start with the text first', async () => {
    const titles = (await api.get(`/works/v2/works/suggest?${query({ searchText: 'la', size: 3 })}`)).json();
    assert.equal(titles.length, 3);
    assert.ok(titles.every((t: { workTitle: string }) => t.workTitle.toLowerCase().startsWith('la')));
    // "perdu" starts no title, so the single answer shows that text inside a title also matches.
    // No match gives an empty list, unlike the search.
    const holding = (await api.get(`/works/v2/works/suggest?${query({ searchText: 'perdu', size: 3 })}`)).json();
    assert.deepEqual(holding, [{ workTitle: 'Le Token perdu' }]);
    assert.deepEqual((await api.get(`/works/v2/works/suggest?${query({ searchText: 'qqqq', size: 3 })}`)).json(), []);
  });
});

describe("member's own works", () => {
  it('lists the works where the member is a party, with the name key "parties"', async () => {
    // The names criterion is called parties on this route, where the public search calls it aci.
    for (const [who, keys, count] of [
      [COMPOSER, { size: 10, page: 1 }, 18],
      [CONDUCTOR, { size: 10, page: 1 }, 13],
      [COMPOSER, { parties: 'brassac' }, 2],
    ] as const) {
      const session = await api.login(who.login, who.code);
      const reply = await api.call(`/tovra-members/v2/tovra-members/${who.memberId}/works?${query(keys)}`, { headers: session.headers });
      assert.equal(reply.status, 200, `${who.login} ${JSON.stringify(keys)}`);
      assert.equal(reply.json().worksCount, count, `${who.login} ${JSON.stringify(keys)}`);
    }
  });

  it('answers 400 when none of them matches', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    const reply = await api.call(`/tovra-members/v2/tovra-members/${COMPOSER.memberId}/works?title=zzzz`, { headers: session.headers });
    assert.equal(reply.status, 400);
  });
});
