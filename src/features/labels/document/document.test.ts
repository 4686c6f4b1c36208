/*
 * Checks the printed HTML as text: escaping, the reading of stored values, the rules of each
 * element type, and how copies are spread over pages. Most cases draw one element through
 * labelElementMarkup and look for a fragment, while the page cases build a whole sheet or document
 * and read positions back out of it. The fragments depend on the exact order and spacing of the
 * style declarations, so reordering those in the markup code breaks tests even where the page
 * looks the same.
 */
import { describe, expect, it } from 'vitest';
import type { LabelElement, LabelTemplate } from '../../../services/labels/types';
import { buildLabelDocument, elementText, escapeMarkup, expandLabelRows, labelElementMarkup, sheetLabelPages } from '.';

/**
 * A 30 × 5 mm text element at (1, 2); each test overrides just the properties it is about.
 */
const el = (over: Partial<LabelElement>): LabelElement => ({ id: 'e', type: 'text', x: 1, y: 2, w: 30, h: 5, ...over });

/**
 * An A4 page of 4 × 11 labels, 44 in all. The column pitch is 38 + 2.5 = 40.5 mm and the row pitch
 * 25 mm.
 */
const sheet: LabelTemplate = {
  name: 'Sheet',
  category: 'PRODUCT',
  media: 'SHEET',
  width_mm: 38,
  height_mm: 25,
  page_width_mm: 210,
  page_height_mm: 297,
  columns: 4,
  rows: 11,
  margin_top_mm: 10,
  margin_left_mm: 6,
  gap_x_mm: 2.5,
  gap_y_mm: 0,
  elements: [el({ type: 'field', field: 'product.name' })],
};

/**
 * Finds the label cells by their 38 × 25 mm style and captures left and top. The elements inside
 * are 30 mm wide, so they are not counted.
 */
const cellsOf = (html: string) => [...html.matchAll(/<div style="position:absolute;left:([\d.]+)mm;top:([\d.]+)mm;width:38mm;height:25mm;overflow:hidden">/g)];

describe('escaping', () => {
  it('escapes markup characters and double quotes, keeps apostrophes', () => {
    expect(escapeMarkup('<b>"x" & \'y\'</b>')).toBe('&lt;b&gt;&quot;x&quot; &amp; \'y\'&lt;/b&gt;');
    expect(escapeMarkup(null)).toBe('');
    expect(escapeMarkup(undefined)).toBe('');
  });

  it('prints text with markup literally and keeps a quote inside its attribute', () => {
    // The prefix and the value are joined first and escaped together, so markup in either one
    // prints as text.
    const html = labelElementMarkup(el({ type: 'field', field: 'party.name', text: 'Ph: ' }), { 'party.name': 'Salma & <b>Sons</b>' });
    expect(html).toContain('>Ph: Salma &amp; &lt;b&gt;Sons&lt;/b&gt;</div>');
    const image = labelElementMarkup(el({ type: 'image', src: 'https://x.test/a.png" onerror="alert(1)' }), {});
    // The quote inside the source becomes an entity, so the onerror part remains text within src
    // instead of becoming an attribute.
    expect(image).toContain('src="https://x.test/a.png&quot; onerror=&quot;alert(1)"');
  });
});

describe('stored values cannot restyle the page', () => {
  // A value that does not pass as a whole is replaced, not trimmed to its valid part: the colour
  // starting with red gives #000, and the x starting with 5mm gives 0. Font sizes that are
  // negative or not numbers fall back to 8.
  it.each([
    [{ color: 'red;position:fixed;inset:0' }, 'color:#000;'],
    [{ color: 'url(https://evil.test/x)' }, 'color:#000;'],
    [{ color: '#1a2b3c' }, 'color:#1a2b3c;'],
    [{ color: 'rgba(0, 0, 0, 50%)' }, 'color:rgba(0, 0, 0, 50%);'],
    [{ color: 'teal' }, 'color:teal;'],
    [{ align: 'right;position:fixed' as never }, 'justify-content:flex-start;'],
    [{ x: '5mm;position:fixed' as never }, 'left:0mm;'],
    [{ fontSize: -3 }, ' 8pt Arial'],
    [{ fontSize: 'big' as never }, ' 8pt Arial'],
    [{ fontSize: 11.5 }, ' 11.5pt Arial'],
  ])('%j gives %s', (over, expected) => {
    expect(labelElementMarkup(el(over), {})).toContain(expected);
  });

  it('reads the sheet numbers as numbers too', () => {
    const html = sheetLabelPages({ ...sheet, page_width_mm: '210mm;}body{display:none' as never }, [], {});
    // The width is not a number as a whole, so it counts as 0, while the valid height keeps its
    // 297.
    expect(html).toContain('@page { size: 0mm 297mm; margin: 0; }');
  });
});

