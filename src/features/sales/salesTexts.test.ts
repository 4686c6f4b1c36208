/*
 * Holds the English and Arabic sales texts to one shape and tries their plural forms. Both JSON
 * trees are flattened into dotted key paths, which are counted per section and compared between
 * the languages. The plural test loads the same trees into its own i18next instance, which leaves
 * the shared one alone.
 */
import { describe, expect, it } from 'vitest';
import i18next from 'i18next';
import en from '../../locales/en/sales.json';
import ar from '../../locales/ar/sales.json';

/**
 * Nested sections count apart from their parent: newSale has 80 keys beside the 39 of its four
 * sub-sections. The sizes add up to 554, so a key outside the listed sections breaks the total.
 */
const sectionSizes: Record<string, number> = {
  tabs: 6, draftInvoices: 1, page: 28, filterBar: 21, invoiceList: 18, invoiceDetail: 57, newSale: 80,
  'newSale.creditPanel': 3, 'newSale.paymentFields': 5, 'newSale.stagingEntry': 22, 'newSale.historyModal': 9,
  addPaymentPanel: 11, convertToInvoicePanel: 22, quotationsView: 2, newQuotation: 31, salesOrders: 34,
  newSalesOrder: 31, salesOrderConvertModal: 13, salesReturns: 13, salesReturnModal: 26, proformaView: 20,
  proformaList: 5, proformaDetail: 68, proformaForm: 23, summaryStrip: 5,
};
const subSections = ['newSale.creditPanel', 'newSale.paymentFields', 'newSale.stagingEntry', 'newSale.historyModal'];

/**
 * Goes down depth first and gives one path per non-object value: { page: { title: 'x' } } becomes
 * ['page.title'].
 */
function leaves(node: unknown, prefix = ''): string[] {
  if (typeof node !== 'object' || node === null) return [prefix];
  return Object.entries(node).flatMap(([key, value]) => leaves(value, prefix ? `${prefix}.${key}` : key));
}
const keys = leaves(en);

describe('sales texts', () => {
  it('has every section at its size, the same keys in Arabic and 554 in all', () => {
    for (const [section, size] of Object.entries(sectionSizes)) {
      // The closing dot keeps apart sections whose names merely begin alike; `sub !== section`
      // lets a sub-section count its own keys.
      const inSection = keys.filter((key) => key.startsWith(`${section}.`) && !subSections.some((sub) => sub !== section && key.startsWith(`${sub}.`)));
      expect([section, inSection.length]).toEqual([section, size]);
    }
    expect(keys).toHaveLength(554);
    expect(leaves(ar).sort()).toEqual([...keys].sort());
  });

  it('counts terms days and held bills in both languages', async () => {
    const t = i18next.createInstance();
    await t.init({ lng: 'en', fallbackLng: 'en', resources: { en: { sales: en }, ar: { sales: ar } }, defaultNS: 'sales' });
    expect([0, 1, 30].map((count) => t.t('newSale.paymentTermsDays', { count }))).toEqual(['Due on receipt', '1 day', '30 days']);
    expect([1, 3].map((count) => t.t('page.heldBadge', { count }))).toEqual(['1 bill on hold', '3 bills on hold']);
    // Arabic puts 30 in the plural category "many", hence the _many text.
    expect(t.t('newSale.paymentTermsDays', { count: 30, lng: 'ar' })).toBe(ar.newSale.paymentTermsDays_many.replace('{{count}}', '30'));
  });
});
