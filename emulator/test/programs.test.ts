/*
 * Follows works lists from draft to validated program: creating and editing a draft, adding works
 * up to the limit of its type, validating it, and reading programs with their distributions.
 * Writes change the state of the emulator, and the following reads check that the change shows.
 * Each test logs in and passes its session to the shared call helper.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COMPOSER, CONDUCTOR, useEmulator, type Session } from './support';

const api = useEmulator();
const base = (id: number) => `/tovra-members/v2/tovra-members/${id}`;
const LISTS = `${base(COMPOSER.memberId)}/works-lists`;
const PROGRAMS = `${base(COMPOSER.memberId)}/typical-programs`;

const call = (session: Session, path: string, method = 'GET', json?: unknown) => api.call(path, { method, json, headers: session.headers });

/**
 * A header the server accepts as it is. Tests spread it and override one or two fields, so a
 * refusal points to the changed field.
 */
const header = { worksListTitle: 'Essai', worksListStartDate: '2026-06-01', worksListTypeCode: 'AI' };
/**
 * A work described by hand, without a work code. The performer list holds only an empty string, as
 * an unfilled form field would send, and must not produce an interested party.
 */
const notReferenced = {
  worksListWorkTitle: 'Chanson du quai',
  worksListWorkAuthors: ['Jeanne Rivière'],
  worksListWorkComposers: ['Paul Sorel'],
  worksListWorkPerformers: [''],
  worksListWorkTypeCode: 'JZ',
  worksListWorkDuration: 200,
};

