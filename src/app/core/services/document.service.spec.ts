/*
 * Runs DocumentService against fakes for the platform, file system, viewer and share sheet, with
 * HttpTestingController standing in for the server. The fakes are rebuilt before each test, so
 * their records of writes, openings and shares start fresh. Tests of a download or a share start
 * the call without awaiting it, yield one timer turn so that the request goes out, answer it, and
 * only then await the result. Awaiting earlier would block, since the answer comes from the test
 * itself.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FakeAppPlatform, provideCoreTesting } from '../../../testing/core-testing';
import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { Distribution } from '../http/distribution/distribution.models';
import { DistributionDocument } from '../http/document/document.models';
import { BrowserFileOpener, FILE_OPENER } from '../platform/file-opener';
import { FILE_SYSTEM, blobToBase64 } from '../platform/file-system';
import { SHARE_SHEET } from '../platform/share-sheet';
import { DocumentService } from './document.service';
import { FakeFileOpener, FakeFileSystem, FakeShareSheet } from '../../../testing/platform-fakes';

/**
 * The member, distribution and COAD numbers in this path are the arguments the download and share
 * tests pass (100231, 7112, 50712301). Change them together, or expectOne finds no request.
 */
const FILE = 'https://api.test/tovra-members/v2/tovra-members/100231/distributions/7112/COADs/50712301/documents';
const dist = (distributionNumber: number, date: string): Distribution => ({ distributionNumber, date, balance: 0 });
const doc = (id: string, name: string, mimeType = 'application/pdf'): DistributionDocument => ({ id, name, mimeType, size: 10 });

