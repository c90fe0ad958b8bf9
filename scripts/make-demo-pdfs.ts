// Writes the three small demo documents: one page with a line of text each.
// npx tsx scripts/make-demo-pdfs.ts
import { mkdirSync, writeFileSync } from 'node:fs';

import { onePagePdf } from '../emulator/src/pdf';

const DOCUMENTS = [
  ['S-9-dcc8ce6e40ad790a2d5dd94c0bdfdba2', 'Actualites de la repartition - document de demonstration'],
  ['S-9-dcc8ce6e40ad790a2d5dd94c0bdfdba3', 'Releve de compte - document de demonstration'],
  ['S-9-dcc8ce6e40ad790a2d5dd94c0bdfdba4', 'Releve de droits - document de demonstration'],
];

const dir = new URL('../src/assets/demo/', import.meta.url);
mkdirSync(dir, { recursive: true });
for (const [id, line] of DOCUMENTS) writeFileSync(new URL(`${id}.pdf`, dir), onePagePdf(line), 'latin1');
