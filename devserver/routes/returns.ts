import { defineRoutes } from '../context';
import { branchFilter, type RouteRequest } from '../requestContext';
import { postPurchaseReturn, postSalesReturn } from '../documentPostings';
import { createReturn, returnableLines, returnPurchaseStock, returnSaleStock } from '../returns';
import { notFound } from '../routeKit';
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
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  const sales = (r: RouteRequest) => staffUser(r, 'sales.manage');
  const purchases = (r: RouteRequest) => staffUser(r, 'purchases.manage');

  route('GET', '/sales-returns', (r) => (sales(r), paged(r.state.salesReturns, r.query)));
  route('GET', '/sales-returns/returnable/:saleId', (r) => (sales(r), { lines: returnableLines(r.state, 'sale', r.params.saleId) }));
  route('POST', '/sales-returns', (r) => {
    sales(r);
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
    const row = r.state.salesReturns.find((x) => x.id === r.params.id);
    if (!row) throw notFound('Credit note');
    return tinyPdf(`Credit note ${row.credit_note_number}`);
  }, { type: 'pdf' });
  route('GET', '/purchase-returns', (r) => {
    purchases(r);
    const inBranch = branchFilter(r);
    return paged(r.state.purchaseReturns.filter((row) => inBranch(row.business_profile_id)), r.query);
  });
  route('GET', '/purchase-returns/returnable/:purchaseId', (r) => (purchases(r), { lines: returnableLines(r.state, 'purchase', r.params.purchaseId) }));
  route('POST', '/purchase-returns', (r) => {
    purchases(r);
    const row = createReturn(r.state, 'purchase', bodyOf(r), ctx.now());
    returnPurchaseStock(r.state, row);
    postPurchaseReturn(r.state, row);
    return row;
  }, { ...created, body: purchaseReturnBody });
  route('GET', '/purchase-returns/:id/pdf', (r) => {
    purchases(r);
    const row = r.state.purchaseReturns.find((x) => x.id === r.params.id);
    if (!row) throw notFound('Debit note');
    return tinyPdf(`Debit note ${row.debit_note_number}`);
  }, { type: 'pdf' });
});
