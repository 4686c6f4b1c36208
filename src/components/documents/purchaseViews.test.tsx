/*
 * Renders the document detail panel for a purchase bill and a purchase order and checks what it
 * shows and which callbacks it fires. Each test puts a record straight into the shared purchases
 * store, renders the panel, then clicks by visible button name. Where an action reaches the
 * service, a recorded HTTP layer supplies the answer, and it must be in place before the click.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetMoneySettings } from '../../frame/money';
import { purchasesStore } from '../../services/purchases/store';
import type { PurchaseBill, PurchaseOrder } from '../../services/purchases/types';
import { recordHttp } from '../../services/testing/recordHttp';
import { setupTestI18n } from '../testing/setupTestI18n';
import { DocumentDetailPanel, type DocumentDetailPanelProps } from './DocumentDetailPanel';

beforeAll(() => setupTestI18n());
// The store and the money settings live at module level, so a selection or currency left by one
// test would show up in the next.
beforeEach(() => {
  resetMoneySettings();
  purchasesStore.setState(purchasesStore.getInitialState());
});
/**
 * Stays null in a test that records no requests, hence the optional call when restoring.
 */
let http: ReturnType<typeof recordHttp> | null = null;
afterEach(() => {
  http?.restore();
  http = null;
  vi.restoreAllMocks();
});

const callbacks = (): DocumentDetailPanelProps => ({ onEdit: vi.fn(), onAddPayment: vi.fn(), onReceive: vi.fn(), onError: vi.fn(), onOpenLinked: vi.fn(), onReturn: vi.fn() });

/**
 * The one line's total of 12000 does not add up to the subtotal of 50000, so the test can tell
 * stored figures from recomputed ones. The balance is 50000 - 20000 = 30000 minor units, shown as
 * ₹300.00, and the quantity appears as entered, 2 box, not as the 24 base units.
 */
const bill = {
  id: 'b1',
  bill_number: 'PI/1',
  status: 'received',
  bill_date: '2026-01-05',
  due_date: null,
  party_name: null,
  po_id: 'po-9',
  items: [{ id: 'i1', product_name: 'Oil', entered_quantity: 2, quantity: 24, unit_of_measure: 'box', unit_price: 500, discount_amount: 0, tax_rate: 0, line_total: 12000 }],
  subtotal: 50000,
  discount_amount: 0,
  tax_amount: 0,
  total_amount: 50000,
  paid_amount: 20000,
} as PurchaseBill;

/**
 * Received 12 of 10 ordered, while the status is still partial: this covers the pending floor and
 * offers both Receive and Convert.
 */
const order = {
  id: 'po-1',
  po_number: 'PO/1',
  status: 'partial',
  po_date: '2026-01-05',
  quotation_id: 'qt-3',
  items: [{ id: 'l1', product_name: 'Oil', quantity: 10, quantity_ordered: 10, quantity_received: 12, unit_price: 100, line_total: 1000 }],
  subtotal: 1000,
  discount_amount: 0,
  tax_amount: 0,
  total_amount: 1000,
} as PurchaseOrder;

describe('bill and order views', () => {
  it('shows a bill by its stored figures, with its balance, units and links', () => {
    purchasesStore.setState({ tab: 'bills', selectedId: 'b1', selected: bill, payments: [] });
    const props = callbacks();
    render(<DocumentDetailPanel {...props} />);
    expect(screen.getByText('Balance Due').nextSibling).toHaveTextContent('₹300.00');
    expect(screen.getByText('2 box')).toBeInTheDocument();
    expect(screen.getByText('No vendor')).toBeInTheDocument();
    expect(screen.getByText('No payments yet.')).toBeInTheDocument();
    // A missing due date shows a dash and must not take the danger colour of an overdue one.
    expect(within(screen.getByText('Due:').parentElement!).getByText('—')).not.toHaveClass('text-danger-700');
    fireEvent.click(screen.getByRole('button', { name: 'View linked PO' }));
    expect(props.onOpenLinked).toHaveBeenCalledWith('po', 'po-9');
    fireEvent.click(screen.getByRole('button', { name: 'Return' }));
    expect(props.onReturn).toHaveBeenCalledWith(bill);
  });

  it('cancels a bill only after the confirmation, and reports a refusal in the service words', async () => {
    http = recordHttp((request) => (request.url === '/purchases/b1/cancel' ? { status: 409, data: { message: 'This bill is already cancelled' } } : undefined));
    purchasesStore.setState({ tab: 'bills', selectedId: 'b1', selected: bill, payments: [] });
    const props = callbacks();
    // The first press is answered No and the second Yes, so one render covers both paths.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    render(<DocumentDetailPanel {...props} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(confirm).toHaveBeenCalledWith('Cancel this bill? Stock and payable will be reversed.');
    // Checked between the two presses: a declined confirmation must send no PATCH.
    expect(http.sent.filter((request) => request.method === 'PATCH')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(props.onError).toHaveBeenCalledWith('This bill is already cancelled'));
  });

  it('shows an order line received beyond the order as nothing pending, and converts once into the bills tab', async () => {
    let converts = 0;
    http = recordHttp((request) => {
      if (request.url === '/purchase-orders/po-1/convert-to-purchase') {
        converts += 1;
        return { status: 201, data: { id: 'b-new' } };
      }
      if (request.url === '/purchase-orders/po-1') return { status: 200, data: order };
      return undefined;
    });
    purchasesStore.setState({ tab: 'po', selectedId: 'po-1', selected: order });
    const props = callbacks();
    render(<DocumentDetailPanel {...props} />);
    // Row 0 holds the column headings, so index 1 is the first order line.
    const row = screen.getAllByRole('row')[1];
    expect(within(row).getAllByRole('cell').map((cell) => cell.textContent)).toEqual(['1', 'Oil', '10', '12', '0', '₹1.00', '₹10.00']);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['View source quotation', 'Receive Items', 'Convert to Purchase', 'Cancel']);
    const convert = screen.getByRole('button', { name: 'Convert to Purchase' });
    fireEvent.click(convert);
    // The second press comes before the first conversion has been answered and must be ignored;
    // otherwise two bills would be created from one order.
    fireEvent.click(convert);
    await waitFor(() => expect(props.onOpenLinked).toHaveBeenCalledWith('bills', 'b-new'));
    expect(converts).toBe(1);
  });
});
