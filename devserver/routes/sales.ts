/*
 * Serves a tenant's sales from request to books: new sales, drafts and held bills, payments,
 * cancellation, and the read-only lists, summaries and previews. A body is checked and priced in
 * `buildSale`, and only a completed sale takes an invoice number, moves stock and enters the
 * books. Everything lives in the shared `request.state`, which handlers change in place. Since
 * there is no rollback, each handler first does what can refuse the request and only then changes
 * rows. The party's balance is refreshed after the sale rows have changed, as it is worked out
 * from the state and not from the sale handed over.
 */
import { nextNumber } from '../numbering';
import { currentShiftFor } from '../rules/tillShiftRules';
import { applyMoves, levelsAfter, toMilli, type StockMove } from '../stockBook';
import { paymentStatusOf, saleItems } from '../documentMath';
import type { SaleRow } from '../state/sales';
import { branchFilter, documentBranch, recordInScope, requirePermission, type RouteRequest } from '../requestContext';
import { checkParty, escapeHtml, isDay, paymentModes, readLines, readTotals } from '../rules/documentRules';
import { check, conflict, invalid, isRecord, newestFirst, newId, notFound, nowStamp, paginate, readPaging, requireBody, text } from '../routeKit';
import { defineRoutes } from '../context';
import { tillLineTotals, tillTotals, type LineInput } from '../documentMath';
import { refreshPartyBalance } from '../rules/partyLedger';
import { commit, postSale, reversalEntries, saleEntries, salePaymentEntries } from '../documentPostings';
import { created, tenantRoutes } from '../tenantRoutes';
import { noBody } from '../fields';
import { saleBody, salePaymentBody } from '../rules/documentBodies';
import { saleReceiptHtml } from '../rules/saleReceipt';
import { salePdf as saleInvoicePdf } from '../rules/documentPdfs';
import { carriesGst, carriesIgst, crossesStateBorder, taxableValueOf, taxBreakdown } from '../rules/taxBreakdown';

/**
 * The lookup goes through `recordInScope`, so handlers that take an `:id` get the caller's scope
 * check with it and need none of their own.
 */
function findSale(request: RouteRequest): SaleRow {
  return recordInScope(request, request.state.sales.find((row) => row.id === request.params.id), 'Sale');
}

/**
 * The four known parts are cleaned by `readPayments`; the index signature lets further fields of a
 * tender, such as a card's terminal and receipt numbers, travel along to the stored row.
 */
interface PaymentInput {
  payment_mode: string;
  amount: number;
  reference: string | null;
  [field: string]: unknown;
}

/**
 * Turns the tenders of a body into clean records, collecting the faults of all entries so the
 * caller gets them in one answer. An absent or null list means no payments, which is a valid
 * unpaid sale.
 */
function readPayments(body: Record<string, unknown>): PaymentInput[] {
  const raw = body.payments ?? [];
  if (!Array.isArray(raw)) throw invalid(['payments must be a list']);
  const errors: string[] = [];
  const payments = raw.map((entry: unknown, index: number) => {
    const n = index + 1;
    if (!isRecord(entry)) {
      errors.push(`Payment ${n} is not a record`);
      // A stand-by record so that `map` can go on to the next entry; the error just noted keeps it
      // from being used.
      return { payment_mode: 'cash', amount: 0, reference: null };
    }
    if (!paymentModes.includes(text(entry.payment_mode))) errors.push(`Payment ${n}: unknown payment mode`);
    const amount = Number(entry.amount);
    if (!Number.isInteger(amount) || amount < 0) errors.push(`Payment ${n}: amount must be a whole number of minor units, 0 or more`);
    // The raw entry is spread first, so the cleaned mode, amount and reference win over what was
    // sent. A blank reference becomes null.
    return { ...entry, payment_mode: text(entry.payment_mode), amount, reference: text(entry.reference) || null };
  });
  check(errors);
  return payments;
}

const invoiceTypes = ['standard', 'simplified', 'export'];
const taxBases = ['inclusive', 'exclusive'];
const deliveryMethods = ['company_vehicle', 'customer_pickup', 'third_party'];

