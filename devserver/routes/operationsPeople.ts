/*
 * Serves staff accounts, till shifts, customer receipts and returns for the caller's tenant.
 * Requests pass through the local route helper, which finds the user, tests the permission key,
 * looks up the tenant's Scope and turns an HttpError into a reply. Shifts, receipts, returns,
 * travel invoices and PIN hashes live in a PeopleBook held in memory beside the business state;
 * users live in ctx.users, and sales, purchases and parties in the ServiceState. Receipts write to
 * both sides, since they move paid_amount on sales and on travel invoices. Returns only add rows
 * to the book, and what is still returnable is worked out from those rows on each read.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { businessStateFor, demoTenantId, type BusinessState } from '../businessState';
import type { DevContext, DevUser } from '../context';
import { hashPassword, verifyPassword } from '../passwords';
import { tinyPdf } from './documentRules';
import type { ServiceState } from '../seed/serviceState';
import { check, conflict, forbidden, HttpError, isRecord, newId, notFound, text } from './serviceKit';

/** The caller's tenant: its business records and its people book. */
interface Scope {
  tenantId: string;
  /**
   * The tenant's live records: settle changes the paid amounts of sales in here directly.
   */
  state: ServiceState;
  book: PeopleBook;
}

/**
 * May answer directly or with a promise. A null answer becomes an empty 204 in route.
 */
type Guarded = (request: FastifyRequest, user: DevUser, scope: Scope) => unknown | Promise<unknown>;

/**
 * An OWNER passes for every key, whatever the permissions list holds.
 */
const has = (user: DevUser, key: string) => user.role === 'OWNER' || user.permissions.includes(key);
/**
 * Only text passes, since a number would lose leading zeros: the PIN '0123' would arrive as 123.
 */
const pinOk = (pin: unknown) => typeof pin === 'string' && /^\d{4,6}$/.test(pin);
/**
 * A missing or non-object body reads as an empty record, so handlers find absent fields instead of
 * failing on undefined.
 */
const body = (request: FastifyRequest): Record<string, unknown> => (isRecord(request.body) ? request.body : {});
const param = (request: FastifyRequest, name: string) => (request.params as Record<string, string>)[name];

/** What a staff list shows; hashes never leave the server. */
function staffView(user: DevUser) {
  // A user row without is_active counts as active; only an explicit false switches it off.
  return { id: user.id, name: user.name, email: user.email, role: user.role, branch_id: user.branch_id ?? null, is_active: user.is_active !== false };
}

/**
 * One user's turn at the till. closed_at and closing_cash are null while it is open, and the cash
 * amounts are in minor units.
 */
interface ShiftRow {
  id: string;
  user_id: string;
  opened_at: string;
  opening_cash: number;
  status: 'open' | 'closed';
  closed_at: string | null;
  /**
   * Stays null when the shift ends through a change of user, which records no closing cash.
   */
  closing_cash: number | null;
}

interface ReceiptRow {
  id: string;
  receipt_number: string;
  party_id: string;
  /**
   * The sum received, not the sum allocated; what is still free is this less the total of the
   * allocations.
   */
  amount: number;
  payment_mode: string;
  receipt_date: string;
  status: 'active' | 'cancelled';
  /**
   * Each entry puts part of the amount against one sale or one travel invoice. The entries stay on
   * a cancelled receipt as a record of what was taken back.
   */
  allocations: { sale_id?: string; travel_invoice_id?: string; amount: number }[];
  [field: string]: unknown;
}

/**
 * Shared by credit and debit notes. The rest of the row, such as sale_id or purchase_id, items and
 * total_amount, comes under the index signature.
 */
interface ReturnRow {
  id: string;
  credit_note_number?: string;
  debit_note_number?: string;
  [field: string]: unknown;
}

interface TravelInvoiceRow {
  id: string;
  party_id: string;
  invoice_number: string;
  invoice_date: string;
  total_amount: number;
  /**
   * Moved by settle when a receipt is allocated or cancelled.
   */
  paid_amount: number;
}

