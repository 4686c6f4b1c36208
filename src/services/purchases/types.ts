/*
 * Describes the data exchanged with the purchases service: records as they are read, and the
 * narrower bodies sent to create or change them. Read records carry computed totals and a
 * free-text status, while request bodies leave the totals out and limit status to a few literals.
 * Update bodies are derived from the create bodies, so a field added there becomes updatable too.
 * Bills also feed `summarisePurchases`, which reduces a list of them to one PurchasesSummary.
 * Apart from the page size, everything here disappears at compile time, so nothing checks a
 * response against these shapes at run time.
 */
import type { MoneyAmount } from '../catalogue/types';
import type { PageEnvelope } from '../core/paging';

/** One line of a purchase-side document as the service sends it. */
export interface PurchaseLine {
  id: string;
  product_id?: string | null;
  product_name: string;
  description?: string | null;
  hsn_code?: string | null;
  entered_quantity?: number | null;
  quantity: number;
  conversion_factor?: number | null;
  unit_of_measure?: string | null;
  unit_price: MoneyAmount;
  discount_percent?: number;
  discount_amount?: MoneyAmount;
  tax_rate?: number;
  tax_amount?: MoneyAmount;
  line_total: MoneyAmount;
  /** purchase orders only */
  quantity_ordered?: number;
  quantity_received?: number;
}

/**
 * Shared by bills, orders and quotations, so a field added here becomes required on all three,
 * including the bills that test helpers build.
 */
interface DocumentTotals {
  subtotal: MoneyAmount;
  discount_amount: MoneyAmount;
  tax_amount: MoneyAmount;
  total_amount: MoneyAmount;
}

export interface PurchaseBill extends DocumentTotals {
  id: string;
  bill_number: string | null;
  /**
   * A plain string, so the compiler does not catch a misspelt comparison. `summarisePurchases`
   * leaves out a bill only when this is exactly 'cancelled'; drafts still count.
   */
  status: string;
  payment_status?: string;
  bill_date: string;
  /**
   * Compared as text by its leading YYYY-MM-DD part, which sorts in date order. A bill without a
   * due date adds to unpaid but never to overdue.
   */
  due_date?: string | null;
  supplier_invoice_number?: string | null;
  party_id?: string | null;
  party_name?: string | null;
  po_id?: string | null;
  notes?: string | null;
  discount_percent?: number | null;
  round_off?: MoneyAmount | null;
  items?: PurchaseLine[];
  /**
   * May exceed total_amount: 120000 paid on a bill of 100000 gives a due of -20000, which lowers
   * the unpaid total.
   */
  paid_amount: MoneyAmount;
  business_profile_id?: string;
  created_at?: string;
}

export interface PurchaseOrder extends DocumentTotals {
  id: string;
  po_number: string | null;
  status: string;
  po_date: string;
  expected_delivery_date?: string | null;
  party_id?: string | null;
  party_name?: string | null;
  quotation_id?: string | null;
  notes?: string | null;
  terms_conditions?: string | null;
  discount_percent?: number | null;
  round_off?: MoneyAmount | null;
  /** the draft bill made from the goods received, once converted */
  converted_bill_id?: string | null;
  items?: PurchaseLine[];
  business_profile_id?: string;
  created_at?: string;
}

export interface Quotation extends DocumentTotals {
  id: string;
  quotation_number: string | null;
  status: string;
  quotation_date: string;
  valid_until?: string | null;
  party_id?: string | null;
  party_name?: string | null;
  notes?: string | null;
  terms_conditions?: string | null;
  round_off?: MoneyAmount;
  discount_percent?: number;
  items?: PurchaseLine[];
  business_profile_id?: string;
  created_at?: string;
}

/**
 * Records quantities only; unlike the other documents it has no money totals, and its items use a
 * shorter inline shape instead of PurchaseLine.
 */
export interface GoodsReceipt {
  id: string;
  grn_number: string | null;
  grn_date: string;
  status: string;
  po_id?: string | null;
  party_name?: string | null;
  items?: { product_id?: string | null; product_name: string; quantity: number }[];
  created_at?: string;
}

export interface PurchasePayment {
  id: string;
  payment_date: string;
  payment_mode: string;
  amount: MoneyAmount;
  reference?: string | null;
}

