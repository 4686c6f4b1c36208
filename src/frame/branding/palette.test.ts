/// <reference types="node" />
import { applyBrandColor, brandContrastColors, brandPalette, contrastRatio, parseHexColor } from './palette';
import { dataAddressType, setFavicon } from './favicon';
import { readFileSync } from 'node:fs';

describe('brand palette', () => {
  // For shade 500, red 30 moves 12 hundredths towards 255: (30 × 100 + 225 × 12 + 50) / 100 =
  // 57.5, floored to 57, which is 39 in hex.
  it('builds the scale of #1E90FF', () => {
    expect(brandPalette('#1E90FF')).toMatchObject({
      '--brand-50': '#f4f9ff',
      '--brand-500': '#399dff',
      '--brand-600': '#1e90ff',
      '--brand-700': '#1a7fe0',
      '--brand-950': '#0c3a66',
    });
  });

  // '##abcabc' fails because one # is stripped and the other remains; '#abcd' has neither three
  // nor six digits.
  it.each([
    ['#abc', { r: 170, g: 187, b: 204 }],
    ['abc', { r: 170, g: 187, b: 204 }],
    ['  #1e90FF ', { r: 30, g: 144, b: 255 }],
    ['#abcd', null],
    ['red', null],
    [123, null],
    [null, null],
    ['##abcabc', null],
  ])('reads %j as %j', (text, rgb) => {
    expect(parseHexColor(text)).toEqual(rgb);
  });

  it.each(['#abcd', 'red', 123, null, ''])('removes every variable for %j', (color) => {
    // A readable colour is applied first, so the empty values below show a removal and not a root
    // that was blank from the start.
    applyBrandColor('#1E90FF');
    expect(document.documentElement.style.getPropertyValue('--brand-600')).toBe('#1e90ff');
    applyBrandColor(color);
    for (const shade of [50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950]) {
      expect(document.documentElement.style.getPropertyValue(`--brand-${shade}`)).toBe('');
    }
    expect(document.documentElement.style.getPropertyValue('--brand-on-600')).toBe('');
  });

  // Text on the brand's buttons and links must stay readable whatever colour
  // the operators choose.
  it.each(['#1E90FF', '#FFEB3B', '#7c3aed', '#111111', '#00FF00'])('keeps 4.5:1 text and 3:1 focus for %s', (color) => {
    const palette = brandPalette(color)!;
    const derived = brandContrastColors(palette);
    expect(contrastRatio(derived['--brand-on-600'], palette['--brand-600'])).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(derived['--brand-link'], '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(derived['--brand-focus'], '#ffffff')).toBeGreaterThanOrEqual(3);
  });

  it('keeps the styles\' default scale equal to the scale of the default colour', () => {
    // The path is relative, so the test has to run from the project root. The match is literal: a
    // changed share, or different spacing or letter case in the stylesheet, breaks it.
    const css = readFileSync('src/index.css', 'utf8');
    const palette = { ...brandPalette('#7c3aed')!, ...brandContrastColors(brandPalette('#7c3aed')!) };
    for (const [name, value] of Object.entries(palette)) {
      expect(css).toContain(`var(${name}, ${value})`);
    }
  });
});

describe('setFavicon', () => {
  it.each([
    ['data:image/png;base64,AAAA', 'image/png'],
    ['data:image/svg+xml,<svg/>', 'image/svg+xml'],
    ['data:image/x-icon', 'image/x-icon'],
    ['https://cdn.example/icon.png', null],
  ])('sets %s with type %s', (address, type) => {
    // The link starts with an SVG type, so the https row proves that a stale type is removed when
    // the address names none.
    document.head.innerHTML = '<link rel="icon" type="image/svg+xml" href="/favicon.svg">';
    setFavicon(address);
    const link = document.querySelector('link[rel~="icon"]')!;
    expect(link.getAttribute('href')).toBe(address);
    expect(link.getAttribute('type')).toBe(type);
    expect(dataAddressType(address)).toBe(type);
  });

  it('creates the link when the page has none', () => {
    document.head.innerHTML = '';
    setFavicon('/x.png');
    expect(document.head.querySelectorAll('link[rel="icon"]')).toHaveLength(1);
  });
});
