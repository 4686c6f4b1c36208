/*
 * Handles proforma invoices for one tenant: listing, figures, editing, status changes, copying,
 * and turning one into a sale. Create, update and duplicate go through build, which checks the
 * body and works out the lines, tax sums and totals; the other handlers look a row up and read or
 * change it in place. The rows live in request.state.proformas, so a change to a found row is
 * already stored. A proforma moves from draft to sent to accepted or rejected, and conversion,
 * open to sent and accepted ones, closes it to further edits.
 */
import { nextNumber } from '../numbering';
import { saleItems } from '../documentMath';
import type { DocRow } from '../state/row';
import { requirePermission, type RouteRequest } from '../requestContext';
import { checkParty, isDay, readLines, readTotals, tinyPdf } from '../rules/documentRules';
import { conflict, contains, invalid, newestFirst, newId, notFound, nowStamp, paginate, requireBody, text } from '../routeKit';
import { defineRoutes } from '../context';
import { created, tenantRoutes } from '../tenantRoutes';
import { noBody } from '../fields';
import { proformaBodies, proformaConvertBody, statusBody } from '../rules/documentBodies';
import { createSale } from './sales';
import { lineGstSums } from '../documentMath';
import { crossesStateBorder } from '../rules/taxBreakdown';

/**
 * Statuses a row may hold; being listed here does not make one reachable by hand, since
 * statusMoves decides that.
 */
const statuses = ['draft', 'sent', 'accepted', 'rejected', 'expired', 'converted'];
/** The status changes a user makes by hand; expiry and conversion belong to the service. */
const statusMoves: Record<string, string[]> = { draft: ['sent'], sent: ['accepted', 'rejected'] };
/**
 * Payment modes a conversion accepts; credit means nothing is received now.
 */
const convertModes = ['cash', 'card', 'upi', 'credit'];

/**
 * Returns the stored row itself, not a copy, so callers change state by assigning to it.
 */
function findProforma(request: RouteRequest): DocRow {
  const row = request.state.proformas.find((r) => r.id === request.params.id);
  if (!row) throw notFound('Proforma invoice');
  return row;
}

/**
 * Builds a full row for create, update and duplicate. Without a base it makes a new proforma with
 * a fresh id and number; with one it keeps that row's id, number and creation time. Later keys in
 * the returned object win, so a body can set free fields such as notes but cannot override the id,
 * number, items or computed sums.
 */
function build(request: RouteRequest, body: Record<string, unknown>, base?: DocRow): DocRow {
  const { state } = request;
  const lines = readLines(state, body, { productsMustExist: true });
  const party = checkParty(state, body.party_id);
  // An update that names no customer keeps the one it had; null clears it.
  const keepsParty = base !== undefined && !('party_id' in body) && !('party_name' in body);
  // A missing or malformed date is not refused: it falls back to the stored date, then to today.
  const day = isDay(body.proforma_date) ? body.proforma_date : text(base?.proforma_date) || request.state.today;
  // An update without a status keeps the stored one, so editing an accepted proforma leaves it
  // accepted. That is why the draft-or-sent check below applies to new rows alone.
  const status = body.status === undefined ? (base?.status ?? 'draft') : text(body.status);
  if (!['draft', 'sent'].includes(status) && !base) throw invalid(['status must be draft or sent']);
  const { items: _items, ...header } = body;
  // The party's state comes from the stored party row, kept or newly named, because it decides
  // whether the lines are taxed as an interstate supply. A proforma without a party passes
  // undefined.
  const partyId = keepsParty ? base?.party_id : party?.id;
  const partyState = partyId ? state.parties.find((row) => row.id === partyId)?.state : undefined;
  const items = saleItems(lines, { interState: crossesStateBorder(partyState, state.tax.seller_state) });
  return {
    notes: null,
    terms_conditions: null,
    converted_sale_id: null,
    converted_at: null,
    ...(base ?? {}),
    ...header,
    id: base?.id ?? newId('pf'),
    proforma_number: base?.proforma_number ?? nextNumber(state, 'proforma', day),
    proforma_date: day,
    status,
    party_id: keepsParty ? (base?.party_id ?? null) : (party?.id ?? null),
    party_name: keepsParty ? (base?.party_name ?? null) : (party?.name ?? (text(body.party_name).trim() || null)),
    items,
    ...lineGstSums(items),
    ...readTotals(lines, body),
    created_at: base?.created_at ?? nowStamp(),
  };
}