describe('programs', () => {
  it('pages the seeded programs and drafts with counts over all pages', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    const first = (await call(session, `${PROGRAMS}?page=1&size=10`)).json();
    const second = (await call(session, `${PROGRAMS}?page=2&size=10`)).json();
    // The count covers all pages, not the one returned: 10 programs on the first and 1 on the
    // second make 11.
    assert.equal(first.typicalProgramsCount, 11);
    assert.deepEqual([first.typicalPrograms.length, second.typicalPrograms.length], [10, 1]);
    assert.equal(first.typicalPrograms[0].typicalProgramTitle, "Tournée d'hiver");
    const works = (await call(session, `${PROGRAMS}/30000081234/works?page=1&size=12`)).json();
    assert.equal(works.typicalProgramWorksCount, 12);
    assert.equal(typeof works.typicalProgramWorks[0].typicalProgramWorkDuration, 'number');
    const drafts = (await call(session, `${LISTS}?page=1&size=10`)).json();
    assert.deepEqual(
      drafts.worksLists.map((d: { worksListTitle: string; worksListNumberOfWorks: number }) => [
        d.worksListTitle,
        d.worksListNumberOfWorks,
      ]),
      [
        ['Concert de printemps', 3],
        ['Programme complet', 95],
        ['Set du samedi', 0],
      ],
    );
  });

  it('keeps a draft from its creation to its validation, visible in every next answer', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    const created = await call(session, LISTS, 'POST', header);
    assert.equal(created.status, 201);
    // The server assigns the id, and the rest of the test addresses the draft by it.
    const id = created.json().worksListId;
    assert.equal((await call(session, `${LISTS}/${id}`, 'PATCH', { ...header, worksListTitle: 'Essai 2' })).status, 200);
    // Additions come in two shapes: work with a code for a known work, and worksListWork for one
    // described by hand. The duration 61 is changed to 245 below, so reading 245 back proves that
    // the edit was stored.
    const added = (await call(session, `${LISTS}/${id}/works`, 'POST', { work: { workCode: 7301000 }, worksListWorkDuration: 61 })).json();
    assert.equal((await call(session, `${LISTS}/${id}/works`, 'POST', { worksListWork: notReferenced })).status, 201);
    assert.equal(
      (await call(session, `${LISTS}/${id}/works/${added.worksListWorkId}`, 'PATCH', { worksListWorkDuration: 245 })).status,
      200,
    );
    const works = (await call(session, `${LISTS}/${id}/works`)).json();
    // Works come back in the order they were added, and the hand-described one has a null work
    // code.
    assert.deepEqual(
      works.worksListWorks.map((w: { workCode: number | null; worksListWorkDuration: number }) => [w.workCode, w.worksListWorkDuration]),
      [
        [7301000, 245],
        [null, 200],
      ],
    );
    // The author and the composer become parties with roles A and C and no IPI code. The empty
    // performer adds no third entry.
    assert.deepEqual(
      works.worksListWorks[1].worksListWorkInterestedParties.map(
        (p: {
          worksListWorkInterestedPartyLastName: string;
          worksListWorkInterestedPartyIPICode: null;
          worksListWorkInterestedPartyRoles: { worksListWorkInterestedPartyRoleCode: string }[];
        }) => [
          p.worksListWorkInterestedPartyLastName,
          p.worksListWorkInterestedPartyIPICode,
          p.worksListWorkInterestedPartyRoles[0]!.worksListWorkInterestedPartyRoleCode,
        ],
      ),
      [
        ['Jeanne Rivière', null, 'A'],
        ['Paul Sorel', null, 'C'],
      ],
    );

    // Validation turns the draft into a program. Sending it again is refused with 405, so one
    // draft cannot yield two programs. The new program comes first in its list, with the edited
    // title and both works, and the draft is gone from the other list.
    assert.equal((await call(session, PROGRAMS, 'POST', { worksListId: id })).status, 201);
    assert.equal((await call(session, PROGRAMS, 'POST', { worksListId: id })).status, 405);
    const programs = (await call(session, PROGRAMS)).json();
    assert.equal(programs.typicalPrograms[0].typicalProgramTitle, 'Essai 2');
    assert.equal(programs.typicalPrograms[0].typicalProgramNumberOfWorks, 2);
    const drafts = (await call(session, LISTS)).json();
    assert.ok(!drafts.worksLists.some((d: { worksListId: number }) => d.worksListId === id));

    // The reset also drops the session, so a new login is needed before the count can be seen back
    // at 11.
    await api.reset();
    const again = await api.login(COMPOSER.login, COMPOSER.code);
    assert.equal((await call(again, PROGRAMS)).json().typicalProgramsCount, 11);
  });

  it('refuses an addition past the limit of each program type with its key', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    // Draft 4102 is already at its limit. Both shapes of addition are tried, since a limit applied
    // to only one of them could be passed through the other.
    const full = await call(session, `${LISTS}/4102/works`, 'POST', { work: { workCode: 7301000 } });
    assert.equal(full.status, 422);
    assert.equal(full.json().errors[0].key, 'error.max.number.aci');
    const byForm = await call(session, `${LISTS}/4102/works`, 'POST', { worksListWork: notReferenced });
    assert.equal(byForm.json().errors[0].key, 'error.max.number.aci');
  });

  // The count is the last number of works accepted for the type; the addition after it gets the
  // key of that type.
  for (const [type, count, key] of [
    ['HU', 95, 'error.max.number.humoriste'],
    ['MX', 295, 'error.max.number.dj'],
  ] as const) {
    it(`allows ${count} works in a ${type} draft, then answers ${key}`, async () => {
      const session = await api.login(COMPOSER.login, COMPOSER.code);
      const id = (await call(session, LISTS, 'POST', { ...header, worksListTypeCode: type })).json().worksListId;
      for (let i = 0; i < count; i++) {
        // The index reaches 294 at most, so the codes run from 7301000 to 7301294 without a
        // repeat. Awaiting each addition lets the number of works grow one by one up to the limit.
        const added = await call(session, `${LISTS}/${id}/works`, 'POST', { work: { workCode: 7301000 + (i % 300) } });
        assert.equal(added.status, 201);
      }
      // This code is already in the draft, but the key names the limit, which is therefore what
      // refuses it.
      const refused = await call(session, `${LISTS}/${id}/works`, 'POST', { work: { workCode: 7301000 } });
      assert.deepEqual([refused.status, refused.json().errors[0].key], [422, key]);
    });
  }

  it('gives a conductor one CO program per formation and start date, and the distributions of a program', async () => {
    const conductor = await api.login(CONDUCTOR.login, CONDUCTOR.code);
    const saison = (await call(conductor, `${base(CONDUCTOR.memberId)}/typical-programs?typicalProgramTypeCode=CO`)).json();
    assert.equal(saison.typicalProgramsCount, 1);
    // The date is read from the seeded program and not written here, so the clash still occurs if
    // the seeded date changes.
    const startDate = saison.typicalPrograms[0].typicalProgramStartDate;
    const clash = await call(conductor, `${base(CONDUCTOR.memberId)}/works-lists`, 'POST', {
      ...header,
      worksListTypeCode: 'CO',
      worksListStartDate: startDate,
      orchestralFormationId: 5101,
    });
    assert.deepEqual([clash.status, clash.json().errors[0].key], [422, 'error.works.alreadyexist']);
    // A CO draft without a formation is an incomplete body and gets 400, while the clash above,
    // with a complete body, gets 422.
    const noFormation = await call(conductor, `${base(CONDUCTOR.memberId)}/works-lists`, 'POST', { ...header, worksListTypeCode: 'CO' });
    assert.equal(noFormation.status, 400);

    const session = await api.login(COMPOSER.login, COMPOSER.code);
    const distributions = (await call(session, `${PROGRAMS}/30000081234/distributions`)).json();
    assert.equal(distributions.distributionsBalance, 183488);
    assert.deepEqual(
      distributions.distributions.map((d: { number: number; representationsCount: number }) => [d.number, d.representationsCount]),
      [
        [7112, 12],
        [7098, 1],
      ],
    );
    // The 12 dates announced for distribution 7112 fill one page of 10 and leave 2 for the second.
    const dates = (await call(session, `${PROGRAMS}/30000081234/distributions/7112/representations?page=2&size=10`)).json();
    assert.deepEqual([dates.representationsCount, dates.representations.length], [12, 2]);
  });

  it('answers a fault for a save so that tests reach the local cart', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    // The fault is limited to POST on the exact list path and serves one request: the first save
    // fails and the same save then succeeds.
    await api.fault({ method: 'POST', path: LISTS, status: 500 });
    assert.equal((await call(session, LISTS, 'POST', header)).status, 500);
    assert.equal((await call(session, LISTS, 'POST', header)).status, 201);
  });

  it('refuses bad bodies and ids with 400 or 404, and another member with 403', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    // Each refused body differs from a valid one in a single field: an unknown type, a date with
    // the day first, an empty title, a composer list holding only an empty string, a duration of
    // zero. Well-formed requests that name an unknown work, draft or program get 404 instead, and
    // the last row uses a valid session on another member's path.
    for (const [path, method, body, status] of [
      [LISTS, 'POST', { ...header, worksListTypeCode: 'XX' }, 400],
      [LISTS, 'POST', { ...header, worksListStartDate: '01/06/2026' }, 400],
      [LISTS, 'POST', { ...header, worksListTitle: '' }, 400],
      [`${LISTS}/4101/works`, 'POST', { worksListWork: { ...notReferenced, worksListWorkComposers: [''] } }, 400],
      [`${LISTS}/4101/works`, 'POST', { worksListWork: { ...notReferenced, worksListWorkDuration: 0 } }, 400],
      [`${LISTS}/4101/works`, 'POST', { work: { workCode: 1 } }, 404],
      [`${LISTS}/999/works`, 'GET', undefined, 404],
      [`${PROGRAMS}/1/works`, 'GET', undefined, 404],
      [`${PROGRAMS}?size=0`, 'GET', undefined, 400],
      [`${base(CONDUCTOR.memberId)}/works-lists`, 'GET', undefined, 403],
    ] as const) {
      assert.equal((await call(session, path, method, body)).status, status, `${method} ${path} ${JSON.stringify(body)}`);
    }
  });
});
