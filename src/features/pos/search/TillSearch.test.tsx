/*
 * Checks when the till search asks the product store for a list, by swapping the store's fetch for
 * one that records each search text. Steps run on a fake clock, so typing and Enter take no time
 * and only a 'pause' step lets the delay pass. The store is shared between tests, so its filters,
 * error and fetch are set afresh before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { mergeProductFilters, productsStore } from '../../../services/catalogue/store';
import type { ProductListParams } from '../../../services/catalogue/types';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { searchDelayMs, TillSearch, type SearchControl } from './TillSearch';

const code = '8901000000011';
type Step = { type: string } | 'enter' | 'pause';

let asked: string[];

beforeAll(() => setupTestI18n());
beforeEach(() => {
  // Only the timeout pair is faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  asked = [];
  // As the store does: the filters asked for are kept from the moment they are asked.
  const fetchProducts = (params: ProductListParams = {}) => {
    // A request without a search text would be recorded as 'undefined', distinct from '' for the
    // whole list.
    asked.push(String(params.search));
    productsStore.setState({ filters: mergeProductFilters(productsStore.getState().filters, params), error: null });
    return Promise.resolve();
  };
  // The till opened with the first page of every product.
  productsStore.setState({ products: [], error: null, filters: { page: 1, limit: 100, search: '', category_id: '', brand_id: '' }, fetchProducts });
});
afterEach(() => vi.useRealTimers());

async function run(steps: readonly Step[]) {
  render(<TillSearch inputRef={createRef()} control={createRef<SearchControl>()} categoryId="" allowOverselling onPick={() => undefined} onScan={() => Promise.resolve(true)} />);
  const field = screen.getByRole('combobox');
  for (const step of steps) {
    // Advances by exactly the delay, so a timeout of that length started by the step before is
    // due. The async form also lets promise callbacks run, and act applies the state updates they
    // cause.
    if (step === 'pause') await act(async () => void (await vi.advanceTimersByTimeAsync(searchDelayMs)));
    else if (step === 'enter') await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    else fireEvent.change(field, { target: { value: step.type } });
  }
  return { field };
}

describe('TillSearch asks the service for a list', () => {
  // The first and last cases differ only in when Enter comes. Before the pause, the field is back
  // to '' when the clock moves, equal to the stored filter, and nothing is asked. After it, the
  // code has already been asked for, so the whole list has to be fetched again.
  it.each<[string, Step[], string[], string]>([
    ['never for the list already shown, when a scan clears its code within the pause', [{ type: code }, 'enter', 'pause'], [], ''],
    ['for typed letters once the pause is over', [{ type: 'tea' }, 'pause'], ['tea'], 'tea'],
    ['for the whole list again when letters whose list was shown are cleared', [{ type: 'tea' }, 'pause', { type: '' }, 'pause'], ['tea', ''], ''],
    ['for a scanned code typed slower than the pause, and then for the whole list', [{ type: code }, 'pause', 'enter', 'pause'], [code, ''], ''],
  ])('%s', async (_name, steps, expected, left) => {
    const { field } = await run(steps);
    expect(asked).toEqual(expected);
    expect(field).toHaveValue(left);
  });

  it('again for the list shown when that list could not be read', async () => {
    // The same steps as the first case above, but the stored error makes the unchanged '' worth
    // asking for again.
    productsStore.setState({ error: 'Network Error' });
    await run([{ type: code }, 'enter', 'pause']);
    expect(asked).toEqual(['']);
  });
});