/**
 * Filters combine with "and", and an empty filter lets a row through. Dates compare as text, which
 * is right for YYYY-MM-DD once isDay has passed them; both ends are inclusive.
 */
export function listProformas(request: RouteRequest) {
  const status = text(request.query.status);
  const search = text(request.query.search).trim().toLowerCase();
  const from = text(request.query.date_from);
  const to = text(request.query.date_to);
  const badDates = [from, to].filter((day) => day !== '' && !isDay(day));
  if (badDates.length > 0) throw invalid(['date_from and date_to must be dates YYYY-MM-DD']);
  // Limits are clamped to 1 to 200: 500 gives 200, -5 gives 1, while 0, absent or non-numeric
  // values give 100.
  const limit = Math.min(Math.max(Number(request.query.limit) || 100, 1), 200);
  const rows = newestFirst(request.state.proformas).filter(
      (row) =>
        (!status || row.status === status) &&
        (!search || contains(row.proforma_number, search) || contains(row.party_name, search)) &&
        (!from || text(row.proforma_date) >= from) &&
        (!to || text(row.proforma_date) <= to),
  );
  return paginate(rows, { page: 1, limit });
}

/**
 * Counts cover the whole list, unfiltered. Pending joins sent and accepted, the two statuses that
 * can be converted. The rate has one decimal: 1 converted of 3 gives round(333.3) / 10 = 33.3, and
 * an empty list gives 0 instead of dividing by zero.
 */
export function proformaStats(request: RouteRequest) {
  const rows = request.state.proformas;
  const count = (...wanted: string[]) => rows.filter((row) => wanted.includes(row.status)).length;
  const converted = count('converted');
  return {
    total_value: rows.reduce((sum, row) => sum + Number(row.total_amount ?? 0), 0),
    total_proformas: rows.length,
    draft_count: count('draft'),
    pending_count: count('sent', 'accepted'),
    converted_count: converted,
    conversion_rate: rows.length ? Math.round((converted / rows.length) * 1000) / 10 : 0,
  };
}

export function getProforma(request: RouteRequest) {
  return findProforma(request);
}

export function createProforma(request: RouteRequest) {
  requirePermission(request.caller, 'sales.manage');
  const row = build(request, requireBody(request.body));
  request.state.proformas.push(row);
  return row;
}

/**
 * Stored items are put under the body, so a change that names no items is rebuilt from the old
 * lines. The result is assigned onto the same row, which keeps its place in the list.
 */
export function updateProforma(request: RouteRequest) {
  requirePermission(request.caller, 'sales.manage');
  const row = findProforma(request);
  if (row.status === 'converted') throw conflict('A converted proforma cannot be changed');
  const body = requireBody(request.body);
  if (body.status !== undefined && !['draft', 'sent'].includes(text(body.status))) throw invalid(['status must be draft or sent']);
  Object.assign(row, build(request, { items: row.items, ...body }, row));
  return row;
}

export function deleteProforma(request: RouteRequest) {
  requirePermission(request.caller, 'sales.manage');
  const row = findProforma(request);
  if (row.status !== 'draft') throw conflict('Only a draft proforma can be deleted');
  // The list is replaced rather than spliced, so an array reference taken earlier still holds the
  // deleted row.
  request.state.proformas = request.state.proformas.filter((r) => r.id !== row.id);
  return null;
}

export function setProformaStatus(request: RouteRequest) {
  requirePermission(request.caller, 'sales.manage');
  const row = findProforma(request);
  const status = text(requireBody(request.body).status);
  if (!statuses.includes(status) || status === 'converted') throw invalid(['status must be draft, sent, accepted, rejected or expired']);
  // A status without an entry has no moves, so accepted and rejected are final here. Expired
  // passes the check above but no entry leads to it, which makes it a conflict.
  const allowed = statusMoves[String(row.status)] ?? [];
  if (!allowed.includes(status)) throw conflict(`A ${String(row.status)} proforma cannot become ${status}`);
  row.status = status;
  return row;
}

/**
 * Takes the sale maker as a parameter and calls it after the proforma and the body have been
 * checked. Body problems are gathered so that the caller sees them together.
 */
