/*
 * Describes the data exchanged for sales and proforma invoices, with three list constants at the
 * end; the rest is types, so nothing here checks an answer at run time. Records that are read,
 * such as Sale and ProformaInvoice, let many fields be null, while the bodies that create them
 * mark fields optional without null. Under strict null checks a record therefore has to be mapped
 * before it is sent back. A proforma points to the sale made from it through converted_sale_id.
 */
import type { MoneyAmount } from '../catalogue/types';
import type { PageEnvelope } from '../core/paging';

export type SaleStatus = 'draft' | 'on_hold' | 'completed' | 'cancelled';
/**
 * Independent of SaleStatus as far as the types go: a completed sale may be unpaid and a cancelled
 * one may be paid, so test the status that is meant.
 */
export type PaymentStatus = 'paid' | 'partial' | 'unpaid';

export interface SaleLine {
  id: string;
  product_id?: string | null;
  product_name: string;
  description?: string | null;
  note?: string | null;
  barcode?: string | null;
  unit_of_measure?: string | null;
  quantity: number;
  /**
   * Can be null or absent, like conversion_factor, so arithmetic needs a fallback: multiplying by
   * null gives 0, while multiplying by undefined gives NaN.
   */
  entered_quantity?: number | null;
  conversion_factor?: number | null;
  hsn_code?: string | null;
  tax_inclusive?: boolean;
  unit_price: MoneyAmount;
  discount_percent?: number;
  discount_amount?: MoneyAmount;
  tax_rate?: number;
  tax_amount?: MoneyAmount;
  line_total: MoneyAmount;
}

export interface SalePayment {
  id?: string;
  payment_mode: string;
  amount: MoneyAmount;
  reference?: string | null;
  terminal_id?: string | null;
  receipt_no?: string | null;
}

export interface EInvoiceMessage {
  message: string;
}

export interface Sale {
  id: string;
  invoice_number: string | null;
  invoice_date?: string;
  created_at: string;
  status: SaleStatus;
  payment_status: PaymentStatus;
  party_id?: string | null;
  customer_name?: string | null;
  subtotal: MoneyAmount;
  discount_amount: MoneyAmount;
  tax_amount: MoneyAmount;
  total_amount: MoneyAmount;
  paid_amount: MoneyAmount;
  /** the order discount percent, when the sale has one */
  discount_percent?: number;
  /**
   * An absent list differs from an empty one, so reading its length on a plain Sale needs a check
   * for undefined first.
   */
  items?: SaleLine[];
  payments?: SalePayment[];
  notes?: string | null;
  invoice_type?: string;
  tax_basis?: string;
  salesman_id?: string | null;
  po_number?: string | null;
  payment_terms_days?: number | null;
  due_date?: string | null;
  round_off?: MoneyAmount;
  delivery_address?: string | null;
  delivery_date?: string | null;
  delivery_method?: string | null;
  reference?: string | null;
  business_profile_id?: string;
  created_by?: string;
  e_invoice_provider?: string | null;
  /**
   * Compare with a named value instead of testing for truth: 'failed' is as truthy as 'submitted',
   * while null and an absent field are both falsy.
   */
  e_invoice_status?: 'submitted' | 'failed' | 'pending' | null;
  e_invoice_error?: string | null;
  /**
   * Each level down to the message arrays can be missing, so reading the errors takes optional
   * chaining all the way.
   */
  e_invoice_response?: {
    validationResults?: { errorMessages?: EInvoiceMessage[]; warningMessages?: EInvoiceMessage[] };
  } | null;
  e_invoice_submitted_at?: string | null;
  pending_sync?: boolean;
}

/**
 * The sending side of SaleLine. It carries no line_total, tax_amount or barcode, and its optional
 * fields refuse null, so a line copied from a sale must turn null into undefined.
 */
export interface SaleItemRequest {
  product_id?: string;
  product_name?: string;
  description?: string;
  note?: string;
  hsn_code?: string;
  unit_of_measure?: string;
  quantity: number;
  entered_quantity?: number;
  conversion_factor?: number;
  unit_price: MoneyAmount;
  discount_percent?: number;
  discount_amount?: MoneyAmount;
  tax_rate?: number;
  tax_inclusive?: boolean;
}

