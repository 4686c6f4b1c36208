import { defineRoutes } from '../context';
import type { RouteRequest } from '../requestContext';
import { requirePermission } from '../requestContext';
import { isRealDate } from '../books';
import { check, notFound, text } from '../routeKit';
import { tenantRoutes } from '../tenantRoutes';

export function reportCatalog(r: RouteRequest) {
  requirePermission(r.caller, 'reports.view');
  return r.state.reportCatalog;
}

const eInvoiceReportKey = 'zatca_invoices';
const eInvoiceStatuses = ['submitted', 'failed', 'pending'] as const;

/** The sales sent for e-invoicing in the range, and the catalogue's own e-invoice rows, with a count per status. */
function eInvoiceReport(r: RouteRequest, from: string, to: string) {
  const inRange = (day: string) => day >= from && day <= to;
  const fromSales = r.state.sales
    .filter((s) => s.e_invoice_status && inRange(text(s.invoice_date)))
    .map((s) => ({ invoice_number: text(s.invoice_number) || s.id, date: text(s.invoice_date), customer: text(s.customer_name), total: Number(s.total_amount) || 0, status: text(s.e_invoice_status) }));
  const rows = [...fromSales, ...r.state.eInvoiceReportRows.filter((row) => inRange(row.date))];
  return {
    columns: [
      { key: 'invoice_number', label: 'Invoice', type: 'text' },
      { key: 'date', label: 'Date', type: 'date' },
      { key: 'customer', label: 'Customer', type: 'text' },
      { key: 'total', label: 'Total', type: 'money' },
      { key: 'status', label: 'Status', type: 'text' },
    ],
    rows,
    summary: eInvoiceStatuses.map((status) => ({ label: status[0].toUpperCase() + status.slice(1), value: rows.filter((row) => row.status === status).length, money: false, percent: false })),
    from,
    to,
  };
}

export function report(r: RouteRequest) {
  requirePermission(r.caller, 'reports.view');
  const entry = r.state.reportCatalog.find((e) => e.key === r.params.key);
  if (!entry) throw notFound('Report');
  const from = entry.filter === 'range' ? text(r.query.from) || null : null;
  const to = entry.filter === 'range' ? text(r.query.to) || null : null;
  if (entry.filter === 'range') {
    check([
      ...(from && isRealDate(from) ? [] : ['from must be a date (YYYY-MM-DD)']),
      ...(to && isRealDate(to) ? [] : ['to must be a date (YYYY-MM-DD)']),
    ]);
    check(String(from) <= String(to) ? [] : ['from must be on or before to']);
  }
  if (entry.key === eInvoiceReportKey) return eInvoiceReport(r, from as string, to as string);
  const sales = r.state.sales.filter((s) => (!from || text(s.invoice_date) >= from) && (!to || text(s.invoice_date) <= to));
  const total = sales.reduce((s, x) => s + (Number(x.total_amount) || 0), 0);
  return {
    columns: [
      { key: 'name', label: 'Name', type: 'text' },
      { key: 'amount', label: 'Amount', type: 'money' },
      { key: 'share', label: 'Share', type: 'percent' },
    ],
    rows: sales.slice(0, 20).map((s) => ({ name: s.invoice_number ?? s.id, amount: s.total_amount, share: total ? Math.round((Number(s.total_amount) / total) * 10000) / 100 : 0 })),
    summary: [
      { label: 'Total', value: total, money: true, percent: false },
      { label: 'Invoices', value: sales.length, money: false, percent: false },
    ],
    from,
    to,
  };
}

/** The reports catalogue and its reports (the financial statements are the books' own routes). */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('GET', '/reports/catalog', reportCatalog);
  route('GET', '/reports/:key', report);
});
