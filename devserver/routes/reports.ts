/*
 * Answers requests for the report catalogue and for one report by key, reading from the tenant's
 * state. A report request passes the permission check, is matched to a catalogue entry, has its
 * dates checked when that entry takes a range, and then goes to the builder registered under the
 * key. The builders share a few selectors that narrow sales, bills and notes to a branch and
 * period, and return columns, rows and summary figures in one shape. The e-invoice report takes
 * its own path because it also draws on rows held apart from the sales.
 */
import { defineRoutes } from '../context';
import type { RouteRequest } from '../requestContext';
import { branchFilter, readerBranch, requirePermission } from '../requestContext';
import { taxableValueOf, taxBreakdown, type TaxedDocument } from '../rules/taxBreakdown';
import { roundHalfUp } from '../documentMath';
import { returnedLines, type ReturnedLineFigures } from '../rules/returnLines';
import { fromMilli, onHand, toMilli } from '../stockBook';
import { isRealDate } from '../books';
import { check, notFound, text } from '../routeKit';
import { tenantRoutes } from '../tenantRoutes';

/**
 * Both bounds are inclusive days in YYYY-MM-DD form, and null leaves that side open. Reports whose
 * catalogue entry takes no range get null for both.
 */
interface Period {
  from: string | null;
  to: string | null;
}

/**
 * Each column's key names a property of the rows. A summary figure with neither money nor percent
 * set is a plain count.
 */
interface ReportBody {
  columns: { key: string; label: string; type: 'money' | 'number' | 'percent' | 'date' | 'text' }[];
  rows: Record<string, unknown>[];
  summary: { label: string; value: number; money: boolean; percent: boolean }[];
}

const money = (label: string, value: number) => ({ label, value, money: true, percent: false });
const count = (label: string, value: number) => ({ label, value, money: false, percent: false });
/**
 * Days are compared as strings, which matches calendar order only because YYYY-MM-DD puts the year
 * first and pads with zeros: '2024-02-09' sorts before '2024-02-10'. A null bound lets any day
 * through on its side.
 */
const inPeriod = (day: unknown, { from, to }: Period) => (!from || text(day) >= from) && (!to || text(day) <= to);
/**
 * A percentage with two decimals: 1 of 3 becomes 3333.33, rounds to 3333 and ends as 33.33. A
 * whole of zero gives 0, where the division would give NaN or Infinity.
 */
const share = (part: number, whole: number) => (whole ? Math.round((part / whole) * 10000) / 100 : 0);

/** The period's sales of the branch read: completed ones only, as drafts, held bills and cancelled sales are not sales. */
function salesOf(r: RouteRequest, period: Period) {
  const inBranch = branchFilter(r);
  return r.state.sales.filter((s) => s.status === 'completed' && inBranch(s.business_profile_id) && inPeriod(s.invoice_date, period));
}

/** The period's purchase bills of the branch read that were booked: neither drafts nor cancelled. */
function billsOf(r: RouteRequest, period: Period) {
  const inBranch = branchFilter(r);
  return r.state.purchases.filter((b) => b.status !== 'draft' && b.status !== 'cancelled' && inBranch(b.business_profile_id) && inPeriod(b.bill_date, period));
}

/**
 * Missing or non-numeric values count as 0, so that one of them cannot turn a whole sum into NaN.
 */
const amountOf = (value: unknown) => Number(value) || 0;

/** One row a day: the invoices, their taxable value, tax and total. */
function salesSummary(r: RouteRequest, period: Period): ReportBody {
  const byDay = new Map<string, { date: string; invoices: number; taxable: number; tax: number; total: number }>();
  for (const sale of salesOf(r, period)) {
    // The first sale of a day opens its row, and later sales of that day add to the same one. Days
    // without sales get no row.
    const row = byDay.get(sale.invoice_date) ?? { date: sale.invoice_date, invoices: 0, taxable: 0, tax: 0, total: 0 };
    row.invoices += 1;
    row.taxable += taxableValueOf(sale);
    row.tax += sale.tax_amount;
    row.total += sale.total_amount;
    byDay.set(sale.invoice_date, row);
  }
  const rows = [...byDay.values()].sort((a, b) => a.date.localeCompare(b.date));
  // Summary figures are added up from the finished rows, so they agree with the table above them.
  const sum = (key: 'invoices' | 'taxable' | 'tax' | 'total') => rows.reduce((s, row) => s + row[key], 0);
  return {
    columns: [
      { key: 'date', label: 'Date', type: 'date' },
      { key: 'invoices', label: 'Invoices', type: 'number' },
      { key: 'taxable', label: 'Taxable value', type: 'money' },
      { key: 'tax', label: 'Tax', type: 'money' },
      { key: 'total', label: 'Total', type: 'money' },
    ],
    rows,
    summary: [money('Total sales', sum('total')), count('Invoices', sum('invoices')), money('Taxable value', sum('taxable')), money('Tax', sum('tax'))],
  };
}

