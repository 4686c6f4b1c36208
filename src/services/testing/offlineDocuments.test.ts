/*
 * Checks how sales orders and returns behave when the service is unreachable or refuses a request.
 * Each test starts with a fresh offline database, the online flag up and a scripted adapter behind
 * `apiClient`. Tests then change `answer` or the flag, call a service function, and look at the
 * result together with the outbox. The line drawn is between refusals such as 400 or 422, which
 * reject, and outages, which may be queued or answered from the cache.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClient, errorText } from '../../frame/api';
import { setupI18n } from '../../frame/i18n';
import { listCacheKey, readListCache } from '../../frame/offline/listCache';
import { resetOnlineFlag, setOnlineFlag } from '../../frame/offline/connectivity';
import { listOutbox } from '../../frame/offline/outbox';
import { resetSyncForTests } from '../../frame/offline/sync';
import { useFreshOfflineDb } from '../../frame/offline/testing/freshDb';
import { scriptedAdapter, type ScriptedAnswer, type SentRequest } from '../../frame/offline/testing/scriptedAdapter';
import { createPurchaseReturn, createSalesReturn, listSalesReturns } from '../returns/api';
import { cancelSalesOrder, createSalesOrder, listSalesOrders, updateSalesOrder } from '../sales/orders';

let answer: (request: SentRequest) => ScriptedAnswer;
let sent: SentRequest[];
/**
 * Captured once at load, before any test replaces it, so the real adapter can be put back every
 * time.
 */
const originalAdapter = apiClient.defaults.adapter;

beforeEach(async () => {
  setupI18n();
  await useFreshOfflineDb({ activeBranchId: 'br-main' });
  resetSyncForTests();
  // Other tests lower the flag, so it has to be raised again here.
  resetOnlineFlag(true);
  answer = () => ({ status: 200, data: { data: [{ id: 'so-1' }], meta: { page: 1, limit: 50, total: 1, totalPages: 1 } } });
  // The wrapper looks up `answer` on every request; passing the variable itself would fix the
  // first answer and ignore later changes in a test.
  const script = scriptedAdapter((request) => answer(request));
  sent = script.sent;
  apiClient.defaults.adapter = script.adapter;
  localStorage.setItem('access_token', 'token-a');
});
afterEach(() => {
  apiClient.defaults.adapter = originalAdapter;
});

const returnBody = { sale_id: 's1', refund_mode: 'cash', items: [{ sale_item_id: 'i1', quantity: 1 }] };

/**
 * Polls because the cached page may be stored only after the list call has resolved. It tries up
 * to 20 times with 5 ms pauses, then returns without an error, leaving a missing page to show up
 * in the assertions that follow.
 */
async function waitForCache(key: string) {
  for (let i = 0; i < 20; i += 1) {
    if (await readListCache(key)) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('sales orders offline', () => {
  it('an unreachable list answers the page cached for the same parameters, in any order', async () => {
    await listSalesOrders({ status: 'open', limit: 50 });
    // The key is built with the parameters in the other order, so it must come out the same as for
    // the call above.
    await waitForCache(listCacheKey('/sales-orders', { limit: 50, status: 'open' }));
    answer = () => 'network';
    await expect(listSalesOrders({ limit: 50, status: 'open' })).resolves.toMatchObject({ data: [{ id: 'so-1' }] });
    // Another status is another key, so the cached page for open orders is not offered in its
    // place.
    await expect(listSalesOrders({ limit: 50, status: 'draft' })).rejects.toThrow();
  });

  it('queues create, PUT and DELETE offline with their optimistic records', async () => {
    setOnlineFlag(false);
    const created = (await createSalesOrder({ party_id: 'p1', items: [] })) as { id: string; created_at: string };
    const updated = (await updateSalesOrder('so/1', { notes: 'edited offline' })) as { id: string; notes: string };
    const cancelled = await cancelSalesOrder('so-2');
    // With the flag down, no request is even attempted.
    expect(sent).toHaveLength(0);
    expect(created.created_at).toMatch(/Z$/);
    expect(updated).toMatchObject({ id: 'so/1', notes: 'edited offline' });
    // The caller gets a stand-alone record with the cancelled status, although the queued call is
    // a DELETE.
    expect(cancelled).toEqual({ id: 'so-2', status: 'cancelled' });
    const items = await listOutbox();
    // Items are listed in the order they were written, and the id `so/1` is encoded in its
    // endpoint.
    expect(items.map((i) => [i.method, i.endpoint, i.resource])).toEqual([
      ['POST', '/sales-orders', 'sales-order'],
      ['PUT', '/sales-orders/so%2F1', 'sales-order'],
      ['DELETE', '/sales-orders/so-2', 'sales-order'],
    ]);
    // The optimistic record takes the queue's client id, which ties what the screen shows to the
    // waiting write.
    expect(items[0].client_id).toBe(created.id);
    expect(items[2].body).toBeNull();
  });

  it('online, a PUT is sent as is; a 400 rejects and nothing is queued', async () => {
    answer = (r) => (r.method === 'PUT' ? { status: 200, data: { id: 'so-1', notes: 'n' } } : { status: 400, data: { message: 'party_id is required' } });
    await expect(updateSalesOrder('so-1', { notes: 'n' })).resolves.toEqual({ id: 'so-1', notes: 'n' });
    expect(sent[0]).toMatchObject({ method: 'PUT', url: '/sales-orders/so-1', body: { notes: 'n' } });
    // Turning the rejection into a value lets the test read its text; had the call succeeded, the
    // record would fail the comparison below.
    const failure = await createSalesOrder({}).catch((e: unknown) => e);
    expect(errorText(failure)).toBe('party_id is required');
    expect(await listOutbox()).toHaveLength(0);
  });
});

describe('returns', () => {
  it('a credit note answered 422 rejects with the joined messages and queues nothing', async () => {
    // A message may be a list, which `errorText` joins with a comma and a space.
    answer = () => ({ status: 422, data: { message: ['Quantity exceeds returnable', 'Sale is cancelled'] } });
    const failure = await createSalesReturn(returnBody).catch((e: unknown) => e);
    expect(errorText(failure)).toBe('Quantity exceeds returnable, Sale is cancelled');
    expect(await listOutbox()).toHaveLength(0);
  });

  it('a credit note answered 503 is queued and its id is the client id', async () => {
    // Unlike the 422 above, a 503 counts as an outage: the call resolves and the credit note waits
    // in the outbox, even though the online flag is up.
    answer = () => ({ status: 503, data: {} });
    const record = (await createSalesReturn(returnBody)) as { id: string };
    const [item] = await listOutbox();
    expect(item).toMatchObject({ method: 'POST', endpoint: '/sales-returns', resource: 'sales-return' });
    expect(record.id).toBe(item.client_id);
  });

  it('a debit note offline rejects and queues nothing', async () => {
    setOnlineFlag(false);
    answer = () => 'network';
    await expect(createPurchaseReturn({ purchase_id: 'p1', refund_mode: 'cash', items: [] })).rejects.toThrow();
    // Debit notes have no queue, so the caller has to learn of the failure at once.
    expect(await listOutbox()).toHaveLength(0);
  });

  it('credit notes read through the cache; nothing cached rejects', async () => {
    answer = () => 'network';
    // The database is fresh, so there is no earlier page to fall back on and the network error
    // reaches the caller.
    await expect(listSalesReturns({ limit: 50 })).rejects.toThrow();
  });
});
