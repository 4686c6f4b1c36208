import { dayOffset, seededId, stampOn } from './seedDates';
import type { EInvoiceReportRow, ReportCatalogRow } from '../state/books';
import type { SalesOrderLineRow, SalesOrderRow } from '../state/sales';

/**
 * One order in each status: draft, open, partial (one line half delivered), fulfilled and
 * cancelled; and a partial order whose number holds a slash and a backslash, with a line of
 * decimal quantities (1 ordered, 0.7 delivered).
 */
export function seedSalesOrders(today: string, partyId: string, partyName: string): SalesOrderRow[] {
  const item = (n: number, ordered: number, delivered: number): SalesOrderLineRow => ({
    id: `soi-${n}`,
    product_id: seededId('prod', n),
    product_name: `Seeded product ${n}`,
    description: null,
    hsn_code: '1001',
    unit_of_measure: 'pcs',
    quantity_ordered: ordered,
    quantity_delivered: delivered,
    unit_price: 10000,
    discount_percent: 0,
    discount_amount: 0,
    tax_rate: 5,
    tax_amount: 500 * ordered,
    line_total: 10500 * ordered,
  });
  const priced = (n: number, ordered: number, delivered: number, price: number, rate: number): SalesOrderLineRow => {
    const tax = Math.round((price * ordered * rate) / 100);
    return { ...item(n, ordered, delivered), unit_price: price, tax_rate: rate, tax_amount: tax, line_total: price * ordered + tax };
  };
  const order = (n: number, status: string, items: SalesOrderLineRow[], number = `SO-000${n}`) => ({
    id: seededId('so', n),
    order_number: number,
    party_id: partyId,
    party_name: partyName,
    order_date: dayOffset(today, -n),
    expected_delivery_date: dayOffset(today, 7 - n),
    status,
    notes: null,
    terms_conditions: null,
    round_off: 0,
    discount_percent: 0,
    items,
    subtotal: items.reduce((s, i) => s + i.line_total - i.tax_amount, 0),
    discount_amount: 0,
    tax_amount: items.reduce((s, i) => s + i.tax_amount, 0),
    total_amount: items.reduce((s, i) => s + i.line_total, 0),
    created_at: stampOn(dayOffset(today, -n), n),
    updated_at: stampOn(dayOffset(today, -n), n),
  });
  return [
    order(1, 'draft', [item(1, 2, 0)]),
    order(2, 'open', [item(2, 3, 0), item(3, 1, 0)]),
    order(3, 'partial', [item(4, 4, 2)]),
    order(4, 'fulfilled', [item(5, 1, 1)]),
    order(5, 'cancelled', [item(6, 2, 0)]),
    order(7, 'partial', [priced(7, 10, 4, 5000, 18), priced(8, 1, 0.7, 10000, 0)], 'SO/24-25\\7'),
  ];
}

export function seedReportCatalog(): ReportCatalogRow[] {
  return [
    { key: 'sales-summary', title: 'Sales summary', description: 'Sales by day', group: 'Sales', filter: 'range' },
    { key: 'top-products', title: 'Top products', description: 'Best sellers by revenue', group: 'Sales', filter: 'range' },
    { key: 'tax-summary', title: 'Tax summary', description: 'Tax collected and paid', group: 'Tax', filter: 'range' },
    { key: 'zatca_invoices', title: 'E-invoices', description: 'Submission status of each e-invoice', group: 'Tax', filter: 'range' },
    { key: 'stock-value', title: 'Stock value', description: 'Stock on hand at cost', group: 'Tax', filter: null },
  ];
}

/**
 * Nine e-invoices of this month and last for the e-invoice report, three in each status. They are
 * report rows only, not sales, so the dashboard's e-invoice counts stay as the sales make them.
 */
export function seedEInvoiceReportRows(today: string): EInvoiceReportRow[] {
  const statuses = ['submitted', 'failed', 'pending'] as const;
  const customers = ['Al Noor Trading', 'Riyadh Supplies', 'Desert Foods'];
  return Array.from({ length: 9 }, (_, i) => ({
    invoice_number: `EINV-${String(i + 1).padStart(4, '0')}`,
    // Even rows fall in this month (today and back), odd ones about a month back.
    date: dayOffset(today, i % 2 === 0 ? -Math.floor(i / 2) : -30 - i),
    customer: customers[i % 3],
    total: 11500 * (i + 1),
    status: statuses[i % 3],
  }));
}