describe('DocumentService', () => {
  let service: DocumentService;
  let http: HttpTestingController;
  let files: FakeFileSystem;
  let opener: FakeFileOpener;
  let share: FakeShareSheet;
  let platform: FakeAppPlatform;

  beforeEach(() => {
    files = new FakeFileSystem();
    opener = new FakeFileOpener();
    share = new FakeShareSheet();
    platform = new FakeAppPlatform();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ platform }),
        { provide: FILE_SYSTEM, useValue: files },
        { provide: FILE_OPENER, useValue: opener },
        { provide: SHARE_SHEET, useValue: share },
      ],
    });
    const session = TestBed.inject(AuthorizationAccessService);
    session.setPublicToken('PUBLIC');
    session.setPrivateToken('ACCESS');
    session.setSsoToken('SSO');
    service = TestBed.inject(DocumentService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered, so a call the service should not have made
  // cannot go unnoticed.
  afterEach(() => http.verify());

  it('groups distributions by year and quarter, the first of a quarter standing for it', () => {
    const groups = service.formatDocumentsByYear([
      dist(651, '2020-07-06'),
      dist(650, '2020-04-06'),
      dist(649, '2020-05-30'),
      dist(640, '2017-10-05'),
    ]);
    // July gives quarter 3 and April quarter 2. Distribution 649, of May, also falls in quarter 2,
    // which 650 already holds, so it gets no entry. October 2017 opens a second year with quarter
    // 4. Years stand in order of arrival, because this method does not sort.
    expect(
      groups.map((y) => [
        y.year,
        y.opened,
        y.requestDone,
        y.documentsByTrimester.map((q) => [q.trimester, q.distribution.distributionNumber]),
      ]),
    ).toEqual([
      [
        2020,
        false,
        false,
        [
          [3, 651],
          [2, 650],
        ],
      ],
      [2017, false, false, [[4, 640]]],
    ]);
    // toBe checks identity: the groups passed in are extended and returned, not copied.
    // Distribution 651 finds its quarter taken and the unreadable date is skipped, so there are
    // still two years.
    expect(service.formatDocumentsByYear([dist(651, '2020-07-06'), dist(1, 'not a date')], groups)).toBe(groups);
    expect(groups).toHaveLength(2);
  });

  it('leaves out a distribution whose date is no calendar day', () => {
    // Dates must be rejected, not rolled over: 31 February read as 3 March would wrongly create a
    // first quarter for 2026. Only distribution 4 is left, in quarter 3.
    const groups = service.formatDocumentsByYear([
      dist(1, '2026-02-31'),
      dist(2, '2026-13-01'),
      dist(3, '2026-00-10'),
      dist(4, '2026-07-06'),
    ]);
    expect(groups.map((y) => [y.year, y.documentsByTrimester.map((q) => q.distribution.distributionNumber)])).toEqual([[2026, [4]]]);
  });

  // Each unsafe character becomes one underscore, so the three in a row before "d" give three
  // underscores. Name and id are trimmed before they are joined, which removes the space after
  // "compte". Dots are kept, and a type without a known extension ends in "bin".
  it.each([
    [doc('S-9-dcc8ce6e40ad790a2d5dd94c0bdfdba4', 'Relevé de droits'), 'Relevé de droits-S-9-dcc8ce6e40ad790a2d5dd94c0bdfdba4.pdf'],
    // What could change the path is replaced: separators, reserved characters, control characters.
    [doc('a/b', 'Relevé de compte '), 'Relevé de compte-a_b.pdf'],
    [doc('x', "../l'état (v2)!*~_.", 'application/pdf'), ".._l'état (v2)!_~_.-x.pdf"],
    [doc('x', 'a\\b:c?"<d>|\u0007', 'application/pdf'), 'a_b_c___d___-x.pdf'],
    [doc('x', 'Tableau', 'application/x-unknown'), 'Tableau-x.bin'],
  ])('names a saved file: %j gives %s', (document, name) => {
    expect(service.getFileName(document)).toBe(name);
  });

  it('fills each quarter of the year from its own answer; a failed one is marked, not taken for an empty list', async () => {
    const groups = service.formatDocumentsByYear([dist(7112, '2026-10-06'), dist(7098, '2026-07-06'), dist(7040, '2025-10-05')]);
    const landed = vi.fn();
    const given = await service.retrieveAllDocumentsFromYear(
      { coadNumber: 50712301, coadName: 'DURAND MAELLE', balance: 0 },
      { memberId: 100231 },
      groups,
      2026,
      landed,
    );
    // The promise resolves with the same array before any answer has arrived; the quarters are
    // filled in later, through their subscriptions.
    expect(given).toBe(groups);
    await new Promise((ok) => setTimeout(ok));
    const base = 'https://api.test/tovra-members/v2/tovra-members/100231/distributions';
    http
      .expectOne(`${base}/7098/COADs/50712301/documents`)
      .flush({ errors: [{ key: 'error.server' }] }, { status: 500, statusText: 'Error' });
    http.expectOne(`${base}/7112/COADs/50712301/documents`).flush([doc('D-1', 'Relevé')]);
    // Distribution 7040 belongs to 2025, and only the quarters of the requested year are fetched.
    http.expectNone(`${base}/7040/COADs/50712301/documents`);
    const [october, july] = groups[0].documentsByTrimester;
    expect([october.documents.map((d) => d.id), october.error]).toEqual([['D-1'], false]);
    expect([july.documents, july.error]).toEqual([[], true]);
    // The callback runs once per answer, for the failure as well as the success.
    expect(landed).toHaveBeenCalledTimes(2);
  });

  it('a second download finds the file already saved and opens it, writing nothing new', async () => {
    const document = doc('D-1', 'Relevé');
    // The bytes differ between the two rounds so that the stored content shows which one was kept.
    // In the second round a write refused with FILE_EXISTS makes saveFileMobile return the path of
    // the existing file, which is then opened.
    for (const bytes of ['%PDF-first', '%PDF-second']) {
      const done = service.downloadDocument(100231, 7112, 50712301, document);
      await new Promise((ok) => setTimeout(ok));
      const req = http.expectOne(`${FILE}/D-1`);
      expect(req.request.headers.get('Accept')).toBe('*/*');
      expect(req.request.responseType).toBe('blob');
      req.flush(new Blob([bytes], { type: 'application/pdf' }));
      await done;
    }
    expect(files.writes).toEqual([{ folder: 'temporary', fileName: 'Relevé-D-1.pdf' }]);
    expect(await blobToBase64(files.files.get('temporary/Relevé-D-1.pdf')!)).toBe(btoa('%PDF-first'));
    expect(opener.opened).toEqual([
      { path: 'file:///temporary/Relevé-D-1.pdf', mimeType: 'application/pdf' },
      { path: 'file:///temporary/Relevé-D-1.pdf', mimeType: 'application/pdf' },
    ]);

    // An answer that is no document fails before the saved file is looked for.
    const refused = service.downloadDocument(100231, 7112, 50712301, document);
    await new Promise((ok) => setTimeout(ok));
    http.expectOne(`${FILE}/D-1`).flush(new Blob(['<html>Maintenance</html>'], { type: 'text/html' }));
    await expect(refused).rejects.toThrow('page');
    // The counts are still those of the two earlier downloads: one write, two openings.
    expect([files.writes.length, opener.opened.length]).toEqual([1, 2]);
  });

  it('saves to the external data folder on Android and fails when saving fails, opening nothing', async () => {
    platform.native = true;
    platform.android = true;
    // This error does not carry the FILE_EXISTS code, so saveFileMobile rethrows it and the
    // opening step is never reached.
    files.failWith = new Error('disk full');
    const done = service.downloadDocument(100231, 7112, 50712301, doc('D-1', 'x'));
    await new Promise((ok) => setTimeout(ok));
    http.expectOne(`${FILE}/D-1`).flush(new Blob(['%PDF']));
    await expect(done).rejects.toThrow('disk full');
    expect(opener.opened).toEqual([]);
    files.failWith = undefined;
    const again = service.downloadDocument(100231, 7112, 50712301, doc('D-1', 'x'));
    await new Promise((ok) => setTimeout(ok));
    http.expectOne(`${FILE}/D-1`).flush(new Blob(['%PDF']));
    await again;
    expect(files.writes[0].folder).toBe('externalData');
  });

  it('fails a download whose request fails, writing nothing', async () => {
    const done = service.downloadDocument(100231, 7112, 50712301, doc('D-1', 'x'));
    await new Promise((ok) => setTimeout(ok));
    http.expectOne(`${FILE}/D-1`).flush(new Blob(['gone']), { status: 404, statusText: 'Not Found' });
    // The HTTP error arrives unchanged, with its status, because the request fails before the
    // content checks run.
    await expect(done).rejects.toMatchObject({ status: 404 });
    expect(files.writes).toEqual([]);
  });

  // Each row holds a label, the body answered and the type the document declares. The rows reach
  // different checks in requireDocument: size, answer type, leading HTML after optional blanks,
  // then the "%PDF" start. That last check applies when either the document or the answer claims
  // to be a PDF, hence the row with "application/octet-stream".
  it.each([
    ['an empty body', new Blob([], { type: 'application/pdf' }), 'application/pdf'],
    ['an HTML page', new Blob(['<!DOCTYPE html><html><body>Maintenance</body></html>'], { type: 'text/html' }), 'application/pdf'],
    ['a JSON page', new Blob(['{"status":"OK"}'], { type: 'application/json' }), 'application/pdf'],
    ['an HTML page sent as a PDF', new Blob(['  <html><body>Erreur</body></html>'], { type: 'application/pdf' }), 'application/pdf'],
    ['bytes that do not start as a PDF', new Blob(['PK\u0003\u0004 not a pdf'], { type: 'application/pdf' }), 'application/pdf'],
    ['a PDF type on the answer alone', new Blob(['hello'], { type: 'application/pdf' }), 'application/octet-stream'],
    ['an HTML page for another type', new Blob(['<html></html>'], { type: 'application/octet-stream' }), 'text/csv'],
  ])('a 200 answer with %s is no document: download and share fail, nothing is written or opened', async (_case, body, mimeType) => {
    // Download and share fetch through the same check, so both must reject before touching the
    // file system, the viewer or the share sheet.
    for (const run of ['download', 'share'] as const) {
      const document = doc('D-9', 'Relevé', mimeType);
      const done =
        run === 'download'
          ? service.downloadDocument(100231, 7112, 50712301, document)
          : service.shareDocument(100231, 7112, 50712301, document);
      await new Promise((ok) => setTimeout(ok));
      http.expectOne(`${FILE}/D-9`).flush(body);
      await expect(done).rejects.toThrow(/holds no document|not the document|does not start as a PDF/);
    }
    expect([files.writes, opener.opened, share.shared]).toEqual([[], [], []]);
  });

  // Neither side claims to be a PDF here, so the "%PDF" start is not required.
  it('takes a document of another type as it comes', async () => {
    const done = service.downloadDocument(100231, 7112, 50712301, doc('D-3', 'Tableau', 'text/csv'));
    await new Promise((ok) => setTimeout(ok));
    http.expectOne(`${FILE}/D-3`).flush(new Blob(['a;b\n1;2'], { type: 'text/csv' }));
    await done;
    expect(opener.opened).toEqual([{ path: 'file:///temporary/Tableau-D-3.csv', mimeType: 'text/csv' }]);
  });

  it('shares the file as a data URL', async () => {
    const done = service.shareDocument(100231, 7112, 50712301, doc('D-2', 'Relevé'));
    await new Promise((ok) => setTimeout(ok));
    http.expectOne(`${FILE}/D-2`).flush(new Blob(['%PDF'], { type: 'application/pdf' }));
    await done;
    // The path is undefined because a file is saved only when the share sheet says it needs one;
    // the content travels in the data URL.
    expect(share.shared).toEqual([
      {
        fileName: 'Relevé-D-2.pdf',
        mimeType: 'application/pdf',
        dataUrl: `data:application/pdf;base64,${btoa('%PDF')}`,
        path: undefined,
      },
    ]);
  });

  it('in a browser the opening resolves and releases the object URL after use', async () => {
    vi.useFakeTimers();
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    try {
      // The opening resolves while the fake clock stands still, so it does not wait for the 1000
      // ms after which the URL is released.
      await new BrowserFileOpener(1000).open('blob:http://app/1234', 'application/pdf');
      expect(revoke).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(revoke).toHaveBeenCalledWith('blob:http://app/1234');
    } finally {
      // Restored even when an expectation fails: with fake timers left on, a later wait on
      // setTimeout would never end.
      revoke.mockRestore();
      vi.useRealTimers();
    }
  });
});
