/*
 * Checks the support programme catalogue: paged and filtered lists, the two code lists, single
 * programmes and refusals. Requests go through the helper that fetches a public token, so no
 * member logs in here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useEmulator } from './support';

const api = useEmulator();
const BASE = '/support-programs/v2/support-programs';

describe('support programmes', () => {
  // Pages of ten over 25 programmes hold 10, 10 and 5, so page 3 has 5 and page 4 none while the
  // total stays 25. Filters combine as "and": 6 and 5 programmes alone, 1 together.
  const lists: [string, number, number][] = [
    // query, items, totalElements
    ['size=10&page=1', 10, 25],
    ['size=10&page=3', 5, 25],
    ['size=10&page=4', 0, 25],
    ['size=10&page=1&projectTypeIds=11', 6, 6],
    ['size=10&page=1&interventionDomainIds=21', 5, 5],
    ['size=10&page=1&projectTypeIds=11&interventionDomainIds=21', 1, 1],
    ['size=10&page=1&projectTypeIds=404', 0, 0],
  ];
  for (const [query, items, total] of lists) {
    it(`lists and narrows: ${query}`, async () => {
      const body = (await api.get(`${BASE}?${query}`)).json();
      assert.equal(body.supportPrograms.length, items);
      assert.equal(body.pagination.totalElements, total);
    });
  }

  it('gives the two code lists, in order', async () => {
    const types = (await api.get(`${BASE}/projects-types`)).json();
    const domains = (await api.get(`${BASE}/intervention-domains`)).json();
    assert.deepEqual(
      types.map((t: { id: number }) => t.id),
      [11, 12, 13, 14],
    );
    assert.equal(domains.length, 5);
    assert.ok(domains.every((d: { label: string }) => d.label));
  });

  // The third column depends on the status: the criteria HTML for a 200, the error key otherwise.
  const details: [string, number, string][] = [
    ['501', 200, '&nbsp;'],
    ['502', 200, '<p>Être membre de la Tovra depuis&nbsp;un an.</p>'],
    ['999', 404, 'error.support.program.not.found'],
  ];
  for (const [id, status, expected] of details) {
    it(`gives a programme: ${id}`, async () => {
      const reply = await api.get(`${BASE}/${id}`);
      assert.equal(reply.status, status);
      if (status === 200) assert.equal(reply.json().criteria, expected);
      else assert.equal(reply.json().errors[0].key, expected);
    });
  }

  it('needs a token and refuses bad paging', async () => {
    // The plain call sends no Authorization header and gets 401; the next one carries a token, so
    // its 400 comes from the zero size.
    assert.equal((await api.call(`${BASE}?size=10&page=1`)).status, 401);
    assert.equal((await api.get(`${BASE}?size=0&page=1`)).status, 400);
  });
});
