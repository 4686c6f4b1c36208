/*
 * Handles rent agreements, their schedules, and the invoices and payments that follow, by reading
 * and changing the arrays and maps under the request's rent state. Handlers check the permission
 * first, directly or through the two find helpers, and signal a refusal by throwing. The helpers
 * return the stored row itself, so assigning to it is what saves a change. Invoice amounts come
 * from one shared calculation, whether the lines are typed in, edited or generated from a schedule
 * entry.
 */
import { nextOperationsNumber } from '../seed/operationsState';
import { tinyPdf } from './documentRules';
import type { OpsRequest } from './restaurantRoutes';
import { requirePermission } from './serviceContext';
import { check, conflict, newId, notFound, requireBody, text } from './serviceKit';

/**
 * Both row types are taken from the request's state type, so they follow any change made to it.
 */
type Invoice = OpsRequest['ops']['rent']['invoices'][number];
type Agreement = OpsRequest['ops']['rent']['agreements'][number];

const guard = (r: OpsRequest) => requirePermission(r.caller, 'rent.manage');
/**
 * Puts all rows on a single page, so limit and total both equal the row count, and both are 0 for
 * an empty list.
 */
const page = <T>(rows: T[]) => ({ data: rows, meta: { page: 1, limit: rows.length, total: rows.length, totalPages: 1 } });

/**
 * Checks the permission before searching, so a caller without it cannot learn whether an id
 * exists.
 */
function findAgreement(r: OpsRequest): Agreement {
  guard(r);
  const row = r.ops.rent.agreements.find((a) => a.id === r.params.id);
  if (!row) throw notFound('Agreement');
  return row;
}

function findInvoice(r: OpsRequest): Invoice {
  guard(r);
  const row = r.ops.rent.invoices.find((i) => i.id === r.params.id);
  if (!row) throw notFound('Rent invoice');
  return row;
}

/**
 * The comma expression runs the permission check first and then yields the page. A missing status
 * filter keeps every agreement.
 */
export const listAgreements = (r: OpsRequest) => (guard(r), page(r.ops.rent.agreements.filter((a) => !r.query.status || a.status === r.query.status)));

function readAgreement(body: Record<string, unknown>, base?: Agreement) {
  // The checks run on the stored row overlaid with the body, so an update that sends just
  // annual_rent still passes on the stored party and property name.
  const merged = { ...base, ...body } as Record<string, unknown>;
  const rent = merged.annual_rent;
  check([
    ...(text(merged.party_id) ? [] : ['party_id is required']),
    ...(text(merged.property_name).trim() ? [] : ['property_name is required']),
    ...(Number.isInteger(rent) && (rent as number) > 0 ? [] : ['annual_rent must be a whole number above 0']),
  ]);
  return merged;
}

export function createAgreement(r: OpsRequest) {
  guard(r);
  const row = { id: newId('ra'), status: 'ACTIVE', ...readAgreement(requireBody(r.body)) } as Agreement;
  r.ops.rent.agreements.unshift(row);
  // Gives the agreement an empty schedule list under its id, the key by which the schedule is
  // read.
  r.ops.rent.schedule[row.id] = [];
  return row;
}

export function updateAgreement(r: OpsRequest) {
  const row = findAgreement(r);
  // The id is written last so that an id in the body cannot replace it; the schedule map is keyed
  // by that id.
  Object.assign(row, readAgreement(requireBody(r.body), row), { id: row.id });
  return row;
}

export function deleteAgreement(r: OpsRequest) {
  const row = findAgreement(r);
  r.ops.rent.agreements.splice(r.ops.rent.agreements.indexOf(row), 1);
  return null;
}

export const agreementSchedule = (r: OpsRequest) => r.ops.rent.schedule[findAgreement(r).id] ?? [];

export function listInvoices(r: OpsRequest) {
  guard(r);
  // Dates are compared as text, which gives date order for the year-month-day form. Both ends of
  // the range are included.
  return page(
    r.ops.rent.invoices.filter(
      (i) => (!r.query.status || i.status === r.query.status) && (!r.query.from || i.invoice_date >= text(r.query.from)) && (!r.query.to || i.invoice_date <= text(r.query.to)),
    ),
  );
}

