/*
 * Runs the catalogue, document and settings routes against an in-memory Fastify app and checks
 * statuses, messages and key fields. Before each test a new demo tenant, log buffer and app are
 * built, so changes made by one test never reach the next. Requests go through `call`, which adds
 * the prefix and token; the access hooks then turn that token into a user and hand the routes the
 * current tenant state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { DevContext } from '../context';
import { createDemoTenantState } from '../seed/demoTenant';
import type { TenantState } from '../state/tenant';
import { localToday } from '../seed/seedDates';
import { useTenantAccess } from '../tenantRoutes';
import { routes as brands } from './brands';
import { routes as categories } from './categories';
import { routes as eInvoicing } from './eInvoicing';
import { routes as grn } from './grn';
import { routes as parties } from './parties';
import { routes as permissions } from './permissions';
import { routes as productGroups } from './productGroups';
import { routes as products } from './products';
import { routes as proforma } from './proforma';
import { routes as purchaseOrders } from './purchaseOrders';
import { routes as purchases } from './purchases';
import { routes as quotations } from './quotations';
import { routes as sales } from './sales';
import { routes as settings } from './settings';
import { routes as units } from './units';

const modules = [parties, products, categories, brands, productGroups, units, sales, proforma, quotations, purchaseOrders, purchases, grn, settings, eInvoicing, permissions];

/**
 * The keys are bearer tokens; one that is not listed here resolves to nobody.
 */
const users: Record<string, { id: string; role: string; branchId: string | null }> = {
  'owner-token': { id: 'user-owner', role: 'OWNER', branchId: null },
  'cashier-token': { id: 'user-cashier', role: 'CASHIER', branchId: null },
};

/**
 * Reassigned before every test. The access hooks read `state` through a function, so routes and
 * tests look at the same object.
 */
let state: TenantState;
let app: FastifyInstance;
let logLines: string[];

beforeEach(async () => {
  state = createDemoTenantState({ today: localToday(), mainBranchId: 'branch-main', secondBranchId: 'branch-second', ownerUserId: 'user-owner' });
  logLines = [];
  // Logs go into an array at info level, so a test can search everything the server wrote while
  // handling its requests.
  app = Fastify({
    logger: { level: 'info', stream: { write: (line: string) => logLines.push(line) } },
  });
  const ctx = new DevContext({ port: 0 });
  useTenantAccess(ctx, {
    // 'Bearer owner-token' is cut down to 'owner-token' and looked up. Without a header the key is
    // an empty text, which matches no user, and the result is null.
    signedIn: (request) => users[(request.headers.authorization ?? '').replace('Bearer ', '')] ?? null,
    state: () => state,
    branches: () => ({ ids: ['branch-main', 'branch-second'], primaryId: 'branch-main' }),
    // Only this one role counts as assigned to somebody; every other role is reported as unused.
    roleInUse: (role) => role === 'CUSTOM_STOREKEEPER',
  });
  await app.register(
    async (api) => {
      // Modules are registered one after another, each finishing before the next begins.
      for (const register of modules) await register(api, ctx);
    },
    { prefix: '/api/v1' },
  );
});

afterEach(() => app.close());

/**
 * An empty token leaves the header out altogether. Passing undefined would not do that, because
 * the default would sign the request in as the owner.
 */
