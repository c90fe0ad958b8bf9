/*
 * Checks the document client on both roads: a file fetched from the network, the packaged file in
 * demo mode, and the built-in list. The two file tests flush a mocked answer before they await the
 * call; the demo list needs no request, so it is awaited directly.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { setUpClient, startCall } from '../../../../testing/http-testing';
import { DemoService } from '../../services/demo.service';
import { DocumentHttpService } from './document-http.service';

/**
 * Holds the same member, distribution and account numbers that the calls pass.
 */
const DOCS = 'https://api.test/tovra-members/v2/tovra-members/100231/distributions/7112/COADs/50712301/documents';

describe('DocumentHttpService', () => {
  let service: DocumentHttpService;
  let http: HttpTestingController;
  let demo: DemoService;

  beforeEach(() => ({ service, http, demo } = setUpClient(DocumentHttpService)));
  afterEach(() => http.verify());

  it('fetches a file as raw bytes, accepting any type, as a member call', async () => {
    const { answer } = await startCall(() => service.getDocument(100231, 7112, 50712301, 'D-7112-50712301-1'));
    const req = http.expectOne(`${DOCS}/D-7112-50712301-1`);
    // Compared as one array, so a failure shows all three values together.
    expect([req.request.responseType, req.request.headers.get('Accept'), req.request.headers.get('sso_token')]).toEqual([
      'blob',
      '*/*',
      'SSO',
    ]);
    req.flush(new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    expect((await answer).type).toBe('application/pdf');
  });

  it('reads the packaged file in demo mode, on the request road with its failure record', async () => {
    demo.setDemo(true);
    const { answer } = await startCall(() => service.getDocument(100231, 7112, 50712301, 'S-9-x'));
    // A file is requested even in demo mode, but from an asset path and without the Authorization
    // header.
    const req = http.expectOne('/assets/demo/S-9-x.pdf');
    expect([req.request.responseType, req.request.headers.has('Authorization')]).toEqual(['blob', false]);
    // The failure body has to be a Blob too, as the testing backend does not convert text for a
    // blob request.
    req.flush(new Blob(['nope']), { status: 404, statusText: 'Not Found' });
    await expect(answer).rejects.toMatchObject({ apiFailure: true, status: 404 });
  });

  it('lists the built-in documents in demo mode without a request', async () => {
    demo.setDemo(true);
    const list = await firstValueFrom(service.getDocuments(100231, 7112, 50712301));
    expect(list?.map((d) => d.id.slice(-1))).toEqual(['2', '3', '4']);
    http.expectNone(() => true);
  });
});
