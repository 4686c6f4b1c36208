/*
 * Runs the staff, till shift, customer receipt and return routes on one Fastify app with one
 * tenant, and checks who may do what and which requests are refused. Users and sessions are set up
 * directly in the context, and requests go through inject, so no port is opened. The tests share
 * that context and depend on their order: the shift opened in one is closed in the next, and the
 * handover test expects to start with no open shift. The return tests also draw on the same seeded
 * sales, so an earlier one can use up what a later one finds.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DevContext, type DevUser } from '../context';
import { DevHttpError } from '../errors';
import { tenantStateFor } from '../tenantState';
import { routes as customerReceipts } from './customerReceipts';
import { routes as returns } from './returns';
import { routes as staff, seedStaffPins } from './staff';
import { routes as tillShifts } from './tillShifts';

const ctx = new DevContext({ port: 0 });
const app = Fastify();
/**
 * Builds a user row for the tenant. Sessions are opened directly for these users, so no sign-in
 * takes place and the password hash is not put to the test.
 */
const user = (id: string, role: string, permissions: string[]): DevUser => ({
  id,
  tenant_id: 't1',
  name: id,
  email: `${id}@demo.test`,
  password_hash: 'x',
  email_verified: true,
  role,
  branch_id: null,
  is_super_admin: false,
  needs_onboarding: false,
  permissions,
});
/**
 * Filled in beforeAll. The default token of call is read at the time of each call, so it picks up
 * the value set there and not this empty string.
 */
let owner = '';
let cashier = '';

beforeAll(async () => {
  // The shift tests open at b1, and a shift at a branch that is not known is refused, so the
  // branch has to exist first.
  ctx.db.table('branches').insert({ id: 'b1', tenant_id: 't1', name: 'Main Branch', is_primary: true, logo_url: '' });
  ctx.users.insert(user('u-owner', 'OWNER', []));
  ctx.users.insert(user('u-manager', 'MANAGER', ['sales.manage']));
  ctx.users.insert(user('u-cashier', 'CASHIER', ['sales.manage']));
  // The shift tests depend on these PINs: 2468 is the one that works for u-manager.
  await seedStaffPins(ctx);
  owner = ctx.sessions.open('u-owner').access_token;
  cashier = ctx.sessions.open('u-cashier').access_token;
  // Turns a DevHttpError into its own status and messages. Anything else becomes a 500, so an
  // unexpected failure cannot pass for one of the refusals the tests look for.
  app.setErrorHandler((failure, _request, reply) => {
    if (failure instanceof DevHttpError) return reply.code(failure.statusCode).send({ statusCode: failure.statusCode, message: failure.messages });
    return reply.code(500).send({ statusCode: 500, message: 'Internal error' });
  });
  for (const register of [staff, tillShifts, customerReceipts, returns]) await register(app, ctx);
  await app.ready();
});
afterAll(() => app.close());

/**
 * Leaving the token out means the owner, while an empty string sends no authorization header at
 * all. That is how the 401 case is made.
 */
const call = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: object, token = owner) =>
  app.inject({ method, url, payload, headers: token ? { authorization: `Bearer ${token}` } : {} });