/** The coded header fields and the item tax rates of a sale body, checked before anything is stored. */
function checkSaleFields(body: Record<string, unknown>): void {
  const errors: string[] = [];
  // Absent, null and empty all mean "not chosen" and pass; anything else has to be in the list
  // exactly as written, case included.
  const coded = (field: string, codes: string[]) => {
    const value = body[field];
    if (value !== undefined && value !== null && value !== '' && !codes.includes(text(value))) errors.push(`${field} must be one of ${codes.join(', ')}`);
  };
  coded('invoice_type', invoiceTypes);
  coded('tax_basis', taxBases);
  coded('delivery_method', deliveryMethods);
  const terms = body.payment_terms_days;
  // The value is not converted first, so 45 and 0 pass while 7.5, −1 and the text "45" are
  // refused.
  if (terms !== undefined && terms !== null && (!Number.isInteger(terms) || (terms as number) < 0)) errors.push('payment_terms_days must be a whole number, 0 or more');
  if (Array.isArray(body.items)) {
    body.items.forEach((item: unknown, index: number) => {
      // An entry that is no record is left to `readLines`, and a line without a rate is valid
      // because the till sends none.
      if (!isRecord(item) || item.tax_rate === undefined || item.tax_rate === null) return;
      const rate = Number(item.tax_rate);
      if (!Number.isFinite(rate) || rate < 0 || rate > 100) errors.push(`Item ${index + 1}: tax_rate must be between 0 and 100`);
    });
  }
  check(errors);
}

/**
 * The till sends prices and quantities only: no document type and no line tax. Its lines are then
 * priced by each product's own tax rate and inclusive flag, as the till worked them out.
 */
function isTillBody(body: Record<string, unknown>): boolean {
  // An invoice type alone marks a form body, even if none of its lines carries tax fields.
  if (body.invoice_type !== undefined && body.invoice_type !== null) return false;
  const items = Array.isArray(body.items) ? body.items : [];
  // One line with either tax field is enough to make the whole body a form body. Only undefined
  // counts as not sent, so an explicit null rate does too. An empty list has no such line and
  // passes for a till body.
  return !items.some((item: unknown) => isRecord(item) && (item.tax_rate !== undefined || item.tax_inclusive !== undefined));
}

/**
 * Chooses how a sale is priced, giving its totals and, for a till body, the function that prices
 * each stored line. Both must follow the same way, or the lines would not match the total: at
 * regime NONE a till line of 1000 has to stay 1000 in both. A form body gets no such function,
 * which leaves `saleItems` to its own pricing.
 */
function priceSale(request: RouteRequest, lines: LineInput[], body: Record<string, unknown>) {
  if (!isTillBody(body)) return { totals: readTotals(lines, body), price: undefined };
  const taxOn = request.state.tax.tax_regime !== 'NONE';
  const totals = tillTotals(lines, {
    taxOn,
    discountPercent: Number(body.discount_percent ?? 0) || 0,
    discountAmount: Number.isInteger(Number(body.discount_amount)) ? Number(body.discount_amount) : 0,
  });
  return { totals, price: (line: LineInput) => tillLineTotals(line, taxOn) };
}

/** A credit tender goes on the customer's account: it settles the sale but is no money received. */
const isMoneyReceived = (payment: PaymentInput) => payment.payment_mode !== 'credit';

/**
 * Builds (or rebuilds) a sale from a request body alone; the server works out every amount. A
 * rebuilt row keeps only its identity, author and branch from the stored one, so a field the
 * form cleared stays cleared.
 */