interface PeopleBook {
  shifts: ShiftRow[];
  receipts: ReceiptRow[];
  salesReturns: ReturnRow[];
  purchaseReturns: ReturnRow[];
  travelInvoices: TravelInvoiceRow[];
  /**
   * Hashes by user id; a user without an entry has no PIN set.
   */
  pins: Map<string, string>;
  /**
   * One counter for receipts, credit notes and debit notes, so a single series can skip numbers:
   * after CN-0001 and DN-0002 the next receipt is RC-0003.
   */
  counter: number;
}

/**
 * Keyed by the business state object itself, so a tenant whose state object is replaced starts
 * with a new book, and the old book can be collected along with its state.
 */
const extra = new WeakMap<BusinessState, PeopleBook>();

/** The tenant's people book, made on first use; the demo tenant's starts with its seeded documents. */
function scopeOf(ctx: DevContext, tenantId: string): Scope {
  const business = businessStateFor(ctx, tenantId);
  let book = extra.get(business);
  if (!book) {
    book = { shifts: [], receipts: [], salesReturns: [], purchaseReturns: [], travelInvoices: [], pins: new Map(), counter: 0 };
    extra.set(business, book);
    const scope = { tenantId, state: business.service, book };
    // Runs only when the book is made, so later calls do not seed the documents again.
    if (tenantId === demoTenantId) seedDocuments(ctx, scope);
    return scope;
  }
  return { tenantId, state: business.service, book };
}

/**
 * The documents around receipts and returns: a travel invoice and a receipt for
 * the party that holds the seeded sales, one credit note and one debit note that
 * leave returnable lines.
 */
function seedDocuments(ctx: DevContext, scope: Scope): void {
  const { book, state } = scope;
  // A line of at least 2 is needed so that returning 1 still leaves 1 to return.
  const sale = state.sales.find((s) => s.status === 'completed' && s.party_id && (s.items ?? []).some((i) => Number(i.quantity) >= 2));
  // Without a fitting sale, the first party gets the travel invoice and the receipt.
  const partyId = sale?.party_id ?? state.parties[0].id;
  book.travelInvoices.push({ id: 'tinv-1', party_id: partyId, invoice_number: 'TRVINV-00001', invoice_date: state.today, total_amount: 250000, paid_amount: 0 });
  // Nothing is allocated, so the whole 10000 is open to the allocate route. The number is written
  // out here and leaves the counter at 0.
  book.receipts.push({ id: 'rcpt-seed', receipt_number: 'RC-0000', party_id: partyId, amount: 10000, payment_mode: 'cash', receipt_date: state.today, status: 'active', allocations: [] });
  if (sale) {
    const item = (sale.items as Record<string, unknown>[]).find((i) => Number(i.quantity) >= 2)!;
    // Goes through createReturn, so the seeded note meets the same checks as a requested one and
    // takes its number from the counter.
    createReturn(ctx, scope, 'sale', { sale_id: sale.id, refund_mode: 'cash', items: [{ sale_item_id: item.id, quantity: 1 }] });
  }
  // Unlike the sale above, the bill needs no party and may have any status but cancelled.
  const bill = state.purchases.find((p) => p.status !== 'cancelled' && p.items.some((i) => Number(i.quantity) >= 2));
  if (bill) {
    const item = bill.items.find((i) => Number(i.quantity) >= 2)!;
    createReturn(ctx, scope, 'purchase', { purchase_id: bill.id, refund_mode: 'credit_balance', items: [{ purchase_item_id: item.id, quantity: 1 }] });
  }
}

