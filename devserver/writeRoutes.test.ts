/*
 * Builds one development app in process and sends it bad request bodies through inject, without
 * opening a port. The first half turns each business route's body schema into probes, pairs them
 * with the values their kind must refuse, and compares a snapshot of the stored data before and
 * after each request. The second half uses handwritten bodies for rules such as references to
 * unknown records, status changes and protected fields. The tests share one app and its data, so
 * rows made by one test are still there for the next.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { ZodType } from 'zod';
import { buildDevApp } from './app';
import { fieldKind, type FieldKind } from './fields';
import { tenantStateFor } from './tenantState';

/**
 * Every write route the server registers, walked with the values its body's
 * fields must refuse. The routes come from the server itself, so a route added
 * later is walked too, and one that declares no body schema fails here.
 */
const { app, ctx } = await buildDevApp({ port: 0, demoPassword: 'table-pass-1' });
// Awaited while the module loads and not in beforeAll, because the routes are read and the test
// tables built from them during collection, before hooks run.
await app.ready();
afterAll(() => app.close());

const login = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { email: 'owner@demo.test', password: 'table-pass-1' } });
const token = (login.json() as { access_token: string }).access_token;

/** The JSON texts each kind of field must refuse (1e400 reads as Infinity). */
const refusedByKind: Record<FieldKind, string[]> = {
  money: ['1e400', '1e20', '-1', '1.5', '"100"'],
  signedMoney: ['1e400', '-1e20', '1.5', '"100"'],
  quantity: ['1e400', '99999999999999980000', '-1', '"1"'],
  stockQuantity: ['1e400', '99999999999999980000', '-1', '0.0001', '"1"'],
  signedQuantity: ['1e400', '-99999999999999980000', '0.0001', '"1"'],
  rate: ['-1', '101', '1e400', '"5"'],
  count: ['-1', '1.5', '1e400', '1e20', '"3"'],
  measure: ['-1', '1e20', '1e400', '"50"'],
  day: ['"2026-02-30"', '"tomorrow"', '20260101'],
  name: ['12345', '""', '"   "'],
  text: ['12345', '{}'],
  enum: ['"bogus"', '1'],
  flag: ['"yes"', '1'],
  reference: ['12345', '""'],
};

/** Routes of the console and of signing in: they check their bodies with the core's own readers. */
const coreRoute = (url: string) => /^\/api\/v1\/(auth|admin|platform|branches|mt)\b/.test(url);

/**
 * Core routes stay in this list, because the odd-body test further down walks them too; the schema
 * checks use the narrower businessRoutes.
 */
const writeRoutes = ctx.handle.routes.filter((route) => ['POST', 'PATCH', 'PUT', 'DELETE'].includes(route.method) && route.url.startsWith('/api/v1/'));
const businessRoutes = writeRoutes.filter((route) => !coreRoute(route.url));

/**
 * Turns /sales/:id into /sales/no-such-id. No such record exists, so the 422 expected of these
 * routes also shows that the body is checked before the record is looked up.
 */
const concreteUrl = (url: string) => url.replace(/:[A-Za-z_]+/g, 'no-such-id');

/**
 * Serialises the demo tenant's state and four shared tables into one string, so that equal strings
 * before and after a request mean nothing in them changed. A write to any other tenant's state or
 * table does not show here.
 */
function snapshot(): string {
  const tables = ['settings_general', 'branches', 'users', 'tenants'].map((name) => ctx.db.table(name).all());
  return JSON.stringify([tenantStateFor(ctx, 't1'), tables]);
}

// Signing in and out goes without the bearer, so the walk cannot end its own session.
const send = (method: string, url: string, payload: string) =>
  app.inject({
    method: method as 'POST',
    url,
    payload,
    headers: { 'content-type': 'application/json', ...(url.startsWith('/api/v1/auth/') ? {} : { authorization: `Bearer ${token}` }) },
  });

/**
 * One field to attack: where it sits, how to build a body that reaches it, and which list of bad
 * values applies.
 */
interface Probe {
  /** the field's path, as the refusal names it */
  path: string;
  /** wraps the bad JSON value into a whole body */
  wrap: (value: string) => string;
  kind: FieldKind;
}

/**
 * The parts of a schema's def that the walk reads. They are optional because a given schema type
 * carries only some of them: shape belongs to objects, element to arrays, innerType to wrappers
 * such as optional, and in to pipes.
 */
