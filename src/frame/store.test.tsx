/*
 * Checks the store factory from both sides: plain calls on the store outside React, then a mounted
 * component that counts its own draws.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore } from './store';

describe('createStore', () => {
  const make = () =>
    createStore<{ count: number; label: string; bump: () => void }>((set) => ({
      count: 0,
      label: 'a',
      bump: () => set((s) => ({ count: s.count + 1 })),
    }));

  it('merges partial updates and notifies, but not for an unchanged state', () => {
    const store = make();
    const listener = vi.fn();
    store.subscribe(listener);
    store.setState({ label: 'b' });
    expect(store.getState()).toMatchObject({ count: 0, label: 'b' });
    expect(listener).toHaveBeenCalledTimes(1);
    // Handing back the same state object is no change by identity, so the listener count stays at
    // 1.
    store.setState((s) => s);
    expect(listener).toHaveBeenCalledTimes(1);
    store.getState().bump();
    expect(store.getState().count).toBe(1);
  });

  it('redraws a screen only when its selected value changes', () => {
    const store = make();
    let draws = 0;
    function Count() {
      draws += 1;
      const count = store((s) => s.count);
      return <output>{count}</output>;
    }
    render(<Count />);
    const before = draws;
    act(() => store.setState({ label: 'z' }));
    // The selector still gives 0 after the label changes, and an identical selected value causes
    // no draw.
    expect(draws).toBe(before);
    act(() => store.getState().bump());
    expect(screen.getByRole('status')).toHaveTextContent('1');
  });
});
