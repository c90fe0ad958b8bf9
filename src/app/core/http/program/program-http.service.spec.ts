/*
 * Checks the programme client from both ends: the requests it sends and the lists it hands back. A
 * table covers address, method and body of the plain calls, then longer tests put entries in the
 * draft cart, flush a server page and compare the merged result. The cart, the demo switch and the
 * HTTP mock come from the same injector as the service, so what a test stores or switches there is
 * what the service sees. The last group repeats some calls with demo mode on.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { setUpClient, startCall } from '../../../../testing/http-testing';
import { DemoService } from '../../services/demo.service';
import { DraftCartService } from '../../services/draft-cart.service';
import { ProgramHttpService } from './program-http.service';
import type { DraftsPrograms, Program } from './program.models';

const MEMBER = 'https://api.test/tovra-members/v2/tovra-members';
/**
 * The const assertion keeps the code as the literal 'HU' instead of widening it to string, which
 * the typed programme code needs.
 */
const HU = { typicalProgramTypeCode: 'HU', typicalProgramTypeLabel: 'Humoriste' } as const;
const draftRecord: Program = { typicalProgramTitle: 'Rires', typicalProgramStartDate: '2026-03-01', typicalProgramType: HU };
/**
 * Gives n drafts numbered from 4000, so serverPage(2) holds 4000 and 4001. The count stays 25
 * whatever n is, which lets a test tell the server's count from the number of rows listed.
 */
const serverPage = (n: number): DraftsPrograms => ({
  worksListsCount: 25,
  worksLists: Array.from({ length: n }, (_, i) => ({ worksListId: 4000 + i, worksListTitle: `server ${i}` })),
});

