/*
 * Drives the restaurant routes through requests to one app and checks both the answers and the
 * state behind them. The app and its state are created once and shared, so tables seated and
 * tickets made by one test are still there for the next. For that reason the tests use different
 * tables and look up their own orders by id. Some cases also write to the state directly to reach
 * a situation the routes would not leave behind.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as restaurant } from './restaurant';

/**
 * The state is the same one the handlers change, so a test can read the effect of a call without
 * another request.
 */
const { app, state, call } = await routeFixture([restaurant]);
afterAll(() => app.close());

describe('restaurant routes', () => {
  it('runs a restaurant order from table to settlement', async () => {
    // The first order stays open and so holds table-1, which is why the same request again is
    // refused with a conflict.
    const order = (await call('POST', '/restaurant/orders', { order_type: 'dine_in', table_id: 'table-1' })).json();
    expect((await call('POST', '/restaurant/orders', { order_type: 'dine_in', table_id: 'table-1' })).statusCode).toBe(409);
    const product = state.restaurant.menu[0].product_id;
    // A new line waits as pending; it becomes sent only through the send call below.
    const withItems = (await call('POST', `/restaurant/orders/${order.id}/items`, { items: [{ product_id: product, product_name: 'Tikka', quantity: 2, modifiers: [{ group: 'Size', name: 'Large', price_delta: 3000 }] }] })).json();
    expect(withItems.items.map((i: { status: string }) => i.status)).toEqual(['pending']);
    const sent = (await call('POST', `/restaurant/orders/${order.id}/send`)).json();
    expect(sent.order.items[0].status).toBe('sent');
    const ticket = sent.tickets[0];
    // Tickets move one step at a time, so a new one cannot jump to collected, while preparing is
    // its next step and is accepted.
    expect((await call('PATCH', `/restaurant/kitchen/tickets/${ticket.id}/status`, { status: 'collected' })).statusCode).toBe(409);
    expect((await call('PATCH', `/restaurant/kitchen/tickets/${ticket.id}/status`, { status: 'preparing' })).statusCode).toBe(200);
    // A payment of 1 falls short of the bill. The refusal must leave the order open, or the full
    // payment that follows could not settle it.
    expect((await call('POST', `/restaurant/orders/${order.id}/settle`, { payments: [{ payment_mode: 'cash', amount: 1 }] })).statusCode).toBe(422);
    // The ticket is still being prepared at this point: settling does not wait for the kitchen.
    const settled = (await call('POST', `/restaurant/orders/${order.id}/settle`, { payments: [{ payment_mode: 'cash', amount: sent.order.total_amount }] })).json();
    expect(settled.status).toBe('settled');
    // Settling gives the table back and is final, so the cancel after it is refused.
    expect(state.restaurant.tables.find((t) => t.id === 'table-1')?.status).toBe('free');
    expect((await call('POST', `/restaurant/orders/${order.id}/cancel`)).statusCode).toBe(409);
  });
});

