/*
 * Drives a real dev server over HTTP and checks that stock levels, ledger entries and product rows
 * agree after adjustments, transfers and van loads. One server and one owner login are shared by
 * the tests, so the stock cases create their own products and read back only those. The helpers
 * send a request as the owner and reduce the answer to the values worth comparing. Refusals are
 * checked by status, and mostly by reading the stock or ledger again to see that nothing moved.
 * The last group covers body size limits.
 */
import { startDevServer, type DevServer } from './app';

let server: DevServer;
let owner: string;
const password = 'test-pass-123';

type Json = Record<string, unknown>;

async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  // The owner's token is spread in last, so extra headers such as an idempotency key can be added
  // but cannot replace it.
  const sent: Record<string, string> = { ...headers, authorization: `Bearer ${owner}` };
  if (body !== undefined) sent['content-type'] = 'application/json';
  const response = await fetch(`${server.apiUrl}${path}`, { method, headers: sent, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  // An answer without a body, such as the 204 of a delete, becomes null, because JSON.parse would
  // throw on empty text.
  return { status: response.status, body: (text ? JSON.parse(text) : null) as Json };
}

async function newProduct(fields: Json = {}) {
  // The sums in these tests start from this stock of 12, booked in b1 unless a field names another
  // branch. `fields` comes last so that a test can override any default.
  const answer = await call('POST', '/products', { name: `Stock item ${Math.random()}`, selling_price: 1000, current_stock: 12, ...fields });
  expect(answer.status).toBe(201);
  return answer.body as { id: string; current_stock: number };
}

async function branchStock(id: string) {
  const rows = (await call('GET', `/products/${id}/stock-by-branch`)).body as unknown as { branch_id: string; current_stock: number }[];
  // Keyed by branch id, so toEqual checks both branches at once and fails if a further one
  // appears.
  return Object.fromEntries(rows.map((row) => [row.branch_id, row.current_stock]));
}

async function ledger(id: string, branch = 'b1') {
  const page = (await call('GET', `/inventory/ledger?product_id=${id}&business_profile_id=${branch}`)).body as { data: Json[] };
  // Ids and times differ between runs and are dropped; the order is kept, so expectations list the
  // newest entry first.
  return page.data.map((entry) => [entry.movement_type, entry.quantity]);
}

/**
 * Reads the stock from the product row instead of the per-branch list, so a test can check that
 * the two agree.
 */
async function listed(id: string, branch = 'b1') {
  const product = (await call('GET', `/products/${id}?business_profile_id=${branch}`)).body;
  return product.current_stock;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to come from `server.apiUrl`.
  server = await startDevServer({ port: 0, demoPassword: password });
  const login = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'owner@demo.test', password }),
  });
  owner = ((await login.json()) as { access_token: string }).access_token;
});
afterAll(() => server.close());