/** PINs of the seeded supervisor and cashier, held only as hashes (hashed side by side to keep start-up short). */
export async function seedStaffPins(ctx: DevContext): Promise<void> {
  // Asking for the scope also makes the demo tenant's book, with its seeded documents, if it does
  // not exist yet.
  const { book } = scopeOf(ctx, demoTenantId);
  const pins: [string, string][] = [
    ['u-manager', process.env.DEVSERVER_MANAGER_PIN ?? '2468'],
    ['u-cashier', process.env.DEVSERVER_CASHIER_PIN ?? '1357'],
  ];
  // Users missing from the store get no PIN. The hashes are matched back by position below, so
  // both steps must use this filtered list.
  const present = pins.filter(([id]) => ctx.users.get(id));
  const needsInactive = !ctx.users.get('u-inactive');
  // The first slot belongs to the inactive user's password and is filled even when that user
  // already exists, so the PIN hashes keep their places behind it. It is read only when
  // needsInactive is true.
  const [inactiveHash, ...pinHashes] = await Promise.all([
    needsInactive ? hashPassword(ctx.options.demoPassword) : Promise.resolve(''),
    ...present.map(([, pin]) => hashPassword(pin)),
  ]);
  present.forEach(([id], i) => book.pins.set(id, pinHashes[i]));
  if (needsInactive) {
    ctx.users.insert({
      id: 'u-inactive',
      tenant_id: 't1',
      name: 'Former Staff',
      email: 'former@demo.test',
      role: 'CASHIER',
      branch_id: null,
      permissions: ['sales.manage'],
      password_hash: inactiveHash,
      is_super_admin: false,
      email_verified: true,
      needs_onboarding: false,
      is_active: false,
    } as DevUser);
  }
}

/**
 * Works out for each line of a sale or purchase how much can still go back: its quantity less what
 * earlier returns in the book took. With 5 sold and returns of 1 and 2, qty_already_returned is 3
 * and qty_returnable is 2. Nothing is stored, so a new return counts from the next call on. An
 * unknown document throws notFound.
 */
function returnableLines(scope: Scope, kind: 'sale' | 'purchase', id: string) {
  const { state } = scope;
  const doc = kind === 'sale' ? state.sales.find((s) => s.id === id) : state.purchases.find((p) => p.id === id);
  if (!doc) throw notFound(kind === 'sale' ? 'Sale' : 'Purchase');
  const book = kind === 'sale' ? scope.book.salesReturns : scope.book.purchaseReturns;
  // These key names let one body serve both kinds. createReturn builds the same names to find its
  // lines, so the two must agree.
  const itemKey = kind === 'sale' ? 'sale_item_id' : 'purchase_item_id';
  const docKey = kind === 'sale' ? 'sale_id' : 'purchase_id';
  const items = (doc.items ?? []) as Record<string, unknown>[];
  return items.map((item) => {
    // Matches returns on the document first and then on the line; a line never returned sums to 0.
    const returned = book
      .filter((r) => r[docKey] === id)
      .flatMap((r) => (r.items as Record<string, unknown>[]) ?? [])
      .filter((i) => i[itemKey] === item.id)
      .reduce((s, i) => s + Number(i.quantity), 0);
    const quantity = Number(item.quantity) || 0;
    return {
      [itemKey]: text(item.id),
      product_name: text(item.product_name),
      unit_price: Number(item.unit_price) || 0,
      unit_of_measure: text(item.unit_of_measure),
      quantity,
      qty_already_returned: returned,
      qty_returnable: quantity - returned,
      line_total: Number(item.line_total) || 0,
      tax_amount: Number(item.tax_amount) || 0,
    };
  });
}

/**
 * Checks a return against returnableLines, prices it and puts the note at the head of the book for
 * its kind. The routes and the seed both use it. Problems with quantities and refund mode are
 * gathered and reported together, before anything is stored.
 */
