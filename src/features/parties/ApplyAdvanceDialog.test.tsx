/*
 * Drives the dialog through its buttons and inputs against recorded HTTP answers. One test follows
 * a manual allocation from auto-fill through a refusal to the success view; the other covers a
 * failed invoice load. Amounts are minor units in the data and major units on screen, so 15000
 * appears as 150.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTestI18n } from '../../components/testing/setupTestI18n';
import { resetMoneySettings } from '../../frame/money';
import { recordHttp, type Route } from '../../services/testing/recordHttp';
import { ApplyAdvanceDialog } from './ApplyAdvanceDialog';

beforeAll(() => setupTestI18n());
beforeEach(() => resetMoneySettings());

/**
 * Assigned by `serve`, which each test must call first, because the cleanup restores whatever is
 * held here.
 */
let http: ReturnType<typeof recordHttp>;
afterEach(() => http.restore());

const party = { id: 'p-b', name: 'Bilal & Sons', display_name: '' };
const receipt = { id: 'r-1', receipt_number: 'RC-1', amount: 20000, allocated_amount: 0, unallocated_amount: 20000, status: 'ACTIVE' };
const invoices = [
  { id: 's1', invoice_number: 'INV-1', invoice_date: '2026-12-01', outstanding: 15000 },
  { id: 's2', invoice_number: 'INV-2', invoice_date: '2026-12-02', outstanding: 10000 },
];
/**
 * The test's own route answers first; the invoice list is only the fallback, which lets a test
 * replace it with a failure.
 */
const serve = (route: Route) =>
  (http = recordHttp((request) => route(request) ?? (request.url === '/customer-receipts/open-invoices/p-b' ? { status: 200, data: invoices } : undefined)));
const open = () => render(<ApplyAdvanceDialog party={party} receipt={receipt} onClose={() => undefined} onSaved={() => undefined} />);

describe('ApplyAdvanceDialog', () => {
  it('fills the oldest first, refuses more than the advance, and shows what the service applied', async () => {
    serve((request) => (request.method === 'POST' ? { status: 200, data: { ...receipt, allocated_amount: 15000, unallocated_amount: 5000 } } : undefined));
    const user = userEvent.setup();
    open();
    // Both invoices together: 15000 + 10000.
    expect(await screen.findByText('₹250.00')).toBeInTheDocument();
    // In automatic mode the figure is capped by the advance: 20000 against 25000 outstanding.
    expect(screen.getByText('Will apply').nextSibling).toHaveTextContent('₹200.00');
    await user.click(screen.getByRole('button', { name: 'Manual' }));
    await user.click(screen.getByRole('button', { name: 'Auto-fill oldest' }));
    // The older invoice is covered in full with 150, and the second gets the 50 left of the 200
    // advance.
    expect(screen.getByRole('spinbutton', { name: 'INV-1' })).toHaveValue(150);
    expect(screen.getByRole('spinbutton', { name: 'INV-2' })).toHaveValue(50);
    await user.clear(screen.getByRole('spinbutton', { name: 'INV-2' }));
    // Now 150 + 100 = 250 is asked of an advance of 200, so the dialog refuses before sending
    // anything.
    await user.type(screen.getByRole('spinbutton', { name: 'INV-2' }), '100');
    await user.click(screen.getByRole('button', { name: 'Apply Advance' }));
    expect(await screen.findByText('Allocations exceed the advance available')).toBeInTheDocument();
    await user.clear(screen.getByRole('spinbutton', { name: 'INV-2' }));
    await user.click(screen.getByRole('button', { name: 'Apply Advance' }));
    expect(await screen.findByText('₹150.00 applied to open invoices')).toBeInTheDocument();
    // Takes the first POST sent; had the refused attempt gone out, it would be found here with its
    // two allocations.
    const [post] = http.sent.filter((request) => request.method === 'POST');
    // The cleared input yields no allocation at all, not one of zero.
    expect(post.data).toEqual({ allocation_mode: 'manual', allocations: [{ sale_id: 's1', amount: 15000 }] });
    expect(post.headers['Idempotency-Key']).toBeTruthy();
  });

  it('stays disabled with a failed load, shows its text and no figure it cannot know', async () => {
    serve((request) => (request.url.startsWith('/customer-receipts/open-invoices') ? { status: 500, data: { message: 'Invoices unavailable' } } : undefined));
    open();
    // Waiting for the error comes first: until it arrives the "Will apply" line is shown, and the
    // absence check below would fail.
    expect(await screen.findByText('Invoices unavailable')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Apply Advance' })).toBeDisabled());
    expect(screen.queryByText('Will apply')).not.toBeInTheDocument();
  });
});
