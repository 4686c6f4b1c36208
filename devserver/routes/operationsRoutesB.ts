/*
 * Handles tax rates, van and branch stock, and the account books, all on state carried by the
 * request. Stock requests are turned into signed moves in thousandths, tested against the levels
 * they would leave, and then applied through applyMoves; vans keep their own quantities in
 * r.ops.vanStock. Money requests end in postJournal, and balances and reports are worked out from
 * r.ops.journals on each read, so the journals are the one source for them. Checks come before
 * writes in both halves, because nothing here rolls a change back.
 */
import { balanceSheet, cashFlow, dayBook, journalProblems, ledger, profitLoss, trialBalance, type JournalRow } from '../books';
import type { ProductRow } from '../seed/catalogue';
import { nextOperationsNumber } from '../seed/operationsState';
import { applyMoves, entriesOf, fromMilli, isStockQuantity, levelOf, levelsAfter, onHand, toMilli, type StockMove } from '../stockBook';
import type { OpsRequest } from './restaurantRoutes';
import { documentBranch, readerBranch, requirePermission } from './serviceContext';
import { check, conflict, invalid, isRecord, newId, notFound, nowStamp, paginate, readPaging, requireBody, text } from './serviceKit';

/**
 * Numeric text such as "5" fails this test, because amounts in the books are later used as numbers
 * without conversion.
 */
const whole = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const positiveWhole = (v: unknown) => whole(v) && (v as number) > 0;

// Tax rates

export const listTaxRates = (r: OpsRequest) => r.ops.taxRates.filter((t) => !r.query.regime || t.regime === r.query.regime);

/**
 * Shared by create and update, so an update must send both name and rate. A missing rate becomes
 * NaN and fails the finite test; 0 and 100 are both accepted.
 */
function readRate(body: Record<string, unknown>) {
  const rate = Number(body.rate);
  check([
    ...(text(body.name).trim() ? [] : ['name is required']),
    ...(Number.isFinite(rate) && rate >= 0 && rate <= 100 ? [] : ['rate must be between 0 and 100']),
  ]);
  return { name: text(body.name).trim(), rate };
}

export function createTaxRate(r: OpsRequest) {
  requirePermission(r.caller, 'settings.manage');
  const body = requireBody(r.body);
  const row = { id: newId('tax'), ...readRate(body), regime: text(body.regime) || 'GST' };
  r.ops.taxRates.push(row);
  return row;
}

export function updateTaxRate(r: OpsRequest) {
  requirePermission(r.caller, 'settings.manage');
  const row = r.ops.taxRates.find((t) => t.id === r.params.id);
  if (!row) throw notFound('Tax rate');
  Object.assign(row, readRate(requireBody(r.body)));
  return row;
}

export function deleteTaxRate(r: OpsRequest) {
  requirePermission(r.caller, 'settings.manage');
  const index = r.ops.taxRates.findIndex((t) => t.id === r.params.id);
  if (index < 0) throw notFound('Tax rate');
  r.ops.taxRates.splice(index, 1);
  return null;
}

// Vans and stock

const stockGuard = (r: OpsRequest) => requirePermission(r.caller, 'products.manage');

export function listVans(r: OpsRequest) {
  stockGuard(r);
  return r.query.include_inactive === 'true' ? r.ops.vans : r.ops.vans.filter((v) => v.is_active);
}

/**
 * Includes the stock permission guard, so handlers that begin with it need no other. The van
 * returned is the stored object.
 */
function findVan(r: OpsRequest) {
  stockGuard(r);
  const van = r.ops.vans.find((v) => v.id === r.params.id);
  if (!van) throw notFound('Van');
  return van;
}

/** What a van carries, in thousandths per product. */
function vanLevels(r: OpsRequest, vanId: string): Record<string, number> {
  // Creates the entry on first use and returns the live map, so writing to the result changes the
  // van's stock. The values are kept in product units, as moveVanStock writes them.
  return (r.ops.vanStock[vanId] ??= {});
}

/**
 * Reads without creating an entry. Products brought down to 0 may still have a key, so the
 * quantities are tested, not the number of keys.
 */
const vanCarries = (r: OpsRequest, vanId: string) => Object.values(r.ops.vanStock[vanId] ?? {}).some((q) => q > 0);

