/**
 * A small PDF of text lines, one A4 page per 46 lines, with a correct cross-reference table so
 * viewers open it. The stub embeds no font, so accents are folded and other non-ASCII becomes "?".
 */
export function pdfDocument(lines: string[]): string {
  const PER_PAGE = 46;
  const pages: string[][] = [];
  for (let i = 0; i < Math.max(1, lines.length); i += PER_PAGE) {
    pages.push(lines.slice(i, i + PER_PAGE));
  }
  // Objects: 1 catalog, 2 page tree, 3 font, then a page and its contents for each page.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  for (const [i, page] of pages.entries()) {
    const text = page.map((l, j) => `${j === 0 ? '' : 'T* '}(${pdfText(l)}) Tj`).join('\n');
    const stream = `BT /F1 ${i === 0 ? 12 : 11} Tf 16 TL 50 790 Td\n${text}\nET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${pageIds[i] + 1} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
      `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    );
  }
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

/** A line as a PDF string: accents folded, other non-ASCII as "?", and ( ) \ escaped. */
export function pdfText(line: string): string {
  return line
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[·•]/g, '-')
    .replace(/→/g, '->')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/[()\\]/g, '\\$&');
}
