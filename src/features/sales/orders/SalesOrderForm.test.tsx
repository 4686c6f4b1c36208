/*
 * Renders the sales order form with its service calls replaced and drives it as a user would, by
 * clicks, typing and Alt shortcuts. Together the tests follow an order from unsaved to draft to
 * open, then cover one that can no longer be edited and a save that the service refuses. The
 * assertions look at the visible text and at what was sent to the service.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeProducts } from '../../../components/testing/fakeProducts';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import type { SalesOrder } from '../../../services/sales/orders';

/**
 * Created through vi.hoisted because vi.mock is moved to the top of the module, where an ordinary
 * constant would not be initialised yet.
 */
const service = vi.hoisted(() => ({
  getSalesOrder: vi.fn(),
  createSalesOrder: vi.fn(),
  updateSalesOrder: vi.fn(),
}));
// Only the three functions above are replaced; the module's other exports stay real.
vi.mock('../../../services/sales/orders', async (original) => ({ ...(await original<object>()), ...service }));

const { SalesOrderForm } = await import('./SalesOrderForm');

// The tests look elements up by their English labels, so translations must be loaded before the
// first render.
beforeAll(async () => {
  await setupTestI18n();
});

// Clears recorded calls, since the toHaveBeenCalledTimes and not.toHaveBeenCalled checks would
// otherwise count calls from earlier tests.
afterEach(() => {
  vi.clearAllMocks();
});

/**
 * The defaults agree with each other: 2 desks at 800 make 1600, with no tax. Overrides are spread
 * last and nothing is recalculated, so a test that changes the items must also set the totals.
 */
const order = (over: Partial<SalesOrder> = {}): SalesOrder => ({
  id: 'so-9',
  order_number: 'SO-0009',
  party_id: null,
  party_name: 'Walk-in buyer',
  order_date: '2026-03-01',
  status: 'open',
  items: [{ id: 'l1', product_id: null, product_name: 'Desk', quantity_ordered: 2, quantity_delivered: 0, unit_price: 800, line_total: 1600 }],
  tax_amount: 0,
  total_amount: 1600,
  ...over,
});

describe('sales order form', () => {
  it('saves a draft, stays open, then opens the same order and hands its id back', async () => {
    useFakeProducts([]);
    service.getSalesOrder.mockResolvedValue(order());
    service.createSalesOrder.mockResolvedValue(order({ status: 'draft', id: 'so-9' }));
    service.updateSalesOrder.mockResolvedValue(order({ status: 'open' }));
    const onSaved = vi.fn();
    render(<SalesOrderForm doc={null} onClose={vi.fn()} onSaved={onSaved} />);
    expect(screen.getByText('Not saved yet')).toBeInTheDocument();
    // Saving with no items must stop at the form's own message, before any request is made.
    await userEvent.click(screen.getAllByRole('button', { name: 'Save Draft' })[0]);
    expect(screen.getByRole('alert')).toHaveTextContent('Add at least one item to create a sales order');
    expect(service.createSalesOrder).not.toHaveBeenCalled();

    await userEvent.type(screen.getAllByRole('combobox', { name: 'Item' })[0], 'Visit{Enter}');
    await userEvent.keyboard('{Alt>}d{/Alt}');
    await vi.waitFor(() => expect(service.createSalesOrder).toHaveBeenCalledTimes(1));
    expect(service.createSalesOrder.mock.calls[0][0]).toMatchObject({ status: 'draft', items: [expect.objectContaining({ product_name: 'Visit' })] });
    expect(await screen.findByText('Saved · SO-0009')).toBeInTheDocument();
    expect(screen.getByText('Draft saved')).toBeInTheDocument();
    expect(onSaved).not.toHaveBeenCalled();

    // The draft now has an id, so this save must go through updateSalesOrder for so-9 and not
    // create a second order. Only this step calls onSaved; saving the draft did not.
    await userEvent.keyboard('{Alt>}s{/Alt}');
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalledWith('so-9'));
    expect(service.updateSalesOrder).toHaveBeenCalledWith('so-9', expect.objectContaining({ status: 'open' }));
  });

  it('shows a delivered order read-only: Alt+D does nothing, Alt+S starts a blank order', async () => {
    useFakeProducts([]);
    const partial = order({ status: 'partial' });
    service.getSalesOrder.mockResolvedValue(partial);
    render(<SalesOrderForm doc={partial} onClose={vi.fn()} onSaved={vi.fn()} />);
    // An empty async act lets the mocked read settle and its state updates render before anything
    // is checked.
    await act(async () => undefined);
    expect(screen.getByText('Locked — already delivered/cancelled')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save Draft' })).toBeNull();
    await userEvent.keyboard('{Alt>}d{/Alt}');
    expect(service.updateSalesOrder).not.toHaveBeenCalled();
    await userEvent.keyboard('{Alt>}s{/Alt}');
    expect(screen.getByText('Not saved yet')).toBeInTheDocument();
    expect(screen.queryByText('Saved · SO-0009')).toBeNull();
  });

  it('keeps everything and says why when the service refuses', async () => {
    useFakeProducts([]);
    const draft = order({ status: 'draft' });
    service.getSalesOrder.mockResolvedValue(draft);
    // Shaped like an axios error, with the reason in response.data.message; the alert must show
    // that text and not the generic "Request failed".
    service.updateSalesOrder.mockRejectedValue(Object.assign(new Error('Request failed'), { isAxiosError: true, response: { status: 422, data: { message: 'party is unknown' } } }));
    render(<SalesOrderForm doc={draft} onClose={vi.fn()} onSaved={vi.fn()} />);
    await act(async () => undefined);
    await userEvent.click(screen.getAllByRole('button', { name: 'Save Order' })[0]);
    expect(await screen.findByRole('alert')).toHaveTextContent('party is unknown');
    // The line is still in its field, so a refused save costs the user no input.
    expect(screen.getByDisplayValue('Desk')).toBeInTheDocument();
  });
});