export function vanStock(r: OpsRequest) {
  const van = findVan(r);
  // Products at 0 are dropped from the list. If a product is gone from the catalogue, its id
  // stands in for the name and the price shows as 0.
  return Object.entries(r.ops.vanStock[van.id] ?? {})
    .filter(([, quantity]) => quantity > 0)
    .map(([productId, quantity]) => {
      const product = r.state.products.find((p) => p.id === productId);
      return { product_id: productId, product_name: product?.name ?? productId, sku: product?.sku ?? null, quantity, unit_of_measure: product?.unit_of_measure ?? 'pcs', selling_price: product?.selling_price ?? 0 };
    });
}

/**
 * Validates the whole van for both create and update. selfId leaves the van being updated out of
 * the duplicate code test; without it, saving a van with its code unchanged would be a conflict.
 */
function readVan(r: OpsRequest, body: Record<string, unknown>, selfId?: string) {
  const code = text(body.code).trim();
  check([...(text(body.name).trim() ? [] : ['name is required']), ...(code ? [] : ['code is required'])]);
  if (r.ops.vans.some((v) => v.code === code && v.id !== selfId)) throw conflict(`Van code ${code} is already in use`);
  const depot = text(body.business_profile_id) || null;
  if (depot && !r.branches.ids.includes(depot)) throw notFound('Branch');
  return { name: text(body.name).trim(), code, vehicle_number: text(body.vehicle_number).trim() || null, business_profile_id: depot };
}

export function createVan(r: OpsRequest) {
  stockGuard(r);
  const van = { id: newId('van'), ...readVan(r, requireBody(r.body)), is_active: true };
  r.ops.vans.push(van);
  // Starts the van with an empty stock map under its new id.
  r.ops.vanStock[van.id] = {};
  return van;
}

export function updateVan(r: OpsRequest) {
  const van = findVan(r);
  const body = requireBody(r.body);
  // The stored van is laid under the body, so omitted fields keep their values and still pass
  // through readVan. is_active is handled apart: absent leaves it alone, and anything other than a
  // real true turns the van off.
  Object.assign(van, readVan(r, { ...van, ...body }, van.id), body.is_active === undefined ? {} : { is_active: body.is_active === true });
  return van;
}

export function deleteVan(r: OpsRequest) {
  const van = findVan(r);
  // Stock still on the van would vanish from the records along with its map, so it has to be
  // unloaded first.
  if (vanCarries(r, van.id)) throw conflict('Van must be empty first');
  r.ops.vans.splice(r.ops.vans.indexOf(van), 1);
  delete r.ops.vanStock[van.id];
  return null;
}

/** A product that can be moved between stock places, or the reason it cannot. */
function stockProduct(r: OpsRequest, productId: unknown, label: string, errors: string[]): ProductRow | null {
  // An unknown product ends the request, while one that does not track stock adds a message and
  // gives null, so the caller can go on to the remaining lines.
  const product = r.state.products.find((p) => p.id === productId);
  if (!product) throw notFound('Product');
  if (product.product_type === 'service' || !product.track_stock) {
    errors.push(`${label}: ${product.name} does not track stock`);
    return null;
  }
  return product;
}

/**
 * Accepts a number or numeric text. Refused input adds a message and returns 0, which the callers
 * use as the sign to drop the line.
 */
function readQuantity(value: unknown, label: string, errors: string[]): number {
  const quantity = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (!isStockQuantity(quantity) || quantity <= 0) {
    errors.push(`${label}: quantity must be above 0 with at most 3 decimals`);
    return 0;
  }
  return quantity;
}

/** The refusals of moves that would leave a branch below 0 where the product does not allow it. */
function stockRuleProblems(r: OpsRequest, moves: StockMove[]): string[] {
  const problems: string[] = [];
  // The full list of moves goes in at once, and the test is on the resulting level of each product
  // and branch. A level of exactly 0 is allowed.
  for (const { product, branchId, level } of levelsAfter(r.state.stock, moves).values()) {
    if (level < 0 && product.allow_negative_stock !== true) problems.push(`Not enough stock of ${text(product.name)} in ${r.branches.names?.[branchId] ?? branchId}`);
  }
  return problems;
}

