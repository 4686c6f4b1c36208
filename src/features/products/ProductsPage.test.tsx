/*
 * Checks how the products page reacts to a finished import and which header buttons each tab
 * shows. The list and the import dialog are mocked, the dialog as a single button that reports a
 * prepared result. The store is real but its four fetch actions are spies, so the tests can see
 * what is reloaded without any request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18next, setupI18n } from '../../frame/i18n';
import { productsStore } from '../../services/catalogue/store';
import type { BulkImportResult } from '../../services/catalogue/types';
import { ProductsPage } from './ProductsPage';

/**
 * Read when the mocked button is clicked, not when the dialog renders, so importWith can set it
 * for each test.
 */
let nextResult: BulkImportResult;
vi.mock('./list/ProductList', () => ({ ProductList: () => null }));
vi.mock('./import/ProductImportDialog', () => ({
  ProductImportDialog: ({ onImported }: { onImported: (result: BulkImportResult) => void }) => (
    <button type="button" onClick={() => onImported(nextResult)}>
      finish import
    </button>
  ),
}));

/**
 * Taken before any test swaps in the spies, so the real actions can be put back afterwards.
 */
const initial = productsStore.getState();
const store = { fetchProducts: vi.fn(async () => undefined), fetchBrands: vi.fn(async () => undefined), fetchCategories: vi.fn(async () => undefined), fetchGroups: vi.fn(async () => undefined) };
/**
 * Makes the given number of failed rows, numbered from 1; with 0 the page treats the result as
 * clean.
 */
const result = (errors: number, brands: string[] = []): BulkImportResult => ({
  imported: 1, updated: 0, skipped: 0, errors: Array.from({ length: errors }, (_, i) => ({ row: i + 1, message: 'bad' })),
  created_brands: brands, created_categories: [], created_groups: [],
});

beforeAll(async () => {
  setupI18n();
  await i18next.changeLanguage('en');
});
beforeEach(() => {
  // The clock also moves on with real time, because findByRole polls with timers and would hang on
  // a frozen clock.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  Object.values(store).forEach((fn) => fn.mockClear());
  productsStore.setState({ ...initial, ...store });
});
afterEach(() => {
  vi.useRealTimers();
  productsStore.setState(initial);
});

async function importWith(answer: BulkImportResult) {
  nextResult = answer;
  fireEvent.click(screen.getByRole('button', { name: 'Import' }));
  // The dialog is loaded lazily; the async act lets pending promises and renders settle before the
  // search for its button.
  await act(async () => vi.advanceTimersByTime(0));
  fireEvent.click(await screen.findByRole('button', { name: 'finish import' }));
}

describe('ProductsPage', () => {
  it('shows a clean result for 8 seconds and reloads page 1 and the created brands', async () => {
    render(<ProductsPage onOpenForm={vi.fn()} />);
    await importWith(result(0, ['Nuvola']));
    expect(screen.getByRole('status')).toHaveTextContent('Import done: 1 added');
    expect(store.fetchProducts).toHaveBeenCalledWith({ page: 1 });
    expect(store.fetchBrands).toHaveBeenCalled();
    // The result names a created brand but no category, so only the brand list is due for a
    // reload.
    expect(store.fetchCategories).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(8000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps a result with failed rows until it is closed', async () => {
    render(<ProductsPage onOpenForm={vi.fn()} />);
    await importWith(result(2));
    // Well past the 8 seconds after which a clean result would vanish.
    await act(async () => vi.advanceTimersByTime(20000));
    expect(screen.getByRole('status')).toHaveTextContent('2 failed');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the header buttons on the Products tab only', () => {
    render(<ProductsPage onOpenForm={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'Add Product' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Vans' }));
    expect(screen.queryByRole('button', { name: 'Add Product' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Import' })).toBeNull();
  });
});
