import type { Product } from '../../../services/catalogue/types';

export type SearchEnterOutcome = { kind: 'pick'; product: Product } | { kind: 'lookup' };

/**
 * Enter in the till's search field: an exact barcode or SKU among the shown
 * rows wins; a code of six or more digits goes to the scan lookup; else the
 * lit row of an open dropdown; else the lookup.
 */
export function searchEnterOutcome(text: string, shown: readonly Product[], highlighted: number, dropdownOpen: boolean): SearchEnterOutcome {
  const code = text.trim();
  if (code !== '') {
    const exact = shown.find((p) => p.barcode === code || p.sku === code);
    if (exact) return { kind: 'pick', product: exact };
    if (/^\d{6,}$/.test(code)) return { kind: 'lookup' };
  }
  const lit = dropdownOpen ? shown[highlighted] : undefined;
  return lit ? { kind: 'pick', product: lit } : { kind: 'lookup' };
}
