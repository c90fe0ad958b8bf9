/*
 * Drives the member events API over HTTP: listing by date window, paging, declaring an event, and
 * the related qualifications and formations. Each test logs in first and sends the headers of that
 * session, since access depends on the member the token belongs to. Expected dates are counted
 * from today by one helper, which builds the query and the expected answer alike, so the tests
 * hold on whatever day they run. The declaration test posts an event and reads it back through the
 * same list call that the paging tests use.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COMPOSER, CONDUCTOR, useEmulator, type Session } from './support';

const api = useEmulator();
const PROLIFIC = { login: 'vbellanger', code: '58203917', memberId: 100233 };
/**
 * The same path serves the list when read and takes a declaration when posted to.
 */
const events = (id: number) => `/tovra-members/v2/tovra-members/${id}/representations`;

/** The local day `n` days from now, as the app writes it. */
function day(n: number): string {
  const d = new Date();
  // setDate carries over month and year ends, so 5 days from 28 January is 2 February, and a
  // negative n goes back in the same way.
  d.setDate(d.getDate() + n);
  // Months count from 0, hence the + 1, and padding gives the fixed width: 5 March 2026 becomes
  // "2026-03-05". The local getters matter, because toISOString would give the UTC day, which can
  // differ from the local one near midnight.
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((v) => String(v).padStart(2, '0')).join('-');
}

/**
 * Keys left out of the object are left out of the query too, which is how the tests for missing
 * dates work. Numbers such as size are turned into strings because URLSearchParams is typed to
 * take string pairs.
 */
const list = (session: Session, keys: Record<string, string | number>, memberId = COMPOSER.memberId) =>
  api.call(`${events(memberId)}?${new URLSearchParams(Object.entries(keys).map(([k, v]): [string, string] => [k, String(v)]))}`, {
    headers: session.headers,
  });

const dates = (body: { representations: { representationDate: string }[] }) => body.representations.map((r) => r.representationDate);

