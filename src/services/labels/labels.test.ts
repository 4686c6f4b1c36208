/*
 * Tests the label helpers that need no service: the save body, starting elements, element ids,
 * field names and values, and the filtering of QR markup. Expected positions and sizes are written
 * as literal numbers, so a change to the seed layout has to be repeated here.
 */
import { describe, expect, it, vi } from 'vitest';
import { labelFieldName, pxPerMm } from './catalogue';
import { partyLabelValues } from './partyLabelValues';
import { sanitizeQrMap, sanitizeQrSvg } from './qrSanitize';
import { seedLabelElements } from './seeds';
import { shortRandomId } from './shortRandomId';
import { pickLabelTemplateFields } from './templateFields';
import type { LabelTemplate } from './types';

/**
 * Knows only the two seed texts and gives any other key back unchanged.
 */
const translate = (key: string) => ({ 'seedText.to': 'TO:', 'seedText.phonePrefix': 'Ph: ' })[key] ?? key;

describe('template save body', () => {
  it('drops the id, screen flags and unset element fields, keeping the stored order', () => {
    const template = {
      id: 't1',
      selected: true,
      name: 'Shelf',
      category: 'SHELF',
      media: 'ROLL',
      width_mm: 50,
      height_mm: 30,
      elements: [{ id: 'e1', type: 'text', x: 1, y: 2, w: 3, h: 4, text: 'A', fontSize: undefined, dragging: true }],
    } as unknown as LabelTemplate;
    // Key order follows the stored field list, not the template object. The id and selected are
    // not in that list, and dragging is dropped by the same kind of list for elements.
    const body = pickLabelTemplateFields(template);
    expect(Object.keys(body)).toEqual(['name', 'category', 'media', 'width_mm', 'height_mm', 'elements']);
    expect(body.elements).toEqual([{ id: 'e1', type: 'text', x: 1, y: 2, w: 3, h: 4, text: 'A' }]);
    // Needed besides toEqual, which treats an undefined property as equal to a missing one.
    expect(Object.keys((body.elements as object[])[0])).not.toContain('fontSize');
  });

  it('sends a null element list as an empty list', () => {
    const body = pickLabelTemplateFields({ name: 'n', category: 'PRODUCT', media: 'ROLL', width_mm: 1, height_mm: 1, elements: null });
    expect(body.elements).toEqual([]);
  });
});

describe('starting elements', () => {
  it('seeds a 38 × 25 product label with name, price and a Code 128 barcode', () => {
    // BATCH has no layout of its own and takes the product one. The width is 38 - 3 = 35 and the
    // barcode starts at 25 - 9.5 = 15.5.
    const [name, price, barcode] = seedLabelElements('BATCH', 38, 25, translate);
    expect(name).toMatchObject({ type: 'field', field: 'product.name', x: 1.5, y: 1.5, w: 35, h: 5, fontSize: 8, bold: true, align: 'left' });
    expect(price).toMatchObject({ type: 'price', field: 'product.price', text: '', y: 7, h: 6, fontSize: 13, align: 'right' });
    expect(barcode).toMatchObject({ type: 'barcode', y: 15.5, h: 8, symbology: 'CODE128', showValue: true });
  });

  it('seeds a shipping label with translated texts and no align', () => {
    const elements = seedLabelElements('SHIPPING', 100, 50, translate);
    // The width is 100 - 6 = 94. The positions are fixed, so the height of 50 plays no part.
    expect(elements.map((e) => [e.type, e.field, e.text, e.y, e.w])).toEqual([
      ['text', undefined, 'TO:', 3, 94],
      ['field', 'party.name', undefined, 8, 94],
      ['field', 'party.address', undefined, 15, 94],
      ['field', 'party.phone', 'Ph: ', 30, 94],
    ]);
    expect(elements.every((e) => e.align === undefined)).toBe(true);
    expect(new Set(elements.map((e) => e.id)).size).toBe(4);
  });
});

