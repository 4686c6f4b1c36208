/*
 * Runs stock, van, import and bank-reconciliation writes against a recorded HTTP layer and checks
 * what leaves the client. A table pairs each retry-safe write with the URL it must hit, and two
 * parameterised tests send every row with a key and without one. The van tests compare request
 * bodies, while the progress tests replace `apiClient.post` so that they can fire upload events by
 * hand.
 */
import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../frame/api';
import { addStatementLines, createStatement, postStatementAdjustment } from '../accounting/reconciliation';
import { bulkImportProducts } from '../catalogue/api';
import { createStockAdjustment } from '../catalogue/inventory';
import type { RetrySafeWrite } from '../offline/writeKey';
import { createStockTransfer } from '../catalogue/stockTransfers';
import { recordHttp } from './recordHttp';
import { loadVan, unloadVan, updateVan } from '../catalogue/vans';

/**
 * Replaced before each test, so the requests a test reads from `http.sent` are its own.
 */
let http: ReturnType<typeof recordHttp>;
beforeEach(() => {
  // The import is answered with a count and status 200; the other writes get a 201 with an empty
  // object.
  http = recordHttp((request) => (request.url === '/products/bulk-import' ? { status: 200, data: { imported: 1 } } : { status: 201, data: {} }));
});
afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

/**
 * Each row holds the label, the expected URL and the call. Ids such as `v/1` contain a slash on
 * purpose: the expected `/vans/v%2F1/load` shows that the id is encoded and stays one path
 * segment.
 */
const writes: [string, string, (options?: RetrySafeWrite) => Promise<unknown>][] = [
  ['createStockAdjustment', '/inventory/adjustments', (o) => createStockAdjustment({ product_id: 'p1', mode: 'delta', quantity: 5, movement_type: 'purchase' }, o)],
  ['createStockTransfer', '/stock-transfers', (o) => createStockTransfer({ from_branch_id: 'b1', to_branch_id: 'b2', items: [{ product_id: 'p1', quantity: 2.5 }] }, o)],
  ['loadVan', '/vans/v%2F1/load', (o) => loadVan('v/1', [{ product_id: 'p1', quantity: 1 }], undefined, o)],
  ['unloadVan', '/vans/v%2F1/unload', (o) => unloadVan('v/1', [{ product_id: 'p1', quantity: 1 }], undefined, o)],
  ['bulkImportProducts', '/products/bulk-import', (o) => bulkImportProducts([{ name: 'Tea', selling_price: 100 }], 'skip', o)],
  ['createStatement', '/bank-reconciliation/statements', (o) => createStatement({ account_id: 'a1', from_date: '2026-01-01', to_date: '2026-01-31', closing_balance: 0 }, o)],
  ['addStatementLines', '/bank-reconciliation/statements/s%2F1/lines', (o) => addStatementLines('s/1', [{ transaction_date: '2026-01-02', debit_amount: 100, credit_amount: 0 }], o)],
  ['postStatementAdjustment', '/bank-reconciliation/statements/s1/lines/l1/adjustment', (o) => postStatementAdjustment('s1', 'l1', { counter_account_id: 'acc-5027' }, o)],
];

/**
 * Looks at the first request sent to the URL and matches the header name in lower case, since HTTP
 * header names are case-insensitive.
 */
const keyHeader = (url: string) => {
  const request = http.sent.find((r) => r.url === url);
  const name = Object.keys(request?.headers ?? {}).find((header) => header.toLowerCase() === 'idempotency-key');
  return name ? request?.headers[name] : undefined;
};

describe('writes that may be pressed again', () => {
  it.each(writes)('%s sends the key it is given as Idempotency-Key', async (_name, url, send) => {
    await send({ idempotencyKey: 'key-1' });
    await send({ idempotencyKey: 'key-1' });
    // Both presses reach the network. The client does not swallow the repeat; the equal key is
    // what marks the two requests as one write.
    expect(http.sent.map((r) => r.url)).toEqual([url, url]);
    expect(keyHeader(url)).toBe('key-1');
  });

  it.each(writes)('%s sends no key when none is given', async (_name, url, send) => {
    await send();
    expect(keyHeader(url)).toBeUndefined();
  });
});

describe('van edits', () => {
  it('sends an emptied vehicle number and depot as null, and leaves absent ones out', async () => {
    await updateVan('v1', { name: 'Route 1', code: 'VAN-01', vehicle_number: null, business_profile_id: null });
    await updateVan('v1', { name: 'Route 1', code: 'VAN-01' });
    // Null and absent differ in a patch: the first body carries both nulls, the second has neither
    // field.
    expect(http.sent.map((r) => r.data)).toEqual([
      { name: 'Route 1', code: 'VAN-01', vehicle_number: null, business_profile_id: null },
      { name: 'Route 1', code: 'VAN-01' },
    ]);
  });
});

describe('import upload progress', () => {
  it('reports the share uploaded as a whole percent, and nothing while the size is unknown', async () => {
    vi.spyOn(apiClient, 'post').mockImplementation(async (_url: string, _body?: unknown, config?: AxiosRequestConfig) => {
      const report = config?.onUploadProgress;
      // An event without a total reports nothing, 1 of 3 gives 33 and 300 of 300 gives 100, so
      // three events leave two numbers.
      for (const event of [{ loaded: 10, total: undefined }, { loaded: 1, total: 3 }, { loaded: 300, total: 300 }]) report?.(event as AxiosProgressEvent);
      return { data: { imported: 1 } };
    });
    const seen: number[] = [];
    await bulkImportProducts([{ name: 'Tea', selling_price: 100 }], 'skip', { onUploadProgress: (percent) => seen.push(percent) });
    expect(seen).toEqual([33, 100]);
  });

  it('reports a new statement\'s upload the same way', async () => {
    vi.spyOn(apiClient, 'post').mockImplementation(async (_url: string, _body?: unknown, config?: AxiosRequestConfig) => {
      for (const event of [{ loaded: 5, total: undefined }, { loaded: 1, total: 4 }, { loaded: 4, total: 4 }]) config?.onUploadProgress?.(event as AxiosProgressEvent);
      // The outer `data` is the axios response body and the inner one is the envelope around the
      // statement; the import answer above has no such envelope.
      return { data: { data: { id: 's1' } } };
    });
    const seen: number[] = [];
    await createStatement({ account_id: 'a1', from_date: '2026-01-01', to_date: '2026-01-31', closing_balance: 0 }, { onUploadProgress: (percent) => seen.push(percent) });
    // 1 of 4 bytes is 25 and 4 of 4 is 100; the event of unknown size is again skipped.
    expect(seen).toEqual([25, 100]);
  });
});
