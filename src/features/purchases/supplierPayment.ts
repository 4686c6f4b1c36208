import type { PurchaseBill, PurchasePaymentRequest } from '../../services/purchases/types';

export interface SupplierPaymentForm {
  /** minor units */
  amount: number;
  mode: string;
  date: string;
  bankAccountId: string | null;
  reference: string;
  notes: string;
}

/** What is still owed on a bill, in minor units; absent or broken figures count 0. */
export function billBalance(bill: Pick<PurchaseBill, 'total_amount' | 'paid_amount'>): number {
  const total = Number(bill.total_amount);
  const paid = Number(bill.paid_amount);
  return (Number.isFinite(total) ? total : 0) - (Number.isFinite(paid) ? paid : 0);
}

/** The text key of what stops the payment, or null when it may be sent. */
export function supplierPaymentProblem(amount: number, balance: number): 'addPaymentPanel.errorEnterAmount' | 'addPaymentPanel.errorExceedsBalance' | null {
  if (!(amount > 0)) return 'addPaymentPanel.errorEnterAmount';
  if (amount > balance) return 'addPaymentPanel.errorExceedsBalance';
  return null;
}

/** The payment body: blank texts left out, and a paid-from account only with a mode other than cash. */
export function supplierPaymentBody(form: SupplierPaymentForm): PurchasePaymentRequest {
  const reference = form.reference.trim();
  const notes = form.notes.trim();
  return {
    amount: form.amount,
    payment_mode: form.mode,
    payment_date: form.date,
    ...(reference ? { reference } : {}),
    ...(notes ? { notes } : {}),
    ...(form.mode !== 'cash' && form.bankAccountId ? { bank_account_id: form.bankAccountId } : {}),
  };
}
