/*
 * Checks the representation client against a mocked HTTP backend, first on the network and then in
 * demo mode. Network tests start a call, match the pending request, flush an answer and only then
 * await the result, since the call cannot settle before the flush. Demo tests switch the demo flag
 * on and fix the date, because the built-in list that is answered depends on today. After each
 * test the backend is checked for unexpected requests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { DemoService } from '../../services/demo.service';
import { setUpClient, startCall } from '../../../../testing/http-testing';
import { RepresentationHttpService } from './representation-http.service';
import type { RepresentationInput } from './representation.models';

const MEMBER = 'https://api.test/tovra-members/v2/tovra-members';

describe('RepresentationHttpService', () => {
  let service: RepresentationHttpService;
  let http: HttpTestingController;
  let demo: DemoService;

  // The three variables are assigned again before each test, ahead of the nested `beforeEach` that
  // uses `demo`.
  beforeEach(() => ({ service, http, demo } = setUpClient(RepresentationHttpService)));

  afterEach(() => {
    // Fails the test when a request was sent that nobody matched; this is what proves that a demo
    // answer stayed off the network.
    http.verify();
    vi.useRealTimers();
  });

  describe('on the network', () => {
    // The first row pins the defaults (page 1, size 10, ascending). The third shows that 0 is sent
    // as given and not replaced by a default, and the last that an empty end date drops its key.
    it.each<[Parameters<RepresentationHttpService['getRepresentations']>, string]>([
      [[100231, '2020-05-02', '2021-05-02'], 'searchStartDate=2020-05-02&searchEndDate=2021-05-02&size=10&page=1&sortOrder=asc'],
      [
        [100231, '2019-05-02', '2020-05-01', 3, 20, 'desc'],
        'searchStartDate=2019-05-02&searchEndDate=2020-05-01&size=20&page=3&sortOrder=desc',
      ],
      [
        [100231, '2020-05-02', '2021-05-02', 0, 0, 'desc'],
        'searchStartDate=2020-05-02&searchEndDate=2021-05-02&size=0&page=0&sortOrder=desc',
      ],
      [[100231, '2020-05-02', '', 1, 1], 'searchStartDate=2020-05-02&size=1&page=1&sortOrder=asc'],
    ])('asks the events %j as a member call with the keys in order', async (args, query) => {
      const { answer } = await startCall(() => service.getRepresentations(...args));
      // A text given to `expectOne` must equal the full URL, query included, so the order of the
      // keys counts: size precedes page although the arguments come the other way round.
      const req = http.expectOne(`${MEMBER}/100231/representations?${query}`);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe('Bearer ACCESS');
      expect(req.request.headers.get('sso_token')).toBe('SSO');
      expect(req.request.headers.has('hasConnectedHeaders')).toBe(false);
      req.flush({ links: [], representationsCount: 0, representations: [] });
      await answer;
    });

    it('gives no page when the web API answers without a body', async () => {
      const { answer } = await startCall(() => service.getRepresentations(100231, '2020-05-02', '2021-05-02'));
      // Matched by the start of the URL, as the query is covered by the test above.
      http.expectOne((r) => r.url.startsWith(`${MEMBER}/100231/representations?`)).flush(null, { status: 204, statusText: 'No Content' });
      expect(await answer).toBeNull();
    });

    it('asks the qualifications without a member id and the formations under the member', async () => {
      service.getRepresentationTypes('MX').subscribe();
      service.getOrchestralFormations(100232).subscribe();
      // The requests go out asynchronously and `expectOne` throws until its request exists, so
      // `waitFor` keeps retrying it.
      (await vi.waitFor(() => http.expectOne(`${MEMBER}/representations/types/MX/qualifications`))).flush([]);
      const formations = await vi.waitFor(() => http.expectOne(`${MEMBER}/100232/orchestral-formations`));
      expect(formations.request.headers.get('sso_token')).toBe('SSO');
      formations.flush([]);
    });

    it('posts a declaration as given and passes a failure on with its status', async () => {
      // The program id exceeds 32 bits but stays well below 2^53, so it is exact as a number.
      const input: RepresentationInput = {
        representationTitle: 'Les Nuits du Quai',
        representationDate: '2027-01-05',
        representationTypeQualificationCode: 'CONCERT',
        typicalProgramId: 300000747430,
        representationPerformers: ['Maëlle Durand'],
        representationAddress: { representationAddress1: '1 quai', representationAddressCountryCode: 'FR' },
      };
      const { answer } = await startCall(() => service.createRepresentation(100231, input));
      const req = http.expectOne(`${MEMBER}/100231/representations`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(input);
      req.flush({ status: 'BAD_REQUEST', errors: [] }, { status: 400, statusText: 'Bad Request' });
      await expect(answer).rejects.toMatchObject({ status: 400 });
    });
  });

  describe('in demo mode', () => {
    beforeEach(() => {
      demo.setDemo(true);
      // Only `Date` is faked; real timers keep running, which `vi.waitFor` relies on.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Half past midnight local time on 1 January 2031 (months count from 0). In a zone ahead of
      // UTC the UTC day is still 31 December 2030, so a comparison made on the UTC day would fail
      // there.
      vi.setSystemTime(new Date(2031, 0, 1, 0, 30));
    });

    // The limit is today: a window starting today or later gets one list, a window starting the
    // day before gets the other. The middle value only labels the row.
    it.each([
      ['2031-01-01', 'representations', '2020-01-01'],
      ['2032-03-01', 'representations', '2020-01-01'],
      ['2030-12-31', 'representationsPast', '2020-01-10'],
    ])('a window from %s answers %s', async (start, _name, firstDate) => {
      const page = await firstValueFrom(service.getRepresentations(74725, start, '2099-01-01', 1, 10, 'desc'));
      expect(page?.representationsCount).toBe(7);
      expect(page?.representations.map((r) => r.representationId)).toEqual([45719, 45718, 45709, 45717, 45721, 45836, 45899]);
      // Both lists hold the same ids in the same order, so the first date is what tells them
      // apart.
      expect(page?.representations[0].representationDate).toBe(firstDate);
    });

    it('cuts the list to the size and keeps the whole count; the page plays no part', async () => {
      const one = await firstValueFrom(service.getRepresentations(74725, '2031-01-01', '2032-01-01', 1, 1));
      expect(one?.representations).toHaveLength(1);
      expect(one?.representationsCount).toBe(7);
      // With 7 records and a size of 10, real paging would leave page 2 empty; here it equals page
      // 1.
      const second = await firstValueFrom(service.getRepresentations(74725, '2031-01-01', '2032-01-01', 2, 10));
      const first = await firstValueFrom(service.getRepresentations(74725, '2031-01-01', '2032-01-01', 1, 10));
      expect(second).toEqual(first);
    });

    it('answers fresh copies, so what a screen writes does not come back', async () => {
      const first = (await firstValueFrom(service.getRepresentations(74725, '2031-01-01', '2032-01-01', 1, 1)))!;
      // Writing inside an item, and not just to the array, also catches a copy that is only one
      // level deep.
      first.representations[0].representationTitle = 'changed';
      first.representations.reverse();
      const again = (await firstValueFrom(service.getRepresentations(74725, '2031-01-01', '2032-01-01')))!;
      expect(again.representations[0].representationTitle).toBe("La France que j'aime");
      expect(again.representations).toHaveLength(7);

      const kinds = await firstValueFrom(service.getRepresentationTypes('HU'));
      expect(kinds.map((k) => k.representationTypeQualificationCode)).toEqual(['CONCERT', 'FESTIVAL', 'MULTI_PLATEAU', '1_PARTIE']);
      kinds.pop();
      // A shared array would have 3 entries left after the `pop`.
      expect(await firstValueFrom(service.getRepresentationTypes('AI'))).toHaveLength(4);
    });

    it('declares without a request but still asks the orchestral formations', async () => {
      expect(await firstValueFrom(service.createRepresentation(74725, { representationAddress: {} }))).toEqual({});
      // The formations have no demo answer, so this request must be matched and flushed even with
      // the flag on.
      service.getOrchestralFormations(74725).subscribe();
      (await vi.waitFor(() => http.expectOne(`${MEMBER}/74725/orchestral-formations`))).flush([]);
    });
  });
});