describe('one stock book for the catalogue, adjustments, transfers and vans', () => {
  it('books the opening stock of a new product in its branch, and adjusts it', async () => {
    const product = await newProduct({ business_profile_id: 'b2' });
    // The opening stock goes only to the named branch; the other one still appears, with 0.
    expect(await branchStock(product.id)).toEqual({ b1: 0, b2: 12 });
    expect(await ledger(product.id, 'b2')).toEqual([['opening', 12]]);

    const adjusted = await call('POST', '/inventory/adjustments', { product_id: product.id, mode: 'delta', quantity: 5, movement_type: 'purchase', business_profile_id: 'b2' });
    expect(adjusted.status).toBe(201);
    expect(adjusted.body.current_stock).toBe(17);
    expect(await ledger(product.id, 'b2')).toEqual([['purchase', 5], ['opening', 12]]);
    expect(await listed(product.id, 'b2')).toBe(17);

    // Mode `set` takes a counted level and the ledger records the difference: 16.9 counted against
    // 17 on hand is -0.1. Plain floating point would give -0.10000000000000142, so the exact toBe
    // holds only because the book subtracts whole thousandths: 16900 - 17000 = -100.
    const counted = await call('POST', '/inventory/adjustments', { product_id: product.id, mode: 'set', quantity: 16.9, movement_type: 'adjustment', business_profile_id: 'b2' });
    expect((counted.body.entry as Json).quantity).toBe(-0.1);
    expect(await listed(product.id, 'b2')).toBe(16.9);
    // A change of the product's other fields never touches its stock.
    expect((await call('PATCH', `/products/${product.id}`, { current_stock: 999, name: 'Renamed stock item' })).status).toBe(200);
    expect(await branchStock(product.id)).toEqual({ b1: 0, b2: 16.9 });
  });

  // Each row replaces part of a valid adjustment of +1 on a product holding 12. A count of 12
  // would change nothing, a removal of 13 would leave -1, and 1.0005 is 1000.5 thousandths, which
  // the book cannot hold as a whole number.
  it.each([
    ['an unknown mode', { mode: 'grow', quantity: 1 }, 422],
    ['an unknown movement type', { movement_type: 'gift' }, 422],
    ['more than 3 decimals', { quantity: 1.0005 }, 422],
    ['a count below 0', { mode: 'set', quantity: -1 }, 422],
    ['a change of 0', { quantity: 0 }, 422],
    ['a count equal to the stock', { mode: 'set', quantity: 12 }, 422],
    ['a removal below 0', { quantity: -13 }, 422],
    ['an unknown product', { product_id: 'prod-none' }, 404],
  ])('refuses %s', async (_case, fields, status) => {
    const product = await newProduct();
    const answer = await call('POST', '/inventory/adjustments', { product_id: product.id, mode: 'delta', quantity: 1, movement_type: 'purchase', ...fields });
    expect(answer.status).toBe(status);
    // Only the opening entry remains, so a refusal leaves no trace in the ledger.
    expect(await ledger(product.id)).toEqual([['opening', 12]]);
  });

  it('refuses a product that does not track stock, and lets one allowed below 0 go there', async () => {
    const service = await newProduct({ product_type: 'service' });
    // newProduct still sends a stock of 12 here, but a service gets none of it.
    expect(await branchStock(service.id)).toEqual({ b1: 0, b2: 0 });
    const untracked = await newProduct({ track_stock: false });
    expect((await call('POST', '/inventory/adjustments', { product_id: untracked.id, mode: 'delta', quantity: 1, movement_type: 'purchase' })).status).toBe(422);
    const negative = await newProduct({ allow_negative_stock: true });
    // 12 - 14 = -2, where the same removal is refused without the flag.
    expect((await call('POST', '/inventory/adjustments', { product_id: negative.id, mode: 'delta', quantity: -14, movement_type: 'adjustment' })).body.current_stock).toBe(-2);
  });

  it('moves a transfer between the two branches in one step, or not at all', async () => {
    const product = await newProduct();
    const sent = await call('POST', '/stock-transfers', { from_branch_id: 'b1', to_branch_id: 'b2', items: [{ product_id: product.id, quantity: 2.5 }] });
    expect(sent.status).toBe(201);
    expect(sent.body.transfer_number).toMatch(/^ST-\d{4}$/);
    // 12 - 2.5 leaves 9.5 in b1. The ledger then holds one entry per branch with opposite signs,
    // so a transfer never changes the total across branches.
    expect(await branchStock(product.id)).toEqual({ b1: 9.5, b2: 2.5 });
    expect(await ledger(product.id, 'b1')).toEqual([['transfer', -2.5], ['opening', 12]]);
    expect(await ledger(product.id, 'b2')).toEqual([['transfer', 2.5]]);

    // The second line would take the branch below 0: the first line does not move either.
    const refused = await call('POST', '/stock-transfers', {
      from_branch_id: 'b1',
      to_branch_id: 'b2',
      items: [
        { product_id: product.id, quantity: 5 },
        { product_id: product.id, quantity: 5 },
      ],
    });
    // From 9.5 the first line alone would leave 4.5 and pass; both together need 10 and would
    // leave -0.5. Lines for the same product therefore have to be summed before any is applied.
    expect(refused.status).toBe(422);
    expect(await branchStock(product.id)).toEqual({ b1: 9.5, b2: 2.5 });
    // b2 is the receiving side, so the branch filter has to match a transfer's destination as well
    // as its source.
    const listedFromB2 = (await call('GET', '/stock-transfers?business_profile_id=b2')).body.data as Json[];
    expect(listedFromB2[0].id).toBe(sent.body.id);
  });

  it.each([
    ['the same branch twice', { to_branch_id: 'b1' }, 422],
    ['no items', { items: [] }, 422],
    ['a quantity of 0', { items: [{ quantity: 0 }] }, 422],
    ['more than 3 decimals', { items: [{ quantity: 1.0005 }] }, 422],
    ['an unknown branch', { to_branch_id: 'b-none' }, 404],
    ['an unknown product', { items: [{ product_id: 'prod-none', quantity: 1 }] }, 404],
  ])('refuses a transfer with %s', async (_case, fields, status) => {
    const product = await newProduct();
    // A case without `items` gets one valid line, while an empty list stays empty because `??`
    // replaces only null or undefined. Partial lines are filled up, so just the field under test
    // is wrong.
    const items = ((fields as { items?: Json[] }).items ?? [{}]).map((item) => ({ product_id: product.id, quantity: 1, ...item }));
    const answer = await call('POST', '/stock-transfers', { from_branch_id: 'b1', to_branch_id: 'b2', ...fields, items });
    expect(answer.status).toBe(status);
    expect(await branchStock(product.id)).toEqual({ b1: 12, b2: 0 });
  });

  it('loads a van from its depot and returns the stock to it', async () => {
    const product = await newProduct();
    // The product id in the code keeps it different from that of any other van made here.
    const van = (await call('POST', '/vans', { name: 'Test route', code: `T-${product.id}`, business_profile_id: 'b1' })).body as { id: string };
    expect((await call('POST', `/vans/${van.id}/load`, { lines: [{ product_id: product.id, quantity: 5 }] })).status).toBe(200);
    // Loading takes the stock out of the depot's level: 12 - 5 = 7. The next load of 8 is refused
    // because it exceeds those 7.
    expect(await branchStock(product.id)).toEqual({ b1: 7, b2: 0 });
    const carried = (await call('GET', `/vans/${van.id}/stock`)).body as unknown as Json[];
    expect(carried).toEqual([expect.objectContaining({ product_id: product.id, quantity: 5 })]);
    expect((await call('POST', `/vans/${van.id}/load`, { lines: [{ product_id: product.id, quantity: 8 }] })).status).toBe(422);
    // A van that still carries stock cannot be deleted; the same call succeeds at the end, once it
    // is empty.
    expect((await call('DELETE', `/vans/${van.id}`)).status).toBe(409);

    // The van holds 5, so returning 6 is refused whole, and the unload of exactly 5 after it still
    // finds them all.
    expect((await call('POST', `/vans/${van.id}/unload`, { lines: [{ product_id: product.id, quantity: 6 }] })).status).toBe(422);
    expect((await call('POST', `/vans/${van.id}/unload`, { lines: [{ product_id: product.id, quantity: 5 }] })).status).toBe(200);
    expect(await branchStock(product.id)).toEqual({ b1: 12, b2: 0 });
    // A product unloaded completely drops out of the van's list instead of staying at 0.
    expect((await call('GET', `/vans/${van.id}/stock`)).body).toEqual([]);
    expect((await call('DELETE', `/vans/${van.id}`)).status).toBe(204);
  });

  it('applies an adjustment sent twice under one key once', async () => {
    const product = await newProduct();
    const body = { product_id: product.id, mode: 'delta', quantity: 5, movement_type: 'purchase' };
    // The key contains the product id, so it cannot match a key used for another product.
    const key = { 'Idempotency-Key': `adjust-${product.id}` };
    expect((await call('POST', '/inventory/adjustments', body, key)).status).toBe(201);
    // The repeat also answers 201, so the status cannot show whether it was applied; the single
    // purchase entry in the ledger does.
    expect((await call('POST', '/inventory/adjustments', body, key)).status).toBe(201);
    expect(await ledger(product.id)).toEqual([['purchase', 5], ['opening', 12]]);
  });
});

describe('body limit', () => {
  // A row serializes to slightly more than 1000 bytes, so the body is at least as large as asked:
  // 2,000,000 gives 2000 rows.
  const bigRows = (bytes: number) => Array.from({ length: Math.ceil(bytes / 1000) }, (_, i) => ({ name: `Row ${i} ${'x'.repeat(980)}`, selling_price: 100 }));

  it('takes a bulk import above 1 MB, and still refuses such a body elsewhere', async () => {
    const imported = await call('POST', '/products/bulk-import', { rows: bigRows(2_000_000), duplicate_mode: 'skip' });
    expect(imported.status).toBe(200);
    expect(imported.body.imported).toBeGreaterThan(1900);
    // The size is refused with 413 while the body is being read, before a handler or schema could
    // answer 422.
    expect((await call('POST', '/products', { name: 'x'.repeat(2_000_000) })).status).toBe(413);
  });
});