function createReturn(ctx: DevContext, scope: Scope, kind: 'sale' | 'purchase', input: Record<string, unknown>) {
  const docKey = kind === 'sale' ? 'sale_id' : 'purchase_id';
  const itemKey = kind === 'sale' ? 'sale_item_id' : 'purchase_item_id';
  const lines = returnableLines(scope, kind, text(input[docKey]));
  const items = Array.isArray(input.items) ? (input.items as Record<string, unknown>[]) : [];
  const errors: string[] = items.length === 0 ? ['items must hold at least one line'] : [];
  if (!['cash', 'bank', 'credit_balance'].includes(text(input.refund_mode))) errors.push('refund_mode must be cash, bank or credit_balance');
  // Each line is refunded by its share of the quantity and rounded on its own: a line_total of
  // 1000 for 3 pieces with 2 returned gives 667.
  let total = 0;
  for (const item of items) {
    const line = lines.find((l) => l[itemKey] === item[itemKey]);
    // A line the document does not hold ends the call at once, ahead of any errors gathered so
    // far.
    if (!line) throw notFound('Line');
    const quantity = Number(item.quantity);
    // Written as a negation so that NaN, from a missing or non-numeric quantity, is refused too;
    // quantity <= 0 would let it through.
    if (!(quantity > 0)) errors.push(`${line.product_name}: quantity must be above 0`);
    else if (quantity > line.qty_returnable) errors.push('Quantity exceeds returnable');
    else total += Math.round((line.line_total / (line.quantity || 1)) * quantity);
  }
  check(errors);
  const { book, state } = scope;
  // Raised only after the check, so a refused return uses up no number.
  book.counter += 1;
  // Fetched again for the party's name; returnableLines has already thrown if the document does
  // not exist.
  const doc = kind === 'sale' ? state.sales.find((s) => s.id === input[docKey]) : state.purchases.find((p) => p.id === input[docKey]);
  // The number is padded to four digits, so a counter of 7 gives CN-0007 for a sale and DN-0007
  // for a purchase.
  const row: ReturnRow = {
    id: newId(kind === 'sale' ? 'sret' : 'pret'),
    [kind === 'sale' ? 'credit_note_number' : 'debit_note_number']: `${kind === 'sale' ? 'CN' : 'DN'}-${String(book.counter).padStart(4, '0')}`,
    [docKey]: input[docKey],
    return_date: state.today,
    [kind === 'sale' ? 'customer_name' : 'party_name']: text(doc?.customer_name ?? doc?.party_name),
    total_amount: total,
    refund_mode: text(input.refund_mode),
    notes: text(input.notes) || null,
    items,
    created_at: new Date(ctx.now()).toISOString(),
  };
  // New rows go to the front, so the paged lists show the latest note first.
  (kind === 'sale' ? book.salesReturns : book.purchaseReturns).unshift(row);
  return row;
}

/**
 * Cuts one page out of the rows. Unusable query values fall back to 50 rows and page 1, a limit of
 * 0 included, and the limit is held between 1 and 200. With 120 rows, limit 50 and page 3, the
 * slice starts at 100 and gives the last 20, and totalPages is 3. A page past the end is empty,
 * and an empty list still reports one page.
 */
function paged<T>(rows: T[], query: Record<string, unknown>) {
  const limit = Math.min(200, Math.max(1, Number(query.limit) || 50));
  const page = Math.max(1, Number(query.page) || 1);
  return { data: rows.slice((page - 1) * limit, page * limit), meta: { page, limit, total: rows.length, totalPages: Math.max(1, Math.ceil(rows.length / limit)) } };
}

