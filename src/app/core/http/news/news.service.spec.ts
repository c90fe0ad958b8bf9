/*
 * Runs the news and support programme clients against the HTTP testing backend and checks the
 * requests they send. A table pairs each client call with the path and query it must produce, and
 * one parameterised test sends every row through the same checks of method, headers and answer. A
 * separate test follows a failed request to the error its caller receives.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { setUpClient, startCall } from '../../../../testing/http-testing';
import { SupportProgramsService } from '../support-programs/support-programs.service';
import { NewsService } from './news.service';

describe('public clients of the news and the help programmes', () => {
  // Label for the test title, the call to make, and the expected path with its query, which is
  // appended to the host.
  type Case = [string, (news: NewsService, programs: SupportProgramsService) => Observable<unknown>, string];
  const cases: Case[] = [
    ['page 2 of 15, no category', (n) => n.getNews(15, 2), '/tovra/v2/news?size=15&page=2'],
    ['page 1 of 15 in category 7', (n) => n.getNews(15, 1, 7), '/tovra/v2/news?size=15&page=1&categoryId=7'],
    ['the home page', (n) => n.getNews(4), '/tovra/v2/news?size=4&page=1'],
    ['the categories', (n) => n.getCategories(), '/tovra/v2/news/categories'],
    ['a news id stays one segment', (n) => n.getNewsDetail('a b/c'), '/tovra/v2/news/a%20b%2Fc'],
    ['programmes, no argument', (_, p) => p.getSupportPrograms(), '/support-programs/v2/support-programs?size=10&page=1'],
    [
      'a project type alone',
      (_, p) => p.getSupportPrograms(10, 2, 11),
      '/support-programs/v2/support-programs?size=10&page=2&projectTypeIds=11',
    ],
    [
      'an intervention domain alone',
      (_, p) => p.getSupportPrograms(10, 1, undefined, 21),
      '/support-programs/v2/support-programs?size=10&page=1&interventionDomainIds=21',
    ],
    [
      'both, a 0 sent and an empty id left out',
      (_, p) => p.getSupportPrograms(10, 1, 0, ''),
      '/support-programs/v2/support-programs?size=10&page=1&projectTypeIds=0',
    ],
    ['one programme', (_, p) => p.getSupportProgram('50/1'), '/support-programs/v2/support-programs/50%2F1'],
    ['project types', (_, p) => p.getSupportProgramsProjectTypes(), '/support-programs/v2/support-programs/projects-types'],
    [
      'intervention domains',
      (_, p) => p.getSupportProgramsInterventionDomains(),
      '/support-programs/v2/support-programs/intervention-domains',
    ],
  ];

  it.each(cases)('%s: a public call in French, with demo mode on too', async (_, call, path) => {
    const { http, demo } = setUpClient(NewsService);
    // Demo mode is on before the call starts, so a client that answered from built-in records
    // would send no request and fail at expectOne.
    demo.setDemo(true);
    const programs = TestBed.inject(SupportProgramsService);
    const { answer } = await startCall(() => call(TestBed.inject(NewsService), programs));
    // The whole address is matched, query included, so the order of the parameters counts as well
    // as their values.
    const req = http.expectOne(`https://api.test${path}`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('language')).toBe('fr');
    expect(req.request.headers.get('Authorization')).toBe('Bearer PUBLIC');
    // Member calls carry this header; a public call must go out with the public bearer token
    // alone.
    expect(req.request.headers.has('sso_token')).toBe(false);
    req.flush({ ok: true });
    await expect(answer).resolves.toEqual({ ok: true });
  });

  it('hands a failure on as an ApiFailure without its address', async () => {
    const { service, http } = setUpClient(NewsService);
    const { answer } = await startCall(() => service.getNewsDetail(9));
    http
      .expectOne('https://api.test/tovra/v2/news/9')
      .flush({ errors: [{ key: 'error.news.not.found', message: 'x' }] }, { status: 404, statusText: 'Not Found' });
    // Turns the rejection into a value, so that both its fields and its serialised text can be
    // checked.
    const failure = await answer.catch((e: unknown) => e);
    expect(failure).toMatchObject({ apiFailure: true, status: 404, errorKey: 'error.news.not.found' });
    expect(JSON.stringify(failure)).not.toContain('api.test');
  });
});
