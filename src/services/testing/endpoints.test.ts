/*
 * Checks what service calls put on the wire and how they treat the answer. A recording transport
 * replaces the REST client's adapter before each test, the test calls a service function, and
 * `sent` reduces the recorded requests to method, URL and parameters. Tests needing another answer
 * swap the recorder midway. Payment allocation and mode filtering are checked directly, without a
 * request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupI18n } from '../../frame/i18n';
import { resetMoneySettings } from '../../frame/money';
import { getInventoryLedger } from '../catalogue/inventory';
import { allowedPaymentModes, posPaymentModes, receiptPaymentModes } from '../payments/paymentModes';
import { buildAllocations, fetchCustomerReceipts } from '../payments/receipts';

import { listTaxRates } from '../settings/taxRates';
import { recordHttp } from './recordHttp';
import { deleteUser, setUserPin } from '../settings/users';
import { listVans } from '../catalogue/vans';
import { getReport } from '../accounting/reports';

let http: ReturnType<typeof recordHttp>;
beforeAll(() => setupI18n());
beforeEach(() => {
  resetMoneySettings();
  // The ledger gets a page-shaped body; routes answering undefined fall back to the recorder's
  // empty list.
  http = recordHttp((r) => (r.url === '/inventory/ledger' ? { status: 200, data: { data: [], meta: {} } } : undefined));
});
// Besides putting the adapter back, this throws if a recorded body held a fractional amount.
afterEach(() => http.restore());

/**
 * Missing parameters become null, so a call without any can be compared exactly.
 */
const sent = () => http.sent.map((r) => [r.method, r.url, r.params ?? null]);

describe('receipts and payment modes', () => {
  it('allocates typed amounts in minor units, by invoice kind, above zero only', () => {
    const invoices = [
      { id: 's1', source: 'sale' },
      { id: 's2', source: 'sale' },
      { id: 't1', source: 'travel_invoice' },
    ];
    // '100' becomes 10000 minor units under `sale_id`; the blank entry and the invoice nobody
    // typed for are dropped.
    expect(buildAllocations(invoices, { s1: '100', s2: '' })).toEqual([{ sale_id: 's1', amount: 10000 }]);
    // Only '25.5' survives, as 2550 under `travel_invoice_id`; the negative and the unreadable
    // text are left out without an error.
    expect(buildAllocations(invoices, { t1: '25.5', s2: '-3', s1: 'abc' })).toEqual([{ travel_invoice_id: 't1', amount: 2550 }]);
  });

  it('leaves UPI out unless it is switched on', () => {
    expect(allowedPaymentModes(posPaymentModes, undefined)).toEqual(['cash', 'card', 'wallet', 'credit']);
    expect(allowedPaymentModes(receiptPaymentModes, false)).toEqual(['cash', 'card', 'wallet', 'bank', 'cheque']);
    expect(allowedPaymentModes(posPaymentModes, true)).toContain('upi');
  });

  it('lists receipts without parameters when no party is given', async () => {
    await fetchCustomerReceipts();
    await fetchCustomerReceipts('p1');
    expect(sent()).toEqual([
      ['GET', '/customer-receipts', null],
      ['GET', '/customer-receipts', { party_id: 'p1' }],
    ]);
  });
});

describe('users, rates, vans and stock', () => {
  it.each([
    [() => listTaxRates(), ['GET', '/tax-rates', null]],
    [() => listTaxRates(''), ['GET', '/tax-rates', null]],
    [() => listTaxRates('VAT'), ['GET', '/tax-rates', { regime: 'VAT' }]],
    [() => listVans(), ['GET', '/vans', null]],
    [() => listVans(true), ['GET', '/vans', { include_inactive: 'true' }]],
    [() => getInventoryLedger('p1'), ['GET', '/inventory/ledger', { product_id: 'p1', page: 1, limit: 50 }]],
  ])('%o sends %j', async (call, expected) => {
    await call();
    expect(sent()).toEqual([expected]);
  });

  it('encodes report keys and ids into their path segment', async () => {
    // Restore before recording again: a new recorder remembers the current adapter as the
    // original, so otherwise the final restore would put the first recorder back.
    http.restore();
    http = recordHttp(() => ({ status: 200, data: { columns: [], rows: [], summary: [] } }));
    await getReport('../users?x=1', { from: '2026-01-01' });
    // Slash, question mark and equals sign are escaped, so the key stays one path segment and
    // cannot add a query.
    expect(http.sent[0]).toMatchObject({ url: '/reports/..%2Fusers%3Fx%3D1', params: { from: '2026-01-01' } });
  });

  it('PIN and delete resolve to nothing', async () => {
    http.restore();
    http = recordHttp(() => ({ status: 200, data: { ok: true } }));
    // The service answers with a body here, yet callers receive undefined.
    await expect(setUserPin('u1', '2468')).resolves.toBeUndefined();
    await expect(deleteUser('u1')).resolves.toBeUndefined();
  });

  it('a list answer that is not a list is refused', async () => {
    http.restore();
    http = recordHttp(() => ({ status: 200, data: { rows: [] } }));
    // An object holding `rows` is rejected instead of being passed on as an empty list.
    await expect(listVans()).rejects.toThrow();
  });

});