/** Staff, till shifts, customer receipts and returns: the routes that need the server's users. */
export function registerPeopleRoutes(api: FastifyInstance, ctx: DevContext): void {
  // An HttpError is an expected refusal and becomes its own status and body; anything else is
  // thrown on to Fastify's error handling.
  const send = (reply: FastifyReply, failure: unknown) => {
    if (failure instanceof HttpError) return reply.code(failure.statusCode).send(failure.body);
    throw failure;
  };
  // Registers one guarded route. A null key admits any signed-in user. The status given here
  // applies to ordinary answers only: a null answer is sent as 204, and a pdf goes out without it.
  const route = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, key: string | null, handler: Guarded, status = 200, type?: 'pdf') =>
    api.route({
      method,
      url,
      handler: async (request, reply) => {
        // Stands outside the try, so a failure here goes to Fastify's error handling and not
        // through send.
        const user = ctx.requireUser(request);
        try {
          if (key && !has(user, key)) throw forbidden();
          // Awaited inside the try, so that a rejected handler reaches the catch below.
          const answer = await handler(request, user, scopeOf(ctx, user.tenant_id));
          if (type === 'pdf') return reply.type('application/pdf').send(answer);
          if (answer === null) return reply.code(204).send();
          return reply.code(status).send(answer);
        } catch (failure) {
          return send(reply, failure);
        }
      },
    });
  // Super admins are left out, so they are not listed and findUser cannot reach them either.
  const staff = (user: DevUser) => ctx.users.where((u) => u.tenant_id === user.tenant_id && !u.is_super_admin);
  // Searches the caller's tenant only, so another tenant's user id gets the same answer as an
  // unknown one.
  const findUser = (request: FastifyRequest, user: DevUser) => {
    const found = staff(user).find((u) => u.id === param(request, 'id'));
    if (!found) throw notFound('User');
    return found;
  };

  // Staff: the list is open to every signed-in user (the till's shift dialogs list staff).
  route('GET', '/users', null, (_request, user) => staff(user).map(staffView));
  route('POST', '/users', 'staff.manage', async (request, user, scope) => {
    const b = body(request);
    // Trimmed and lower-cased before the look-up and the insert, so spellings that differ only in
    // case are treated as one address.
    const email = text(b.email).trim().toLowerCase();
    // An absent or empty PIN is allowed and creates the user without one; a PIN that is given must
    // be valid.
    check([
      ...(text(b.name).trim() ? [] : ['name is required']),
      ...(email.includes('@') ? [] : ['email is not valid']),
      ...(text(b.password).length >= 8 ? [] : ['password must be at least 8 characters']),
      ...(b.pin === undefined || b.pin === '' || pinOk(b.pin) ? [] : ['PIN must be 4 to 6 digits']),
    ]);
    if (ctx.userByEmail(email)) throw conflict('A user with this e-mail already exists');
    const created = ctx.users.insert({
      id: newId('u'),
      tenant_id: user.tenant_id,
      name: text(b.name).trim(),
      email,
      role: text(b.role) || 'CASHIER',
      branch_id: text(b.branch_id) || null,
      permissions: [],
      password_hash: await hashPassword(text(b.password)),
      is_super_admin: false,
      email_verified: true,
      needs_onboarding: false,
      is_active: true,
    } as DevUser);
    // The PIN belongs in the people book and not on the user row, and is filed under the id of the
    // row just inserted.
    if (pinOk(b.pin)) scope.book.pins.set(created.id, await hashPassword(text(b.pin)));
    return staffView(created);
  }, 201);
  route('PATCH', '/users/:id', 'staff.manage', (request, user) => {
    const target = findUser(request, user);
    const b = body(request);
    // Collects only role, branch_id and is_active, so other fields in the body are ignored.
    const patch: Partial<DevUser> = {};
    if (b.role !== undefined) patch.role = text(b.role);
    // An empty branch_id takes the user off any branch by storing null.
    if (b.branch_id !== undefined) patch.branch_id = text(b.branch_id) || null;
    // Only a real true activates; the text 'true' switches the user off.
    if (b.is_active !== undefined) patch.is_active = b.is_active === true;
    return staffView(ctx.users.update(target.id, patch)!);
  });
  route('POST', '/users/:id/set-pin', 'staff.manage', async (request, user, scope) => {
    const target = findUser(request, user);
    check(pinOk(body(request).pin) ? [] : ['PIN must be 4 to 6 digits']);
    // Replaces an earlier PIN, which stops working at once.
    scope.book.pins.set(target.id, await hashPassword(text(body(request).pin)));
    return { ok: true };
  });
  route('POST', '/users/:id/reset-password', 'staff.manage', async (request, user) => {
    const target = findUser(request, user);
    check(text(body(request).password).length >= 8 ? [] : ['password must be at least 8 characters']);
    ctx.users.update(target.id, { password_hash: await hashPassword(text(body(request).password)) } as Partial<DevUser>);
    return { ok: true };
  });
  route('DELETE', '/users/:id', 'staff.manage', (request, user) => {
    const target = findUser(request, user);
    if (target.id === user.id) throw conflict('You cannot delete yourself');
    // An owner who is the last one is stopped by the check above, so this catches a non-owner
    // holding staff.manage.
    if (target.role === 'OWNER' && staff(user).filter((u) => u.role === 'OWNER').length === 1) throw conflict('The last owner cannot be deleted');
    ctx.users.remove(target.id);
    return null;
  });

  // Till shifts: a PIN counts only for a user of the caller's tenant.
  const checkPin = async (scope: Scope, userId: unknown, pin: unknown) => {
    // The map holds this tenant's PINs only, so an id from elsewhere finds no hash. The refusal
    // does not say whether the user or the PIN was wrong.
    const hash = scope.book.pins.get(text(userId));
    if (!(await verifyPassword(text(pin), hash))) throw forbidden('Wrong PIN');
  };
  route('POST', '/pos-shift/open', null, (request, user, { book }) => {
    // One open shift per user here, because the current and change routes take the first open
    // shift they find for the user.
    if (book.shifts.some((s) => s.user_id === user.id && s.status === 'open')) throw conflict('A shift is already open');
    // A missing opening_cash counts as 0, while 12.5 or the text '100' is refused.
    const cash = body(request).opening_cash ?? 0;
    check(Number.isInteger(cash) && (cash as number) >= 0 ? [] : ['opening_cash must be whole minor units']);
    const shift: ShiftRow = { id: newId('shift'), user_id: user.id, opened_at: new Date(ctx.now()).toISOString(), opening_cash: cash as number, status: 'open', closed_at: null, closing_cash: null };
    book.shifts.unshift(shift);
    return shift;
  }, 201);
  // Without an open shift the answer is null, which route sends as 204 and not as an error.
  route('GET', '/pos-shift/current', null, (_request, user, { book }) => book.shifts.find((s) => s.user_id === user.id && s.status === 'open') ?? null);
  const findShift = (request: FastifyRequest, scope: Scope) => {
    const shift = scope.book.shifts.find((s) => s.id === param(request, 'id'));
    if (!shift) throw notFound('Shift');
    return shift;
  };
  route('GET', '/pos-shift/:id/summary', null, (request, _user, scope) => {
    const shift = findShift(request, scope);
    return { shift, opening_cash: shift.opening_cash, cash_sales: 0, card_sales: 0, expected_cash: shift.opening_cash };
  });
  route('POST', '/pos-shift/:id/close', null, async (request, _user, scope) => {
    const shift = findShift(request, scope);
    if (shift.status !== 'open') throw conflict('The shift is already closed');
    const b = body(request);
    // Checked before any change, so a wrong PIN leaves the shift open.
    await checkPin(scope, b.supervisor_id, b.supervisor_pin);
    Object.assign(shift, { status: 'closed', closed_at: new Date(ctx.now()).toISOString(), closing_cash: Number(b.closing_cash) || 0 });
    return shift;
  });
  route('POST', '/pos-shift/change', null, async (request, user, scope) => {
    const b = body(request);
    // The incoming user's own PIN is checked before the caller's shift is touched, so a failed
    // handover leaves that shift running.
    await checkPin(scope, b.new_user_id, b.new_user_pin);
    const current = scope.book.shifts.find((s) => s.user_id === user.id && s.status === 'open');
    // The caller may have no open shift; the new user's shift then starts all the same.
    if (current) Object.assign(current, { status: 'closed', closed_at: new Date(ctx.now()).toISOString() });
    const next: ShiftRow = { id: newId('shift'), user_id: text(b.new_user_id), opened_at: new Date(ctx.now()).toISOString(), opening_cash: Number(b.opening_cash) || 0, status: 'open', closed_at: null, closing_cash: null };
    scope.book.shifts.unshift(next);
    return next;
  }, 201);

  // Customer receipts: allocations move the invoices' paid amounts.
  const settle = ({ state, book }: Scope, allocations: ReceiptRow['allocations'], sign: 1 | -1) => {
    // A sign of 1 applies the allocations and -1 takes them back: 4000 moves a sale's paid_amount
    // from 1000 to 5000, and cancelling returns it to 1000. An allocation names one kind of
    // document, so the look-up for the other kind finds nothing.
    for (const a of allocations) {
      const sale = state.sales.find((s) => s.id === a.sale_id);
      if (sale) sale.paid_amount += sign * a.amount;
      const travel = book.travelInvoices.find((t) => t.id === a.travel_invoice_id);
      if (travel) travel.paid_amount += sign * a.amount;
    }
  };
  // Lists what the party still owes, sales before travel invoices and each in stored order, which
  // is also the order auto allocation pays them in. Fully paid documents drop out, and balance_due
  // is computed at each call.
  const openInvoicesOf = ({ state, book }: Scope, partyId: string) => [
    ...state.sales
      .filter((s) => s.party_id === partyId && s.status === 'completed' && s.total_amount > s.paid_amount)
      .map((s) => ({ id: s.id, source: 'sale', invoice_number: s.invoice_number, invoice_date: s.invoice_date, total_amount: s.total_amount, paid_amount: s.paid_amount, balance_due: s.total_amount - s.paid_amount })),
    ...book.travelInvoices
      .filter((t) => t.party_id === partyId && t.total_amount > t.paid_amount)
      .map((t) => ({ ...t, source: 'travel_invoice', balance_due: t.total_amount - t.paid_amount })),
  ];
  // Chooses the allocations for the mode and applies them: manual checks the given list, auto
  // spreads the amount over the open invoices, and any other mode allocates nothing. The amount is
  // what may still be allocated, which for an existing receipt can be less than its total.
  const applyAllocations = (scope: Scope, partyId: string, amount: number, mode: string, given: unknown) => {
    const open = openInvoicesOf(scope, partyId);
    let allocations: ReceiptRow['allocations'] = [];
    if (mode === 'manual') {
      const list = Array.isArray(given) ? (given as Record<string, unknown>[]) : [];
      const errors: string[] = [];
      for (const a of list) {
        if (!Number.isInteger(a.amount) || (a.amount as number) <= 0) errors.push('Allocation amounts must be whole numbers above 0');
        const target = a.sale_id ?? a.travel_invoice_id;
        if (!open.some((o) => o.id === target)) errors.push('An allocation names an invoice of another party');
      }
      // Compares the whole list with the amount. A non-numeric entry counts as 0 here, having been
      // reported in the loop above.
      if (list.reduce((s, a) => s + (Number(a.amount) || 0), 0) > amount) errors.push('Allocations exceed the amount received');
      check(errors);
      allocations = list.map((a) => (a.travel_invoice_id ? { travel_invoice_id: text(a.travel_invoice_id), amount: a.amount as number } : { sale_id: text(a.sale_id), amount: a.amount as number }));
    } else if (mode === 'auto') {
      // With 10000 to spread over balances of 6000 and 7000, the first takes 6000 and the second
      // 4000. Money beyond all the balances stays unallocated.
      let left = amount;
      for (const invoice of open) {
        if (left <= 0) break;
        const take = Math.min(left, invoice.balance_due);
        allocations.push(invoice.source === 'travel_invoice' ? { travel_invoice_id: invoice.id, amount: take } : { sale_id: invoice.id, amount: take });
        left -= take;
      }
    }
    // Comes after the checks, so a refused list moves no paid amount.
    settle(scope, allocations, 1);
    return allocations;
  };
  route('POST', '/customer-receipts', 'parties.manage', (request, _user, scope) => {
    const b = body(request);
    const amount = b.amount;
    check([
      ...(Number.isInteger(amount) && (amount as number) > 0 ? [] : ['amount must be a whole number above 0']),
      ...(text(b.party_id) ? [] : ['party_id is required']),
    ]);
    // Must precede applyAllocations, which already changes paid amounts.
    if (!scope.state.parties.some((p) => p.id === b.party_id)) throw notFound('Party');
    const allocations = applyAllocations(scope, text(b.party_id), amount as number, text(b.allocation_mode) || 'none', b.allocations);
    const { book } = scope;
    // Counted after the allocations have passed, so a refused receipt uses up no number.
    book.counter += 1;
    const row: ReceiptRow = { id: newId('rcpt'), receipt_number: `RC-${String(book.counter).padStart(4, '0')}`, party_id: text(b.party_id), amount: amount as number, payment_mode: text(b.payment_mode) || 'cash', receipt_date: text(b.receipt_date) || scope.state.today, reference: text(b.reference) || null, notes: text(b.notes) || null, status: 'active', allocations };
    book.receipts.unshift(row);
    return row;
  }, 201);
  route('GET', '/customer-receipts', 'parties.manage', (request, _user, { book }) => {
    const q = request.query as Record<string, unknown>;
    // Without a party_id in the query, the tenant's receipts are all returned, cancelled ones
    // included.
    return book.receipts.filter((r) => !q.party_id || r.party_id === q.party_id);
  });
  route('GET', '/customer-receipts/open-invoices/:partyId', 'parties.manage', (request, _user, scope) => {
    if (!scope.state.parties.some((p) => p.id === param(request, 'partyId'))) throw notFound('Party');
    return openInvoicesOf(scope, param(request, 'partyId'));
  });
  const findReceipt = (request: FastifyRequest, scope: Scope) => {
    const row = scope.book.receipts.find((r) => r.id === param(request, 'id'));
    if (!row) throw notFound('Receipt');
    return row;
  };
  route('POST', '/customer-receipts/:id/allocate', 'parties.manage', (request, _user, scope) => {
    const row = findReceipt(request, scope);
    if (row.status === 'cancelled') throw conflict('The receipt is cancelled');
    // What the receipt has already given out: with 6000 of 10000 used, the call below may allocate
    // up to 4000 more.
    const used = row.allocations.reduce((s, a) => s + a.amount, 0);
    // The mode defaults to auto here, while creating a receipt defaults to none.
    row.allocations.push(...applyAllocations(scope, row.party_id, row.amount - used, text(body(request).allocation_mode) || 'auto', body(request).allocations));
    return row;
  });
  route('PATCH', '/customer-receipts/:id/cancel', 'parties.manage', (request, _user, scope) => {
    const row = findReceipt(request, scope);
    // A second cancel has to be refused, or settle would take the same amounts off twice.
    if (row.status === 'cancelled') throw conflict('The receipt is already cancelled');
    settle(scope, row.allocations, -1);
    row.status = 'cancelled';
    return row;
  });
  route('GET', '/customer-receipts/:id/pdf', 'parties.manage', (request, _user, scope) => tinyPdf(`Receipt ${findReceipt(request, scope).receipt_number}`), 200, 'pdf');

  // Returns: credit notes queue offline on the client, debit notes never do.
  route('GET', '/sales-returns', 'sales.manage', (request, _user, { book }) => paged(book.salesReturns, request.query as Record<string, unknown>));
  route('GET', '/sales-returns/returnable/:saleId', 'sales.manage', (request, _user, scope) => ({ lines: returnableLines(scope, 'sale', param(request, 'saleId')) }));
  route('POST', '/sales-returns', 'sales.manage', (request, _user, scope) => createReturn(ctx, scope, 'sale', body(request)), 201);
  route('GET', '/sales-returns/:id/pdf', 'sales.manage', (request, _user, { book }) => {
    // Looks only in the caller's own book, so a note of another tenant is not found.
    const row = book.salesReturns.find((r) => r.id === param(request, 'id'));
    if (!row) throw notFound('Credit note');
    return tinyPdf(`Credit note ${row.credit_note_number}`);
  }, 200, 'pdf');
  route('GET', '/purchase-returns', 'purchases.manage', (request, _user, { book }) => paged(book.purchaseReturns, request.query as Record<string, unknown>));
  route('GET', '/purchase-returns/returnable/:purchaseId', 'purchases.manage', (request, _user, scope) => ({ lines: returnableLines(scope, 'purchase', param(request, 'purchaseId')) }));
  // Differs from the credit note route only in its kind and permission key; the checks, pricing
  // and numbering are the same.
  route('POST', '/purchase-returns', 'purchases.manage', (request, _user, scope) => createReturn(ctx, scope, 'purchase', body(request)), 201);
  route('GET', '/purchase-returns/:id/pdf', 'purchases.manage', (request, _user, { book }) => {
    const row = book.purchaseReturns.find((r) => r.id === param(request, 'id'));
    if (!row) throw notFound('Debit note');
    return tinyPdf(`Debit note ${row.debit_note_number}`);
  }, 200, 'pdf');
}
