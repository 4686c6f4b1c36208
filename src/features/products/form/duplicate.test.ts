/*
 * Checks the whole body of a copy against one product that has every kind of field the copy must
 * leave out or change.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../types';
import { buildDuplicateBody } from './duplicate';

describe('buildDuplicateBody', () => {
  it('copies Tea 250g as an active product without codes, units or stock', () => {
    const product = {
      id: 'p1', name: 'Tea 250g', sku: 'TEA', barcode: '890', product_type: 'product', unit_of_measure: 'pcs',
      cost_price: 10000, selling_price: 12000, mrp: null, brand_id: 'b1', description: '', tax_type: 'gst', tax_rate: 5,
      tax_inclusive: false, track_stock: true, reorder_level: 5, current_stock: 12, allow_sales: true, allow_purchase: false,
      stock_valuation_method: 'fifo', is_active: false, track_batch: true, allow_negative_stock: true,
      units: [{ unit_code: 'box' }], images: ['data:x'],
    } as unknown as Product;
    // Comparing the full object proves the omissions too: the null mrp, the empty description, the
    // codes, stock, units and batch tracking would each fail as extra keys. The inactive source
    // also shows that is_active is set, not copied.
    expect(buildDuplicateBody(product, ' - Copy')).toEqual({
      name: 'Tea 250g - Copy', brand_id: 'b1', product_type: 'product', unit_of_measure: 'pcs', cost_price: 10000,
      selling_price: 12000, tax_type: 'gst', tax_rate: 5, tax_inclusive: false, track_stock: true, reorder_level: 5,
      allow_sales: true, allow_purchase: false, stock_valuation_method: 'fifo', images: ['data:x'], is_active: true,
    });
  });
});
