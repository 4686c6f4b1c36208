/*
 * Checks the pure rules behind the settings form: editing the currency overrides, accepting and
 * displaying the theme colour, and building the body of a save.
 */
import { describe, expect, it } from 'vitest';
import { editCurrencyOverride, pickerColor, platformSettingsBody, themeColorRefused } from './settingsRules';

describe('editCurrencyOverride', () => {
  // Blankness is judged on the trimmed text, but the text is stored untrimmed, hence the kept
  // leading space. In the second row the symbol is deleted, no label remains, and so SAR goes as
  // well, leaving {}.
  it.each([
    ['keeps a leading space', {}, 'SAR', 'symbol', ' ر.س', { SAR: { symbol: ' ر.س' } }],
    ['removes a symbol of spaces', { SAR: { symbol: 'x' } }, 'SAR', 'symbol', '   ', {}],
    ['keeps the label when the symbol goes', { SAR: { symbol: 'x', label: 'Riyal' } }, 'SAR', 'symbol', '', { SAR: { label: 'Riyal' } }],
    ['starts from an empty map when the stored value is no record', 'broken', 'USD', 'label', 'Dollar', { USD: { label: 'Dollar' } }],
    ['leaves other codes alone', { INR: { symbol: 'Rs' } }, 'SAR', 'label', 'R', { INR: { symbol: 'Rs' }, SAR: { label: 'R' } }],
  ] as const)('%s', (_case, map, code, key, text, expected) => {
    expect(editCurrencyOverride(map, code, key, text)).toEqual(expected);
  });

  // The map comes from React state, so an edit has to copy both the map and the entry before
  // deleting a key.
  it('does not change the map it was given', () => {
    const map = { SAR: { symbol: 'x' } };
    editCurrencyOverride(map, 'SAR', 'symbol', '');
    expect(map).toEqual({ SAR: { symbol: 'x' } });
  });
});

describe('theme colour', () => {
  // "red" is refused against null yet passes against a stored "red", because equality is tested
  // first. An empty text passes since it is saved as null. Only three or six hex digits after #
  // are accepted, so "#abcd" and "#12345" fail.
  it.each([
    ['#abc', null, false],
    ['#0F9D58', null, false],
    ['#abcd', null, true],
    ['7c3aed', null, true],
    ['red', null, true],
    ['#12345g', null, true],
    ['#12345', null, true],
    ['red', 'red', false],
    ['', '#123456', false],
  ])('%j (stored %j) refused: %s', (current, stored, refused) => {
    expect(themeColorRefused(current, stored)).toBe(refused);
  });

  // "#ABC" has each digit doubled to "#AABBCC" and is then lowercased. Null and "red" are no hex
  // colours and fall back to the default.
  it.each([
    [null, '#7c3aed'],
    ['#ABC', '#aabbcc'],
    ['#0F9D58', '#0f9d58'],
    ['red', '#7c3aed'],
  ])('the picker shows %j as %s', (value, shown) => {
    expect(pickerColor(value)).toBe(shown);
  });
});

describe('platformSettingsBody', () => {
  it('sends held values, null images as "", absent overrides as {}, and leaves null texts out', () => {
    const body = platformSettingsBody({
      platform_name: 'Acme Cloud',
      theme_color: null,
      platform_logo_url: null,
      support_phone: null,
      support_email: '',
      smtp_host: 'mail.test',
      home_content: { hero: {} },
    });
    // toMatchObject ignores extra keys, so the fields that must not be sent need the separate
    // checks below. The favicon was never given, yet still goes as "".
    expect(body).toMatchObject({ platform_name: 'Acme Cloud', theme_color: null, platform_logo_url: '', favicon_url: '', currency_overrides: {}, support_email: '' });
    expect(body).not.toHaveProperty('support_phone');
    expect(body).not.toHaveProperty('smtp_host');
    expect(body).not.toHaveProperty('home_content');
  });

  it('sends an emptied colour as null', () => {
    // toBeNull would fail on undefined, so this also proves the key is present in the body.
    expect(platformSettingsBody({ theme_color: '' }).theme_color).toBeNull();
  });
});
