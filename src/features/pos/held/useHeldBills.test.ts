import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sale } from '../../../services/sales/types';
import { deferred } from '../../../services/testing/fakeService';
import { posCartStore } from '../store/posCartStore';
import { useHeldBills, type HeldBillsDeps } from './useHeldBills';

const sales = vi.hoisted(() => ({ list: vi.fn(), recall: vi.fn() }));
vi.mock('../../../services/sales/api', async (original) => ({
  ...(await original<typeof import('../../../services/sales/api')>()),
  listHeldSales: sales.list,
  recallHeldSale: sales.recall,
}));

const bill = (id: string) => ({ id }) as Sale;

function draw(over: Partial<HeldBillsDeps> = {}) {
  const deps: HeldBillsDeps = { mayRecall: () => true, onRecallStart: vi.fn(), onRecalled: vi.fn(), ...over };
  return { deps, view: renderHook(() => useHeldBills(deps)) };
}

beforeEach(() => {
  posCartStore.setState(posCartStore.getInitialState());
  sales.list.mockResolvedValue([]);
});
afterEach(() => {
  sales.list.mockReset();
  sales.recall.mockReset();
});

describe('useHeldBills', () => {
  it('shows the newest list asked for, and an answer that is no list keeps the bills shown', async () => {
    const older = deferred<Sale[]>();
    sales.list.mockReturnValueOnce(older.promise).mockResolvedValueOnce([bill('h2')]).mockResolvedValueOnce({ message: 'busy' });
    const { view } = draw();
    act(() => view.result.current.reload());
    await act(async () => view.result.current.reload());
    await act(async () => older.resolve([bill('h1')]));
    expect(view.result.current.bills.map((b) => b.id)).toEqual(['h2']);
    await act(async () => view.result.current.reload());
    expect(view.result.current.bills.map((b) => b.id)).toEqual(['h2']);
  });

  it('recalls one bill at a time, and the next press after it goes out', async () => {
    const answer = deferred<{ items: [] }>();
    sales.recall.mockReturnValue(answer.promise);
    const { deps, view } = draw();
    let running!: Promise<void>;
    act(() => {
      running = view.result.current.recall(bill('h1'));
    });
    expect(view.result.current.recalling).toBe(true);
    await act(() => view.result.current.recall(bill('h2')));
    expect(sales.recall).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve({ items: [] });
      await running;
    });
    expect(view.result.current.recalling).toBe(false);
    expect(deps.onRecalled).toHaveBeenCalledWith({ ok: true, skipped: [] });
    sales.recall.mockResolvedValue({ items: [] });
    await act(() => view.result.current.recall(bill('h2')));
    expect(sales.recall.mock.calls.map(([id]) => id)).toEqual(['h1', 'h2']);
  });

  it('tells no one of a recall that ends after the till is gone', async () => {
    const answer = deferred<{ items: [] }>();
    sales.recall.mockReturnValue(answer.promise);
    const { deps, view } = draw();
    let running!: Promise<void>;
    act(() => {
      running = view.result.current.recall(bill('h1'));
    });
    view.unmount();
    answer.resolve({ items: [] });
    await running;
    expect(deps.onRecalled).not.toHaveBeenCalled();
  });
});
