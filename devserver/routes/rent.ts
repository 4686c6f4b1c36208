import { defineRoutes } from '../context';
import { nextNumber } from '../numbering';
import { tinyPdf } from '../rules/documentRules';
import type { RouteRequest } from '../requestContext';
import { requirePermission } from '../requestContext';
import { check, conflict, newId, notFound, requireBody, text } from '../routeKit';
import { created, tenantRoutes } from '../tenantRoutes';

type Invoice = RouteRequest['state']['rent']['invoices'][number];
type Agreement = RouteRequest['state']['rent']['agreements'][number];

const guard = (r: RouteRequest) => requirePermission(r.caller, 'rent.manage');
const page = <T>(rows: T[]) => ({ data: rows, meta: { page: 1, limit: rows.length, total: rows.length, totalPages: 1 } });

function findAgreement(r: RouteRequest): Agreement {
  guard(r);
  const row = r.state.rent.agreements.find((a) => a.id === r.params.id);
  if (!row) throw notFound('Agreement');
  return row;
}

function findInvoice(r: RouteRequest): Invoice {
  guard(r);
  const row = r.state.rent.invoices.find((i) => i.id === r.params.id);
  if (!row) throw notFound('Rent invoice');
  return row;
}

export const listAgreements = (r: RouteRequest) => (guard(r), page(r.state.rent.agreements.filter((a) => !r.query.status || a.status === r.query.status)));

function readAgreement(body: Record<string, unknown>, base?: Agreement) {
  const merged = { ...base, ...body } as Record<string, unknown>;
  const rent = merged.annual_rent;
  check([
    ...(text(merged.party_id) ? [] : ['party_id is required']),
    ...(text(merged.property_name).trim() ? [] : ['property_name is required']),
    ...(Number.isInteger(rent) && (rent as number) > 0 ? [] : ['annual_rent must be a whole number above 0']),
  ]);
  return merged;
}

export function createAgreement(r: RouteRequest) {
  guard(r);
  const row = { id: newId('ra'), status: 'ACTIVE', ...readAgreement(requireBody(r.body)) } as Agreement;
  r.state.rent.agreements.unshift(row);
  r.state.rent.schedule[row.id] = [];
  return row;
}

export function updateAgreement(r: RouteRequest) {
  const row = findAgreement(r);
  Object.assign(row, readAgreement(requireBody(r.body), row), { id: row.id });
  return row;
}

export function deleteAgreement(r: RouteRequest) {
  const row = findAgreement(r);
  r.state.rent.agreements.splice(r.state.rent.agreements.indexOf(row), 1);
  return null;
}

export const agreementSchedule = (r: RouteRequest) => r.state.rent.schedule[findAgreement(r).id] ?? [];

export function listInvoices(r: RouteRequest) {
  guard(r);
  return page(
    r.state.rent.invoices.filter(
      (i) => (!r.query.status || i.status === r.query.status) && (!r.query.from || i.invoice_date >= text(r.query.from)) && (!r.query.to || i.invoice_date <= text(r.query.to)),
    ),
  );
}

export const getInvoice = (r: RouteRequest) => findInvoice(r);

function totals(items: Record<string, unknown>[]) {
  const errors: string[] = items.length === 0 ? ['items must hold at least one line'] : [];
  const lines = items.map((item, i) => {
    const quantity = Number(item.quantity);
    const price = item.unit_price;
    const rate = Number(item.tax_rate) || 0;
    if (!(quantity > 0)) errors.push(`Line ${i + 1}: quantity must be above 0`);
    if (!Number.isInteger(price) || (price as number) < 0) errors.push(`Line ${i + 1}: unit_price must be whole minor units`);
    const net = Math.round(quantity * Number(price));
    return { description: text(item.description), quantity, unit_price: Number(price), tax_rate: rate, line_total: net + Math.round((net * rate) / 100) };
  });
  check(errors);
  const rent = lines.reduce((s, l) => s + Math.round(l.quantity * l.unit_price), 0);
  const total = lines.reduce((s, l) => s + l.line_total, 0);
  return { items: lines, rent_amount: rent, tax_amount: total - rent, total_amount: total };
}

