import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Coad, Distribution } from '../http/distribution/distribution.models';
import { DocumentHttpService } from '../http/document/document-http.service';
import { DistributionDocument, DocumentYearGroup, MIME_TYPES, UNKNOWN_EXTENSION } from '../http/document/document.models';
import { listOf } from '../http/paging';
import { LoggerService } from '../logger/logger.service';
import { OnlineAccount } from '../models/member';
import { AppPlatform } from '../platform/app-platform.service';
import { FILE_OPENER } from '../platform/file-opener';
import { FILE_EXISTS, FILE_SYSTEM, blobToDataUrl } from '../platform/file-system';
import { SHARE_SHEET } from '../platform/share-sheet';
import { yearAndQuarter } from './year-and-quarter';
import { toApiFailure } from '../http/api-failure';

/** Characters that would change the saved file's path, or that file systems refuse in a name. */
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_NAME = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;
const safeName = (value: unknown): string =>
  String(value ?? '')
    .replace(UNSAFE_IN_NAME, '_')
    .trim();

/** Answers that are pages, not files: a server's error or maintenance page answered with a 200. */
const PAGE_TYPES = /^(text\/html|application\/xhtml\+xml|application\/json|text\/json|application\/[\w.+-]*\+json)$/;
const PDF_TYPE = 'application/pdf';

/** The first bytes of a file, as Latin-1 text. */
function readHead(content: Blob, length: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String.fromCharCode(...new Uint8Array(reader.result as ArrayBuffer)));
    reader.onerror = () => reject(reader.error ?? new Error('file not read'));
    reader.readAsArrayBuffer(content.slice(0, length));
  });
}

/**
 * A 200 answer is not always the document: an empty body, an HTML or JSON page, or bytes that do
 * not start as a PDF where a PDF is due all fail like a failed request, so nothing is saved.
 */
async function requireDocument(content: unknown, mimeType: string): Promise<Blob> {
  if (!(content instanceof Blob) || content.size === 0) {
    throw new Error('the answer holds no document');
  }
  const answerType = content.type.split(';')[0].trim().toLowerCase();
  if (PAGE_TYPES.test(answerType)) {
    throw new Error(`the answer is a page (${answerType}), not the document`);
  }
  const head = await readHead(content, 512);
  if (/^(\ufeff|\xef\xbb\xbf)?\s*<(!doctype html|html)/i.test(head)) {
    throw new Error('the answer is an HTML page, not the document');
  }
  if ((mimeType === PDF_TYPE || answerType === PDF_TYPE) && !head.startsWith('%PDF')) {
    throw new Error('the answer does not start as a PDF');
  }
  return content;
}

/** The documents of the member's distributions: the frame by year and quarter, download, opening and sharing. */
@Injectable({ providedIn: 'root' })
export class DocumentService {
  private readonly http = inject(DocumentHttpService);
  private readonly logger = inject(LoggerService);
  private readonly platform = inject(AppPlatform);
  private readonly fileSystem = inject(FILE_SYSTEM);
  private readonly fileOpener = inject(FILE_OPENER);
  private readonly shareSheet = inject(SHARE_SHEET);

  /**
   * One group per year, one per quarter with its first distribution in the order given (the
   * newest with a newest-first list); later ones of the same quarter have no place. Extends
   * `currentDocuments` in place; a distribution whose date cannot be read is left out.
   */
  formatDocumentsByYear(distributions: Distribution[], currentDocuments: DocumentYearGroup[] = []): DocumentYearGroup[] {
    for (const distribution of listOf<Distribution>(distributions)) {
      const at = yearAndQuarter(distribution?.date, 'YYYY-MM-DD');
      if (!at) continue;
      let year = currentDocuments.find((group) => group.year === at.year);
      if (!year) {
        year = { year: at.year, documentsByTrimester: [], opened: false, requestDone: false };
        currentDocuments.push(year);
      }
      if (!year.documentsByTrimester.some((group) => group.trimester === at.quarter)) {
        year.documentsByTrimester.push({ trimester: at.quarter, distribution, documents: [], error: false });
      }
    }
    return currentDocuments;
  }

