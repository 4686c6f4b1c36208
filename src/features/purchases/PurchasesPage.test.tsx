/*
 * Drives the purchases page with the real purchases and settings stores while a recorder answers
 * its HTTP requests. Each test calls serve before render, because serve installs the recorder and
 * sets http, which afterEach restores. The tests then act through the rendered controls or the
 * store, and read the outcome from the screen or from the list requests that searches picks out of
 * the record.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestI18n } from '../../components/testing/setupTestI18n';
import { setOnlineFlag } from '../../frame/offline/connectivity';
import { useFreshOfflineDb } from '../../frame/offline/testing/freshDb';
import { resetMoneySettings } from '../../frame/money';
import { purchasesStore } from '../../services/purchases/store';
import type { PurchaseBill } from '../../services/purchases/types';
import { settingsStore } from '../../services/settings/store';
import { recordHttp, type Route } from '../../services/testing/recordHttp';
import { PurchasesPage } from './PurchasesPage';

beforeAll(() => setupTestI18n());
beforeEach(async () => {
  await useFreshOfflineDb();
  setOnlineFlag(true);
  resetMoneySettings();
  // The stores live at module level and outlive an unmounted page, so without these resets a tab,
  // search or list error from one test would reach the next.
  purchasesStore.setState(purchasesStore.getInitialState());
  settingsStore.setState(settingsStore.getInitialState());
});
let http: ReturnType<typeof recordHttp>;
afterEach(() => {
  http.restore();
  // Runs even when a test fails halfway, so faked timers can't stall the polling of findBy and
  // waitFor in later tests.
  vi.useRealTimers();
});

const bill = (id: string, over: Partial<PurchaseBill> = {}): PurchaseBill =>
  ({ id, bill_number: `PI/${id}`, status: 'received', payment_status: 'unpaid', bill_date: '2026-01-05', total_amount: 10000, paid_amount: 0, subtotal: 10000, discount_amount: 0, tax_amount: 0, party_name: 'Gulf Traders', ...over }) as PurchaseBill;
const pageOf = (rows: unknown[]) => ({ status: 200, data: { data: rows, meta: { page: 1, limit: 50, total: rows.length, totalPages: 1 } } });
const serve = (route: Route = () => undefined) =>
  (http = recordHttp((request) => {
    // The test's own route is asked first; undefined falls through to the default lists, so a test
    // overrides just the requests it names.
    const answer = route(request);
    if (answer) return answer;
    if (request.url === '/purchases') return pageOf([bill('1'), bill('2', { bill_number: null, party_name: null, payment_status: 'partial' })]);
    if (request.url === '/purchase-orders') return pageOf([]);
    return undefined;
  }));
/**
 * Reads of /purchases with another limit are left out. A list load without a search term shows up
 * as undefined.
 */
const searches = () => http.sent.filter((request) => request.url === '/purchases' && request.params?.limit === 50).map((request) => request.params?.search);

describe('purchases page', () => {
  it('starts on the bills after another tab was left, with the summary and the rows', async () => {
    // A tab other than bills or orders makes the page take its setTab('bills') path on mount.
    purchasesStore.setState({ tab: 'returns' });
    serve();
    render(<PurchasesPage />);
    await screen.findByText('PI/1');
    expect(screen.getByRole('tab', { name: 'Purchase Bills' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('(draft)')).toBeInTheDocument();
    expect(screen.getByText(/No vendor/)).toBeInTheDocument();
    expect(screen.getByText('Partial')).toBeInTheDocument();
    // Two bills of 10000 minor units make 20000, shown as ₹200.
    await waitFor(() => expect(screen.getByText('Total Purchase').nextSibling).toHaveTextContent('₹200'));
    expect(screen.getByRole('button', { name: 'New Purchase Bill' })).toBeInTheDocument();
  });

  it('searches once with all the letters 300 ms after the last one, and not at all for blanks', async () => {
    serve();
    render(<PurchasesPage />);
    await screen.findByText('PI/1');
    const box = screen.getByRole('searchbox', { name: 'Search…' });
    const before = searches().length;
    // Faked after the rows have arrived, since findByText needs real timers to poll. Replacing
    // just these two leaves promises to settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['o', 'oi', 'oil', 'oil7']) fireEvent.change(box, { target: { value: text } });
    await act(async () => vi.advanceTimersByTime(299));
    expect(searches()).toHaveLength(before);
    // 299 + 1 makes the full 300 ms. The timers of the three shorter texts were cleared, so one
    // request goes out.
    await act(async () => vi.advanceTimersByTime(1));
    expect(searches().slice(before)).toEqual(['oil7']);
    fireEvent.change(box, { target: { value: '   ' } });
    await act(async () => vi.advanceTimersByTime(300));
    // Three spaces load the list again without a search term, hence the undefined.
    expect(searches().slice(before)).toEqual(['oil7', undefined]);
  });

  it('hides purchase orders when they are switched off', async () => {
    settingsStore.setState({ settings: { module_purchase_orders: false } as never, loaded: true });
    purchasesStore.setState({ tab: 'po' });
    serve();
    render(<PurchasesPage />);
    await screen.findByText('PI/1');
    expect(screen.queryByRole('tab', { name: 'Purchase Orders' })).toBeNull();
  });

  it('shows a failed list load in the banner until dismissed, the rows staying', async () => {
    // Turned on after the first load, so there are rows on screen that the refusal could wipe out.
    let fail = false;
    serve((request) => (fail && request.url === '/purchases' ? { status: 403, data: { message: 'You may not see bills' } } : undefined));
    render(<PurchasesPage />);
    await screen.findByText('PI/1');
    fail = true;
    await act(async () => purchasesStore.getState().fetchActive());
    expect(await screen.findByText('You may not see bills')).toBeInTheDocument();
    expect(screen.getByText('PI/1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('You may not see bills')).toBeNull();
  });
});
