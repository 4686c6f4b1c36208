/*
 * Renders the sales page against scripted HTTP answers and checks what leaves it: the requests
 * sent, the view it navigates to and the bills handed to the till. A test calls serve before it
 * renders, since serve fills the shared http recorder that sentTo reads and afterEach restores.
 * The stores are module state and outlive a single test, so the setup puts the sales store back to
 * its initial state and signs in an owner each time. From there a test either clicks through the
 * page or selects a sale through the store.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupTestI18n } from '../../components/testing/setupTestI18n';
import { authStore } from '../../frame/auth/authStore';
import { resetMoneySettings } from '../../frame/money';
import type { ScriptedAnswer, SentRequest } from '../../frame/api/testAdapter';
import { freshDatabase } from '../../frame/offline/testing/freshDb';
import { takeRecalledBills } from '../../services/pos/recalledBills';
import { salesStore } from '../../services/sales/store';
import type { InvoiceData, Sale } from '../../services/sales/types';
import { recordHttp } from '../../services/testing/recordHttp';
import { SalesPage } from './SalesPage';

beforeAll(() => setupTestI18n());
let http: ReturnType<typeof recordHttp>;
// Runs before each render because the page reads these stores as soon as it mounts. The owner role
// matters to the void test: the button is drawn only for a user who may manage sales.
beforeEach(async () => {
  await freshDatabase();
  resetMoneySettings();
  salesStore.setState(salesStore.getInitialState());
  authStore.setState({ user: { id: 'u1', name: 'Owner', email: 'o@x', email_verified: true, role: 'OWNER', branch_id: null } as never, isAuthenticated: true });
  const { permissionStore } = await import('../../services/permissions/store');
  permissionStore.setState({ role: 'OWNER', loaded: true } as never);
});
// http is assigned only inside serve, so a new test here has to call serve as well, even if it
// scripts nothing of its own.
afterEach(() => http.restore());

/**
 * Taken from the clock rather than fixed, because the Void button shows only for a sale created
 * today.
 */
const now = new Date().toISOString();
const completed: Sale = { id: 's1', invoice_number: 'INV/24-25/0007', created_at: now, status: 'completed', payment_status: 'paid', customer_name: 'Khan, Imran', subtotal: 1000, discount_amount: 0, tax_amount: 0, total_amount: 1000, paid_amount: 1000 };
/**
 * Same customer and amounts as the completed sale, but without an invoice number and with nothing
 * paid, as a bill on hold.
 */
const held: Sale = { ...completed, id: 'h1', invoice_number: null, status: 'on_hold', payment_status: 'unpaid', paid_amount: 0 };
const invoiceView: InvoiceData = {
  business: { name: 'Demo', taxRegime: 'NONE' },
  customer: { name: 'Khan, Imran' },
  invoice: { number: 'INV/24-25/0007' },
  items: [],
  taxSummary: [],
  totals: { taxableValue: 1000, discount: 0, taxTotal: 0, igstTotal: 0, cgstTotal: 0, sgstTotal: 0, roundOff: 0, grandTotal: 1000, paidAmount: 1000, changeAmount: 0 },
  payments: [],
  isInterState: false,
};

/**
 * The test's own handler is asked first, and the fixed answers below serve the page's ordinary
 * reads when it returns undefined. A promise counts as an answer too, which lets a test keep a
 * request open for as long as it likes.
 */
