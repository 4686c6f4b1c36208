/*
 * Records money received from customers and spreads it over their open sales and travel invoices.
 * A request is checked first, then the party's open invoices are listed oldest first, and
 * allocations are built from that list by hand or automatically. Settling moves the invoices' paid
 * amounts, and the same allocations are kept on the receipt so that a cancellation can take back
 * exactly what was applied. Creating and cancelling also refresh the party's balance and commit
 * entries to the books, while applying an advance later does neither.
 */
import { commit, receiptEntries, reversalEntries } from '../documentPostings';
import { defineRoutes } from '../context';
import { nextNumber } from '../numbering';
import type { RouteRequest } from '../requestContext';
import { check, conflict, invalid, isRecord, newId, notFound, text } from '../routeKit';
import { isDay, tinyPdf } from '../rules/documentRules';
import { refreshPartyBalance } from '../rules/partyLedger';
import { bodyOf, staffUser } from '../rules/peopleRequests';
import { travelInvoicesOf } from '../rules/travelInvoices';
import type { ReceiptRow } from '../state/parties';
import { paymentStatusOf } from '../documentMath';
import { created, tenantRoutes } from '../tenantRoutes';
import { body, day, money, noBody, oneOf, optional, reference, text as textField } from '../fields';
import { z } from 'zod';

/**
 * The handlers ignore what this returns, so a refusal can stop them only by being thrown. It has
 * to run before a handler reads or changes anything.
 */
const guard = (r: RouteRequest) => staffUser(r, 'parties.manage');

/**
 * The same modes are spelled out again in receiptBody. A new one must be added in both places, or
 * one of the two checks will refuse it.
 */
export const receiptPaymentModes = ['cash', 'card', 'upi', 'wallet', 'bank', 'cheque'];
const allocationModes = ['auto', 'manual', 'none'];

/** An allocation names one invoice of either kind; which one, and how much is left on it, is the handler's to check. */
const allocationEntry = body({ sale_id: optional(textField()), travel_invoice_id: optional(textField()), amount: money() });
/**
 * Checks the fields one by one. Rules that span fields, such as manual mode needing allocations,
 * are left to createReceipt and manualAllocations.
 */
const receiptBody = body({
  party_id: reference(),
  amount: money(),
  payment_mode: oneOf(['cash', 'card', 'upi', 'wallet', 'bank', 'cheque']),
  receipt_date: day(),
  reference: optional(textField()),
  notes: optional(textField()),
  bank_account_id: optional(textField()),
  allocation_mode: optional(oneOf(['auto', 'manual', 'none'])),
  allocations: optional(z.array(allocationEntry)),
});
/**
 * 'none' is left out because applying an advance to nothing would have no effect.
 */
const allocateBody = body({ allocation_mode: oneOf(['auto', 'manual'], 'must be auto or manual'), allocations: optional(z.array(allocationEntry)) });

/**
 * Taken from the stored receipt's own type, so a list built here can go on the row as it is.
 */
type Allocation = ReceiptRow['allocations'][number];

/**
 * Allocations move the invoices' paid amounts: up when made, down when the receipt is cancelled.
 * A sale's payment status follows, as it does for a payment taken on the sale itself.
 */
function settle(r: RouteRequest, allocations: readonly Allocation[], sign: 1 | -1) {
  // An entry carries one of the two ids, so one of the lookups below finds nothing and is skipped.
  // An entry whose invoice is not found moves no money.
  for (const a of allocations) {
    const sale = r.state.sales.find((s) => s.id === a.sale_id);
    if (sale) {
      sale.paid_amount += sign * a.amount;
      // Worked out from the new paid amount, so it must follow the line above. With 10000 paid of
      // 20000 the sale is partial, and with the sign turned it can fall back to unpaid.
      sale.payment_status = paymentStatusOf(sale.total_amount, sale.paid_amount);
    }
    // The amount is changed on the object found, which relies on travelInvoicesOf handing out the
    // stored rows.
    const travel = travelInvoicesOf(r.state).find((t) => t.id === a.travel_invoice_id);
    if (travel) travel.paid_amount += sign * a.amount;
  }
}

interface OpenInvoice {
  id: string;
  source: 'sale' | 'travel_invoice';
  invoice_number: string | null;
  invoice_date: string;
  total_amount: number;
  paid_amount: number;
  outstanding: number;
  balance_due: number;
}

/** A party's invoices that are not fully paid, oldest first. */
function openInvoicesOf(r: RouteRequest, partyId: string): OpenInvoice[] {
  // Fully paid invoices are dropped, so outstanding is above 0 on every row and autoAllocations
  // never makes an empty allocation. Sales must also be completed to count.
  const open: OpenInvoice[] = [
    ...r.state.sales
      .filter((s) => s.party_id === partyId && s.status === 'completed' && s.total_amount > s.paid_amount)
      .map((s) => ({ id: s.id, source: 'sale' as const, invoice_number: s.invoice_number, invoice_date: s.invoice_date, total_amount: s.total_amount, paid_amount: s.paid_amount })),
    ...travelInvoicesOf(r.state)
      .filter((t) => t.party_id === partyId && t.total_amount > t.paid_amount)
      .map((t) => ({ ...t, source: 'travel_invoice' as const })),
  ].map((invoice) => ({ ...invoice, outstanding: invoice.total_amount - invoice.paid_amount, balance_due: invoice.total_amount - invoice.paid_amount }));
  // Dates as YYYY-MM-DD sort correctly as text. On equal dates the index decides, so sales come
  // before travel invoices and each kind keeps its stored order.
  return open.map((invoice, index) => ({ invoice, index })).sort((a, b) => a.invoice.invoice_date.localeCompare(b.invoice.invoice_date) || a.index - b.index).map(({ invoice }) => invoice);
}

