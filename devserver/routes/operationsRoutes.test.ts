/*
 * Runs the operations routes end to end on a bare Fastify instance, with requests injected in
 * process and no network port. One seeded service state and one seeded operations state are built
 * when the module loads and then shared by the whole suite, so a write made in one test is still
 * there in the next. Most tests are short stories whose calls must stay in order, because each
 * step relies on the status the previous one left behind. Several also pick their records straight
 * from the seeded objects instead of asking the API for them.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createOperationsState } from '../seed/operationsState';
import { createServiceState } from '../seed/serviceState';
import { registerOperationsRoutes } from './operationsRoutes';

const today = '2026-03-20';
const state = createServiceState({ today, mainBranchId: 'br-main', secondBranchId: 'br-2', ownerUserId: 'u-owner', parties: 10, products: 10 });
/**
 * The party comes from the first seeded one, so the service state has to exist before this line
 * and both states then refer to the same party id.
 */
const ops = createOperationsState({ today, partyId: state.parties[0].id, partyName: state.parties[0].name, primaryBranchId: 'br-main', secondBranchId: 'br-2' });
const app = Fastify();

beforeAll(async () => {
  // These callbacks hand out the same objects on each request. That is why changes persist between
  // calls and why a test can inspect `ops` directly after a request.
  registerOperationsRoutes(app, {
    state: () => state,
    ops: () => ops,
    branches: () => ({ ids: ['br-main', 'br-2'], primaryId: 'br-main' }),
    caller: (request) => {
      const auth = request.headers.authorization;
      // The owner has an empty permission list yet is expected to read the trial balance, so the
      // role alone must be enough there.
      if (auth === 'Bearer owner') return { id: 'u-owner', role: 'OWNER', branchId: null, permissions: [] };
      if (auth === 'Bearer cashier') return { id: 'u-cashier', role: 'CASHIER', branchId: null, permissions: ['sales.manage'] };
      // Any other header, or none, gives null, which the routes answer with 401.
      return null;
    },
  });
  // Routes must be registered before this, since Fastify refuses new ones once it is ready.
  await app.ready();
});
afterAll(() => app.close());

/**
 * Always sends an authorization header, so a request without a token has to use `app.inject`
 * itself. To choose another caller on a GET, pass undefined as the payload first.
 */
const call = (method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE', url: string, payload?: object, who = 'owner') =>
  app.inject({ method, url, payload, headers: { authorization: `Bearer ${who}` } });

describe('operations routes', () => {
  it('answers 401 without a token, print pages included', async () => {
    const sale = state.sales[0];
    expect((await app.inject({ method: 'GET', url: `/sales/${sale.id}/print-80mm` })).statusCode).toBe(401);
    // Edits the shared seed record in place. The page has to show the name with its markup
    // characters as entities: `<b>&"` becomes `&lt;b&gt;&amp;&quot;`.
    sale.customer_name = '<b>&"';
    const page = await call('GET', `/sales/${sale.id}/print-80mm`);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).not.toMatch(/<script/i);
    expect(page.body).toContain('&lt;b&gt;&amp;&quot;');
  });

  it('refuses the books to a role without accounting.view', async () => {
    expect((await call('GET', '/accounts', undefined, 'cashier')).statusCode).toBe(403);
    expect((await call('GET', '/reports/trial-balance')).json()).toMatchObject({ matched: true });
  });

  it('refuses an unbalanced journal with every problem listed', async () => {
    const answer = await call('POST', '/journals', { entry_date: today, lines: [{ account_id: 'acc-1001', debit_amount: 100, credit_amount: 0 }] });
    expect(answer.statusCode).toBe(422);
    // `toEqual` pins the whole array, so a second message for this one-line journal would fail the
    // test.
    expect(answer.json().message).toEqual(['A journal needs at least two lines']);
    expect((await call('DELETE', '/journals/jrn-10')).statusCode).toBe(409);
  });

  it('runs a restaurant order from table to settlement', async () => {
    const order = (await call('POST', '/restaurant/orders', { order_type: 'dine_in', table_id: 'table-1' })).json();
    // The first order holds table-1, so a second dine-in order there conflicts until settlement
    // frees the table.
    expect((await call('POST', '/restaurant/orders', { order_type: 'dine_in', table_id: 'table-1' })).statusCode).toBe(409);
    const product = ops.restaurant.menu[0].product_id;
    const withItems = (await call('POST', `/restaurant/orders/${order.id}/items`, { items: [{ product_id: product, product_name: 'Tikka', quantity: 2, modifiers: [{ group: 'Size', name: 'Large', price_delta: 3000 }] }] })).json();
    expect(withItems.items.map((i: { status: string }) => i.status)).toEqual(['pending']);
    const sent = (await call('POST', `/restaurant/orders/${order.id}/send`)).json();
    expect(sent.order.items[0].status).toBe('sent');
    const ticket = sent.tickets[0];
    // A fresh ticket may not jump to collected. The next call shows that the refusal left it able
    // to move to preparing.
    expect((await call('PATCH', `/restaurant/kitchen/tickets/${ticket.id}/status`, { status: 'collected' })).statusCode).toBe(409);
    expect((await call('PATCH', `/restaurant/kitchen/tickets/${ticket.id}/status`, { status: 'preparing' })).statusCode).toBe(200);
    // A payment of 1 does not settle the order, and the refusal must leave it open, because the
    // next call pays the exact total reported by the send step.
    expect((await call('POST', `/restaurant/orders/${order.id}/settle`, { payments: [{ payment_mode: 'cash', amount: 1 }] })).statusCode).toBe(422);
    const settled = (await call('POST', `/restaurant/orders/${order.id}/settle`, { payments: [{ payment_mode: 'cash', amount: sent.order.total_amount }] })).json();
    expect(settled.status).toBe('settled');
    expect(ops.restaurant.tables.find((t) => t.id === 'table-1')?.status).toBe('free');
    expect((await call('POST', `/restaurant/orders/${order.id}/cancel`)).statusCode).toBe(409);
  });

  it('keeps sales orders honest', async () => {
    const list = (await call('GET', '/sales-orders?limit=50')).json();
    expect(list.meta).toMatchObject({ page: 1, limit: 50 });
    const fulfilled = ops.salesOrders.find((o) => o.status === 'fulfilled')!;
    expect((await call('PUT', `/sales-orders/${fulfilled.id}`, { notes: 'x' })).statusCode).toBe(409);
    const partial = ops.salesOrders.find((o) => o.status === 'partial')!;
    expect((await call('POST', `/sales-orders/${partial.id}/convert`, { items: [{ order_item_id: partial.items[0].id, quantity: 5 }] })).statusCode).toBe(422);
    const pdf = await call('GET', `/sales-orders/${partial.id}/pdf`);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // Compares the raw bytes, since a PDF file starts with the signature `%PDF-`.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('answers QR markup keyed exactly as sent, and refuses more than 1000 values', async () => {
    // The leading space in ' A' matters: trimming the keys would break a client that looks its
    // markup up by the value it sent.
    const map = (await call('POST', '/labels/qr', { values: [' A', 'B'] })).json();
    expect(Object.keys(map)).toEqual([' A', 'B']);
    expect(map.B).toMatch(/^<svg[^>]*viewBox/);
    const many = Array.from({ length: 1001 }, (_, i) => `v${i}`);
    expect((await call('POST', '/labels/qr', { values: many })).statusCode).toBe(422);
  });

  it('guards stock moves', async () => {
    expect((await call('GET', '/vans')).json().map((v: { code: string }) => v.code)).toEqual(['V1']);
    expect((await call('POST', '/vans/van-1/unload', { lines: [{ product_id: 'nope', quantity: 1 }] })).statusCode).toBe(404);
    expect((await call('POST', '/vans/van-1/unload', { lines: [{ product_id: state.products[0].id, quantity: 1000 }] })).statusCode).toBe(422);
    expect((await call('POST', '/stock-transfers', { from_branch_id: 'br-main', to_branch_id: 'br-main', items: [] })).statusCode).toBe(422);
    const ledger = (await call('GET', `/inventory/ledger?product_id=${[...state.stock.ledger.keys()][0]}&page=2&limit=50`)).json();
    // Ten rows on page 2 with 50 per page means 60 ledger entries for this product. An earlier
    // test that adds a stock movement for it would change the count.
    expect(ledger.data).toHaveLength(10);
    expect((await call('POST', '/tax-rates', { name: 'Bad', rate: 120, regime: 'GST' })).statusCode).toBe(422);
  });
});

