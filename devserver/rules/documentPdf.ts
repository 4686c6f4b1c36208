/*
 * Draws a printed document onto A4 pages and returns the finished PDF as a buffer. The caller
 * supplies content that is already worked out; here it is only laid out and formatted. One cursor,
 * y, runs down the page and is shared by the small helpers inside documentPdf, so the sections
 * must be drawn in the order they are printed. Each section moves the cursor past what it drew,
 * and from the lines onward blocks ask for room first, which may start a new page. The font files
 * are read once and kept for later documents.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { jsPDF } from 'jspdf';
import QRCode from 'qrcode';
import type { MoneyText } from './moneyText';
import type { RateBreakdown } from './taxBreakdown';

/**
 * A printed document as a PDF: header, seller, party, lines, tax by rate, totals and payments,
 * drawn with the client's own embedded font so names in Arabic and currency signs print too.
 */
export interface PdfDocumentContent {
  title: string;
  number: string;
  /** header facts beside the number: date, due date, period… */
  facts: [label: string, value: string][];
  seller: { name: string; address?: string | null; taxLabel: string; taxNumber?: string | null };
  party: { heading: string; name: string; address?: string | null; taxLabel?: string; taxNumber?: string | null } | null;
  lines: { name: string; detail?: string | null; quantity: number; rate: number; taxRate?: number | null; amount: number }[];
  taxRows: RateBreakdown[];
  /** GST rows show CGST/SGST or IGST; other regimes one tax figure a rate */
  gst: boolean;
  totals: { label: string; amount: number; strong?: boolean }[];
  payments: { date: string; mode: string; reference?: string | null; amount: number }[];
  notes: string[];
  /** a QR drawn under the totals, such as the Saudi e-invoice one */
  qrPayload?: string | null;
  /**
   * Formats the amounts at the moment they are drawn: plain figures in the line and tax tables,
   * figures with the currency code in the totals and payments.
   */
  money: MoneyText;
}

const fontFamily = 'ZentavoPdfSans';
/**
 * Filled by the first PDF and reused for the life of the process. It is assigned only after both
 * faces are read, so a failed read leaves it null and the next call tries again.
 */
let fonts: { regular: string; bold: string } | null = null;

function fontFiles() {
  if (!fonts) {
    // The 'binary' encoding keeps one character per byte, so the font data passes through a string
    // unchanged.
    const read = (face: string) => readFileSync(fileURLToPath(new URL(`../../src/assets/fonts/${fontFamily}-${face}.ttf`, import.meta.url))).toString('binary');
    fonts = { regular: read('Regular'), bold: read('Bold') };
  }
  return fonts;
}

/**
 * A4 in points, the unit the jsPDF document is created with. With the margin of 40, content may
 * run down to 801.89.
 */
const page = { width: 595.28, height: 841.89, margin: 40 };
/**
 * Rounds to three decimals and drops trailing zeros: 1.23456 prints as 1.235, and 0.1 + 0.2 as
 * 0.3.
 */
const quantityText = (quantity: number) => String(Math.round(quantity * 1000) / 1000);

