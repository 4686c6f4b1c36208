/*
 * Runs the sales order routes against a fixture app whose `state` the tests read directly, so an
 * answer can be checked against what was stored. The tests share that one state and run in order:
 * creating and editing comes first, then the refusals, then the conversion. The last test uses up
 * the order that `slashed` finds, and several refusals need that order still convertible, so it
 * has to stay at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as salesOrders } from './salesOrders';

const { app, state, call } = await routeFixture([salesOrders]);
afterAll(() => app.close());

const byStatus = (status: string) => state.salesOrders.find((o) => o.status === status)!;
/**
 * The order number holds both a slash and a backslash; requests still address the order by its
 * `id`.
 */
const slashed = () => state.salesOrders.find((o) => o.order_number === 'SO/24-25\\7')!;
const stockOf = (id: string | null) => state.products.find((p) => p.id === id)!.current_stock;

describe('sales orders', () => {
  it('lists in pages and serves its PDF', async () => {
    const list = (await call('GET', '/sales-orders?limit=50')).json();
    expect(list.meta).toMatchObject({ page: 1, limit: 50 });
    // Comparing sets checks that the first page of 50 holds all five statuses and no sixth,
    // however many orders share one.
    expect(new Set(list.data.map((o: { status: string }) => o.status))).toEqual(new Set(['draft', 'open', 'partial', 'fulfilled', 'cancelled']));
    const pdf = await call('GET', `/sales-orders/${byStatus('partial').id}/pdf`);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('stores totals by the document rule and keeps line descriptions', async () => {
    const made = await call('POST', '/sales-orders', {
      order_date: '2026-03-20',
      status: 'draft',
      discount_percent: 12.5,
      round_off: -4,
      items: [{ product_name: 'Desk', description: 'Oak', quantity_ordered: 1, unit_price: 800, tax_rate: 18 }],
    });
    expect(made.statusCode).toBe(201);
    const order = made.json();
    // The discount comes off the subtotal and leaves the tax alone: 12.5% of 800 is 100, so 800 −
    // 100 + 144 − 4 gives 840.
    expect(order).toMatchObject({ status: 'draft', subtotal: 800, tax_amount: 144, total_amount: 840, round_off: -4, discount_percent: 12.5 });
    expect(order.items[0]).toMatchObject({ description: 'Oak', discount_amount: 0, line_total: 944 });

    // A discount of 0 has to count as sent, not as absent: the total rises to 800 + 144 − 4 = 940,
    // while the round-off left out of the body stays at −4.
    const opened = (await call('PUT', `/sales-orders/${order.id}`, { status: 'open', notes: 'N', discount_percent: 0, expected_delivery_date: null })).json();
    expect(opened).toMatchObject({ status: 'open', notes: 'N', discount_percent: 0, round_off: -4, total_amount: 940, expected_delivery_date: null });
    const notesOnly = (await call('PUT', `/sales-orders/${order.id}`, { notes: 'Later' })).json();
    expect(notesOnly).toMatchObject({ status: 'open', notes: 'Later', items: [expect.objectContaining({ product_name: 'Desk' })] });
  });

  // Each row holds name, method, URL, body and expected status. The URL is a function so that the
  // order is looked up when its test runs; the bodies are built while the tests are being
  // collected. 409 stands for an order in the wrong state, 422 for a body that does not fit.
  const refusals: [string, 'POST' | 'PUT', () => string, object, number][] = [
    ['a status other than draft or open on create', 'POST', () => '/sales-orders', { status: 'fulfilled', items: [{ product_name: 'A', quantity_ordered: 1, unit_price: 1 }] }, 422],
    ['a status other than draft or open on update', 'PUT', () => `/sales-orders/${byStatus('open').id}`, { status: 'partial' }, 422],
    ['an update of a partial order', 'PUT', () => `/sales-orders/${byStatus('partial').id}`, { notes: 'x' }, 409],
    ['an update of a fulfilled order', 'PUT', () => `/sales-orders/${byStatus('fulfilled').id}`, { notes: 'x' }, 409],
    ['converting a draft', 'POST', () => `/sales-orders/${byStatus('draft').id}/convert`, { items: [{ order_item_id: byStatus('draft').items[0].id, quantity: 1 }] }, 409],
    ['converting a cancelled order', 'POST', () => `/sales-orders/${byStatus('cancelled').id}/convert`, { items: [{ order_item_id: byStatus('cancelled').items[0].id, quantity: 1 }] }, 409],
    ['an unknown order line', 'POST', () => `/sales-orders/${slashed().id}/convert`, { items: [{ order_item_id: 'nope', quantity: 1 }] }, 422],
    ['a line named twice', 'POST', () => `/sales-orders/${slashed().id}/convert`, { items: [{ order_item_id: 'soi-7', quantity: 1 }, { order_item_id: 'soi-7', quantity: 1 }] }, 422],
    ['a quantity of 0', 'POST', () => `/sales-orders/${slashed().id}/convert`, { items: [{ order_item_id: 'soi-7', quantity: 0 }] }, 422],
    ['more than remains', 'POST', () => `/sales-orders/${slashed().id}/convert`, { items: [{ order_item_id: 'soi-7', quantity: 6.01 }] }, 422],
  ];
  it.each(refusals)('refuses %s', async (_name, method, url, body, status) => {
    expect((await call(method, url(), body)).statusCode).toBe(status);
  });

  it('makes one real sale, moves stock once and refuses a late repeat', async () => {
    const order = slashed();
    const salesBefore = state.sales.length;
    const stockBefore = stockOf(order.items[0].product_id);
    // These are exactly the remainders: 6 on a line with 4 already delivered, and 0.3 on one with
    // 0.7, which also exercises decimal rounding.
    const body = { items: [{ order_item_id: 'soi-7', quantity: 6 }, { order_item_id: 'soi-8', quantity: 0.3 }] };
    const answer = await call('POST', `/sales-orders/${order.id}/convert`, body);
    expect(answer.statusCode).toBe(201);
    const sale = state.sales.find((s) => s.id === answer.json().sale_id)!;
    expect(state.sales.length).toBe(salesBefore + 1);
    expect(sale).toMatchObject({ party_id: order.party_id, status: 'completed' });
    expect(sale.items.map((line) => [Number(line.quantity), Number(line.unit_price)])).toEqual([
      [6, 5000],
      [0.3, 10000],
    ]);
    // A drop of exactly 6 shows that the conversion does not move stock a second time beside the
    // sale.
    expect(stockOf(order.items[0].product_id)).toBe(stockBefore - 6);
    expect(order.items.map((line) => line.quantity_delivered)).toEqual([10, 1]);
    expect(order.status).toBe('fulfilled');
    // The same body now meets a fulfilled order, so the status check answers 409 before any
    // quantity is read, and the sales count below stays put.
    expect((await call('POST', `/sales-orders/${order.id}/convert`, body)).statusCode).toBe(409);
    expect(state.sales.length).toBe(salesBefore + 1);
  });
});
