import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as salesOrders } from './salesOrders';

const { app, state, call } = await routeFixture([salesOrders]);
afterAll(() => app.close());

describe('sales orders', () => {
  it('keeps sales orders honest', async () => {
    const list = (await call('GET', '/sales-orders?limit=50')).json();
    expect(list.meta).toMatchObject({ page: 1, limit: 50 });
    const fulfilled = state.salesOrders.find((o) => o.status === 'fulfilled')!;
    expect((await call('PUT', `/sales-orders/${fulfilled.id}`, { notes: 'x' })).statusCode).toBe(409);
    const partial = state.salesOrders.find((o) => o.status === 'partial')!;
    expect((await call('POST', `/sales-orders/${partial.id}/convert`, { items: [{ order_item_id: partial.items[0].id, quantity: 5 }] })).statusCode).toBe(422);
    const pdf = await call('GET', `/sales-orders/${partial.id}/pdf`);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });
});