/** The manual list, checked: each names one open invoice of the party, and no invoice gets more than it owes. */
function manualAllocations(open: readonly OpenInvoice[], given: unknown, amount: number, exceedMessage: string): Allocation[] {
  // An empty list is refused instead of being read as "apply nothing", which is what mode 'none'
  // is for.
  if (!Array.isArray(given) || given.length === 0) throw invalid(['allocations are required in manual mode']);
  const errors: string[] = [];
  const perInvoice = new Map<string, number>();
  const allocations: Allocation[] = [];
  for (const entry of given) {
    const a = isRecord(entry) ? entry : {};
    const saleId = text(a.sale_id);
    const travelId = text(a.travel_invoice_id);
    // The two tests are equal when both ids are missing or both are given, so one comparison
    // refuses both cases.
    if ((saleId === '') === (travelId === '')) {
      errors.push('Each allocation names either sale_id or travel_invoice_id');
      continue;
    }
    if (!Number.isInteger(a.amount) || (a.amount as number) <= 0) {
      errors.push('Allocation amounts must be whole numbers above 0');
      continue;
    }
    // The source is matched along with the id, so a sale's id sent as travel_invoice_id finds no
    // invoice.
    const target = open.find((o) => o.id === (saleId || travelId) && o.source === (saleId ? 'sale' : 'travel_invoice'));
    if (!target) {
      errors.push('An allocation names an invoice that is not open for this party');
      continue;
    }
    // Several entries may name the same invoice, so their amounts are added before being compared.
    // Two entries of 20000 make 40000, too much for an invoice that owes 30000.
    perInvoice.set(target.id, (perInvoice.get(target.id) ?? 0) + (a.amount as number));
    allocations.push(saleId ? { sale_id: saleId, amount: a.amount as number } : { travel_invoice_id: travelId, amount: a.amount as number });
  }
  for (const [id, sum] of perInvoice) {
    const invoice = open.find((o) => o.id === id);
    if (invoice && sum > invoice.outstanding) errors.push(`Allocations to ${invoice.invoice_number ?? id} exceed what it owes`);
  }
  // The caller sets the limit and its wording: the full amount for a new receipt, or what is left
  // of an advance.
  if (allocations.reduce((sum, a) => sum + a.amount, 0) > amount) errors.push(exceedMessage);
  // Problems from the entire list are handed over together, before the caller settles anything.
  check(errors);
  return allocations;
}

/**
 * Fills invoices in the order given, so the caller must pass them oldest first. With 50000 for
 * invoices owing 30000 and 40000, it takes 30000 and then 20000. Money beyond the open invoices
 * gets no allocation and stays unapplied on the receipt.
 */
function autoAllocations(open: readonly OpenInvoice[], amount: number): Allocation[] {
  const allocations: Allocation[] = [];
  let left = amount;
  for (const invoice of open) {
    if (left <= 0) break;
    const take = Math.min(left, invoice.outstanding);
    allocations.push(invoice.source === 'travel_invoice' ? { travel_invoice_id: invoice.id, amount: take } : { sale_id: invoice.id, amount: take });
    left -= take;
  }
  return allocations;
}

const allocatedOf = (row: ReceiptRow) => row.allocations.reduce((sum, a) => sum + a.amount, 0);

/** A receipt as every answer carries it: applied and unapplied amounts, status in capitals. */
function receiptAnswer(row: ReceiptRow) {
  // A cancelled receipt keeps its allocations on the row, so both amounts are set to 0 explicitly
  // below. For an active one they add up to the receipt's amount.
  const allocated = allocatedOf(row);
  return {
    ...row,
    status: row.status === 'cancelled' ? 'CANCELLED' : 'ACTIVE',
    allocated_amount: row.status === 'cancelled' ? 0 : allocated,
    unallocated_amount: row.status === 'cancelled' ? 0 : row.amount - allocated,
  };
}

function findReceipt(r: RouteRequest) {
  const row = r.state.receipts.find((x) => x.id === r.params.id);
  if (!row) throw notFound('Receipt');
  return row;
}

