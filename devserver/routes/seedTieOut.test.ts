import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { createDemoTenantState } from '../seed/demoTenant';
import { dayOffset } from '../seed/seedDates';
import { entriesOf, onHand } from '../stockBook';
import { routes as books } from './books';
import { routes as parties } from './parties';
import { routes as reports } from './reports';

/** The demo shop as `npm start` seeds it: its books must hold what its parties and documents say. */
const { app, state, today, call } = await routeFixture([parties, books, reports], {
  tenant: (day) => createDemoTenantState({ today: day, mainBranchId: 'br-main', secondBranchId: 'br-2', ownerUserId: 'u-owner' }),
});
afterAll(() => app.close());

const get = async <T>(url: string) => (await call('GET', url)).json() as T;
const accountBalance = (code: string) => {
  const id = state.accounts.find((a) => a.code === code)!.id;
  return state.journals.reduce((sum, j) => sum + j.lines.filter((l) => l.account_id === id).reduce((s, l) => s + l.debit_amount - l.credit_amount, 0), 0);
};
type Summary = { summary: { label: string; value: number }[]; rows: Record<string, number | string>[] };
const summaryValue = (report: Summary, label: string) => report.summary.find((s) => s.label === label)!.value;

describe('the seeded demo shop ties out', () => {
  it('in every party’s statement and in receivables and payables', async () => {
    expect(state.parties.length).toBe(120);
    let owedByParties = 0;
    for (const party of state.parties) {
      const statement = await get<{ openingBalance: number; closingBalance: number; rows: { debit: number; credit: number; balance: number }[] }>(`/parties/${party.id}/statement`);
      let running = statement.openingBalance;
      for (const row of statement.rows) {
        running += row.debit - row.credit;
        expect(row.balance).toBe(running);
      }
      const { current_balance } = await get<{ current_balance: number }>(`/parties/${party.id}`);
      expect(statement.closingBalance, party.name).toBe(running);
      expect(current_balance, party.name).toBe(running);
      owedByParties += current_balance;
    }
    // Seeded documents move the balances away from the openings, and the books follow them.
    expect(state.journals.some((j) => j.source_id && state.sales.some((s) => s.id === j.source_id))).toBe(true);
    expect(state.journals.some((j) => j.entry_type === 'opening' && state.parties.some((p) => p.id === j.source_id))).toBe(true);
    // A walk-in invoice left unpaid is owed by no party: receivables hold it beside the parties' balances.
    const walkInDue = state.sales
      .filter((sale) => sale.status === 'completed' && !sale.party_id)
      .reduce((due, sale) => {
        const paid = sale.payments.filter((p) => p.payment_mode !== 'credit').reduce((sum, p) => sum + Number(p.amount), 0);
        const heldOnAccount = state.salesReturns.filter((r) => r.sale_id === sale.id && r.refund_mode !== 'cash' && r.refund_mode !== 'bank').reduce((sum, r) => sum + Number(r.total_amount), 0);
        return due + sale.total_amount - Math.min(paid, sale.total_amount) - heldOnAccount;
      }, 0);
    expect(walkInDue).toBeGreaterThan(0);
    expect(accountBalance('1020') + accountBalance('2001')).toBe(owedByParties + walkInDue);
    const accounts = await get<{ code: string; current_balance: number }[]>('/accounts');
    expect(accounts.find((a) => a.code === '1020')!.current_balance + accounts.find((a) => a.code === '2001')!.current_balance).toBe(owedByParties + walkInDue);
  });

  it('in stock, which is the sum of its movements in every branch', () => {
    let checked = 0;
    for (const product of state.products.filter((p) => p.track_stock)) {
      for (const branch of ['br-main', 'br-2']) {
        const moves = entriesOf(state.stock, product.id, branch);
        expect(onHand(state.stock, product.id, branch), `${product.name} in ${branch}`).toBeCloseTo(moves.reduce((sum, m) => sum + m.quantity, 0), 6);
        checked += 1;
      }
    }
    expect(checked).toBeGreaterThan(0);
  });

  it('in the trial balance and the balance sheet', async () => {
    const trial = await get<{ totalDebit: number; totalCredit: number; matched: boolean }>(`/reports/trial-balance?as_of=${today}`);
    expect(trial.matched).toBe(true);
    expect(trial.totalDebit).toBe(trial.totalCredit);
    const sheet = await get<{ totalAssets: number; totalLiabEquity: number }>(`/reports/balance-sheet?as_of=${today}`);
    expect(sheet.totalAssets).toBe(sheet.totalLiabEquity);
  });

  it('in the reports, which add up the documents, and the tax accounts, which hold what the reports show', async () => {
    const period = `from=${dayOffset(today, -3650)}&to=${dayOffset(today, 30)}`;
    const completed = state.sales.filter((s) => s.status === 'completed');
    const sales = await get<Summary>(`/reports/sales-summary?${period}`);
    expect(summaryValue(sales, 'Total sales')).toBe(completed.reduce((s, sale) => s + sale.total_amount, 0));
    expect(summaryValue(sales, 'Invoices')).toBe(completed.length);
    const top = await get<Summary>(`/reports/top-products?${period}`);
    expect(summaryValue(top, 'Total')).toBe(completed.flatMap((s) => s.items).reduce((s, item) => s + Number(item.line_total), 0));

    const tax = await get<Summary>(`/reports/tax-summary?${period}`);
    // Rent invoices carry output tax the sales' report does not list.
    const rentTax = state.rent.invoices
      .filter((i) => i.status !== 'DRAFT' && i.status !== 'CANCELLED')
      .reduce((s, i) => s + i.tax_amount, 0);
    expect(summaryValue(tax, 'Tax collected') + rentTax).toBe(-accountBalance('2010'));
    expect(summaryValue(tax, 'Tax paid')).toBe(accountBalance('1040'));
    for (const row of tax.rows) expect(Number(row.cgst) + Number(row.sgst) + Number(row.igst)).toBe(row.tax);
  });
});
