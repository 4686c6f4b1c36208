import { defineRoutes } from '../context';
import { receiptPage } from '../rules/receiptPage';
import { recordInScope, requirePermission, type RouteRequest } from '../requestContext';
import { text } from '../routeKit';
import { tenantRoutes } from '../tenantRoutes';

// Print pages: static, no script, every value escaped.

export function salePrintPage(r: RouteRequest) {
  const sale = recordInScope(r, r.state.sales.find((s) => s.id === r.params.id), 'Sale');
  const width = Number(r.state.print.thermal_width) || 80;
  return receiptPage(
    `Invoice ${sale.invoice_number ?? sale.id}`,
    [
      ['Customer', sale.customer_name ?? 'Walk-in Customer'],
      ...((sale.items ?? []) as Record<string, unknown>[]).map((i): [string, unknown] => [`${text(i.product_name)} x ${text(i.quantity)}`, i.line_total]),
      ['Total', sale.total_amount],
    ],
    width,
  );
}

export function purchasePrintPage(r: RouteRequest) {
  requirePermission(r.caller, 'purchases.manage');
  const bill = recordInScope(r, r.state.purchases.find((p) => p.id === r.params.id), 'Purchase');
  return receiptPage(`Bill ${text(bill.bill_number) || bill.id}`, [
    ['Supplier', bill.party_name],
    ['Total', bill.total_amount],
  ]);
}

/** The thermal print pages of sales and bills. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('GET', '/sales/:id/print-80mm', salePrintPage, { type: 'html' });
  route('GET', '/purchases/:id/print-thermal', purchasePrintPage, { type: 'html' });
});