  /**
   * Starts the document list of every quarter of the year side by side and gives the groups back
   * at once; each answer fills its own quarter, a failure marks it. `onAnswer` runs after each one has landed.
   */
  async retrieveAllDocumentsFromYear(
    account: Coad,
    userAccount: OnlineAccount,
    documents: DocumentYearGroup[],
    year: number,
    onAnswer?: () => void,
  ): Promise<DocumentYearGroup[]> {
    const group = documents.find((g) => g.year === year);
    if (!group) {
      throw new Error(`no documents group for the year ${year}`);
    }
    for (const quarter of group.documentsByTrimester) {
      this.http.getDocuments(userAccount?.memberId, quarter.distribution.distributionNumber, account.coadNumber).subscribe({
        next: (list) => {
          quarter.documents = listOf<DistributionDocument>(list);
          quarter.error = false;
          onAnswer?.();
        },
        error: (err: unknown) => {
          this.logger.error('Documents of a distribution not loaded', toApiFailure(err));
          quarter.error = true;
          onAnswer?.();
        },
      });
    }
    return documents;
  }

  /** Fetches, saves and opens the file in the phone's viewer (in a browser: the browser's download). */
  async downloadDocument(
    memberId: number | undefined,
    distributionNumber: number,
    coadNumber: number,
    document: DistributionDocument,
  ): Promise<void> {
    const path = await this.downloadFile(memberId, distributionNumber, coadNumber, document);
    await this.openFile(path, document.mimeType);
  }

  async downloadFile(
    memberId: number | undefined,
    distributionNumber: number,
    coadNumber: number,
    document: DistributionDocument,
  ): Promise<string> {
    const content = await this.fetchDocument(memberId, distributionNumber, coadNumber, document);
    return this.saveFileMobile(content, this.getFileName(document), document.mimeType);
  }

  /** Writes a new file; a file of that name already saved is used as it is, its content unchanged. */
  async saveFileMobile(content: Blob, fileName: string, mimeType: string): Promise<string> {
    const typed = content.type || !mimeType ? content : new Blob([content], { type: mimeType });
    const folder = this.platform.isAndroid() ? 'externalData' : 'temporary';
    try {
      return await this.fileSystem.writeFile(folder, fileName, typed);
    } catch (err) {
      this.logger.error('Document not saved', toApiFailure(err));
      if ((err as { code?: unknown } | null)?.code === FILE_EXISTS) {
        return this.fileSystem.pathOf(folder, fileName);
      }
      throw err;
    }
  }

  /** The name as the member reads it, "-", the id, "." and the type's extension; nothing in it can change the path. */
  getFileName(document: DistributionDocument): string {
    const extension = Object.prototype.hasOwnProperty.call(MIME_TYPES, document.mimeType)
      ? MIME_TYPES[document.mimeType]
      : UNKNOWN_EXTENSION;
    const name = safeName(document.name);
    const id = safeName(document.id);
    return `${name && id ? `${name}-${id}` : name || id}.${extension}`;
  }

  openFile(path: string, mimeType: string): Promise<void> {
    return this.fileOpener.open(path, mimeType);
  }

  async shareDocument(
    memberId: number | undefined,
    distributionNumber: number,
    coadNumber: number,
    document: DistributionDocument,
  ): Promise<void> {
    const content = await this.fetchDocument(memberId, distributionNumber, coadNumber, document);
    const fileName = this.getFileName(document);
    const dataUrl = await this.convertBlobToBase64(content.type ? content : new Blob([content], { type: document.mimeType }));
    const path = this.shareSheet.needsSavedFile ? await this.saveFileMobile(content, fileName, document.mimeType) : undefined;
    await this.shareSheet.shareFile({ fileName, mimeType: document.mimeType, dataUrl, path });
  }

  private async fetchDocument(
    memberId: number | undefined,
    distributionNumber: number,
    coadNumber: number,
    document: DistributionDocument,
  ): Promise<Blob> {
    const content = await firstValueFrom(this.http.getDocument(memberId, distributionNumber, coadNumber, document.id));
    return requireDocument(content, document.mimeType);
  }

  convertBlobToBase64(content: Blob): Promise<string> {
    return blobToDataUrl(content);
  }
}
