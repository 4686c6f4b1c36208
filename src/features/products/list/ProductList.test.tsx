/*
 * Drives the product table through its filters with fake timers and a store filled by hand. The
 * store's fetch functions are replaced by mocks, so normal loads are observed at the store, while
 * the low-stock read is observed at the mocked API module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18next, setupI18n } from '../../../frame/i18n';
import { productsStore } from '../../../services/catalogue/store';
import type { Product } from '../../../services/catalogue/types';
import { ProductList } from './ProductList';

/**
 * `vi.mock` is hoisted above the imports, so the functions its factory uses have to be created in
 * `vi.hoisted` to exist by then.
 */
const catalogueApi = vi.hoisted(() => ({ listLowStockProducts: vi.fn(), listProducts: vi.fn() }));
// The real module is spread first, so only the two list functions are replaced.
vi.mock('../../../services/catalogue/api', async (original) => ({ ...(await original<object>()), ...catalogueApi }));

const fetchProducts = vi.fn(async () => undefined);
/**
 * Taken before a test changes the store; `afterEach` puts these values back because the store is
 * shared by the whole module.
 */
const initial = productsStore.getState();
/**
 * Stock and reorder level are both 0 to cover the boundary where the low badge must still appear.
 */
const tea = {
  id: 'p1', name: 'Tea 250g', sku: 'TEA', category_id: 'tea', brand_id: 'b1', selling_price: 12000, current_stock: 0, reorder_level: 0,
  track_stock: true, tax_rate: 5, is_active: true, images: [],
} as unknown as Product;
const service = { ...tea, id: 'p2', name: 'Repair', track_stock: false, current_stock: 0 } as Product;

beforeAll(async () => {
  setupI18n();
  await i18next.changeLanguage('en');
});
beforeEach(() => {
  vi.useFakeTimers();
  fetchProducts.mockClear();
  productsStore.setState({
    ...initial,
    products: [tea, service],
    meta: { page: 1, limit: 20, total: 2, totalPages: 1 },
    categories: [{ id: 'bev', name: 'Beverages', children: [{ id: 'tea', name: 'Tea' }] }],
    brands: [{ id: 'b1', name: 'Marivel' }],
    fetchProducts,
    fetchCategories: vi.fn(async () => undefined),
    fetchBrands: vi.fn(async () => undefined),
  });
});
afterEach(() => {
  vi.useRealTimers();
  productsStore.setState(initial);
});

describe('ProductList', () => {
  it('loads once, 300 ms after the last key, with the search on page 1', async () => {
    render(<ProductList onOpenForm={vi.fn()} />);
    // Lets the load that follows mounting fire first; its call is then cleared so that the counts
    // below belong to typing alone.
    await act(async () => vi.advanceTimersByTime(300));
    fetchProducts.mockClear();
    const search = screen.getByRole('searchbox', { name: /Search name/ });
    // The changes come at 0, 100 and 200 ms, and each one cancels the timer before it. After the
    // loop the clock stands at 300 ms, only 100 ms after the last change, so 200 ms more are
    // needed for the single request.
    for (const text of ['t', 'te', 'tea']) {
      fireEvent.change(search, { target: { value: text } });
      await act(async () => vi.advanceTimersByTime(100));
    }
    expect(fetchProducts).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(200));
    expect(fetchProducts).toHaveBeenCalledTimes(1);
    expect(fetchProducts).toHaveBeenCalledWith(expect.objectContaining({ search: 'tea', page: 1 }));
  });

  it('shows names of category and brand, the low badge at 0 of 0, and no stock buttons for untracked items', () => {
    render(<ProductList onOpenForm={vi.fn()} />);
    const row = screen.getByText('Tea 250g').closest('tr')!;
    expect(row).toHaveTextContent('Tea');
    expect(row).toHaveTextContent('Marivel');
    expect(row).toHaveTextContent('low');
    expect(screen.getByRole('button', { name: 'Adjust stock: Tea 250g' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Adjust stock: Repair' })).toBeNull();
    expect(screen.getByText('Repair').closest('tr')).toHaveTextContent('—');
  });

  it('disables the filters in low-stock mode and shows its own empty text', async () => {
    catalogueApi.listLowStockProducts.mockResolvedValue([]);
    render(<ProductList onOpenForm={vi.fn()} />);
    // The async `act` lets the resolved read and its state updates finish before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole('checkbox', { name: 'Low stock' }));
    });
    expect(catalogueApi.listLowStockProducts).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('searchbox', { name: /Search name/ })).toBeDisabled();
    await act(async () => vi.advanceTimersByTime(0));
    expect(screen.getByText('No low-stock items.')).toBeInTheDocument();
  });
});
