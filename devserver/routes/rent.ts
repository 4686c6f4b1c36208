/*
 * Runs rent for a tenant: agreements, their instalment schedules, the invoices made from them or
 * by hand, payments and settings. An agreement gets a schedule, a pending instalment becomes a
 * draft invoice, and confirming the draft posts it to the books and, under the ZATCA regime,
 * reports it. Payments then move the invoice to PARTIAL and PAID. Data sits in r.state.rent, where
 * schedules are keyed by agreement id and payments by invoice id. Handlers that touch the books
 * work out their entries first, then change the rows and commit.
 */
import { defineRoutes } from '../context';
import { nextNumber } from '../numbering';
import { checkParty, isDay } from '../rules/documentRules';
import { refreshPartyBalance } from '../rules/partyLedger';
import { commit, reversalEntries, saleEntries, salePaymentEntries } from '../documentPostings';
import type { RouteRequest } from '../requestContext';
import { requirePermission } from '../requestContext';
import { makeSchedule, remakeSchedule, scheduleTypes } from '../rentSchedule';
import { check, conflict, isRecord, newId, notFound, nowStamp, paginate, requireBody, text } from '../routeKit';
import { roundHalfUp, splitGst } from '../documentMath';
import { created, tenantRoutes } from '../tenantRoutes';
import { body, count, dayOrBlank, flag, money, noBody, oneOf, optional, quantity, rate, text as textField } from '../fields';
import { z } from 'zod';
import { rentInvoicePdf } from '../rules/documentPdfs';

// A rent document's dates and sides are the handlers' to relate (an end before its start); the fields' types are read here.
const agreementFields = {
  party_id: textField(),
  property_name: textField(),
  property_address: optional(textField()),
  unit_number: optional(textField()),
  annual_rent: money(),
  tax_rate: optional(rate()),
  hsn_sac_code: optional(textField()),
  schedule_type: textField(),
  custom_months: optional(z.array(z.number({ error: 'must be months from 1 to 12' }))),
  start_date: dayOrBlank(),
  end_date: optional(dayOrBlank()),
  notes: optional(textField()),
};
const newAgreementBody = body(agreementFields);
/**
 * A change may send any subset of the fields; updateAgreement lays it over the stored agreement
 * and checks the whole.
 */
const agreementChangesBody = body(agreementFields).partial();
const rentLine = body({ description: optional(textField()), quantity: quantity(), unit_price: money(), tax_rate: optional(rate()) });
const rentInvoiceFields = {
  party_id: textField(),
  invoice_date: optional(dayOrBlank()),
  due_date: optional(dayOrBlank()),
  period_from: optional(dayOrBlank()),
  period_to: optional(dayOrBlank()),
  tax_type: optional(textField()),
  tax_rate: optional(rate()),
  items: z.array(rentLine, { error: 'items must be a list' }),
  notes: optional(textField()),
  cheque_number: optional(textField()),
  cheque_date: optional(dayOrBlank()),
  bank_name: optional(textField()),
  bank_branch: optional(textField()),
};
/**
 * The draft choice exists on creation alone; afterwards a draft leaves that status by being
 * confirmed or cancelled.
 */
const newRentInvoiceBody = body({ ...rentInvoiceFields, as_draft: optional(flag()) });
const rentInvoiceChangesBody = body(rentInvoiceFields).partial();
const rentPaymentBody = body({ amount: money(), payment_method: optional(oneOf(['cheque', 'cash', 'bank', 'upi', 'card'], 'must be one of cheque, cash, bank, upi, card')), payment_date: optional(dayOrBlank()), reference: optional(textField()) });
const rentSettingsBody = body({
  invoice_title: optional(textField()),
  invoice_heading: optional(textField()),
  terms: optional(textField()),
  footer_note: optional(textField()),
  default_tax_type: optional(textField()),
  default_tax_rate: optional(rate()),
  default_due_days: optional(count().max(365, 'must be a whole number from 0 to 365')),
  bank_name: optional(textField()),
  bank_branch: optional(textField()),
  bank_account: optional(textField()),
});


/**
 * Types are taken from the request's state, so they follow the state's own definition.
 */
type RentState = RouteRequest['state']['rent'];
type Invoice = RentState['invoices'][number];
type Agreement = RentState['agreements'][number];

const guard = (r: RouteRequest) => requirePermission(r.caller, 'rent.manage');
/**
 * Repeats the list in rentPaymentBody, since addPayment checks the method itself too; a new method
 * has to go into both.
 */