/** Each product sold in the period with its quantity and amount, the best seller first. */
function topProducts(r: RouteRequest, period: Period): ReportBody {
  const byProduct = new Map<string, { product: string; quantity: number; amount: number }>();
  for (const sale of salesOf(r, period)) {
    for (const item of sale.items) {
      const name = text(item.product_name);
      // Lines are grouped by product id, so a product sold under two names stays one row, titled
      // with the name met first. Lines without an id are grouped by name, and the prefix keeps
      // such a name apart from an id with the same text.
      const key = text(item.product_id) || `name:${name}`;
      const row = byProduct.get(key) ?? { product: name, quantity: 0, amount: 0 };
      // Quantities in whole thousandths, so 0.1 + 0.2 adds up to 0.3.
      row.quantity = fromMilli(toMilli(row.quantity) + toMilli(amountOf(item.quantity)));
      row.amount += amountOf(item.line_total);
      byProduct.set(key, row);
    }
  }
  // The grand total has to be known before any share can be worked out. Shares are rounded one by
  // one, so three equal products show 33.33 each and add up to 99.99.
  const total = [...byProduct.values()].reduce((s, row) => s + row.amount, 0);
  // Products with equal amounts are put in name order, which keeps the list stable between
  // requests.
  const rows = [...byProduct.values()]
    .sort((a, b) => b.amount - a.amount || a.product.localeCompare(b.product))
    .map((row) => ({ ...row, share: share(row.amount, total) }));
  return {
    columns: [
      { key: 'product', label: 'Product', type: 'text' },
      { key: 'quantity', label: 'Quantity', type: 'number' },
      { key: 'amount', label: 'Amount', type: 'money' },
      { key: 'share', label: 'Share', type: 'percent' },
    ],
    rows,
    summary: [money('Total', total), count('Products', rows.length)],
  };
}

/** The period's credit notes of the branch read: each takes back tax its sale collected. */
function creditNotesOf(r: RouteRequest, period: Period) {
  const inBranch = branchFilter(r);
  return r.state.salesReturns.filter((note) => {
    // The branch comes from the sale and the period from the note's own date, so a March note on a
    // February sale counts in March. A note whose sale cannot be found is left out.
    const sale = r.state.sales.find((s) => s.id === note.sale_id);
    return sale !== undefined && inBranch(sale.business_profile_id) && inPeriod(note.return_date, period);
  });
}

/** The period's debit notes of the branch read against bills that were booked: each gives back tax the bill paid. */
function debitNotesOf(r: RouteRequest, period: Period) {
  const inBranch = branchFilter(r);
  return r.state.purchaseReturns.filter((note) => {
    const bill = r.state.purchases.find((b) => b.id === note.purchase_id);
    // The note's own branch decides, and the bill's is used only where the note has none. As with
    // credit notes, the note's return date places it in the period, not the date of the bill.
    return bill !== undefined && bill.status !== 'draft' && inBranch(note.business_profile_id ?? bill.business_profile_id) && inPeriod(note.return_date, period);
  });
}

/** Tax collected on sales and paid on purchase bills, net of their credit and debit notes, one row a side and rate, with the GST parts. */
function taxSummary(r: RouteRequest, period: Period): ReportBody {
  const rows: Record<string, unknown>[] = [];
  const totals = { output: 0, input: 0 };
  // Handles one side at a time with a fresh map, so sales and purchases at the same rate stay in
  // separate rows. Finished rows and the side's tax go to the shared rows and totals, which is why
  // the order of the two calls below is the order of the table.
  const add = (side: 'output' | 'input', label: string, documents: TaxedDocument[], notes: ReturnedLineFigures[]) => {
    const byRate = new Map<number, { side: string; rate: number; taxable: number; cgst: number; sgst: number; igst: number; tax: number }>();
    // Map.set returns the map itself, so the chained get reads back the row just stored. That is
    // also why the non-null assertion holds.
    const rowOf = (rate: number) => byRate.get(rate) ?? byRate.set(rate, { side: label, rate, taxable: 0, cgst: 0, sgst: 0, igst: 0, tax: 0 }).get(rate)!;
    for (const doc of documents) {
      for (const part of taxBreakdown(doc)) {
        const row = rowOf(part.taxRate);
        row.taxable += part.taxable;
        row.cgst += part.cgst;
        row.sgst += part.sgst;
        row.igst += part.igst;
        row.tax += part.total;
      }
    }
    // A note's lines come off the rate they were charged at.
    for (const line of notes) {
      // A rate that occurs only on notes still gets a row, and that row goes negative: with no
      // sales at 18% in the period, a returned line of 100 taxable and 18 tax shows as -100 and
      // -18.
      const row = rowOf(line.tax_rate);
      row.taxable -= line.taxable_amount;
      row.cgst -= line.cgst_amount;
      row.sgst -= line.sgst_amount;
      row.igst -= line.igst_amount;
      row.tax -= line.tax_amount;
    }
    for (const row of [...byRate.values()].sort((a, b) => a.rate - b.rate)) {
      rows.push(row);
      totals[side] += row.tax;
    }
  };
  add('output', 'Sales', salesOf(r, period), creditNotesOf(r, period).flatMap((note) => returnedLines(r.state, 'sale', note)));
  // The bills are spread into new objects with numeric totals for the breakdown, which leaves the
  // stored bills as they were.
  add(
    'input',
    'Purchases',
    billsOf(r, period).map((bill) => ({ ...bill, total_amount: amountOf(bill.total_amount), tax_amount: amountOf(bill.tax_amount) })),
    debitNotesOf(r, period).flatMap((note) => returnedLines(r.state, 'purchase', note)),
  );
  // Net tax is what was collected less what was paid: 180 collected and 50 paid gives 130. It
  // turns negative when the purchases carry more tax than the sales.
  return {
    columns: [
      { key: 'side', label: 'Side', type: 'text' },
      { key: 'rate', label: 'Rate', type: 'percent' },
      { key: 'taxable', label: 'Taxable value', type: 'money' },
      { key: 'cgst', label: 'CGST', type: 'money' },
      { key: 'sgst', label: 'SGST', type: 'money' },
      { key: 'igst', label: 'IGST', type: 'money' },
      { key: 'tax', label: 'Tax', type: 'money' },
    ],
    rows,
    summary: [money('Tax collected', totals.output), money('Tax paid', totals.input), money('Net tax', totals.output - totals.input)],
  };
}

