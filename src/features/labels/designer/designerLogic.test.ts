/*
 * Pins the arithmetic behind the designer: zoom steps, drag results, the numbers stored for typed
 * text, and the starting values of new elements. The functions are called directly without
 * rendering, so the expected numbers are the contract the components rely on.
 */
import { describe, expect, it } from 'vitest';
import { dragBox, startZoom, zoomIn, zoomOut, zoomPercent } from './designerMath';
import { newLabelElement } from './newElement';
import { storedNumber } from '../numberRules';

/**
 * Returns the key itself except for the default text, so a test can tell translated text from a
 * raw key.
 */
const t = (key: string) => (key === 'designer.defaultTextValue' ? 'Text' : key);

describe('zoom', () => {
  it('steps by 0.5 between 1.5 and 8, shown against 3.78', () => {
    // Entry n holds the zoom after n steps out from 3.5; the fourth reaches 1.5 and the fifth
    // stays there.
    const outs = [1, 2, 3, 4, 5].map((n) => Array.from({ length: n }).reduce<number>((z) => zoomOut(z), startZoom));
    expect(outs).toEqual([3, 2.5, 2, 1.5, 1.5]);
    // For example 3.5 × 100 / 3.78 is 92.59, shown as 93.
    expect([zoomPercent(startZoom), zoomPercent(2), zoomPercent(1.5), zoomPercent(8)]).toEqual([93, 53, 40, 212]);
    expect(Array.from({ length: 20 }).reduce<number>((z) => zoomIn(z), startZoom)).toBe(8);
  });
});

describe('dragging', () => {
  it('moves by pointer pixels over the zoomed millimetre, to a tenth', () => {
    // At zoom 3.5 the 100 pixels come to about 7.6 mm, so x goes from 2 to 9.6, while y keeps its
    // 2.
    expect(dragBox('move', { x: 2, y: 2, w: 14, h: 14 }, 100, 0, 3.5, 38, 25)).toEqual({ x: 9.6, y: 2 });
  });

  it('keeps an element wider than the label pinned at 0', () => {
    // The upper limit is 38 − 40 = −2 here, and the outer maximum lifts it to 0.
    expect(dragBox('move', { x: 0, y: 0, w: 40, h: 5 }, 300, -50, 3.5, 38, 25)).toEqual({ x: 0, y: 0 });
  });

  it('stops a resize at 2 × 1 however far up and left, and at the label edge', () => {
    expect(dragBox('resize', { x: 2, y: 2, w: 20, h: 5 }, -5000, -5000, 3.5, 38, 25)).toEqual({ w: 2, h: 1 });
    // The edge limits are 38 − 2 = 36 wide and 25 − 2 = 23 high, measured from the element's own
    // corner.
    expect(dragBox('resize', { x: 2, y: 2, w: 20, h: 5 }, 5000, 5000, 3.5, 38, 25)).toEqual({ w: 36, h: 23 });
  });
});

describe('panel numbers', () => {
  // Rules differ in what they do below their range: size turns −5 into 1, whereas extent replaces
  // 0 but keeps −3. Grid and quantity drop the fraction, so 2.7 is stored as 2.
  it.each([
    ['size', '0', 1],
    ['size', '-5', 1],
    ['size', '', 1],
    ['size', '50', 50],
    ['grid', '2.7', 2],
    ['grid', '0.5', 1],
    ['grid', 'x', 1],
    ['offset', '0', 0],
    ['offset', '', 0],
    ['offset', '-2', -2],
    ['position', '-5', -5],
    ['position', 'abc', 0],
    ['extent', '0', 1],
    ['extent', '-3', -3],
    ['font', '', 8],
    ['font', '0', 8],
    ['font', '11.5', 11.5],
    ['quantity', '2.7', 2],
    ['quantity', '-3', 0],
    ['quantity', '', 0],
  ] as const)('%s %j stores %d', (rule, text, stored) => expect(storedNumber(rule, text)).toBe(stored));
});

describe('new elements', () => {
  // A barcode takes the label width less 4 mm up to a cap of 30: 30 gives 26, and 100 gives 30
  // rather than 96. Only the listed properties are compared.
  it.each([
    ['barcode', 30, { w: 26, h: 8, field: 'product.barcode', symbology: 'CODE128', showValue: true }],
    ['barcode', 100, { w: 30 }],
    ['qr', 38, { w: 14, h: 14, field: 'product.barcode' }],
    ['line', 38, { w: 20, h: 0.4 }],
    ['price', 38, { fontSize: 12, bold: true, field: 'product.name' }],
    ['text', 38, { text: 'Text', fontSize: 8, bold: false, align: 'left', x: 2, y: 2 }],
  ] as const)('%s on a %i mm label', (type, width, expected) => {
    expect(newLabelElement(type, 'PRODUCT', width, t)).toMatchObject(expected);
  });

  it('takes the shipping catalogue for fields and QR, but a barcode still reads product.barcode', () => {
    expect(newLabelElement('field', 'SHIPPING', 100, t).field).toBe('party.name');
    expect(newLabelElement('qr', 'SHIPPING', 100, t).field).toBe('business.name');
    expect(newLabelElement('barcode', 'SHIPPING', 100, t).field).toBe('product.barcode');
  });
});