function buildSale(request: RouteRequest, body: Record<string, unknown>, status: SaleRow['status'], base?: SaleRow): SaleRow {
  const { state } = request;
  checkSaleFields(body);
  const lines = readLines(state, body, { productsMustExist: true });
  const payments = readPayments(body);
  const party = checkParty(state, body.party_id);
  // A stored sale keeps its branch whatever the body now says; only a new one is given a branch
  // from the request.
  const branch = base?.business_profile_id ?? documentBranch(request, body.business_profile_id);
  const { totals, price } = priceSale(request, lines, body);
  const received = payments.filter(isMoneyReceived).reduce((sum, p) => sum + p.amount, 0);
  const onAccount = payments.filter((p) => !isMoneyReceived(p)).reduce((sum, p) => sum + p.amount, 0);
  // Caps the money kept at the total; the rest is change. For a total of 3150, cash of 4000 gives
  // 3150 paid and 850 change. A credit tender of 3150 gives 0 paid, yet the status below is
  // settled, because that also counts what went on account.
  const paid = Math.min(received, totals.total_amount);
  // A missing or malformed date does not refuse the sale; it is dated today.
  const day = isDay(body.invoice_date) ? body.invoice_date : request.state.today;
  // Drafts, holds and trial builds get no number, so abandoning one leaves no gap in the invoice
  // series.
  const numbered = status === 'completed';
  // These four are taken out because the row sets its own. The remaining header fields are spread
  // before the computed ones, so a status, payment status or paid amount in the body is
  // overwritten by the server's.
  const { items: _items, payments: _payments, id: _id, business_profile_id: _branch, ...header } = body;
  return {
    e_invoice_provider: null,
    e_invoice_status: null,
    e_invoice_error: null,
    e_invoice_response: null,
    e_invoice_submitted_at: null,
    ...header,
    id: base?.id ?? newId('sale'),
    invoice_number: numbered ? (base?.invoice_number ?? nextNumber(state, 'sales_invoice', day)) : null,
    invoice_date: day,
    created_at: base?.created_at ?? nowStamp(),
    status,
    payment_status: paymentStatusOf(totals.total_amount, Math.min(paid + onAccount, totals.total_amount)),
    party_id: party?.id ?? null,
    customer_name: party?.name ?? (text(body.customer_name).trim() || null),
    ...totals,
    paid_amount: paid,
    change_amount: Math.max(0, received + onAccount - totals.total_amount),
    items: saleItems(lines, {
      splitGst: state.tax.tax_regime === 'GST',
      interState: crossesStateBorder(party ? state.parties.find((row) => row.id === party.id)?.state : undefined, state.tax.seller_state),
      price,
    }),
    payments: payments.map((p, index) => ({ ...p, id: `pay-${index + 1}`, payment_date: day })),
    business_profile_id: branch,
    created_by: base?.created_by ?? request.caller.id,
  } as SaleRow;
}

/** Swaps a stored row's fields for a rebuilt one, dropping the fields the rebuild no longer has. */
function replaceRow(row: SaleRow, rebuilt: SaleRow): void {
  // The stored object itself is kept, so references to it in the state stay valid. `Object.assign`
  // alone would never remove a key: a `po_number` sent with the first save and left out of the
  // second would survive.
  for (const key of Object.keys(row)) if (!(key in rebuilt)) delete row[key];
  Object.assign(row, rebuilt);
}

/**
 * The moves of a sale's tracked products at its branch: out for a completed sale (sign −1), back
 * for a cancellation (sign +1). Services and untracked products move nothing.
 */
function saleStockMoves(request: RouteRequest, sale: SaleRow, sign: 1 | -1): StockMove[] {
  const moves: StockMove[] = [];
  for (const item of sale.items ?? []) {
    // A line typed at the till names no product: no catalogue to search for it.
    const product = item.product_id == null ? undefined : request.state.products.find((row) => row.id === item.product_id);
    // Only an explicit `track_stock` of false turns tracking off; a product without the field is
    // tracked. An id that matches no product is skipped as well.
    if (!product || product.track_stock === false || product.product_type === 'service') continue;
    const quantity = Number(item.quantity) || 0;
    if (quantity <= 0) continue;
    // The stock book counts in thousandths, so selling 3 gives a change of −3000 and cancelling
    // that sale gives +3000.
    moves.push({ product, branchId: sale.business_profile_id, change: sign * toMilli(quantity), movementType: sign < 0 ? 'sale' : 'sale_cancel', notes: sale.invoice_number });
  }
  return moves;
}

