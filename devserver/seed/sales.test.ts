/*
 * Pins down the sales cases that the demo shop promises to its users: stable ids, names and
 * tenders, numbering, e-invoice states, return lines and the spread of past sales. One state is
 * built when the module loads and all tests read it, so a test that changed a row could affect
 * those after it.
 */
import { describe, expect, it } from 'vitest';
import { returnableLines } from '../returns';
import { createDemoTenantState } from './demoTenant';
import { dayOffset } from './seedDates';
import {
  arabicNameSaleId,
  cancelledSaleId,
  failedEInvoiceSaleId,
  fixedInvoiceNumber,
  fixedNumberSaleId,
  formulaNameSaleId,
  heldSaleId,
  khanSaleId,
  lineFeedNameSaleId,
  partlyPaidSaleId,
  returnSaleId,
  unnumberedCreditNoteId,
  walkInWalletSaleId,
} from './sales';

/**
 * A fixed day keeps the expected dates and document numbers the same on every run.
 */
const today = '2026-06-15';
const state = createDemoTenantState({ today, mainBranchId: 'b1', secondBranchId: 'b2', ownerUserId: 'u-owner' });
const sale = (id: string) => state.sales.find((row) => row.id === id)!;

describe('the register seed', () => {
  // These ids come from a counter in the order the sales are made, so a sale inserted ahead of
  // them shifts them all. The cancelled one still counts as paid because it is built as a fully
  // paid sale and only its status is replaced.
  it('keeps the ids of the earlier fixed cases', () => {
    expect([cancelledSaleId, partlyPaidSaleId, heldSaleId, failedEInvoiceSaleId].map((id) => [id, sale(id).status, sale(id).payment_status])).toEqual([
      ['sale-0002', 'cancelled', 'paid'],
      ['sale-0003', 'completed', 'partial'],
      ['sale-0004', 'on_hold', 'unpaid'],
      ['sale-0006', 'completed', 'paid'],
    ]);
  });

  // The credit row expects paid although no money was received, since a credit tender settles the
  // sale. The cash row has only a quarter paid, hence partial.
  it.each([
    [khanSaleId, 'Khan, Imran', 'cash', 'partial'],
    [lineFeedNameSaleId, 'Line1\nLine2', 'card', 'paid'],
    [formulaNameSaleId, '=1+2', 'upi', 'paid'],
    [arabicNameSaleId, 'محمد العتيبي', 'credit', 'paid'],
    [walkInWalletSaleId, null, 'wallet', 'paid'],
  ])('seeds %s today in the main branch', (id, name, mode, paymentStatus) => {
    expect(sale(id)).toMatchObject({ customer_name: name, status: 'completed', payment_status: paymentStatus, invoice_date: today, business_profile_id: 'b1', party_id: null });
    expect(sale(id).payments.map((payment) => payment.payment_mode)).toEqual([mode]);
  });

  it('keeps the one seeded number and numbers the rest once each', () => {
    expect(sale(fixedNumberSaleId).invoice_number).toBe(fixedInvoiceNumber);
    // Drafts and held sales are left out because their number is null.
    const numbers = state.sales.filter((row) => row.status === 'completed' || row.status === 'cancelled').map((row) => row.invoice_number);
    expect(numbers.every((number) => typeof number === 'string' && number !== '')).toBe(true);
    // A set drops duplicates, so equal sizes mean that no number occurs twice.
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it('gives each e-invoice state a case', () => {
    const failed = sale(failedEInvoiceSaleId).e_invoice_response as { validationResults: { errorMessages: unknown[]; warningMessages: unknown[] } };
    expect([failed.validationResults.errorMessages.length, failed.validationResults.warningMessages.length]).toEqual([2, 1]);
    expect(sale(walkInWalletSaleId)).toMatchObject({ e_invoice_provider: 'ksa_zatca', e_invoice_status: 'submitted' });
    // Third state: a provider is set but nothing has been submitted yet.
    expect(sale(fixedNumberSaleId)).toMatchObject({ e_invoice_provider: 'ksa_zatca', e_invoice_status: null });
  });

  it('stores the return sale lines as given, the third one already returned', () => {
    const lines = returnableLines(state, 'sale', returnSaleId);
    // The last column is what can still go back. The third line sold 1 and the seeded credit note
    // returned 1, which leaves 0.
    expect(lines.map((line) => [line.quantity, line.line_total, line.tax_amount, line.qty_returnable])).toEqual([
      [3, 118, 18, 3],
      [2, 2006, 305, 2],
      [1, 1180, 180, 0],
    ]);
    // The totals are sums of the given lines: 118 + 2006 + 1180 = 3304, tax 18 + 305 + 180 = 503,
    // and 3304 - 503 = 2801.
    expect(sale(returnSaleId)).toMatchObject({ total_amount: 3304, tax_amount: 503, subtotal: 2801 });
  });

  it('spreads 120 past sales over 8 to 90 days back, none on the dashboard week', () => {
    const past = state.sales.filter((row) => row.id.startsWith('sale-past-'));
    expect(past).toHaveLength(120);
    const days = new Set(past.map((row) => row.invoice_date));
    // The seed goes back 8 + (i % 83) days, so i = 82 reaches day 90 and i = 83 starts again at
    // day 8; 120 sales therefore touch both ends.
    expect(days.has(dayOffset(today, -8)) && days.has(dayOffset(today, -90))).toBe(true);
    // Comparing the dates as strings works because year-month-day text sorts in date order.
    expect(past.every((row) => row.invoice_date <= dayOffset(today, -8) && row.invoice_date >= dayOffset(today, -90))).toBe(true);
    expect(past.every((row) => row.status === 'completed' && row.business_profile_id === 'b1')).toBe(true);
  });

  it('adds a credit note without a number beside the numbered ones', () => {
    const unnumbered = state.salesReturns.find((row) => row.id === unnumberedCreditNoteId)!;
    // The key must be absent or undefined; a null would fail here.
    expect(unnumbered.credit_note_number).toBeUndefined();
    // Compares the list in stored order, so it checks the position of the notes as well as their
    // numbers.
    expect(state.salesReturns.filter((row) => row.credit_note_number).map((row) => row.credit_note_number)).toEqual(['CN/2627/000002', 'CN/2627/000001']);
  });
});
