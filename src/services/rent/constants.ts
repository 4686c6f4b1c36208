import type {
  RentInvoiceStatus,
  RentPaymentMethod,
  RentScheduleType,
  RentSettings,
  RentTaxType,
} from './types';

export const rentScheduleTypes: readonly RentScheduleType[] = ['FOUR_CHEQUE', 'THREE_CHEQUE', 'MONTHLY', 'ONE_TIME', 'CUSTOM'];
export const rentTaxTypes: readonly RentTaxType[] = ['NONE', 'VAT', 'GST'];
/** The record-payment panel starts on the first, `cheque`. */
export const rentPaymentMethods: readonly RentPaymentMethod[] = ['cheque', 'cash', 'bank', 'upi', 'card'];
export const monthShortNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Calendar months (1 = January) in which instalments fall; ONE_TIME and CUSTOM have none here. */
export const scheduleDueMonths: Readonly<Record<RentScheduleType, readonly number[]>> = {
  FOUR_CHEQUE: [1, 4, 7, 10],
  THREE_CHEQUE: [1, 5, 9],
  MONTHLY: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
  ONE_TIME: [],
  CUSTOM: [],
};

/** The invoices tab's status filter, in this order. */
export const rentInvoiceStatuses: readonly RentInvoiceStatus[] = ['DRAFT', 'SENT', 'PARTIAL', 'PAID', 'OVERDUE', 'CANCELLED'];

export const rentSettingsDefaults: Readonly<RentSettings> = {
  invoice_title: 'RENT INVOICE',
  invoice_heading: '',
  terms: '',
  footer_note: '',
  default_tax_type: 'NONE',
  default_tax_rate: 0,
  default_due_days: 0,
  number_prefix: 'RENT-',
  bank_name: '',
  bank_branch: '',
  bank_account: '',
};
