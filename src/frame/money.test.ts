/*
 * Checks the money format from settings to displayed text and from typed entry to minor units.
 * Settings, symbol overrides and the symbol in force live in module state, so a test first
 * configures them and then calls the formatters or converters, which read that state. Expected
 * values pin two different rounding rules: display rounds halves away from zero, conversions round
 * them toward positive infinity.
 */
import {
  applyMoneySettings,
  configureMoney,
  currencyCode,
  currencySymbol,
  entryToMinor,
  formatMoney,
  formatMoneyWhole,
  getMoneyDecimals,
  getMoneySettings,
  minorToEntry,
  resetMoneySettings,
  setCurrencySymbolOverrides,
  toMajor,
  toMinor,
} from './money';
import { supportedCurrencies } from './currencies';

/**
 * Spells a symbol out as code points, so right-to-left symbols are compared without depending on
 * how an editor draws them: '$' gives U+0024.
 */
const codePoints = (text: string) => Array.from(text).map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`);

// Clears settings and overrides together, since either would otherwise carry over into the next
// test.
beforeEach(() => resetMoneySettings());

describe('formatMoney', () => {
  // Amounts are minor units. With one decimal, 145 goes through the text 1.45 and gives 1.5, where
  // the nearest float lies just below the half. With none, -40 is -0.40 and rounds to zero, which
  // must lose its sign.
  it.each([
    [{}, 98765, '₹987.65'],
    [{ position: 'right' }, 98765, '987.65 ₹'],
    [{ decimals: 3 }, 98765, '₹987.650'],
    [{ decimals: 0 }, 98765, '₹988'],
    [{}, -500, '₹-5.00'],
    [{}, 98765432, '₹9,87,654.32'],
    [{ decimals: 1 }, 145, '₹1.5'],
    [{ decimals: 1 }, -145, '₹-1.5'],
    [{}, -0, '₹0.00'],
    [{ decimals: 0 }, -40, '₹0'],
  ] as const)('with %o formats %d as %s', (settings, minor, expected) => {
    configureMoney(settings);
    expect(formatMoney(minor)).toBe(expected);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('gives a dash for %s from both formatters', (value) => {
    expect(formatMoney(value)).toBe('—');
    expect(formatMoneyWhole(value)).toBe('—');
  });

  // 98750 is exactly 987.50, so both signs land on a half and move outward to 988 and -988.
  it('rounds whole amounts half away from zero and never shows -0', () => {
    expect(formatMoneyWhole(98750)).toBe('₹988');
    expect(formatMoneyWhole(-98750)).toBe('₹-988');
    expect(formatMoneyWhole(-40)).toBe('₹0');
  });
});

describe('configureMoney', () => {
  // Finite numbers are floored, then clamped to 0–3; NaN, infinity and the text '3' are ignored,
  // which leaves the default 2.
  it.each([
    [5, 3],
    [-1, 0],
    [2.9, 2],
    [Number.NaN, 2],
    [Number.POSITIVE_INFINITY, 2],
    ['3', 2],
  ])('decimals %s are applied as %s', (given, applied) => {
    configureMoney({ decimals: given });
    expect(getMoneyDecimals()).toBe(applied);
    expect(() => formatMoney(100)).not.toThrow();
  });

  it('ignores invalid fields and keeps the valid ones', () => {
    configureMoney({ position: 'middle', entryMode: 'guess', currency: '', locale: 'not a locale!!', symbol: '' });
    expect(getMoneySettings()).toMatchObject({ position: 'left', entryMode: 'fixed', currency: 'INR', locale: 'en-IN', symbol: '₹' });
  });
});

describe('entry conversions', () => {
  // Fixed mode shifts the typed decimal by two places. Implicit mode shifts by 2 minus the
  // decimals, so with three decimals '1005' becomes 100.5 and rounds to 101, and with none '12'
  // becomes 1200.
  it.each([
    ['fixed', 2, '12.5', 1250],
    ['fixed', 2, ' 12.5 ', 1250],
    ['fixed', 2, '1.005', 101],
    ['fixed', 2, 12.5, 1250],
    ['implicit', 2, '1250', 1250],
    ['implicit', 3, '12500', 1250],
    ['implicit', 0, '12', 1200],
    ['implicit', 3, '1005', 101],
  ] as const)('%s mode with %d decimals reads %j as %d', (entryMode, decimals, typed, minor) => {
    configureMoney({ entryMode, decimals });
    expect(entryToMinor(typed)).toBe(minor);
  });

  // '1e400' is included because it parses to Infinity, which counts as unreadable.
  it.each(['', '  ', 'abc', null, undefined, 'Infinity', '1e400', Number.NaN, '12abc'])('reads %j as 0', (typed) => {
    expect(entryToMinor(typed)).toBe(0);
  });

  // Implicit mode without decimals shifts 1250 to 12.5, which rounds up to 13.
  it.each([
    ['fixed', 2, 1250, 12.5],
    ['implicit', 3, 1250, 12500],
    ['implicit', 0, 1250, 13],
  ] as const)('%s mode with %d decimals shows %d as %d', (entryMode, decimals, minor, entry) => {
    configureMoney({ entryMode, decimals });
    expect(minorToEntry(minor)).toBe(entry);
  });

  // 0.025 and -0.025 shift to 2.5 and -2.5, giving 3 and -2; -0.026 is past the half and gives -3.
  it('converts major units on the decimal value, halves toward +infinity', () => {
    expect(toMinor(1.005)).toBe(101);
    expect(toMinor(-0.025)).toBe(-2);
    expect(toMinor(0.025)).toBe(3);
    expect(toMinor(-0.026)).toBe(-3);
    expect(toMajor(1250)).toBe(12.5);
  });
});

describe('currency settings and overrides', () => {
  it('uses a non-blank override symbol as stored', () => {
    setCurrencySymbolOverrides({ INR: { symbol: 'Rs' } });
    expect(currencySymbol()).toBe('Rs');
    expect(formatMoney(100)).toBe('Rs1.00');
    // The blank entry replaces the whole earlier map and does not count as a symbol, so the
    // currency's own returns.
    setCurrencySymbolOverrides({ INR: { symbol: '  ' } });
    expect(currencySymbol()).toBe('₹');
  });

  it.each([null, 'x', 42, ['INR']])('treats an override map of %j as empty', (map) => {
    setCurrencySymbolOverrides(map);
    expect(currencySymbol()).toBe('₹');
  });

  it('switches locale and symbol from the currency table', () => {
    applyMoneySettings({ currency: 'SAR', decimal_places: 2 });
    expect(getMoneySettings().locale).toBe('en-SA');
    expect(codePoints(currencySymbol())).toEqual(['U+0631', 'U+002E', 'U+0633']);
    expect(currencyCode()).toBe('SAR');
  });

  // An unknown code finds no table row, so locale and symbol arrive undefined and `configureMoney`
  // keeps those of SAR, while the code itself is taken over.
  it('keeps locale and symbol for a code outside the table but reports the code', () => {
    applyMoneySettings({ currency: 'SAR' });
    applyMoneySettings({ currency: 'XYZ' });
    expect(getMoneySettings()).toMatchObject({ locale: 'en-SA', currency: 'XYZ' });
    expect(codePoints(currencySymbol())).toEqual(['U+0631', 'U+002E', 'U+0633']);
    expect(currencyCode()).toBe('XYZ');
  });

  it('applies position, decimals and entry mode of the tenant settings', () => {
    // Three implicit decimals make the typed 1234560 mean 1,234.560, hence 123456 minor units: the
    // same amount read in both directions.
    applyMoneySettings({ currency: 'USD', currency_position: 'right', decimal_places: 3, amount_entry_mode: 'implicit' });
    expect(formatMoney(123456)).toBe('1,234.560 $');
    expect(entryToMinor('1234560')).toBe(123456);
  });
});

describe('supportedCurrencies', () => {
  // The order of the rows is compared too, so adding or moving a currency means changing this
  // list.
  it('matches the table row by row, by code points', () => {
    expect(supportedCurrencies.map((row) => [row.code, codePoints(row.symbol).join(' '), row.label, row.locale])).toEqual([
      ['INR', 'U+20B9', 'Indian Rupee', 'en-IN'],
      ['AED', 'U+062F U+002E U+0625', 'UAE Dirham', 'en-AE'],
      ['SAR', 'U+0631 U+002E U+0633', 'Saudi Riyal', 'en-SA'],
      ['KWD', 'U+062F U+002E U+0643', 'Kuwaiti Dinar', 'en-KW'],
      ['QAR', 'U+0631 U+002E U+0642', 'Qatari Riyal', 'en-QA'],
      ['OMR', 'U+0631 U+002E U+0639', 'Omani Rial', 'en-OM'],
      ['BHD', 'U+062F U+002E U+0628', 'Bahraini Dinar', 'en-BH'],
      ['USD', 'U+0024', 'US Dollar', 'en-US'],
      ['EUR', 'U+20AC', 'Euro', 'en-IE'],
      ['GBP', 'U+00A3', 'British Pound', 'en-GB'],
    ]);
  });
});
