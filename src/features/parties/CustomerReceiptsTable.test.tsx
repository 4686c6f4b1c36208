/*
 * Renders the receipts table in a test DOM and drives it through its buttons, with recordHttp
 * answering the requests. A test first calls serve to choose the answers, then renders and waits
 * for the first text to appear, since the list arrives after the first draw. The same http handle
 * is read afterwards to see which requests were sent. The cases cover what a row shows, a failed
 * load, two cancels running at once and a declined question.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTestI18n } from '../../components/testing/setupTestI18n';
import { resetMoneySettings } from '../../frame/money';
import { recordHttp, type Route } from '../../services/testing/recordHttp';
import { CustomerReceiptsTable } from './CustomerReceiptsTable';

beforeAll(() => setupTestI18n());
beforeEach(() => {
  resetMoneySettings();
  // Cancelling asks through window.confirm, so yes is the default answer here; the test for
  // declining overrides it.
  vi.spyOn(window, 'confirm').mockReturnValue(true);
});

/**
 * Assigned by serve and restored after each test, so a test must call serve before it ends or
 * afterEach has no handle of its own to restore.
 */
let http: ReturnType<typeof recordHttp>;
afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

/**
 * One receipt per case: r-1 is fully applied, r-2 is wholly an advance, and r-3abcdefghij has no
 * number and is cancelled although 10000 is still unallocated. Amounts are in hundredths, so 50000
 * reads ₹500.00.
 */
const receipts = [
  { id: 'r-1', receipt_number: 'RC-1', amount: 50000, allocated_amount: 50000, unallocated_amount: 0, payment_mode: 'cash', receipt_date: '2026-12-01', status: 'ACTIVE' },
  { id: 'r-2', receipt_number: 'RC-2', amount: 20000, allocated_amount: 0, unallocated_amount: 20000, payment_mode: 'upi', receipt_date: '2026-12-02', status: 'ACTIVE' },
  { id: 'r-3abcdefghij', amount: 10000, allocated_amount: 0, unallocated_amount: 10000, payment_mode: 'card', receipt_date: '2026-12-03', status: 'CANCELLED' },
];

/**
 * The test's own route is asked first, and the list above is the fallback for /customer-receipts
 * only. A route returning undefined therefore means the default answer.
 */
const serve = (route: Route) => (http = recordHttp((request) => route(request) ?? (request.url === '/customer-receipts' ? { status: 200, data: receipts } : undefined)));
/**
 * The name becomes an unanchored pattern, so part of a cell's text is enough: 'r-3abcde' finds the
 * row of r-3abcdefghij.
 */
const rowOf = (name: string) => screen.getByRole('cell', { name: new RegExp(name) }).closest('tr') as HTMLElement;