function readMoves(r: OpsRequest, body: Record<string, unknown>) {
  const lines = Array.isArray(body.lines) ? (body.lines as unknown[]) : [];
  const errors: string[] = lines.length === 0 ? ['lines must hold at least one product'] : [];
  const moves = lines.flatMap((raw, i) => {
    const line = isRecord(raw) ? raw : {};
    const label = `Line ${i + 1}`;
    const product = stockProduct(r, line.product_id, label, errors);
    const quantity = readQuantity(line.quantity, label, errors);
    return product && quantity > 0 ? [{ product, milli: toMilli(quantity) }] : [];
  });
  check(errors);
  return moves;
}

/**
 * A van without a branch of its own uses the primary branch as its depot.
 */
const depotOf = (r: OpsRequest, van: Record<string, unknown>) => text(van.business_profile_id) || r.branches.primaryId;

/** Moves stock between a van and its depot: out of the depot on a load, back into it on an unload. */
function moveVanStock(r: OpsRequest, direction: 'load' | 'unload') {
  const van = findVan(r);
  const body = requireBody(r.body);
  const lines = readMoves(r, body);
  const carried = vanLevels(r, van.id);
  const depot = depotOf(r, van);
  // The sign is seen from the depot: a load takes stock out of it, an unload puts stock in. The
  // van's side uses the opposite sign further down.
  const sign = direction === 'load' ? -1 : 1;
  const notes = text(body.notes).trim() || `${direction === 'load' ? 'Loaded onto' : 'Returned from'} ${text(van.code)}`;
  const moves: StockMove[] = lines.map((line) => ({ product: line.product, branchId: depot, change: sign * line.milli, movementType: 'transfer', notes }));
  if (direction === 'unload') {
    // Quantities are summed per product before they are compared. Two lines of 3 against 5 carried
    // would each fit alone, but together they ask for 6000 thousandths out of 5000 and are
    // refused.
    const wanted = new Map<string, { name: string; milli: number }>();
    for (const line of lines) {
      const found = wanted.get(line.product.id) ?? { name: line.product.name, milli: 0 };
      found.milli += line.milli;
      wanted.set(line.product.id, found);
    }
    check([...wanted].flatMap(([id, want]) => (toMilli(carried[id] ?? 0) >= want.milli ? [] : [`${want.name}: more than the van carries`])));
  } else {
    // A load can bring the depot too low, so it is held to the branch stock rule.
    check(stockRuleProblems(r, moves));
  }
  // The checks above must be finished here, since the depot and the van are changed in separate
  // steps.
  applyMoves(r.state.stock, moves, nowStamp());
  r.state.productsVersion += 1;
  // Sums are done in thousandths to avoid decimal drift, then turned back into units. Loading 2.5
  // onto an empty van gives 0 + 2500, stored as 2.5; unloading 1 then leaves 1.5. The current
  // value is read again for each line, so repeated products add up.
  for (const line of lines) carried[line.product.id] = fromMilli(toMilli(carried[line.product.id] ?? 0) - sign * line.milli);
  return { ok: true, stock: vanStock(r) };
}

export const loadVan = (r: OpsRequest) => moveVanStock(r, 'load');
export const unloadVan = (r: OpsRequest) => moveVanStock(r, 'unload');

const movementTypes = ['purchase', 'opening', 'return', 'adjustment', 'transfer'];

/**
 * Changes one product's stock in one branch, either by a difference (delta) or to a counted level
 * (set). Both modes are reduced to a single signed change, so the later tests and the stock entry
 * are the same for each.
 */
