/*
 * Checks the pure helpers behind the print form, mostly through tables of inputs and expected
 * results, without rendering a component.
 */
import { describe, expect, it } from 'vitest';
import { accentText, copiesFromTyped, pairingFailureKey, pickerColour, printBody, printFields, swatchMatches, testPrintUrl } from './printForm';

describe('print form', () => {
  // '7' is cut to the upper limit and '2.5' becomes 3 because the code takes the floor of 2.5 +
  // 0.5. Blank, zero, negative and non-numeric text fall back to 1.
  it.each([
    ['7', 5],
    ['', 1],
    ['0', 1],
    ['-2', 1],
    ['abc', 1],
    ['2.5', 3],
    ['3', 3],
  ])('copies typed %j store %i', (typed, stored) => {
    expect(copiesFromTyped(typed)).toBe(stored);
  });

  // Comparing the key arrays checks the order as well as the set, and shows that `extra` is
  // dropped.
  it('sends exactly the 24 fields, the texts as empty text when missing, a null printer as null', () => {
    const full = Object.fromEntries(printFields.map((field) => [field, 'x'])) as Record<string, unknown>;
    delete full.footer_text;
    full.thermal_device_name = null;
    full.extra = 'kept out';
    const body = printBody(full);
    expect(Object.keys(body)).toEqual([...printFields]);
    expect(body.footer_text).toBe('');
    expect(body.thermal_device_name).toBeNull();
  });

  it('leaves out an accent colour the record lacked', () => {
    expect(printBody({ regular_layout: 'classic' })).toEqual({ regular_layout: 'classic', footer_text: '', terms_text: '' });
  });

  // '#abc' expands for the picker but rings nothing, because swatches are compared with the stored
  // text. A missing colour shows the default in both fields, yet no ring.
  it.each([
    ['#2563EB', '#2563eb', true, '#2563EB'],
    ['#abc', '#aabbcc', false, '#abc'],
    [undefined, '#2563eb', false, '#2563eb'],
    ['blue', '#2563eb', false, 'blue'],
  ])('colour %j shows %s in the picker, rings the first swatch: %s', (colour, picker, ringed, shownText) => {
    expect(pickerColour(colour)).toBe(picker);
    expect(swatchMatches('#2563eb', colour)).toBe(ringed);
    expect(accentText(colour)).toBe(shownText);
  });

  it('encodes the stored layout into the test print address', () => {
    expect(testPrintUrl('http://h/api/v1', 'compact')).toBe('http://h/api/v1/sales/thermal-preview?layout=compact');
    expect(testPrintUrl('http://h/api/v1', 'a&b')).toBe('http://h/api/v1/sales/thermal-preview?layout=a%26b');
  });

  // A thrown value that is not an `Error` gets the same text as a cancelled chooser.
  it.each([
    ['a cancelled chooser', new DOMException('No device selected.', 'NotFoundError'), { key: 'print.errorPairingCancelled' }],
    ['a plain value', 'nope', { key: 'print.errorPairingCancelled' }],
    ['another error', new Error('Access denied'), { message: 'Access denied' }],
  ])('a pairing failure from %s', (_name, failure, shown) => {
    expect(pairingFailureKey(failure)).toEqual(shown);
  });
});
