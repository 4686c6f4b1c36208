import { Ban, CircleAlert, CircleCheck, CircleDashed, CirclePause, CircleX, FilePen, Send, type LucideIcon } from 'lucide-react';
import type {
  RentAgreementStatus,
  RentInvoiceStatus,
  RentPaymentMethod,
  RentScheduleEntryStatus,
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

export const agreementStatusClasses: Readonly<Record<RentAgreementStatus, string>> = {
  ACTIVE: 'bg-green-100 text-green-700',
  PAUSED: 'bg-amber-100 text-amber-800',
  TERMINATED: 'bg-slate-100 text-slate-600',
};

export interface StatusIcon {
  icon: LucideIcon;
  className: string;
}

export const agreementStatusIcons: Readonly<Record<RentAgreementStatus, StatusIcon>> = {
  ACTIVE: { icon: CircleCheck, className: 'text-green-600' },
  PAUSED: { icon: CirclePause, className: 'text-amber-500' },
  TERMINATED: { icon: CircleX, className: 'text-slate-400' },
};

export const scheduleEntryStatusClasses: Readonly<Record<RentScheduleEntryStatus, string>> = {
  PENDING: 'bg-blue-100 text-blue-700',
  INVOICED: 'bg-green-100 text-green-700',
  CANCELLED: 'bg-slate-100 text-slate-600',
};

export const rentInvoiceStatusClasses: Readonly<Record<RentInvoiceStatus, string>> = {
  DRAFT: 'bg-slate-100 text-slate-600',
  SENT: 'bg-blue-100 text-blue-700',
  PARTIAL: 'bg-amber-100 text-amber-800',
  PAID: 'bg-green-100 text-green-700',
  OVERDUE: 'bg-red-100 text-red-700',
  CANCELLED: 'bg-slate-200 text-slate-700',
};

export const rentInvoiceStatusIcons: Readonly<Record<RentInvoiceStatus, StatusIcon>> = {
  DRAFT: { icon: FilePen, className: 'text-slate-500' },
  SENT: { icon: Send, className: 'text-blue-600' },
  PARTIAL: { icon: CircleDashed, className: 'text-amber-500' },
  PAID: { icon: CircleCheck, className: 'text-green-600' },
  OVERDUE: { icon: CircleAlert, className: 'text-red-600' },
  CANCELLED: { icon: Ban, className: 'text-slate-400' },
};

/** Same colours as the detail badge; its key order is the invoices tab's status filter. */
export const rentInvoiceBadgeClasses: Readonly<Record<RentInvoiceStatus, string>> = { ...rentInvoiceStatusClasses };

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