export function createAdjustment(r: OpsRequest) {
  stockGuard(r);
  const body = requireBody(r.body);
  const mode = text(body.mode);
  const quantity = body.quantity;
  check([
    ...(mode === 'delta' || mode === 'set' ? [] : ['mode must be delta or set']),
    ...(movementTypes.includes(text(body.movement_type)) ? [] : ['movement_type is not known']),
    ...(isStockQuantity(quantity) ? [] : ['quantity must be a number with at most 3 decimals']),
  ]);
  const product = r.state.products.find((p) => p.id === body.product_id);
  if (!product) throw notFound('Product');
  const branch = documentBranch(r, body.business_profile_id);
  const count = quantity as number;
  const current = levelOf(r.state.stock, product.id, branch);
  // With 15 in stock, a set to 12 gives 12000 - 15000 = -3000, the same change as a delta of -3.
  const change = mode === 'set' ? toMilli(count) - current : toMilli(count);
  // A delta may be negative but a counted level may not. A change of 0 is refused, so no empty
  // entry is written to the ledger.
  check([
    ...(product.track_stock ? [] : [`${product.name} does not track stock`]),
    ...(mode === 'set' && count < 0 ? ['A stock count cannot be below 0'] : []),
    ...(change === 0 ? ['That results in no change to stock'] : []),
  ]);
  // Can be met by a delta alone, since a set ends at the count, which was just shown not to be
  // below 0.
  if (current + change < 0 && product.allow_negative_stock !== true) throw invalid(['Not enough stock']);
  const [entry] = applyMoves(r.state.stock, [{ product, branchId: branch, change, movementType: text(body.movement_type), notes: text(body.notes).trim() || null }], nowStamp());
  // Raised after each stock change in these handlers, since levels shown with products may now
  // differ.
  r.state.productsVersion += 1;
  return { entry, current_stock: onHand(r.state.stock, product.id, branch) };
}

export function inventoryLedger(r: OpsRequest) {
  stockGuard(r);
  const branch = readerBranch(r);
  return paginate(entriesOf(r.state.stock, text(r.query.product_id), branch), readPaging(r.query));
}

export function listTransfers(r: OpsRequest) {
  stockGuard(r);
  const given = text(r.query.business_profile_id);
  // A branch filter matches transfers on either side, both those sent and those received.
  const rows = given ? r.ops.transfers.filter((t) => t.from_branch_id === given || t.to_branch_id === given) : r.ops.transfers;
  return paginate(rows, readPaging(r.query, 100));
}

export function createTransfer(r: OpsRequest) {
  stockGuard(r);
  const body = requireBody(r.body);
  const from = text(body.from_branch_id);
  const to = text(body.to_branch_id);
  const items = Array.isArray(body.items) ? (body.items as unknown[]) : [];
  const errors: string[] = [];
  if (from && from === to) errors.push('Source and destination branch must differ');
  if (items.length === 0) errors.push('items must hold at least one product');
  // Stops here on a bad shape, before products are looked up. The same errors list is then filled
  // by the lines and checked again.
  check(errors);
  if (!r.branches.ids.includes(from) || !r.branches.ids.includes(to)) throw notFound('Branch');
  const lines = items.flatMap((raw, i) => {
    const item = isRecord(raw) ? raw : {};
    const label = `Item ${i + 1}`;
    const product = stockProduct(r, item.product_id, label, errors);
    const quantity = readQuantity(item.quantity, label, errors);
    return product && quantity > 0 ? [{ product, quantity }] : [];
  });
  check(errors);
  const notes = text(body.notes).trim() || null;
  // Each line becomes two moves of equal size and opposite sign, so the stock over both branches
  // stays the same. Sending 2.5 writes -2500 at the source and +2500 at the destination.
  const moves: StockMove[] = lines.flatMap(({ product, quantity }) => [
    { product, branchId: from, change: -toMilli(quantity), movementType: 'transfer', notes },
    { product, branchId: to, change: toMilli(quantity), movementType: 'transfer', notes },
  ]);
  // Tested before a transfer number is asked for or any stock is changed.
  check(stockRuleProblems(r, moves));
  const transfer = {
    id: newId('transfer'),
    transfer_number: nextOperationsNumber(r.ops, 'transfer', 'ST-', r.ops.transfers.length),
    transfer_date: r.state.today,
    from_branch_id: from,
    to_branch_id: to,
    notes,
    items: lines.map(({ product, quantity }) => ({ product_id: product.id, product_name: product.name, quantity })),
  };
  applyMoves(r.state.stock, moves, nowStamp());
  r.state.productsVersion += 1;
  r.ops.transfers.unshift(transfer);
  return transfer;
}

// Books

const booksGuard = (r: OpsRequest) => requirePermission(r.caller, 'accounting.view');

/**
 * Balances are not stored on the accounts but summed from all journal lines as debit minus credit.
 * An account debited 500 and credited 200 shows 300; one with more credits than debits shows a
 * negative figure, and one without lines shows 0.
 */
export function listAccounts(r: OpsRequest) {
  booksGuard(r);
  const totals = new Map<string, number>();
  for (const j of r.ops.journals) for (const l of j.lines) totals.set(l.account_id, (totals.get(l.account_id) ?? 0) + l.debit_amount - l.credit_amount);
  return r.ops.accounts.map((a) => ({ ...a, current_balance: totals.get(a.id) ?? 0 }));
}

