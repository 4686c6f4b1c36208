/*
 * Tests the restaurant menu, the kitchen display and the held-orders hook against the real stores,
 * with HTTP requests answered by a scripted recorder. The orders store is set back before each
 * test, and the recorder and the clock are restored after it, because stores and timers outlive a
 * single render.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { setupTestI18n } from '../../components/testing/setupTestI18n';
import { productsStore } from '../../services/catalogue/store';
import { restaurantOrdersStore } from '../../services/restaurant/store';
import type { KitchenTicket, RestaurantOrder } from '../../services/restaurant/types';
import { recordHttp } from '../../services/testing/recordHttp';
import { KitchenDisplay } from './kitchen/KitchenDisplay';
import { RestaurantMenu } from './menu/RestaurantMenu';
import { useHeldOrders } from './screen/useHeldOrders';

beforeAll(() => setupTestI18n());
/**
 * Optional because the held-orders test sends nothing and never sets up a recorder.
 */
let http: ReturnType<typeof recordHttp> | undefined;
beforeEach(() => {
  // The store is shared by the whole module, so tickets or an active order from one test would
  // otherwise show up in the next.
  restaurantOrdersStore.setState(restaurantOrdersStore.getInitialState());
});
afterEach(() => {
  http?.restore();
  http = undefined;
  // Done here and not at the end of the menu test, so a failed assertion there can't leave fake
  // timers to later tests that wait in real time.
  vi.useRealTimers();
});

/**
 * Partial records with just enough fields for these tests, hence the cast through unknown.
 */
const order = (id: string) => ({ id, order_number: id, order_type: 'takeaway', status: 'open', items: [] }) as unknown as RestaurantOrder;
const ticket = (id: string, prep_station: string) => ({ id, ticket_number: id, status: 'new', prep_station, order_type: 'dine_in', order_number: 'RO-1', items: [] }) as unknown as KitchenTicket;

describe('the menu', () => {
  it('reads active products once, 300 ms after the last change, and puts the shared filters back when it goes', async () => {
    vi.useFakeTimers();
    http = recordHttp((r) => (r.url === '/products' ? { status: 200, data: { data: [], meta: { page: 1, limit: 100, total: 0, totalPages: 1 } } } : undefined));
    // Page 2 and the search 'tea' differ from what the menu should ask for, so a filter leaking
    // into the request or not put back afterwards would be noticed.
    productsStore.setState({ filters: { page: 2, limit: 20, search: 'tea' } });
    const before = productsStore.getState().filters;
    const view = render(<RestaurantMenu onAdd={() => undefined} cartQty={new Map()} onDecrement={() => undefined} />);
    const search = screen.getByRole('searchbox', { name: 'Search menu…' });
    fireEvent.change(search, { target: { value: 'a' } });
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.change(search, { target: { value: 'ab' } });
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.change(search, { target: { value: '' } });
    // The changes fall at 0, 100 and 200 ms. This moves the clock to 499 ms, past the 300 and 400
    // ms at which the first two would have fired had they not been superseded; one more
    // millisecond completes the wait for the last.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(http.sent.filter((r) => r.url === '/products')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    const reads = http.sent.filter((r) => r.url === '/products');
    expect(reads).toHaveLength(1);
    expect(reads[0].params).toMatchObject({ is_active: true, limit: 100, page: 1 });
    // A cleared box leaves the parameter out entirely, sending neither an empty text nor the
    // shared 'tea'.
    expect(reads[0].params).not.toHaveProperty('search');
    // Leaves a change waiting at unmount. The 500 ms that follow exceed the 300 ms wait, so a
    // timer left running would raise the count to 2.
    fireEvent.change(search, { target: { value: 'x' } });
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(http.sent.filter((r) => r.url === '/products')).toHaveLength(1);
    expect(productsStore.getState().filters).toEqual(before);
  });
});

describe('the kitchen display', () => {
  it('shows Loading… only while nothing is held, and a failed read in its box with the held cards kept', async () => {
    // The recorder reads this variable at each request, so assigning a new value changes the next
    // reply.
    let answer: { status: number; data: unknown } = { status: 503, data: { message: 'Service unavailable' } };
    http = recordHttp((r) => (r.url === '/restaurant/kitchen/tickets' ? answer : undefined));
    const first = render(<KitchenDisplay />);
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(await screen.findByRole('alert')).toBeTruthy();
    // A failed read with nothing held must not look like an empty kitchen.
    expect(screen.queryByText('No active tickets.')).toBeNull();
    first.unmount();

    // Set before rendering, so the very first draw already has a card and Loading… has to be
    // absent at once.
    restaurantOrdersStore.setState({ tickets: [ticket('1', 'Bar')] });
    render(<KitchenDisplay />);
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByRole('article', { name: '#1' })).toBeTruthy();
    answer = { status: 200, data: [ticket('2', 'Bar')] };
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The new card is drawn when the store takes the answer, the box is emptied when the read settles a step later.
    await waitFor(() => {
      expect(screen.getByRole('article', { name: '#2' })).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });
});

describe('the held orders', () => {
  it('puts the selected order back when an answer for another order lands', () => {
    const { rerender } = renderHook(({ selected }) => useHeldOrders(selected), { initialProps: { selected: 'A' as string | null } });
    act(() => restaurantOrdersStore.getState().setActiveOrder(order('A')));
    rerender({ selected: 'B' });
    act(() => restaurantOrdersStore.getState().setActiveOrder(order('B')));
    // A late answer for A arrives while B is selected: B must become active again, yet A's newer
    // status must not be lost.
    act(() => restaurantOrdersStore.getState().setActiveOrder({ ...order('A'), status: 'in_kitchen' }));
    expect(restaurantOrdersStore.getState().activeOrder?.id).toBe('B');
    rerender({ selected: 'A' });
    // Selecting A again brings back the in_kitchen version from the late answer, not the open one
    // held first.
    expect(restaurantOrdersStore.getState().activeOrder).toMatchObject({ id: 'A', status: 'in_kitchen' });
    rerender({ selected: null });
    // With nothing selected the hook has no order to put back, so the cleared value stands.
    act(() => restaurantOrdersStore.getState().setActiveOrder(null));
    expect(restaurantOrdersStore.getState().activeOrder).toBeNull();
  });
});
