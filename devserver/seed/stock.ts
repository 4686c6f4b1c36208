/*
 * Makes the fixed rows for tax rates, vans, the stock ledger and stock transfers. Dates count back
 * from the given day, and product ids come from seededId, so they match ids built the same way
 * elsewhere.
 */
import { dayOffset, seededId, stampOn } from './seedDates';

/**
 * Both regimes have 0 and 5, so the regime is part of the id: tax-gst-5 and tax-vat-5.
 */
export function seedTaxRates() {
  const gst = [0, 5, 12, 18, 28].map((rate) => ({ id: `tax-gst-${rate}`, name: `GST ${rate}%`, rate, regime: 'GST' }));
  const vat = [0, 5, 15].map((rate) => ({ id: `tax-vat-${rate}`, name: `VAT ${rate}%`, rate, regime: 'VAT' }));
  return [...gst, ...vat];
}

/**
 * Stock is keyed by van id, then product id. The spare van has an empty map rather than no entry.
 */
export function seedVans() {
  return {
    vans: [
      { id: 'van-1', name: 'City van', code: 'V1', vehicle_number: 'KA-01-1234', business_profile_id: null, is_active: true },
      { id: 'van-2', name: 'Spare van', code: 'V2', vehicle_number: null, business_profile_id: null, is_active: false },
    ],
    stock: {
      'van-1': { [seededId('prod', 1)]: 10, [seededId('prod', 2)]: 5, [seededId('prod', 6)]: 3 },
      'van-2': {},
    } as Record<string, Record<string, number>>,
  };
}

/** 59 ledger entries for the first product, which with its opening stock fill two pages of 50. */
export function seedStockLedger(today: string) {
  // Entry i lies 60 - i days back, from 59 days ago to yesterday, and the list is reversed to put
  // the newest first. Ids run from ledger-2 to ledger-60.
  const productId = seededId('prod', 1);
  return Array.from({ length: 59 }, (_, j) => j + 1).map((i) => ({
    id: `ledger-${i + 1}`,
    product_id: productId,
    created_at: stampOn(dayOffset(today, -60 + i), i),
    movement_type: i % 3 === 0 ? 'purchase' : i % 3 === 1 ? 'sale' : 'adjustment',
    quantity: i % 3 === 1 ? -2 : 5,
    notes: null,
  })).reverse();
}

export function seedStockTransfers(today: string, fromBranchId: string, toBranchId: string) {
  return [
    {
      id: 'transfer-1',
      transfer_number: 'ST-0001',
      transfer_date: dayOffset(today, -3),
      from_branch_id: fromBranchId,
      to_branch_id: toBranchId,
      notes: 'Weekly top-up',
      items: [{ product_id: seededId('prod', 1), product_name: 'Seeded product 1', quantity: 4 }],
    },
  ];
}
