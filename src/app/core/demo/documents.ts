/*
 * Builds three demo PDF records that differ only in id and name; type, size and the null account
 * fields are the same for all of them.
 */
import type { DistributionDocument } from '../http/document/document.models';

const document = (id: string, name: string): DistributionDocument => ({
  id,
  name,
  mimeType: 'application/pdf',
  type: 'ANXREP',
  size: 22147,
  beneficiaryAccountId: null,
  coad: null,
});

/** Answers every distribution and account; each id names its file "/assets/demo/{id}.pdf". */
export const documents: DistributionDocument[] = [
  document('S-9-dcc8ce6e40ad790a2d5dd94c0bdfdba2', 'Actualités de la répartition'),
  document('S-9-dcc8ce6e40ad790a2d5dd94c0bdfdba3', 'Relevé de compte '),
  document('S-9-dcc8ce6e40ad790a2d5dd94c0bdfdba4', 'Relevé de droits'),
];
