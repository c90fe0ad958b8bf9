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
import { sizeParts } from '../../shared/pipes/format-size.pipe';
import { FakeFileOpener, FakeFileSystem, FakeShareSheet } from '../../../testing/platform-fakes';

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
  afterEach(() => http.verify());

  it('groups distributions by year and quarter, the first of a quarter standing for it', () => {
    const groups = service.formatDocumentsByYear([
      dist(651, '2020-07-06'),
      dist(650, '2020-04-06'),
      dist(649, '2020-05-30'),
      dist(640, '2017-10-05'),
    ]);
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
    expect(service.formatDocumentsByYear([dist(651, '2020-07-06'), dist(1, 'not a date')], groups)).toBe(groups);
    expect(groups).toHaveLength(2);
  });

  it.each([
    [doc('S-9-dcc8ce6e40ad790a2d5dd94c0bdfdba4', 'Relevé de droits'), 'Relev%C3%A9%20de%20droits-S-9-dcc8ce6e40ad790a2d5dd94c0bdfdba4.pdf'],
    [doc('a/b', 'Relevé de compte '), 'Relev%C3%A9%20de%20compte%20-a%2Fb.pdf'],
    [doc('x', "../l'état (v2)!*~_.", 'application/pdf'), "..%2Fl'%C3%A9tat%20(v2)!*~_.-x.pdf"],
    [doc('x', 'Tableau', 'application/x-unknown'), 'Tableau-x.bin'],
  ])('names a saved file: %j gives %s', (document, name) => {
    expect(service.getFileName(document)).toBe(name);
  });

  it('writes the fresh bytes under the file name at every download, then opens that file', async () => {
    const document = doc('D-1', 'Relevé');
    for (const bytes of ['first', 'second']) {
      const done = service.downloadDocument(100231, 7112, 50712301, document);
      await new Promise((ok) => setTimeout(ok));
      const req = http.expectOne(`${FILE}/D-1`);
      expect(req.request.headers.get('Accept')).toBe('*/*');
      expect(req.request.responseType).toBe('blob');
      req.flush(new Blob([bytes], { type: 'application/pdf' }));
      await done;
      expect(await blobToBase64(files.files.get('temporary/Relev%C3%A9-D-1.pdf')!)).toBe(btoa(bytes));
    }
    expect(files.writes).toHaveLength(2);
    expect(opener.opened).toEqual([
      { path: 'file:///temporary/Relev%C3%A9-D-1.pdf', mimeType: 'application/pdf' },
      { path: 'file:///temporary/Relev%C3%A9-D-1.pdf', mimeType: 'application/pdf' },
    ]);
  });

  it('saves to the external data folder on Android and fails when saving fails, opening nothing', async () => {
    platform.native = true;
    platform.android = true;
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
    await expect(done).rejects.toMatchObject({ status: 404 });
    expect(files.writes).toEqual([]);
  });

  it('shares the file as a data URL', async () => {
    const done = service.shareDocument(100231, 7112, 50712301, doc('D-2', 'Relevé'));
    await new Promise((ok) => setTimeout(ok));
    http.expectOne(`${FILE}/D-2`).flush(new Blob(['%PDF'], { type: 'application/pdf' }));
    await done;
    expect(share.shared).toEqual([
      {
        fileName: 'Relev%C3%A9-D-2.pdf',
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
      await new BrowserFileOpener(1000).open('blob:http://app/1234', 'application/pdf');
      expect(revoke).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(revoke).toHaveBeenCalledWith('blob:http://app/1234');
    } finally {
      revoke.mockRestore();
      vi.useRealTimers();
    }
  });

  it.each([
    [0, 0, 'DOCUMENTS.SIZES.BYTES'],
    [1023, 1023, 'DOCUMENTS.SIZES.BYTES'],
    [1024, 1, 'DOCUMENTS.SIZES.KB'],
    [1536, 2, 'DOCUMENTS.SIZES.KB'],
    [22147, 22, 'DOCUMENTS.SIZES.KB'],
    [1048575, 1024, 'DOCUMENTS.SIZES.KB'],
    [1048576, 1, 'DOCUMENTS.SIZES.MB'],
    [1024 ** 6, 1024, 'DOCUMENTS.SIZES.PB'],
  ])('a size of %s bytes reads %s %s', (bytes, value, unit) => {
    expect(sizeParts(bytes)).toEqual({ value, unit });
  });

  it.each([[undefined], [null], ['22147'], [-1]])('a size of %j reads nothing', (bytes) => {
    expect(sizeParts(bytes)).toBeUndefined();
  });
});
