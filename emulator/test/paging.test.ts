/*
 * Walks through counted lists by following the links the server gives, from the first page until
 * no next link is left. Each page adds its items to one collection, which is compared with the
 * announced count at the end, and each link is checked against the first query.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COMPOSER, useEmulator } from './support';

const api = useEmulator();
const MEMBER = `/tovra-members/v2/tovra-members/${COMPOSER.memberId}`;

/** Today plus `n` days, "YYYY-MM-DD" in local time. */
function day(n: number): string {
  const d = new Date();
  // setDate carries over into the next month or year, so day(365) needs no calendar arithmetic
  // here.
  d.setDate(d.getDate() + n);
  // getMonth counts from zero, hence the + 1. The local parts are used because toISOString would
  // give the UTC day, which can differ around midnight.
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((v) => String(v).padStart(2, '0')).join('-');
}

describe('counted pages', () => {
  for (const [name, first, countKey, listKey] of [
    ['works by name', '/works/v2/works?aci=Odile%20Brassac&size=20&page=1', 'worksCount', 'works'],
    [
      'events of a window',
      `${MEMBER}/representations?searchStartDate=${day(0)}&searchEndDate=${day(365)}&size=2&page=1&sortOrder=desc`,
      'representationsCount',
      'representations',
    ],
    ['typical programs', `${MEMBER}/typical-programs?page=1&size=4&typicalProgramTypeCode=AI`, 'typicalProgramsCount', 'typicalPrograms'],
  ]) {
    it(`${name}: the next links, followed, keep the query and reach every item once`, async () => {
      const session = await api.login(COMPOSER.login, COMPOSER.code);
      const query = new URL(first, api.url).searchParams;
      // Items are kept as JSON text because a Set compares objects by identity and would not
      // notice the same item served twice.
      const seen: unknown[] = [];
      let count = 0;
      let path: string | undefined = first;
      while (path) {
        const body: Record<string, any> = (await api.call(path, { headers: session.headers })).json();
        count = body[countKey];
        seen.push(...body[listKey].map((item: unknown) => JSON.stringify(item)));
        const links: Map<string, string> = new Map(body.links.map((l: { rel: string; href: string }) => [l.rel, l.href]));
        for (const href of links.values()) {
          const asked = new URL(href, api.url).searchParams;
          // A link that dropped a filter or the size would lead to pages of another list; only the
          // page may differ.
          for (const [key, value] of query) if (key !== 'page') assert.equal(asked.get(key), value, `${key} of ${href}`);
        }
        // The last page is the count divided by the size, rounded up: 11 items at size 4 give page
        // 3.
        assert.equal(new URL(links.get('last')!, api.url).searchParams.get('page'), String(Math.ceil(count / Number(query.get('size')))));
        path = links.get('next');
      }
      // More than four items guarantee a second page at sizes 2 and 4, so the next link is really
      // followed there.
      assert.ok(count > 4, `${count} items`);
      // The total shows that the pages yield as many items as announced, and the Set that none of
      // them is a repeat.
      assert.equal(seen.length, count);
      assert.equal(new Set(seen).size, count);
    });
  }
});