describe('member events', () => {
  it('include both ends of the window', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    // The window begins and ends exactly on an event, so an exclusive comparison at either end
    // would lose one of the two.
    assert.deepEqual(dates((await list(session, { searchStartDate: day(-20), searchEndDate: day(10) })).json()), [day(-20), day(10)]);
    assert.deepEqual(dates((await list(session, { searchStartDate: day(10), searchEndDate: day(10) })).json()), [day(10)]);
    // One day narrower at each end leaves nothing, which shows that the two dates above were the
    // edges and that no event lies between them.
    assert.equal((await list(session, { searchStartDate: day(-19), searchEndDate: day(9) })).status, 204);
  });

  it('page the coming year with the count of the whole window, in either order', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    const window = { searchStartDate: day(0), searchEndDate: day(365) };
    const all = (await list(session, { ...window, size: 10, page: 1 })).json();
    assert.equal(all.representationsCount, 5);
    assert.deepEqual(dates(all), [day(10), day(45), day(120), day(200), day(300)]);

    const pages = [];
    // Five events at size 2 fill pages of 2, 2 and 1. The pages are fetched one after the other,
    // so their order in the array is the page order.
    for (const page of [1, 2, 3]) pages.push((await list(session, { ...window, size: 2, page, sortOrder: 'desc' })).json());
    assert.deepEqual(
      pages.map((p) => p.representationsCount),
      [5, 5, 5],
    );
    // Joined, the pages give the whole list in descending order; a sort applied within each page
    // instead of before the cut would give day(45), day(10) first.
    assert.deepEqual(pages.flatMap(dates), [day(300), day(200), day(120), day(45), day(10)]);
    // A next link appears while events remain after the page: 2 and 4 of 5 have been given after
    // pages 1 and 2, and all 5 after page 3.
    assert.deepEqual(
      pages.map((p) => p.links.some((l: { rel: string }) => l.rel === 'next')),
      [true, true, false],
    );

    // No sortOrder is sent here, so this also relies on ascending order being the default: the one
    // event returned is the nearest.
    const next = (await list(session, { ...window, size: 1, page: 1 })).json();
    assert.equal(next.representations[0].representationTitle, 'Les Nuits du Quai');
    assert.deepEqual(next.representations[0].representationPerformers, ['Maëlle Durand', 'Les Lucioles Bleues']);
    assert.equal(next.representations[0].typicalProgram.typicalProgramId, 30000081234);
    assert.equal(next.representations[0].representationAddress.representationAddressCountry.representationAddressCountryCode, 'FR');
  });

  it('page 25 upcoming and 23 past events of the member with long lists, each once', async () => {
    const session = await api.login(PROLIFIC.login, PROLIFIC.code);
    // The past window stops at yesterday and the coming one starts today, so no event can count in
    // both.
    for (const [window, sortOrder, total] of [
      [{ searchStartDate: day(0), searchEndDate: day(365) }, 'asc', 25],
      [{ searchStartDate: day(-365), searchEndDate: day(-1) }, 'desc', 23],
    ] as const) {
      const pages = [];
      for (const page of [1, 2, 3]) pages.push((await list(session, { ...window, size: 10, page, sortOrder }, PROLIFIC.memberId)).json());
      // The count stays that of the whole window while the page length shrinks at the end: 25
      // gives 10, 10 and 5, and 23 gives 10, 10 and 3.
      assert.deepEqual(
        pages.map((p) => [p.representationsCount, p.representations.length]),
        [
          [total, 10],
          [total, 10],
          [total, total - 20],
        ],
      );
      const titles = pages.flatMap((p) => p.representations.map((r: { representationTitle: string }) => r.representationTitle));
      // A set drops repeats, so an event given on two pages would make it smaller than the total.
      // This needs the seeded titles of the window to be distinct.
      assert.equal(new Set(titles).size, total);
      const days = pages.flatMap(dates);
      // The days are copied first because sort works in place and would otherwise reorder the list
      // under test. Sorting as text is enough, since year-month-day strings of fixed width sort as
      // dates do.
      const inOrder = [...days].sort();
      assert.deepEqual(days, sortOrder === 'asc' ? inOrder : inOrder.reverse());
    }
  });

  it('answer 204 without a body when nothing is in the window', async () => {
    const conductor = await api.login(CONDUCTOR.login, CONDUCTOR.code);
    const reply = await list(conductor, { searchStartDate: day(-365), searchEndDate: day(365) }, CONDUCTOR.memberId);
    assert.equal(reply.status, 204);
    assert.equal(reply.text, '');
  });

  it('refuse a missing or malformed date or order with 400', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    // Each query breaks one rule. 2026-02-30 has the right form but is no real day, so a check of
    // the pattern alone would let it through; 26-01-01 fails on its two-digit year.
    for (const keys of [
      { searchEndDate: day(1) },
      { searchStartDate: day(0) },
      { searchStartDate: '2026-02-30', searchEndDate: day(1) },
      { searchStartDate: '26-01-01', searchEndDate: day(1) },
      { searchStartDate: day(0), searchEndDate: day(1), sortOrder: 'up' },
      { searchStartDate: day(0), searchEndDate: day(1), size: 0 },
    ] as Record<string, string | number>[]) {
      assert.equal((await list(session, keys)).status, 400, JSON.stringify(keys));
    }
  });

  it("answer 403 for another member's events and formations", async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    // The composer's own token is valid, so the refusal comes from the member id in the path: 403,
    // not 401. The third entry carries a JSON body, to cover declaring an event for another member
    // as well as reading.
    for (const [path, call] of [
      [`${events(CONDUCTOR.memberId)}?searchStartDate=${day(0)}&searchEndDate=${day(1)}`, {}],
      [`/tovra-members/v2/tovra-members/${CONDUCTOR.memberId}/orchestral-formations`, {}],
      [
        events(CONDUCTOR.memberId),
        { json: { representationTitle: 'x', representationDate: day(1), representationTypeQualificationCode: 'CONCERT' } },
      ],
    ] as const) {
      const reply = await api.call(path, { ...call, headers: session.headers });
      assert.equal(reply.status, 403, path);
      assert.equal(reply.json().errors[0].key, 'error.member.forbidden');
    }
  });

  it('store a declaration that the list then gives, and refuse an incomplete one', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    const valid = {
      representationTitle: 'Apéro-concert',
      representationDate: day(30),
      representationTypeQualificationCode: 'FESTIVAL',
      typicalProgramId: 30000081234,
      representationPerformers: ['Maëlle Durand'],
      representationComplements: ['Festival du Lac'],
      representationAddress: {
        representationAddress1: '2 Rue du Lac',
        representationAddressCity: 'Annecy',
        representationAddressZipCode: '74000',
        representationAddressCountryCode: 'CH',
      },
    };
    // Each body is the valid one with a single change, so a 400 can be put down to that change. A
    // title of one space counts as missing. An optional field may be left out, as
    // representationCustomers is in the valid body, but not sent as null.
    for (const [label, body] of [
      ['no title', { ...valid, representationTitle: ' ' }],
      ['a date of another form', { ...valid, representationDate: '30/01/2027' }],
      ['an unknown qualification', { ...valid, representationTypeQualificationCode: 'BAL' }],
      ['a field sent as null', { ...valid, representationCustomers: null }],
      [
        'an address field sent as null',
        { ...valid, representationAddress: { ...valid.representationAddress, representationAddress5: null } },
      ],
      ['no body', undefined],
    ] as const) {
      const reply = await api.call(events(COMPOSER.memberId), { method: 'POST', json: body, headers: session.headers });
      assert.equal(reply.status, 400, label);
    }
    assert.equal((await api.call(events(COMPOSER.memberId), { json: valid, headers: session.headers })).status, 201);

    const found = (await list(session, { searchStartDate: day(30), searchEndDate: day(30) })).json();
    // A count of one also shows that the refused bodies dated the same day left nothing behind.
    assert.equal(found.representationsCount, 1);
    const [event] = found.representations;
    assert.equal(event.representationTitle, 'Apéro-concert');
    // The declaration sent the country code alone; the list adds the country name. The status and
    // the qualification label checked below were not sent either.
    assert.deepEqual(event.representationAddress.representationAddressCountry, {
      representationAddressCountryCode: 'CH',
      representationAddressCountryName: 'SUISSE',
    });
    assert.equal(event.status.code, 'INTERNATIONAL');
    assert.equal(event.representationTypeQualification.representationTypeQualificationLabel, 'Festival');
  });

  it('give the qualifications of a program type to a member token only', async () => {
    const session = await api.login(COMPOSER.login, COMPOSER.code);
    const path = (type: string) => `/tovra-members/v2/tovra-members/representations/types/${type}/qualifications`;
    const ai = (await api.call(path('AI'), { headers: session.headers })).json();
    // The comparison covers order as well as content, so the qualifications must come in this
    // sequence.
    assert.deepEqual(
      ai.map((q: { representationTypeQualificationCode: string }) => q.representationTypeQualificationCode),
      ['CONCERT', 'FESTIVAL', 'MULTI_PLATEAU', '1_PARTIE'],
    );
    // A public token is a bearer token the emulator issued, yet here it is answered like no token
    // at all, with 401.
    assert.equal((await api.call(path('AI'), { headers: { Authorization: `Bearer ${await api.publicToken()}` } })).status, 401);
    // Plain JavaScript objects inherit a property named constructor, so a lookup by type that did
    // not check for own keys would find something and miss the 404.
    for (const type of ['XX', 'constructor']) assert.equal((await api.call(path(type), { headers: session.headers })).status, 404, type);
  });

  it('list the orchestral formations of the conductor only', async () => {
    const conductor = await api.login(CONDUCTOR.login, CONDUCTOR.code);
    const composer = await api.login(COMPOSER.login, COMPOSER.code);
    const formations = (
      await api.call(`/tovra-members/v2/tovra-members/${CONDUCTOR.memberId}/orchestral-formations`, { headers: conductor.headers })
    ).json();
    assert.equal(formations.length, 2);
    assert.ok(formations.every((f: Record<string, unknown>) => f['orchestralFormationId'] && f['orchestralFormationName']));
    // A member without formations gets an empty array to parse, unlike the events list, which
    // answers 204 without a body.
    assert.deepEqual(
      (await api.call(`/tovra-members/v2/tovra-members/${COMPOSER.memberId}/orchestral-formations`, { headers: composer.headers })).json(),
      [],
    );
  });
});