describe('restaurant route corrections', () => {
  const newOrder = async (body: object) => (await call('POST', '/restaurant/orders', body)).json();
  const items = (id: string, lines: object[]) => call('POST', `/restaurant/orders/${id}/items`, { items: lines });
  // Finds a product that is not on the menu and therefore has no station. The fixture must hold at
  // least one, as the assertion takes it for granted.
  const plainProduct = () => state.products.find((p) => !state.restaurant.menu.some((m) => m.product_id === p.id))!;

  it('seats a reserved or cleaning table, but not one whose order still runs', async () => {
    // The three tables rely on the fixture's starting states. Only table-2 has an order still
    // running, so only that one is refused.
    expect((await call('POST', '/restaurant/orders', { order_type: 'dine_in', table_id: 'table-3' })).statusCode).toBe(201);
    expect((await call('POST', '/restaurant/orders', { order_type: 'dine_in', table_id: 'table-4' })).statusCode).toBe(201);
    expect((await call('POST', '/restaurant/orders', { order_type: 'dine_in', table_id: 'table-2' })).statusCode).toBe(409);
    // a table still naming an order that has since been settled is free to seat
    const order = await newOrder({ order_type: 'dine_in', table_id: 'table-6' });
    // Setting the status by hand skips the settle route, so the table stays occupied and keeps
    // naming this order. The next call then shows that the order's status decides, not the
    // table's.
    state.restaurant.orders.find((o) => o.id === order.id)!.status = 'settled';
    expect((await call('POST', '/restaurant/orders', { order_type: 'dine_in', table_id: 'table-6' })).statusCode).toBe(201);
  });

  // The first entry of each case fills the test's title and the second is the line sent. Each case
  // breaks one rule only.
  it.each([
    ['an endless quantity', { product_id: 'prod-0001', product_name: 'x', quantity: '1e999' }],
    ['a zero quantity', { product_id: 'prod-0001', product_name: 'x', quantity: 0 }],
    ['a custom item of blanks', { product_name: '   ', quantity: 1, unit_price: 100 }],
    ['a fractional price', { product_name: 'Candle', quantity: 1, unit_price: 1.5 }],
    ['a negative price', { product_name: 'Candle', quantity: 1, unit_price: -1 }],
  ])('refuses a line with %s', async (_case, line) => {
    const order = await newOrder({ order_type: 'takeaway' });
    // The text '1e999' becomes Infinity here; the other quantities go out unchanged.
    const answer = await items(order.id, [{ ...line, quantity: line.quantity === '1e999' ? Number('1e999') : line.quantity }]);
    // JSON turns Infinity into null, which is no quantity either
    expect(answer.statusCode).toBe(422);
  });

  it('groups sent lines by menu station, with custom and unplaced lines under none', async () => {
    const order = await newOrder({ order_type: 'takeaway' });
    // Two lines have a menu station, one is a product off the menu and one is a custom item. The
    // last two share the ticket without a station.
    await items(order.id, [
      { product_id: 'prod-0001', product_name: 'Coffee 1', quantity: 1 },
      { product_id: 'prod-0002', product_name: 'Rice 2', quantity: 1 },
      { product_id: plainProduct().id, product_name: 'Plain', quantity: 1 },
      { product_name: 'Candle', quantity: 2, unit_price: 150 },
    ]);
    const sent = (await call('POST', `/restaurant/orders/${order.id}/send`)).json();
    // Tickets come in the order their stations were first met. The 2 counts lines, not portions:
    // the two candles are a single line.
    expect(sent.tickets.map((t: { prep_station: string | null; items: unknown[] }) => [t.prep_station, t.items.length])).toEqual([
      ['Kitchen', 1],
      ['Bar', 1],
      [null, 2],
    ]);
    // The coffee has already gone to the kitchen, so removing it produces a void ticket for the
    // same station. New tickets go to the front of the list, hence index 0.
    const coffee = sent.order.items[0];
    await call('DELETE', `/restaurant/orders/${order.id}/items/${coffee.id}`, {});
    expect(state.restaurant.tickets[0]).toMatchObject({ kind: 'void', prep_station: 'Kitchen' });
  });

  it('moves the lines with their ticket and readies the order once all are done', async () => {
    const order = await newOrder({ order_type: 'delivery' });
    await items(order.id, [{ product_id: 'prod-0001', product_name: 'Coffee 1', quantity: 1 }, { product_id: 'prod-0002', product_name: 'Rice 2', quantity: 1 }]);
    const { tickets } = (await call('POST', `/restaurant/orders/${order.id}/send`)).json();
    // Looks the order up afresh each time, so every check sees the state after the latest step.
    const stored = () => state.restaurant.orders.find((o) => o.id === order.id)!;
    const advance = (id: string, status: string) => call('PATCH', `/restaurant/kitchen/tickets/${id}/status`, { status });
    await advance(tickets[0].id, 'preparing');
    // Only the line on the first ticket moves; the other keeps waiting as sent.
    expect(stored().items.map((i) => i.status)).toEqual(['preparing', 'sent']);
    await advance(tickets[0].id, 'ready');
    await advance(tickets[0].id, 'collected');
    // The first ticket is finished, but the second line is still sent, which keeps the order in
    // the kitchen.
    expect(stored().status).toBe('in_kitchen');
    await advance(tickets[1].id, 'preparing');
    await advance(tickets[1].id, 'ready');
    // A served line counts as done just like a ready one, so the mixed pair makes the order ready.
    expect(stored().items.map((i) => i.status)).toEqual(['served', 'ready']);
    expect(stored().status).toBe('ready');
  });

  it('takes the open tickets off the board when the order is cancelled', async () => {
    const order = await newOrder({ order_type: 'takeaway' });
    await items(order.id, [{ product_id: 'prod-0001', product_name: 'Coffee 1', quantity: 1 }]);
    const { tickets } = (await call('POST', `/restaurant/orders/${order.id}/send`)).json();
    await call('POST', `/restaurant/orders/${order.id}/cancel`);
    expect(state.restaurant.tickets.find((t) => t.id === tickets[0].id)?.status).toBe('cancelled');
  });

  it('settles with cash above the bill and refuses short, unknown or customerless credit payments', async () => {
    const order = await newOrder({ order_type: 'takeaway' });
    const withLine = (await items(order.id, [{ product_id: 'prod-0001', product_name: 'Coffee 1', quantity: 1 }])).json();
    const settle = (payments: object[], extra: object = {}) => call('POST', `/restaurant/orders/${order.id}/settle`, { payments, ...extra });
    const total = withLine.total_amount as number;
    // Each case pairs one payment with part of the message expected for it. None of them may
    // change the order, since the same one is settled at the end.
    const refused = [
      [[{ payment_mode: 'cash', amount: total - 1 }], 'Payments must add up to the order total'],
      [[{ payment_mode: 'cash', amount: 0 }], 'amount must be a whole number above 0'],
      [[{ payment_mode: 'cheque', amount: total }], 'payment_mode must be one of'],
      [[{ payment_mode: 'credit', amount: total }], 'Credit needs a customer'],
    ] as const;
    for (const [payments, message] of refused) {
      const answer = await settle([...payments]);
      expect(answer.statusCode).toBe(422);
      expect(answer.body).toContain(message);
    }
    // Paying 500 too much is accepted, as cash over the bill is given back as change.
    expect((await settle([{ payment_mode: 'cash', amount: total + 500 }])).json().status).toBe('settled');
  });
});
