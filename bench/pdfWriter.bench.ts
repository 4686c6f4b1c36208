// Node timing of the PDF writer alone (no browser, no chunk or font fetch):
// 10,000 rows × 10 columns of the client-table harness, plus a share of Arabic cells.
import { readFileSync, writeFileSync } from 'node:fs';
import { buildPdf } from '../src/components/export/pdfWriter';
import { generatedRows } from '../src/dev/generatedRows';

/**
 * latin1 turns each byte into one character with the same code, 0 to 255, so the binary font
 * passes through a string unchanged. Decoding as UTF-8 would replace invalid bytes.
 */
const font = (name: string) => readFileSync(new URL(`../src/assets/fonts/ZentavoPdfSans-${name}.ttf`, import.meta.url)).toString('latin1');
const fonts = { regular: font('Regular'), bold: font('Bold') };
const count = Number(process.env.PDF_ROWS ?? 10000);
const keys = ['id', 'name', 'sku', 'price', 'stock', 'margin', 'created', 'category', 'brand', 'note'] as const;
const rows = generatedRows(count).map((row, i) => {
  const cells = keys.map((key) => String(row[key]));
  // Rows 0, 10, 20 and so on get an Arabic name in the second column: 1,000 of the default 10,000.
  if (i % 10 === 0) cells[1] = `شركة علي ${i}`;
  return cells;
});
/**
 * `labels` and `rightAligned` go by position and must stay in step with `keys`, ten entries each.
 */
const table = {
  title: 'Generated rows',
  generatedLine: `Generated 30 Dec 2026, 6:00 PM · ${count} rows`,
  labels: ['ID', 'Name', 'SKU', 'Price', 'Stock', 'Margin', 'Created', 'Category', 'Brand', 'Note'],
  rows,
  rightAligned: [true, false, false, true, true, true, false, false, false, false],
  fonts,
};
const runs: number[] = [];
let size = 0;
for (let i = 0; i < Number(process.env.PDF_RUNS ?? 3); i += 1) {
  const started = performance.now();
  const buffer = buildPdf(table);
  // The time is taken before the optional file write, so disk work never counts.
  runs.push(performance.now() - started);
  size = buffer.byteLength;
  if (process.env.PDF_OUT) writeFileSync(process.env.PDF_OUT, new Uint8Array(buffer));
}
console.log(`[bench] PDF ${count} × 10 in Node: ${runs.map((ms) => ms.toFixed(0)).join(', ')} ms; ${(size / 1e6).toFixed(1)} MB`);
