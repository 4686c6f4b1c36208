/**
 * Describes the rent data that the api, the store and the form helpers pass among themselves. The
 * status and type names are string unions, so they are checked at compile time only. Adding a
 * schedule type breaks the build until scheduleDueMonths and the counts behind instalmentCount
 * have an entry for it; the plain arrays of choices give no such warning.
 */
export type RentScheduleType = 'FOUR_CHEQUE' | 'THREE_CHEQUE' | 'MONTHLY' | 'ONE_TIME' | 'CUSTOM';
export type RentTaxType = 'NONE' | 'VAT' | 'GST';
export type RentAgreementStatus = 'ACTIVE' | 'PAUSED' | 'TERMINATED';
export type RentScheduleEntryStatus = 'PENDING' | 'INVOICED' | 'CANCELLED';
/**
 * isRentInvoiceUnpaid treats every value except PAID and CANCELLED as unpaid, DRAFT included.
 */
export type RentInvoiceStatus = 'DRAFT' | 'SENT' | 'PARTIAL' | 'PAID' | 'OVERDUE' | 'CANCELLED';
export type RentPaymentMethod = 'cheque' | 'cash' | 'bank' | 'upi' | 'card';

export interface RentAgreement {
  id: string;
  party_id: string;
  property_name: string;
  property_address?: string | null;
  unit_number?: string | null;
  annual_rent: number;
  currency?: string | null;
  tax_rate: number;
  hsn_sac_code?: string | null;
  schedule_type: RentScheduleType;
  custom_months?: number[] | null;
  start_date: string;
  end_date?: string | null;
  notes?: string | null;
  status: RentAgreementStatus;
}

export interface RentScheduleEntry {
  id: string;
  due_date: string;
  period_from: string;
  period_to: string;
  amount: number;
  status: RentScheduleEntryStatus;
}

export interface RentInvoiceLine {
  id?: string;
  description: string;
  quantity: number;
  unit_price: number;
  tax_rate: number;
  line_total: number;
}

export interface RentInvoice {
  id: string;
  invoice_number: string;
  party_id: string;
  currency?: string | null;
  invoice_date: string;
  due_date?: string | null;
  period_from?: string | null;
  period_to?: string | null;
  items: RentInvoiceLine[];
  tax_type: RentTaxType;
  tax_rate: number;
  rent_amount: number;
  tax_amount: number;
  cgst_amount?: number;
  sgst_amount?: number;
  igst_amount?: number;
  total_amount: number;
  paid_amount: number;
  status: RentInvoiceStatus;
  notes?: string | null;
  cheque_number?: string | null;
  cheque_date?: string | null;
  bank_name?: string | null;
  bank_branch?: string | null;
  e_invoice_provider?: string | null;
  e_invoice_status?: string | null;
  e_invoice_error?: string | null;
  /**
   * Left unknown, so code must narrow it before reading anything from it.
   */
  e_invoice_response?: unknown;
  e_invoice_submitted_at?: string | null;
}

/**
 * Serves both as the body sent when recording a payment and as the row read back, which is why id
 * is optional.
 */
export interface RentPayment {
  id?: string;
  amount: number;
  /**
   * The union with string accepts any text, so the compiler does not catch a misspelt method.
   */
  payment_method: RentPaymentMethod | string;
  payment_date: string;
  reference?: string | null;
}

export interface RentSettings {
  invoice_title: string | null;
  invoice_heading: string | null;
  terms: string | null;
  footer_note: string | null;
  default_tax_type: RentTaxType;
  default_tax_rate: number;
  default_due_days: number;
  number_prefix: string;
  bank_name: string | null;
  bank_branch: string | null;
  bank_account: string | null;
}

/** The invoice form's line: the texts as typed. */
export interface RentFormLine {
  description: string;
  /**
   * Text that is not a finite number counts as 0, which makes the line invalid.
   */
  quantity: string;
  /**
   * In major units as typed: "150.50" becomes 15050 minor units, and blank counts as 0.
   */
  unit_price: string;
  /**
   * A percentage: "5" on a subtotal of 30100 gives 1505 tax. Zero or less adds none.
   */
  tax_rate: string;
}
