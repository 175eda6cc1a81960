// A one-page PDF of plain text lines in Helvetica, written by hand so the
// server needs no document files of its own.
const escapeText = (text: string) =>
  text.replace(/[\\()]/g, char => `\\${char}`).replace(/[^\x20-\x7e]/g, '?');

export function buildTextPdf(title: string, lines: string[]): Buffer {
  // Each Td moves relative to the previous line start: the title sits at 770, the first line at
  // 734, the next at 716.
  const content = [
    'BT',
    '/F1 22 Tf',
    '72 770 Td',
    `(${escapeText(title)}) Tj`,
    '/F1 12 Tf',
    '0 -36 Td',
    ...lines.flatMap(line => [`(${escapeText(line)}) Tj`, '0 -18 Td']),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so object 1 starts at byte 9, right after the header.
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(pdf);
  // Counts the free entry 0 too. Every entry must be exactly 20 bytes, hence the space before the
  // newline.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map(offset => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  // escapeText leaves only ASCII, so these bytes match the lengths measured above.
  return Buffer.from(pdf, 'latin1');
}
