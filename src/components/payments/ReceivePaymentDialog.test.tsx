/*
 * Drives the receipt dialog through its visible labels against recorded HTTP calls, and checks
 * both what is shown and what is posted. Each test first calls serve() with its own route, then
 * renders and acts; the posts are read back from the recorder. The cases cover reuse of the
 * idempotency key, the order of the checks, a failed invoice load, double submission and the local
 * date.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetMoneySettings } from '../../frame/money';
import { recordHttp, type Route } from '../../services/testing/recordHttp';
import { setupTestI18n } from '../testing/setupTestI18n';
import { ReceivePaymentDialog } from './ReceivePaymentDialog';

beforeAll(() => setupTestI18n());
// Formatted amounts such as ₹700.00 are matched as text, so every test starts from the same money
// settings.
beforeEach(() => resetMoneySettings());

/**
 * Assigned by serve(), which each test must call before it renders, as the cleanup below restores
 * it.
 */
let http: ReturnType<typeof recordHttp>;
// Real timers come back here as well, so the test that fakes the date cannot affect a later one,
// even when it fails.
afterEach(() => {
  http.restore();
  vi.useRealTimers();
});

/**
 * Amounts are in minor units: 30000 + 40000 gives the ₹700.00 that openManual waits for. The
 * second row has a source of travel_invoice, which makes its allocation carry travel_invoice_id
 * instead of sale_id.
 */
const invoices = [
  { id: 's1', invoice_number: 'INV-1', invoice_date: '2026-12-01', outstanding: 30000 },
  { id: 't1', source: 'travel_invoice', invoice_number: 'TRV-1', invoice_date: '2026-12-02', outstanding: 40000 },
];
/**
 * The empty display_name makes the dialog fall back to name.
 */
const party = { id: 'p-a', name: 'Aisha Traders', display_name: '' };

/**
 * Answers the open-invoice request with the list above unless the test's route returns something
 * for it. The route is asked first, so a test can make that load fail.
 */
function serve(route: Route) {
  http = recordHttp((request) => {
    if (request.url === '/customer-receipts/open-invoices/p-a') return route(request) ?? { status: 200, data: invoices };
    return route(request);
  });
}

/**
 * Reads the recorder at the time of the call, so it has to be called again after each further
 * submit.
 */
const receiptPosts = () => http.sent.filter((request) => request.method === 'POST' && request.url === '/customer-receipts');

/**
 * Brings the dialog to manual mode with an amount typed. It waits for the outstanding total first,
 * because auto-fill has nothing to spread until the invoices have loaded.
 */
async function openManual(amount: string) {
  const user = userEvent.setup();
  render(<ReceivePaymentDialog party={party} onClose={() => undefined} onSaved={() => undefined} />);
  await user.type(screen.getByLabelText('Amount received'), amount);
  await screen.findByText('₹700.00');
  await user.click(screen.getByRole('button', { name: 'Manual' }));
  return user;
}