describe('element rules', () => {
  it('a QR element without a map or an entry is an empty centred grid box', () => {
    const qr = el({ type: 'qr', field: 'product.barcode' });
    const values = { 'product.barcode': ' 629 ' };
    const empty = 'display:grid;place-items:center"></div>';
    expect(labelElementMarkup(qr, values)).toContain(empty);
    expect(labelElementMarkup(qr, values, { other: '<svg viewBox="0 0 1 1"></svg>' })).toContain(empty);
    // The value ' 629 ' is trimmed before the lookup, so it finds the entry stored under 629.
    expect(labelElementMarkup(qr, values, { 629: '<svg viewBox="0 0 1 1"></svg>' })).toContain('<svg preserveAspectRatio="xMidYMid meet"');
  });

  // A source without a data or http prefix is taken as the name of a value: logo gives nothing
  // until the values hold a logo entry. In the designer the placeholder text appears even with no
  // source at all.
  it('an image with neither a usable source nor a field value gives no markup', () => {
    expect(labelElementMarkup(el({ type: 'image', src: 'logo' }), {})).toBe('');
    expect(labelElementMarkup(el({ type: 'image', src: 'logo' }), { logo: 'data:image/png;base64,AA' })).toContain('<img src="data:image/png;base64,AA"');
    expect(labelElementMarkup(el({ type: 'image' }), {}, {}, { designerImageText: 'Image' })).toContain('>Image</div>');
  });

  it('a barcode on an empty value is the bare box; the designer still draws its column', () => {
    const barcode = el({ type: 'barcode', field: 'product.barcode', showValue: true });
    expect(labelElementMarkup(barcode, {})).toBe('<div style="position:absolute;left:1mm;top:2mm;width:30mm;height:5mm;overflow:hidden;box-sizing:border-box;"></div>');
    // Passing the placeholder text is what switches to the designer's drawing, for barcodes as
    // well as for images.
    const designer = labelElementMarkup(barcode, {}, {}, { designerImageText: 'Image' });
    expect(designer).toContain('height:calc(100% - 2.8mm)"></div>');
    expect(designer).not.toContain('margin-top');
  });

  it('a barcode with its number line', () => {
    const html = labelElementMarkup(el({ type: 'barcode', field: 'b', symbology: 'EAN13', showValue: true }), { b: '629104150021' });
    expect(html).toContain('display:flex;flex-direction:column"><div style="width:100%;height:calc(100% - 2.8mm)"><svg');
    // Twelve digits go in and thirteen are printed, with the check digit 3 added: 18 + 3 × 13 =
    // 57, and 3 more make 60.
    expect(html).toContain('line-height:1;margin-top:0.3mm">6291041500213</div>');
    // Without showValue no room is kept for a number line, so the bars take the full height.
    expect(labelElementMarkup(el({ type: 'barcode', field: 'b' }), { b: 'x' })).toContain('height:100%"><svg');
  });

  it('aligns right as flex-end and draws unknown types by the text rules', () => {
    expect(labelElementMarkup(el({ align: 'right', text: 'A' }), {})).toContain('justify-content:flex-end;');
    // An unknown type still draws its prefix and its field's value, here P and v.
    expect(labelElementMarkup(el({ type: 'sticker' as never, text: 'P', field: 'f' }), { f: 'v' })).toContain('>Pv</div>');
  });

  it('element text: a text element its text, others the prefix and the value', () => {
    // A text element ignores its field even when one is set.
    expect(elementText(el({ type: 'text', text: 'TO:', field: 'f' }), { f: 'x' })).toBe('TO:');
    expect(elementText(el({ type: 'price', field: 'p' }), { p: '9' })).toBe('9');
    // A missing value leaves the prefix standing alone.
    expect(elementText(el({ type: 'field', field: 'missing', text: 'Ph: ' }), {})).toBe('Ph: ');
  });
});

