/*
 * Exercises the purchases store, and the quotation PDF download, against a fake service that
 * records each request. Every test starts online with a fresh offline database and a service that
 * answers with an empty page until the test sets its own answers. The tests then drive the store's
 * actions and compare both the resulting state and the requests sent. Vitest's describe, it,
 * expect and vi are used as globals here.
 */
import { setOnlineFlag } from '../../frame/offline/connectivity';
import { useFreshOfflineDb } from '../../frame/offline/testing/freshDb';
import { deferred, installFakeService, ok, page, type FakeAnswer, type SentRequest } from '../testing/fakeService';
import { downloadQuotationPdf } from './api';
import { createPurchasesStore } from './store';
import type { PurchaseBill } from './types';

/**
 * A bill with zero amounts and no due date; a test names only the fields it depends on.
 */
const bill = (id: string, fields: Partial<PurchaseBill> = {}): PurchaseBill => ({
  id,
  bill_number: `PI-${id}`,
  status: 'received',
  bill_date: '2020-01-01',
  subtotal: 0,
  discount_amount: 0,
  tax_amount: 0,
  total_amount: 0,
  paid_amount: 0,
  ...fields,
});

let service: ReturnType<typeof installFakeService>;

beforeEach(async () => {
  // List reads pass through the offline list helper, so a fresh database keeps one test's rows out
  // of the next.
  await useFreshOfflineDb();
  setOnlineFlag(true);
  service = installFakeService(() => page([]));
});

afterEach(() => service.restore());

/**
 * Builds the date from local calendar parts, since toISOString would give the UTC day, which can
 * differ near midnight. setDate rolls over month ends: offset -1 on 1 March gives the last day of
 * February.
 */