const paymentMethods = ['cheque', 'cash', 'bank', 'upi', 'card'];

/**
 * Answers the first page, with at most 100 rows: a limit of 20 is kept, 250 becomes 100, and 0,
 * fractions or text count as not given.
 */
function page<T>(rows: T[], query: Record<string, unknown>) {
  const asked = Number(query.limit);
  const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, 100) : 100;
  return paginate(rows, { page: 1, limit }, { atLeastOnePage: true });
}

const tenantCurrency = (r: RouteRequest) => text(r.state.general.currency) || 'INR';
/**
 * Upper-cased so that the comparisons below do not depend on how the setting was typed.
 */
const regimeOf = (r: RouteRequest) => text(r.state.tax.tax_regime).toUpperCase();

/**
 * Checks the permission before looking, so a caller without it learns nothing about whether the id
 * exists. Returns the stored row, which callers change in place.
 */
function findAgreement(r: RouteRequest): Agreement {
  guard(r);
  const row = r.state.rent.agreements.find((a) => a.id === r.params.id);
  if (!row) throw notFound('Agreement');
  return row;
}

/**
 * Same order as findAgreement: permission first, then the lookup. Handlers that start here need no
 * guard call of their own.
 */
function findInvoice(r: RouteRequest): Invoice {
  guard(r);
  const row = r.state.rent.invoices.find((i) => i.id === r.params.id);
  if (!row) throw notFound('Rent invoice');
  return row;
}

function listAgreements(r: RouteRequest) {
  guard(r);
  return page(
    r.state.rent.agreements.filter((a) => !r.query.status || a.status === r.query.status),
    r.query,
  );
}

/**
 * Problems come back as a list, empty when all is well, to be spread into check. An absent rate
 * counts as 0, and text that is no number fails the finite test.
 */
const rateProblem = (value: unknown, field: string) => {
  const rate = Number(value ?? 0);
  return Number.isFinite(rate) && rate >= 0 && rate <= 100 ? [] : [`${field} must be between 0 and 100`];
};
/**
 * Undefined, null and blank all mean "no date" and pass unless the field is required.
 */
const dateProblem = (value: unknown, field: string, required = false) =>
  value === undefined || value === null || value === '' ? (required ? [`${field} is required`] : []) : isDay(value) ? [] : [`${field} must be a date (YYYY-MM-DD)`];

/**
 * Checks an agreement as it would be after the change, not just the fields sent. A body with only
 * end_date is therefore still compared with the stored start_date. The same function serves
 * creation, where there is no base.
 */
function readAgreement(r: RouteRequest, body: Record<string, unknown>, base?: Agreement) {
  const merged = { ...base, ...body } as Record<string, unknown>;
  const rent = merged.annual_rent;
  const months = merged.custom_months;
  const type = text(merged.schedule_type);
  const monthList = Array.isArray(months) ? months : [];
  // An empty list passes here and is refused later for the CUSTOM type alone. Repeats show in the
  // set's size: [1, 4, 4] holds 3 months but 2 distinct ones.
  const monthsOk = monthList.every((m) => Number.isInteger(m) && m >= 1 && m <= 12) && new Set(monthList).size === monthList.length;
  check([
    ...(text(merged.party_id) ? [] : ['party_id is required']),
    ...(text(merged.property_name).trim() ? [] : ['property_name is required']),
    ...(Number.isInteger(rent) && (rent as number) > 0 ? [] : ['annual_rent must be a whole number above 0']),
    ...(scheduleTypes.includes(type) ? [] : ['schedule_type is not known']),
    ...(months !== undefined && months !== null && !Array.isArray(months) ? ['custom_months must be a list'] : []),
    ...(monthsOk ? [] : ['custom_months must be distinct months from 1 to 12']),
    ...(type === 'CUSTOM' && monthList.length === 0 ? ['custom_months must hold at least one month'] : []),
    ...rateProblem(merged.tax_rate, 'tax_rate'),
    ...dateProblem(merged.start_date, 'start_date', true),
    ...dateProblem(merged.end_date, 'end_date'),
    ...(isDay(merged.end_date) && isDay(merged.start_date) && merged.end_date < merged.start_date ? ['end_date must not be before start_date'] : []),
  ]);
  checkParty(r.state, merged.party_id);
  // The tenant's currency and the status are the service's, whatever a body says.
  return { ...merged, tax_rate: Number(merged.tax_rate ?? 0), custom_months: monthList, currency: base?.currency ?? tenantCurrency(r), status: base?.status ?? 'ACTIVE' };
}

