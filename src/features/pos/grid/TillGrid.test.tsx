/*
 * Checks how TillGrid paces its drawing when one page of a hundred cards replaces another, using a
 * fake clock and the real product and cart stores.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { productsStore } from '../../../services/catalogue/store';
import type { Product } from '../../../services/catalogue/types';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { posCartStore } from '../store/posCartStore';
import { TillGrid } from './TillGrid';

const page = (prefix: string) =>
  Array.from({ length: 100 }, (_, i) => ({ id: `${prefix}${i}`, name: `${prefix} card ${i}`, unit_of_measure: 'pcs', selling_price: 100, tax_rate: 5 }) as Product);
const drawn = (prefix: string) => screen.queryAllByText(new RegExp(`^${prefix} card \\d+$`)).length;
const noop = () => undefined;
/**
 * Moves the fake clock inside act, so timers, frames and the state updates they cause are settled
 * before the next check.
 */
const passes = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

beforeAll(() => setupTestI18n());
beforeEach(() => {
  // The quiet period is computed from performance.now, so that clock must be faked along with the
  // timers and frames.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  posCartStore.setState(posCartStore.getInitialState());
  productsStore.setState({ products: page('A'), isLoading: false });
});
afterEach(() => vi.useRealTimers());

describe('TillGrid', () => {
  it('draws a first list whole, and of a list replacing it the first screenful until keys pause', async () => {
    render(<TillGrid onAdd={noop} onDec={noop} allowOverselling={false} taxLabel="GST" />);
    expect(drawn('A')).toBe(100);

    await act(async () => productsStore.setState({ products: page('B') }));
    expect(drawn('A')).toBe(0);
    // No id of page A recurs in page B, so no leading card is kept and the count falls to the
    // first 35.
    expect(drawn('B')).toBe(35);

    // The cashier keeps typing: the cards below stay undrawn for as long as keys keep coming.
    for (let key = 0; key < 6; key += 1) {
      // Each key restarts the wait, and 100 ms is shorter than the quiet period, so no further
      // cards are due.
      fireEvent.keyDown(window, { key: 'x' });
      await passes(100);
    }
    expect(drawn('B')).toBe(35);

    // Two steps of 35 complete the list, 35 to 70 to 105; the spare rounds cover the quiet wait.
    for (let frame = 0; frame < 5; frame += 1) await passes(300);
    expect(drawn('B')).toBe(100);
  });
});
