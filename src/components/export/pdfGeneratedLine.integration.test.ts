/*
 * Checks that the row count stays at the end of the generated line in English and Arabic, by
 * building a real PDF and comparing glyph codes in drawing order. The expected pieces go through
 * the same drawing path, so no glyph code is written down here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import 'dayjs/locale/ar-sa';
import { pdfGeneratedLine } from './exportPdf';
import { buildPdf, isolatedRuns } from './pdfWriter';

import regularFont from '../../assets/fonts/ZentavoPdfSans-Regular.ttf?inline';
import boldFont from '../../assets/fonts/ZentavoPdfSans-Bold.ttf?inline';

const fromDataUrl = (url: string) => atob(url.slice(url.indexOf(',') + 1));
const fonts = { regular: fromDataUrl(regularFont), bold: fromDataUrl(boldFont) };
/**
 * One character per byte, so the pattern below can search the PDF's raw content.
 */
const latin1 = (buffer: ArrayBuffer) => Array.from(new Uint8Array(buffer), (b) => String.fromCharCode(b)).join('');

/**
 * The glyphs of the generated line as drawn from left to right: the page's text objects on
 * the line's height, ordered by where they start. (A PDF reader's text extraction would
 * reorder right-to-left runs back into reading order and hide the fault.)
 */
function drawnGlyphs(generatedLine: string): string {
  const pdf = latin1(buildPdf({ title: 'Sales', generatedLine, labels: ['Name'], rows: [['Khan']], rightAligned: [false], fonts }));
  const objects = [...pdf.matchAll(/([\d.]+) ([\d.]+) Td\s*<([0-9a-f]*)> Tj/g)].map(([, x, y, glyphs]) => ({ x: Number(x), y: Number(y), glyphs }));
  // Object 0 is the title and no subtitle is passed, so object 1 lies on the generated line.
  const lineY = objects[1].y;
  return objects
    .filter((object) => object.y === lineY)
    .sort((a, b) => a.x - b.x)
    .map((object) => object.glyphs)
    .join('');
}

// The dayjs locale is global; a test that throws before its own reset would leak Arabic dates into
// later ones.
afterEach(() => {
  dayjs.locale('en');
});

describe('the generated line of a PDF export', () => {
  it.each([
    ['English', 'en'],
    ['Arabic', 'ar-sa'],
  ])('draws the row count at the end, beside "rows", with %s dates', (_language, locale) => {
    dayjs.locale(locale);
    const drawn = drawnGlyphs(pdfGeneratedLine(new Date(2026, 11, 31, 15, 4), 14));
    dayjs.locale('en');
    expect(drawn.startsWith(drawnGlyphs('Generated '))).toBe(true);
    expect(drawn.endsWith(drawnGlyphs(' · 14 rows'))).toBe(true);
    // Two parts mean the count was drawn exactly once; 15:04 is formatted as 3:04, so the time
    // adds no 14.
    expect(drawn.split(drawnGlyphs('14')).length).toBe(2);
  });

  it('cuts a text at its isolates', () => {
    expect(isolatedRuns('a \u2068ب 1\u2069 c \u2066x\u2069\u2067y\u2069')).toEqual([
      { text: 'a ', direction: 'outer' },
      { text: 'ب 1', direction: 'auto' },
      { text: ' c ', direction: 'outer' },
      { text: 'x', direction: 'ltr' },
      { text: 'y', direction: 'rtl' },
    ]);
  });
});