describe('CustomerReceiptsTable', () => {
  it('shows the advance only on an active receipt, the mode in capitals, and an unnumbered receipt by its id', async () => {
    serve(() => undefined);
    const onApply = vi.fn();
    render(<CustomerReceiptsTable partyId="p-a" refreshKey={0} onApply={onApply} onCancelled={() => undefined} />);
    await screen.findByText('RC-1');
    // Nothing of RC-1 is unallocated, so its advance column holds the dash instead of an amount
    // and button.
    expect(within(rowOf('RC-1')).getByText('—')).toBeInTheDocument();
    expect(within(rowOf('RC-2')).getByText('UPI')).toBeInTheDocument();
    const cancelled = rowOf('r-3abcde');
    expect(within(cancelled).getByText('Cancelled')).toBeInTheDocument();
    // The 10000 left on this receipt must not be offered, because being cancelled outranks having
    // an unallocated amount.
    expect(within(cancelled).queryByRole('button', { name: /Apply/ })).not.toBeInTheDocument();
    expect(within(cancelled).queryByRole('button', { name: 'Cancel receipt' })).not.toBeInTheDocument();
    await userEvent.click(within(rowOf('RC-2')).getByRole('button', { name: /Apply/ }));
    expect(onApply).toHaveBeenCalledWith(expect.objectContaining({ id: 'r-2', unallocated_amount: 20000 }));
  });

  it('shows a failed load instead of the empty text', async () => {
    serve((request) => (request.url === '/customer-receipts' ? { status: 500, data: { message: 'Receipts unavailable' } } : undefined));
    render(<CustomerReceiptsTable partyId="p-a" refreshKey={0} onApply={() => undefined} onCancelled={() => undefined} />);
    expect(await screen.findByText('Receipts unavailable')).toBeInTheDocument();
    // A failed load also stores an empty list, so this guards the order in which the table checks
    // error and emptiness.
    expect(screen.queryByText('No payments recorded yet.')).not.toBeInTheDocument();
  });

  it('asks with the applied amount, and each of two running cancels comes back with its own answer', async () => {
    // Holds the resolve function of each PATCH by its URL, which lets the test answer the two
    // cancels in the order it chooses.
    const answers = new Map<string, (answer: { status: number; data?: unknown }) => void>();
    serve((request) =>
      request.method === 'PATCH' ? (new Promise((resolve) => answers.set(request.url, resolve)) as never) : undefined,
    );
    const onCancelled = vi.fn();
    const user = userEvent.setup();
    render(<CustomerReceiptsTable partyId="p-a" refreshKey={0} onApply={() => undefined} onCancelled={onCancelled} />);
    await screen.findByText('RC-1');
    await user.click(within(rowOf('RC-1')).getByRole('button', { name: 'Cancel receipt' }));
    expect(window.confirm).toHaveBeenLastCalledWith("Cancel receipt RC-1? This reverses ₹500.00 applied to invoices and the customer's balance.");
    await user.click(within(rowOf('RC-2')).getByRole('button', { name: 'Cancel receipt' }));
    // RC-2 has nothing applied, so the question names no amount.
    expect(window.confirm).toHaveBeenLastCalledWith('Cancel receipt RC-2?');
    const first = within(rowOf('RC-1')).getByRole('button', { name: 'Cancel receipt' });
    const second = within(rowOf('RC-2')).getByRole('button', { name: 'Cancel receipt' });
    expect(first).toBeDisabled();
    expect(second).toBeDisabled();
    // A click on the disabled button must send nothing; the count of two PATCH requests below
    // would show a third.
    await user.click(second);
    // The second cancel is answered first, and with a refusal, to prove that its end frees its own
    // row while RC-1 stays locked.
    answers.get('/customer-receipts/r-2/cancel')?.({ status: 409, data: { message: 'Already cancelled' } });
    expect(await screen.findByText('Already cancelled')).toBeInTheDocument();
    await waitFor(() => expect(second).toBeEnabled());
    expect(first).toBeDisabled();
    answers.get('/customer-receipts/r-1/cancel')?.({ status: 200, data: {} });
    await waitFor(() => expect(within(rowOf('RC-1')).getByText('Cancelled')).toBeInTheDocument());
    // One success and one refusal give one call, so the parent is not told to refresh after a
    // refused cancel.
    expect(onCancelled).toHaveBeenCalledTimes(1);
    const patches = http.sent.filter((request) => request.method === 'PATCH');
    expect(patches).toHaveLength(2);
    expect(patches[0].headers['Idempotency-Key']).toBeTruthy();
  });

  it('declining the question sends nothing', async () => {
    vi.mocked(window.confirm).mockReturnValue(false);
    serve(() => undefined);
    render(<CustomerReceiptsTable partyId="p-a" refreshKey={0} onApply={() => undefined} onCancelled={() => undefined} />);
    await screen.findByText('RC-1');
    await userEvent.click(within(rowOf('RC-1')).getByRole('button', { name: 'Cancel receipt' }));
    expect(http.sent.filter((request) => request.method === 'PATCH')).toHaveLength(0);
  });
});