export function createAccount(r: OpsRequest) {
  booksGuard(r);
  const body = requireBody(r.body);
  const code = text(body.code).trim();
  // The code must be exactly four digits, kept as text, so leading zeros survive. Manual entry
  // stays allowed unless the body says false.
  check([
    ...(/^\d{4}$/.test(code) ? [] : ['code must be four digits']),
    ...(text(body.name).trim() ? [] : ['name is required']),
    ...(['asset', 'liability', 'equity', 'income', 'expense', 'contra'].includes(text(body.account_type)) ? [] : ['account_type is not known']),
  ]);
  if (r.ops.accounts.some((a) => a.code === code)) throw conflict(`Account code ${code} is already in use`);
  const account = { id: newId('acc'), code, name: text(body.name).trim(), display_name: text(body.name).trim(), account_type: text(body.account_type) as never, account_subtype: text(body.account_subtype) || null, allow_manual_entry: body.allow_manual_entry !== false, is_system: false, is_active: true };
  r.ops.accounts.push(account);
  return account;
}

function findAccount(r: OpsRequest) {
  booksGuard(r);
  const account = r.ops.accounts.find((a) => a.id === r.params.id);
  if (!account) throw notFound('Account');
  return account;
}

export const accountLedger = (r: OpsRequest) => ledger(findAccount(r), r.ops.journals, text(r.query.from) || undefined, text(r.query.to) || undefined);

/**
 * Builds a view with totals and account names and leaves the stored journal as it is. A line whose
 * account no longer exists gets a blank code and name.
 */
function journalView(r: OpsRequest, j: JournalRow) {
  return {
    ...j,
    total_debit: j.lines.reduce((s, l) => s + l.debit_amount, 0),
    total_credit: j.lines.reduce((s, l) => s + l.credit_amount, 0),
    lines: j.lines.map((l) => {
      const a = r.ops.accounts.find((x) => x.id === l.account_id);
      return { ...l, account_code: a?.code ?? '', account_name: a?.name ?? '' };
    }),
  };
}

export function listJournals(r: OpsRequest) {
  booksGuard(r);
  const manualOnly = r.query.manual_only === 'true' || r.query.manual_only === true;
  // The filter makes a new array, so the sort does not reorder the stored journals. Latest dates
  // come first, and entries of the same date keep their posting order.
  const rows = r.ops.journals.filter((j) => !manualOnly || j.entry_type === 'journal').sort((a, b) => b.entry_date.localeCompare(a.entry_date));
  return paginate(rows.map((j) => journalView(r, j)), readPaging(r.query));
}

export function getJournal(r: OpsRequest) {
  booksGuard(r);
  const j = r.ops.journals.find((x) => x.id === r.params.id);
  if (!j) throw notFound('Journal');
  return journalView(r, j);
}

/**
 * Stores the lines as given and does not test them, so each caller must bring lines that are
 * already checked. contra, createExpense and postOpeningBalances build theirs with equal debit and
 * credit totals.
 */
function postJournal(r: OpsRequest, type: string, date: string, narration: string, lines: { account_id: string; debit_amount: number; credit_amount: number }[]) {
  const journal: JournalRow = {
    id: newId('jrn'),
    entry_number: nextOperationsNumber(r.ops, 'journal', 'JV-', 10),
    entry_date: date,
    entry_type: type,
    narration,
    is_system: false,
    created_at: new Date().toISOString(),
    lines: lines.map((l) => ({ id: newId('jl'), ...l })),
  };
  r.ops.journals.push(journal);
  return journal;
}

export function createJournal(r: OpsRequest) {
  booksGuard(r);
  const body = requireBody(r.body);
  // Must run before the cast on the next line, which trusts the shape of the lines.
  check(journalProblems(body.lines));
  const lines = body.lines as { account_id: string; debit_amount?: number; credit_amount?: number }[];
  // All accounts are looked up before posting, so one unknown id leaves the journals unchanged.
  for (const l of lines) if (!r.ops.accounts.some((a) => a.id === l.account_id)) throw notFound('Account');
  return journalView(r, postJournal(r, 'journal', text(body.entry_date) || r.state.today, text(body.narration), lines.map((l) => ({ account_id: l.account_id, debit_amount: l.debit_amount ?? 0, credit_amount: l.credit_amount ?? 0 }))));
}