function serve(write: (request: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer> | undefined) {
  http = recordHttp((request) => {
    const answer = write(request);
    if (answer) return answer;
    // The held bill is in this list and in the held answer below, so the page can offer it in two
    // places.
    if (request.url === '/sales') return { status: 200, data: { data: [completed, held], meta: { page: 1, limit: 50, total: 2, totalPages: 1 } } };
    if (request.url === '/sales/held') return { status: 200, data: [held] };
    if (request.url.endsWith('/invoice-data')) return { status: 200, data: invoiceView };
    if (request.url === '/sales/day-summary') return { status: 200, data: {} };
    return undefined;
  });
}
/**
 * Compares the whole URL, so a query string would not match. It reads http.sent at the moment of
 * the call, which is why waitFor can poll it.
 */
const sentTo = (method: string, url: string) => http.sent.filter((request) => request.method === method && request.url === url);

/**
 * Returns the navigation mock so that a test can assert on it without creating its own.
 */
async function openOn(name: RegExp, onNavigate = vi.fn()) {
  render(<SalesPage onNavigate={onNavigate} onOpenDraft={() => undefined} />);
  // The bill is both a row of the register and a card of the held bills: either opens it.
  fireEvent.click((await screen.findAllByRole('button', { name }))[0]);
  return onNavigate;
}

describe('SalesPage', () => {
  it('sends one cancel for two presses of Void while the first runs', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    let release: (answer: ScriptedAnswer) => void = () => undefined;
    // Stores the resolver in release and leaves the request pending, so the cancel stays in flight
    // until the test lets it finish.
    serve((request) => (request.method === 'PATCH' ? new Promise<ScriptedAnswer>((resolve) => (release = resolve)) : undefined));
    render(<SalesPage onNavigate={vi.fn()} onOpenDraft={() => undefined} />);
    // The list draws its rows only where it has a size, which a test page lacks: select through the store.
    await act(() => salesStore.getState().selectInvoice(completed));
    const voidButton = await screen.findByRole('button', { name: 'Cancel / Void' });
    // Both presses fall while the answer is held back, so the second one meets a cancel that is
    // still running.
    fireEvent.click(voidButton);
    fireEvent.click(voidButton);
    expect(window.confirm).toHaveBeenCalledWith('Void INV/24-25/0007? This reverses its stock and cannot be undone.');
    await waitFor(() => expect(sentTo('PATCH', '/sales/s1/cancel')).toHaveLength(1));
    await act(async () => release({ status: 200, data: { ...completed, status: 'cancelled' } }));
    // Counted again after the answer: a second press that had merely been queued would send its
    // request only now.
    expect(sentTo('PATCH', '/sales/s1/cancel')).toHaveLength(1);
  });

  it('hands a recalled bill to the till and opens it; a failure hands nothing over', async () => {
    // The handler reads this flag on every request, so turning it off changes the answer to the
    // next press without a new serve call.
    let fail = true;
    serve((request) =>
      request.method === 'PATCH' && request.url === '/sales/h1/recall'
        ? fail
          ? { status: 503, data: { message: 'Service unavailable' } }
          : { status: 200, data: { ...held, items: [{ id: 'l1', product_id: 'p1', product_name: 'Notebook', quantity: 2, unit_price: 500, line_total: 1000 }] } }
        : undefined,
    );
    const onNavigate = await openOn(/Held h1|Khan, Imran/);
    fireEvent.click(await screen.findByRole('button', { name: 'Recall to POS' }));
    expect(await screen.findByText('Service unavailable')).toBeInTheDocument();
    // After the 503 the till must have received nothing and the page must stay where it is;
    // otherwise the bill would be open in the till while the server still holds it.
    expect(onNavigate).not.toHaveBeenCalled();
    expect(takeRecalledBills()).toEqual([]);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Recall to POS' }));
    await waitFor(() => expect(onNavigate).toHaveBeenCalledWith('pos'));
    const recalls = sentTo('PATCH', '/sales/h1/recall');
    expect(recalls).toHaveLength(2);
    // The retry has to carry the key of the failed attempt, since a 503 does not tell whether the
    // server did the work. Both spellings of the header are tried because plain object keys are
    // case-sensitive.
    expect(recalls[1].headers['Idempotency-Key'] ?? recalls[1].headers['idempotency-key']).toBe(recalls[0].headers['Idempotency-Key'] ?? recalls[0].headers['idempotency-key']);
    expect(takeRecalledBills().map((bill) => bill.items[0].product_id)).toEqual(['p1']);
  });

  it('leaves Ctrl+P to the window without a selection and clears the selection on Escape', async () => {
    serve(() => undefined);
    render(<SalesPage onNavigate={vi.fn()} onOpenDraft={() => undefined} />);
    await screen.findByRole('searchbox');
    // The event must be cancelable: on any other event preventDefault has no effect, and
    // defaultPrevented would be false whatever the page did.
    const press = new KeyboardEvent('keydown', { key: 'p', code: 'KeyP', ctrlKey: true, bubbles: true, cancelable: true });
    window.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(false);
    await act(() => salesStore.getState().selectInvoice(completed));
    await screen.findByRole('button', { name: 'Cancel / Void' });
    // Sent from the search box on purpose, so the shortcut is proven to work while the user is
    // typing there.
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Escape', code: 'Escape' });
    expect(await screen.findByText('Select an invoice to view details')).toBeInTheDocument();
  });
});
