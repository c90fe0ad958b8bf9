/*
 * Exercises the works client against a mock HTTP backend: addresses and tokens of public and
 * member calls, demo mode, failures, and the repair of malformed answers. `startCall` starts a
 * call and gives back its pending answer, which settles once the test flushes the matching
 * request. The service, backend and demo switch are renewed before each test, so demo mode set in
 * one does not reach the next.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { DemoService } from '../../services/demo.service';
import { setUpClient, startCall } from '../../../../testing/http-testing';
import { WorksHttpService, noMatchIsNoResults } from './works-http.service';

const BASE = 'https://api.test';

describe('WorksHttpService', () => {
  let service: WorksHttpService;
  let http: HttpTestingController;
  let demo: DemoService;

  beforeEach(() => ({ service, http, demo } = setUpClient(WorksHttpService)));

  // Fails a test that leaves a request unmatched, so an unexpected extra call is noticed too.
  afterEach(() => http.verify());

  // Each row wraps its call in a function, since `service` is still unassigned when the table is
  // built. Empty strings drop out of the query: an empty title and author leave only size and
  // page.
  it.each([
    [() => service.getWorks('la vie en rosé', '', 10, 1), `/works/v2/works?title=la%20vie%20en%20ros%C3%A9&size=10&page=1`],
    [() => service.getWorks('', '', 10, 2), `/works/v2/works?size=10&page=2`],
    [() => service.getWorks('rose', 'piaf'), `/works/v2/works?title=rose&aci=piaf&size=10&page=1`],
    [() => service.getSuggest('r'), `/works/v2/works/suggest?searchText=r&size=3`],
    [() => service.getSuggest('une chanson très longue'), `/works/v2/works/suggest?searchText=une%20chanson%20tr%C3%A8s%20longue&size=3`],
  ])('public call %#: French, public token, no member token', async (call, path) => {
    const { answer } = await startCall<unknown>(call);
    const req = http.expectOne(`${BASE}${path}`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('language')).toBe('fr');
    expect(req.request.headers.get('Authorization')).toBe('Bearer PUBLIC');
    expect(req.request.headers.has('sso_token')).toBe(false);
    expect(req.request.headers.has('hasConnectedHeaders')).toBe(false);
    // One empty array serves both endpoints, as the answer is awaited here but not checked.
    req.flush([]);
    await answer;
  });

  // The member search sends the author text as `parties`, where the public search names it `aci`.
  it.each([
    [
      () => service.getPrivateWorks(74725, 'rose', 'piaf', 10, 3),
      '/tovra-members/v2/tovra-members/74725/works?title=rose&parties=piaf&size=10&page=3',
    ],
    [() => service.getWorksType(), '/tovra-members/v2/tovra-members/works-lists/works/types'],
  ])('member call %#: member tokens', async (call, path) => {
    const { answer } = await startCall<unknown>(call);
    const req = http.expectOne(`${BASE}${path}`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer ACCESS');
    expect(req.request.headers.get('sso_token')).toBe('SSO');
    expect(req.request.headers.has('hasConnectedHeaders')).toBe(false);
    req.flush({ worksCount: 0, works: [] });
    await answer;
  });

  it('in demo mode answers the member works from the built-in program, whatever is asked', async () => {
    demo.setDemo(true);
    const first = await firstValueFrom(service.getPrivateWorks(74725, 'rose', '', 10, 1));
    const other = await firstValueFrom(service.getPrivateWorks(1, '', 'x', 5, 9));
    // Both answers have already arrived, so finding no request proves they came from the built-in
    // data.
    http.expectNone(() => true);
    expect(first).toEqual(other);
    expect(first.worksCount).toBe(1);
    expect(first.works).toHaveLength(1);
    const [work] = first.works;
    expect(work.workTitle).toBeTruthy();
    expect(work.workGenre?.workGenreLabel).toBeTruthy();
    expect(work.workInterestedParties).toHaveLength(3);
    expect(work.workInterestedParties?.filter((p) => p.workInterestedPartyAddress)).toHaveLength(1);
    expect(work.workPerformers).toBeUndefined();
    // Changing one answer must not show in the next. The imported demo module is cached and
    // shared, so this holds only because the service clones its data on each call.
    first.works[0].workTitle = 'changed';
    expect((await firstValueFrom(service.getPrivateWorks(1, '', ''))).works[0].workTitle).not.toBe('changed');
  });

  it('in demo mode still sends the public calls and the work types', async () => {
    demo.setDemo(true);
    service.getWorks('rose', '').subscribe();
    service.getSuggest('ro').subscribe();
    service.getWorksType().subscribe();
    // The three calls are in flight together, and `expectOne` throws when several requests match.
    // The question mark after "works" keeps this matcher from also taking the suggestion request.
    (await vi.waitFor(() => http.expectOne((r) => r.url.startsWith(`${BASE}/works/v2/works?`)))).flush({ worksCount: 0, works: [] });
    (await vi.waitFor(() => http.expectOne((r) => r.url.startsWith(`${BASE}/works/v2/works/suggest?`)))).flush([]);
    (await vi.waitFor(() => http.expectOne(`${BASE}/tovra-members/v2/tovra-members/works-lists/works/types`))).flush([]);
  });

  // Without `noMatchIsNoResults` in the pipe, even a first page answered 400 stays a failure.
  it('fails with the status of a failed answer', async () => {
    const { answer } = await startCall(() => service.getWorks('zzz', ''));
    http.expectOne(`${BASE}/works/v2/works?title=zzz&size=10&page=1`).flush({}, { status: 400, statusText: 'Bad Request' });
    await expect(answer).rejects.toMatchObject({ status: 400 });
  });

  it('takes a first page answered 400 as no results, and lets other failures through', async () => {
    const noMatch = vi.fn();
    // Runs one search through the operator and gives its outcome as a plain value: the answer, or
    // the status number when the call fails. Page 1 with 400 gives null, page 2 with 400 gives
    // 400, and page 1 with 500 gives 500.
    const search = (page: number, status: number) => {
      const call = startCall(() => service.getWorks('zzz', '', 10, page).pipe(noMatchIsNoResults(page, noMatch)));
      return call.then(async ({ answer }) => {
        http.expectOne((r) => r.url.endsWith(`page=${page}`)).flush({}, { status, statusText: 'Refused' });
        return answer.catch((err: { status: number }) => err.status);
      });
    };
    expect(await search(1, 400)).toBeNull();
    expect(await search(2, 400)).toBe(400);
    expect(await search(1, 500)).toBe(500);
    // Of the three searches, only the one turned into no results may reach the callback.
    expect(noMatch).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ status: 400 }));
  });

  // A count of 5 without a real list becomes 0, because no work can be shown for it. A count sent
  // as the text "5" is read as 0 as well. A null body is passed through as null, not as an empty
  // page.
  it.each<[string, object | null, unknown]>([
    ['a missing list', { worksCount: 5 }, { worksCount: 0, works: [] }],
    ['a null list', { worksCount: 5, works: null }, { worksCount: 0, works: [] }],
    ['a list of the wrong type', { worksCount: 5, works: 'none' }, { worksCount: 0, works: [] }],
    ['a count of the wrong type', { worksCount: '5', works: [] }, { worksCount: 0, works: [] }],
    ['an empty body (no results)', null, null],
  ])('reads a works page with %s as an empty page', async (_name, body, expected) => {
    const { answer } = await startCall(() => service.getWorks('rose', ''));
    http.expectOne(`${BASE}/works/v2/works?title=rose&size=10&page=1`).flush(body);
    expect(await answer).toEqual(expected);
  });

  // Here the body is an object instead of an array; callers still receive a list they can iterate.
  it.each([
    ['suggestions', () => service.getSuggest('r'), (url: string) => url.includes('/suggest?')],
    ['work types', () => service.getWorksType(), (url: string) => url.endsWith('/works/types')],
  ])('reads %s that are no list as an empty list', async (_name, call, match) => {
    const { answer } = await startCall<unknown>(call);
    http.expectOne((r) => match(r.url)).flush({ items: null });
    expect(await answer).toEqual([]);
  });
});