describe('ReceivePaymentDialog', () => {
  it('reuses the key after a lost answer, makes a new one for a changed amount, and shows the service figures', async () => {
    // Only the first post is lost; the second gets an answer, so the same form is sent twice.
    let failNext = true;
    serve((request) => {
      if (request.method !== 'POST') return undefined;
      if (failNext) {
        failNext = false;
        return { network: true };
      }
      return { status: 201, data: { id: 'r1', receipt_number: 'RC-1', amount: 50000, allocated_amount: 50000, unallocated_amount: 0 } };
    });
    const user = await openManual('500');
    await user.click(screen.getByRole('button', { name: 'Auto-fill oldest' }));
    // 500 fills the oldest invoice with its full 300, and the remaining 200 goes to the next one,
    // below its outstanding 400.
    expect(screen.getByRole('spinbutton', { name: 'INV-1' })).toHaveValue(300);
    expect(screen.getByRole('spinbutton', { name: 'TRV-1' })).toHaveValue(200);
    await user.click(screen.getByRole('button', { name: 'Record Receipt' }));
    // The alert shows that the first attempt has ended, so the next click is a retry and not a
    // second click during a save.
    await screen.findByRole('alert');
    await user.click(screen.getByRole('button', { name: 'Record Receipt' }));
    await screen.findByText('Receipt Recorded');
    const [first, second] = receiptPosts();
    expect(first.headers['Idempotency-Key']).toBeTruthy();
    // The same body must carry the same key, so that the service can recognise the retry as one
    // write.
    expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(second.data).toMatchObject({
      allocation_mode: 'manual',
      allocations: [
        { sale_id: 's1', amount: 30000 },
        { travel_invoice_id: 't1', amount: 20000 },
      ],
    });
    // An untouched reference is left out of the body, not sent as an empty string.
    expect(second.data).not.toHaveProperty('reference');
    expect(screen.getByText('₹500.00 applied')).toBeInTheDocument();
    // With an unallocated amount of 0 the advance part of the sentence is dropped.
    expect(screen.queryByText(/held as advance/)).not.toBeInTheDocument();
  });

  it('a changed amount after a failure is a new write with a new key', async () => {
    // Every post fails with an answer, so the form stays open and can be changed and sent again.
    serve((request) => (request.method === 'POST' ? { status: 500, data: { message: 'busy' } } : undefined));
    const user = userEvent.setup();
    render(<ReceivePaymentDialog party={party} onClose={() => undefined} onSaved={() => undefined} />);
    const amount = screen.getByLabelText('Amount received');
    await user.type(amount, '100');
    await user.click(screen.getByRole('button', { name: 'Record Receipt' }));
    await screen.findByText('busy');
    await user.clear(amount);
    await user.type(amount, '250');
    await user.click(screen.getByRole('button', { name: 'Record Receipt' }));
    await waitFor(() => expect(receiptPosts()).toHaveLength(2));
    const [first, second] = receiptPosts();
    expect(second.headers['Idempotency-Key']).not.toBe(first.headers['Idempotency-Key']);
    // The dialog starts in automatic mode, where no allocations key is sent.
    expect(first.data).not.toHaveProperty('allocations');
  });

  it('checks the figures in order, counting only the amounts that are sent', async () => {
    serve(() => undefined);
    const user = await openManual('500');
    await user.click(screen.getByRole('button', { name: 'Record Receipt' }));
    // Manual mode with no amounts builds zero allocations, and this is refused before any request.
    expect(await screen.findByText('Enter at least one invoice amount, or switch allocation mode')).toBeInTheDocument();
    await user.type(screen.getByRole('spinbutton', { name: 'INV-1' }), '600');
    // If the negative text counted, the total would be 400 and fit within 500. The expected
    // message shows that only the 600 is counted.
    await user.type(screen.getByRole('spinbutton', { name: 'TRV-1' }), '-200');
    await user.click(screen.getByRole('button', { name: 'Record Receipt' }));
    expect(await screen.findByText('Allocations exceed the amount received')).toBeInTheDocument();
    // The invoice amounts still exceed the now empty amount, yet the message is about the amount
    // itself, because that check comes first.
    await user.clear(screen.getByLabelText('Amount received'));
    await user.click(screen.getByRole('button', { name: 'Record Receipt' }));
    expect(await screen.findByText('Enter an amount greater than zero')).toBeInTheDocument();
    expect(receiptPosts()).toHaveLength(0);
  });

  it('a failed load of the open invoices shows its text, a dash and no automatic preview', async () => {
    serve((request) => (request.url.startsWith('/customer-receipts/open-invoices') ? { status: 500, data: { message: 'Invoices unavailable' } } : undefined));
    const user = userEvent.setup();
    render(<ReceivePaymentDialog party={party} onClose={() => undefined} onSaved={() => undefined} />);
    expect(await screen.findByText('Invoices unavailable')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Amount received'), '500');
    // The dash stands for an unknown total; a formatted zero would read as nothing owed.
    expect(screen.getByText('Outstanding invoices:').textContent).toContain('—');
    expect(screen.queryByText('Held as advance')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Manual' }));
    // An empty list after a failed load does not mean that the customer has no open invoices, so
    // that text must stay away.
    expect(screen.queryByText('No open invoices for this customer.')).not.toBeInTheDocument();
  });

  it('a double click on Record Receipt sends one request', async () => {
    // A promise that never settles keeps the save running, so the second click falls within it.
    serve((request) => (request.method === 'POST' ? new Promise(() => undefined) : undefined) as never);
    const user = userEvent.setup();
    render(<ReceivePaymentDialog party={party} onClose={() => undefined} onSaved={() => undefined} />);
    await user.type(screen.getByLabelText('Amount received'), '50');
    await user.dblClick(screen.getByRole('button', { name: 'Record Receipt' }));
    await screen.findByRole('button', { name: 'Saving…' });
    expect(receiptPosts()).toHaveLength(1);
  });

  it('dates a receipt on the local day: 00:30 in Kolkata is already the next day', () => {
    // Kept so the process can be put back afterwards, as the time zone is shared by the whole
    // process.
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Kolkata';
    try {
      // Only Date is faked; timers used by React and the testing library keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      // 19:00 UTC plus 5:30 is 00:30 on 31 December in Kolkata, while the UTC date is still the
      // 30th. It is set before rendering because the dialog reads the date when it mounts.
      vi.setSystemTime(new Date('2026-12-30T19:00:00Z'));
      serve(() => undefined);
      render(<ReceivePaymentDialog party={party} onClose={() => undefined} onSaved={() => undefined} />);
      expect(screen.getByLabelText('Date')).toHaveValue('2026-12-31');
    } finally {
      // Assigning undefined to an environment variable would store the string "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});
