/*
 * Holds the barcode encoders to fixed module strings, to length rules over random text and to a
 * second encoder from jsbarcode. The Code 128 cases come first, then EAN-13, then the comparison
 * of both with jsbarcode, and last the detection of wrong EAN-13 check digits. A module string has
 * one character per module, 1 for bar and 0 for space, so equal strings mean equal bars. Apart
 * from the random texts, inputs are fixed, and no state passes from one case to another.
 */
import { describe, expect, it } from 'vitest';
// Independent encoders, used only here to cross-check ours on valid values.
import CODE128B from 'jsbarcode/bin/barcodes/CODE128/CODE128B';
import EAN13 from 'jsbarcode/bin/barcodes/EAN_UPC/EAN13';
import { barcodeDisplayText, barcodeSvg, code128CheckValue, ean13CheckDigit, encodeCode128B, encodeEan13, wrongEan13CheckDigit } from '.';

const rectsOf = (svg: string) => [...svg.matchAll(/<rect x="(\d+)" y="0" width="(\d+)" height="100"\/>/g)].map((m) => ({ x: Number(m[1]), w: Number(m[2]) }));

describe('Code 128 set B', () => {
  it.each([
    ['abc', 90, '11010010000100101100001001000011010000101100110111101101100011101011'],
    ['', 1, '11010010000110011011001100011101011'],
    ['مرحبا', 1, '11010010000110011011001100011101011'],
  ])('%j has check value %i and its modules', (text, check, modules) => {
    // For 'abc' the set B values are 65, 66 and 67, so 104 + 65×1 + 66×2 + 67×3 = 502, and 502 mod
    // 103 = 90. The empty text leaves 104 mod 103 = 1, and the Arabic word matches it because none
    // of its letters is in set B.
    expect(code128CheckValue(text)).toBe(check);
    expect(encodeCode128B(text)).toBe(modules);
  });

  it('drops characters outside 32–126 from the bars but keeps them in the number line', () => {
    // The é takes no position, so '-' is weighted 4 and '1' is weighted 5: 104 + 35 + 130 + 210 +
    // 52 + 85 = 616, and 616 mod 103 = 101. Counting é as a place would shift both weights and
    // change the result.
    expect(code128CheckValue('Café-1')).toBe(101);
    // Five characters survive: 11 modules for start, 55 for data, 11 for the check value and 13
    // for stop make 90.
    expect(encodeCode128B('Café-1')).toHaveLength(90);
    expect(barcodeDisplayText('Café-1', 'CODE128')).toBe('Café-1');
    expect(barcodeDisplayText('مرحبا', 'CODE128')).toBe('مرحبا');
  });

  it('draws abc as 19 rects in a 68-module view box', () => {
    const svg = barcodeSvg('abc', 'CODE128');
    expect(svg).toContain('viewBox="0 0 68 100"');
    expect(svg).toContain('preserveAspectRatio="none"');
    const rects = rectsOf(svg);
    expect(rects).toHaveLength(19);
    expect(rects.slice(0, 3)).toEqual([{ x: 0, w: 2 }, { x: 3, w: 1 }, { x: 6, w: 1 }]);
    expect(rects.at(-1)).toEqual({ x: 66, w: 2 });
  });

  it('trims the value; white space alone draws nothing and shows nothing', () => {
    expect(barcodeSvg(' 123 ')).toBe(barcodeSvg('123'));
    // The values 17, 18 and 19 give 104 + 17 + 36 + 57 = 214, and 214 mod 103 = 8.
    expect(code128CheckValue('123')).toBe(8);
    expect(barcodeSvg('123')).toContain('viewBox="0 0 68 100"');
    expect(barcodeDisplayText(' 123 ')).toBe('123');
    // The empty result comes from `barcodeSvg`, which returns before encoding.
    // `encodeCode128B('')` would still give 35 modules of start, check value and stop.
    expect(barcodeSvg('   ')).toBe('');
    expect(barcodeDisplayText('   ')).toBe('');
  });

  it('has 11n + 35 modules and 3n + 10 ordered rects for any printable ASCII text', () => {
    for (let round = 0; round < 200; round += 1) {
      const n = 1 + Math.floor(Math.random() * 20);
      // Codes run from 33 to 126. Space is left out because `barcodeSvg` trims its value while
      // `encodeCode128B` does not, so a space at either end would make the two disagree.
      const text = Array.from({ length: n }, () => String.fromCharCode(33 + Math.floor(Math.random() * 94))).join('');
      const modules = encodeCode128B(text);
      // Each character adds 11 modules; the fixed 35 are start (11), check value (11) and stop
      // (13).
      expect(modules).toHaveLength(11 * n + 35);
      expect(modules.startsWith('11010010000')).toBe(true);
      expect(modules.endsWith('1100011101011')).toBe(true);
      const rects = rectsOf(barcodeSvg(text));
      expect(rects).toHaveLength(3 * n + 10);
      rects.forEach((r, i) => {
        expect(r.w).toBeGreaterThanOrEqual(1);
        if (i > 0) expect(r.x).toBeGreaterThan(rects[i - 1].x + rects[i - 1].w);
      });
    }
  });
});