function localDay(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe('purchases store tabs', () => {
  it('clears search, selection and payments on a tab change and loads page 1 of the new tab', async () => {
    const store = createPurchasesStore();
    store.setState({ search: 'acme', selectedId: 'b1', selected: bill('b1'), payments: [{ id: 'p', payment_date: '', payment_mode: 'cash', amount: 1 }] });
    await store.getState().setTab('po');
    expect(store.getState()).toMatchObject({ tab: 'po', search: '', selectedId: null, selected: null, payments: [] });
    // The exact list also proves that the cleared search was not sent.
    expect(service.lines()).toEqual(['GET /purchase-orders?page=1&limit=50']);
  });

  it('loads nothing on the returns tab and keeps rows and paging', async () => {
    const store = createPurchasesStore();
    const meta = { page: 1, limit: 50, total: 1, totalPages: 1 };
    store.setState({ meta, bills: [bill('b1')] });
    await store.getState().setTab('returns');
    // Selecting on a tab without a source must send no request and must not leave the detail
    // spinner on.
    await store.getState().select('r1');
    expect(service.sent).toHaveLength(0);
    expect(store.getState()).toMatchObject({ meta, loadingList: false, loadingDetail: false });
  });
});

describe('purchases store selection', () => {
  const answers: Record<string, FakeAnswer> = {
    '/purchases/A': ok(bill('A')),
    '/purchases/A/payments': ok([]),
    '/purchases/B/payments': ok([]),
  };

  // Columns are the case name, the id selected second, the answer to its read, and the id expected
  // on screen while that read is pending.
  it.each([
    ['another id while A is shown', 'B', ok(bill('B')), null],
    ['another id whose read fails', 'B', { status: 404 } as FakeAnswer, null],
    ['the id already shown', 'A', ok(bill('A', { status: 'cancelled' })), 'A'],
  ])('selecting %s', async (_case, id, answerB, shownWhileLoading) => {
    const store = createPurchasesStore();
    service.respondWith((request: SentRequest) => answers[request.path] ?? ok([]));
    await store.getState().select('A');
    // Holding the answer back lets the test look at the state in the middle of the load.
    const held = deferred<FakeAnswer>();
    service.respondWith((request: SentRequest) =>
      request.path === `/purchases/${id}` ? held.promise : (answers[request.path] ?? ok([])),
    );
    const selecting = store.getState().select(id);
    expect(store.getState().selected?.id ?? null).toBe(shownWhileLoading);
    held.resolve(answerB);
    await selecting;
    const failed = typeof answerB !== 'string' && answerB.status >= 400;
    // After a failed read the pane stays as it was during loading, which is empty for another id.
    expect(store.getState().selected?.id ?? null).toBe(failed ? shownWhileLoading : id);
    expect(store.getState().loadingDetail).toBe(false);
  });

  it('shows a bill with no payments when they cannot be read', async () => {
    // Only the payments read fails; the bill itself must still be shown.
    service.respondWith((request) => (request.path.endsWith('/payments') ? { status: 500 } : ok(bill('A'))));
    const store = createPurchasesStore();
    await store.getState().select('A');
    expect(store.getState()).toMatchObject({ selectedId: 'A', payments: [] });
    expect(store.getState().selected?.id).toBe('A');
  });
});

describe('purchases summary', () => {
  it('sums the first 100 bills, without the cancelled one', async () => {
    service.respondWith(() =>
      page([
        bill('1', { total_amount: 100000, paid_amount: 40000, due_date: localDay(-1) }),
        bill('2', { total_amount: 50000, status: 'cancelled' }),
        bill('3', { total_amount: 20000, due_date: localDay(0) }),
      ]),
    );
    const store = createPurchasesStore();
    await store.getState().fetchSummary();
    expect(service.lines()).toEqual(['GET /purchases?page=1&limit=100']);
    // Bill 2 is cancelled and left out: 100000 + 20000 = 120000 in total, less 40000 paid leaves
    // 80000 unpaid. Only bill 1 is past due, with 100000 - 40000 = 60000 open; bill 3 is due today
    // and does not count as overdue.
    expect(store.getState().summary).toMatchObject({ totalPurchase: 120000, paid: 40000, unpaid: 80000, overdue: 60000 });
  });
});

describe('purchase writes', () => {
  it('clears the selection and refreshes after a removal on the grn tab, deleting nothing', async () => {
    const store = createPurchasesStore();
    store.setState({ tab: 'grn', selectedId: 'g1', selected: { id: 'g1', grn_number: 'G', grn_date: '', status: 'draft' } });
    await store.getState().removeDoc('g1');
    expect(store.getState()).toMatchObject({ selectedId: null, selected: null });
    // The refresh still sends reads, so only the absence of a DELETE is checked.
    expect(service.sent.some((request) => request.method === 'DELETE')).toBe(false);
  });

  it('raises a refused write and skips the refresh', async () => {
    service.respondWith(() => ({ status: 409, data: { error: { message: 'This bill is already cancelled' } } }));
    const store = createPurchasesStore();
    await expect(store.getState().cancelBill('b1')).rejects.toBeTruthy();
    // A single request shows that neither the list nor the summary was read again.
    expect(service.lines()).toEqual(['PATCH /purchases/b1/cancel']);
  });
});

describe('quotation PDF', () => {
  it.each([
    ['QT-0007', 'QT-0007.pdf'],
    [undefined, 'q1.pdf'],
  ])('number %s saves as %s', async (number, fileName) => {
    service.respondWith(() => ok(new TextEncoder().encode('%PDF-1.4').buffer));
    const names: string[] = [];
    // Records the file name from the link and keeps the test environment from following it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:fake');
    URL.revokeObjectURL = vi.fn();
    await downloadQuotationPdf('q1', number);
    expect(names).toEqual([fileName]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:fake');
    expect(service.sent[0]).toMatchObject({ path: '/quotations/q1/pdf', responseType: 'arraybuffer' });
    click.mockRestore();
  });

  it('saves nothing when the answer is not a PDF', async () => {
    // A successful status with HTML bytes, such as a login page, must be rejected on its content.
    service.respondWith(() => ok(new TextEncoder().encode('<html>login</html>').buffer));
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await expect(downloadQuotationPdf('q1', 'QT-1')).rejects.toBeTruthy();
    expect(click).not.toHaveBeenCalled();
    click.mockRestore();
  });
});
