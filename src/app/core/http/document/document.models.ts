import type { Distribution } from '../distribution/distribution.models';

/** One document of a distribution and rights-holder account. */
export interface DistributionDocument {
  id: string;
  /** Shown as received; may end with a space. */
  name: string;
  mimeType: string;
  type?: string;
  /** Bytes. */
  size?: number | null;
  beneficiaryAccountId?: unknown;
  coad?: unknown;
}

export interface DocumentQuarterGroup {
  /** 1 to 4. */
  trimester: number;
  /** The first distribution of the quarter in the order given: it stands for the quarter. */
  distribution: Distribution;
  documents: DistributionDocument[];
  /** Its list request failed: the quarter says so instead of passing for one without documents. */
  error: boolean;
}

export interface DocumentYearGroup {
  year: number;
  documentsByTrimester: DocumentQuarterGroup[];
  opened: boolean;
  requestDone: boolean;
}

/** Extension of a saved file, without the point, by MIME type. */
export const MIME_TYPES: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'application/zip': 'zip',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'text/csv': 'csv',
  'text/plain': 'txt',
  'image/jpeg': 'jpg',
  'image/png': 'png',
};

/** A type the table does not know is saved without a guess at its kind. */
export const UNKNOWN_EXTENSION = 'bin';