export interface SalePaymentRequest {
  payment_mode: string;
  amount: MoneyAmount;
  reference?: string;
  terminal_id?: string;
  receipt_no?: string;
  /**
   * SalePayment has no such field, so a request rebuilt from the payments of a stored sale cannot
   * recover this value.
   */
  bank_account_id?: string;
}

/** Body of POST /sales from the new-sale form, of /sales/draft and of /sales/:id/post. */
export interface NewSaleRequest {
  party_id?: string;
  customer_name?: string;
  invoice_date?: string;
  items: SaleItemRequest[];
  /**
   * Required even when nothing is paid: such a sale passes an empty array.
   */
  payments: SalePaymentRequest[];
  discount_percent?: number;
  notes?: string;
  invoice_type?: 'standard' | 'simplified' | 'export';
  tax_basis?: 'inclusive' | 'exclusive';
  salesman_id?: string;
  po_number?: string;
  payment_terms_days?: number;
  due_date?: string;
  round_off?: MoneyAmount;
  delivery_address?: string;
  delivery_date?: string;
  delivery_method?: 'company_vehicle' | 'customer_pickup' | 'third_party';
  reference?: string;
  /** Save Draft only: the draft to update */
  id?: string;
  business_profile_id?: string;
}

/** Body the till sends to POST /sales and POST /sales/hold. */
export interface PosSaleRequest {
  party_id?: string;
  customer_name: string;
  items: SaleItemRequest[];
  payments: SalePaymentRequest[];
  discount_percent?: number;
  /**
   * An order discount can be given as an amount here, which NewSaleRequest does not offer. The
   * type lets it be set together with discount_percent.
   */
  discount_amount?: MoneyAmount;
  sale_currency?: string;
  exchange_rate?: number;
  business_profile_id?: string;
}

/**
 * The union has no tag field. Telling the two apart takes a check for a property that only one
 * declares, such as sale_currency, and these are optional, so their absence proves nothing.
 */
export type SaleRequest = NewSaleRequest | PosSaleRequest;

/** A recalled held sale: its lines are reloaded into the cart. */
export interface RecalledSale extends Sale {
  /**
   * Narrows the optional list of Sale to a required one, so code filling the cart can loop without
   * a check.
   */
  items: SaleLine[];
}

export interface SalesDaySummary {
  totalSales?: MoneyAmount;
  invoiceCount?: number;
  /** amount received per payment mode */
  payments?: Partial<Record<string, MoneyAmount>>;
}

export interface LastSalePrice {
  unit_price: MoneyAmount;
  invoice_number: string | null;
  invoice_date: string | null;
}

export interface InvoiceData {
  business: { name: string; address?: string | null; gstin?: string | null; logoUrl?: string | null; taxRegime: string };
  customer: { name?: string | null; gstin?: string | null };
  invoice: { number: string | null; cashier?: string | null; date?: string };
  items: {
    index: number;
    name: string;
    hsn?: string | null;
    quantity: number;
    rate: MoneyAmount;
    discountPercent: number;
    taxRate: number;
    amount: MoneyAmount;
  }[];
  /**
   * The three tax components are all required in a row, so one that does not apply is still given
   * as an amount. The type does not tie them to isInterState.
   */
  taxSummary: { taxRate: number; taxable: MoneyAmount; cgst: MoneyAmount; sgst: MoneyAmount; igst: MoneyAmount; total: MoneyAmount }[];
  totals: {
    taxableValue: MoneyAmount;
    discount: MoneyAmount;
    taxTotal: MoneyAmount;
    igstTotal: MoneyAmount;
    cgstTotal: MoneyAmount;
    sgstTotal: MoneyAmount;
    roundOff: MoneyAmount;
    grandTotal: MoneyAmount;
    paidAmount: MoneyAmount;
    changeAmount: MoneyAmount;
  };
  payments: { mode: string; amount: MoneyAmount }[];
  isInterState: boolean;
}

export type ProformaStatus = 'draft' | 'sent' | 'accepted' | 'rejected' | 'expired' | 'converted';