function moveSaleStock(request: RouteRequest, sale: SaleRow, sign: 1 | -1): void {
  const moves = saleStockMoves(request, sale, sign);
  if (moves.length > 0) applyMoves(request.state.stock, moves, nowStamp());
}

export function listSales(request: RouteRequest) {
  const paging = readPaging(request.query);
  const from = text(request.query.from);
  const to = text(request.query.to);
  const status = text(request.query.status);
  // An empty bound means open on that side. The check is needed because the dates are compared as
  // text below, which gives calendar order only for the fixed YYYY-MM-DD form. Both bounds are
  // inclusive.
  if ((from && !isDay(from)) || (to && !isDay(to))) throw invalid(['from and to must be dates as YYYY-MM-DD']);
  const inBranch = branchFilter(request);
  const rows = request.state.sales.filter(
    (row) =>
      inBranch(row.business_profile_id) &&
      (status ? row.status === status : row.status === 'completed' || row.status === 'cancelled') &&
      (!from || row.invoice_date >= from) &&
      (!to || row.invoice_date <= to),
  );
  return paginate(newestFirst(rows), paging);
}

/**
 * Builds a completed sale. With overselling off, one that would take a branch below 0 is refused
 * before anything is kept, its invoice number included; the caller then moves the stock.
 */
function completeSale(request: RouteRequest, body: Record<string, unknown>, base?: SaleRow): SaleRow {
  // Only an explicit false turns the check on; with the setting absent, overselling is allowed.
  if (request.state.general.allow_overselling === false) {
    // Built as a hold because a completed build would already draw an invoice number. It is thrown
    // away after the check.
    const trial = buildSale(request, body, 'on_hold', base);
    // All moves go in together, so the levels judged are those after the whole sale, not after one
    // line. A level of exactly 0 is accepted.
    for (const { product, level } of levelsAfter(request.state.stock, saleStockMoves(request, trial, -1)).values()) {
      if (level < 0) throw invalid([`Insufficient stock for ${text(product.name)}`]);
    }
  }
  // Built afresh from the same body, this time with a number.
  const sale = buildSale(request, body, 'completed', base);
  // What the books cannot take is refused here, before the sale is kept.
  saleEntries(request.state, sale);
  return sale;
}

export function createSale(request: RouteRequest) {
  requirePermission(request.caller, 'sales.manage');
  return recordSale(request, requireBody(request.body));
}

/**
 * A completed sale from a sale body, kept with everything it moves: the party's balance, the
 * stock it takes and its entries in the books. Other documents that end in a sale (a settled
 * restaurant order) come through here too.
 */
export function recordSale(request: RouteRequest, body: Record<string, unknown>): SaleRow {
  // Everything that can refuse the body happens in this call; from here on the state changes.
  const sale = completeSale(request, body);
  // The till's cash count reads the sales rung up inside the shift.
  const shift = currentShiftFor(request.state, request.caller.id);
  if (shift) sale.shift_id = shift.id;
  request.state.sales.push(sale);
  // The balance is given only the state and the party's id, so the sale has to be in the list
  // before this call or it would be left out.
  refreshPartyBalance(request.state, sale.party_id);
  moveSaleStock(request, sale, -1);
  postSale(request.state, sale);
  return sale;
}

/**
 * Parks a bill without side effects: no invoice number, stock move, balance refresh or journal
 * entry, which is why a recall can simply take it off the list.
 */
export function holdSale(request: RouteRequest) {
  requirePermission(request.caller, 'sales.manage');
  const sale = buildSale(request, requireBody(request.body), 'on_hold');
  request.state.sales.push(sale);
  return sale;
}

export function saveDraft(request: RouteRequest) {
  requirePermission(request.caller, 'sales.manage');
  const body = requireBody(request.body);
  const id = text(body.id);
  // Without an id this is a first save and adds a row; with one, the same row is rebuilt, so
  // saving repeatedly never piles up drafts.
  if (!id) {
    const draft = buildSale(request, body, 'draft');
    request.state.sales.push(draft);
    return draft;
  }
  const existing = recordInScope(request, request.state.sales.find((row) => row.id === id), 'Sale');
  if (existing.status !== 'draft') throw conflict('Only a draft can be saved as a draft');
  // The old row is passed as the base for its id, branch, author and creation time; the rest comes
  // from the body.
  replaceRow(existing, buildSale(request, body, 'draft', existing));
  return existing;
}

