import {
  billEntries,
  billPaymentEntries,
  commit,
  partyOpeningEntries,
  purchaseReturnEntries,
  receiptEntries,
  reversalEntries,
  saleEntries,
  salePaymentEntries,
  salesReturnEntries,
} from '../documentPostings';
import type { TenantState } from '../state/tenant';

/**
 * Books the seeded parties' openings and documents through the same posting core the routes
 * use, each entry on the day its document is dated, so that a seeded shop's books agree with
 * its parties, its documents and its reports exactly as a shop worked through the routes does.
 */

const dayOf = (...values: unknown[]) => String(values.find((v) => typeof v === 'string' && v !== '') ?? '');
const amountOf = (value: unknown) => {
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
};

/** Books what was paid on a sale or rent invoice, each payment on its own day; change given back is not money kept. */
function postPayments(state: TenantState, doc: { id: string; invoice_number?: string | null }, total: number, payments: readonly Record<string, unknown>[], modeKey: string, fallbackDay: string) {
  let left = total;
  for (const payment of payments) {
    const mode = String(payment[modeKey] ?? '');
    const amount = Math.min(amountOf(payment.amount), left);
    if (mode === 'credit' || amount === 0) continue;
    left -= amount;
    commit(state, salePaymentEntries(state, doc, amount, mode, payment.bank_account_id, dayOf(payment.payment_date, fallbackDay)));
  }
}

export function postSeededDocuments(state: TenantState): void {
  for (const party of state.parties) commit(state, partyOpeningEntries(state, party));

  for (const sale of state.sales) {
    // Only an invoice was booked: drafts and held bills never were, and one cancelled from hold has no number.
    const invoiced = sale.status === 'completed' || (sale.status === 'cancelled' && Boolean(sale.invoice_number));
    if (!invoiced) continue;
    commit(state, saleEntries(state, { ...sale, payments: [] }));
    postPayments(state, sale, amountOf(sale.total_amount), sale.payments ?? [], 'payment_mode', sale.invoice_date);
    if (sale.status === 'cancelled') commit(state, reversalEntries(state, sale.id, `Cancelled ${sale.invoice_number}`, dayOf(sale.cancelled_on, sale.invoice_date)));
  }

  for (const returned of state.salesReturns) commit(state, salesReturnEntries(state, returned));

  for (const receipt of state.receipts) {
    commit(state, receiptEntries(state, receipt));
    if (receipt.status === 'cancelled') commit(state, reversalEntries(state, receipt.id, `Cancelled receipt ${receipt.receipt_number}`, dayOf(receipt.cancelled_on, receipt.receipt_date)));
  }

  for (const bill of state.purchases) {
    const posted = bill.status === 'received' || bill.status === 'paid' || (bill.status === 'cancelled' && Boolean(bill.bill_number));
    if (posted) commit(state, billEntries(state, bill));
    const day = dayOf(bill.bill_date);
    for (const payment of state.purchasePayments[bill.id] ?? []) {
      commit(state, billPaymentEntries(state, bill, amountOf(payment.amount), String(payment.payment_mode ?? ''), dayOf(payment.payment_date, day), payment.bank_account_id));
    }
    if (bill.status === 'cancelled') commit(state, reversalEntries(state, bill.id, `Cancelled ${String(bill.bill_number ?? 'bill')}`, dayOf(bill.cancelled_on, day)));
  }

  for (const returned of state.purchaseReturns) commit(state, purchaseReturnEntries(state, returned));

  for (const invoice of state.rent.invoices) {
    const cancelledOn = (invoice as { cancelled_on?: string }).cancelled_on;
    const issued = invoice.status !== 'DRAFT' && (invoice.status !== 'CANCELLED' || Boolean(cancelledOn));
    if (issued) commit(state, saleEntries(state, { id: invoice.id, invoice_number: invoice.invoice_number, invoice_date: invoice.invoice_date, total_amount: invoice.total_amount, tax_amount: invoice.tax_amount, items: [], payments: [] }));
    postPayments(state, invoice, Number.MAX_SAFE_INTEGER, state.rent.payments[invoice.id] ?? [], 'payment_method', invoice.invoice_date);
    if (invoice.status === 'CANCELLED' && issued) commit(state, reversalEntries(state, invoice.id, `Rent invoice ${invoice.invoice_number} cancelled`, dayOf(cancelledOn)));
  }

  for (const invoice of state.travel.invoices) {
    const issued = invoice.status === 'ISSUED' || (invoice.status === 'CANCELLED' && Boolean(invoice.cancelled_on));
    if (!issued) continue;
    commit(state, saleEntries(state, { id: invoice.id, invoice_number: invoice.invoice_number, invoice_date: invoice.invoice_date, total_amount: invoice.total_amount, tax_amount: 0, items: [], payments: [] }));
    invoice.posting_source = invoice.id;
    if (invoice.status === 'CANCELLED') commit(state, reversalEntries(state, invoice.id, `Travel invoice ${invoice.invoice_number} cancelled`, dayOf(invoice.cancelled_on)));
  }
}