type Shaped = ZodType & { def: { type: string; shape?: Record<string, ZodType>; innerType?: ZodType; element?: ZodType; in?: ZodType } };

/**
 * Peels off wrappers until an object, array or plain field is left, so an optional list of lines
 * is walked like a required one.
 */
function unwrap(schema: ZodType): Shaped {
  let current = schema as Shaped;
  // Bounds the walk to eight layers; a schema normally leaves the loop earlier, at the first layer
  // with nothing inside.
  for (let depth = 0; depth < 8; depth += 1) {
    // For a pipe the input side is followed, since that is the side the request's own value meets.
    const inner = current.def.innerType ?? (current.def.type === 'pipe' ? current.def.in : undefined);
    if (!inner) break;
    current = inner as Shaped;
  }
  return current;
}

/** Every field of a schema with a kind, nested objects and lists of objects included. */
function probes(schema: ZodType, path: string[] = [], wrap = (value: string) => value): Probe[] {
  const kind = fieldKind(schema);
  // A field with a known kind is a leaf and is not opened further. The path check keeps the body
  // as a whole from becoming a probe, as it has no field name for a refusal to mention.
  if (kind && path.length > 0) return [{ path: path.join('.'), wrap, kind }];
  const inner = unwrap(schema);
  if (inner.def.type === 'object' && inner.def.shape) {
    // Each level puts its own layer inside the wrap it was given. For items.0.quantity the value
    // -1 becomes {"quantity":-1}, then [{"quantity":-1}], then {"items":[{"quantity":-1}]}. The
    // value stays raw JSON text throughout, because 1e400 as a number is Infinity and
    // JSON.stringify would turn it into null.
    return Object.entries(inner.def.shape).flatMap(([key, field]) => probes(field, [...path, key], (value) => wrap(`{${JSON.stringify(key)}:${value}}`)));
  }
  if (inner.def.type === 'array' && inner.def.element) {
    // One element is enough to reach the fields of a list, and its index 0 becomes part of the
    // path that the refusal must name.
    return probes(inner.def.element, [...path, '0'], (value) => wrap(`[${value}]`));
  }
  return [];
}

