/*
 * Checks that the English and Arabic till texts match in sections and in the number of texts per
 * section, and pins the wording rules of a few entries.
 */
import { describe, expect, it } from 'vitest';
import en from '../../locales/en/pos.json';
import ar from '../../locales/ar/pos.json';

type Sections = Record<string, Record<string, string> | string>;

describe('till texts', () => {
  it('hold every section with its keys in both languages', () => {
    // A section that is itself a string counts as 1 and a table counts its keys, so { a: 'x', b: {
    // c: 'y', d: 'z' } } gives { a: 1, b: 2 }. Adding a text to a section listed below means
    // raising its number.
    const counts = (table: Sections) => Object.fromEntries(Object.entries(table).map(([section, keys]) => [section, typeof keys === 'string' ? 1 : Object.keys(keys).length]));
    const expected = { header: 29, cartTable: 11, partySelector: 5, priceTypeSelector: 5, paymentFooter: 16, heldBillsDrawer: 10, shift: 40, screen: 22, previousInvoices: 21 };
    // English may have sections beyond these, such as totalsBox; Arabic must then match the full
    // English table.
    expect(counts(en as Sections)).toMatchObject(expected);
    expect(counts(ar as Sections)).toEqual(counts(en as Sections));
  });

  it('keep the five texts that read the same in Arabic, and the Arabic one and two item counts without a number', () => {
    for (const [section, key] of [['totalsBox', 'cgst'], ['totalsBox', 'sgst'], ['paymentFooter', 'upi'], ['paymentFooter', 'holdTitle'], ['paymentFooter', 'chargeTitle']] as const) {
      expect((ar as unknown as Record<string, Record<string, string>>)[section][key]).toBe((en as unknown as Record<string, Record<string, string>>)[section][key]);
    }
    expect(ar.heldBillsDrawer.itemsCount_one).not.toContain('{{count}}');
    expect(ar.heldBillsDrawer.itemsCount_two).not.toContain('{{count}}');
    expect(en.heldBillsDrawer.itemsCount_one).toBe('{{count}} item');
  });
});
