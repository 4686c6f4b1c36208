/**
 * A real one-page PDF naming a document, built by hand (no PDF library in the
 * development service). Text is limited to printable ASCII; anything else becomes "?".
 */
function pdfText(text: string): string {
  return text
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/([\\()])/g, '\\$1');
}

export function onePagePdf(lines: string[]): Buffer {
  const content = [
    'BT',
    '/F1 14 Tf',
    '50 790 Td',
    '18 TL',
    ...lines.map((line, i) => `${i === 0 ? '' : 'T* '}(${pdfText(line)}) Tj`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** Every value a static receipt page shows goes through this. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A static receipt page: no script, every value escaped. */
export function receiptPage(title: string, rows: [string, unknown][], widthMm = 80): string {
  const body = rows.map(([label, value]) => `<tr><td>${escapeHtml(label)}</td><td class="v">${escapeHtml(value)}</td></tr>`).join('');
  return (
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
    `<style>@page{size:${widthMm}mm auto;margin:0}body{font:12px monospace;margin:4mm;width:${widthMm - 8}mm}` +
    `h1{font-size:14px;text-align:center}td.v{text-align:end}table{width:100%}</style></head>` +
    `<body><h1>${escapeHtml(title)}</h1><table>${body}</table></body></html>`
  );
}
