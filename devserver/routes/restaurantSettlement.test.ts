/*
 * Checks how a restaurant order becomes a sale when it is settled: the tax on its lines, the stock
 * taken, the journal lines posted, and what happens when settling is refused or repeated. All but
 * the retry case share one fixture: `takeaway` opens an order and adds lines, `settle` pays it,
 * and the cases read the outcome from `state`. That state carries over between cases, so the
 * settling cases use products at separate indexes and compare with figures taken beforehand. The
 * retry case starts its own server and talks to it over HTTP.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../app';
import { routeFixture } from '../routeFixture';
import { onHand } from '../stockBook';
import { routes as parties } from './parties';
import { routes as restaurant } from './restaurant';
import { routes as sales } from './sales';

const { app, state, call } = await routeFixture([restaurant, sales, parties]);
afterAll(() => app.close());

/** A product of the fixture priced and taxed for the case: tracked, costing 70 % of its price. */
function productPriced(index: number, selling_price: number, tax_rate: number, tax_inclusive: boolean) {
  const product = state.products[index];
  // This changes the fixture's own product, and the values stay after the case ends. A price of
  // 6100 gives a cost of 4270, which the cost posting is later checked against.
  Object.assign(product, { selling_price, tax_rate, tax_inclusive, track_stock: true, product_type: 'goods', cost_price: Math.round(selling_price * 0.7) });
  return product;
}

/**
 * Opens the order first and adds the lines in a second call, whose reply carries the totals the
 * cases compare. Lines with a product_id send no price, so price and tax come from the product; a
 * line without one brings its own unit_price.
 */
async function takeaway(lines: object[]) {
  const order = (await call('POST', '/restaurant/orders', { order_type: 'takeaway' })).json() as { id: string };
  const answer = await call('POST', `/restaurant/orders/${order.id}/items`, { items: lines });
  // Passing the body as the message shows the server's reason when the status is wrong.
  expect(answer.statusCode, answer.body).toBe(200);
  return answer.json() as { id: string; order_number: string; subtotal: number; tax_amount: number; total_amount: number };
}
/**
 * Hands back the raw reply without checking its status, so accepted and refused settles can share
 * it.
 */
const settle = (id: string, payments: object[], extra: object = {}) => call('POST', `/restaurant/orders/${id}/settle`, { payments, ...extra });
const entriesOf = (sourceId: string) => state.journals.filter((j) => j.source_id === sourceId);
/**
 * An unknown code throws here instead of turning into a quiet zero in `moved`.
 */
const accountOf = (code: string) => state.accounts.find((a) => a.code === code)!.id;
/**
 * Net movement of one account over the entries of one source. Debits count up and credits down, so
 * revenue and tax come out negative; the result is 0 when no line touches the account or when its
 * lines cancel out.
 */
const moved = (sourceId: string, code: string) =>
  entriesOf(sourceId)
    .flatMap((j) => j.lines)
    .filter((l) => l.account_id === accountOf(code))
    .reduce((sum, l) => sum + l.debit_amount - l.credit_amount, 0);

describe('an order’s tax', () => {
  // On top, 6100 × 18 % adds 1098. Inside the price, 11200 × 12 / 112 = 1200 is already included,
  // so the total stays 11200. With the modifier, (5000 + 1000) × 2 = 12000 is taxed at 5 %, giving
  // 600.
  it.each([
    ['18 % on top', 6100, 18, false, [], 1, 1098, 7198],
    ['12 % inside the price', 11200, 12, true, [], 1, 1200, 11200],
    ['a modifier priced in before the tax', 5000, 5, false, [{ group: 'Size', name: 'Large', price_delta: 1000 }], 2, 600, 12600],
    ['no tax', 4000, 0, false, [], 3, 0, 12000],
  ])('follows its product’s rate: %s', async (_what, price, rate, inclusive, modifiers, quantity, tax, total) => {
    const product = productPriced(3, price, rate, inclusive);
    const order = await takeaway([{ product_id: product.id, product_name: product.name, quantity, modifiers }]);
    expect([order.tax_amount, order.total_amount]).toEqual([tax, total]);
  });
});