/** What a payment against a bill sends. */
export interface PurchasePaymentRequest {
  amount: MoneyAmount;
  payment_mode: string;
  payment_date?: string;
  reference?: string;
  notes?: string;
  bank_account_id?: string;
}

/** One item of a bill or order body. */
export interface PurchaseItemRequest {
  product_id?: string;
  product_name: string;
  description?: string;
  hsn_code?: string;
  unit_of_measure?: string;
  quantity: number;
  entered_quantity?: number;
  conversion_factor?: number;
  unit_price: MoneyAmount;
  discount_percent?: number;
  tax_rate?: number;
}

/**
 * Carries prices, quantities, rates and round_off but no subtotal, tax amount or total, although
 * PurchaseBill requires those when read back. Only two statuses can be sent, so 'cancelled' cannot
 * be set through this body.
 */
export interface PurchaseBillRequest {
  party_id?: string;
  party_name?: string;
  supplier_invoice_number?: string;
  bill_date: string;
  due_date?: string;
  discount_percent?: number;
  notes?: string;
  round_off?: MoneyAmount;
  items: PurchaseItemRequest[];
  status: 'draft' | 'received';
  business_profile_id?: string;
}

export interface PurchaseOrderRequest {
  party_id?: string;
  party_name?: string;
  po_date: string;
  expected_delivery_date?: string;
  discount_percent?: number;
  notes?: string;
  terms_conditions?: string;
  round_off?: MoneyAmount;
  items: PurchaseItemRequest[];
  status: 'draft' | 'sent';
  business_profile_id?: string;
}

/** One order line's goods in. */
export interface ReceiveItemsEntry {
  po_item_id?: string;
  product_id?: string;
  quantity_received: number;
  batch_number?: string;
  expiry_date?: string;
}

/** Body of receiving goods against an order. */
export interface ReceiveItemsRequest {
  grn_date: string;
  items: ReceiveItemsEntry[];
}

/** An update: a field the record had and the form emptied goes as null so the service clears it. */
export type UpdateBody<T> = { [K in keyof T]?: T[K] | null };

/**
 * Every key becomes optional and nullable, even ones required on create such as bill_date and
 * items. Leaving a key out and sending null are different: null asks the service to clear the
 * field.
 */
export type PurchaseBillUpdate = UpdateBody<PurchaseBillRequest>;
export type PurchaseOrderUpdate = UpdateBody<PurchaseOrderRequest>;

/** Quotation lines are sent like purchase lines. */
export type QuotationItemRequest = PurchaseItemRequest;

/**
 * Wider than what can be saved: QuotationSaveRequest accepts just 'draft' and 'sent'.
 * Quotation.status is typed as string, so it needs narrowing before use as this type.
 */
export type QuotationStatus = 'draft' | 'sent' | 'accepted' | 'rejected' | 'expired' | 'converted';

export interface QuotationSaveRequest {
  party_id?: string;
  party_name?: string;
  quotation_date: string;
  valid_until?: string;
  discount_percent?: number;
  notes?: string;
  terms_conditions?: string;
  round_off?: MoneyAmount;
  status: 'draft' | 'sent';
  items: QuotationItemRequest[];
  business_profile_id?: string;
}

/**
 * As `summarisePurchases` fills it, unpaid equals totalPurchase minus paid and can go negative,
 * while overdue adds positive dues only and so can exceed unpaid. thisMonth goes by bill date and
 * counts full totals, paid or not.
 */
export interface PurchasesSummary {
  totalPurchase: MoneyAmount;
  paid: MoneyAmount;
  unpaid: MoneyAmount;
  overdue: MoneyAmount;
  thisMonth: MoneyAmount;
}

export type PurchasesTab = 'bills' | 'po' | 'quotations' | 'grn' | 'returns';

export type PurchaseBillsPage = PageEnvelope<PurchaseBill>;
export type PurchaseOrdersPage = PageEnvelope<PurchaseOrder>;
export type QuotationsPage = PageEnvelope<Quotation>;
export type GoodsReceiptsPage = PageEnvelope<GoodsReceipt>;

export const purchasesPageSize = 50;
