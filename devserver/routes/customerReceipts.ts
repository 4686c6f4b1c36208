import { defineRoutes } from '../context';
import { nextNumber } from '../numbering';
import type { RouteRequest } from '../requestContext';
import { check, conflict, newId, notFound, text } from '../routeKit';
import { tinyPdf } from '../rules/documentRules';
import { bodyOf, staffUser } from '../rules/peopleRequests';
import type { ReceiptRow } from '../state/parties';
import { created, tenantRoutes } from '../tenantRoutes';

const guard = (r: RouteRequest) => staffUser(r, 'parties.manage');

/** Allocations move the invoices' paid amounts: up when made, down when the receipt is cancelled. */
function settle(r: RouteRequest, allocations: ReceiptRow['allocations'], sign: 1 | -1) {
  for (const a of allocations) {
    const sale = r.state.sales.find((s) => s.id === a.sale_id);
    if (sale) sale.paid_amount += sign * a.amount;
    const travel = r.state.travelInvoices.find((t) => t.id === a.travel_invoice_id);
    if (travel) travel.paid_amount += sign * a.amount;
  }
}

function openInvoicesOf(r: RouteRequest, partyId: string) {
  return [
    ...r.state.sales
      .filter((s) => s.party_id === partyId && s.status === 'completed' && s.total_amount > s.paid_amount)
      .map((s) => ({ id: s.id, source: 'sale', invoice_number: s.invoice_number, invoice_date: s.invoice_date, total_amount: s.total_amount, paid_amount: s.paid_amount, balance_due: s.total_amount - s.paid_amount })),
    ...r.state.travelInvoices
      .filter((t) => t.party_id === partyId && t.total_amount > t.paid_amount)
      .map((t) => ({ ...t, source: 'travel_invoice', balance_due: t.total_amount - t.paid_amount })),
  ];
}

function applyAllocations(r: RouteRequest, partyId: string, amount: number, mode: string, given: unknown) {
  const open = openInvoicesOf(r, partyId);
  let allocations: ReceiptRow['allocations'] = [];
  if (mode === 'manual') {
    const list = Array.isArray(given) ? (given as Record<string, unknown>[]) : [];
    const errors: string[] = [];
    for (const a of list) {
      if (!Number.isInteger(a.amount) || (a.amount as number) <= 0) errors.push('Allocation amounts must be whole numbers above 0');
      const target = a.sale_id ?? a.travel_invoice_id;
      if (!open.some((o) => o.id === target)) errors.push('An allocation names an invoice of another party');
    }
    if (list.reduce((s, a) => s + (Number(a.amount) || 0), 0) > amount) errors.push('Allocations exceed the amount received');
    check(errors);
    allocations = list.map((a) => (a.travel_invoice_id ? { travel_invoice_id: text(a.travel_invoice_id), amount: a.amount as number } : { sale_id: text(a.sale_id), amount: a.amount as number }));
  } else if (mode === 'auto') {
    let left = amount;
    for (const invoice of open) {
      if (left <= 0) break;
      const take = Math.min(left, invoice.balance_due);
      allocations.push(invoice.source === 'travel_invoice' ? { travel_invoice_id: invoice.id, amount: take } : { sale_id: invoice.id, amount: take });
      left -= take;
    }
  }
  settle(r, allocations, 1);
  return allocations;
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
  check([
    ...(Number.isInteger(amount) && (amount as number) > 0 ? [] : ['amount must be a whole number above 0']),
    ...(text(b.party_id) ? [] : ['party_id is required']),
  ]);
  if (!r.state.parties.some((p) => p.id === b.party_id)) throw notFound('Party');
  const allocations = applyAllocations(r, text(b.party_id), amount as number, text(b.allocation_mode) || 'none', b.allocations);
  const row: ReceiptRow = {
    id: newId('rcpt'),
    receipt_number: nextNumber(r.state, 'customer-receipt', r.state.today),
    party_id: text(b.party_id),
    amount: amount as number,
    payment_mode: text(b.payment_mode) || 'cash',
    receipt_date: text(b.receipt_date) || r.state.today,
    reference: text(b.reference) || null,
    notes: text(b.notes) || null,
    status: 'active',
    allocations,
  };
  r.state.receipts.unshift(row);
  return row;
}

/** Payments received from customers and their allocation to open invoices (sales and travel invoices). */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('POST', '/customer-receipts', createReceipt, created);
  route('GET', '/customer-receipts', (r) => {
    guard(r);
    return r.state.receipts.filter((x) => !r.query.party_id || x.party_id === r.query.party_id);
  });
  route('GET', '/customer-receipts/open-invoices/:partyId', (r) => {
    guard(r);
    if (!r.state.parties.some((p) => p.id === r.params.partyId)) throw notFound('Party');
    return openInvoicesOf(r, r.params.partyId);
  });
  route('POST', '/customer-receipts/:id/allocate', (r) => {
    guard(r);
    const row = findReceipt(r);
    if (row.status === 'cancelled') throw conflict('The receipt is cancelled');
    const used = row.allocations.reduce((s, a) => s + a.amount, 0);
    row.allocations.push(...applyAllocations(r, row.party_id, row.amount - used, text(bodyOf(r).allocation_mode) || 'auto', bodyOf(r).allocations));
    return row;
  });
  route('PATCH', '/customer-receipts/:id/cancel', (r) => {
    guard(r);
    const row = findReceipt(r);
    if (row.status === 'cancelled') throw conflict('The receipt is already cancelled');
    settle(r, row.allocations, -1);
    row.status = 'cancelled';
    return row;
  });
  route('GET', '/customer-receipts/:id/pdf', (r) => (guard(r), tinyPdf(`Receipt ${findReceipt(r).receipt_number}`)), { type: 'pdf' });
});
