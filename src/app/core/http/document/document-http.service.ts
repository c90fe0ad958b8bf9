import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { MemberApiService } from '../member-api.service';
import { DistributionDocument } from './document.models';

const demoData = () => import('../../demo/documents');

/** Member client of the documents of a distribution and rights-holder account, and of their files. */
@Injectable({ providedIn: 'root' })
export class DocumentHttpService {
  private readonly member = inject(MemberApiService);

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
    return this.member.demoFileOr(
      () => `/assets/demo/${encodeURIComponent(documentId)}.pdf`,
      () => this.member.get<Blob>(this.documentsPath(memberId, distributionNumber, coadNumber, documentId), 'blob', { Accept: '*/*' }),
    );
  }
}
