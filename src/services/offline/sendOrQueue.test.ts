/*
 * Runs the offline-capable writes through the API client with a scripted adapter in place of the
 * network, then checks what was sent, what was queued and what the caller got back. A test
 * replaces `answer` to choose how the service responds and reads the requests from `sent`. A write
 * ends up in the outbox when its attempt gets no final answer, when the online flag is down, or
 * when it names a record that is itself still queued; draining the outbox then shows the replay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClient } from '../../frame/api';
import { setupI18n } from '../../frame/i18n';
import { brokenDatabase, useFreshOfflineDb, type TestScope } from '../../frame/offline/testing/freshDb';
import { scriptedAdapter, type ScriptedAnswer, type SentRequest } from '../../frame/offline/testing/scriptedAdapter';
import { enqueueOutbox, listAllOutboxItems, listOutbox, outboxReadCount } from '../../frame/offline/outbox';
import { resetOnlineFlag, setOnlineFlag } from '../../frame/offline/connectivity';
import { forgetServiceIds, rememberServiceId } from '../../frame/offline/clientRefs';
import { resetSyncForTests, drainOutbox } from '../../frame/offline/sync';
import { OfflineQueueError, offlineRequest, sendOrQueue, writeOrQueue } from './sendOrQueue';
import { createPartyOrQueue, createProductOrQueue, createSaleOrQueue, updateProductOrQueue } from './writes';

/**
 * Tests change this object in place to switch the user or the active branch between a write and
 * its replay.
 */
