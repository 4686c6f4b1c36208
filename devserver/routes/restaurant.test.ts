import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as restaurant } from './restaurant';

const { app, state, call } = await routeFixture([restaurant]);
afterAll(() => app.close());

describe('restaurant routes', () => {
  it('runs a restaurant order from table to settlement', async () => {
    const order = (await call('POST', '/restaurant/orders', { order_type: 'dine_in', table_id: 'table-1' })).json();
    expect((await call('POST', '/restaurant/orders', { order_type: 'dine_in', table_id: 'table-1' })).statusCode).toBe(409);
    const product = state.restaurant.menu[0].product_id;
    const withItems = (await call('POST', `/restaurant/orders/${order.id}/items`, { items: [{ product_id: product, product_name: 'Tikka', quantity: 2, modifiers: [{ group: 'Size', name: 'Large', price_delta: 3000 }] }] })).json();
    expect(withItems.items.map((i: { status: string }) => i.status)).toEqual(['pending']);
    const sent = (await call('POST', `/restaurant/orders/${order.id}/send`)).json();
    expect(sent.order.items[0].status).toBe('sent');
    const ticket = sent.tickets[0];
    expect((await call('PATCH', `/restaurant/kitchen/tickets/${ticket.id}/status`, { status: 'collected' })).statusCode).toBe(409);
    expect((await call('PATCH', `/restaurant/kitchen/tickets/${ticket.id}/status`, { status: 'preparing' })).statusCode).toBe(200);
    expect((await call('POST', `/restaurant/orders/${order.id}/settle`, { payments: [{ payment_mode: 'cash', amount: 1 }] })).statusCode).toBe(422);
    const settled = (await call('POST', `/restaurant/orders/${order.id}/settle`, { payments: [{ payment_mode: 'cash', amount: sent.order.total_amount }] })).json();
    expect(settled.status).toBe('settled');
    expect(state.restaurant.tables.find((t) => t.id === 'table-1')?.status).toBe('free');
    expect((await call('POST', `/restaurant/orders/${order.id}/cancel`)).statusCode).toBe(409);
  });
});
