/*
 * Runs the sales store and its service calls against a fake service and a fresh offline database.
 * The tests set the connection flag, choose the fake's answers, call a store method, and then look
 * at the requests sent, the outbox and the state. Answers held back with `deferred` put
 * overlapping reads in a fixed order, so that late answers can be tested without timers. The last
 * group leaves the store aside and follows a PDF download up to the click that saves it.
 */
import { setOnlineFlag } from '../../frame/offline/connectivity';
import { listOutbox } from '../../frame/offline/outbox';
import { useFreshOfflineDb } from '../../frame/offline/testing/freshDb';
import { deferred, installFakeService, ok, page, type FakeAnswer } from '../testing/fakeService';
import { createSaleOrQueue, downloadSalePdf, holdSale, listPendingSales } from './api';
import { createSalesStore } from './store';
import { failureText } from '../core/failureText';
import { NotPdfError } from '../print/pdfFile';
import type { OfflineSaleRecord } from '../offline/offlineSale';
import type { InvoiceData, Sale } from './types';

/**
 * Built from the local calendar parts, since toISOString would give the UTC day, which differs
 * from the local one for part of the day in most time zones.
 */
function localDay(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const sale = (id: string, fields: Partial<Sale> = {}) =>
  ({ id, invoice_number: `INV-${id}`, status: 'completed', payment_status: 'partial', total_amount: 1000, paid_amount: 400, ...fields }) as Sale;
const detail = { invoice: { number: 'INV' } } as InvoiceData;
/**
 * The lines come to 2 × 15000 + 1 × 20000 = 50000, exactly the cash paid, so the sale counts as
 * paid in full.
 */
const twoLineSale = {
  items: [
    { product_id: 'p1', product_name: 'Tea', quantity: 2, unit_price: 15000 },
    { product_id: 'p2', product_name: 'Rice', quantity: 1, unit_price: 20000 },
  ],
  payments: [{ payment_mode: 'cash', amount: 50000 }],
};

let service: ReturnType<typeof installFakeService>;

// Tests share no queued writes or connection state: the database is renewed and the flag is put
// back online, since several tests switch it off. Until a test sets its own answers, each request
// gets an empty page.
beforeEach(async () => {
  await useFreshOfflineDb();
  setOnlineFlag(true);
  service = installFakeService(() => page([]));
});

afterEach(() => service.restore());

describe('sales filters', () => {
  it('applies search on the rows without a request', async () => {
    const store = createSalesStore();
    await store.getState().setFilter({ search: 'ann' });
    expect(service.sent).toHaveLength(0);
    expect(store.getState().filters.search).toBe('ann');
  });

  it('reloads page 1 of today for a status', async () => {
    const store = createSalesStore();
    await store.getState().setFilter({ status: 'cancelled' });
    const today = localDay();
    // The default preset 'today' gives the same day at both ends, and the reset asks for page 1.
    expect(service.lines()).toEqual([`GET /sales?from=${today}&to=${today}&status=cancelled&page=1&limit=50`]);
  });
});

describe('sales waiting offline', () => {
  it('shows a sale made offline as a pending record', async () => {
    setOnlineFlag(false);
    const store = createSalesStore();
    const record = await createSaleOrQueue(twoLineSale);
    expect(record).toMatchObject({ total_amount: 50000, payment_status: 'paid', pending_sync: true });
    expect(record.invoice_number).toBe(`PENDING-${record.id.slice(0, 8)}`);
    // No fetch is called here. The store follows outbox changes by itself, a little after the
    // write, hence the wait.
    await vi.waitFor(() => expect(store.getState().pendingInvoices.map((row) => row.id)).toEqual([record.id]));
  });

  it('lists queued sales oldest first and leaves a queued hold out', async () => {
    setOnlineFlag(false);
    const first = await createSaleOrQueue(twoLineSale);
    // The hold is queued between the two sales, so it would show up in the middle of the list if
    // it were not left out.
    await holdSale({ customer_name: 'Walk-in Customer', items: twoLineSale.items, payments: [] });
    const second = await createSaleOrQueue(twoLineSale);
    const pending = await listPendingSales();
    expect(pending.map((row) => row.id)).toEqual([first.id, second.id]);
  });

  it('sends nothing for a pending row and shows no detail, loading or error', async () => {
    const store = createSalesStore();
    // The pending_sync flag alone stops the request; the connection is on in this test.
    await store.getState().selectInvoice({ ...sale('local'), pending_sync: true });
    expect(service.sent).toHaveLength(0);
    expect(store.getState()).toMatchObject({ selectedId: 'local', detail: null, loadingDetail: false, detailError: null });
  });

  it('reads the outbox once more at most while a read is running, ending with the last state', async () => {
    const reads: ReturnType<typeof deferred<OfflineSaleRecord[]>>[] = [];
    const store = createSalesStore({
      readPending: () => {
        const read = deferred<OfflineSaleRecord[]>();
        reads.push(read);
        return read.promise;
      },
    });
    // The first call starts a read and the other four only ask for a repeat, so five calls lead to
    // two reads and share one promise.
    const calls = [1, 2, 3, 4, 5].map(() => store.getState().fetchPendingInvoices());
    expect(reads).toHaveLength(1);
    reads[0].resolve([]);
    // The second read starts only after the first has settled, so it has to be awaited before it
    // can be resolved.
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    const latest = [{ id: 'x' } as OfflineSaleRecord];
    reads[1].resolve(latest);
    await Promise.all(calls);
    expect(reads).toHaveLength(2);
    expect(store.getState().pendingInvoices).toBe(latest);
  });
});

describe('sale detail', () => {
  it('shows a cached detail without a request, and loads it afresh after a void or a payment', async () => {
    const store = createSalesStore();
    // Putting the detail into the cache beforehand is what lets the selection below finish without
    // a request.
    store.setState({ invoices: [sale('s1')], detailCache: { s1: detail } });
    await store.getState().selectInvoice(sale('s1'));
    expect(service.sent).toHaveLength(0);
    expect(store.getState().detail).toBe(detail);

    // The view path gets the invoice view and any other path the plain sale, because a void and a
    // payment also set off further reads.
    service.respondWith((request) => (request.path.endsWith('/invoice-data') ? ok(detail) : ok(sale('s1'))));
    await store.getState().voidInvoice('s1');
    expect(service.lines()).toContain('GET /sales/s1/invoice-data');
    expect(store.getState().invoices[0].status).toBe('cancelled');

    // The reload after the void has already refilled the cache; setting it again makes the
    // starting point of the payment explicit. Emptying the list of sent requests then keeps the
    // void's own reload from satisfying the last check.
    store.setState({ detailCache: { s1: detail } });
    service.sent.length = 0;
    await store.getState().collectPayment('s1', { payment_mode: 'cash', amount: 100 });
    expect(service.lines()).toContain('GET /sales/s1/invoice-data');
  });

  it('keeps a failed detail read on the sale still selected only', async () => {
    const store = createSalesStore();
    const held = deferred<FakeAnswer>();
    // The answer for sale a is held back until b is selected and loaded, so its failure arrives
    // when a is no longer on screen.
    service.respondWith((request) => (request.path === '/sales/a/invoice-data' ? held.promise : ok(detail)));
    const selectA = store.getState().selectInvoice(sale('a'));
    await store.getState().selectInvoice(sale('b'));
    held.resolve({ status: 500, data: { message: 'down' } });
    await selectA;
    expect(store.getState()).toMatchObject({ selectedId: 'b', detail, detailError: null, loadingDetail: false });
  });

  it('resolves an offline payment on the selected sale and queues it once', async () => {
    const store = createSalesStore();
    store.setState({ selectedId: 's1', selectedSale: sale('s1') });
    setOnlineFlag(false);
    // With the service out of reach, the fresh read of the sale that follows the payment fails
    // too. That must neither reject the call nor clear the selection.
    service.respondWith(() => 'network');
    await expect(store.getState().collectPayment('s1', { payment_mode: 'cash', amount: 100 })).resolves.toBeUndefined();
    const outbox = await listOutbox();
    expect(outbox.map((item) => `${item.method} ${item.endpoint}`)).toEqual(['POST /sales/s1/payments']);
    expect(store.getState().selectedSale?.id).toBe('s1');
  });

  it('raises a refused payment', async () => {
    const store = createSalesStore();
    // The service did answer, with a refusal, so the payment must be reported to the caller and
    // not be queued for another try.
    service.respondWith(() => ({ status: 422, data: { message: ['amount must not exceed the balance'] } }));
    await expect(store.getState().collectPayment('s1', { payment_mode: 'cash', amount: 1 })).rejects.toBeTruthy();
    expect(await listOutbox()).toHaveLength(0);
  });
});

describe('proformas', () => {
  it('asks for the month to date', async () => {
    const store = createSalesStore();
    service.respondWith(() => ok({ data: [] }));
    await store.getState().fetchProformas();
    const today = new Date();
    // The default preset 'month' runs from the first of the month to today, not to the end of the
    // month.
    const first = localDay(new Date(today.getFullYear(), today.getMonth(), 1));
    expect(service.lines()).toEqual([`GET /proforma?date_from=${first}&date_to=${localDay(today)}&limit=100`]);
  });

  it('keeps only the answer of the later of two loads', async () => {
    const store = createSalesStore();
    const slow = deferred<FakeAnswer>();
    service.respondWith((request) => (request.params.status === 'draft' ? slow.promise : ok({ data: [{ id: 'sent-1' }] })));
    const older = store.getState().setProformaFilter({ status: 'draft' });
    await store.getState().setProformaFilter({ status: 'sent' });
    // The draft answer comes last but belongs to the older load, so its row must not replace
    // 'sent-1'.
    slow.resolve(ok({ data: [{ id: 'draft-1' }] }));
    await older;
    expect(store.getState().proformas.map((row) => row.id)).toEqual(['sent-1']);
    expect(store.getState().loadingProformas).toBe(false);
  });
});

describe('sale PDF', () => {
  const bytes = (text: string) => new TextEncoder().encode(text).buffer;
  // Replaces the anchor click and the blob URL functions, so nothing is really saved; `names`
  // collects the file name of each attempted download.
  const savedNames = () => {
    const names: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:fake');
    URL.revokeObjectURL = vi.fn();
    return { names, restore: () => click.mockRestore() };
  };

  it('saves "invoice-" and the id when there is no number', async () => {
    service.respondWith(() => ok(bytes('%PDF-1.4')));
    const saved = savedNames();
    await downloadSalePdf('s9');
    expect(saved.names).toEqual(['invoice-s9.pdf']);
    saved.restore();
  });

  it('refuses an HTML page instead of saving it as a PDF', async () => {
    // The answer has a success status, so only its content can show that it is not a PDF.
    service.respondWith(() => ok(bytes('<!doctype html><p>Oops</p>')));
    const saved = savedNames();
    await expect(downloadSalePdf('s9', 'INV/1')).rejects.toBeInstanceOf(NotPdfError);
    expect(saved.names).toEqual([]);
    saved.restore();
  });

  it('reads the service’s own message from a refused download', async () => {
    // The error body arrives as raw bytes, as the PDF would, and has to be decoded before its
    // message can be read.
    service.respondWith(() => ({ status: 404, data: bytes(JSON.stringify({ statusCode: 404, error: { message: 'Sale not found' }, message: 'Sale not found' })) }));
    const failure = await downloadSalePdf('missing').catch((problem: unknown) => problem);
    expect(failureText(failure)).toBe('Sale not found');
  });
});