describe('copies and pages', () => {
  // Fractions are cut off, and a negative, missing or non-numeric quantity prints nothing.
  it.each([
    [2.7, 2],
    [-1, 0],
    ['abc', 0],
    [undefined, 0],
  ])('qty %j prints %i copies', (qty, copies) => {
    expect(expandLabelRows([{ row: { a: '1' }, qty: qty as number }])).toHaveLength(copies);
  });

  it('fills 4 × 11 sheets row by row and starts a second page with the 45th label', () => {
    const html = buildLabelDocument(sheet, [{ row: { 'product.name': 'A' }, qty: 45 }], {});
    expect(html.match(/<div class="page">/g)).toHaveLength(2);
    const cells = cellsOf(html);
    expect(cells).toHaveLength(45);
    // The 44th label is in the last column and row: 6 + 3 × 40.5 = 127.5 and 10 + 10 × 25 = 260.
    expect(cells[43].slice(1)).toEqual(['127.5', '260']);
    expect(cells[44].slice(1)).toEqual(['6', '10']);
    expect(html.startsWith('<!doctype html><html><head><meta charset="utf-8"><title>Labels</title></head><body><style>@page { size: 210mm 297mm; margin: 0; }')).toBe(true);
  });

  // Zero columns still place one label a page, so three labels take three pages. 2.5 columns count
  // as 2: the second label is at 6 + 40.5 = 46.5, and the third starts the next row at 10 + 25 =
  // 35.
  it.each([
    [0, [['6', '10'], ['6', '10'], ['6', '10']], 3],
    [2.5, [['6', '10'], ['46.5', '10'], ['6', '35']], 1],
  ])('columns %d: whole columns only, at least one label a page', (columns, places, pages) => {
    const html = sheetLabelPages({ ...sheet, columns, rows: 2 }, [{}, {}, {}], {});
    expect(cellsOf(html).map((c) => c.slice(1))).toEqual(places);
    expect(html.match(/<div class="page">/g)).toHaveLength(pages);
  });

  // A roll's page is the label itself, so the page size follows width_mm and height_mm rather than
  // the sheet's page measures.
  it('prints a roll, also for an unknown media; no labels give the style alone', () => {
    const roll = { ...sheet, media: 'FOO' as never, width_mm: 100, height_mm: 50 };
    const html = buildLabelDocument(roll, [{ row: {}, qty: 1 }], {});
    expect(html).toContain('@page { size: 100mm 50mm; margin: 0; }');
    expect(html).toContain('.page { width: 100mm; height: 50mm; page-break-after: always; }');
    expect(html.match(/<div class="page"><div style="position:relative;width:100mm;height:50mm;overflow:hidden;background:#fff">/g)).toHaveLength(1);
    expect(buildLabelDocument(sheet, [], {})).toMatch(/<body><style>[^<]*<\/style><\/body>/);
  });

  it('draws nothing for a stored element list that is not a list, or for entries that are not elements', () => {
    // The label's cell is still printed, only with nothing in it.
    expect(buildLabelDocument({ ...sheet, elements: 'x' as never }, [{ row: {}, qty: 1 }], {})).toContain('overflow:hidden"></div></div>');
    const mixed = buildLabelDocument({ ...sheet, elements: [null, 7, el({ text: 'kept' })] as never }, [{ row: {}, qty: 1 }], {});
    expect(mixed).toContain('>kept</div>');
  });
});
