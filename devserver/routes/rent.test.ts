/*
 * Exercises rent invoices and instalments over HTTP against one seeded fixture, whose state
 * carries over between requests.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as rent } from './rent';

const { app, state, call } = await routeFixture([rent]);
afterAll(() => app.close());

describe('rent routes', () => {
  it('moves an invoice to PARTIAL then PAID and refuses overpaying', async () => {
    const sent = state.rent.invoices.find((i) => i.status === 'SENT')!;
    // One unit above the total is refused and must change nothing, as the following payments of
    // 100 and the rest have to settle the invoice exactly.
    expect((await call('POST', `/rent/invoices/${sent.id}/payments`, { amount: sent.total_amount + 1 })).statusCode).toBe(422);
    expect((await call('POST', `/rent/invoices/${sent.id}/payments`, { amount: 100, payment_method: 'cash' })).json().status).toBe('PARTIAL');
    expect((await call('POST', `/rent/invoices/${sent.id}/payments`, { amount: sent.total_amount - 100 })).json().status).toBe('PAID');
    expect((await call('POST', `/rent/invoices/${sent.id}/payments`, { amount: 1 })).statusCode).toBe(409);
  });
  it('generates only from a pending instalment', async () => {
    // rs-1 is not pending and conflicts, while the pending rs-2 yields an invoice. The cashier
    // lacks the rent permission.
    expect((await call('POST', '/rent/invoices/generate/rs-1')).statusCode).toBe(409);
    expect((await call('POST', '/rent/invoices/generate/rs-2')).statusCode).toBe(201);
    expect((await call('GET', '/rent/agreements', undefined, 'cashier')).statusCode).toBe(403);
  });
});