export const getInvoice = (r: OpsRequest) => findInvoice(r);

/**
 * Prices the lines and sums them. Problems from all lines are collected before the check, so one
 * answer can name several, each with its line number counted from 1.
 */
function totals(items: Record<string, unknown>[]) {
  const errors: string[] = items.length === 0 ? ['items must hold at least one line'] : [];
  const lines = items.map((item, i) => {
    const quantity = Number(item.quantity);
    const price = item.unit_price;
    const rate = Number(item.tax_rate) || 0;
    // Written as a negated comparison because a non-numeric quantity becomes NaN, for which a test
    // for zero or less would be false.
    if (!(quantity > 0)) errors.push(`Line ${i + 1}: quantity must be above 0`);
    if (!Number.isInteger(price) || (price as number) < 0) errors.push(`Line ${i + 1}: unit_price must be whole minor units`);
    const net = Math.round(quantity * Number(price));
    // Tax is rounded per line: one unit at 100001 with 18% gives 18000 tax and a line total of
    // 118001.
    return { description: text(item.description), quantity, unit_price: Number(price), tax_rate: rate, line_total: net + Math.round((net * rate) / 100) };
  });
  check(errors);
  // Repeats the net rounding used for the lines, so total minus rent is exactly the sum of the
  // rounded line taxes.
  const rent = lines.reduce((s, l) => s + Math.round(l.quantity * l.unit_price), 0);
  const total = lines.reduce((s, l) => s + l.line_total, 0);
  return { items: lines, rent_amount: rent, tax_amount: total - rent, total_amount: total };
}

export function createInvoice(r: OpsRequest) {
  guard(r);
  const body = requireBody(r.body);
  check(text(body.party_id) ? [] : ['party_id is required']);
  const sums = totals(Array.isArray(body.items) ? (body.items as Record<string, unknown>[]) : []);
  // The party and line checks come before this point, so a body they refuse uses up no invoice
  // number. The invoice becomes a draft only when as_draft is exactly true; any other value gives
  // SENT.
  const invoice = {
    ...(r.ops.rent.invoices[0] ?? {}),
    id: newId('ri'),
    invoice_number: nextOperationsNumber(r.ops, 'rent', 'RENT-', 4),
    party_id: text(body.party_id),
    invoice_date: text(body.invoice_date) || r.state.today,
    due_date: text(body.due_date) || null,
    tax_type: text(body.tax_type) || 'NONE',
    tax_rate: Number(body.tax_rate) || 0,
    ...sums,
    cgst_amount: 0,
    sgst_amount: 0,
    igst_amount: 0,
    paid_amount: 0,
    status: body.as_draft === true ? 'DRAFT' : 'SENT',
    notes: text(body.notes) || null,
    e_invoice_status: null,
    e_invoice_error: null,
  } as Invoice;
  r.ops.rent.invoices.unshift(invoice);
  return invoice;
}

/**
 * The request names just the entry, so the schedules are searched one agreement at a time, and the
 * map key of the matching list tells which agreement supplies the party and tax rate.
 */
export function generateInvoice(r: OpsRequest) {
  guard(r);
  for (const [agreementId, entries] of Object.entries(r.ops.rent.schedule)) {
    const entry = entries.find((e) => e.id === r.params.scheduleEntryId);
    if (!entry) continue;
    // Keeps an instalment from being invoiced twice.
    if (entry.status !== 'PENDING') throw conflict(`This instalment is ${entry.status.toLowerCase()}`);
    const agreement = r.ops.rent.agreements.find((a) => a.id === agreementId)!;
    const created = createInvoice({
      ...r,
      body: { party_id: agreement.party_id, due_date: entry.due_date, tax_type: agreement.tax_rate > 0 ? 'GST' : 'NONE', tax_rate: agreement.tax_rate, items: [{ description: `Rent ${entry.period_from} to ${entry.period_to}`, quantity: 1, unit_price: entry.amount, tax_rate: agreement.tax_rate }] },
    });
    // Marked only after the invoice exists, so a failure while creating it leaves the entry
    // pending and open to another try.
    entry.status = 'INVOICED';
    return created;
  }
  throw notFound('Schedule entry');
}

