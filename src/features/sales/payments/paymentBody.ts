import type { SalePaymentRequest } from '../../../services/sales/types';

/** Modes whose money reaches a bank account: they name it; cash and credit never do. */
export const modeTakesBankAccount = (mode: string): boolean => mode !== 'cash' && mode !== 'credit';

export interface PaymentInput {
  amount: number;
  mode: string;
  reference: string;
  bankAccountId: string | null;
}

/** The payment sent against an invoice: a blank reference and an unused account are left out. */
export function buildPaymentBody({ amount, mode, reference, bankAccountId }: PaymentInput): SalePaymentRequest {
  const body: SalePaymentRequest = { amount, payment_mode: mode };
  const typed = reference.trim();
  if (typed !== '') body.reference = typed;
  if (modeTakesBankAccount(mode) && bankAccountId) body.bank_account_id = bankAccountId;
  return body;
}

/** The check before a payment is sent: the key of its message, or null when it may go. */
export function paymentAmountProblem(amount: number, balance: number): 'addPaymentPanel.errorEnterAmount' | 'addPaymentPanel.errorExceedsBalance' | null {
  if (amount <= 0) return 'addPaymentPanel.errorEnterAmount';
  if (amount > balance) return 'addPaymentPanel.errorExceedsBalance';
  return null;
}
