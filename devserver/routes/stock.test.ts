/*
 * Exercises the van, stock transfer, ledger and tax rate routes together on one seeded fixture,
 * mostly with requests that have to be refused.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as stock } from './stock';
import { routes as taxRates } from './taxRates';
import { routes as vans } from './vans';

const { app, state, call } = await routeFixture([stock, taxRates, vans]);
afterAll(() => app.close());

describe('stock routes', () => {
  it('guards stock moves', async () => {
    expect((await call('GET', '/vans')).json().map((v: { code: string }) => v.code)).toEqual(['V1']);
    // An unknown product is a 404, while a known product in too large a quantity is a 422.
    expect((await call('POST', '/vans/van-1/unload', { lines: [{ product_id: 'nope', quantity: 1 }] })).statusCode).toBe(404);
    expect((await call('POST', '/vans/van-1/unload', { lines: [{ product_id: state.products[0].id, quantity: 1000 }] })).statusCode).toBe(422);
    // The two branches are the same and there are no items.
    expect((await call('POST', '/stock-transfers', { from_branch_id: 'br-main', to_branch_id: 'br-main', items: [] })).statusCode).toBe(422);
    const ledger = (await call('GET', `/inventory/ledger?product_id=${[...state.stock.ledger.keys()][0]}&page=2&limit=50`)).json();
    // Page 2 at 50 per page skips 50 entries, so 10 rows mean the product's ledger holds 60.
    expect(ledger.data).toHaveLength(10);
    expect((await call('POST', '/tax-rates', { name: 'Bad', rate: 120, regime: 'GST' })).statusCode).toBe(422);
    // The regime has to be given and known: leaving it out fails just as SALES does, while NONE is
    // a valid choice.
    for (const [regime, status] of [[undefined, 422], ['SALES', 422], ['VAT', 201], ['NONE', 201]] as const)
      expect((await call('POST', '/tax-rates', { name: 'Slab', rate: 5, ...(regime ? { regime } : {}) })).statusCode).toBe(status);
  });
});
