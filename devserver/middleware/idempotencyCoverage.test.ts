/*
 * Starts the whole development server, signs in once, and sends each listed write twice with the
 * same key. The second answer must match the first in status and body and carry the replay mark.
 * Unlike a test of the hooks alone, this goes over real HTTP through the registered middleware and
 * routes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../app';

/**
 * Every route of a money or stock write the client sends with a key is answered
 * once per key: the repeat is the stored answer, whatever the route answered.
 */
let server: DevServer;
let token = '';
const password = 'test-pass-123';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from `apiUrl`.
  server = await startDevServer({ port: 0, demoPassword: password });
  const answer = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'owner@demo.test', password }),
  });
  // Without a token the middleware finds no caller and keeps no record, so no repeat would be
  // replayed.
  token = ((await answer.json()) as { access_token: string }).access_token;
});
afterAll(() => server.close());

async function send(method: string, path: string, key: string) {
  const answer = await fetch(`${server.apiUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'idempotency-key': key },
    body: method === 'DELETE' ? undefined : '{}',
  });
  return { status: answer.status, replayed: answer.headers.get('idempotent-replayed'), body: await answer.text() };
}

/**
 * 'none' fills the place of an id and the body is at most '{}', so no row needs prepared data: a
 * refusal such as a 404 is stored and replayed like a success.
 */
const writes: [string, string][] = [
  ['POST', '/customer-receipts'],
  ['POST', '/customer-receipts/none/allocate'],
  ['PATCH', '/customer-receipts/none/cancel'],
  ['POST', '/sales/none/payments'],
  ['PATCH', '/sales/none/cancel'],
  ['POST', '/sales-returns'],
  ['POST', '/purchases'],
  ['POST', '/purchases/none/payments'],
  ['PATCH', '/purchases/none/cancel'],
  ['POST', '/purchase-returns'],
  ['POST', '/grn/none/confirm'],
  ['POST', '/journals'],
  ['POST', '/expenses'],
  ['POST', '/contra'],
  ['POST', '/opening-balances'],
  ['POST', '/pos-shift/open'],
  ['POST', '/pos-shift/none/close'],
  ['POST', '/pos-shift/change'],
  ['POST', '/restaurant/orders/none/settle'],
  ['POST', '/rent/invoices/none/payments'],
  ['POST', '/proforma/none/convert'],
  ['POST', '/sales-orders/none/convert'],
  ['POST', '/quotations/none/convert-to-sale'],
  ['POST', '/purchase-orders/none/receive-items'],
  ['POST', '/purchase-orders/none/convert-to-purchase'],
];

describe('idempotency covers the money and stock writes', () => {
  it.each(writes)('%s %s answers a repeated key from the record', async (method, path) => {
    // Method and path make the key unique to its row; one key shared by all rows would be refused
    // with 422 from the second row on.
    const key = `cover-${method}-${path}`;
    const first = await send(method, path, key);
    // The route exists (an unknown path would be the framework's own 404).
    expect(first.body).not.toMatch(/Route .* not found/);
    // An answer of 500 or more is not remembered, so the repeat below could not be a replay.
    expect(first.status).toBeLessThan(500);
    const again = await send(method, path, key);
    expect([again.status, again.replayed, again.body]).toEqual([first.status, 'true', first.body]);
  });
});
