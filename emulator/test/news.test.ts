/*
 * Checks the news list, its paging, the categories, the pictures and the detail of one item.
 * Tables of queries and ids are turned into one named test per row while the suite is being
 * defined, so a failing row is reported by itself and does not hide the others.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useEmulator } from './support';

const api = useEmulator();

describe('news', () => {
  // With 40 items and size 15, page 3 starts after 30 items, at 1001 + 30 = 1031, and holds the
  // remaining 10. Page 4 lies past the end and is an empty page with status 200, not an error; an
  // unknown category likewise gives zero items.
  const pages: [string, number, number, number | undefined][] = [
    // query, items, totalElements, first newsId
    ['size=15&page=1', 15, 40, 1001],
    ['size=15&page=3', 10, 40, 1031],
    ['size=15&page=4', 0, 40, undefined],
    ['size=4&page=1', 4, 40, 1001],
    ['size=15&page=1&categoryId=2', 6, 6, 1001],
    ['size=15&page=1&categoryId=7', 3, 3, 1003],
    ['size=15&page=1&categoryId=999', 0, 0, undefined],
  ];
  for (const [query, items, total, first] of pages) {
    it(`pages the news: ${query}`, async () => {
      const reply = await api.get(`/tovra/v2/news?${query}`);
      assert.equal(reply.status, 200);
      const body = reply.json();
      assert.equal(body.paginatedData.length, items);
      assert.equal(body.pagination.totalElements, total);
      // On an empty page the first element is undefined, and the optional chaining turns that into
      // the undefined of the table instead of throwing.
      assert.equal(body.paginatedData[0]?.newsId, first);
    });
  }

  // Values out of bounds are refused and not adjusted to the nearest allowed one; a word in place
  // of a number gets the same key.
  for (const query of ['size=0', 'size=51', 'page=0', 'size=abc']) {
    it(`refuses bad paging: ${query}`, async () => {
      const reply = await api.get(`/tovra/v2/news?${query}`);
      assert.equal(reply.status, 400);
      assert.equal(reply.json().errors[0].key, 'error.pagination.invalid');
    });
  }

  it('needs a token', async () => {
    assert.equal((await api.call('/tovra/v2/news?size=4&page=1')).status, 401);
  });

  it('gives the categories, and summaries with pictures on its own host', async () => {
    const categories = (await api.get('/tovra/v2/news/categories')).json();
    assert.deepEqual(
      categories.map((c: { id: number }) => c.id),
      [1, 2, 3, 7],
    );
    const [item] = (await api.get('/tovra/v2/news?size=1&page=1')).json().paginatedData;
    // The port is left open in the pattern. The picture is then fetched by its path alone and
    // without a token, as an image element in a page would do.
    assert.match(item.imageUrl, /^http:\/\/127\.0\.0\.1:\d+\/media\/news\/\d\.svg$/);
    const picture = await api.call(new URL(item.imageUrl).pathname);
    assert.equal(picture.status, 200);
    assert.match(picture.headers.get('content-type') ?? '', /image\/svg\+xml/);
  });

  // The third column changes meaning with the row: an error key when the status is not 200, a
  // pattern for the content when it is a RegExp, otherwise the exact website link. An id that is
  // not a number gets 404, like an unknown one.
  const details: [string, number, string | RegExp][] = [
    ['1001', 200, /<script>/],
    ['1002', 200, ''],
    ['9999', 404, 'error.news.not.found'],
    ['abc', 404, 'error.news.not.found'],
  ];
  for (const [id, status, expected] of details) {
    it(`gives a news detail: ${id}`, async () => {
      const reply = await api.get(`/tovra/v2/news/${id}`);
      assert.equal(reply.status, status);
      if (status !== 200) {
        assert.equal(reply.json().errors[0].key, expected);
      } else if (expected instanceof RegExp) {
        assert.match(reply.json().content, expected);
        assert.equal(reply.json().category.libelle, 'Aides et dispositifs');
      } else {
        assert.equal(reply.json().websiteLink, expected);
      }
    });
  }
});