describe('settling an order', () => {
  it('makes a completed sale of its lines, takes its stock out and posts revenue, tax, cost and the tender', async () => {
    const taxed = productPriced(4, 6100, 18, false);
    const inside = productPriced(5, 11200, 12, true);
    const before = [onHand(state.stock, taxed.id, 'br-main'), onHand(state.stock, inside.id, 'br-main')];
    // The lines come to 13200 plus 2376 tax, 11200 with 1200 tax inside, and 300 untaxed: 27076 in
    // all, 3576 of it tax. The candle names no product, so it has no stock to take and no cost to
    // post.
    const order = await takeaway([
      { product_id: taxed.id, product_name: taxed.name, quantity: 2, modifiers: [{ group: 'Extras', name: 'Cheese', price_delta: 500 }] },
      { product_id: inside.id, product_name: inside.name, quantity: 1 },
      { product_name: 'Candle', quantity: 2, unit_price: 150 },
    ]);
    const settled = (await settle(order.id, [{ payment_mode: 'card', amount: order.total_amount }])).json() as { status: string; sale_id: string; invoice_number: string };
    expect(settled.status).toBe('settled');
    const sale = state.sales.find((s) => s.id === settled.sale_id)!;
    expect(sale).toMatchObject({ status: 'completed', invoice_number: settled.invoice_number, restaurant_order_id: order.id, order_number: order.order_number, payment_status: 'paid' });
    expect([sale.subtotal, sale.tax_amount, sale.total_amount]).toEqual([order.subtotal, order.tax_amount, order.total_amount]);
    // The modifier is folded into the sale's unit price, 6100 + 500 = 6600, while the inclusive
    // line keeps its full 11200.
    expect(sale.items.map((i) => [i.product_id, i.quantity, i.unit_price, i.tax_rate, i.tax_inclusive, i.tax_amount])).toEqual([
      [taxed.id, 2, 6600, 18, false, 2376],
      [inside.id, 1, 11200, 12, true, 1200],
      [null, 2, 150, 0, false, 0],
    ]);
    expect([onHand(state.stock, taxed.id, 'br-main'), onHand(state.stock, inside.id, 'br-main')]).toEqual([before[0] - 2, before[1] - 1]);
    // Revenue is credited net of tax, 27076 − 3576 = 23500, also for the line whose price contains
    // its tax.
    expect(moved(sale.id, '4001')).toBe(-(order.total_amount - order.tax_amount));
    expect(moved(sale.id, '2010')).toBe(-order.tax_amount);
    // Cost follows the products' cost_price: 2 × 4270 + 7840 = 16380. The modifier adds nothing to
    // it.
    expect(moved(sale.id, '5001')).toBe(2 * taxed.cost_price + inside.cost_price);
    expect(moved(sale.id, '1020')).toBe(0);
    // Summing three accounts lets the check hold whichever of them receives the card amount, as
    // long as the whole total arrives.
    expect(moved(sale.id, '1010') + moved(sale.id, '1011') + moved(sale.id, '1001')).toBe(order.total_amount);
    expect(state.restaurant.orders.find((o) => o.id === order.id)).toMatchObject({ sale_id: sale.id, invoice_number: sale.invoice_number });
  });

  it('on credit leaves the total owed by the customer, in their balance and the receivables', async () => {
    const product = productPriced(6, 10000, 5, false);
    const party = (await call('POST', '/parties', { name: 'Table regular', party_type: 'customer' })).json() as { id: string };
    const order = await takeaway([{ product_id: product.id, product_name: product.name, quantity: 1 }]);
    const settled = (await settle(order.id, [{ payment_mode: 'credit', amount: order.total_amount }], { party_id: party.id })).json() as { sale_id: string };
    // 10000 plus 5 % is 10500. The party is created within this case, so no other sale is in its
    // balance.
    expect(state.parties.find((p) => p.id === party.id)!.current_balance).toBe(10500);
    expect(moved(settled.sale_id, '1020')).toBe(10500);
    expect(state.sales.find((s) => s.id === settled.sale_id)).toMatchObject({ party_id: party.id, paid_amount: 0 });
  });

  it('settles once: a second settle is refused and makes no second sale', async () => {
    const product = productPriced(7, 2000, 0, false);
    const order = await takeaway([{ product_id: product.id, product_name: product.name, quantity: 1 }]);
    expect((await settle(order.id, [{ payment_mode: 'cash', amount: 2000 }])).statusCode).toBe(200);
    // Taken after the first settle, so only a second sale could change it. The name hides the
    // imported `sales` routes inside this case.
    const sales = state.sales.length;
    expect((await settle(order.id, [{ payment_mode: 'cash', amount: 2000 }])).statusCode).toBe(409);
    expect(state.sales.length).toBe(sales);
  });

  it('refuses what the books cannot post before anything is kept, its invoice number included', async () => {
    const product = productPriced(8, 3000, 5, false);
    const order = await takeaway([{ product_id: product.id, product_name: product.name, quantity: 1 }]);
    const revenue = state.accounts.find((a) => a.code === '4001')!;
    // An inactive revenue account keeps the entry from posting. The account belongs to the shared
    // fixture, so `finally` restores it even when an assertion fails.
    revenue.is_active = false;
    // The spread makes a copy; holding the object itself would compare the counters with
    // themselves.
    const counters = { ...state.sequences };
    const kept = { sales: state.sales.length, journals: state.journals.length, stock: onHand(state.stock, product.id, 'br-main') };
    try {
      const refused = await settle(order.id, [{ payment_mode: 'cash', amount: order.total_amount }]);
      expect(refused.statusCode).toBe(422);
      expect(JSON.stringify(refused.json().message)).toMatch(/4001 Sales/);
      expect({ sales: state.sales.length, journals: state.journals.length, stock: onHand(state.stock, product.id, 'br-main') }).toEqual(kept);
      expect(state.sequences).toEqual(counters);
      expect(state.restaurant.orders.find((o) => o.id === order.id)!.status).toBe('open');
    } finally {
      revenue.is_active = true;
    }
    // The refused order is still open, so the same tender settles it once the account is active
    // again.
    expect((await settle(order.id, [{ payment_mode: 'cash', amount: order.total_amount }])).statusCode).toBe(200);
  });
});