const scheduleIds = () => newId('rs');

/**
 * The new agreement goes to the front of the list, and its full schedule is made at once under its
 * id.
 */
export function createAgreement(r: RouteRequest) {
  guard(r);
  const row = { id: newId('ra'), ...readAgreement(r, requireBody(r.body)) } as Agreement;
  r.state.rent.agreements.unshift(row);
  r.state.rent.schedule[row.id] = makeSchedule(row, scheduleIds);
  return row;
}

export function updateAgreement(r: RouteRequest) {
  const row = findAgreement(r);
  // Currency and status are dropped from the body, so a client cannot change them by editing.
  const { currency: _c, status: _s, ...body } = requireBody(r.body);
  Object.assign(row, readAgreement(r, body, row), { id: row.id });
  // Runs after the row has its new values, because the schedule is remade from them. The old
  // entries go in as well, so that remaking can take account of them.
  r.state.rent.schedule[row.id] = remakeSchedule(r.state.rent.schedule[row.id] ?? [], row, scheduleIds);
  return row;
}

/**
 * The schedule entry outlives the agreement: instalments already invoiced stay under its id.
 * Asking to generate one of those again gives a conflict on its status, before the missing
 * agreement is noticed.
 */
export function deleteAgreement(r: RouteRequest) {
  const row = findAgreement(r);
  r.state.rent.agreements.splice(r.state.rent.agreements.indexOf(row), 1);
  // Invoices already made stay; only what was still to invoice goes.
  r.state.rent.schedule[row.id] = (r.state.rent.schedule[row.id] ?? []).filter((e) => e.status !== 'PENDING');
  return null;
}

const agreementSchedule = (r: RouteRequest) => r.state.rent.schedule[findAgreement(r).id] ?? [];

/**
 * Sorts by invoice date, newest first. On equal dates the stored position decides, and as new
 * invoices are put at the front, the later one comes first. The from and to days are both
 * included.
 */
function listInvoices(r: RouteRequest) {
  guard(r);
  const rows = r.state.rent.invoices
    .map((invoice, index) => ({ invoice, index }))
    .filter(({ invoice: i }) => (!r.query.status || i.status === r.query.status) && (!r.query.from || i.invoice_date >= text(r.query.from)) && (!r.query.to || i.invoice_date <= text(r.query.to)))
    .sort((a, b) => (a.invoice.invoice_date > b.invoice.invoice_date ? -1 : a.invoice.invoice_date < b.invoice.invoice_date ? 1 : a.index - b.index))
    .map((x) => x.invoice);
  return page(rows, r.query);
}

export const getInvoice = (r: RouteRequest) => findInvoice(r);

/**
 * Works out the lines and their sums, with amounts in whole minor units. Net and tax are rounded
 * per line: 1.5 × 333 is 499.5, so 500, and 5 % tax on it is 25, for a line total of 525. Faults
 * from all lines are collected with their line numbers.
 */
function readItems(items: unknown) {
  const list = Array.isArray(items) ? (items as unknown[]) : [];
  const errors: string[] = list.length === 0 ? ['items must hold at least one line'] : [];
  const lines = list.map((raw, i) => {
    const item = isRecord(raw) ? raw : {};
    const quantity = Number(item.quantity);
    const price = item.unit_price;
    const rate = Number(item.tax_rate ?? 0);
    if (!text(item.description).trim()) errors.push(`Line ${i + 1}: description is required`);
    if (!(quantity > 0)) errors.push(`Line ${i + 1}: quantity must be above 0`);
    if (!Number.isInteger(price) || (price as number) < 0) errors.push(`Line ${i + 1}: unit_price must be whole minor units`);
    if (!(Number.isFinite(rate) && rate >= 0 && rate <= 100)) errors.push(`Line ${i + 1}: tax_rate must be between 0 and 100`);
    const net = roundHalfUp(quantity * Number(price));
    const tax = roundHalfUp((net * rate) / 100);
    return { id: newId('ril'), description: text(item.description).trim(), quantity, unit_price: Number(price), tax_rate: rate, net, line_total: net + tax };
  });
  // A faulty line may have produced NaN sums above; throwing here keeps them from reaching an
  // invoice.
  check(errors);
  const rent = lines.reduce((s, l) => s + l.net, 0);
  const total = lines.reduce((s, l) => s + l.line_total, 0);
  // The tax is total minus rent, so the two parts add up to the total exactly. The working field
  // net is stripped from the lines. The invoice's own rate is the first one above 0: lines at 0
  // and 18 give 18.
  return { items: lines.map(({ net: _n, ...line }) => line), rent_amount: rent, tax_amount: total - rent, total_amount: total, tax_rate: lines.find((l) => l.tax_rate > 0)?.tax_rate ?? 0 };
}

