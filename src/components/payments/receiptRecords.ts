import type { OpenInvoice } from '../../services/payments/receipts';

/** Money received from one party, as the service answers it (minor units). */
export interface CustomerReceipt {
  id: string;
  receipt_number?: string | null;
  amount: number;
  allocated_amount: number;
  unallocated_amount: number;
  payment_mode?: string | null;
  receipt_date?: string | null;
  status?: string | null;
}

export type AllocationMode = 'auto' | 'manual' | 'none';

const minor = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A receipt record with its amounts read as numbers, whatever the answer held. */
export function readReceipt(record: Record<string, unknown>): CustomerReceipt {
  return {
    id: String(record.id ?? ''),
    receipt_number: optionalText(record.receipt_number),
    amount: minor(record.amount),
    allocated_amount: minor(record.allocated_amount),
    unallocated_amount: minor(record.unallocated_amount),
    payment_mode: optionalText(record.payment_mode),
    receipt_date: optionalText(record.receipt_date),
    status: optionalText(record.status),
  };
}

export const isCancelledReceipt = (receipt: Pick<CustomerReceipt, 'status'>) => receipt.status === 'CANCELLED';

/** What is still owed on an open invoice. */
export const outstandingOf = (invoice: OpenInvoice): number => minor(invoice.outstanding);

/** A record without a number is named by the start of its id. */
export function recordLabel(number: unknown, id: string): string {
  return typeof number === 'string' && number !== '' ? number : id.slice(0, 8);
}
