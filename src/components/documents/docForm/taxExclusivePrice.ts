import { inclusiveTaxableRound } from '../../../frame/decimal';
import type { PriceMode } from '../../lines/documentLine';

/**
 * The unit price a document request carries. The service adds tax to the price it is
 * sent, so a price typed with tax included goes out without it (halves up); a reopened
 * record then shows that price in the default mode and agrees with its totals.
 */
export function taxExclusiveUnitPrice(unitPrice: number, taxRate: number, priceMode: PriceMode): number {
  if (priceMode !== 'with_tax') return unitPrice;
  return inclusiveTaxableRound(unitPrice, Number.isFinite(taxRate) ? taxRate : 0);
}
