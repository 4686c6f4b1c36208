/*
 * Checks the two pure QR helpers: one rewrites the service's SVG to fill its box, the other
 * gathers the values that need codes.
 */
import { describe, expect, it } from 'vitest';
import type { LabelElement } from '../../services/labels/types';
import { fitQrSvg, qrValuesFor } from './qr';

describe('fitQrSvg', () => {
  it('drops the sizes, keeps stroke-width and fills the box', () => {
    const fitted = fitQrSvg('<svg xmlns="http://www.w3.org/2000/svg" width="116" height="116" viewBox="0 0 29 29"><path stroke-width="1" d="M1 1h1"/></svg>');
    expect(fitted).toBe(
      '<svg preserveAspectRatio="xMidYMid meet" style="width:100%;height:100%;display:block" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 29 29"><path stroke-width="1" d="M1 1h1"/></svg>',
    );
  });
});

describe('qrValuesFor', () => {
  const qr = (field?: string): LabelElement => ({ id: field ?? 'x', type: 'qr', x: 0, y: 0, w: 1, h: 1, field });
  // Fields `a` and `c` count; `b` belongs to a text element and the last element has no field. The
  // labels yield 1, 2, then a repeated 2 and an empty text that are dropped, then 3.
  it('collects the trimmed, distinct values of every QR field in label then element order', () => {
    const elements = [qr('a'), { ...qr('b'), type: 'text' as const }, qr('c'), qr()];
    expect(qrValuesFor(elements, [{ a: ' 1 ', c: '2', b: 'no' }, { a: '2', c: '' }, { a: '3' }])).toEqual(['1', '2', '3']);
    expect(qrValuesFor([{ ...qr('a'), type: 'text' }], [{ a: '1' }])).toEqual([]);
    // Templates without elements ask for no codes.
    expect(qrValuesFor(null, [{ a: '1' }])).toEqual([]);
  });
});