function postDraft(request: RouteRequest) {
  requirePermission(request.caller, 'sales.manage');
  const draft = findSale(request);
  if (draft.status !== 'draft') throw conflict('Only a draft can be posted');
  // The sale is built from the body sent with the post, not from the draft's stored lines. The
  // draft has no number yet, so one is drawn here. If this throws, the stored draft is still as it
  // was.
  const posted = completeSale(request, requireBody(request.body), draft);
  replaceRow(draft, posted);
  refreshPartyBalance(request.state, draft.party_id);
  // The row now holds the posted lines and number, so the stock moves and entries that follow
  // describe what was posted, not what was drafted.
  moveSaleStock(request, draft, -1);
  postSale(request.state, draft);
  return draft;
}

function recallSale(request: RouteRequest) {
  requirePermission(request.caller, 'sales.manage');
  const sale = findSale(request);
  if (sale.status !== 'on_hold') throw conflict('Only a held sale can be recalled');
  // The bill leaves the list and lives on only in the answer; the client has to send it again to
  // keep it. This puts a new array in the state, so read `state.sales` afresh instead of holding
  // on to the old list.
  request.state.sales = request.state.sales.filter((row) => row.id !== sale.id);
  return sale;
}

function heldSales(request: RouteRequest) {
  const inBranch = branchFilter(request);
  return request.state.sales.filter((row) => row.status === 'on_hold' && inBranch(row.business_profile_id));
}

export function getSale(request: RouteRequest) {
  return findSale(request);
}

function lastPrice(request: RouteRequest) {
  const partyId = text(request.query.party_id);
  const productId = text(request.query.product_id);
  if (!partyId || !productId) throw invalid(['party_id and product_id are required']);
  // Cancelled sales are left out along with drafts and holds, so a price from a voided invoice is
  // not offered.
  const sales = newestFirst(request.state.sales.filter((row) => row.party_id === partyId && row.status === 'completed'));
  for (const sale of sales) {
    // Within one sale the first line of the product wins, and the search stops at the newest sale
    // that has one.
    const item = sale.items.find((line) => line.product_id === productId);
    if (item) return { unit_price: item.unit_price, invoice_number: sale.invoice_number, invoice_date: sale.invoice_date };
  }
  throw notFound('Last price');
}

export function reportEInvoice(request: RouteRequest) {
  requirePermission(request.caller, 'sales.manage');
  const sale = findSale(request);
  const { ksa, tax } = request.state;
  if (!ksa.onboarded || tax.tax_regime !== 'ZATCA') throw conflict('E-invoicing is not set up for this business');
  // Nothing is sent anywhere: the sale is simply marked as submitted, with a response that lists
  // no errors and no warnings. Any earlier outcome on the row is overwritten.
  Object.assign(sale, {
    e_invoice_provider: 'ksa_zatca',
    e_invoice_status: 'submitted',
    e_invoice_error: null,
    e_invoice_response: { validationResults: { errorMessages: [], warningMessages: [] } },
    e_invoice_submitted_at: nowStamp(),
  });
  ksa.invoiceCounter += 1;
  return sale;
}

/** A cancelled invoice owes nothing: what receipts applied to it goes back to them as advance. */
function releaseAllocations(request: RouteRequest, sale: SaleRow): void {
  let released = 0;
  for (const receipt of request.state.receipts) {
    const kept = receipt.allocations.filter((a) => a.sale_id !== sale.id);
    released += receipt.allocations.filter((a) => a.sale_id === sale.id).reduce((sum, a) => sum + a.amount, 0);
    receipt.allocations = kept;
  }
  // With 3150 paid, of which a receipt covered 1000, the sale is left at 2150 paid. Money taken
  // directly on the sale stays recorded there.
  sale.paid_amount -= released;
  sale.payment_status = paymentStatusOf(sale.total_amount, sale.paid_amount);
}

