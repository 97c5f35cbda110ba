/** A small one-page PDF naming the order: enough for a viewer to open and for a share sheet to take. */
export function invoicePdf(number: string, total: string): Buffer {
  // Keeps one character to one byte, so the string lengths below serve as byte counts, and drops
  // the characters that would end or escape a PDF string: "Nº (7)" becomes "N? 7".
  const ascii = (s: string) => s.replace(/[^\x20-\x7E]/g, '?').replace(/[()\\]/g, '');
  const text = `BT /F1 18 Tf 72 760 Td (ZorVaNi - Factura ${ascii(number)}) Tj 0 -28 Td (Total: ${ascii(total)} USD) Tj ET`;
  // Position gives the object number, so reordering breaks references such as "4 0 R".
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before appending: object 1 starts at 9, just after the header.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must stay exactly 20 bytes, trailing space included.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