describe('ProgramHttpService', () => {
  let service: ProgramHttpService;
  let http: HttpTestingController;
  let demo: DemoService;

  // A new client for each test. The outer parentheses make the braces a destructuring assignment;
  // without them they would be read as the function's body.
  beforeEach(() => ({ service, http, demo } = setUpClient(ProgramHttpService)));
  // Fails a test that leaves a request unclaimed. The demo tests rely on it too: they prove that
  // nothing was sent by expecting nothing.
  afterEach(() => http.verify());

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the service. A null in the last column means that the body is not checked.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['the types', () => service.getTypes(), 'GET', `${MEMBER}/works-lists/types`, null],
    ['a page of drafts', () => service.getDraftPrograms(7, 2), 'GET', `${MEMBER}/7/works-lists?page=2&size=10`, null],
    [
      'programs without page or size, the query mark kept',
      () => service.getExistingPrograms(7),
      'GET',
      `${MEMBER}/7/typical-programs?`,
      null,
    ],
    ['programs with page 0, which is sent', () => service.getExistingPrograms(7, 0), 'GET', `${MEMBER}/7/typical-programs?page=0`, null],
    [
      'conductor programs without page or size',
      () => service.getChoPrograms(7),
      'GET',
      `${MEMBER}/7/typical-programs?typicalProgramTypeCode=CO`,
      null,
    ],
    [
      'conductor programs, page and size first',
      () => service.getChoPrograms(7, 1, 1),
      'GET',
      `${MEMBER}/7/typical-programs?page=1&size=1&typicalProgramTypeCode=CO`,
      null,
    ],
    [
      'program works',
      () => service.getTypicalProgramWorks(7, 300000747430, 1, 22),
      'GET',
      `${MEMBER}/7/typical-programs/300000747430/works?page=1&size=22`,
      null,
    ],
    [
      'distribution dates',
      () => service.getProgramDistributionDates(7, 30, 7112),
      'GET',
      `${MEMBER}/7/typical-programs/30/distributions/7112/representations?page=1&size=10`,
      null,
    ],
    [
      'a new draft without formation',
      () => service.createDraft(7, draftRecord),
      'POST',
      `${MEMBER}/7/works-lists`,
      { worksListStartDate: '2026-03-01', worksListTitle: 'Rires', worksListTypeCode: 'HU' },
    ],
    [
      'a changed draft with its formation',
      () => service.modifyDraft(7, { ...draftRecord, typicalProgramId: 2298 }, 5101),
      'PATCH',
      `${MEMBER}/7/works-lists/2298`,
      { worksListStartDate: '2026-03-01', worksListTitle: 'Rires', worksListTypeCode: 'HU', orchestralFormationId: 5101 },
    ],
    [
      'a work by token rather than code',
      () => service.addWork(7, 'tok', 9923094001, 61, 2298),
      'POST',
      `${MEMBER}/7/works-lists/2298/works`,
      { work: { workToken: 'tok' }, worksListWorkDuration: 61 },
    ],
    [
      'a work by code, without duration',
      () => service.addWork(7, '', 9923094001, undefined, 2298),
      'POST',
      `${MEMBER}/7/works-lists/2298/works`,
      { work: { workCode: 9923094001 } },
    ],
    [
      'a duration, list before row',
      () => service.patchDuration(7, 245, 2298, 36956),
      'PATCH',
      `${MEMBER}/7/works-lists/2298/works/36956`,
      { worksListWorkDuration: 245 },
    ],
    ['a removed row', () => service.removeWork(7, 2298, 36956), 'DELETE', `${MEMBER}/7/works-lists/2298/works/36956`, null],
    ['a validation', () => service.createExistingProgram(7, 2298), 'POST', `${MEMBER}/7/typical-programs`, { worksListId: 2298 }],
  ])('sends %s as a member call', async (_case, call, method, url, body) => {
    const { answer } = await startCall(call);
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('sso_token')).toBe('SSO');
    if (body !== null) expect(req.request.body).toEqual(body);
    req.flush({});
    // Only the request is under test here, so an answer that fails on the empty record is ignored.
    await answer.catch(() => undefined);
  });

  // Neither cart draft has an id among the server's 4000 to 4009, so no row is replaced: 2 cart
  // drafts and 10 server rows make 12, while the count stays 25. The new draft has no programme id
  // and is listed under its local cart number, here 0; the changed one keeps 2298.
  it('puts the cart drafts first on page 1 only, and keeps the server count', async () => {
    const cart = TestBed.inject(DraftCartService);
    await cart.addDraft({ ...draftRecord, typicalProgramTitle: 'new' });
    await cart.addDraft({ ...draftRecord, typicalProgramTitle: 'changed', typicalProgramId: 2298 });

    const first = await startCall(() => service.getDraftPrograms(7, 1, 10));
    http.expectOne(`${MEMBER}/7/works-lists?page=1&size=10`).flush(serverPage(10));
    const page = await first.answer;
    expect(page.worksListsCount).toBe(25);
    expect(page.worksLists).toHaveLength(12);
    expect(page.worksLists.slice(0, 3)).toEqual([
      {
        worksListTitle: 'new',
        worksListId: 0,
        isFromCart: true,
        worksListStartDate: '2026-03-01',
        worksListType: { worksListTypeAuthorized: true, worksListTypeCode: 'HU', worksListTypeLabel: 'Humoriste' },
      },
      expect.objectContaining({ worksListTitle: 'changed', worksListId: 2298, isFromCart: true }),
      { worksListId: 4000, worksListTitle: 'server 0' },
    ]);

    const second = await startCall(() => service.getDraftPrograms(7, 2, 10));
    http.expectOne(`${MEMBER}/7/works-lists?page=2&size=10`).flush(serverPage(10));
    expect((await second.answer).worksLists.every((d) => !d.isFromCart)).toBe(true);
  });

  // Both edits are listed first on page 1, although 4015 belongs to a later page. Row 4001 is
  // dropped from the server's ten, leaving 2 + 9 = 11 entries. On page 2 no cart draft is added,
  // but 4015 is still taken out, so 4014, 4015 and 4016 come back as 4014 and 4016.
  it('lists a works list with an unsaved edit once: the cart draft in its place, with its number of works, on every page', async () => {
    const cart = TestBed.inject(DraftCartService);
    await cart.addDraft({ ...draftRecord, typicalProgramTitle: 'edited', typicalProgramId: 4001 });
    await cart.addDraft({ ...draftRecord, typicalProgramTitle: 'edited later', typicalProgramId: 4015 });
    const first = await startCall(() => service.getDraftPrograms(7, 1, 10));
    http.expectOne(`${MEMBER}/7/works-lists?page=1&size=10`).flush({
      ...serverPage(10),
      worksLists: serverPage(10).worksLists.map((d) => ({ ...d, worksListNumberOfWorks: 3 })),
    });
    const page = await first.answer;
    expect(page.worksLists.map((d) => [d.worksListId, d.worksListTitle, !!d.isFromCart])).toEqual([
      [4001, 'edited', true],
      [4015, 'edited later', true],
      ...[0, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => [4000 + i, `server ${i}`, false]),
    ]);
    // The cart does not know the number of works; the 3 is copied from the server row that the
    // draft replaces, before that row is left out.
    expect(page.worksLists[0]).toMatchObject({ isWorksListEdit: true, worksListNumberOfWorks: 3 });
    const second = await startCall(() => service.getDraftPrograms(7, 2, 10));
    http.expectOne(`${MEMBER}/7/works-lists?page=2&size=10`).flush({
      worksListsCount: 25,
      worksLists: [14, 15, 16].map((i) => ({ worksListId: 4000 + i })),
    });
    expect((await second.answer).worksLists.map((d) => d.worksListId)).toEqual([4014, 4016]);
  });

  // Three entries, two of them stale. The edit of 4001 was made on 'server 1', but the server now
  // says 'saved elsewhere', so the server's draft wins. The edit of 4002 stays, as its server
  // draft has not changed. The entry without an id matches row 4003 and gives way to it.
  it("lists the server's drafts in place of the cart entries they supersede, which leave the cart", async () => {
    const cart = TestBed.inject(DraftCartService);
    const before = { worksListId: 4001, worksListTitle: 'server 1' };
    await cart.addDraft({ ...draftRecord, typicalProgramTitle: 'edited, then saved', typicalProgramId: 4001 }, undefined, before);
    await cart.addDraft({ ...draftRecord, typicalProgramTitle: 'edit waiting', typicalProgramId: 4002 }, undefined, {
      worksListId: 4002,
      worksListTitle: 'server 2',
    });
    // Start date and type are emptied because the rows of serverPage carry neither, so the title
    // is all there is to compare.
    await cart.addDraft({ ...draftRecord, typicalProgramTitle: 'server 3', typicalProgramStartDate: undefined, typicalProgramType: null });
    const { answer } = await startCall(() => service.getDraftPrograms(7));
    const page = serverPage(4);
    page.worksLists[1]!.worksListTitle = 'saved elsewhere';
    http.expectOne(`${MEMBER}/7/works-lists?page=1&size=10`).flush(page);
    expect((await answer).worksLists.map((d) => [d.worksListId, d.worksListTitle, !!d.isFromCart])).toEqual([
      [4002, 'edit waiting', true],
      [4000, 'server 0', false],
      [4001, 'saved elsewhere', false],
      [4003, 'server 3', false],
    ]);
    // The cart is polled because the stale entries may still be on their way out when the page has
    // already been answered.
    await vi.waitFor(async () => expect((await cart.getDrafts()).map((d) => d.typicalProgramTitle)).toEqual(['edit waiting']));
  });

  it.each([[null], [{ worksListsCount: 3 }]])(
    'reads a first page without its list (%j) as empty, cart drafts still first',
    async (body) => {
      await TestBed.inject(DraftCartService).addDraft(draftRecord);
      const { answer } = await startCall(() => service.getDraftPrograms(7));
      http.expectOne(`${MEMBER}/7/works-lists?page=1&size=10`).flush(body);
      const page = await answer;
      expect(page.worksLists.map((d) => d.worksListTitle)).toEqual(['Rires']);
      // The count is kept even when the list is missing: 3 stays 3, and a null body gives 0. The
      // cart draft is not added to it.
      expect(page.worksListsCount).toBe(body?.worksListsCount ?? 0);
    },
  );

  // A cart that fails to load must not take the server's drafts down with it: the page is answered
  // as if the cart were empty.
  it("lists the server's first page of drafts, without cart drafts, when the cart cannot be read", async () => {
    vi.spyOn(TestBed.inject(DraftCartService), 'getDrafts').mockRejectedValue(new Error('read failed'));
    const { answer } = await startCall(() => service.getDraftPrograms(7));
    http.expectOne(`${MEMBER}/7/works-lists?page=1&size=10`).flush(serverPage(2));
    expect((await answer).worksLists.map((d) => d.worksListTitle)).toEqual(['server 0', 'server 1']);
  });

  // Positions 1, 3 and 6 are conductor programmes and position 4 has no type, so six of ten
  // remain. The count stays 40, which means a filtered page can be shorter than its size without
  // being the last.
  it('leaves conductor programs and programs without a type out on request, with the server count', async () => {
    const types = ['AI', 'CO', 'MX', 'CO', undefined, 'HU', 'CO', 'AI', 'AI', 'MX'];
    const { answer } = await startCall(() => service.getExistingPrograms(7, 1, 10, true));
    http.expectOne(`${MEMBER}/7/typical-programs?page=1&size=10`).flush({
      typicalProgramsCount: 40,
      typicalPrograms: types.map((code, i) => ({
        typicalProgramId: i,
        ...(code && { typicalProgramType: { typicalProgramTypeCode: code } }),
      })),
    });
    const page = await answer;
    expect(page.typicalPrograms.map((p) => p.typicalProgramId)).toEqual([0, 2, 5, 7, 8, 9]);
    expect(page.typicalProgramsCount).toBe(40);
  });

  it('passes a failure on with its status and error key', async () => {
    const { answer } = await startCall(() => service.addWork(7, undefined, 1, 60, 2298));
    http
      .expectOne(`${MEMBER}/7/works-lists/2298/works`)
      .flush(
        { status: 'UNPROCESSABLE_ENTITY', errors: [{ key: 'error.max.number.dj', message: 'm' }] },
        { status: 422, statusText: 'Unprocessable' },
      );
    await expect(answer).rejects.toMatchObject({ status: 422, errorKey: 'error.max.number.dj' });
  });

  describe('in demo mode', () => {
    // Runs after the outer beforeEach, which has to provide the demo service first.
    beforeEach(() => demo.setDemo(true));

    // The stored cart draft must not show up, and asking for page 3 still gives the ten built-in
    // drafts. Emptying the received list and asking again shows that each answer is its own copy:
    // a shared array would come back with no entries.
    it('answers fresh copies of the built-in records without the cart and sends nothing', async () => {
      await TestBed.inject(DraftCartService).addDraft(draftRecord);
      const drafts = await firstValueFrom(service.getDraftPrograms(7, 3));
      expect([drafts.worksListsCount, drafts.worksLists.length, drafts.worksLists[0]!.worksListTitle]).toEqual([25, 10, 'Mon évènement']);
      drafts.worksLists.length = 0;
      expect((await firstValueFrom(service.getDraftPrograms(7))).worksLists).toHaveLength(10);
      const programs = await firstValueFrom(service.getExistingPrograms(7, 1, 10, true));
      expect([programs.typicalProgramsCount, programs.typicalPrograms.length, programs.typicalPrograms[6]!.typicalProgramId]).toEqual([
        102, 10, 300000747430,
      ]);
      expect((await firstValueFrom(service.getDraftWorks(7, 2434))).works.map((w) => w.worksListWorkDuration)).toEqual([61, 60]);
      expect((await firstValueFrom(service.getTypes())).map((t) => t.worksListTypeCode)).toEqual(['AI', 'CO', 'MX', 'HU']);
      expect(await firstValueFrom(service.createDraft(7, draftRecord))).toBeNull();
      expect(await firstValueFrom(service.getProgramDistributions(7, 1))).toBeNull();
      expect(await firstValueFrom(service.addWork(7, 't', 1, 1, 1))).toEqual({});
    });

    // These two calls have no demo answer and reach the server in either mode.
    it('still sends the conductor programs and the distribution dates', async () => {
      service.getChoPrograms(7, 1, 1).subscribe();
      service.getProgramDistributionDates(7, 30, 7112).subscribe();
      // This observable completes without sending anything; awaiting it lets the two calls above
      // reach the HTTP mock before expectOne looks for them.
      await startCall(() => new Observable<void>((s) => s.complete()));
      http.expectOne(`${MEMBER}/7/typical-programs?page=1&size=1&typicalProgramTypeCode=CO`).flush({});
      http.expectOne(`${MEMBER}/7/typical-programs/30/distributions/7112/representations?page=1&size=10`).flush({});
    });
  });
});