export function cancelSale(request: RouteRequest) {
  requirePermission(request.caller, 'sales.manage');
  const sale = findSale(request);
  if (sale.status === 'cancelled') throw conflict('This sale is already cancelled');
  if (sale.status === 'draft') throw conflict('A draft is not an invoice; delete it instead');
  // Read before the status changes, as the steps below depend on it. A held bill can be cancelled
  // too, but has no entries, allocations or stock moves to undo.
  const wasCompleted = sale.status === 'completed';
  // The counter-entries are worked out while the sale is still untouched and written only at
  // `commit`, so a failure here leaves nothing half cancelled.
  const reversal = wasCompleted ? reversalEntries(request.state, sale.id, `Cancelled ${sale.invoice_number ?? 'sale'}`) : [];
  sale.status = 'cancelled';
  if (wasCompleted) sale.cancelled_on = request.state.today;
  if (wasCompleted) releaseAllocations(request, sale);
  // Comes after the new status and the released receipts, both of which have to be in the state
  // for the balance to reflect them.
  refreshPartyBalance(request.state, sale.party_id);
  commit(request.state, reversal);
  if (wasCompleted) moveSaleStock(request, sale, 1);
  return sale;
}

export function addPayment(request: RouteRequest) {
  requirePermission(request.caller, 'sales.manage');
  const sale = findSale(request);
  const body = requireBody(request.body);
  if (sale.status === 'cancelled') throw conflict('A cancelled sale takes no payments');
  if (sale.status === 'draft' || sale.status === 'on_hold') throw conflict('Only a posted sale takes payments');
  const amount = Number(body.amount);
  // What went on account is not part of `paid_amount`, so a sale of 3150 settled by a credit
  // tender still has 3150 open here, although its status says paid. The customer pays that off
  // through this route.
  const balance = sale.total_amount - sale.paid_amount;
  const errors: string[] = [];
  if (!Number.isInteger(amount) || amount <= 0) errors.push('amount must be greater than 0');
  else if (amount > balance) errors.push('amount must not exceed the balance');
  if (!paymentModes.includes(text(body.payment_mode))) errors.push('unknown payment mode');
  const bankAccountId = text(body.bank_account_id);
  // The account is optional, but one that is named must be in this tenant's accounts with the bank
  // subtype; a cash or sales account is refused.
  if (bankAccountId && !request.state.accounts.some((account) => account.id === bankAccountId && account.account_subtype === 'bank')) {
    errors.push('bank_account_id is not one of your bank accounts');
  }
  check(errors);
  // The entries are planned before the sale is touched and committed last, so if the books refuse
  // them, no payment has been recorded.
  const planned = salePaymentEntries(request.state, sale, amount, text(body.payment_mode), body.bank_account_id, request.state.today);
  const payment = {
    id: newId('pay'),
    payment_mode: text(body.payment_mode),
    amount,
    reference: text(body.reference) || null,
    bank_account_id: bankAccountId || null,
    payment_date: request.state.today,
  };
  sale.payments.push(payment);
  sale.paid_amount += amount;
  sale.payment_status = paymentStatusOf(sale.total_amount, sale.paid_amount);
  refreshPartyBalance(request.state, sale.party_id);
  commit(request.state, planned);
  return sale;
}

