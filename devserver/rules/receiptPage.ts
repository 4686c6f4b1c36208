import { escapeHtml } from './documentRules';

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