/**
 * Blank text is stored as null, so "not given" has a single form in the state.
 */
const textOrNull = (value: unknown) => (value === null || value === undefined ? null : text(value).trim() || null);

/** The fields of a create or full update, read from the body alone; absent fields are null. */
function readInvoiceBody(r: RouteRequest, body: Record<string, unknown>) {
  check([
    ...(text(body.party_id) ? [] : ['party_id is required']),
    ...dateProblem(body.invoice_date, 'invoice_date'),
    ...dateProblem(body.due_date, 'due_date'),
    ...dateProblem(body.period_from, 'period_from'),
    ...dateProblem(body.period_to, 'period_to'),
    ...dateProblem(body.cheque_date, 'cheque_date'),
    ...(isDay(body.period_from) && isDay(body.period_to) && body.period_to < body.period_from ? ['period_to must not be before period_from'] : []),
  ]);
  checkParty(r.state, body.party_id);
  const sums = readItems(body.items);
  // An unknown or missing type becomes NONE instead of an error. For types other than GST the
  // three GST amounts are still written, as zeros, so an edit away from GST clears the earlier
  // split.
  const taxType = ['NONE', 'VAT', 'GST'].includes(text(body.tax_type)) ? text(body.tax_type) : 'NONE';
  const gst = taxType === 'GST' ? splitGst(sums.tax_amount, false) : { cgst_amount: 0, sgst_amount: 0, igst_amount: 0 };
  return {
    party_id: text(body.party_id),
    invoice_date: text(body.invoice_date) || r.state.today,
    due_date: textOrNull(body.due_date),
    period_from: textOrNull(body.period_from),
    period_to: textOrNull(body.period_to),
    tax_type: taxType,
    ...sums,
    ...gst,
    notes: textOrNull(body.notes),
    cheque_number: textOrNull(body.cheque_number),
    cheque_date: textOrNull(body.cheque_date),
    bank_name: textOrNull(body.bank_name),
    bank_branch: textOrNull(body.bank_branch),
  };
}

/** The next number of the tenant's rent series, counted on from the numbers seeded before it. */
function nextRentNumber(r: RouteRequest): string {
  const format = r.state.numbering.formats.rent_invoice;
  // Runs once, while the series has no counter yet. It starts from the highest number in use, so
  // the next one does not repeat a seeded invoice: with RENT-7 and RENT-12 present the counter
  // starts at 12. Numbers in another shape count as 0.
  if (format && r.state.sequences.rent_invoice === undefined) {
    // The prefix is escaped, as a dot or bracket in it would otherwise act as a pattern.
    const pattern = new RegExp(`^${format.prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\d+)$`);
    r.state.sequences.rent_invoice = Math.max(0, ...r.state.rent.invoices.map((i) => Number(pattern.exec(i.invoice_number)?.[1] ?? 0)));
  }
  return nextNumber(r.state, format ? 'rent_invoice' : 'rent-invoice', r.state.today);
}

/**
 * Shared by manual creation and generation from a schedule. A draft is only stored; any other
 * status is also issued, which updates the party's balance and the books.
 */
function storeInvoice(r: RouteRequest, fields: ReturnType<typeof readInvoiceBody>, status: string, agreementId: string | null): Invoice {
  const invoice = {
    id: newId('ri'),
    invoice_number: nextRentNumber(r),
    agreement_id: agreementId,
    currency: tenantCurrency(r),
    ...fields,
    paid_amount: 0,
    status,
    e_invoice_provider: null,
    e_invoice_status: null,
    e_invoice_error: null,
    e_invoice_response: null,
    e_invoice_submitted_at: null,
  } as Invoice;
  // Entries are worked out before the invoice joins the list, so an error in preparing them leaves
  // no unposted invoice behind.
  const planned = status === 'DRAFT' ? [] : rentEntries(r, invoice);
  r.state.rent.invoices.unshift(invoice);
  if (status !== 'DRAFT') issue(r, invoice, planned);
  return invoice;
}

