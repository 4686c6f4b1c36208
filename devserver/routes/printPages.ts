/*
 * Serves the thermal print pages of a sale and of a purchase bill as HTML. Both handlers find the
 * record in the tenant's state and pass it through recordInScope. The sale is then handed to
 * saleReceiptHtml, while the bill is laid out here as rows of label and value for receiptPage.
 */
import { defineRoutes } from '../context';
import { moneyText } from '../rules/moneyText';
import { receiptPage } from '../rules/receiptPage';
import { saleReceiptHtml } from '../rules/saleReceipt';
import { recordInScope, requirePermission, type RouteRequest } from '../requestContext';
import { text } from '../routeKit';
import { tenantRoutes } from '../tenantRoutes';

// Print pages: static, no script, every value escaped.

function salePrintPage(r: RouteRequest) {
  const sale = recordInScope(r, r.state.sales.find((s) => s.id === r.params.id), 'Sale');
  return saleReceiptHtml(r.state, sale);
}

function purchasePrintPage(r: RouteRequest) {
  // Asked before the lookup, so a caller without the permission gets the same refusal whether or
  // not the bill exists.
  requirePermission(r.caller, 'purchases.manage');
  const bill = recordInScope(r, r.state.purchases.find((p) => p.id === r.params.id), 'Purchase');
  const money = moneyText(r.state.general);
  // Only 58 selects the narrow paper; a missing or unreadable setting falls back to 80.
  const width = Number(r.state.print.thermal_width) === 58 ? 58 : 80;
  return receiptPage(
    `Bill ${text(bill.bill_number) || bill.id}`,
    [
      ['Supplier', bill.party_name],
      ['Date', bill.bill_date],
      ...bill.items.map((i): [string, unknown] => [`${text(i.product_name)} x ${text(i.quantity)}`, money.plain(Number(i.line_total) || 0)]),
      ['Tax', money.withSymbol(Number(bill.tax_amount) || 0)],
      ['Total', money.withSymbol(Number(bill.total_amount) || 0)],
    ],
    width,
  );
}

/** The thermal print pages of sales and bills. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('GET', '/sales/:id/print-80mm', salePrintPage, { type: 'html' });
  route('GET', '/purchases/:id/print-thermal', purchasePrintPage, { type: 'html' });
});
