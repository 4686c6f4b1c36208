/*
 * Drives the whole product form as a user would, through labels, tabs and buttons, and checks what
 * reaches the store's createProduct and updateProduct. The settings, parties and catalogue calls
 * are mocked at module level, while the real products store is filled with fixed units, categories
 * and brands and given mock actions. Each test starts from that same state, and the stores are put
 * back afterwards.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18next, setupI18n } from '../../../frame/i18n';
import { resetMoneySettings } from '../../../frame/money';
import { productsStore } from '../../../services/catalogue/store';
import { settingsStore } from '../../../services/settings/store';
import type { Product } from '../types';
import { ProductForm } from './ProductForm';

/**
 * Vitest moves vi.mock calls above the imports, so mocks used inside their factories are created
 * with vi.hoisted to exist by then.
 */
const settingsApi = vi.hoisted(() => ({
  fetchBusinessProfile: vi.fn(),
  fetchTaxSettings: vi.fn(),
}));
// Spreading the original module keeps its other exports real; only the two fetches are replaced.
vi.mock('../../../services/settings/api', async (original) => ({ ...(await original<object>()), ...settingsApi }));
vi.mock('../../../services/settings/taxRates', () => ({ listTaxRates: vi.fn(async () => []) }));
vi.mock('../../../services/parties/api', async (original) => ({
  ...(await original<object>()),
  listParties: vi.fn(async () => ({ data: [{ id: 'v1', name: 'Supplier One', party_type: 'vendor' }, { id: 'c1', name: 'Buyer', party_type: 'customer' }] })),
}));
vi.mock('../../../services/catalogue/api', async (original) => ({
  ...(await original<object>()),
  getProductCostSummary: vi.fn(async () => ({ lpr: 9000, wcp: null, fifo: null, margin_percent: 12.5 })),
}));

/**
 * Plain mocks are enough here, since they are put into the store state and not into a module
 * factory.
 */
const createProduct = vi.fn();
const updateProduct = vi.fn();
/**
 * Taken before any test changes the store, so that afterEach can restore the real actions and
 * data.
 */
const initial = productsStore.getState();

beforeAll(async () => {
  setupI18n();
  // The tests find elements by their English labels, so the language is fixed first.
  await i18next.changeLanguage('en');
});
beforeEach(() => {
  resetMoneySettings();
  settingsApi.fetchBusinessProfile.mockResolvedValue({ default_profit_percentage: 20 });
  settingsApi.fetchTaxSettings.mockResolvedValue({ tax_regime: 'GST', default_tax_rate: 5 });
  // Resetting drops the recorded calls and any implementation a test has set, such as the refusing
  // one below. This keeps mock.calls[0] the call of the current test.
  createProduct.mockReset().mockResolvedValue({});
  updateProduct.mockReset().mockResolvedValue({});
  productsStore.setState({
    ...initial,
    error: null,
    units: [{ id: 'u1', name: 'Box', code: 'box' }],
    categories: [{ id: 'bev', name: 'Beverages', children: [{ id: 'tea', name: 'Tea' }] }],
    brands: [{ id: 'b1', name: 'Marivel' }],
    fetchCategories: vi.fn(async () => undefined),
    fetchBrands: vi.fn(async () => undefined),
    fetchGroups: vi.fn(async () => undefined),
    fetchUnits: vi.fn(async () => undefined),
    createProduct,
    updateProduct,
  });
});
afterEach(() => {
  productsStore.setState(initial);
  settingsStore.setState({ settings: null });
});