function createReceipt(r: RouteRequest) {
  guard(r);
  const b = bodyOf(r);
  const amount = b.amount;
  // A missing mode means the money is held as an advance. Other values pass through as text and
  // must be in the list checked below.
  const mode = b.allocation_mode === undefined ? 'none' : text(b.allocation_mode);
  check([
    ...(Number.isInteger(amount) && (amount as number) > 0 ? [] : ['amount must be a whole number above 0']),
    ...(text(b.party_id) ? [] : ['party_id is required']),
    ...(receiptPaymentModes.includes(text(b.payment_mode)) ? [] : [`payment_mode must be one of ${receiptPaymentModes.join(', ')}`]),
    ...(isDay(b.receipt_date) ? [] : ['receipt_date must be a date as YYYY-MM-DD']),
    ...(allocationModes.includes(mode) ? [] : [`allocation_mode must be one of ${allocationModes.join(', ')}`]),
  ]);
  const partyId = text(b.party_id);
  if (!r.state.parties.some((p) => p.id === partyId)) throw notFound('Party');
  // Read before anything is settled, so the outstanding amounts do not yet include this receipt.
  const open = openInvoicesOf(r, partyId);
  const allocations =
    mode === 'manual' ? manualAllocations(open, b.allocations, amount as number, 'Allocations exceed the amount received') : mode === 'auto' ? autoAllocations(open, amount as number) : [];
  const row: ReceiptRow = {
    id: newId('rcpt'),
    receipt_number: nextNumber(r.state, 'customer-receipt', r.state.today),
    party_id: partyId,
    amount: amount as number,
    payment_mode: text(b.payment_mode),
    receipt_date: text(b.receipt_date),
    reference: text(b.reference) || null,
    notes: text(b.notes) || null,
    status: 'active',
    allocations,
  };
  // The entries are planned before paid amounts or the receipt list change, so a failure here
  // leaves both untouched. The bank account is passed along for the planning only and is not
  // stored on the row.
  const planned = receiptEntries(r.state, { ...row, bank_account_id: b.bank_account_id });
  settle(r, allocations, 1);
  // New receipts go to the front, which is also the order in which the list route answers.
  r.state.receipts.unshift(row);
  refreshPartyBalance(r.state, partyId);
  commit(r.state, planned);
  return receiptAnswer(row);
}

/**
 * Applies what is left of a receipt to invoices. It plans and commits no entries and leaves the
 * party's balance alone: only paid amounts and the receipt's own list change.
 */
function allocate(r: RouteRequest) {
  guard(r);
  const row = findReceipt(r);
  const b = bodyOf(r);
  const mode = text(b.allocation_mode);
  if (mode !== 'auto' && mode !== 'manual') throw invalid(['allocation_mode must be auto or manual']);
  if (row.status === 'cancelled') throw conflict('The receipt is cancelled');
  // Counts the allocations made at creation and in earlier calls, so a receipt can be applied in
  // steps but never beyond its amount. From 20000 with 15000 applied, 5000 is left.
  const left = row.amount - allocatedOf(row);
  if (left <= 0) throw invalid(['Nothing left to apply']);
  const open = openInvoicesOf(r, row.party_id);
  const allocations = mode === 'manual' ? manualAllocations(open, b.allocations, left, 'Allocations exceed the advance available') : autoAllocations(open, left);
  settle(r, allocations, 1);
  // Added to the earlier ones, not put in their place, because cancel takes back whatever this
  // list holds.
  row.allocations.push(...allocations);
  return receiptAnswer(row);
}

function cancel(r: RouteRequest) {
  guard(r);
  const row = findReceipt(r);
  // Stops a second cancellation, which would take the same amounts off the invoices again.
  if (row.status === 'cancelled') throw conflict('The receipt is already cancelled');
  // Planned first, so a failure here leaves the invoices and the receipt as they were.
  const reversal = reversalEntries(r.state, row.id, `Cancelled ${row.receipt_number}`);
  settle(r, row.allocations, -1);
  row.status = 'cancelled';
  row.cancelled_on = r.state.today;
  refreshPartyBalance(r.state, row.party_id);
  commit(r.state, reversal);
  return receiptAnswer(row);
}

/** Payments received from customers and their allocation to open invoices (sales and travel invoices). */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('POST', '/customer-receipts', createReceipt, { ...created, body: receiptBody });
  route('GET', '/customer-receipts', (r) => {
    guard(r);
    // Without a party_id the list covers all parties. Cancelled receipts are included, with both
    // amounts as 0.
    return r.state.receipts.filter((x) => !r.query.party_id || x.party_id === r.query.party_id).map(receiptAnswer);
  });
  route('GET', '/customer-receipts/open-invoices/:partyId', (r) => {
    guard(r);
    // An unknown party is answered as not found, so an empty list means a known party with nothing
    // open.
    if (!r.state.parties.some((p) => p.id === r.params.partyId)) throw notFound('Party');
    return openInvoicesOf(r, r.params.partyId);
  });
  route('POST', '/customer-receipts/:id/allocate', allocate, { body: allocateBody });
  route('PATCH', '/customer-receipts/:id/cancel', cancel, { body: noBody });
  // The comma runs the guard first and drops its result, and the answer is the PDF. An unknown id
  // ends in findReceipt's not-found error.
  route('GET', '/customer-receipts/:id/pdf', (r) => (guard(r), tinyPdf(`Receipt ${findReceipt(r).receipt_number}`)), { type: 'pdf' });
});