export interface ProformaLine {
  id: string;
  product_id: string | null;
  product_name: string;
  description?: string | null;
  hsn_code?: string | null;
  unit_of_measure?: string | null;
  /**
   * May be a string, so convert before adding: "2" + 1 gives "21", not 3. The discount and tax
   * rates below need the same care.
   */
  quantity: number | string;
  unit_price: MoneyAmount;
  discount_percent?: number | string;
  discount_amount?: MoneyAmount;
  tax_rate?: number | string;
  tax_amount?: MoneyAmount;
  cgst_amount?: MoneyAmount;
  sgst_amount?: MoneyAmount;
  igst_amount?: MoneyAmount;
  line_total: MoneyAmount;
}

export interface ProformaInvoice {
  id: string;
  proforma_number: string | null;
  proforma_date: string;
  valid_until?: string | null;
  party_id?: string | null;
  party_name?: string | null;
  party_gstin?: string | null;
  party_address?: string | null;
  status: ProformaStatus;
  items?: ProformaLine[];
  subtotal: MoneyAmount;
  discount_amount: MoneyAmount;
  tax_amount: MoneyAmount;
  cgst_amount?: MoneyAmount;
  sgst_amount?: MoneyAmount;
  igst_amount?: MoneyAmount;
  total_amount: MoneyAmount;
  notes?: string | null;
  terms_conditions?: string | null;
  converted_sale_id?: string | null;
  converted_at?: string | null;
  created_at?: string;
}

export interface ProformaItemRequest {
  product_id?: string;
  product_name: string;
  description?: string;
  hsn_code?: string;
  unit_of_measure?: string;
  quantity: number;
  unit_price: MoneyAmount;
  discount_percent?: number;
  tax_rate?: number;
}

export interface ProformaSaveRequest {
  party_id?: string;
  party_name?: string;
  proforma_date: string;
  valid_until?: string;
  notes?: string;
  terms_conditions?: string;
  /**
   * Only two of the six proforma statuses can be saved this way; a record that is accepted,
   * rejected, expired or converted does not fit this body without changing its status.
   */
  status: 'draft' | 'sent';
  items: ProformaItemRequest[];
}

/** An update: a clearable field the record had and the form emptied goes as null. */
export type ProformaUpdateRequest = Partial<Omit<ProformaSaveRequest, 'party_id' | 'party_name' | 'valid_until' | 'notes' | 'terms_conditions'>> & {
  /**
   * Null has to be allowed because JSON.stringify drops undefined properties. Leaving the field
   * out expresses "no change", while null expresses "clear it". The five fields are omitted from
   * the base first, since intersecting with their old types would rule null out again.
   */
  party_id?: string | null;
  party_name?: string | null;
  valid_until?: string | null;
  notes?: string | null;
  terms_conditions?: string | null;
};

/**
 * Every figure is optional, so a missing count should be told apart from a real 0.
 */
export interface ProformaStats {
  total_value?: MoneyAmount;
  total_proformas?: number;
  draft_count?: number;
  pending_count?: number;
  converted_count?: number;
  conversion_rate?: number;
}

export interface ProformaConvertRequest {
  invoice_date?: string;
  payment_mode?: 'cash' | 'card' | 'upi' | 'credit';
  amount_received?: MoneyAmount;
  bank_account_id?: string;
}

/**
 * Holds rows and no total, so a caller that receives as many rows as it asked for cannot tell from
 * this answer whether more exist.
 */
export interface ProformaList {
  data: ProformaInvoice[];
}

export type SalesPage = PageEnvelope<Sale>;

export interface SalesFilters {
  datePreset: string;
  from: string;
  to: string;
  /**
   * A plain string, not SaleStatus, so the compiler does not catch a misspelt status here.
   */
  status: string;
  payment: string;
  search: string;
}

export interface ProformaFilters {
  datePreset: string;
  status: string;
  search: string;
}

export const salesPageSize = 50;
/**
 * Leaves out payment and search, the other two keys of SalesFilters. The keyof type makes a
 * renamed filter fail to compile here instead of silently dropping out of the list.
 */
export const salesRefetchKeys: readonly (keyof SalesFilters)[] = ['datePreset', 'from', 'to', 'status'];
export const proformaListLimit = 100;