describe('a retried settle', () => {
  it('with its key gets the first answer and settles once', async () => {
    // Port 0 lets the system pick a free port, so the case does not collide with a running server.
    const server = await startDevServer({ port: 0, demoPassword: 'test-pass-123' });
    try {
      const login = await fetch(`${server.apiUrl}/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'owner@demo.test', password: 'test-pass-123' }) });
      const token = ((await login.json()) as { access_token: string }).access_token;
      const send = async (path: string, body: object, key?: string) => {
        const answer = await fetch(`${server.apiUrl}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...(key ? { 'idempotency-key': key } : {}) },
          body: JSON.stringify(body),
        });
        return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
      };
      const order = (await send('/restaurant/orders', { order_type: 'takeaway' })).body;
      const withLine = (await send(`/restaurant/orders/${String(order.id)}/items`, { items: [{ product_name: 'Candle', quantity: 1, unit_price: 400 }] })).body;
      const tenant = server.handle.tenantState!();
      const salesBefore = tenant.sales.length;
      const body = { payments: [{ payment_mode: 'cash', amount: withLine.total_amount }] };
      const first = await send(`/restaurant/orders/${String(order.id)}/settle`, body, 'settle-once');
      // Key and body are the same as before. Without a key a second settle gets 409, as checked
      // above; here both status and body must repeat the first reply.
      const again = await send(`/restaurant/orders/${String(order.id)}/settle`, body, 'settle-once');
      expect(first.status).toBe(200);
      expect(again).toEqual(first);
      expect(tenant.sales.length).toBe(salesBefore + 1);
    } finally {
      await server.close();
    }
  });
});