/** A confirmed rent invoice is income owed to us like any sale: rent and its tax against receivables. */
const rentEntries = (r: RouteRequest, invoice: Invoice) =>
  saleEntries(r.state, { id: invoice.id, invoice_number: invoice.invoice_number, invoice_date: invoice.invoice_date, total_amount: invoice.total_amount, tax_amount: invoice.tax_amount, items: [], payments: [] });

/** What confirming does beside the status: the party owes the total, and ZATCA hears of it. */
function issue(r: RouteRequest, invoice: Invoice, planned: ReturnType<typeof rentEntries>) {
  refreshPartyBalance(r.state, invoice.party_id);
  commit(r.state, planned);
  // Reporting comes last and does not throw on a queued failure. A rejected report is noted on the
  // invoice, which stays issued and posted.
  if (regimeOf(r) === 'ZATCA') reportToZatca(r, invoice);
}

function reportToZatca(r: RouteRequest, invoice: Invoice) {
  // Each report uses up one queued failure, and an empty queue means success. With one failure
  // queued, the first report ends as failed and a retry as submitted.
  const failure = r.state.rent.eInvoiceFailures.shift();
  const base = { e_invoice_provider: 'ksa_zatca', e_invoice_submitted_at: nowStamp() };
  if (!failure) {
    Object.assign(invoice, base, { e_invoice_status: 'submitted', e_invoice_error: null, e_invoice_response: { validationResults: { errorMessages: [], warningMessages: [] } } });
    return;
  }
  // Turns a plain list into message objects; anything that is not a list gives an empty one, so
  // the answer has the same shape either way.
  const messages = (list: unknown) => (Array.isArray(list) ? list.map((message) => ({ message: text(message) })) : []);
  Object.assign(invoice, base, {
    e_invoice_status: 'failed',
    e_invoice_error: text(failure.error) || 'Reporting failed',
    e_invoice_response: { validationResults: { errorMessages: messages(failure.errors), warningMessages: messages(failure.warnings) } },
  });
}

export function createInvoice(r: RouteRequest) {
  guard(r);
  const body = requireBody(r.body);
  // Only a literal true makes a draft. Otherwise the invoice is SENT and posted straight away. The
  // null marks it as not made from an agreement.
  return storeInvoice(r, readInvoiceBody(r, body), body.as_draft === true ? 'DRAFT' : 'SENT', null);
}

/**
 * An entry id comes without its agreement, so the schedules are searched one after another. The
 * first match decides the outcome: an invoice, or an error if it is no longer pending or its
 * agreement is gone.
 */
export function generateInvoice(r: RouteRequest) {
  guard(r);
  for (const [agreementId, entries] of Object.entries(r.state.rent.schedule)) {
    const entry = entries.find((e) => e.id === r.params.scheduleEntryId);
    if (!entry) continue;
    // Checked and set in one synchronous step: two presses cannot both find it pending.
    if (entry.status !== 'PENDING') throw conflict(`This instalment is ${entry.status.toLowerCase()}`);
    const agreement = r.state.rent.agreements.find((a) => a.id === agreementId);
    if (!agreement) throw notFound('Agreement');
    const regime = regimeOf(r);
    // ZATCA is a reporting regime on top of VAT, so its invoices carry the VAT type. Under a
    // regime without a known tax the agreement's rate is ignored and the line is taxed at 0.
    const taxType = regime === 'GST' ? 'GST' : regime === 'VAT' || regime === 'ZATCA' ? 'VAT' : 'NONE';
    const rate = taxType === 'NONE' ? 0 : Number(agreement.tax_rate) || 0;
    const description = [agreement.property_name, agreement.unit_number ? `Unit ${agreement.unit_number}` : ''].filter(Boolean).join(' · ');
    // Goes through the same reading as a hand-made invoice, so checks, rounding and the GST split
    // agree. The instalment is one line with quantity 1: an entry of 50000 at 18 % gives 9000 tax
    // and a total of 59000.
    const fields = readInvoiceBody(r, {
      party_id: agreement.party_id,
      invoice_date: r.state.today,
      due_date: entry.due_date,
      period_from: entry.period_from,
      period_to: entry.period_to,
      tax_type: taxType,
      items: [{ description, quantity: 1, unit_price: entry.amount, tax_rate: rate }],
    });
    // Made as a draft, so nothing is owed or posted until it is confirmed. The entry is marked
    // afterwards; if making the invoice throws, the instalment stays pending.
    const invoice = storeInvoice(r, fields, 'DRAFT', agreementId);
    entry.status = 'INVOICED';
    entry.invoice_id = invoice.id;
    return invoice;
  }
  throw notFound('Schedule entry');
}

