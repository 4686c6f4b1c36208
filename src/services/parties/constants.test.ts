/*
 * Pins the pure helpers and form defaults of the parties constants with small input and output
 * tables.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '../../frame/i18n';
import { formatStatementBalance, isValidKsaVatNumber, partyFormDefaults, trimOrOmit } from './constants';

// The "Dr" and "Cr" endings come from translated texts, so the texts must be set up before the
// balance cases run.
beforeAll(() => setupI18n());

describe('party patterns', () => {
  it.each([
    [' 300000000000003 ', true],
    ['30000000000003', false],
    ['300000000000004', false],
    [undefined, false],
  ])('isValidKsaVatNumber(%j) is %s', (text, expected) => {
    // Outer blanks are trimmed first; 14 digits or a last digit of 4 fails, and undefined is
    // tested as empty text.
    expect(isValidKsaVatNumber(text)).toBe(expected);
  });

  it('trimOrOmit leaves blanks out', () => {
    expect(trimOrOmit('   ')).toBeUndefined();
    expect(trimOrOmit(' a ')).toBe('a');
  });
});

describe('party display parts', () => {
  it.each([
    [0, '₹0.00'],
    [-2500, '₹25.00 Cr'],
    [2500, '₹25.00 Dr'],
  ])('formatStatementBalance(%i) reads %s', (amount, text) => {
    // Amounts are in hundredths: -2500 loses its sign, reads ₹25.00 and gets "Cr".
    expect(formatStatementBalance(amount)).toBe(text);
  });

  it('starts a party in India with its catalogue code', () => {
    expect(partyFormDefaults).toMatchObject({ country: 'India', country_code: 'IN', party_type: 'both', shipping_same_as_billing: true });
  });
});
