/*
 * Checks the local record built for a queued sale, first for a full body and then for bodies that
 * are partly or wholly unusable. The id and time are passed in as constants, which makes the whole
 * result predictable.
 */
import { describe, expect, it } from 'vitest';
import { buildOfflineSale } from './offlineSale';

const id = '0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9';
const at = '2024-05-15T10:30:00.000Z';

describe('buildOfflineSale', () => {
  it('prices a queued sale by its payments and numbers it PENDING', () => {
    // The lines add up to 2 × 15000 + 30000 = 60000 but the payment is 50000, so the totals
    // expected below can only come from the payments.
    const body = {
      customer_name: 'Asha',
      items: [
        { product_id: 'p1', product_name: 'Tea', quantity: 2, unit_price: 15000 },
        { description: 'Custom', quantity: 1, unit_price: 30000, unit_of_measure: 'pcs' },
      ],
      payments: [{ payment_mode: 'cash', amount: 50000 }],
    };
    const sale = buildOfflineSale(id, body, at);
    expect(sale).toMatchObject({
      id,
      customer_name: 'Asha',
      invoice_number: 'PENDING-0f1e2d3c',
      invoice_date: at,
      created_at: at,
      status: 'completed',
      payment_status: 'paid',
      subtotal: 50000,
      total_amount: 50000,
      paid_amount: 50000,
      discount_amount: 0,
      tax_amount: 0,
      change_amount: 0,
      pending_sync: true,
    });
    // The second item has no product name, so its description is used for both fields, and its
    // missing product id becomes an empty string rather than null.
    expect(sale.items).toEqual([
      { id: 'local-0', product_id: 'p1', product_name: 'Tea', description: null, barcode: null, unit_of_measure: null, quantity: 2, unit_price: 15000, discount_amount: 0, tax_rate: 0, tax_amount: 0, line_total: 30000 },
      { id: 'local-1', product_id: '', product_name: 'Custom', description: 'Custom', barcode: null, unit_of_measure: 'pcs', quantity: 1, unit_price: 30000, discount_amount: 0, tax_rate: 0, tax_amount: 0, line_total: 30000 },
    ]);
    expect(sale.payments).toEqual([{ id: 'local-0', payment_mode: 'cash', amount: 50000, reference: null }]);
  });

  it('is unpaid with zero totals without payments', () => {
    expect(buildOfflineSale(id, { items: [{ quantity: 1 }] }, at)).toMatchObject({
      payment_status: 'unpaid',
      subtotal: 0,
      total_amount: 0,
      paid_amount: 0,
    });
  });

  // In the last row 'two', NaN and Infinity count as 0 and the null payment is read as an empty
  // record, so nothing reaches the totals.
  it.each([
    ['a body that is not a record', 'garbage'],
    ['lists that are not lists', { items: 'x', payments: { amount: 5 } }],
    ['amounts that are not finite numbers', { items: [{ quantity: 'two', unit_price: NaN }], payments: [{ amount: Infinity }, null] }],
  ])('never throws on %s', (_name, body) => {
    const sale = buildOfflineSale(id, body, at);
    expect(sale.total_amount).toBe(0);
    expect(sale.items.every((item) => item.line_total === 0)).toBe(true);
  });
});
