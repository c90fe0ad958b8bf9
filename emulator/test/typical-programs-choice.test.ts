/*
 * Checks the member routes that feed the choice of a typical program: the paged list of programs,
 * then the works of one program. Each request passes the headers of a logged-in member explicitly,
 * which lets one test mix a member's session with another member's path.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COMPOSER, CONDUCTOR, useEmulator } from './support';

const api = useEmulator();
/**
 * The second argument is appended to the path as is, so it takes a query string or a deeper path
 * such as "/1/works".
 */
const programs = (id: number, query = '') => `/tovra-members/v2/tovra-members/${id}/typical-programs${query}`;

describe('typical programs for the event declaration', () => {
  it('list the member own programs by page, filtered by type, and no body when none match', async () => {
    const composer = await api.login(COMPOSER.login, COMPOSER.code);
    const first = (await api.call(programs(COMPOSER.memberId, '?page=1&size=3'), { headers: composer.headers })).json();
    assert.equal(first.typicalProgramsCount, 4);
    // The count covers all pages: 4 programs in pages of three give 3, then 1.
    assert.equal(first.typicalPrograms.length, 3);
    const second = (await api.call(programs(COMPOSER.memberId, '?page=2&size=3'), { headers: composer.headers })).json();
    assert.equal(second.typicalPrograms.length, 1);
    const none = await api.call(programs(COMPOSER.memberId, '?page=1&size=1&typicalProgramTypeCode=CO'), { headers: composer.headers });
    // Only the status is read, because a 204 has no body and json() would throw on it.
    assert.equal(none.status, 204);

    const conductor = await api.login(CONDUCTOR.login, CONDUCTOR.code);
    const cho = (
      await api.call(programs(CONDUCTOR.memberId, '?page=1&size=1&typicalProgramTypeCode=CO'), { headers: conductor.headers })
    ).json();
    // Two programs match although size=1 allows one per page, so the count ignores the page size.
    assert.equal(cho.typicalProgramsCount, 2);
    // The composer's session on the conductor's path: a valid token does not open another member's
    // programs.
    assert.equal((await api.call(programs(CONDUCTOR.memberId), { headers: composer.headers })).status, 403);
  });

  it('give the works of a program ten per page in the program order', async () => {
    const composer = await api.login(COMPOSER.login, COMPOSER.code);
    const path = (page: number) => programs(COMPOSER.memberId, `/30000081234/works?page=${page}&size=10`);
    const one = (await api.call(path(1), { headers: composer.headers })).json();
    const two = (await api.call(path(2), { headers: composer.headers })).json();
    assert.equal(one.typicalProgramWorksCount, 12);
    // Twelve works at ten per page leave two for the second page.
    assert.deepEqual([one.typicalProgramWorks.length, two.typicalProgramWorks.length], [10, 2]);
    assert.equal(one.typicalProgramWorks[0].typicalProgramWorkTitle, 'Les quais du matin');
    assert.equal((await api.call(programs(COMPOSER.memberId, '/1/works'), { headers: composer.headers })).status, 404);
  });
});