export function deleteJournal(r: OpsRequest) {
  booksGuard(r);
  const j = r.ops.journals.find((x) => x.id === r.params.id);
  if (!j) throw notFound('Journal');
  // System entries are kept; postJournal marks its own entries as not system.
  if (j.is_system) throw conflict('A system entry cannot be deleted');
  r.ops.journals.splice(r.ops.journals.indexOf(j), 1);
  return null;
}

/**
 * Turns a blank or missing date into undefined, which the reports take as no date given.
 */
const day = (v: unknown) => text(v) || undefined;
/**
 * The comma runs the guard first and returns the report; if the guard throws, nothing is
 * calculated. The reports below follow the same pattern.
 */
export const trialBalanceReport = (r: OpsRequest) => (booksGuard(r), trialBalance(r.ops.accounts, r.ops.journals, day(r.query.as_of)));
export const profitLossReport = (r: OpsRequest) => (booksGuard(r), profitLoss(r.ops.accounts, r.ops.journals, day(r.query.from), day(r.query.to)));
export const balanceSheetReport = (r: OpsRequest) => (booksGuard(r), balanceSheet(r.ops.accounts, r.ops.journals, day(r.query.as_of)));
export const cashFlowReport = (r: OpsRequest) => (booksGuard(r), cashFlow(r.ops.accounts, r.ops.journals, day(r.query.from), day(r.query.to)));
/**
 * Unlike the other reports, a missing date here means today.
 */
export const dayBookReport = (r: OpsRequest) => (booksGuard(r), dayBook(r.ops.accounts, r.ops.journals, day(r.query.date) ?? r.state.today));

/**
 * Takes both the guard and the balances from listAccounts, then repeats two fields under the names
 * subtype and balance.
 */
export function bankAccounts(r: OpsRequest) {
  return listAccounts(r)
    .filter((a) => a.account_subtype === 'cash' || a.account_subtype === 'bank')
    .map((a) => ({ ...a, subtype: a.account_subtype, balance: a.current_balance }));
}

export const bankTransactions = (r: OpsRequest) => accountLedger(r);

export function createBankAccount(r: OpsRequest) {
  booksGuard(r);
  const body = requireBody(r.body);
  check([...(text(body.account_name).trim() ? [] : ['account_name is required']), ...(body.opening_balance === undefined || whole(body.opening_balance) ? [] : ['opening_balance must be whole minor units'])]);
  // The code is counted up from 1021 by the number of bank accounts: with two present, the next
  // one gets 1023.
  const code = String(1021 + r.ops.accounts.filter((a) => a.account_subtype === 'bank').length);
  const account = { id: newId('acc'), code, name: text(body.account_name).trim(), display_name: text(body.account_name).trim(), account_type: 'asset' as const, account_subtype: 'bank', allow_manual_entry: true, is_system: false, is_active: true, color: text(body.color) || '#2563eb', bank_name: text(body.bank_name) };
  r.ops.accounts.push(account);
  return account;
}

/**
 * Moves money between two accounts by debiting the receiver and crediting the giver. Moving 5000
 * from bank to cash debits cash 5000 and credits bank 5000. The amount has passed positiveWhole by
 * then, which makes the number casts hold.
 */
export function contra(r: OpsRequest) {
  booksGuard(r);
  const body = requireBody(r.body);
  check([...(positiveWhole(body.amount) ? [] : ['amount must be a whole number above 0']), ...(body.from_account_id === body.to_account_id ? ['Choose two different accounts'] : [])]);
  for (const id of [body.from_account_id, body.to_account_id]) if (!r.ops.accounts.some((a) => a.id === id)) throw notFound('Account');
  return postJournal(r, 'contra', text(body.date) || r.state.today, 'Contra transfer', [
    { account_id: text(body.to_account_id), debit_amount: body.amount as number, credit_amount: 0 },
    { account_id: text(body.from_account_id), debit_amount: 0, credit_amount: body.amount as number },
  ]);
}

export function listExpenses(r: OpsRequest) {
  booksGuard(r);
  // Either end of the range may be left out, and both are inclusive. The dates are compared as
  // text.
  return r.ops.expenses.filter((e) => (!r.query.from || text(e.date) >= text(r.query.from)) && (!r.query.to || text(e.date) <= text(r.query.to)));
}

