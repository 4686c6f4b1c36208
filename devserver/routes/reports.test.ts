/*
 * Checks the report routes against figures worked out by hand or recomputed from the fixture's
 * state. The January 2025 sales and bills are added while the module loads, before any test runs,
 * and stay in the shared state for all of them. They carry no e-invoice status, so they do not
 * disturb the e-invoice counts. Other documents are placed just outside what a report should read,
 * to show that status, branch and period are all respected.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { dayOffset } from '../seed/seedDates';
import { documentTotals, type LineInput } from '../documentMath';
import { notebookProductId } from '../seed/catalogue';
import { saleItems } from '../documentMath';
import type { SaleRow } from '../state/sales';
import { seedLevel } from '../stockBook';
import { routes as reports } from './reports';

const { app, call, state, today } = await routeFixture([reports]);
afterAll(() => app.close());

describe('reports', () => {
  it('answers the e-invoice report with the sales sent and the fixed rows in range, counted per status', async () => {
    const from = dayOffset(today, -60);
    const answer = (await call('GET', `/reports/zatca_invoices?from=${from}&to=${today}`)).json();
    expect(answer.columns.map((c: { key: string; type: string }) => `${c.key}:${c.type}`)).toEqual(['invoice_number:text', 'date:date', 'customer:text', 'total:money', 'status:text']);
    // Applies the expected filter to the state itself, so the test does not depend on how many
    // sales the seed holds. The 9 added below stands for the report's fixed rows, which are not
    // among these sales.
    const sent = state.sales.filter((s) => s.e_invoice_status && s.invoice_date >= from && s.invoice_date <= today).length;
    expect(answer.rows).toHaveLength(sent + 9);
    const counted = Object.fromEntries(answer.summary.map((s: { label: string; value: number }) => [s.label, s.value]));
    for (const status of ['submitted', 'failed', 'pending']) {
      const rows = answer.rows.filter((row: { status: string }) => row.status === status).length;
      // Summary labels are the status with a capital first letter, so submitted is looked up as
      // Submitted.
      expect(counted[status[0].toUpperCase() + status.slice(1)]).toBe(rows);
      // Without a minimum, a status with no rows and a count of 0 would pass unnoticed.
      expect(rows).toBeGreaterThanOrEqual(3);
    }
  });

  // The second case has the right form but names a day that does not exist, so checking the
  // pattern alone would not be enough.
  it.each([
    ['no from', `to=2026-03-01`],
    ['an unreal to', `from=2026-03-01&to=2026-02-30`],
    ['from after to', `from=2026-03-02&to=2026-03-01`],
  ])('refuses a range report with %s', async (_case, query) => {
    expect((await call('GET', `/reports/zatca_invoices?${query}`)).statusCode).toBe(422);
  });

  it('is closed to the cashier', async () => {
    expect((await call('GET', '/reports/catalog', undefined, 'cashier')).statusCode).toBe(403);
  });
});

/** A small January of documents, far from the seeded days, with everything a report must leave out. */
const notebook = (quantity: number, unitPrice = 1000): LineInput => ({ product_id: notebookProductId, product_name: 'Notebook', quantity, unit_price: unitPrice, tax_rate: 5 });
/**
 * Has no catalogue product, yet must still appear under its name. Its price of 2000 carries 360
 * tax, which makes 2360.
 */
const pen: LineInput = { product_id: null, product_name: 'Pen', quantity: 1, unit_price: 2000, tax_rate: 18 };

/**
 * Builds a full sale row from its lines. Totals and items come from the same lines, so they cannot
 * disagree, and a draft or held sale gets no invoice number. The interState option is passed to
 * the items only, where it decides how tax is split.
 */
function sale(id: string, day: string, status: SaleRow['status'], lines: LineInput[], options: { interState?: boolean; branch?: string } = {}): SaleRow {
  const totals = documentTotals(lines);
  return {
    ...totals,
    id,
    invoice_number: status === 'completed' || status === 'cancelled' ? id.toUpperCase() : null,
    invoice_date: day,
    created_at: `${day}T09:00:00.000Z`,
    status,
    payment_status: 'unpaid',
    party_id: null,
    customer_name: null,
    paid_amount: 0,
    items: saleItems(lines, { interState: options.interState }),
    payments: [],
    business_profile_id: options.branch ?? 'br-main',
    created_by: 'u-owner',
    e_invoice_provider: null,
    e_invoice_status: null,
    e_invoice_error: null,
    e_invoice_response: null,
    e_invoice_submitted_at: null,
  };
}

// Only the first two count. The first has 3000 of notebooks and a 2000 pen: 5000 taxable, 150 +
// 360 = 510 tax. The second has 5% of 1017, or 50.85, rounded to 51. The rest are a draft, a held
// sale, a cancelled one, another branch and the day after the period, each with 100 notebooks so
// that a leak would shift the figures plainly.
state.sales.push(
  sale('jan-a', '2025-01-10', 'completed', [notebook(3), pen]),
  sale('jan-b', '2025-01-12', 'completed', [notebook(1, 1017)], { interState: true }),
  sale('jan-draft', '2025-01-10', 'draft', [notebook(100)]),
  sale('jan-held', '2025-01-11', 'on_hold', [notebook(100)]),
  sale('jan-void', '2025-01-11', 'cancelled', [notebook(100)]),
  sale('jan-city', '2025-01-11', 'completed', [notebook(100)], { branch: 'br-2' }),
  sale('feb-a', '2025-02-01', 'completed', [notebook(100)]),
);
/**
 * Ten at 500 make 5000 taxable and 600 tax at 12%.
 */