describe('rent routes', () => {
  it('moves an invoice to PARTIAL then PAID and refuses overpaying', async () => {
    const sent = ops.rent.invoices.find((i) => i.status === 'SENT')!;
    // `sent` is the live record, so its total must not change as payments arrive. One over the
    // total is refused, 100 gives PARTIAL, and the total less 100 completes it as PAID. After that
    // even a payment of 1 is a 409 conflict, not a 422.
    expect((await call('POST', `/rent/invoices/${sent.id}/payments`, { amount: sent.total_amount + 1 })).statusCode).toBe(422);
    expect((await call('POST', `/rent/invoices/${sent.id}/payments`, { amount: 100, payment_method: 'cash' })).json().status).toBe('PARTIAL');
    expect((await call('POST', `/rent/invoices/${sent.id}/payments`, { amount: sent.total_amount - 100 })).json().status).toBe('PAID');
    expect((await call('POST', `/rent/invoices/${sent.id}/payments`, { amount: 1 })).statusCode).toBe(409);
  });

  it('generates only from a pending instalment', async () => {
    expect((await call('POST', '/rent/invoices/generate/rs-1')).statusCode).toBe(409);
    expect((await call('POST', '/rent/invoices/generate/rs-2')).statusCode).toBe(201);
    expect((await call('GET', '/rent/agreements', undefined, 'cashier')).statusCode).toBe(403);
  });
});

describe('bank reconciliation', () => {
  it('matches two lines within 5 days, a third only with 10, and locks a reconciled statement', async () => {
    expect((await call('POST', '/bank-reconciliation/statements/stmt-1/auto-match', { date_tolerance_days: 5 })).json()).toEqual({ matched: 2 });
    // The answer counts newly matched lines only: two were paired at 5 days, so the wider window
    // reports 1 and not 3.
    expect((await call('POST', '/bank-reconciliation/statements/stmt-1/auto-match', { date_tolerance_days: 10 })).json()).toEqual({ matched: 1 });
    await call('POST', '/bank-reconciliation/statements/stmt-1/close', {});
    expect((await call('PATCH', '/bank-reconciliation/statements/stmt-1', { closing_balance: 1 })).statusCode).toBe(409);
    expect((await call('POST', '/bank-reconciliation/statements/stmt-1/reopen', {})).json().status).toBe('draft');
    const report = (await call('GET', '/bank-reconciliation/statements/stmt-1/report')).json();
    // One line stays unmatched after the three matches, so closing and reopening must not undo
    // them.
    expect(report.unmatchedStatement).toHaveLength(1);
  });
});