export function createExpense(r: OpsRequest) {
  booksGuard(r);
  const body = requireBody(r.body);
  check(positiveWhole(body.amount) ? [] : ['amount must be a whole number above 0']);
  const account = r.ops.accounts.find((a) => a.id === body.account_id);
  if (!account) throw notFound('Account');
  // Anything other than bank is paid from the cash account acc-1001. A bank payment without an
  // account id uses acc-1010.
  const paidFrom = body.paid_from === 'bank' ? text(body.bank_account_id) || 'acc-1010' : 'acc-1001';
  const journal = postJournal(r, 'payment', text(body.date) || r.state.today, text(body.description) || account.name, [
    { account_id: account.id, debit_amount: body.amount as number, credit_amount: 0 },
    { account_id: paidFrom, debit_amount: 0, credit_amount: body.amount as number },
  ]);
  // Keeps the journal's id, number and date, so the expense and its posting agree and
  // deleteExpense can find the entry again.
  const expense = { id: newId('exp'), account_id: account.id, category: account.name, date: journal.entry_date, paid_from: body.paid_from === 'bank' ? 'bank' : 'cash', amount: body.amount, entry_number: journal.entry_number, description: text(body.description), journal_id: journal.id };
  r.ops.expenses.unshift(expense);
  return expense;
}

export function deleteExpense(r: OpsRequest) {
  booksGuard(r);
  const expense = r.ops.expenses.find((e) => e.id === r.params.id);
  if (!expense) throw notFound('Expense');
  r.ops.expenses.splice(r.ops.expenses.indexOf(expense), 1);
  // The payment entry goes with the expense; otherwise the account balances would still include
  // it. This puts a new array in r.ops.journals, so a reference taken earlier no longer follows
  // the books.
  r.ops.journals = r.ops.journals.filter((j) => j.id !== expense.journal_id);
  return null;
}

export function openingBalances(r: OpsRequest) {
  booksGuard(r);
  // The year runs from April to March, so January to March belong to the year before. 2025-02-10
  // gives 2024, named FY 2024-25 and ending 2025-03-31, while 2025-04-01 gives 2025. It relies on
  // today being year-month-day text.
  const year = Number(r.state.today.slice(0, 4)) - (Number(r.state.today.slice(5, 7)) < 4 ? 1 : 0);
  return { financial_year: { name: `FY ${year}-${String(year + 1).slice(2)}`, start_date: `${year}-04-01`, end_date: `${year + 1}-03-31` }, posted: r.ops.openingPosted };
}

/**
 * Can succeed once; after that the flag makes it a conflict. It posts the entries as one journal,
 * adding a balancing line where needed.
 */
export function postOpeningBalances(r: OpsRequest) {
  booksGuard(r);
  if (r.ops.openingPosted) throw conflict('Opening balances have already been posted');
  const entries = (requireBody(r.body).entries ?? []) as Record<string, unknown>[];
  check(entries.flatMap((e, i) => (whole(e.amount) && (e.type === 'debit' || e.type === 'credit') ? [] : [`Entry ${i + 1}: a whole amount and a side are needed`])));
  if (entries.length > 0) {
    // The side comes from the type and the sign of the amount is dropped, so a debit of -500 is
    // posted as a debit of 500.
    const lines = entries.map((e) => ({ account_id: text(e.account_id), debit_amount: e.type === 'debit' ? Math.abs(e.amount as number) : 0, credit_amount: e.type === 'credit' ? Math.abs(e.amount as number) : 0 }));
    const diff = lines.reduce((s, l) => s + l.debit_amount - l.credit_amount, 0);
    // Puts the difference on acc-3001 so that both sides match. Debits of 10000 and credits of
    // 7000 give 3000, which is added as a credit; a negative difference becomes a debit.
    if (diff !== 0) lines.push({ account_id: 'acc-3001', debit_amount: diff < 0 ? -diff : 0, credit_amount: diff > 0 ? diff : 0 });
    postJournal(r, 'opening', r.state.today, 'Opening balances', lines);
  }
  // Set even when the list was empty, so posting no entries also closes this step.
  r.ops.openingPosted = true;
  return openingBalances(r);
}