function call(method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE', url: string, body?: unknown, token = 'owner-token') {
  return app.inject({
    method,
    url: `/api/v1${url}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(body !== undefined ? { payload: body as Record<string, unknown> } : {}),
  });
}

describe('business routes', () => {
  it('refuses a request without a token', async () => {
    const answer = await call('GET', '/parties', undefined, '');
    expect(answer.statusCode).toBe(401);
    expect(answer.json().error.message).toBeTruthy();
  });

  it.each([
    ['/parties/nope', 'Party not found'],
    ['/products/nope', 'Product not found'],
    ['/sales/nope', 'Sale not found'],
    ['/proforma/nope', 'Proforma invoice not found'],
    ['/quotations/nope', 'Quotation not found'],
    ['/purchase-orders/nope', 'Purchase order not found'],
    ['/purchases/nope', 'Purchase not found'],
    ['/grn/nope', 'Goods received note not found'],
    ['/products/barcode/nothing', 'Product not found'],
  ])('GET %s answers 404 "%s"', async (url, message) => {
    const answer = await call('GET', url);
    expect(answer.statusCode).toBe(404);
    expect(answer.json().error.message).toBe(message);
  });

  // The fixed path has to win over `/parties/:id`; taken as an id, 'summary' would end in a 404.
  it('does not take /parties/summary for an id', async () => {
    const answer = await call('GET', '/parties/summary');
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ totalParties: 120 });
  });

  // 120 parties at 50 a page need three pages, with 120 - 100 = 20 left for the last.
  it('pages 120 parties by 50', async () => {
    const first = (await call('GET', '/parties?page=1&limit=50')).json();
    expect(first.meta).toEqual({ page: 1, limit: 50, total: 120, totalPages: 3 });
    const third = (await call('GET', '/parties?page=3&limit=50')).json();
    expect(third.data).toHaveLength(20);
  });

  it.each(['page=0', 'limit=-1', 'page=1.5', 'limit=abc'])('refuses paging %s with 422 and a list', async (query) => {
    const answer = await call('GET', `/parties?${query}`);
    expect(answer.statusCode).toBe(422);
    expect(Array.isArray(answer.json().message)).toBe(true);
  });

  it('filters sales by branch', async () => {
    const today = localToday();
    const main = (await call('GET', `/sales?from=${today}&to=${today}&business_profile_id=branch-main`)).json();
    const second = (await call('GET', `/sales?from=${today}&to=${today}&business_profile_id=branch-second`)).json();
    // The length checks matter because `every` is true for an empty list, so a filter returning
    // nothing would otherwise pass.
    expect(main.data.length).toBeGreaterThan(0);
    expect(second.data.length).toBeGreaterThan(0);
    expect(main.data.every((sale: { business_profile_id: string }) => sale.business_profile_id === 'branch-main')).toBe(true);
    expect(second.data.every((sale: { business_profile_id: string }) => sale.business_profile_id === 'branch-second')).toBe(true);
  });

  it.each([
    ['PATCH', '/settings/general', { currency: 'SAR' }],
    ['PUT', '/permissions/matrix/CASHIER', { permissions: [] }],
  ] as const)('refuses the cashier %s %s with 403', async (method, url, body) => {
    const answer = await call(method, url, body, 'cashier-token');
    expect(answer.statusCode).toBe(403);
  });

  // One category has products and the other does not, so the same request shows both the refusal
  // and a normal deletion.
  it('refuses to delete the category in use with 409', async () => {
    expect((await call('DELETE', '/categories/cat-grocery')).statusCode).toBe(409);
    expect((await call('DELETE', '/categories/cat-toys')).statusCode).toBe(204);
  });

  it('refuses a bad VAT number on onboarding and never echoes or logs the OTP', async () => {
    const bad = await call('POST', '/e-invoicing/ksa/onboard', { otp: '482913', environment: 'sandbox', vatNumber: '123' });
    expect(bad.statusCode).toBe(422);
    expect(bad.body).not.toContain('482913');
    const good = await call('POST', '/e-invoicing/ksa/onboard', { otp: '482913', environment: 'sandbox', vatNumber: '300000000000003' });
    expect(good.statusCode).toBe(200);
    expect(good.body).not.toContain('482913');
    // Searched after both requests, so it covers the refused onboarding as well as the accepted
    // one.
    expect(logLines.join('\n')).not.toContain('482913');
  });

  it('finds the barcode with a slash when it is encoded', async () => {
    // The encoded slash keeps the barcode in one path segment. A plain one would split it in two
    // and miss the route.
    const answer = await call('GET', '/products/barcode/AB%2F12');
    expect(answer.statusCode).toBe(200);
    expect(answer.json().barcode).toBe('AB/12');
  });

  it('creates a sale with server totals, a number, the caller and the primary branch', async () => {
    // The body claims a total of 1, but the server must work out 2 x 1000 = 2000 itself. The cash
    // payment of 2000 then covers it, hence 'paid'. No branch is sent, so the primary one is
    // filled in.
    const answer = await call('POST', '/sales', {
      items: [{ product_id: state.products[0].id, quantity: 2, unit_price: 1000, tax_rate: 0 }],
      payments: [{ payment_mode: 'cash', amount: 2000 }],
      total_amount: 1,
    });
    expect(answer.statusCode).toBe(201);
    expect(answer.json()).toMatchObject({ status: 'completed', total_amount: 2000, payment_status: 'paid', created_by: 'user-owner', business_profile_id: 'branch-main' });
    expect(answer.json().invoice_number).toMatch(/^INV\//);
  });

  // Each body breaks one rule: no items, unknown product, unknown party, zero quantity, unknown
  // payment mode, unknown branch. The extra brackets make the whole body a single test argument.
  it.each([
    [{ items: [], payments: [] }],
    [{ items: [{ product_id: 'nope', quantity: 1, unit_price: 100 }], payments: [] }],
    [{ party_id: 'nope', items: [{ product_name: 'Tea', quantity: 1, unit_price: 100 }], payments: [] }],
    [{ items: [{ product_name: 'Tea', quantity: 0, unit_price: 100 }], payments: [] }],
    [{ items: [{ product_name: 'Tea', quantity: 1, unit_price: 100 }], payments: [{ payment_mode: 'gold', amount: 1 }] }],
    [{ items: [{ product_name: 'Tea', quantity: 1, unit_price: 100 }], payments: [], business_profile_id: 'branch-x' }],
  ])('refuses sale body %j with 422', async (body) => {
    expect((await call('POST', '/sales', body)).statusCode).toBe(422);
  });

  // A known status that the quotation cannot move to is a conflict (409), while a word that is no
  // status at all is bad input (422). Conversion depends on the quotation's state in the same way:
  // qt-0002 is refused and qt-0003 goes through.
  it('answers 409 for a state conflict and 422 for an unknown status', async () => {
    expect((await call('PATCH', '/quotations/qt-0001/status', { status: 'accepted' })).statusCode).toBe(409);
    expect((await call('PATCH', '/quotations/qt-0001/status', { status: 'lost' })).statusCode).toBe(422);
    expect((await call('POST', '/quotations/qt-0002/convert-to-sale')).statusCode).toBe(409);
    expect((await call('POST', '/quotations/qt-0003/convert-to-sale')).statusCode).toBe(200);
  });

  it('serves previews with tenant texts escaped', async () => {
    // Written straight into the live state after the app was built, so the preview must read the
    // name at request time and escape it.
    state.businessProfile.name = '<script>alert(1)</script>';
    const answer = await call('GET', '/sales/invoice-preview?layout=classic');
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.body).not.toContain('<script>');
    expect(answer.body).toContain('&lt;script&gt;');
  });

  it('serves a PDF', async () => {
    const answer = await call('GET', '/sales/sale-0001/pdf');
    expect(answer.headers['content-type']).toBe('application/pdf');
    // PDF data opens with this signature, so the check looks at the content and not just the
    // header.
    expect(answer.body.startsWith('%PDF-')).toBe(true);
  });
});