function daySummary(request: RouteRequest) {
  // Only an absent date means today; one that is sent but malformed is refused.
  const date = request.query.date === undefined ? request.state.today : request.query.date;
  if (!isDay(date)) throw invalid(['date must be a date as YYYY-MM-DD']);
  // A day's takings are one branch's: the one named, else the user's own, else the primary one,
  // so a screen that reads before it knows its branch sees the same figures as one that names it.
  const inNamedOrOwn = branchFilter(request);
  // An owner who names no branch gets the primary branch, even if a branch is set on the account;
  // other users with a branch get their own.
  const named = text(request.query.business_profile_id) !== '' || (request.caller.role !== 'OWNER' && request.caller.branchId);
  const primary = request.branches.primaryId;
  // Rows without any branch are counted with the primary one, so they do not drop out of the
  // takings.
  const inBranch = named ? inNamedOrOwn : (branchId: unknown) => branchId === primary || branchId === null || branchId === undefined;
  const sales = request.state.sales.filter((row) => row.status === 'completed' && row.invoice_date === date && inBranch(row.business_profile_id));
  const payments: Record<string, number> = {};
  let totalSales = 0;
  for (const sale of sales) {
    totalSales += sale.total_amount;
    for (const payment of sale.payments) {
      const mode = text(payment.payment_mode);
      // What went on account is already in the unpaid remainder below.
      if (mode === 'credit') continue;
      payments[mode] = (payments[mode] ?? 0) + Number(payment.amount);
    }
    const unpaid = sale.total_amount - sale.paid_amount;
    // For a sale of 3150 with 1000 in cash and 2150 on credit, the cash loop adds 1000 and this
    // adds the other 2150. Counting the credit tender too would make it 4300. A sale with no
    // tender at all lands here in full.
    if (unpaid > 0) payments.credit = (payments.credit ?? 0) + unpaid;
  }
  return { date, totalSales, invoiceCount: sales.length, payments };
}

function invoiceData(request: RouteRequest) {
  const sale = findSale(request);
  const { businessProfile, tax } = request.state;
  // The party is looked up as it is now, so a tax number corrected later shows on old invoices,
  // while the customer's name comes from the sale.
  const party = sale.party_id ? request.state.parties.find((row) => row.id === sale.party_id) : undefined;
  // The stored lines say how the tax was charged; a sale without GST parts falls back to the states.
  const interState = carriesGst(sale) ? carriesIgst(sale) : crossesStateBorder(party?.state, tax.seller_state);
  // One set of rate rows feeds both the tax summary and the three GST sums in the totals, so the
  // two cannot disagree.
  const rates = taxBreakdown(sale);
  return {
    business: {
      name: businessProfile.name,
      address: businessProfile.address ?? null,
      gstin: businessProfile.gstin ?? null,
      logoUrl: businessProfile.logo_url ?? null,
      taxRegime: tax.tax_regime,
    },
    customer: { name: sale.customer_name, gstin: party?.gstin || null },
    invoice: { number: sale.invoice_number, cashier: null, date: sale.invoice_date },
    items: sale.items.map((item, index) => ({
      index: index + 1,
      name: item.product_name,
      hsn: item.hsn_code || null,
      quantity: item.quantity,
      rate: item.unit_price,
      discountPercent: item.discount_percent ?? 0,
      taxRate: item.tax_rate ?? 0,
      amount: item.line_total,
    })),
    taxSummary: rates,
    totals: {
      taxableValue: taxableValueOf(sale),
      discount: sale.discount_amount,
      taxTotal: sale.tax_amount,
      igstTotal: rates.reduce((sum, e) => sum + e.igst, 0),
      cgstTotal: rates.reduce((sum, e) => sum + e.cgst, 0),
      sgstTotal: rates.reduce((sum, e) => sum + e.sgst, 0),
      roundOff: Number(sale.round_off ?? 0) || 0,
      grandTotal: sale.total_amount,
      paidAmount: sale.paid_amount,
      changeAmount: Number(sale.change_amount ?? 0) || 0,
    },
    payments: sale.payments.map((p) => ({ mode: p.payment_mode, amount: p.amount })),
    isInterState: interState,
  };
}

export function salePdf(request: RouteRequest) {
  return saleInvoicePdf(request.state, findSale(request));
}

/** A preview page of the invoice layout; every tenant text is escaped. */
function invoicePreviewPage(request: RouteRequest): string {
  // The layout name comes from the query string and is placed in an attribute as well as in the
  // text, so it is escaped once here for both.
  const layout = escapeHtml(request.query.layout || 'classic');
  const profile = request.state.businessProfile;
  const print = request.state.print;
  return [
    '<!doctype html><html><head><meta charset="utf-8"><title>Preview</title></head><body>',
    `<main data-layout="${layout}">`,
    `<h1>${escapeHtml(profile.name)}</h1>`,
    `<p>${escapeHtml(profile.address)}</p>`,
    `<p>${escapeHtml('Tax invoice')} · ${layout}</p>`,
    `<footer>${escapeHtml(print.footer_text)}</footer>`,
    '</main></body></html>',
  ].join('');
}

