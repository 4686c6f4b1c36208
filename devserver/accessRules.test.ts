/*
 * Checks access rules against a running development server by sending real HTTP requests as
 * different demo users and comparing statuses and bodies. One setup step starts the server, signs
 * the users in and makes a matching set of records in branches b1 and b2; the tests share that
 * server, the tokens and both sets. The same list of routes is run twice: first where the user is
 * bound to the other branch, then where access is allowed. The second run changes the records, so
 * tests placed after it must not count on their earlier state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './app';
import { tenantStateFor } from './tenantState';

// Who reaches which record: branch-bound users against the other branch's documents, and the
// reads that need a permission as their writes do.

let server: DevServer;
const password = 'test-pass-123';
/**
 * Filled by the setup step; the keys are the user names that the route lists and tables refer to.
 */
const tokens: Record<string, string> = {};
type Json = Record<string, unknown> & { id: string };

/**
 * The default token is read at each call, so it works once the owner has signed in. An undefined
 * token also selects it: a user name with no entry in `tokens` would silently run as the owner.
 */
async function call(method: string, url: string, body?: unknown, token = tokens.owner) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${server.apiUrl}${url}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  let json: unknown = null;
  try {
    // A body that is not JSON leaves `json` null and raises nothing, so PDF and print routes can
    // be judged by their status alone.
    json = JSON.parse(text);
  } catch {
    // a PDF or a print page
  }
  return { status: response.status, json: json as Json, text };
}

async function signIn(email: string) {
  // Passes a token argument of its own, because leaving it out would send the owner's.
  const answer = await call('POST', '/auth/login', { email, password }, '');
  expect(answer.status).toBe(200);
  return (answer.json as unknown as { access_token: string }).access_token;
}

const line = { product_id: 'prod-0008', quantity: 1, unit_price: 1000 };

/** One of each by-id record in a branch, made by the owner. */
async function recordsIn(branch: string) {
  // Three pieces are sold because two are returned later: one by the credit note below and one by
  // the return in `byIdRoutes`, which leaves 1.
  const sale = (await call('POST', '/sales', { business_profile_id: branch, items: [{ ...line, quantity: 3 }], payments: [] })).json;
  const held = (await call('POST', '/sales/hold', { business_profile_id: branch, items: [line], payments: [] })).json;
  const bill = (await call('POST', '/purchases', { business_profile_id: branch, party_id: 'party-0002', status: 'received', items: [line] })).json;
  // Four are ordered: one is received below and one more through `byIdRoutes`, so 2 are still open
  // when the order is converted.
  const order = (await call('POST', '/purchase-orders', { business_profile_id: branch, party_id: 'party-0002', items: [{ ...line, quantity: 4 }] })).json;
  // `call` does not throw on a refused request, so the status is checked here, before goods are
  // received against the order.
  expect((await call('PATCH', `/purchase-orders/${order.id}/status`, { status: 'sent' })).status).toBe(200);
  const orderLine = (order.items as Json[])[0].id;
  const grn = (await call('POST', `/purchase-orders/${order.id}/receive-items`, { items: [{ po_item_id: orderLine, quantity_received: 1 }] })).json;
  const credit = (await call('POST', '/sales-returns', { sale_id: sale.id, refund_mode: 'cash', items: [{ sale_item_id: (sale.items as Json[])[0].id, quantity: 1 }] })).json;
  // A refused creation would otherwise put "undefined" into the later paths, and a 404 for such a
  // path would prove nothing about branches.
  for (const record of [sale, held, bill, order, grn, credit]) expect(record.id).toBeTruthy();
  return { sale, held, bill, order, orderLine, grn, credit };
}

/** Every record of the demo tenant as text, maps included, to show that nothing moved. */
const snapshot = () => JSON.stringify(tenantStateFor(server.ctx), (_key, value: unknown) => (value instanceof Map ? [...value] : value));

type Records = Awaited<ReturnType<typeof recordsIn>>;
let main: Records;
let city: Records;

beforeAll(async () => {
  // The server's demo accounts get the same password that `signIn` sends.
  server = await startDevServer({ port: 0, demoPassword: password });
  // The owner comes first: `recordsIn` and the user creation below send no token and so run as the
  // owner.
  tokens.owner = await signIn('owner@demo.test');
  main = await recordsIn('b1');
  city = await recordsIn('b2');
  // This manager is made in b2 to be the bound user for the purchasing routes, as the cashier is
  // for the sales routes; the account must exist before its sign-in below.
  const made = await call('POST', '/users', { name: 'City Manager', email: 'city.manager@demo.test', password, role: 'MANAGER', branch_id: 'b2' });
  expect(made.status).toBe(201);
  tokens.cashier = await signIn('cashier@demo.test');
  tokens.cityManager = await signIn('city.manager@demo.test');
  tokens.storekeeper = await signIn('storekeeper@demo.test');
  tokens.travel = await signIn('travel@demo.test');
  tokens.accountant = await signIn('accountant@demo.test');
  tokens.manager = await signIn('manager@demo.test');
});
afterAll(() => server.close());