describe('the write routes', () => {
  it('are found on the server', () => {
    // Guards the generated tests: with an empty route list there would be no cases, and nothing
    // below could fail.
    expect(businessRoutes.length).toBeGreaterThan(100);
  });

  it('each declare the schema of their body', () => {
    // Maps to method and URL so that a failure prints the routes lacking a schema.
    expect(businessRoutes.filter((route) => !route.body).map((route) => `${route.method} ${route.url}`)).toEqual([]);
  });

  // One case per route, field and bad value: a single money field gives five cases, a name field
  // three.
  const cases = businessRoutes.flatMap((route) =>
    route.body ? probes(route.body).flatMap((probe) => refusedByKind[probe.kind].map((value) => ({ route: `${route.method} ${route.url}`, ...probe, value }))) : [],
  );

  it.each(cases)('$route refuses $path = $value and stores nothing', async ({ route, path, wrap, value }) => {
    const [method, url] = route.split(' ') as [string, string];
    const before = snapshot();
    const answer = await send(method, concreteUrl(url), wrap(value));
    expect(answer.statusCode).toBe(422);
    const body = answer.json() as { message: string[]; error: string };
    expect(body.error).toBe('Unprocessable Entity');
    // The body holds just the probed field, so messages about missing required fields may come
    // along and one matching line is enough. The space after the path keeps quantity from matching
    // a message about quantity_ordered.
    expect(body.message.some((line) => line.startsWith(`${path} `))).toBe(true);
    expect(snapshot()).toBe(before);
  });

  // Valid JSON of the wrong shape, plus keys that would reach Object.prototype if a body were
  // merged carelessly. They are kept as text because __proto__ in an object literal sets the
  // prototype and would be lost in JSON.stringify.
  const oddBodies = ['[]', '"text"', '12345', '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}'];
  it.each(writeRoutes.flatMap((route) => oddBodies.map((payload) => ({ route: `${route.method} ${route.url}`, payload }))))(
    '$route answers $payload without a fault and leaves the prototype alone',
    async ({ route, payload }) => {
      const [method, url] = route.split(' ') as [string, string];
      const answer = await send(method, concreteUrl(url), payload);
      expect(answer.statusCode).toBeLessThan(500);
      // A fresh object would show the property if a request had added it to Object.prototype.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );
});

describe('what a body may store', () => {
  const api = (method: string, url: string, payload: string) => send(method, `/api/v1${url}`, payload);
  const state = () => tenantStateFor(ctx, 't1');
  // Looked up at call time, since earlier tests may have changed which quotation is still a draft.
  // The test throws here if none is left.
  const draftQuotation = () => state().quotations.find((row) => row.status === 'draft')!.id;
  const draftOrder = () => state().purchaseOrders.find((row) => row.status === 'draft')!.id;
  const product = () => state().products[0]!;
  const party = () => state().parties[0]!;
  const line = () => ({ product_id: product().id, product_name: 'P', quantity: 1, unit_price: 1000 });
  const label = { name: 'Shelf', category: 'SHELF', media: 'ROLL', width_mm: 50, height_mm: 30 };
  // a record of another tenant, named from the demo tenant
  const foreignCategory = () => {
    const other = tenantStateFor(ctx, 'tn-acme');
    // Adds the category once, however often it is called. It must really exist in the other
    // tenant, or the refusal would only prove that unknown ids are rejected.
    if (!other.categories.some((row) => row.id === 'cat-acme')) other.categories.push({ id: 'cat-acme', name: 'Acme only' });
    return 'cat-acme';
  };

  // URLs and payloads are functions so that ids are read from the state when the test runs, not
  // while the table is built. The rows near the end carry well-formed values whose only fault is
  // the record they point to.
  it.each([
    ['a tax rate of −1', 'PATCH', () => `/tax-rates/${state().taxRates[0]!.id}`, () => ({ name: 'GST 5', rate: -1 })],
    ['a tax rate given as text', 'PATCH', () => `/tax-rates/${state().taxRates[0]!.id}`, () => ({ name: 'GST 5', rate: '5' })],
    ['a label 1e20 mm wide', 'POST', () => '/labels', () => ({ ...label, width_mm: 1e20 })],
    ['a label sheet of 1.5 columns', 'POST', () => '/labels', () => ({ ...label, columns: 1.5 })],
    ['an opening stock of 99999999999999980000', 'POST', () => '/products', () => ({ name: 'Huge stock', current_stock: 99999999999999980000 })],
    ['a price of 1e20', 'POST', () => '/products', () => ({ name: 'Dear', selling_price: 1e20 })],
    ['a product tax rate of 250', 'POST', () => '/products', () => ({ name: 'Taxed', tax_rate: 250 })],
    ['a party name that is a number', 'PATCH', () => `/parties/${party().id}`, () => ({ name: 12345 })],
    ['a party credit limit of −5', 'POST', () => '/parties', () => ({ name: 'Minus', party_type: 'customer', credit_limit: -5 })],
    ['an accepted quotation by its edit', 'PATCH', () => `/quotations/${draftQuotation()}`, () => ({ status: 'accepted' })],
    ['a received order with nothing received', 'PATCH', () => `/purchase-orders/${draftOrder()}`, () => ({ status: 'received' })],
    ['a sale dated 30 February', 'POST', () => '/sales', () => ({ invoice_date: '2026-02-30', items: [line()], payments: [] })],
    ['a line quantity of 1e20', 'POST', () => '/sales', () => ({ items: [{ ...line(), quantity: 1e20 }], payments: [] })],
    ['a line discount of 150 %', 'POST', () => '/quotations', () => ({ items: [{ ...line(), discount_percent: 150 }] })],
    ['a payment mode that is not one', 'POST', () => '/sales', () => ({ items: [line()], payments: [{ payment_mode: 'barter', amount: 1000 }] })],
    ['a category of another tenant', 'POST', () => '/products', () => ({ name: 'Foreign', category_id: foreignCategory() })],
    ['an unknown brand', 'PATCH', () => `/products/${product().id}`, () => ({ brand_id: 'brand-none' })],
    ['an unknown supplier', 'POST', () => '/products', () => ({ name: 'Supplied', suppliers: [{ party_id: 'party-none', is_preferred: true }] })],
    ['an unknown parent category', 'POST', () => '/categories', () => ({ name: 'Orphan', parent_id: 'cat-none' })],
    ['an order for an unknown customer', 'POST', () => '/sales-orders', () => ({ party_id: 'party-none', items: [{ ...line(), quantity_ordered: 1 }] })],
    ['an order line of an unknown product', 'POST', () => '/sales-orders', () => ({ items: [{ ...line(), product_id: 'prod-none', quantity_ordered: 1 }] })],
  ])('refuses %s with 422 and stores nothing', async (_what, method, url, payload) => {
    // Both are built before the snapshot, because building them can itself write, as
    // foreignCategory does.
    const [path, body] = [url(), JSON.stringify(payload())];
    const before = snapshot();
    const answer = await api(method, path, body);
    expect(answer.statusCode).toBe(422);
    expect(snapshot()).toBe(before);
  });

  // These payloads are ready-made JSON text, so the __proto__ key arrives in the request as
  // written.
  it.each([
    ['2,500 QR values', 'POST', '/labels/qr', JSON.stringify({ values: Array.from({ length: 2500 }, (_, i) => `v${i}`) })],
    ['a prototype key on the settings', 'PATCH', '/settings/general', '{"__proto__":{"currency":"SAR"},"currency_position":"sideways"}'],
    ['a settings body that is a list', 'PATCH', '/settings/general', '[{"currency":"SAR"}]'],
  ])('answers %s with 422 in the shape the client reads', async (_what, method, url, payload) => {
    const before = snapshot();
    const answer = await api(method, url, payload);
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toMatchObject({ statusCode: 422, error: 'Unprocessable Entity', message: expect.arrayContaining([expect.any(String)]) });
    expect(snapshot()).toBe(before);
  });

  it.each([
    ['a part-received order saved as sent stays part received', 'purchase-orders', 'partial', 'sent', 'partial'],
    ['a draft quotation saved as sent is sent', 'quotations', 'draft', 'sent', 'sent'],
  ] as const)('%s', async (_what, path, from, asked, expected) => {
    const rows = path === 'quotations' ? state().quotations : state().purchaseOrders;
    const row = rows.find((doc) => doc.status === from)!;
    const answer = await api('PATCH', `/${path}/${row.id}`, JSON.stringify({ status: asked, notes: 'edited' }));
    expect(answer.statusCode).toBe(200);
    // Found again by id, since the edit may have changed the status it was first found by. The
    // stored note shows that the edit was carried out even where the requested status was not
    // taken over, as with the part-received order.
    expect(rows.find((doc) => doc.id === row.id)).toMatchObject({ status: expected, notes: 'edited' });
  });

  it('drops the fields a body may not set and keeps what it may', async () => {
    // Unlike the bad values above, these fields do not cause a refusal: the request succeeds and
    // they are left out or replaced by the server's own values.
    const protectedFields = { tenant_id: 'tn-acme', invoice_number: 'INV-FORGED', status: 'cancelled', e_invoice_status: 'submitted', e_invoice_provider: 'forged', paid_amount: 999999, created_at: '1999-01-01T00:00:00Z', unknown_field: 'x' };
    const sale = await api('POST', '/sales', JSON.stringify({ ...protectedFields, items: [line()], payments: [{ payment_mode: 'cash', amount: 1000 }], notes: 'kept' }));
    expect(sale.statusCode).toBe(201);
    const stored = state().sales.find((row) => row.id === sale.json().id)!;
    // The paid amount comes from the payments list, 1000, and not from the 999999 in the body;
    // likewise the status is completed although cancelled was sent.
    expect(stored).toMatchObject({ notes: 'kept', status: 'completed', e_invoice_status: null, e_invoice_provider: null, paid_amount: 1000 });
    expect(stored.invoice_number).not.toBe('INV-FORGED');
    expect(stored.created_at).not.toBe('1999-01-01T00:00:00Z');
    expect(stored).not.toHaveProperty('tenant_id');
    expect(stored).not.toHaveProperty('unknown_field');

    const made = await api('POST', '/parties', JSON.stringify({ name: 'Kept Traders', party_type: 'customer', current_balance: 500000, tenant_id: 'tn-acme', unknown_field: 'x' }));
    expect(made.statusCode).toBe(201);
    const row = state().parties.find((p) => p.id === made.json().id)!;
    // The balance of 500000 in the body is ignored and the new party starts at 0.
    expect(row).toMatchObject({ name: 'Kept Traders', current_balance: 0 });
    expect(row).not.toHaveProperty('tenant_id');
    expect(row).not.toHaveProperty('unknown_field');
  });
});
