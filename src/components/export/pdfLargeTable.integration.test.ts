/*
 * Builds PDFs on both sides of the largeTableRows threshold and reads them back with pdf.js. The
 * checks cover row order and completeness across pages, the repeated head, the right edge of the
 * amounts, and agreement with the plug-in's first page.
 */
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { buildPdf, largeTableRows } from './pdfWriter';

import regularFont from '../../assets/fonts/ZentavoPdfSans-Regular.ttf?inline';
import boldFont from '../../assets/fonts/ZentavoPdfSans-Bold.ttf?inline';

const fromDataUrl = (url: string) => atob(url.slice(url.indexOf(',') + 1));
const fonts = { regular: fromDataUrl(regularFont), bold: fromDataUrl(boldFont) };

/**
 * The fields of a pdf.js text item used here; transform[4] is its x position.
 */
interface Item {
  str: string;
  transform: number[];
  width: number;
}

const labels = ['No', 'Name', 'SKU', 'Note', 'Amount'];

/**
 * Indexes 0, 7 and 14 get an Arabic name, and 3, 53 and 103 a long remark unless switched off.
 * Index 103 gives the amount 103,03.50.
 */
function rows(count: number, longRemarks = true): string[][] {
  return Array.from({ length: count }, (_, i) => [
    String(i + 1),
    i % 7 === 0 ? `شركة علي ${i}` : `Product ${i}`,
    `SKU-${i + 1}`,
    longRemarks && i % 50 === 3 ? `A long remark for row ${i} that has to wrap onto a second line of its narrow column, twice over` : `Note ${i}`,
    `${i},${String(i % 100).padStart(2, '0')}.50`,
  ]);
}

async function pages(count: number, longRemarks = true): Promise<Item[][]> {
  const buffer = buildPdf({ title: 'Products', generatedLine: 'Generated', labels, rows: rows(count, longRemarks), rightAligned: [true, false, false, false, true], fonts });
  const pdf = await getDocument({ data: new Uint8Array(buffer) }).promise;
  const out: Item[][] = [];
  // pdf.js numbers pages from 1.
  for (let number = 1; number <= pdf.numPages; number += 1) {
    const content = await (await pdf.getPage(number)).getTextContent();
    out.push((content.items as Item[]).filter((item) => item.str.trim() !== ''));
  }
  return out;
}

describe('a large PDF table', () => {
  it('holds every row once, with the head on every page, right-aligned columns flush', async () => {
    const count = largeTableRows + 200;
    const drawn = await pages(count);
    expect(drawn.length).toBeGreaterThan(10);
    const skus = drawn.flat().map((item) => item.str).filter((text) => text.startsWith('SKU-'));
    // Each SKU is unique and pages are read in order, so equality rules out a row lost, repeated
    // or moved at a page break.
    expect(skus).toEqual(rows(count).map((row) => row[2]));
    for (const page of drawn) expect(page.filter((item) => labels.includes(item.str)).map((item) => item.str)).toEqual(labels);
    // Start plus width is the right edge; rounding to whole points absorbs small measuring
    // differences.
    const amountEdges = new Set(drawn[0].filter((item) => /^\d+,\d\d\.50$/.test(item.str)).map((item) => Math.round(item.transform[4] + item.width)));
    expect(amountEdges.size).toBe(1);
  }, 60_000);

  it('draws the first page with the same texts as the table plug-in does for a smaller table', async () => {
    // 999 rows go through the plug-in, 1000 through drawLargeTable.
    const [small, large] = await Promise.all([pages(largeTableRows - 1, false), pages(largeTableRows, false)]);
    // The reader splits a line into items by position, so compare the characters drawn:
    // the same rows on the page, Arabic shaped the same way.
    const glyphs = (page: Item[]) => [...page.map((item) => item.str).join('').replace(/\s/g, '')].sort().join('');
    expect(glyphs(large[0])).toBe(glyphs(small[0]));
    // This range holds Arabic presentation forms, so a match shows the letters were shaped before
    // drawing.
    expect(large[0].some((item) => /[\uFE70-\uFEFF]/.test(item.str))).toBe(true);
  }, 60_000);
});