export function createInvoice(r: RouteRequest) {
  guard(r);
  const body = requireBody(r.body);
  check(text(body.party_id) ? [] : ['party_id is required']);
  const sums = totals(Array.isArray(body.items) ? (body.items as Record<string, unknown>[]) : []);
  const invoice = {
    ...(r.state.rent.invoices[0] ?? {}),
    id: newId('ri'),
    invoice_number: nextNumber(r.state, 'rent-invoice', r.state.today),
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
  r.state.rent.invoices.unshift(invoice);
  return invoice;
}

export function generateInvoice(r: RouteRequest) {
  guard(r);
  for (const [agreementId, entries] of Object.entries(r.state.rent.schedule)) {
    const entry = entries.find((e) => e.id === r.params.scheduleEntryId);
    if (!entry) continue;
    if (entry.status !== 'PENDING') throw conflict(`This instalment is ${entry.status.toLowerCase()}`);
    const agreement = r.state.rent.agreements.find((a) => a.id === agreementId)!;
    const created = createInvoice({
      ...r,
      body: { party_id: agreement.party_id, due_date: entry.due_date, tax_type: agreement.tax_rate > 0 ? 'GST' : 'NONE', tax_rate: agreement.tax_rate, items: [{ description: `Rent ${entry.period_from} to ${entry.period_to}`, quantity: 1, unit_price: entry.amount, tax_rate: agreement.tax_rate }] },
    });
    entry.status = 'INVOICED';
    return created;
  }
  throw notFound('Schedule entry');
}

export const invoicePayments = (r: RouteRequest) => r.state.rent.payments[findInvoice(r).id] ?? [];

export function addPayment(r: RouteRequest) {
  const invoice = findInvoice(r);
  if (invoice.status === 'PAID' || invoice.status === 'CANCELLED') throw conflict(`A ${invoice.status.toLowerCase()} invoice takes no payment`);
  const body = requireBody(r.body);
  const amount = body.amount;
  const outstanding = invoice.total_amount - invoice.paid_amount;
  check([
    ...(Number.isInteger(amount) && (amount as number) > 0 ? [] : ['amount must be a whole number above 0']),
    ...(Number(amount) > outstanding ? ['The payment is above the outstanding amount'] : []),
  ]);
  (r.state.rent.payments[invoice.id] ??= []).push({ amount: amount as number, payment_method: text(body.payment_method) || 'cash', payment_date: text(body.payment_date) || r.state.today, reference: text(body.reference) || null });
  invoice.paid_amount += amount as number;
  invoice.status = invoice.paid_amount >= invoice.total_amount ? 'PAID' : 'PARTIAL';
  return invoice;
}

export function updateInvoice(r: RouteRequest) {
  const invoice = findInvoice(r);
  if (invoice.status !== 'DRAFT') throw conflict('Only a draft can be edited');
  const body = requireBody(r.body);
  Object.assign(invoice, Array.isArray(body.items) ? totals(body.items as Record<string, unknown>[]) : {}, {
    due_date: body.due_date === undefined ? invoice.due_date : text(body.due_date) || null,
    notes: body.notes === undefined ? invoice.notes : text(body.notes) || null,
  });
  return invoice;
}

export function confirmInvoice(r: RouteRequest) {
  const invoice = findInvoice(r);
  if (invoice.status !== 'DRAFT') throw conflict('Only a draft can be confirmed');
  invoice.status = 'SENT';
  return invoice;
}

export function cancelInvoice(r: RouteRequest) {
  const invoice = findInvoice(r);
  if (invoice.status === 'PAID' || invoice.status === 'CANCELLED') throw conflict(`A ${invoice.status.toLowerCase()} invoice cannot be cancelled`);
  invoice.status = 'CANCELLED';
  return invoice;
}

export function reportEInvoice(r: RouteRequest) {
  const invoice = findInvoice(r);
  const regime = text(r.state.tax.tax_regime);
  const now = new Date().toISOString();
  if (regime === 'VAT' || regime === 'ZATCA') Object.assign(invoice, { e_invoice_provider: 'ZATCA', e_invoice_status: 'submitted', e_invoice_error: null, e_invoice_submitted_at: now });
  else Object.assign(invoice, { e_invoice_provider: null, e_invoice_status: 'failed', e_invoice_error: 'E-invoicing is not available for this tax regime' });
  return invoice;
}

export const invoicePdf = (r: RouteRequest) => tinyPdf(`Rent invoice ${findInvoice(r).invoice_number}`);
export const getSettings = (r: RouteRequest) => (guard(r), r.state.rent.settings);
export function updateSettings(r: RouteRequest) {
  guard(r);
  const body = requireBody(r.body);
  for (const key of Object.keys(r.state.rent.settings)) if (body[key] !== undefined) Object.assign(r.state.rent.settings, { [key]: body[key] });
  return r.state.rent.settings;
}

/** Rent agreements, their schedules, rent invoices and the rent settings. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('GET', '/rent/agreements', listAgreements);
  route('POST', '/rent/agreements', createAgreement, created);
  route('PATCH', '/rent/agreements/:id', updateAgreement);
  route('DELETE', '/rent/agreements/:id', deleteAgreement);
  route('GET', '/rent/agreements/:id/schedule', agreementSchedule);
  route('GET', '/rent/invoices', listInvoices);
  route('POST', '/rent/invoices', createInvoice, created);
  route('POST', '/rent/invoices/generate/:scheduleEntryId', generateInvoice, created);
  route('GET', '/rent/invoices/:id', getInvoice);
  route('PATCH', '/rent/invoices/:id', updateInvoice);
  route('GET', '/rent/invoices/:id/payments', invoicePayments);
  route('POST', '/rent/invoices/:id/payments', addPayment, created);
  route('PATCH', '/rent/invoices/:id/confirm', confirmInvoice);
  route('PATCH', '/rent/invoices/:id/cancel', cancelInvoice);
  route('PATCH', '/rent/invoices/:id/report-e-invoice', reportEInvoice);
  route('GET', '/rent/invoices/:id/pdf', invoicePdf, { type: 'pdf' });
  route('GET', '/rent/settings', getSettings);
  route('PATCH', '/rent/settings', updateSettings);
});