export function documentPdf(content: PdfDocumentContent): Buffer {
  const doc = new jsPDF({ unit: 'pt', format: 'a4', compress: true });
  const { regular, bold } = fontFiles();
  // Each jsPDF document has its own font list, so both weights are registered every time, before
  // the first call to font.
  doc.addFileToVFS(`${fontFamily}-Regular.ttf`, regular);
  doc.addFont(`${fontFamily}-Regular.ttf`, fontFamily, 'normal');
  doc.addFileToVFS(`${fontFamily}-Bold.ttf`, bold);
  doc.addFont(`${fontFamily}-Bold.ttf`, fontFamily, 'bold');
  doc.setProperties({ title: `${content.title} ${content.number}` });
  const { money } = content;
  const left = page.margin;
  const right = page.width - page.margin;
  let y = page.margin + 10;

  const font = (weight: 'normal' | 'bold', size: number) => {
    doc.setFont(fontFamily, weight);
    doc.setFontSize(size);
  };
  // Call this before drawing a block, with the block's height. It only moves the cursor, so
  // anything already drawn stays on the old page.
  const ensureRoom = (needed: number) => {
    if (y + needed <= page.height - page.margin) return;
    doc.addPage();
    y = page.margin + 10;
  };
  const rule = () => {
    doc.setLineWidth(0.5);
    doc.line(left, y, right, y);
  };

  // Header: the title and the seller on the left, the number and facts on the right.
  font('bold', 18);
  doc.text(content.title, left, y);
  font('bold', 11);
  doc.text(content.number, right, y, { align: 'right' });
  y += 18;
  font('normal', 9);
  // The facts have a cursor of their own because they run down the right side while the seller
  // runs down the left, both starting at 68. Three facts end at 104, and a seller with address and
  // tax number ends at 105. The larger one counts, so the party starts at 113.
  let factsY = y;
  for (const [label, value] of content.facts) {
    doc.text(`${label}: ${value}`, right, factsY, { align: 'right' });
    factsY += 12;
  }
  font('bold', 11);
  doc.text(content.seller.name, left, y);
  y += 13;
  font('normal', 9);
  for (const line of [content.seller.address, content.seller.taxNumber ? `${content.seller.taxLabel}: ${content.seller.taxNumber}` : null]) {
    if (!line) continue;
    doc.text(line, left, y, { maxWidth: 300 });
    y += 12;
  }
  y = Math.max(y, factsY) + 8;

  if (content.party) {
    font('bold', 9);
    doc.text(content.party.heading, left, y);
    y += 12;
    font('normal', 10);
    doc.text(content.party.name, left, y);
    y += 12;
    font('normal', 9);
    for (const line of [content.party.address, content.party.taxNumber ? `${content.party.taxLabel ?? 'Tax No.'}: ${content.party.taxNumber}` : null]) {
      if (!line) continue;
      doc.text(line, left, y, { maxWidth: 300 });
      y += 12;
    }
    y += 8;
  }

  // Lines.
  const cols = { index: left, name: left + 22, quantity: right - 230, rate: right - 150, tax: right - 90, amount: right };
  const lineHead = () => {
    font('bold', 9);
    doc.text('#', cols.index, y);
    doc.text('Item', cols.name, y);
    doc.text('Qty', cols.quantity, y, { align: 'right' });
    doc.text('Rate', cols.rate, y, { align: 'right' });
    doc.text('Tax %', cols.tax, y, { align: 'right' });
    doc.text('Amount', cols.amount, y, { align: 'right' });
    y += 5;
    rule();
    y += 12;
  };
  lineHead();
  content.lines.forEach((line, index) => {
    // A line with a detail asks for room for both rows, so the detail is not parted from its item
    // by a page break.
    ensureRoom(line.detail ? 26 : 14);
    // The cursor equals this start position only just after ensureRoom has opened a page, since
    // the first heading has already moved it lower. The column heads are then repeated. A change
    // to the start position in ensureRoom must be made here too.
    if (y === page.margin + 10) lineHead();
    font('normal', 9);
    doc.text(String(index + 1), cols.index, y);
    doc.text(line.name, cols.name, y, { maxWidth: cols.quantity - cols.name - 40 });
    doc.text(quantityText(line.quantity), cols.quantity, y, { align: 'right' });
    doc.text(money.plain(line.rate), cols.rate, y, { align: 'right' });
    // A missing rate prints as blank, while a rate of 0 prints as 0%.
    doc.text(line.taxRate === null || line.taxRate === undefined ? '' : `${line.taxRate}%`, cols.tax, y, { align: 'right' });
    doc.text(money.plain(line.amount), cols.amount, y, { align: 'right' });
    y += 12;
    if (line.detail) {
      font('normal', 8);
      doc.text(line.detail, cols.name, y);
      y += 11;
    }
  });
  rule();
  y += 16;

  // Tax by rate.
  const taxRows = content.taxRows.filter((row) => row.total > 0);
  if (taxRows.length > 0) {
    ensureRoom(30 + taxRows.length * 12);
    // One row with IGST switches the whole table to a single IGST column in place of CGST and
    // SGST.
    const interState = taxRows.some((row) => row.igst > 0);
    const parts: [string, (row: RateBreakdown) => number][] = content.gst ? (interState ? [['IGST', (r) => r.igst]] : [['CGST', (r) => r.cgst], ['SGST', (r) => r.sgst]]) : [];
    const heads: [string, (row: RateBreakdown) => number][] = [['Taxable', (r) => r.taxable], ...parts, ['Tax', (r) => r.total]];
    // Spreads the columns 80 points apart, counted back from the right edge. With four heads the
    // first ends at right - 240 and the last at right; with two, the first ends at right - 80.
    const at = (i: number) => right - (heads.length - 1 - i) * 80;
    font('bold', 9);
    doc.text('Tax rate', left, y);
    heads.forEach(([label], i) => doc.text(label, at(i), y, { align: 'right' }));
    y += 12;
    font('normal', 9);
    for (const row of taxRows) {
      doc.text(`${row.taxRate}%`, left, y);
      heads.forEach(([, value], i) => doc.text(money.plain(value(row)), at(i), y, { align: 'right' }));
      y += 12;
    }
    y += 8;
  }

  // Totals.
  ensureRoom(content.totals.length * 14 + 10);
  for (const row of content.totals) {
    font(row.strong ? 'bold' : 'normal', row.strong ? 11 : 9);
    doc.text(row.label, right - 200, y);
    doc.text(money.withCode(row.amount), right, y, { align: 'right' });
    y += row.strong ? 16 : 13;
  }
  y += 6;

  if (content.qrPayload) {
    const size = 90;
    ensureRoom(size + 10);
    const qr = QRCode.create(content.qrPayload, { errorCorrectionLevel: 'M' });
    const count = qr.modules.size;
    // The two extra cells leave a blank border one cell wide on each side. A code of 25 modules
    // gets cells of 90 / 27, about 3.33 points. Each dark module is drawn as its own filled
    // square.
    const cell = size / (count + 2);
    doc.setFillColor(0, 0, 0);
    for (let row = 0; row < count; row += 1) {
      for (let col = 0; col < count; col += 1) {
        if (qr.modules.get(row, col)) doc.rect(left + (col + 1) * cell, y + (row + 1) * cell, cell, cell, 'F');
      }
    }
    y += size + 10;
  }

  if (content.payments.length > 0) {
    // Holds the heading and the first payment together, which take 13 and 14 points, so the
    // heading is not left alone at the foot of a page.
    ensureRoom(30);
    font('bold', 10);
    doc.text('Payments', left, y);
    y += 13;
    for (const payment of content.payments) {
      ensureRoom(14);
      font('normal', 9);
      doc.text(payment.date, left, y);
      doc.text([payment.mode, payment.reference].filter(Boolean).join(' · '), left + 80, y);
      doc.text(money.withCode(payment.amount), right, y, { align: 'right' });
      y += 12;
    }
    y += 8;
  }

  for (const note of content.notes.filter((n) => n.trim() !== '')) {
    ensureRoom(24);
    // The font is set before the text is split, because splitTextToSize measures with the current
    // font and size.
    font('normal', 8);
    const wrapped = doc.splitTextToSize(note, right - left) as string[];
    doc.text(wrapped, left, y);
    y += wrapped.length * 10 + 6;
  }

  return Buffer.from(doc.output('arraybuffer'));
}