/** Every by-id route of a branch's records, as [who, method, path, body]. */
function byIdRoutes(r: Records): Array<[string, string, string, unknown?]> {
  // The list's order matters when the routes succeed: the payment and the return come before the
  // sale is cancelled, and receiving comes before converting.
  const saleLine = (r.sale.items as Json[])[0].id;
  return [
    ['cashier', 'GET', `/sales/${r.sale.id}`],
    ['cashier', 'GET', `/sales/${r.sale.id}/invoice-data`],
    ['cashier', 'GET', `/sales/${r.sale.id}/pdf`],
    ['cashier', 'GET', `/sales/${r.sale.id}/print-80mm`],
    ['cashier', 'GET', `/sales-returns/returnable/${r.sale.id}`],
    ['cashier', 'GET', `/sales-returns/${r.credit.id}/pdf`],
    ['cashier', 'POST', `/sales/${r.sale.id}/payments`, { amount: 100, payment_mode: 'cash' }],
    ['cashier', 'POST', '/sales-returns', { sale_id: r.sale.id, refund_mode: 'cash', items: [{ sale_item_id: saleLine, quantity: 1 }] }],
    ['cashier', 'PATCH', `/sales/${r.held.id}/recall`],
    ['cashier', 'PATCH', `/sales/${r.sale.id}/cancel`],
    ['cityManager', 'GET', `/purchases/${r.bill.id}`],
    ['cityManager', 'GET', `/purchases/${r.bill.id}/pdf`],
    ['cityManager', 'GET', `/purchases/${r.bill.id}/payments`],
    ['cityManager', 'GET', `/purchases/${r.bill.id}/print-thermal`],
    ['cityManager', 'GET', `/purchase-returns/returnable/${r.bill.id}`],
    ['cityManager', 'GET', `/purchase-orders/${r.order.id}`],
    ['cityManager', 'GET', `/grn/${r.grn.id}`],
    ['cityManager', 'POST', `/purchases/${r.bill.id}/payments`, { amount: 100, payment_mode: 'cash' }],
    ['cityManager', 'POST', `/purchase-orders/${r.order.id}/receive-items`, { items: [{ po_item_id: r.orderLine, quantity_received: 1 }] }],
    ['cityManager', 'POST', `/purchase-orders/${r.order.id}/convert-to-purchase`],
    ['cityManager', 'PATCH', `/purchases/${r.bill.id}/cancel`],
  ];
}

describe('branch binding by id', () => {
  it('shows a bound user another branch’s records as missing, for reads and writes, and changes nothing', async () => {
    // The snapshot writes maps as arrays of entries, since JSON.stringify turns a Map into {} and
    // would hide a change inside it.
    const before = snapshot();
    for (const [who, method, path, body] of byIdRoutes(main)) {
      const answer = await call(method, path, body, tokens[who]);
      // Who, method and path are compared along with the status so that a failure names its route.
      expect({ who, method, path, status: answer.status }).toEqual({ who, method, path, status: 404 });
    }
    expect(snapshot()).toBe(before);
  });

  it('serves the same routes to the user in their own branch and to the owner in any', async () => {
    // Each set of records is used once here, because recalling, converting and cancelling change
    // it. A row's own token serves all its routes; without one, each route runs as the user it
    // names.
    for (const [who, token, records] of [
      ['cashier / manager', '', city],
      ['owner', tokens.owner, main],
    ] as const) {
      for (const [user, method, path, body] of byIdRoutes(records)) {
        const answer = await call(method, path, body, token || tokens[user]);
        // Any status below 300 passes, as the list mixes reads with writes.
        expect({ who, method, path, ok: answer.status < 300 }).toEqual({ who, method, path, ok: true });
      }
    }
  });

  it('keeps the lists of credit notes and goods receipts to the bound user’s branch', async () => {
    const notes = (await call('GET', '/sales-returns', undefined, tokens.cashier)).json.data as Json[];
    // Looks for single ids, not whole lists, so credit notes and receipts added by the test above
    // do not matter.
    expect(notes.map((row) => row.id)).toContain(city.credit.id);
    expect(notes.map((row) => row.id)).not.toContain(main.credit.id);
    const receipts = (await call('GET', '/grn', undefined, tokens.cityManager)).json.data as Json[];
    expect(receipts.map((row) => row.id)).toContain(city.grn.id);
    expect(receipts.map((row) => row.id)).not.toContain(main.grn.id);
  });

  it('lets stock leave a branch only by a user who works in it', async () => {
    const transfer = (from: string, to: string) =>
      call('POST', '/stock-transfers', { from_branch_id: from, to_branch_id: to, items: [{ product_id: 'prod-0001', quantity: 1 }] }, tokens.storekeeper);
    // User, product and quantity are the same in both transfers; only the direction differs, so
    // the sending branch decides the answer.
    expect((await transfer('b2', 'b1')).status).toBe(403);
    expect((await transfer('b1', 'b2')).status).toBe(201);
  });
});

