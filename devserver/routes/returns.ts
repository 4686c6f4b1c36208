import { defineRoutes } from '../context';
import { branchFilter, inCallerBranch, recordInScope, type RouteRequest } from '../requestContext';
import type { ReturnKind } from '../returns';
import { postPurchaseReturn, postSalesReturn } from '../documentPostings';
import { createReturn, returnableLines, returnPurchaseStock, returnSaleStock } from '../returns';
import { tinyPdf } from '../rules/documentRules';
import { bodyOf, paged, staffUser } from '../rules/peopleRequests';
import { currentShiftFor } from '../rules/tillShiftRules';
import { created, tenantRoutes } from '../tenantRoutes';
import { body, optional, quantity, reference, text as textField } from '../fields';
import { z } from 'zod';

const returnFields = { refund_mode: textField(), notes: optional(textField()) };
// The refund modes keep their own refusal text; a line is named by its id and a quantity.
const salesReturnBody = body({ ...returnFields, sale_id: reference(), items: z.array(body({ sale_item_id: reference(), quantity: quantity() }), { error: 'items must be a list' }) });
const purchaseReturnBody = body({ ...returnFields, purchase_id: reference(), items: z.array(body({ purchase_item_id: reference(), quantity: quantity() }), { error: 'items must be a list' }) });

/** Sales returns with their credit notes (queued offline on the client) and purchase returns with their debit notes (never queued). */
/**
 * The sale or bill a return names, held to the caller's branch before the shared return rules
 * see it; an unknown one is left to those rules, which answer for it.
 */
function sourceInScope(r: RouteRequest, kind: ReturnKind, id: unknown): void {
  const doc = kind === 'sale' ? r.state.sales.find((s) => s.id === id) : r.state.purchases.find((p) => p.id === id);
  if (doc) recordInScope(r, doc, kind === 'sale' ? 'Sale' : 'Purchase');
}

/** The branch of a credit note: its sale's. */
const saleBranchOf = (r: RouteRequest, saleId: unknown) => r.state.sales.find((s) => s.id === saleId)?.business_profile_id ?? null;

export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  const sales = (r: RouteRequest) => staffUser(r, 'sales.manage');
  const purchases = (r: RouteRequest) => staffUser(r, 'purchases.manage');

  route('GET', '/sales-returns', (r) => {
    sales(r);
    return paged(r.state.salesReturns.filter((row) => inCallerBranch(r, saleBranchOf(r, row.sale_id))), r.query);
  });
  route('GET', '/sales-returns/returnable/:saleId', (r) => {
    sales(r);
    sourceInScope(r, 'sale', r.params.saleId);
    return { lines: returnableLines(r.state, 'sale', r.params.saleId) };
  });
  route('POST', '/sales-returns', (r) => {
    sales(r);
    sourceInScope(r, 'sale', bodyOf(r).sale_id);
    const row = createReturn(r.state, 'sale', bodyOf(r), ctx.now());
    const shift = currentShiftFor(r.state, r.caller.id);
    if (shift) row.shift_id = shift.id;
    // The seeded credit notes are taken as already on the shelf; a posted one puts its goods back.
    returnSaleStock(r.state, row);
    postSalesReturn(r.state, row);
    return row;
  }, { ...created, body: salesReturnBody });
  route('GET', '/sales-returns/:id/pdf', (r) => {
    sales(r);
    const found = r.state.salesReturns.find((x) => x.id === r.params.id);
    const row = recordInScope(r, found, 'Credit note', saleBranchOf(r, found?.sale_id));
    return tinyPdf(`Credit note ${row.credit_note_number}`);
  }, { type: 'pdf' });
  route('GET', '/purchase-returns', (r) => {
    purchases(r);
    const inBranch = branchFilter(r);
    return paged(r.state.purchaseReturns.filter((row) => inBranch(row.business_profile_id)), r.query);
  });
  route('GET', '/purchase-returns/returnable/:purchaseId', (r) => {
    purchases(r);
    sourceInScope(r, 'purchase', r.params.purchaseId);
    return { lines: returnableLines(r.state, 'purchase', r.params.purchaseId) };
  });
  route('POST', '/purchase-returns', (r) => {
    purchases(r);
    sourceInScope(r, 'purchase', bodyOf(r).purchase_id);
    const row = createReturn(r.state, 'purchase', bodyOf(r), ctx.now());
    returnPurchaseStock(r.state, row);
    postPurchaseReturn(r.state, row);
    return row;
  }, { ...created, body: purchaseReturnBody });
  route('GET', '/purchase-returns/:id/pdf', (r) => {
    purchases(r);
    const row = recordInScope(r, r.state.purchaseReturns.find((x) => x.id === r.params.id), 'Debit note');
    return tinyPdf(`Debit note ${row.debit_note_number}`);
  }, { type: 'pdf' });
});
