import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import type { Product } from '../../../services/catalogue/types';
import { deferred } from '../../../services/testing/fakeService';
import { posCartStore } from '../store/posCartStore';
import { useCheckout, type CheckoutDeps } from './useCheckout';

const sales = vi.hoisted(() => ({ create: vi.fn(), hold: vi.fn() }));
vi.mock('../../../services/sales/api', async (original) => ({
  ...(await original<typeof import('../../../services/sales/api')>()),
  createSaleOrQueue: sales.create,
  holdSale: sales.hold,
}));

const tea = { id: 'p-tea', name: 'Tea', unit_of_measure: 'pcs', selling_price: 1000, tax_rate: 0 } as Product;

function draw(over: Partial<CheckoutDeps> = {}) {
  const deps: CheckoutDeps = {
    owner: { userId: 'u-cashier', apiBaseUrl: '/api/v1' },
    completed: { current: null },
    request: (payments) => ({ items: [], payments }) as never,
    invoiceCurrency: () => ({ currency: '', rateText: '' }),
    takeInflight: () => null,
    onError: vi.fn(),
    onCharged: vi.fn(),
    ...over,
  };
  return { deps, view: renderHook(() => useCheckout(deps)) };
}

beforeAll(() => setupTestI18n());
beforeEach(() => {
  posCartStore.setState(posCartStore.getInitialState());
  posCartStore.getState().addToCart(tea, 1);
});
afterEach(() => {
  sales.create.mockReset();
  sales.hold.mockReset();
  posCartStore.setState(posCartStore.getInitialState());
});

describe('useCheckout', () => {
  it.each([
    ['charge', 'charge'],
    ['charge', 'hold'],
    ['hold', 'charge'],
    ['hold', 'hold'],
  ] as const)('a %s under way sends no %s pressed meanwhile, and the next press goes out', async (first, second) => {
    const answer = deferred<unknown>();
    sales.create.mockReturnValue(answer.promise);
    sales.hold.mockReturnValue(answer.promise);
    const { view } = draw();
    let running!: Promise<unknown>;
    act(() => {
      running = view.result.current[first]();
    });
    expect(view.result.current.isBusy()).toBe(true);
    await act(async () => {
      await view.result.current[second]();
    });
    expect(sales.create.mock.calls.length + sales.hold.mock.calls.length).toBe(1);
    await act(async () => {
      answer.resolve({ id: 's1' });
      await running;
    });
    expect(view.result.current.isBusy()).toBe(false);
    posCartStore.getState().addToCart(tea, 1);
    sales.create.mockResolvedValue({ id: 's2' });
    sales.hold.mockResolvedValue({ id: 's2' });
    await act(async () => {
      await view.result.current[second]();
    });
    expect(sales.create.mock.calls.length + sales.hold.mock.calls.length).toBe(2);
  });

  it('a charge that goes through after the till is gone empties the cart and tells no one', async () => {
    const answer = deferred<unknown>();
    sales.create.mockReturnValue(answer.promise);
    const { deps, view } = draw();
    let running!: Promise<unknown>;
    act(() => {
      running = view.result.current.charge();
    });
    view.unmount();
    answer.resolve({ id: 's1' });
    await running;
    expect(posCartStore.getState().cart).toEqual([]);
    expect(deps.onCharged).not.toHaveBeenCalled();
  });
});