export const invoicePayments = (r: OpsRequest) => r.ops.rent.payments[findInvoice(r).id] ?? [];

export function addPayment(r: OpsRequest) {
  const invoice = findInvoice(r);
  if (invoice.status === 'PAID' || invoice.status === 'CANCELLED') throw conflict(`A ${invoice.status.toLowerCase()} invoice takes no payment`);
  const body = requireBody(r.body);
  const amount = body.amount;
  // With a total of 118000 and 50000 paid, 68000 is outstanding: a payment of 68000 settles the
  // invoice and 68001 is refused.
  const outstanding = invoice.total_amount - invoice.paid_amount;
  check([
    ...(Number.isInteger(amount) && (amount as number) > 0 ? [] : ['amount must be a whole number above 0']),
    ...(Number(amount) > outstanding ? ['The payment is above the outstanding amount'] : []),
  ]);
  // The list is created on an invoice's first payment. The paid amount below must grow with it,
  // since the outstanding sum is worked out from that field and not from this list.
  (r.ops.rent.payments[invoice.id] ??= []).push({ amount: amount as number, payment_method: text(body.payment_method) || 'cash', payment_date: text(body.payment_date) || r.state.today, reference: text(body.reference) || null });
  invoice.paid_amount += amount as number;
  invoice.status = invoice.paid_amount >= invoice.total_amount ? 'PAID' : 'PARTIAL';
  return invoice;
}

export function updateInvoice(r: OpsRequest) {
  const invoice = findInvoice(r);
  if (invoice.status !== 'DRAFT') throw conflict('Only a draft can be edited');
  const body = requireBody(r.body);
  // Sending items replaces the lines and recomputes the sums together; without an items array both
  // stay as they were. For the due date and notes, undefined keeps the stored value and an empty
  // text clears it to null.
  Object.assign(invoice, Array.isArray(body.items) ? totals(body.items as Record<string, unknown>[]) : {}, {
    due_date: body.due_date === undefined ? invoice.due_date : text(body.due_date) || null,
    notes: body.notes === undefined ? invoice.notes : text(body.notes) || null,
  });
  return invoice;
}

export function confirmInvoice(r: OpsRequest) {
  const invoice = findInvoice(r);
  if (invoice.status !== 'DRAFT') throw conflict('Only a draft can be confirmed');
  invoice.status = 'SENT';
  return invoice;
}

export function cancelInvoice(r: OpsRequest) {
  const invoice = findInvoice(r);
  // Cancelling changes the status alone, so recorded payments and the paid amount remain on the
  // invoice.
  if (invoice.status === 'PAID' || invoice.status === 'CANCELLED') throw conflict(`A ${invoice.status.toLowerCase()} invoice cannot be cancelled`);
  invoice.status = 'CANCELLED';
  return invoice;
}

export function reportEInvoice(r: OpsRequest) {
  const invoice = findInvoice(r);
  const regime = text(r.state.tax.tax_regime);
  const now = new Date().toISOString();
  // A successful report also clears an earlier error. Under other regimes the request does not
  // throw: the failure is recorded on the invoice, and any earlier submission time is left in
  // place.
  if (regime === 'VAT' || regime === 'ZATCA') Object.assign(invoice, { e_invoice_provider: 'ZATCA', e_invoice_status: 'submitted', e_invoice_error: null, e_invoice_submitted_at: now });
  else Object.assign(invoice, { e_invoice_provider: null, e_invoice_status: 'failed', e_invoice_error: 'E-invoicing is not available for this tax regime' });
  return invoice;
}

export const invoicePdf = (r: OpsRequest) => tinyPdf(`Rent invoice ${findInvoice(r).invoice_number}`);
export const getSettings = (r: OpsRequest) => (guard(r), r.ops.rent.settings);
export function updateSettings(r: OpsRequest) {
  guard(r);
  const body = requireBody(r.body);
  // Loops over the keys already stored, so an unknown key in the body is ignored and an absent one
  // keeps its value.
  for (const key of Object.keys(r.ops.rent.settings)) if (body[key] !== undefined) Object.assign(r.ops.rent.settings, { [key]: body[key] });
  return r.ops.rent.settings;
}