const invoicePayments = (r: RouteRequest) => r.state.rent.payments[findInvoice(r).id] ?? [];

/**
 * Takes full or part payments up to what is outstanding. With a total of 1000 and 400 paid, 600
 * settles the invoice and 601 is refused.
 */
export function addPayment(r: RouteRequest) {
  const invoice = findInvoice(r);
  if (invoice.status === 'PAID' || invoice.status === 'CANCELLED') throw conflict(`A ${invoice.status.toLowerCase()} invoice takes no payment`);
  const body = requireBody(r.body);
  const amount = body.amount;
  const method = body.payment_method === undefined ? 'cash' : text(body.payment_method);
  const outstanding = invoice.total_amount - invoice.paid_amount;
  // A missing amount turns into NaN, which is not above the outstanding sum, so just the first of
  // the two amount messages appears.
  check([
    ...(Number.isInteger(amount) && (amount as number) > 0 ? [] : ['amount must be a whole number above 0']),
    ...(Number(amount) > outstanding ? ['The payment is above the outstanding amount'] : []),
    ...(paymentMethods.includes(method) ? [] : ['payment_method must be one of cheque, cash, bank, upi, card']),
    ...dateProblem(body.payment_date, 'payment_date'),
  ]);
  // Prepared before the payment is recorded, so an error here leaves the invoice and its payment
  // list untouched.
  const planned = salePaymentEntries(r.state, invoice, amount as number, method, undefined, text(body.payment_date) || r.state.today);
  // The list of an invoice is created with its first payment; until then invoicePayments answers
  // an empty one.
  (r.state.rent.payments[invoice.id] ??= []).push({ id: newId('rp'), amount: amount as number, payment_method: method, payment_date: text(body.payment_date) || r.state.today, reference: text(body.reference) || null });
  invoice.paid_amount += amount as number;
  // Money taken on a draft is held for it; the draft stays a draft until it is confirmed.
  if (invoice.status !== 'DRAFT') invoice.status = paidStatus(invoice);
  refreshPartyBalance(r.state, invoice.party_id);
  commit(r.state, planned);
  return invoice;
}

/**
 * Meant for an invoice that has received money: with nothing paid on a positive total it would
 * still say PARTIAL, so confirmInvoice tests for that first.
 */
const paidStatus = (invoice: Invoice) => (invoice.paid_amount >= invoice.total_amount ? 'PAID' : 'PARTIAL');

/**
 * Reads the merged invoice again in full, so sums are recalculated and the checks apply to old and
 * new values together. Id, number, status, currency and paid amount are not among the fields read
 * and so keep their values. Lines get new ids on each edit, even when the body names no items.
 */
export function updateInvoice(r: RouteRequest) {
  const invoice = findInvoice(r);
  if (invoice.status !== 'DRAFT') throw conflict('Only a draft can be edited');
  const body = requireBody(r.body);
  // Every field of the create body; what the body leaves out keeps its value, null clears it.
  const merged: Record<string, unknown> = { ...invoice, ...body };
  if (!('items' in body)) merged.items = invoice.items;
  if (!('tax_rate' in body)) delete merged.tax_rate;
  Object.assign(invoice, readInvoiceBody(r, merged));
  return invoice;
}

export function confirmInvoice(r: RouteRequest) {
  const invoice = findInvoice(r);
  if (invoice.status !== 'DRAFT') throw conflict('Only a draft can be confirmed');
  const planned = rentEntries(r, invoice);
  // Money held on the draft counts now. With a total of 1000, nothing paid gives SENT, 400 gives
  // PARTIAL and 1000 gives PAID.
  invoice.status = invoice.paid_amount > 0 ? paidStatus(invoice) : 'SENT';
  issue(r, invoice, planned);
  return invoice;
}

