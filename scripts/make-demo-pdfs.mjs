// Writes the three small demo documents: one page with a line of text each.
// node scripts/make-demo-pdfs.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

const DOCUMENTS = [
  ['S-9-dcc8ce6e40ad790a2d5dd94c0bdfdba2', 'Actualites de la repartition - document de demonstration'],
  ['S-9-dcc8ce6e40ad790a2d5dd94c0bdfdba3', 'Releve de compte - document de demonstration'],
  ['S-9-dcc8ce6e40ad790a2d5dd94c0bdfdba4', 'Releve de droits - document de demonstration'],
];

function pdf(line) {
  // Parentheses delimit a PDF string and the backslash escapes, so each gets a backslash: "a(b)"
  // becomes "a\(b\)".
  const text = line.replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 14 Tf 56 780 Td (${text}) Tj ET`;
  // Position sets the object number (index + 1), so reordering this list breaks references such as
  // "4 0 R".
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at its first byte; the first is 9, the
    // header's length. Characters equal bytes here only because the file is written as Latin-1.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding to ten digits and the space before the
  // line break.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

const dir = new URL('../src/assets/demo/', import.meta.url);
mkdirSync(dir, { recursive: true });
for (const [id, line] of DOCUMENTS) writeFileSync(new URL(`${id}.pdf`, dir), pdf(line), 'latin1');