describe('staff, shifts, receipts and returns', () => {
  it('lists staff to any signed-in user without hashes, and guards writes', async () => {
    expect((await call('GET', '/users', undefined, '')).statusCode).toBe(401);
    const list = await call('GET', '/users', undefined, cashier);
    expect(list.statusCode).toBe(200);
    expect(list.body).not.toContain('password_hash');
    // The activity of an account is a staff manager's to see; the owner's list carries it.
    const full = await call('GET', '/users');
    expect(full.body).not.toContain('password_hash');
    expect(full.json().find((u: { id: string }) => u.id === 'u-inactive').is_active).toBe(false);
    // The body itself would be acceptable, so the 403 comes from the cashier's missing permission.
    expect((await call('POST', '/users', { name: 'X', email: 'x@demo.test', password: 'longenough' }, cashier)).statusCode).toBe(403);
    const bad = await call('POST', '/users', { name: 'X', email: 'x@demo.test', password: 'short', pin: '12' });
    expect(bad.statusCode).toBe(422);
    // Both problems come back in one answer and in this order, which the exact comparison fixes.
    expect(bad.json().message).toEqual(['password must be at least 8 characters', 'PIN must be 4 to 6 digits']);
    // The owner's account cannot be deleted, not even by the owner, whose token is used here.
    expect((await call('DELETE', '/users/u-owner')).statusCode).toBe(409);
  });

  it('opens one shift at a time at a known branch, with whole cash', async () => {
    // The four bodies fail in turn on a missing branch, an unknown branch, a fraction of a minor
    // unit and a negative amount.
    for (const body of [{ opening_cash: 100 }, { branch_id: 'b-elsewhere', opening_cash: 100 }, { branch_id: 'b1', opening_cash: 10.5 }, { branch_id: 'b1', opening_cash: -1 }]) {
      expect((await call('POST', '/pos-shift/open', body, cashier)).statusCode).toBe(422);
    }
    const opened = await call('POST', '/pos-shift/open', { branch_id: 'b1', opening_cash: 50000 }, cashier);
    expect(opened.statusCode).toBe(201);
    expect(opened.json()).toMatchObject({ branch_id: 'b1', cashier_user_id: 'u-cashier', opened_by: 'u-cashier', opening_cash: 50000, counted_cash: null, note: null });
    // This body is valid in itself. It is refused because the cashier's first shift is still open,
    // and that shift stays the current one.
    expect((await call('POST', '/pos-shift/open', { branch_id: 'b1', opening_cash: 0 }, cashier)).statusCode).toBe(409);
    expect((await call('GET', '/pos-shift/current', undefined, cashier)).json().id).toBe(opened.json().id);
  });

  it('closes under the supervisor PIN with the till\'s own field names, refusing bad bodies first', async () => {
    // This is the shift left open by the test before, so the two cannot be run apart.
    const shift = (await call('GET', '/pos-shift/current', undefined, cashier)).json();
    const good = { supervisor_user_id: 'u-manager', supervisor_pin: '2468', counted_cash: 49900, note: 'short a coin' };
    // Malformed input gives 422, such as a PIN with a letter or one sent as a number. Input that
    // is well formed but does not identify an active supervisor gives 403.
    const refusals: [object, number][] = [
      [{ ...good, supervisor_pin: '12a4' }, 422],
      [{ ...good, supervisor_pin: 2468 }, 422],
      [{ ...good, counted_cash: 1.5 }, 422],
      [{ ...good, supervisor_user_id: '' }, 422],
      [{ ...good, supervisor_pin: '0000' }, 403],
      [{ ...good, supervisor_user_id: 'u-nobody' }, 403],
      [{ ...good, supervisor_user_id: 'u-inactive', supervisor_pin: '1111' }, 403],
    ];
    const messages = new Set<string>();
    for (const [body, status] of refusals) {
      const answer = await call('POST', `/pos-shift/${shift.id}/close`, body, cashier);
      expect(answer.statusCode).toBe(status);
      if (status === 403) messages.add(JSON.stringify(answer.json().message));
    }
    // A wrong PIN, an unknown user and an inactive user must get the same message, so the answer
    // does not reveal which of them it was.
    expect(messages.size).toBe(1);
    expect((await call('POST', '/pos-shift/shift-unknown/close', good, cashier)).statusCode).toBe(404);
    // The refusals above must have left the shift open for this to work. The count of 49900 is 100
    // below the opening cash and is still accepted.
    const closed = await call('POST', `/pos-shift/${shift.id}/close`, good, cashier);
    expect(closed.json()).toMatchObject({ status: 'closed', counted_cash: 49900, note: 'short a coin' });
    expect((await call('POST', `/pos-shift/${shift.id}/close`, good, cashier)).statusCode).toBe(409);
    // Having no open shift is a normal state, answered without content and not as an error.
    expect((await call('GET', '/pos-shift/current', undefined, cashier)).statusCode).toBe(204);
  });

  it('hands over to another cashier; the one who handed over still finds the shift', async () => {
    const good = { new_cashier_user_id: 'u-manager', new_cashier_pin: '2468', new_opening_cash: 20000, handover_cash: 15000, handover_note: '', branch_id: 'b1' };
    // The test before closed the cashier's shift, so there is nothing to hand over yet, even
    // though the body is valid.
    expect((await call('POST', '/pos-shift/change', good, cashier)).statusCode).toBe(409);
    const first = (await call('POST', '/pos-shift/open', { branch_id: 'b1', opening_cash: 15000 }, cashier)).json();
    // The bodies fail on handing over to oneself, a PIN that is too short, an empty branch and
    // negative cash. The shift remains open through these and the wrong PIN below.
    for (const body of [{ ...good, new_cashier_user_id: 'u-cashier' }, { ...good, new_cashier_pin: '12' }, { ...good, branch_id: '' }, { ...good, handover_cash: -5 }]) {
      expect((await call('POST', '/pos-shift/change', body, cashier)).statusCode).toBe(422);
    }
    expect((await call('POST', '/pos-shift/change', { ...good, new_cashier_pin: '9999' }, cashier)).statusCode).toBe(403);
    const next = await call('POST', '/pos-shift/change', good, cashier);
    expect(next.statusCode).toBe(201);
    // The new shift belongs to the manager, but opened_by keeps the cashier who handed over.
    expect(next.json()).toMatchObject({ cashier_user_id: 'u-manager', opened_by: 'u-cashier', opening_cash: 20000, branch_id: 'b1' });
    // The two cash figures are separate: the old shift closes on the 15000 handed over, while the
    // new one opens with 20000.
    expect(tenantStateFor(ctx).shifts.find((s) => s.id === first.id)).toMatchObject({ status: 'closed', counted_cash: 15000 });
    // The manager is now the cashier of this shift, yet the user who opened it still gets it as
    // current and can close it below.
    expect((await call('GET', '/pos-shift/current', undefined, cashier)).json().id).toBe(next.json().id);
    const closed = await call('POST', `/pos-shift/${next.json().id}/close`, { supervisor_user_id: 'u-manager', supervisor_pin: '2468', counted_cash: 0 }, cashier);
    expect(closed.statusCode).toBe(200);
  });

  it('allocates receipts only within the amount and to the party’s own invoices', async () => {
    const state = tenantStateFor(ctx);
    // Picks a completed sale with a party and something still to pay. It is the live row, so its
    // paid_amount shows what the requests below do.
    const open = state.sales.find((s) => s.party_id && s.status === 'completed' && s.total_amount > s.paid_amount)!;
    // Allocates 200 out of a receipt of 100, which is refused before the starting amount is read
    // below.
    const over = await call('POST', '/customer-receipts', { party_id: open.party_id, payment_mode: 'cash', receipt_date: state.today, amount: 100, allocation_mode: 'manual', allocations: [{ sale_id: open.id, amount: 200 }] });
    expect(over.statusCode).toBe(422);
    const before = open.paid_amount;
    const receipt = (await call('POST', '/customer-receipts', { party_id: open.party_id, payment_mode: 'cash', receipt_date: state.today, amount: 100, allocation_mode: 'manual', allocations: [{ sale_id: open.id, amount: 100 }] })).json();
    expect(open.paid_amount).toBe(before + 100);
    expect((await call('PATCH', `/customer-receipts/${receipt.id}/cancel`)).statusCode).toBe(200);
    // A second cancel is refused. Together with the next line this shows that the 100 was taken
    // off the sale once and not twice.
    expect((await call('PATCH', `/customer-receipts/${receipt.id}/cancel`)).statusCode).toBe(409);
    expect(open.paid_amount).toBe(before);
    // The receipt has been cancelled by now, and its PDF can still be fetched.
    const pdf = await call('GET', `/customer-receipts/${receipt.id}/pdf`);
    expect(pdf.headers['content-type']).toBe('application/pdf');
  });

  it('offers a travel invoice among the open invoices and allocates to it', async () => {
    const open = (await call('GET', `/customer-receipts/open-invoices/${tenantStateFor(ctx).sales.find((s) => s.party_id)!.party_id}`)).json() as { id: string; source: string }[];
    const travel = open.find((o) => o.source === 'travel_invoice');
    expect(travel).toBeDefined();
    const partyId = tenantStateFor(ctx).sales.find((s) => s.party_id)!.party_id;
    const receipt = await call('POST', '/customer-receipts', { party_id: partyId, payment_mode: 'cash', receipt_date: tenantStateFor(ctx).today, amount: 5000, allocation_mode: 'manual', allocations: [{ travel_invoice_id: travel!.id, amount: 5000 }] });
    // The allocation keeps the travel invoice's own key in place of sale_id, so the two kinds of
    // invoice stay apart in the stored receipt.
    expect(receipt.json().allocations).toEqual([{ travel_invoice_id: 'tinv-1', amount: 5000 }]);
    expect((await call('GET', '/customer-receipts')).json().length).toBeGreaterThanOrEqual(2);
  });

  it('refuses a credit note above what is returnable', async () => {
    const sale = tenantStateFor(ctx).sales.find((s) => s.status === 'completed' && (s.items ?? []).length > 0)!;
    const { lines } = (await call('GET', `/sales-returns/returnable/${sale.id}`)).json();
    const line = lines[0];
    // One above the returnable quantity is refused, and the exact quantity is accepted just after,
    // so the limit itself is allowed. The refused attempt must not have used any of it up.
    const tooMany = await call('POST', '/sales-returns', { sale_id: sale.id, refund_mode: 'cash', items: [{ sale_item_id: line.sale_item_id, quantity: line.qty_returnable + 1 }] });
    expect(tooMany.statusCode).toBe(422);
    const ok = await call('POST', '/sales-returns', { sale_id: sale.id, refund_mode: 'cash', items: [{ sale_item_id: line.sale_item_id, quantity: line.qty_returnable }] });
    expect(ok.statusCode).toBe(201);
    expect(ok.json().credit_note_number).toMatch(/^CN\/\d{4}\/\d{6}$/);
  });

  it('refuses a line named twice and a sale that is not completed', async () => {
    const state = tenantStateFor(ctx);
    const sale = state.sales.find((s) => s.status === 'completed' && (s.items ?? []).length > 0)!;
    const { lines } = (await call('GET', `/sales-returns/returnable/${sale.id}`)).json();
    // Looks for a line with room for both halves: 0.001 twice is 0.002, so the quantity is not
    // what gets the request refused. The test before may have returned the first line in full,
    // which is why it is not simply taken.
    const open = lines.find((line: { qty_returnable: number }) => line.qty_returnable >= 0.002) ?? lines[0];
    const twice = await call('POST', '/sales-returns', { sale_id: sale.id, refund_mode: 'cash', items: [open, open].map((line) => ({ sale_item_id: line.sale_item_id, quantity: 0.001 })) });
    expect(twice.statusCode).toBe(422);
    const notPosted = state.sales.find((s) => s.status !== 'completed' && (s.items ?? []).length > 0)!;
    const item = (notPosted.items as { id: string }[])[0];
    // The line and the tiny quantity are real, which leaves the sale's status as the ground for
    // the 409.
    const refused = await call('POST', '/sales-returns', { sale_id: notPosted.id, refund_mode: 'cash', items: [{ sale_item_id: item.id, quantity: 0.001 }] });
    expect(refused.statusCode).toBe(409);
  });

  it('puts returned goods back in the selling branch', async () => {
    const state = tenantStateFor(ctx);
    // Gives the product if its stock is counted, and undefined for a service, an untracked product
    // or an unknown id. It serves both as a test and as a lookup.
    const tracked = (productId: unknown) => state.products.find((p) => p.id === productId && p.track_stock !== false && p.product_type !== 'service');
    // Searches from the end of the list, away from the first completed sales that the tests above
    // return goods from. The filter makes a new array, so reversing it leaves the order of the
    // stored sales alone.
    const sale = state.sales.filter((s) => s.status === 'completed').reverse().find((s) => (s.items as { product_id: string }[]).some((row) => tracked(row.product_id)))!;
    const item = (sale.items as { id: string; product_id: string }[]).find((row) => tracked(row.product_id))!;
    const product = tracked(item.product_id)!;
    // A function and not a value, because the level is read before and after the return. A product
    // with no entry for the branch counts as 0.
    const level = () => state.stock.levels.get(product.id)?.get(sale.business_profile_id) ?? 0;
    const before = level();
    const answer = await call('POST', '/sales-returns', { sale_id: sale.id, refund_mode: 'cash', items: [{ sale_item_id: item.id, quantity: 0.5 }] });
    expect(answer.statusCode).toBe(201);
    // Levels are held in thousandths of a unit, so half a unit adds 500.
    expect(level()).toBe(before + 500);
  });

  it('lowers the customer balance by a credit note settled as credit', async () => {
    const state = tenantStateFor(ctx);
    const sale = state.sales.find((s) => s.status === 'completed' && s.party_id && (s.items ?? []).length > 0)!;
    const party = state.parties.find((p) => p.id === sale.party_id)!;
    // The number is copied out now because party is the live row, and the return below changes its
    // balance.
    const before = Number(party.current_balance) || 0;
    const { lines } = (await call('GET', `/sales-returns/returnable/${sale.id}`)).json();
    // Earlier tests may have used up some lines of this sale, so the first one with anything left
    // is taken.
    const line = lines.find((l: { qty_returnable: number }) => l.qty_returnable > 0);
    const note = await call('POST', '/sales-returns', { sale_id: sale.id, refund_mode: 'credit_balance', items: [{ sale_item_id: line.sale_item_id, quantity: line.qty_returnable }] });
    expect(note.statusCode).toBe(201);
    // The credit lowers the balance by the note's total as the answer gives it, not by a figure
    // worked out in the test.
    expect(Number(party.current_balance)).toBe(before - note.json().total_amount);
  });

  it('holds each caller to the keys their role holds now, never the keys on the user row', async () => {
    const state = tenantStateFor(ctx, 't1');
    // The two users are opposites: an admin whose row lists nothing, and a cashier whose row lists
    // a key that the role does not hold.
    ctx.users.insert(user('u-admin-new', 'ADMIN', []));
    ctx.users.insert(user('u-cashier-listed', 'CASHIER', ['staff.manage']));
    const admin = ctx.sessions.open('u-admin-new').access_token;
    const listed = ctx.sessions.open('u-cashier-listed').access_token;
    // The password is too short on purpose, so no account is ever created. A 422 means the caller
    // got past the permission check and reached validation, and a 403 means the check stopped
    // them.
    const staffWrite = (token: string) => call('POST', '/users', { name: 'Y', email: `y-${token.slice(-6)}@demo.test`, password: 'short' }, token);
    const cases: Array<[string, string, number]> = [
      ['an admin with an empty row passes through the role', admin, 422],
      ['a row listing staff.manage that the role lacks', listed, 403],
    ];
    for (const [, token, status] of cases) expect((await staffWrite(token)).statusCode).toBe(status);
    const held = state.roleKeys.CASHIER;
    // Sets a new array and does not push to the old one, so held keeps the original keys for
    // putting back.
    state.roleKeys.CASHIER = [...held, 'staff.manage'];
    try {
      // The token is the one opened before the role changed, so the keys are looked up at each
      // request and not fixed when the session opens.
      expect((await staffWrite(listed)).statusCode).toBe(422);
    } finally {
      // Runs even when the expectation fails, because the role keys belong to the state the whole
      // file shares.
      state.roleKeys.CASHIER = held;
    }
    expect((await staffWrite(listed)).statusCode).toBe(403);
  });
});