/** Each stocked product's quantity on hand in the branch read, at its cost price. */
function stockValue(r: RouteRequest): ReportBody {
  const branchId = readerBranch(r);
  // Only an explicit false switches stock tracking off; a product without the setting is listed.
  // No period is taken, since the report shows the quantity held now.
  const rows = r.state.products
    .filter((p) => p.track_stock !== false && p.product_type !== 'service')
    .map((p) => {
      const quantity = onHand(r.state.stock, p.id, branchId);
      const cost = amountOf(p.cost_price);
      // Each value is rounded before the summary adds them, so the total equals the sum of the
      // column as shown.
      return { product: text(p.name), sku: text(p.sku), quantity, cost, value: roundHalfUp(quantity * cost) };
    })
    .sort((a, b) => b.value - a.value || a.product.localeCompare(b.product));
  return {
    columns: [
      { key: 'product', label: 'Product', type: 'text' },
      { key: 'sku', label: 'SKU', type: 'text' },
      { key: 'quantity', label: 'On hand', type: 'number' },
      { key: 'cost', label: 'Cost', type: 'money' },
      { key: 'value', label: 'Value', type: 'money' },
    ],
    rows,
    summary: [money('Stock value', rows.reduce((s, row) => s + row.value, 0)), count('Products', rows.length)],
  };
}

/**
 * The keys must equal the catalogue's keys, because the request's key finds the entry first and
 * the builder second. Builders that need no period simply ignore the second argument.
 */
const reportBuilders: Record<string, (r: RouteRequest, period: Period) => ReportBody> = {
  'sales-summary': salesSummary,
  'top-products': topProducts,
  'tax-summary': taxSummary,
  'stock-value': stockValue,
};

export function reportCatalog(r: RouteRequest) {
  requirePermission(r.caller, 'reports.view');
  return r.state.reportCatalog;
}

const eInvoiceReportKey = 'zatca_invoices';
/**
 * One summary count is made for each of these, zero included. A row with some other status is
 * still listed but adds to none of the counts.
 */
const eInvoiceStatuses = ['submitted', 'failed', 'pending'] as const;

/** The sales sent for e-invoicing in the range, and the catalogue's own e-invoice rows, with a count per status. */
function eInvoiceReport(r: RouteRequest, from: string, to: string) {
  const inRange = (day: string) => day >= from && day <= to;
  // A sale without an e-invoice status is left out. An invoice without a number is shown by its
  // id.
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
  // An empty date in the query becomes null, and dates sent to a report without a range are
  // ignored.
  const from = entry.filter === 'range' ? text(r.query.from) || null : null;
  const to = entry.filter === 'range' ? text(r.query.to) || null : null;
  // A range report needs both dates, and they must be real ones before their order is compared,
  // since that comparison is by text.
  if (entry.filter === 'range') {
    check([
      ...(from && isRealDate(from) ? [] : ['from must be a date (YYYY-MM-DD)']),
      ...(to && isRealDate(to) ? [] : ['to must be a date (YYYY-MM-DD)']),
    ]);
    // Equal dates pass, so a range of one day is allowed.
    check(String(from) <= String(to) ? [] : ['from must be on or before to']);
  }
  // The casts rely on this entry having the range filter, because only then have the checks above
  // established that both dates are present.
  if (entry.key === eInvoiceReportKey) return eInvoiceReport(r, from as string, to as string);
  const build = reportBuilders[entry.key];
  // A catalogue entry without a builder gives the same answer as an unknown key.
  if (!build) throw notFound('Report');
  // The dates used are sent back with the report, as null where the report takes none.
  return { ...build(r, { from, to }), from, to };
}

/** The reports catalogue and its reports (the financial statements are the books' own routes). */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('GET', '/reports/catalog', reportCatalog);
  route('GET', '/reports/:key', report);
});