describe('shortRandomId', () => {
  it('takes 8 characters of a UUID where there is one', () => {
    // The first group of a UUID is eight characters long, so the cut falls just before the first
    // hyphen.
    vi.spyOn(crypto, 'randomUUID').mockReturnValue('12345678-aaaa-bbbb-cccc-dddddddddddd');
    expect(shortRandomId()).toBe('12345678');
  });

  it('falls back to 8 random base-36 characters without randomUUID', () => {
    const original = crypto.randomUUID;
    // Hides the function so that the fallback branch runs. Being configurable, the property can be
    // defined again in the finally block, which runs even when an expectation fails.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      // Eight base-36 characters give about 2.8 million million ids, so a repeat among 200 would
      // point to a broken random source rather than to chance.
      const ids = Array.from({ length: 200 }, shortRandomId);
      ids.forEach((id) => expect(id).toMatch(/^[0-9a-z]{8}$/));
      expect(new Set(ids).size).toBe(200);
    } finally {
      Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true });
    }
  });
});

describe('field names and values', () => {
  it('falls back to the catalogue label when the text is missing', () => {
    // Stands for a translator that finds no text and answers with the default.
    const t = (_key: string, options: { defaultValue: string }) => options.defaultValue;
    expect(labelFieldName('SHIPPING', 'business.name', t)).toBe('From (Shop)');
    const keys: string[] = [];
    // The comma expression records the key that was asked for and still returns a string, as the
    // translator type requires.
    labelFieldName('PRODUCT', 'product.name_ar', (key, o) => (keys.push(key), o.defaultValue));
    expect(keys).toEqual(['fields.product_name_ar']);
  });

  it('shipping values fall back to the name and to empty texts', () => {
    // An empty display name has to give way to the name, while null and missing fields become
    // empty texts.
    expect(partyLabelValues({ name: 'Asha', display_name: '', phone: null }, 'My Shop')).toEqual({
      'business.name': 'My Shop',
      'party.name': 'Asha',
      'party.phone': '',
      'party.address': '',
      'party.state': '',
      'party.country': '',
    });
  });

  it('pxPerMm is 96 / 25.4', () => {
    expect(pxPerMm).toBeCloseTo(3.7795, 4);
  });
});

describe('QR sanitising', () => {
  it('keeps only the path of a hostile svg', async () => {
    const clean = await sanitizeQrSvg(
      '<svg viewBox="0 0 1 1" onload="alert(1)"><script>alert(2)</script><foreignObject><p>x</p></foreignObject><path d="M0 0h1v1H0z"/></svg>',
    );
    expect(clean).not.toBeNull();
    // Parsed again so that the checks look at elements and attributes, not at how the markup
    // happens to be written out.
    const doc = new DOMParser().parseFromString(clean!, 'image/svg+xml');
    const svg = doc.documentElement;
    expect(svg.localName).toBe('svg');
    expect(svg.getAttribute('onload')).toBeNull();
    expect(Array.from(svg.children).map((c) => c.localName)).toEqual(['path']);
  });

  // Each case fails at a different point: no svg is left, two nodes are left, the only node is
  // text, or the input is not a string at all.
  it.each([
    ['an img with a handler', '<img src=x onerror="alert(1)">'],
    ['two svg elements', '<svg></svg><svg></svg>'],
    ['plain text', 'hello'],
    ['not a text', 42],
  ])('drops %s', async (_name, markup) => {
    expect(await sanitizeQrSvg(markup)).toBeNull();
  });

  it('drops external references but keeps url(#id)', async () => {
    // The attribute hook removes only the first fill, not its rect, so the single svg survives and
    // the second fill can be checked in the same markup.
    const clean = await sanitizeQrSvg('<svg><rect fill="url(https://evil.test/x)"/><rect fill="url(#g)"/></svg>');
    expect(clean).not.toContain('evil');
    expect(clean).toContain('url(#g)');
  });

  it('keeps only keys that were sent', async () => {
    // B is dropped because it was not sent, and C because its markup is a number. A bad entry is
    // skipped, whereas an answer that is no map at all throws.
    const map = await sanitizeQrMap({ A: '<svg viewBox="0 0 1 1"></svg>', B: '<svg></svg>', C: 7 }, ['A', 'C']);
    expect(Object.keys(map)).toEqual(['A']);
    await expect(sanitizeQrMap(null, ['A'])).rejects.toThrow();
  });
});
