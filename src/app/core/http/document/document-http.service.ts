import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { MemberApiService } from '../member-api.service';
import { DistributionDocument } from './document.models';

const demoData = () => import('../../demo/documents');

/** Member client of the documents of a distribution and rights-holder account, and of their files. */
@Injectable({ providedIn: 'root' })
export class DocumentHttpService {
  private readonly member = inject(MemberApiService);
  private readonly http = inject(HttpClient);

  private documentsPath(memberId: number | undefined, distributionNumber: number, coadNumber: number, ...rest: string[]): string {
    return this.member.memberPath(memberId, 'distributions', distributionNumber, 'COADs', coadNumber, 'documents', ...rest);
  }

  getDocuments(memberId: number | undefined, distributionNumber: number, coadNumber: number): Observable<DistributionDocument[] | null> {
    return this.member.demoOr(
      async () => (await demoData()).documents,
      () => this.member.get<DistributionDocument[] | null>(this.documentsPath(memberId, distributionNumber, coadNumber)),
    );
  }

  /** The file's bytes with the answer's MIME type; in demo mode the packaged file of that id. */
  getDocument(memberId: number | undefined, distributionNumber: number, coadNumber: number, documentId: string): Observable<Blob> {
    return defer(() =>
      this.member.isDemo()
        ? // The app's own file: the request road lets ".pdf" addresses pass untouched.
          this.http.get(`/assets/demo/${encodeURIComponent(documentId)}.pdf`, { responseType: 'blob' })
        : this.member.get<Blob>(this.documentsPath(memberId, distributionNumber, coadNumber, documentId), 'blob', { Accept: '*/*' }),
    );
  }
}
