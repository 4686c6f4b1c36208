import { expect } from 'vitest';
import { returnedLines } from './rules/returnLines';
import { taxBreakdown, taxableValueOf } from './rules/taxBreakdown';
import { onHand } from './stockBook';
import type { TenantState } from './state/tenant';

/**
 * The identities a tenant's reports and documents keep with its books, shared by the tie-out tests
 * of the seeded shop and of a day's work: what they check must be checked the same way in both.
 */
export interface TieOutSubject {
  state: TenantState;
  get<T>(url: string): Promise<T>;
  branches: string[];
}

type Summary = { summary: { label: string; value: number }[]; rows: Record<string, number | string>[] };
const summaryValue = (report: Summary, label: string) => report.summary.find((s) => s.label === label)!.value;

/** What the entries of one document (all of them when none is named) moved on an account, debit positive. */
export function bookedOn(state: TenantState, code: string, sourceId?: string, side: 'debit' | 'credit' = 'debit'): number {
  const id = state.accounts.find((a) => a.code === code)!.id;
  const lines = state.journals.filter((j) => sourceId === undefined || j.source_id === sourceId).flatMap((j) => j.lines).filter((l) => l.account_id === id);
  return lines.reduce((s, l) => s + (side === 'debit' ? l.debit_amount - l.credit_amount : l.credit_amount - l.debit_amount), 0);
}

/** Each report adds up the period's documents, and the tax accounts hold what the tax summary shows. */
export async function expectReportsTieOut({ state, get, branches }: TieOutSubject, period: string) {
  const completed = state.sales.filter((s) => s.status === 'completed');
  const sales = await get<Summary>(`/reports/sales-summary?${period}`);
  expect(summaryValue(sales, 'Total sales')).toBe(completed.reduce((s, sale) => s + sale.total_amount, 0));
  expect(summaryValue(sales, 'Invoices')).toBe(completed.length);
  expect(summaryValue(sales, 'Taxable value')).toBe(completed.reduce((s, sale) => s + taxableValueOf(sale), 0));
  const top = await get<Summary>(`/reports/top-products?${period}`);
  expect(summaryValue(top, 'Total')).toBe(completed.flatMap((s) => s.items).reduce((s, item) => s + Number(item.line_total), 0));

  const tax = await get<Summary>(`/reports/tax-summary?${period}`);
  // Rent invoices carry output tax the sales' report does not list.
  const rentTax = state.rent.invoices.filter((i) => i.status !== 'DRAFT' && i.status !== 'CANCELLED').reduce((s, i) => s + i.tax_amount, 0);
  expect(summaryValue(tax, 'Tax collected') + rentTax).toBe(bookedOn(state, '2010', undefined, 'credit'));
  expect(summaryValue(tax, 'Tax paid')).toBe(bookedOn(state, '1040'));
  for (const row of tax.rows) expect(Number(row.cgst) + Number(row.sgst) + Number(row.igst)).toBe(row.tax);

  for (const branch of branches) {
    const stock = await get<Summary>(`/reports/stock-value?business_profile_id=${branch}`);
    const atCost = state.products
      .filter((p) => p.track_stock !== false && p.product_type !== 'service')
      .reduce((sum, p) => sum + Math.round(onHand(state.stock, p.id, branch) * Number(p.cost_price)), 0);
    expect(summaryValue(stock, 'Stock value'), branch).toBe(atCost);
  }
}

/** A document's taxable value is one figure in its invoice view, the tax summary's rates and the books. */
export async function expectOneTaxableValue({ state, get }: TieOutSubject) {
  const completed = state.sales.filter((s) => s.status === 'completed');
  expect(completed.some((s) => s.items.some((i) => Number(i.tax_amount) > 0))).toBe(true);
  for (const sale of completed) {
    const view = await get<{ totals: { taxableValue: number; taxTotal: number }; taxSummary: { taxable: number; total: number }[] }>(`/sales/${sale.id}/invoice-data`);
    const name = String(sale.invoice_number);
    expect(view.totals.taxableValue, name).toBe(taxableValueOf(sale));
    expect(view.taxSummary.reduce((s, r) => s + r.taxable, 0), name).toBe(view.totals.taxableValue);
    expect(taxBreakdown(sale).reduce((s, r) => s + r.taxable, 0), name).toBe(view.totals.taxableValue);
    expect(bookedOn(state, '4001', sale.id, 'credit'), name).toBe(view.totals.taxableValue);
    expect(bookedOn(state, '2010', sale.id, 'credit'), name).toBe(view.totals.taxTotal);
  }
  for (const bill of state.purchases.filter((b) => b.status !== 'draft' && b.status !== 'cancelled')) {
    const breakdown = taxBreakdown({ ...bill, total_amount: Number(bill.total_amount), tax_amount: Number(bill.tax_amount) });
    expect(bookedOn(state, '1030', bill.id), String(bill.bill_number)).toBe(breakdown.reduce((s, r) => s + r.taxable, 0));
    expect(bookedOn(state, '1040', bill.id), String(bill.bill_number)).toBe(breakdown.reduce((s, r) => s + r.total, 0));
  }
  // A credit note takes back, in the books, the taxable value and tax its lines carry in the tax summary.
  expect(state.salesReturns.length).toBeGreaterThan(0);
  for (const note of state.salesReturns) {
    const lines = returnedLines(state, 'sale', note);
    expect(bookedOn(state, '4001', note.id), note.id).toBe(lines.reduce((s, l) => s + l.taxable_amount, 0));
    expect(bookedOn(state, '2010', note.id), note.id).toBe(lines.reduce((s, l) => s + l.tax_amount, 0));
  }
}
