/*
 * Checks that the lines offered for return are expressed per piece, even when the document was
 * entered in boxes. `returnable` creates a sale or a bill from the given items, then fetches its
 * returnable lines for comparison.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { notebookProductId } from '../seed/catalogue';
import { routes as purchases } from './purchases';
import { routes as returns } from './returns';
import { routes as sales } from './sales';

const { app, state, today, call } = await routeFixture([sales, purchases, returns]);
afterAll(() => app.close());

// Two boxes of twelve at 10.00 a piece: the stored quantity and price are per piece.
const boxLine = { product_id: notebookProductId, product_name: 'Notebook', unit_of_measure: 'box', quantity: 24, entered_quantity: 2, conversion_factor: 12, unit_price: 1000, tax_rate: 0 };
/**
 * The price carries over unchanged because it is already per piece; only the unit, the quantities
 * and the factor differ.
 */
const pieceLine = { ...boxLine, unit_of_measure: 'pcs', quantity: 3, entered_quantity: 3, conversion_factor: 1 };

/**
 * The bill is created as received, since a return against a draft is refused.
 */
async function returnable(kind: 'sale' | 'purchase', items: object[]) {
  const created =
    kind === 'sale'
      ? await call('POST', '/sales', { invoice_date: today, items, payments: [] })
      : await call('POST', '/purchases', { party_id: state.parties[1]?.id, bill_date: today, status: 'received', items });
  expect(created.statusCode).toBe(201);
  const path = kind === 'sale' ? `/sales-returns/returnable/${created.json().id}` : `/purchase-returns/returnable/${created.json().id}`;
  return (await call('GET', path)).json().lines as { unit_of_measure: string; unit_price: number; quantity: number; qty_returnable: number }[];
}

describe('returnable lines', () => {
  it.each(['sale', 'purchase'] as const)('of a %s name the unit their quantity and price are counted in', async (kind) => {
    const lines = await returnable(kind, [boxLine, pieceLine]);
    // The box line must read as 24 pcs at 1000. Naming it "box" beside those figures would mean 24
    // boxes, twelve times what was sold. Nothing has been returned yet, so qty_returnable equals
    // quantity.
    expect(lines.map(({ unit_of_measure, unit_price, quantity, qty_returnable }) => ({ unit_of_measure, unit_price, quantity, qty_returnable }))).toEqual([
      { unit_of_measure: 'pcs', unit_price: 1000, quantity: 24, qty_returnable: 24 },
      { unit_of_measure: 'pcs', unit_price: 1000, quantity: 3, qty_returnable: 3 },
    ]);
  });
});
