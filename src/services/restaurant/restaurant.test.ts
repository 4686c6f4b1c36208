/*
 * Checks the floor and order stores end to end down to the HTTP request, with recordHttp giving
 * the answers and keeping what was sent. A test sets its answer first, then seeds the state it
 * needs, runs an action and compares the sent request, the resulting state or both. Both stores
 * are module-wide objects, so their state is put back before each test and the HTTP recording is
 * undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordHttp } from '../testing/recordHttp';
import { floorStore, restaurantOrdersStore } from './store';
import type { KitchenTicket, RestaurantOrder } from './types';

let http: ReturnType<typeof recordHttp>;
/**
 * Builds an order with just the fields these tests read; the cast hides the missing ones, so code
 * that needs totals or times must get them through extra.
 */
const order = (id: string, extra: Partial<RestaurantOrder> = {}) => ({ id, status: 'open', items: [], ...extra }) as RestaurantOrder;
const ticket = (id: string) => ({ id, status: 'new' }) as KitchenTicket;

beforeEach(() => {
  // The initial state holds the data fields as well as the actions, so this clears what an earlier
  // test left. The load guards live outside the state and are not reset, which does no harm
  // because they just compare reads with each other.
  restaurantOrdersStore.setState(restaurantOrdersStore.getInitialState());
  floorStore.setState(floorStore.getInitialState());
});
afterEach(() => {
  // The optional call covers a test that fails before it has set up any recording.
  http?.restore();
  // Undoes the fake clock of the markPrinted test even when that test fails midway.
  vi.useRealTimers();
});