export function convertProforma(request: RouteRequest, createSale: (request: RouteRequest) => Record<string, unknown>) {
  requirePermission(request.caller, 'sales.manage');
  const row = findProforma(request);
  if (row.status === 'converted') throw conflict('This proforma is already converted');
  if (!['sent', 'accepted'].includes(String(row.status))) throw conflict('Only a sent or accepted proforma can be converted');
  const body = requireBody(request.body ?? {});
  const mode = text(body.payment_mode);
  // On credit a sent amount is ignored: mode credit with amount_received 500 still records no
  // payment.
  const received = mode === 'credit' ? 0 : Number(body.amount_received ?? 0);
  // Lines without a product id are left out of the sale; if none remain, the conversion is
  // refused.
  const catalogue = (Array.isArray(row.items) ? (row.items as Record<string, unknown>[]) : []).filter((item) => text(item.product_id) !== '');
  const bankAccountId = text(body.bank_account_id);
  const errors: string[] = [];
  if (!isDay(body.invoice_date)) errors.push('invoice_date must be a date YYYY-MM-DD');
  if (!convertModes.includes(mode)) errors.push('payment_mode must be cash, card, upi or credit');
  if (!Number.isInteger(received) || received < 0) errors.push('amount_received must be a whole number of at least 0');
  if (bankAccountId && !request.state.accounts.some((account) => account.id === bankAccountId && account.account_subtype === 'bank')) {
    errors.push('bank_account_id is not one of your bank accounts');
  }
  if (catalogue.length === 0) errors.push('the proforma has no catalogue line to invoice');
  if (errors.length > 0) throw invalid(errors);
  // The row is marked converted after createSale returns. If that throws, the proforma stays sent
  // or accepted and can be converted again. A bank account id goes along for card and upi, not for
  // cash.
  const sale = createSale({
    ...request,
    body: {
      party_id: row.party_id ?? undefined,
      customer_name: row.party_name,
      invoice_date: body.invoice_date,
      items: catalogue,
      payments: received > 0 ? [{ payment_mode: mode, amount: received, ...(bankAccountId && mode !== 'cash' ? { bank_account_id: bankAccountId } : {}) }] : [],
    },
  });
  Object.assign(row, { status: 'converted', converted_sale_id: sale.id, converted_at: nowStamp() });
  return { sale, proforma: row };
}

export function duplicateProforma(request: RouteRequest) {
  requirePermission(request.caller, 'sales.manage');
  const row = findProforma(request);
  // No base is passed, so the copy gets its own id, number and creation time although the old row
  // is spread in. The conversion fields do come across with the spread and are cleared below.
  const copy = build(request, { ...row, id: undefined, proforma_number: undefined, status: 'draft', proforma_date: request.state.today, valid_until: dayAfter(request.state.today, 30) });
  copy.converted_sale_id = null;
  copy.converted_at = null;
  request.state.proformas.push(copy);
  return copy;
}

function proformaPdf(request: RouteRequest) {
  const row = findProforma(request);
  return tinyPdf(`Proforma ${text(row.proforma_number) || row.id}`);
}

/**
 * Date.UTC carries extra days into the next month, and UTC keeps time zones from shifting the
 * result: 2026-01-15 plus 30 is January 45, so 2026-02-14.
 */
function dayAfter(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + days));
  return next.toISOString().slice(0, 10);
}

/** Proforma invoices and their conversion into sales. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/proforma', listProformas);
  route('GET', '/proforma/stats', proformaStats);
  route('POST', '/proforma', createProforma, { ...created, body: proformaBodies.create });
  route('GET', '/proforma/:id', getProforma);
  route('PATCH', '/proforma/:id', updateProforma, { body: proformaBodies.update });
  route('DELETE', '/proforma/:id', deleteProforma, { body: noBody });
  route('PATCH', '/proforma/:id/status', setProformaStatus, { body: statusBody(['draft', 'sent', 'accepted', 'rejected', 'expired']) });
  // The wrapper hands in the sales route's own createSale, so a converted proforma takes the same
  // path as a sale made directly.
  route('POST', '/proforma/:id/convert', (req) => convertProforma(req, (inner) => createSale(inner) as Record<string, unknown>), { body: proformaConvertBody });
  route('POST', '/proforma/:id/duplicate', duplicateProforma, { ...created, body: noBody });
  route('GET', '/proforma/:id/pdf', proformaPdf, { type: 'pdf' });
});
