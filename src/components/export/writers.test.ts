/*
 * Builds small PDF and xlsx files in memory and examines the results. PDF bytes are turned into
 * text and searched for markers such as the page box; the workbook is loaded back through exceljs
 * and its cells compared with the input.
 */
import { describe, expect, it } from 'vitest';
import { Workbook } from 'exceljs';
import { bidiOptions, buildPdf } from './pdfWriter';
import { buildWorkbook, columnWidth } from './spreadsheetWriter';

import regularFont from '../../assets/fonts/ZentavoPdfSans-Regular.ttf?inline';
import boldFont from '../../assets/fonts/ZentavoPdfSans-Bold.ttf?inline';

/**
 * atob gives one character per byte, so the font travels as a binary string. Everything up to the
 * first comma is the data URL header and would not decode.
 */
const fromDataUrl = (url: string) => atob(url.slice(url.indexOf(',') + 1));
const fonts = { regular: fromDataUrl(regularFont), bold: fromDataUrl(boldFont) };
const latin1 = (buffer: ArrayBuffer) => Array.from(new Uint8Array(buffer), (b) => String.fromCharCode(b)).join('');

function pdfText(columns: number, title = 'Products'): string {
  const labels = Array.from({ length: columns }, (_, i) => `C${i}`);
  const buffer = buildPdf({
    title,
    generatedLine: 'Generated 05 Jan 2026, 7:03 AM · 1 rows',
    labels,
    rows: [labels.map(() => 'علي Traders')],
    rightAligned: labels.map((_, i) => i === 0),
    fonts,
  });
  return latin1(buffer);
}

describe('buildPdf', () => {
  // Six and seven columns sit on either side of the switch from portrait to landscape.
  it.each([
    [7, 'landscape'],
    [6, 'portrait'],
  ])('%i columns give a %s A4 page with the embedded font', (columns, orientation) => {
    const text = pdfText(columns);
    expect(text.startsWith('%PDF-')).toBe(true);
    const box = /\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/.exec(text);
    expect(box).not.toBeNull();
    const [w, h] = [Number(box![1]), Number(box![2])];
    expect(orientation === 'landscape' ? w > h : h > w).toBe(true);
    expect(text).toContain('/FontName /ZentavoPdfSans');
  });

  it('reorders right-to-left runs only', () => {
    expect(bidiOptions('Plain text')).toBeUndefined();
    expect(bidiOptions('علي 12')).toMatchObject({ isInputRtl: true, isOutputVisual: true });
    expect(bidiOptions('Ali علي')).toMatchObject({ isInputRtl: false });
  });
});

describe('buildWorkbook', () => {
  it('writes one sheet of values with bounded widths', async () => {
    const buffer = await buildWorkbook({
      sheetName: 'Product List',
      labels: ['Name', 'A label that is far longer than forty characters in all'],
      rows: [['=HYPERLINK("http://x","y")', 123.45]],
    });
    // An xlsx file is a ZIP archive, whose first two bytes read PK.
    expect(latin1(buffer.slice(0, 2))).toBe('PK');
    const book = new Workbook();
    await book.xlsx.load(buffer);
    const sheet = book.getWorksheet('Product List')!;
    // Had the text been stored as a formula, exceljs would give back an object here instead of the
    // same string.
    expect(sheet.getCell('A2').value).toBe('=HYPERLINK("http://x","y")');
    expect(sheet.getCell('B2').value).toBe(123.45);
    // Name gives 4 + 4 = 8, raised to the minimum of 10; the second label passes 40 and is cut to
    // it.
    expect(sheet.getColumn(1).width).toBe(10);
    expect(sheet.getColumn(2).width).toBe(40);
    expect(columnWidth('Quantity on hand')).toBe(20);
  });
});
