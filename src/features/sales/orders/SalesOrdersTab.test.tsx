/*
 * Drives the orders tab through its rendered screen while the three service calls it makes itself
 * are replaced by mocks. The first test follows a good load and then a refused one, the second a
 * cancellation that is declined and then confirmed. Both use the one open order below, so a row or
 * detail that loses its data shows up as missing text.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import type { SalesOrder } from '../../../services/sales/orders';

/**
 * vi.mock is moved above the imports when the file runs, so the functions its factory uses must be
 * created in vi.hoisted to exist by then.
 */
const service = vi.hoisted(() => ({
  listSalesOrders: vi.fn(),
  getSalesOrder: vi.fn(),
  cancelSalesOrder: vi.fn(),
}));
// The real module is spread first, so its other exports stay real and just these three are
// replaced.
vi.mock('../../../services/sales/orders', async (original) => ({ ...(await original<object>()), ...service }));

const { SalesOrdersTab } = await import('./SalesOrdersTab');

beforeAll(async () => {
  await setupTestI18n();
});

// Clearing the call records keeps one test's calls out of the next one's assertions; restoring
// puts window.confirm back.
afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

const open: SalesOrder = {
  id: 'so-2',
  order_number: 'SO-0002',
  party_name: 'Ravi Stores',
  order_date: '2026-03-01',
  status: 'open',
  items: [{ id: 'l1', product_name: 'Desk', quantity_ordered: 10, quantity_delivered: 4, unit_price: 5000, line_total: 59000 }],
  subtotal: 50000,
  tax_amount: 9000,
  total_amount: 59000,
};

describe('sales orders tab', () => {
  it('loads by the chosen status and keeps a failure in the bar', async () => {
    // The second answer is shaped like an axios 403, so the text expected in the alert is the
    // server's message and not "Request failed".
    service.listSalesOrders.mockResolvedValueOnce({ data: [open], meta: {} }).mockRejectedValueOnce(Object.assign(new Error('Request failed'), { isAxiosError: true, response: { status: 403, data: { message: 'Not allowed' } } }));
    render(<SalesOrdersTab onConvertedToSale={vi.fn()} />);
    expect(await screen.findByText('SO-0002')).toBeInTheDocument();
    expect(service.listSalesOrders).toHaveBeenLastCalledWith({ limit: 50 });
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'All statuses' }), 'partial');
    expect(service.listSalesOrders).toHaveBeenLastCalledWith({ limit: 50, status: 'partial' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Not allowed');
    // A failed load leaves the earlier rows in place, even though the filter has moved to another
    // status.
    expect(screen.getByText('SO-0002')).toBeInTheDocument();
  });

  it('shows a queued cancellation over the order as it was, and asks first', async () => {
    service.listSalesOrders.mockResolvedValue({ data: [open], meta: {} });
    service.getSalesOrder.mockResolvedValue(open);
    // The answer has no party or items, as for a queued cancellation, so what the detail still
    // shows of them must come from the merge.
    service.cancelSalesOrder.mockResolvedValue({ id: 'so-2', status: 'cancelled' });
    // The first click is declined and must send nothing; the second is accepted.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    render(<SalesOrdersTab onConvertedToSale={vi.fn()} />);
    await userEvent.click(await screen.findByRole('button', { name: /SO-0002/ }));
    const detail = await screen.findByRole('article');
    // The one line has 10 ordered and 4 delivered, which leaves 6.
    expect(within(detail).getByText('6')).toBeInTheDocument();
    await userEvent.click(within(detail).getByRole('button', { name: 'Cancel Order' }));
    expect(service.cancelSalesOrder).not.toHaveBeenCalled();
    await userEvent.click(within(detail).getByRole('button', { name: 'Cancel Order' }));
    expect(confirm).toHaveBeenLastCalledWith('Cancel order SO-0002?');
    await vi.waitFor(() => expect(within(screen.getByRole('article')).getByText('Cancelled')).toBeInTheDocument());
    expect(within(screen.getByRole('article')).getByText(/Ravi Stores/)).toBeInTheDocument();
    expect(within(screen.getByRole('article')).getByText('Desk')).toBeInTheDocument();
    expect(within(screen.getByRole('article')).queryByRole('button', { name: 'Convert to Invoice' })).toBeNull();
  });
});
