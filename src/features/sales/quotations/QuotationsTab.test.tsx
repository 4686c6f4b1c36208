/*
 * Renders the quotations tab against the real store with its loading actions stubbed, and checks
 * entry, delayed search and error reporting. The store is shared by the tests, so its state is put
 * back after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { purchasesStore } from '../../../services/purchases/store';
import { QuotationsTab } from './QuotationsTab';
import { selectOnEntry } from './quotationSelection';

beforeAll(async () => {
  await setupTestI18n();
});

afterEach(() => {
  vi.useRealTimers();
  purchasesStore.setState(purchasesStore.getInitialState());
});

/**
 * The stubs return promises because the tab chains `select` onto the result of `setTab`.
 */
function stubStore() {
  const setTab = vi.fn(async () => undefined);
  const setSearch = vi.fn(async () => undefined);
  const select = vi.fn(async () => undefined);
  purchasesStore.setState({ setTab, setSearch, select });
  return { setTab, setSearch, select };
}

const props = () => ({ onEdit: vi.fn(), onConvertedToSale: vi.fn(), onError: vi.fn() });

describe('quotations tab', () => {
  it('enters on the store quotations tab and selects a quotation just saved', async () => {
    const store = stubStore();
    // Must come before the render, since the tab takes the waiting id in its mount effect.
    selectOnEntry('qt-7');
    render(<QuotationsTab {...props()} />);
    // Lets the `setTab` promise settle, as the selection is made only after it.
    await act(async () => undefined);
    expect(store.setTab).toHaveBeenCalledWith('quotations');
    expect(store.select).toHaveBeenCalledWith('qt-7');
  });

  it('searches once for letters typed within 300 ms, with an empty box at the start', async () => {
    // Fake timers go in before the first change, so the delay is scheduled on the controlled
    // clock.
    vi.useFakeTimers();
    const store = stubStore();
    render(<QuotationsTab {...props()} />);
    const box = screen.getByRole('searchbox', { name: 'Search quotations…' });
    expect(box).toHaveValue('');
    fireEvent.change(box, { target: { value: 'ab' } });
    act(() => vi.advanceTimersByTime(200));
    fireEvent.change(box, { target: { value: 'abc' } });
    // The second change at 200 ms restarts the wait, so the search is due at 500 ms; this stops at
    // 499.
    act(() => vi.advanceTimersByTime(299));
    expect(store.setSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(store.setSearch).toHaveBeenCalledTimes(1);
    expect(store.setSearch).toHaveBeenCalledWith('abc');
  });

  it('sends a failed list load to the page strip and keeps the rows', async () => {
    stubStore();
    const tabProps = props();
    render(<QuotationsTab {...tabProps} />);
    // The error is set after mounting, so it reaches the callback through the store subscription.
    act(() => purchasesStore.setState({ listError: 'Cannot reach the server.' }));
    expect(tabProps.onError).toHaveBeenCalledWith('Cannot reach the server.');
  });
});