describe('EAN-13', () => {
  const modules6291041500213 = '10100100110010111011001101001110100011001100101010100111011100101110010110110011001101000010101';

  it('adds the check digit to 12 digits', () => {
    // The weighted sum of 629104150021 is 57, so the check digit is 10 − 7 = 3.
    expect(encodeEan13('629104150021')).toEqual({ modules: modules6291041500213, text: '6291041500213' });
    expect(rectsOf(barcodeSvg('629104150021', 'EAN13'))).toHaveLength(30);
    expect(barcodeDisplayText('629104150021', 'EAN13')).toBe('6291041500213');
  });

  it('draws 13 digits with a wrong check digit exactly as given', () => {
    const { modules, text } = encodeEan13('6291041500210');
    expect(text).toBe('6291041500210');
    // The first 85 modules are the start guard (3), six left digits (42), the centre guard (5) and
    // five right digits (35). They must match the correct code, as the last digit affects nothing
    // before its own place.
    expect(modules.slice(0, 85)).toBe(modules6291041500213.slice(0, 85));
    // The closing ten modules are the pattern of the given 0, 1110010, and the end guard 101.
    expect(modules.endsWith('1110010101')).toBe(true);
    expect(barcodeDisplayText('6291041500210', 'EAN13')).toBe('6291041500210');
  });

  // The all-zero row covers the outer `% 10` in `ean13CheckDigit`: a sum of 0 gives 10 − 0 = 10,
  // which has to become the single digit 0.
  it.each([
    ['400638133393', '1'],
    ['000000000000', '0'],
    ['978020137962', '4'],
    ['890100000001', '9'],
  ])('check digit of %s is %s', (digits, check) => expect(ean13CheckDigit(digits)).toBe(check));

  // The three values fail on length (11 and 14 digits) and on a letter among 12 characters; EAN-13
  // is used for exactly 12 or 13 digits.
  it.each(['12345678901', '12345678901234', '62910415002A'])('%s does not fit and prints as Code 128', (value) => {
    expect(barcodeSvg(value, 'EAN13')).toBe(barcodeSvg(value, 'CODE128'));
    expect(barcodeDisplayText(value, 'EAN13')).toBe(value);
  });
});

describe('cross-check against an independent encoder', () => {
  // '  padded' keeps its leading spaces here because the encoder is called directly, without the
  // trim in `barcodeSvg`. The all-digit texts check that digits stay in set B, one symbol each.
  const ascii = [
    'abc', 'ABC', '0', '123', '1234567890', '890100000001', 'SKU-0001', 'Hello World', '~!@#$%^&*()', '[]{}|\\',
    'a b c', '{"x":1}', '<b>', 'Zz', 'PRD-2026-0042', 'x', '  padded', 'tab-less', '99 bottles', 'The quick brown fox',
    '`backtick`', "it's", 'MIXED case 42', '+971501234567', 'A-1/B-2', '%%', '____', '.,;:', '?', '=sum(1)',
  ];
  it.each(ascii)('Code 128 B of %j', (text) => {
    const theirs = new CODE128B(text, {}).encode().data as string;
    expect(encodeCode128B(text)).toBe(theirs);
  });

  // The first digits cover 0 to 9, so each row of the parity table is used at least once.
  const ean = [
    '6291041500213', '4006381333931', '0000000000000', '9780201379624', '8901000000019', '5901234123457', '4012345678901',
    '1234567890128', '7622210449283', '3017620422003', '5000112637922', '8710398527226', '9501101530003', '2000000000008',
    '0012345678905', '6901234567892', '4902430780214', '8801234567893', '7501031311309', '9300633602028',
  ];
  it.each(ean)('EAN-13 of %s', (digits) => {
    // With `flat` the library returns one module string instead of a list of separately drawn
    // parts, which makes it comparable with ours.
    const flat = new EAN13(digits, { flat: true }).encode() as { data: string };
    expect(encodeEan13(digits).modules).toBe(flat.data);
  });
});

describe('a wrong EAN-13 check digit', () => {
  // Null means there is nothing to report: the digit is right, or the text is not exactly 13
  // digits. The last row shows that the value is not trimmed, so callers must pass it trimmed if
  // spaces may occur.
  it.each([
    ['6291041500210', { value: '6291041500210', digit: '3', corrected: '6291041500213' }],
    ['4006381333932', { value: '4006381333932', digit: '1', corrected: '4006381333931' }],
    ['6291041500213', null],
    ['629104150021', null],
    ['62910415002A3', null],
    [' 6291041500210', null],
  ])('%j gives %j', (value, expected) => expect(wrongEan13CheckDigit(value)).toEqual(expected));

  // For each stem exactly one of the ten last digits is right, so both the null and the correcting
  // branch run. The value is passed as the message so that a failure names its code.
  it('agrees with an independent check on every last digit, and its correction passes that check', () => {
    for (const stem of ['629104150021', '400638133393', '978020137962', '000000000000', '890100000001']) {
      for (let last = 0; last <= 9; last += 1) {
        const value = `${stem}${last}`;
        const wrong = wrongEan13CheckDigit(value);
        expect(wrong === null, value).toBe(new EAN13(value, {}).valid());
        if (wrong) expect(new EAN13(wrong.corrected, {}).valid(), value).toBe(true);
      }
    }
  });
});