let scope: TestScope;
let answer: (request: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;
let sent: SentRequest[];
/**
 * Kept so that the shared client gets its own adapter back after each test.
 */
const originalAdapter = apiClient.defaults.adapter;

beforeEach(async () => {
  setupI18n();
  scope = await useFreshOfflineDb({ activeBranchId: 'br-main' });
  resetSyncForTests();
  resetOnlineFlag(true);
  forgetServiceIds();
  // By default the service accepts the write and echoes the body with an id, so tests about
  // queueing have to override it.
  answer = (request) => ({ status: 201, data: { id: 'srv-1', ...(request.body as object) } });
  // The extra function looks up `answer` at each request, so a test can reassign it even between
  // an attempt and its replay. Passing `answer` itself would freeze the default.
  const script = scriptedAdapter((request) => answer(request));
  sent = script.sent;
  apiClient.defaults.adapter = script.adapter;
  localStorage.setItem('access_token', 'token-a');
});

afterEach(() => {
  apiClient.defaults.adapter = originalAdapter;
});

/**
 * 1 × 20000 + 2 × 15000 = 50000, equal to the payment, so the expected total is the same whether
 * taken from lines or payments.
 */
const twoLineSale = {
  items: [
    { product_id: 'p1', quantity: 1, unit_price: 20000 },
    { product_id: 'p2', quantity: 2, unit_price: 15000 },
  ],
  payments: [{ payment_mode: 'cash', amount: 50000 }],
};

// The writes are wrapped in functions so that they run inside the test, after the adapter has been
// installed.
describe('every offline-capable write sends its key and time-out', () => {
  it.each([
    ['createPartyOrQueue', () => createPartyOrQueue({ name: 'A' }), 'POST', '/parties'],
    ['createProductOrQueue', () => createProductOrQueue({ name: 'Tea' }), 'POST', '/products'],
    ['updateProductOrQueue', () => updateProductOrQueue('p1', { name: 'Tea' }), 'PATCH', '/products/p1'],
    ['createSaleOrQueue', () => createSaleOrQueue(twoLineSale), 'POST', '/sales'],
    ['writeOrQueue', () => writeOrQueue('DELETE', '/sales-orders/o1', null, 'sales-order', () => undefined), 'DELETE', '/sales-orders/o1'],
    [
      'sendOrQueue with offlineRequest',
      () => sendOrQueue({ request: offlineRequest('PUT', '/sales-orders/o1', { a: 1 }), method: 'PUT', endpoint: '/sales-orders/o1', body: { a: 1 }, resource: 'sales-order', optimistic: () => null }),
      'PUT',
      '/sales-orders/o1',
    ],
  ])('%s', async (_name, write, method, url) => {
    await write();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url, timeout: 12000 });
    // Checks only the shape of the key, 36 hex digits and dashes, since a new one is generated for
    // each write.
    expect(sent[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('sendOrQueue', () => {
  // A 422 is a final answer: repeating the same body would be refused again, so the caller gets
  // the error and no item is kept.
  it('raises a refusal and queues nothing', async () => {
    answer = () => ({ status: 422, data: { error: { message: 'Name is required' } } });
    await expect(createPartyOrQueue({ name: '' })).rejects.toMatchObject({ response: { status: 422 } });
    expect(await listAllOutboxItems()).toEqual([]);
  });

  it.each([
    ['a server error', { status: 500 } as ScriptedAnswer],
    ['no answer', 'network' as ScriptedAnswer],
    ['a time-out', 'timeout' as ScriptedAnswer],
  ])('queues the write on %s under the key of the attempt', async (_name, failure) => {
    answer = () => failure;
    const sale = await createSaleOrQueue(twoLineSale);
    const [item] = await listOutbox();
    expect(item).toMatchObject({ method: 'POST', endpoint: '/sales', resource: 'sale' });
    // The attempt may have been applied without the device knowing. Only the same key on the
    // replay lets the service recognise it, and the optimistic record takes that key as its id
    // too.
    expect(item.client_id).toBe(sent[0].headers['Idempotency-Key']);
    expect(sale).toMatchObject({ id: item.client_id, pending_sync: true, total_amount: 50000 });
  });

  // With the flag down no attempt is made at all, so the write does not wait for a time-out before
  // the pending sale is shown.
  it('queues at once while offline, with the optimistic sale', async () => {
    setOnlineFlag(false);
    const sale = await createSaleOrQueue(twoLineSale);
    expect(sent).toHaveLength(0);
    expect(sale).toMatchObject({ invoice_number: `PENDING-${String(sale.id).slice(0, 8)}`, payment_status: 'paid', total_amount: 50000, pending_sync: true });
    const items = await listOutbox();
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ method: 'POST', endpoint: '/sales', resource: 'sale' });
  });

  // The same key with a different body would be refused as a reuse, so the branch must be part of
  // the body before the key is first sent.
  it('stamps the active branch before the first attempt, so the replay sends the same body', async () => {
    answer = () => 'network';
    await createSaleOrQueue({ items: [] });
    // Switching the branch before the drain would show up in the second body if the replay stamped
    // it again.
    scope.activeBranchId = 'br-2';
    answer = () => ({ status: 201, data: { id: 's' } });
    await drainOutbox();
    expect(sent.map((r) => r.body)).toEqual([
      { items: [], business_profile_id: 'br-main' },
      { items: [], business_profile_id: 'br-main' },
    ]);
    expect(sent[0].headers['Idempotency-Key']).toBe(sent[1].headers['Idempotency-Key']);
  });

  // The optimistic function returns undefined in both calls, so the object from the first can only
  // be the service's answer.
  it('gives back what an online DELETE answered, and nothing for a queued one', async () => {
    answer = () => ({ status: 200, data: { id: 'o1', status: 'cancelled', total: 9 } });
    const online = await writeOrQueue('DELETE', '/sales-orders/o1', null, 'sales-order', () => undefined);
    expect(online).toEqual({ id: 'o1', status: 'cancelled', total: 9 });
    setOnlineFlag(false);
    expect(await writeOrQueue('DELETE', '/quotations/q1', null, 'quotation', () => undefined)).toBeUndefined();
    expect((await listOutbox())[0]).toMatchObject({ method: 'DELETE', body: null });
  });

  // Sharing one client id would make the second update look like a repeat of the first. The order
  // matters as well: replayed the other way round, the price would end at 1 instead of 2.
  it('gives two offline updates of one product two client ids, replayed in order', async () => {
    setOnlineFlag(false);
    await updateProductOrQueue('p1', { price: 1 });
    await updateProductOrQueue('p1', { price: 2 });
    const items = await listOutbox();
    expect(new Set(items.map((i) => i.client_id)).size).toBe(2);
    // The drain sends even though the online flag is still down; the flag only decides whether a
    // new write is attempted at once.
    await drainOutbox();
    expect(sent.map((r) => r.body)).toEqual([
      { price: 1, business_profile_id: 'br-main' },
      { price: 2, business_profile_id: 'br-main' },
    ]);
  });

  it('keeps a write for its author when a 401 ends the sign-in', async () => {
    // Imitates a sign-in that ends while the request is under way: token and user are gone before
    // the write is queued. The owner must therefore be taken before the attempt.
    answer = () => {
      localStorage.removeItem('access_token');
      scope.userId = null;
      return { status: 401 };
    };
    await createPartyOrQueue({ name: 'Kept' });
    // Reads the items of all users, because nobody is signed in any more.
    expect((await listAllOutboxItems())[0]).toMatchObject({ owner_user_id: 'u-owner', endpoint: '/parties' });
  });

  // Offline, the outbox is the only place the write could go. If storing fails, the caller must
  // get an error and not an optimistic record, and the message carries the storage failure's own
  // text.
  it('reports a write that could not be kept on the device', async () => {
    setOnlineFlag(false);
    await brokenDatabase('Quota exceeded');
    const failure = await createSaleOrQueue(twoLineSale).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OfflineQueueError);
    expect((failure as Error).message).toBe("Couldn't keep this change on this device (Quota exceeded). Nothing was saved — try again.");
  });

  // The remembered pair replaces the client id both in the path and in the body's supplier_id, so
  // a form opened before the sync can still be saved.
  it('addresses the service’s record when a form still holds the client id', async () => {
    rememberServiceId('cid-draft', 'srv-7');
    await writeOrQueue('PATCH', '/purchases/cid-draft', { status: 'draft', supplier_id: 'cid-draft' }, 'purchase', (id) => ({ id }));
    expect(sent[0]).toMatchObject({ url: '/purchases/srv-7', body: { status: 'draft', supplier_id: 'srv-7' } });
  });

  // The device is online, but the service does not know 'cid-bill' yet and could not find it. The
  // change is queued behind the creation, which the order of the endpoints confirms.
  it('queues without sending a write that names a record still in the outbox', async () => {
    await enqueueOutbox({ client_id: 'cid-bill', method: 'POST', endpoint: '/purchases', body: {}, resource: 'purchase' });
    const result = await writeOrQueue('PATCH', '/purchases/cid-bill', { notes: 'x' }, 'purchase', () => ({ id: 'cid-bill' }));
    expect(result).toEqual({ id: 'cid-bill' });
    expect(sent).toHaveLength(0);
    expect((await listOutbox()).map((i) => i.endpoint)).toEqual(['/purchases', '/purchases/cid-bill']);
  });

  // The last column is the number of requests expected. The user's own queued party holds the sale
  // back, giving 0; a party queued by someone else does not, giving 1.
  it.each([
    ['names the user’s queued party in its body', 'u-owner', 0],
    ['names a party another user queued', 'u-cashier', 1],
  ])('a sale that %s is sent accordingly, found without reading the whole outbox', async (_name, queuedBy, sends) => {
    // An item belongs to the user in scope when it is queued, so the scope is switched for the two
    // parties and set back before the sale.
    scope.userId = queuedBy;
    await enqueueOutbox({ client_id: 'cid-party', method: 'POST', endpoint: '/parties', body: { name: 'C' }, resource: 'party' });
    await enqueueOutbox({ client_id: 'cid-other', method: 'POST', endpoint: '/parties', body: { name: 'D' }, resource: 'party' });
    scope.userId = 'u-owner';
    // Compared again after the sale: an unchanged count shows that the party was looked up by id
    // and not by listing the outbox.
    const reads = outboxReadCount();
    await createSaleOrQueue({ ...twoLineSale, party_id: 'cid-party' });
    expect(sent).toHaveLength(sends);
    expect(outboxReadCount()).toBe(reads);
  });
});