describe('restaurant stores', () => {
  it('fetchTables ignores its argument', async () => {
    http = recordHttp(() => ({ status: 200, data: [{ id: 't1' }] }));
    // The argument looks like an area filter; the null params below prove that it does not reach
    // the request.
    await floorStore.getState().fetchTables('a1');
    expect(http.sent.map((r) => [r.url, r.params ?? null])).toEqual([['/restaurant/tables', null]]);
    expect(floorStore.getState().tables).toHaveLength(1);
  });

  it('updateOrder on another order keeps the active one; addItems makes it active', async () => {
    // Answers by method: the PATCH of updateOrder returns the order with a customer name, the
    // request of addItems returns it without one.
    http = recordHttp((r) => ({ status: 200, data: order('o2', { customer_name: r.method === 'PATCH' ? 'Ravi' : null }) }));
    restaurantOrdersStore.setState({ orders: [order('o1'), order('o2')], activeOrder: order('o1') });
    await restaurantOrdersStore.getState().updateOrder('o2', { customer_name: 'Ravi' });
    expect(restaurantOrdersStore.getState().activeOrder?.id).toBe('o1');
    expect(restaurantOrdersStore.getState().orders[1].customer_name).toBe('Ravi');
    await restaurantOrdersStore.getState().addItems('o2', [{ product_name: 'Tea', quantity: 1 }]);
    expect(restaurantOrdersStore.getState().activeOrder?.id).toBe('o2');
  });

  it('sendToKitchen stores the order inside the answer', async () => {
    http = recordHttp(() => ({ status: 200, data: { order: order('o1', { status: 'in_kitchen' }), tickets: [] } }));
    // activeOrder is still null here, so the last check shows that sending fills it.
    restaurantOrdersStore.setState({ orders: [order('o1')] });
    const sent = await restaurantOrdersStore.getState().sendToKitchen('o1');
    expect(sent.status).toBe('in_kitchen');
    expect(restaurantOrdersStore.getState().activeOrder).toEqual(order('o1', { status: 'in_kitchen' }));
  });

  it('markPrinted stamps the same time on the listed tickets only', async () => {
    // Only Date is faked; real timers keep running, so the awaited request is not held up by a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-02-01T10:00:00Z'));
    http = recordHttp(() => ({ status: 200, data: {} }));
    // Ticket c is not in the marked list and must come out without a printed_at.
    restaurantOrdersStore.setState({ tickets: [ticket('a'), ticket('b'), ticket('c')] });
    await restaurantOrdersStore.getState().markPrinted(['a', 'b']);
    expect(http.sent[0].data).toEqual({ ticket_ids: ['a', 'b'] });
    expect(restaurantOrdersStore.getState().tickets.map((t) => t.printed_at ?? null)).toEqual([
      '2026-02-01T10:00:00.000Z',
      '2026-02-01T10:00:00.000Z',
      null,
    ]);
  });

  it('voidItem without a reason sends DELETE with an empty body', async () => {
    http = recordHttp(() => ({ status: 200, data: order('o1') }));
    await restaurantOrdersStore.getState().voidItem('o1', 'l1');
    expect(http.sent[0]).toMatchObject({ method: 'DELETE', url: '/restaurant/orders/o1/items/l1', data: {} });
  });

  it('a failed action rejects and leaves the state as it was', async () => {
    http = recordHttp(() => ({ status: 409, data: { message: 'Order is settled' } }));
    restaurantOrdersStore.setState({ orders: [order('o1')], activeOrder: order('o1') });
    // Kept for its references: toBe below asks for the very same array and object, so even an
    // equal copy written after the failure would fail the test.
    const before = restaurantOrdersStore.getState();
    await expect(restaurantOrdersStore.getState().cancelOrder('o1')).rejects.toThrow();
    expect(restaurantOrdersStore.getState().orders).toBe(before.orders);
    expect(restaurantOrdersStore.getState().activeOrder).toBe(before.activeOrder);
  });

  it.each([
    ['createOrder', () => restaurantOrdersStore.getState().createOrder({ order_type: 'takeaway' }, { idempotencyKey: 'k-1' }), order('o1')],
    ['sendToKitchen', () => restaurantOrdersStore.getState().sendToKitchen('o1', { idempotencyKey: 'k-1' }), { order: order('o1'), tickets: [] }],
    ['voidItem', () => restaurantOrdersStore.getState().voidItem('o1', 'l1', undefined, { idempotencyKey: 'k-1' }), order('o1')],
    ['settleOrder', () => restaurantOrdersStore.getState().settleOrder('o1', { payments: [] }, { idempotencyKey: 'k-1' }), order('o1')],
  ] as const)('%s carries its key as Idempotency-Key, and none without one', async (_name, write, answer) => {
    http = recordHttp(() => ({ status: 200, data: answer }));
    await write();
    // Compares header names in lower case, so the test does not depend on how the client spells
    // them.
    const header = (i: number) => Object.entries(http.sent[i].headers ?? {}).find(([name]) => name.toLowerCase() === 'idempotency-key')?.[1];
    expect(header(0)).toBe('k-1');
    // In each row this second request is a createOrder without a key, recorded at index 1 after
    // the write under test.
    await restaurantOrdersStore.getState().createOrder({ order_type: 'takeaway' });
    expect(header(1)).toBeUndefined();
  });

  it('keeps only the newest read of the tickets and of the orders', async () => {
    // Collects the unanswered requests by URL in the order they were sent, so the test decides
    // which one answers first.
    const held: Record<string, ((answer: { status: number; data: unknown }) => void)[]> = {};
    http = recordHttp((r) => new Promise((resolve) => (held[r.url] ??= []).push(resolve)));
    const store = restaurantOrdersStore.getState();
    const older = store.fetchTickets();
    const newer = store.fetchTickets();
    const olderOrders = store.fetchOrders();
    const newerOrders = store.fetchOrders();
    // Requests may go out some ticks after the calls, so all four resolvers must exist before any
    // is used.
    await vi.waitFor(() => expect(http.sent).toHaveLength(4));
    // The second request is answered before the first; without the guard the late old answer would
    // overwrite the new one.
    held['/restaurant/kitchen/tickets'][1]({ status: 200, data: [ticket('new')] });
    held['/restaurant/kitchen/tickets'][0]({ status: 200, data: [ticket('old')] });
    held['/restaurant/orders'][1]({ status: 200, data: { data: [order('new')], meta: {} } });
    held['/restaurant/orders'][0]({ status: 200, data: { data: [order('old')], meta: {} } });
    await Promise.all([older, newer, olderOrders, newerOrders]);
    expect(restaurantOrdersStore.getState().tickets.map((t) => t.id)).toEqual(['new']);
    expect(restaurantOrdersStore.getState().orders.map((o) => o.id)).toEqual(['new']);
    expect(restaurantOrdersStore.getState().loading).toBe(false);
  });
});