export function cancelInvoice(r: RouteRequest) {
  const invoice = findInvoice(r);
  if (invoice.status === 'PAID' || invoice.status === 'CANCELLED') throw conflict(`A ${invoice.status.toLowerCase()} invoice cannot be cancelled`);
  // Read before the status is overwritten, because afterwards a former draft and an issued invoice
  // look alike. Only an issued one has its entries reversed and gets a cancellation day.
  const issued = invoice.status !== 'DRAFT';
  if (issued) commit(r.state, reversalEntries(r.state, invoice.id, `Rent invoice ${invoice.invoice_number} cancelled`));
  invoice.status = 'CANCELLED';
  if (issued) {
    Object.assign(invoice, { cancelled_on: r.state.today });
    refreshPartyBalance(r.state, invoice.party_id);
  }
  return invoice;
}

/**
 * Retries a report that failed or is pending. An invoice already submitted, or one that was not
 * put up for reporting at all, is a conflict; so is a retry after the tenant has left the ZATCA
 * regime.
 */
export function reportEInvoice(r: RouteRequest) {
  const invoice = findInvoice(r);
  if (invoice.e_invoice_provider !== 'ksa_zatca' || (invoice.e_invoice_status !== 'failed' && invoice.e_invoice_status !== 'pending')) {
    throw conflict('This invoice has nothing to report to ZATCA');
  }
  if (regimeOf(r) !== 'ZATCA') throw conflict('E-invoicing is not available for this tax regime');
  reportToZatca(r, invoice);
  return invoice;
}

export const invoicePdf = (r: RouteRequest) => rentInvoicePdf(r.state, findInvoice(r));

/** The prefix is the numbering settings' own; the rent settings only show it. */
const settingsAnswer = (r: RouteRequest) => ({ ...r.state.rent.settings, number_prefix: r.state.numbering.formats.rent_invoice?.prefix ?? 'RENT-' });

/**
 * The comma runs the permission check first and then gives the settings as the answer.
 */
const getSettings = (r: RouteRequest) => (guard(r), settingsAnswer(r));

export function updateSettings(r: RouteRequest) {
  guard(r);
  const body = requireBody(r.body);
  const days = body.default_due_days;
  check([
    ...(body.default_tax_rate === undefined ? [] : rateProblem(body.default_tax_rate, 'default_tax_rate')),
    ...(days === undefined || (Number.isInteger(days) && (days as number) >= 0 && (days as number) <= 365) ? [] : ['default_due_days must be a whole number from 0 to 365']),
  ]);
  // Walks the stored keys rather than the body's, so unknown fields are ignored. An absent field
  // keeps its value, while null is written.
  for (const key of Object.keys(r.state.rent.settings)) if (body[key] !== undefined) Object.assign(r.state.rent.settings, { [key]: body[key] });
  return settingsAnswer(r);
}

/** Rent agreements, their schedules, rent invoices and the rent settings. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('GET', '/rent/agreements', listAgreements);
  route('POST', '/rent/agreements', createAgreement, { ...created, body: newAgreementBody });
  route('PATCH', '/rent/agreements/:id', updateAgreement, { body: agreementChangesBody });
  route('DELETE', '/rent/agreements/:id', deleteAgreement, { body: noBody });
  route('GET', '/rent/agreements/:id/schedule', agreementSchedule);
  route('GET', '/rent/invoices', listInvoices);
  route('POST', '/rent/invoices', createInvoice, { ...created, body: newRentInvoiceBody });
  route('POST', '/rent/invoices/generate/:scheduleEntryId', generateInvoice, { ...created, body: noBody });
  route('GET', '/rent/invoices/:id', getInvoice);
  route('PATCH', '/rent/invoices/:id', updateInvoice, { body: rentInvoiceChangesBody });
  route('GET', '/rent/invoices/:id/payments', invoicePayments);
  route('POST', '/rent/invoices/:id/payments', addPayment, { ...created, body: rentPaymentBody });
  // Confirm, cancel and report take no body: what they do depends on the stored invoice alone.
  route('PATCH', '/rent/invoices/:id/confirm', confirmInvoice, { body: noBody });
  route('PATCH', '/rent/invoices/:id/cancel', cancelInvoice, { body: noBody });
  route('PATCH', '/rent/invoices/:id/report-e-invoice', reportEInvoice, { body: noBody });
  route('GET', '/rent/invoices/:id/pdf', invoicePdf, { type: 'pdf' });
  route('GET', '/rent/settings', getSettings);
  route('PATCH', '/rent/settings', updateSettings, { body: rentSettingsBody });
});
