/*
 * Runs the order steps hook against the real store with HTTP answered by a function in each test,
 * then checks which requests went out. `held` plays the order as the service knows it: writes
 * replace it and later answers return it. The cases cover quick repeated presses and answers that
 * leave the outcome unknown, where a repeated write must carry the same idempotency key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { restaurantOrdersStore } from '../../../services/restaurant/store';
import type { RestaurantOrder, RestaurantOrderItem } from '../../../services/restaurant/types';
import { recordHttp } from '../../../services/testing/recordHttp';
import { useOrderSteps } from './useOrderSteps';

/**
 * Each test assigns this before it renders the hook, and `afterEach` restores it.
 */
let http: ReturnType<typeof recordHttp>;
const line = (id: string, status: RestaurantOrderItem['status'], quantity = 1) =>
  ({ id, product_id: 'p1', product_name: 'Tea', quantity, status, modifiers: [], line_total: 100 }) as RestaurantOrderItem;
const order = (items: RestaurantOrderItem[]) => ({ id: 'o1', order_number: 'RO-1', order_type: 'takeaway', status: 'open', items }) as unknown as RestaurantOrder;

let held = order([]);
beforeEach(() => {
  // The store is shared by the whole module, so without this reset an active order would carry
  // over into the next test.
  restaurantOrdersStore.setState(restaurantOrdersStore.getInitialState());
  held = order([]);
});
afterEach(() => http.restore());

/**
 * Finds the key sent with request number i, whatever the letter case of the header name.
 */
const header = (i: number) => Object.entries(http.sent[i]?.headers ?? {}).find(([name]) => name.toLowerCase() === 'idempotency-key')?.[1];

/**
 * Waits until the selected order has arrived in the store, so a test starts with o1 active.
 */
async function selected() {
  const hook = renderHook(() => useOrderSteps());
  act(() => hook.result.current.select('o1'));
  await waitFor(() => expect(restaurantOrdersStore.getState().activeOrder?.id).toBe('o1'));
  return hook;
}

describe('order steps', () => {
  it('turns two quick taps into one new line and one raise, and the send waits for them', async () => {
    http = recordHttp((r) => {
      if (r.method === 'POST' && r.url.endsWith('/items')) held = order([line('l1', 'pending')]);
      if (r.method === 'PATCH') held = order([line('l1', 'pending', 2)]);
      if (r.url.endsWith('/send')) return { status: 200, data: { order: order([line('l1', 'sent', 2)]), tickets: [] } };
      if (r.url === '/restaurant/kitchen/tickets') return { status: 200, data: [] };
      return { status: 200, data: held };
    });
    const { result } = await selected();
    const tea = { product_id: 'p1', product_name: 'Tea', quantity: 1 };
    // All four presses happen before any answer, so both taps are handed the same order without
    // lines. The second can become a PATCH to quantity 2 only if it is decided on the answer to
    // the first.
    act(() => {
      void result.current.addLine(restaurantOrdersStore.getState().activeOrder, tea);
      void result.current.addLine(restaurantOrdersStore.getState().activeOrder, tea);
      result.current.send();
      result.current.send();
    });
    // The ticket read follows the send, so its arrival shows that the writes before it have gone
    // out.
    await waitFor(() => expect(http.sent.some((r) => r.url === '/restaurant/kitchen/tickets')).toBe(true));
    expect(http.sent.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /restaurant/orders/o1/items',
      'PATCH /restaurant/orders/o1/items/l1',
      'POST /restaurant/orders/o1/send',
    ]);
  });

  it('voids a line once however often it is pressed, and reads the order again after an unknown outcome', async () => {
    held = order([line('l1', 'sent')]);
    let deletes = 0;
    http = recordHttp((r) => {
      if (r.method === 'DELETE') {
        deletes += 1;
        // The first delete fails with 503 and leaves `held` as it was, so the line is still there
        // to void.
        if (deletes === 1) return { status: 503, data: { message: 'Service unavailable' } };
        held = order([line('l1', 'void')]);
      }
      return { status: 200, data: held };
    });
    const { result } = await selected();
    const reads = () => http.sent.filter((r) => r.method === 'GET').length;
    const readsBefore = reads();
    await act(() => result.current.voidLine(restaurantOrdersStore.getState().activeOrder, 'l1'));
    expect(result.current.error).toBeTruthy();
    // Exactly one more GET: the order is read again because the 503 does not tell whether the void
    // took effect.
    expect(reads()).toBe(readsBefore + 1);
    await act(async () => {
      await Promise.all([
        result.current.voidLine(restaurantOrdersStore.getState().activeOrder, 'l1'),
        result.current.voidLine(restaurantOrdersStore.getState().activeOrder, 'l1'),
      ]);
    });
    const voids = http.sent.map((r, i) => [r.method, i] as const).filter(([method]) => method === 'DELETE');
    // One delete from the failed press and one from the two simultaneous presses together.
    expect(voids).toHaveLength(2);
    // The retry replays the first key, so the service can recognise both deletes as the same
    // write.
    expect(header(voids[1][1])).toBe(header(voids[0][1]));
    expect(restaurantOrdersStore.getState().activeOrder?.items[0].status).toBe('void');
  });

  it('opens one order for two quick presses, and replays the creation after a lost answer', async () => {
    let posts = 0;
    http = recordHttp((r) => {
      if (r.method === 'POST') {
        posts += 1;
        // Only the first creation gets this 502; the next one is answered with the order.
        if (posts === 1) return { status: 502, data: {} };
      }
      return { status: 201, data: order([]) };
    });
    const { result } = renderHook(() => useOrderSteps());
    await act(async () => {
      await Promise.all([result.current.create({ order_type: 'takeaway' }), result.current.create({ order_type: 'takeaway' })]);
    });
    // Two presses at once made a single request, although that request failed.
    expect(posts).toBe(1);
    await act(() => result.current.create({ order_type: 'takeaway' }));
    expect(posts).toBe(2);
    // Indexes 0 and 1 are the two creations, as no other request goes out between them.
    expect(header(1)).toBe(header(0));
    expect(result.current.selectedId).toBe('o1');
  });
});