/**
 * The receipt layout on the branch's newest completed sale, so the preview shows the tenant's own
 * lines, money and settings; a shop without sales sees one line of its first product.
 */
function thermalPreviewPage(request: RouteRequest): Promise<string> {
  const inBranch = branchFilter(request);
  // With no completed sale in the branch this is undefined, and the sample takes over below.
  const newest = newestFirst(request.state.sales.filter((row) => row.status === 'completed' && inBranch(row.business_profile_id)))[0];
  const layout = text(request.query.layout) || undefined;
  return saleReceiptHtml(request.state, newest ?? sampleSale(request), { layout });
}

/**
 * Makes up a paid cash sale for the preview. It never enters the state and draws no invoice
 * number, so opening a preview leaves no trace in the sales.
 */
function sampleSale(request: RouteRequest): SaleRow {
  const product = request.state.products[0];
  // Works with an empty catalogue too: no product id, a stock name and a price of 10000 minor
  // units. A product priced at 0 also gets that price, so the receipt has an amount to show.
  const lines: LineInput[] = [{ product_id: product?.id ?? null, product_name: text(product?.name) || 'Sample item', quantity: 1, unit_price: Number(product?.selling_price) || 10000, tax_rate: Number(product?.tax_rate) || 0 }];
  // The empty body means no discount and no round-off, so the total is just the line with its tax.
  const totals = readTotals(lines, {});
  return {
    id: 'preview',
    invoice_number: 'PREVIEW',
    invoice_date: request.state.today,
    created_at: nowStamp(),
    status: 'completed',
    payment_status: 'paid',
    party_id: null,
    customer_name: null,
    ...totals,
    paid_amount: totals.total_amount,
    items: saleItems(lines, { splitGst: request.state.tax.tax_regime === 'GST' }),
    payments: [{ payment_mode: 'cash', amount: totals.total_amount }],
    business_profile_id: request.branches.primaryId,
    created_by: request.caller.id,
    e_invoice_provider: null,
    e_invoice_status: null,
    e_invoice_error: null,
    e_invoice_response: null,
    e_invoice_submitted_at: null,
  };
}

/** Sales invoices, drafts and held bills, their payments, previews and e-invoice reporting. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/sales', listSales);
  route('POST', '/sales', createSale, { ...created, body: saleBody });
  route('GET', '/sales/held', heldSales);
  route('GET', '/sales/day-summary', daySummary);
  route('GET', '/sales/last-price', lastPrice);
  route('GET', '/sales/invoice-preview', invoicePreviewPage, { type: 'html' });
  route('GET', '/sales/thermal-preview', thermalPreviewPage, { type: 'html' });
  route('POST', '/sales/hold', holdSale, { ...created, body: saleBody });
  // Has no `created` option, since the same call makes a new draft or saves an old one again; both
  // answer 200.
  route('POST', '/sales/draft', saveDraft, { body: saleBody });
  // Paths such as `/sales/held` would also fit this pattern, with "held" as the id. They are
  // registered ahead of it, and a new fixed path belongs up there as well.
  route('GET', '/sales/:id', getSale);
  route('POST', '/sales/:id/post', postDraft, { body: saleBody });
  route('PATCH', '/sales/:id/recall', recallSale, { body: noBody });
  route('POST', '/sales/:id/report-e-invoice', reportEInvoice, { body: noBody });
  route('PATCH', '/sales/:id/cancel', cancelSale, { body: noBody });
  route('POST', '/sales/:id/payments', addPayment, { ...created, body: salePaymentBody });
  route('GET', '/sales/:id/invoice-data', invoiceData);
  route('GET', '/sales/:id/pdf', salePdf, { type: 'pdf' });
});