describe('reads need their permission', () => {
  // The by-id rows expect 403, not the 404 of the branch rule: here the permission is what is
  // missing. The manager's rows show that the lists do answer a user who may read them.
  it.each([
    ['cashier', '/purchases', 403],
    ['cashier', '/purchase-orders', 403],
    ['cashier', '/grn', 403],
    ['travel', '/purchases', 403],
    ['travel', '/grn', 403],
    ['cashier', `/purchases/bill-0001`, 403],
    ['cashier', `/purchases/bill-0001/payments`, 403],
    ['manager', '/purchases', 200],
    ['manager', '/grn', 200],
  ])('%s GET %s answers %i', async (who, path, status) => {
    expect((await call('GET', path, undefined, tokens[who])).status).toBe(status);
  });

  it('shows bank and cash balances only to holders of the books', async () => {
    const full = (await call('GET', '/bank-accounts', undefined, tokens.accountant)).json as unknown as Json[];
    expect(full.find((row) => row.id === 'acc-1010')).toHaveProperty('balance');
    const picked = (await call('GET', '/bank-accounts', undefined, tokens.cashier)).json as unknown as Json[];
    // The cashier gets the same accounts in the same order, only with fewer fields; the exact key
    // list below makes any extra field fail.
    expect(picked.map((row) => row.id)).toEqual(full.map((row) => row.id));
    for (const row of picked) expect(Object.keys(row).sort()).toEqual(['display_name', 'id', 'name', 'subtype']);
    expect((await call('GET', '/bank-accounts', undefined, tokens.travel)).status).toBe(403);
  });

  it('gives the full staff records only to staff managers, and names and roles to others', async () => {
    const full = (await call('GET', '/users')).json as unknown as Json[];
    expect(full.find((row) => row.id === 'u-cashier')).toMatchObject({ email: 'cashier@demo.test', branch_id: 'b2', is_active: true });
    for (const who of ['cashier', 'travel']) {
      const answer = await call('GET', '/users', undefined, tokens[who]);
      expect(answer.status).toBe(200);
      const rows = answer.json as unknown as Json[];
      expect(rows.map((row) => row.id)).toEqual(full.map((row) => row.id));
      for (const row of rows) expect(Object.keys(row).sort()).toEqual(['id', 'name', 'role']);
      // Searches the raw text too, so an address placed inside another field's value would also be
      // found.
      expect(answer.text).not.toContain('@demo.test');
    }
  });
});

describe('stored replays', () => {
  it('answers a keyed write again only to the user who sent it; another user’s same key is a request of its own', async () => {
    // Uses fetch directly because `call` can neither send the key header nor return the replay
    // header.
    const send = async (token: string) => {
      const response = await fetch(`${server.apiUrl}/parties`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'idempotency-key': 'shared-key-1' },
        body: JSON.stringify({ name: 'Keyed Traders', party_type: 'customer' }),
      });
      return { status: response.status, replayed: response.headers.get('idempotent-replayed'), id: ((await response.json()) as Json).id };
    };
    const first = await send(tokens.owner);
    const other = await send(tokens.manager);
    expect([first.status, other.status, other.replayed]).toEqual([201, 201, null]);
    expect(other.id).not.toBe(first.id);
    // Repeated only after both users have sent the key, so it also shows that the manager's
    // request did not displace the owner's stored answer: same status and id, now marked as
    // replayed.
    expect(await send(tokens.owner)).toEqual({ ...first, replayed: 'true' });
    expect(await send(tokens.manager)).toEqual({ ...other, replayed: 'true' });
  });
});