const billLines = [{ product_id: null, product_name: 'Paper', quantity: 10, unit_price: 500, tax_rate: 12 }];
// The three bills share the same lines and differ in status; counting the draft or the cancelled
// one would double the expected 600.
state.purchases.push(
  { id: 'jan-bill', bill_number: 'B-1', bill_date: '2025-01-15', status: 'received', business_profile_id: 'br-main', items: saleItems(billLines), ...documentTotals(billLines) },
  { id: 'jan-bill-draft', bill_number: null, bill_date: '2025-01-15', status: 'draft', business_profile_id: 'br-main', items: saleItems(billLines), ...documentTotals(billLines) },
  { id: 'jan-bill-void', bill_number: 'B-2', bill_date: '2025-01-16', status: 'cancelled', business_profile_id: 'br-main', items: saleItems(billLines), ...documentTotals(billLines) },
);

const january = 'from=2025-01-01&to=2025-01-31&business_profile_id=br-main';
/**
 * Turns the summary into a map by label, so its order is not compared.
 */
const summaryOf = (answer: { summary: { label: string; value: number }[] }) => Object.fromEntries(answer.summary.map((s) => [s.label, s.value]));

describe('reports worked out from the period’s documents', () => {
  // Product amounts include tax: notebooks give 3150 + 1068 = 4218, which is 64.12% of 6578. In
  // the tax table the 5% row joins both sales, with 150 split into 75 and 75 and the interstate 51
  // kept apart, 201 in all. Net tax is 561 collected less 600 paid, so it may be negative.
  it.each([
    [
      'sales-summary',
      [
        { date: '2025-01-10', invoices: 1, taxable: 5000, tax: 510, total: 5510 },
        { date: '2025-01-12', invoices: 1, taxable: 1017, tax: 51, total: 1068 },
      ],
      { 'Total sales': 6578, Invoices: 2, 'Taxable value': 6017, Tax: 561 },
    ],
    [
      'top-products',
      [
        { product: 'Notebook', quantity: 4, amount: 4218, share: 64.12 },
        { product: 'Pen', quantity: 1, amount: 2360, share: 35.88 },
      ],
      { Total: 6578, Products: 2 },
    ],
    [
      'tax-summary',
      [
        { side: 'Sales', rate: 5, taxable: 4017, cgst: 75, sgst: 75, igst: 51, tax: 201 },
        { side: 'Sales', rate: 18, taxable: 2000, cgst: 180, sgst: 180, igst: 0, tax: 360 },
        { side: 'Purchases', rate: 12, taxable: 5000, cgst: 300, sgst: 300, igst: 0, tax: 600 },
      ],
      { 'Tax collected': 561, 'Tax paid': 600, 'Net tax': -39 },
    ],
  ])('%s: completed sales and booked bills of the branch and period only', async (key, rows, summary) => {
    const answer = await call('GET', `/reports/${key}?${january}`);
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    expect(body.rows).toEqual(rows);
    expect(summaryOf(body)).toEqual(summary);
    expect(body).toMatchObject({ from: '2025-01-01', to: '2025-01-31' });
    // Comparing rows ignores the order of their keys, so this line is what fixes the column order,
    // taken from the first expected row.
    expect(body.columns.map((c: { key: string }) => c.key)).toEqual(Object.keys(rows[0]));
  });

  it('values every stocked product of the branch read at its cost, not the first twenty of anything', async () => {
    const product = state.products.find((p) => p.id === notebookProductId)!;
    // A fractional quantity in a second branch shows that the value is rounded and that the level
    // is read from the requested branch.
    seedLevel(state.stock, product, 'br-2', 2.5);
    // Only an explicit false turns stock tracking off, so a product with the flag unset is
    // expected in the report, while services are not.
    const stocked = state.products.filter((p) => p.track_stock !== false && p.product_type !== 'service');
    const body = (await call('GET', '/reports/stock-value?business_profile_id=br-2')).json();
    // The length must match all stocked products, whatever quantity the branch holds.
    expect(body.rows).toHaveLength(stocked.length);
    expect(body.rows.find((row: { product: string }) => row.product === product.name)).toEqual({
      product: product.name,
      sku: product.sku ?? '',
      quantity: 2.5,
      cost: product.cost_price,
      value: Math.round(2.5 * Number(product.cost_price)),
    });
    // The headline must equal the sum of the rounded row values, so the column adds up to the
    // figure shown.
    const total = body.rows.reduce((sum: number, row: { value: number }) => sum + row.value, 0);
    expect(summaryOf(body)['Stock value']).toBe(total);
  });
});