describe('ProductForm', () => {
  it('fills selling from cost at the default margin and creates the product', async () => {
    const onExit = vi.fn();
    render(<ProductForm onExit={onExit} />);
    expect(screen.getByLabelText('Product Name - English *')).toHaveFocus();
    await userEvent.type(screen.getByLabelText('Product Name - English *'), 'Tea 250g');
    // The 20 percent margin comes from the business profile, so its fetch has to be under way
    // before the cost is typed.
    await waitFor(() => expect(settingsApi.fetchBusinessProfile).toHaveBeenCalled());
    await userEvent.type(screen.getByLabelText('Cost (₹)'), '100');
    // A cost of 100 plus 20 percent gives 120.
    await waitFor(() => expect(screen.getByLabelText('Selling (₹)')).toHaveValue(120));
    await userEvent.selectOptions(screen.getByLabelText('Category'), 'bev');
    await userEvent.selectOptions(screen.getByLabelText('Subcategory'), 'tea');
    // Selecting all first makes 12 replace the content of the field instead of being added to it.
    await userEvent.type(screen.getByLabelText('Opening stock'), '{selectall}12');
    // A double click presses the button twice; the call count below shows that only one product is
    // created.
    await userEvent.dblClick(screen.getByRole('button', { name: 'Create Product' }));
    await waitFor(() => expect(onExit).toHaveBeenCalled());
    expect(createProduct).toHaveBeenCalledTimes(1);
    // The form works in major units and the request in minor ones, so 100 and 120 become 10000 and
    // 12000. The subcategory "tea" is sent as the category, not its parent "bev", and the tax rate
    // of 5 is the default from the mocked tax settings.
    expect(createProduct.mock.calls[0][0]).toMatchObject({
      name: 'Tea 250g', cost_price: 10000, selling_price: 12000, category_id: 'tea', current_stock: 12, tax_rate: 5, tax_type: 'gst',
      allow_negative_stock: null,
    });
  });

  it('marks the General tab when its name fails while another tab is shown', async () => {
    render(<ProductForm onExit={vi.fn()} />);
    // Leaves the General tab first, so the failing name field is not on the tab in view when the
    // form is submitted.
    await userEvent.click(screen.getByRole('tab', { name: 'Controls' }));
    await userEvent.click(screen.getByRole('button', { name: 'Create Product' }));
    // Matched by pattern, because the error mark can add to the accessible name of the tab.
    const general = screen.getByRole('tab', { name: /General/ });
    expect(await screen.findByRole('img', { name: 'This tab has errors' })).toBeInTheDocument();
    await userEvent.click(general);
    expect(screen.getByText('Name is required')).toBeInTheDocument();
    expect(createProduct).not.toHaveBeenCalled();
  });

  it('stops on a unit added twice with its message under the units', async () => {
    render(<ProductForm onExit={vi.fn()} />);
    await userEvent.type(screen.getByLabelText('Product Name - English *'), 'Tea');
    await userEvent.click(screen.getByRole('tab', { name: 'Units & Barcodes' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add unit' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add unit' }));
    // Both rows get the same unit and factor, so the repeated unit is what the form has to object
    // to.
    for (const n of [1, 2]) {
      await userEvent.selectOptions(screen.getByLabelText(`Unit ${n}`), 'box');
      await userEvent.type(screen.getByLabelText(`Conversion Factor ${n}`), '6');
    }
    await userEvent.click(screen.getByRole('button', { name: 'Create Product' }));
    expect(await screen.findByText('This unit is already added')).toBeInTheDocument();
    expect(createProduct).not.toHaveBeenCalled();
  });

  it('keeps the form open with the service message when the save is refused', async () => {
    const onExit = vi.fn();
    // Sets the store's error as well as throwing, so the form gets the message in the store along
    // with a rejected promise.
    createProduct.mockImplementation(async () => {
      productsStore.setState({ error: 'SKU already exists' });
      throw new Error('SKU already exists');
    });
    render(<ProductForm onExit={onExit} />);
    await userEvent.type(screen.getByLabelText('Product Name - English *'), 'Tea');
    await userEvent.type(screen.getByLabelText('Product Code'), 'TEA-1');
    await userEvent.click(screen.getByRole('button', { name: 'Create Product' }));
    expect(await screen.findByText('SKU already exists')).toBeInTheDocument();
    expect(onExit).not.toHaveBeenCalled();
    // The typed code is still there, so the user can correct it and save again.
    expect(screen.getByLabelText('Product Code')).toHaveValue('TEA-1');
  });

  it('saves an edit that clears the brand and the MRP with nulls', async () => {
    // Prices are in minor units, as in the store: an MRP of 15000 is 150. The cast is needed
    // because only part of a Product is given.
    const product = {
      id: 'p1', name: 'Tea 250g', product_type: 'product', unit_of_measure: 'pcs', brand_id: 'b1', category_id: null, cost_price: 10000,
      selling_price: 12000, mrp: 15000, tax_type: 'gst', tax_rate: 5, tax_inclusive: false, track_stock: true, current_stock: 12,
      reorder_level: 0, is_active: true, allow_sales: true, allow_purchase: true, stock_valuation_method: 'company_default',
    } as unknown as Product;
    const onExit = vi.fn();
    render(<ProductForm product={product} onExit={onExit} />);
    expect(screen.getByRole('heading', { name: 'Edit Product' })).toBeInTheDocument();
    await userEvent.selectOptions(screen.getByLabelText('Brand'), '');
    await userEvent.clear(screen.getByLabelText('MRP (₹)'));
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(onExit).toHaveBeenCalled());
    const [id, body] = updateProduct.mock.calls[0];
    expect(id).toBe('p1');
    // Cleared fields must arrive as explicit nulls; if they were merely absent, the request would
    // not say that they were emptied.
    expect(body).toMatchObject({ brand_id: null, mrp: null, selling_price: 12000 });
    // Stock is sent when a product is created, as the first test shows, but must stay out of an
    // edit.
    expect(body).not.toHaveProperty('current_stock');
  });

  it('fills the Arabic name from the word list when no translation service is set', async () => {
    // Set before rendering, so the form has the Arabic names setting from its first render.
    settingsStore.setState({ settings: { product_arabic_names: true } as never });
    render(<ProductForm onExit={vi.fn()} />);
    const translate = screen.getByRole('button', { name: 'Auto Translate' });
    // The button stays disabled while there is no English name to translate.
    expect(translate).toBeDisabled();
    await userEvent.type(screen.getByLabelText('Product Name - English *'), 'Fresh Milk 1L');
    await userEvent.click(translate);
    // "Fresh" and "Milk" are replaced word by word in their English order, and "1L" is carried
    // over unchanged.
    await waitFor(() => expect(screen.getByLabelText('Product Name - Arabic / اسم الصنف')).toHaveValue('طازج حليب 1L'));
  });
});
